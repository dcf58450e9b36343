import { createContext, type CSSProperties, type ReactNode, startTransition, useContext, useEffect, useState } from 'react';

/** The frames a layout built unseen waits at most for its sizes to settle. */
export const unseenLooks = 30;

/**
 * A layout built unseen before it first shows. The sizes its views measure meanwhile render in
 * transitions, which React renders in slices between frames: a whole table laid out at its measured
 * sizes holds no one task for long. It shows once a frame has passed in which no size was measured anew
 * and every size measured was laid out.
 */
export class UnseenLayout {
  private _unseen = true;
  private readonly _waiting = new Set<object>();
  private _measured = false;

  get unseen(): boolean {
    return this._unseen;
  }

  /** A view measured a size other than the one it laid out, which it renders later. */
  waitFor(view: object): void {
    this._waiting.add(view);
    this._measured = true;
  }

  /** The view laid out the size it measured last, or is gone. */
  done(view: object): void {
    this._waiting.delete(view);
  }

  /** A view laid out a size of its own: the observer reports what that moved in the next frame. */
  laidOut(): void {
    this._measured = true;
  }

  /**
   * Calls `show` once the sizes have settled, looking once a frame, and from then on lets every size
   * render at once; gives the means to stop looking. Where there are no frames it shows at once.
   */
  whenSettled(show: () => void): () => void {
    if (!this._unseen) return () => undefined;
    const reveal = () => {
      this._unseen = false;
      this._waiting.clear();
      show();
    };
    if (typeof requestAnimationFrame === 'undefined') {
      reveal();
      return () => undefined;
    }
    // The observer reports a frame's sizes after its animation callbacks: a look that finds nothing
    // measured or laid out since the last one follows a frame whose reports saw every render before it.
    // A size that never settles (a box that moves while it is measured) waits a few frames at most.
    let frame = 0;
    let looks = 0;
    const look = () => {
      const quiet = looks > 0 && !this._measured && this._waiting.size === 0;
      looks++;
      this._measured = false;
      if (quiet || looks >= unseenLooks) reveal();
      else frame = requestAnimationFrame(look);
    };
    frame = requestAnimationFrame(look);
    return () => cancelAnimationFrame(frame);
  }
}

const UnseenLayoutContext = createContext<UnseenLayout | null>(null);

/** Gives the views inside a layout built unseen. */
export const UnseenLayoutScope = UnseenLayoutContext.Provider;

/** The layout built unseen around a view, if any. */
export function useUnseenLayoutAround(): UnseenLayout | null {
  return useContext(UnseenLayoutContext);
}

/**
 * A layout to build unseen, and whether it shows: once `built`, it looks for its sizes to settle and
 * then shows for good.
 */
export function useUnseenLayout(built: boolean): { readonly layout: UnseenLayout; readonly shown: boolean } {
  const [layout] = useState(() => new UnseenLayout());
  const [shown, setShown] = useState(false);
  useEffect(() => (built ? layout.whenSettled(() => setShown(true)) : undefined), [built, layout]);
  return { layout, shown };
}

const contents: CSSProperties = { display: 'contents' };
const unseenContents: CSSProperties = { display: 'contents', visibility: 'hidden' };

/**
 * Its children, built in a transition after its first render and laid out unseen until their sizes
 * settle: a large panel that comes with a move (a deal's result) is made in slices between frames
 * instead of in the move's own task. It draws no box of its own.
 */
export function BuiltUnseen(props: { readonly children?: ReactNode }) {
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  const { layout, shown } = useUnseenLayout(built);
  if (!built) return null;
  return (
    <div data-unseen={!shown} style={shown ? contents : unseenContents}>
      <UnseenLayoutScope value={layout}>{props.children}</UnseenLayoutScope>
    </div>
  );
}
