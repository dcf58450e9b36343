import './lazy_view.css';
import { type ComponentType, useEffect, useState } from 'react';
import { OnceLoader } from '../core/once_loader';
import { defaultRetryPolicy, type RetryPolicy } from '../core/retried_load';
import { Backdrop } from './backdrop';
import { LoadFailedView } from './load_failed_view';
import { CircularProgress } from './progress_indicator';

/** A view whose code loads apart. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Loads the code ahead, so that a view shown once it has come shows at once, without the ring. */
  readonly preload: () => Promise<void>;
};

/**
 * A screen whose code loads when it is first shown, so that start-up does not carry it. Until then
 * the screen's ground shows the progress ring. A failed load is tried again after a back-off; one
 * that still failed shows that the screen could not be loaded, with a button that tries again (as
 * does showing the screen another time).
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, retry: RetryPolicy = defaultRetryPolicy): LazyComponent<P> {
  const loader = new OnceLoader<null, ComponentType<P>>(() => load(), retry);
  function LazyView(props: P) {
    const View = loader.loaded(null);
    const [, setLoaded] = useState(false);
    const [failed, setFailed] = useState(false);
    const [tries, setTries] = useState(0);
    useEffect(() => {
      if (View !== undefined) return;
      let live = true;
      loader.load(null).then(
        () => live && setLoaded(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [View, tries]);
    if (failed && View === undefined) {
      return (
        <Backdrop testId="lazy-view-failed" className="lazy-view-failed">
          <LoadFailedView
            onRetry={() => {
              setFailed(false);
              setTries((n) => n + 1);
            }}
          />
        </Backdrop>
      );
    }
    if (View === undefined) {
      return (
        <Backdrop testId="lazy-view-loading">
          <div className="lazy-view-loading">
            <CircularProgress />
          </div>
        </Backdrop>
      );
    }
    return <View {...props} />;
  }
  return Object.assign(LazyView, { preload: () => loader.load(null).then(() => {}) });
}
