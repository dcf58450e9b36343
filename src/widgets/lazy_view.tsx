import './lazy_view.css';
import { type ComponentType, useEffect, useState } from 'react';
import { OnceLoader } from '../core/once_loader';
import { Backdrop } from './backdrop';
import { CircularProgress } from './progress_indicator';

/** A view whose code loads apart. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Loads the code ahead, so that a view shown once it has come shows at once, without the ring. */
  readonly preload: () => Promise<void>;
};

/**
 * A screen whose code loads when it is first shown, so that start-up does not carry it. Until then
 * the screen's ground shows the progress ring; a failed load throws to the route's error boundary,
 * and the next time the screen is shown the load is tried again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const loader = new OnceLoader<null, ComponentType<P>>(() => load());
  function LazyView(props: P) {
    const View = loader.loaded(null);
    const [, setLoaded] = useState(false);
    const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
    useEffect(() => {
      if (View !== undefined) return;
      let live = true;
      loader.load(null).then(
        () => live && setLoaded(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [View]);
    if (failure !== null) throw failure.error;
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
