/** How the screen may turn at a table. */
export type OrientationChoice = 'auto' | 'portrait' | 'landscape';
export const orientationChoices: readonly OrientationChoice[] = Object.freeze(['auto', 'portrait', 'landscape']);

/** An absent or unknown name reads as auto. */
export function orientationChoiceByName(name: string | null): OrientationChoice {
  return orientationChoices.find((choice) => choice === name) ?? 'auto';
}

export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** What the page knows of its display: the browser's screen sizes are logical pixels already. */
export interface DisplayView {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

/** The shortest side from which a device counts as a tablet, in logical pixels. */
export const tabletShortestSide = 600;

export function isTablet(view: DisplayView | null): boolean {
  if (view === null || view.width <= 0 || view.height <= 0 || !(view.devicePixelRatio > 0)) return false;
  return Math.min(view.width, view.height) >= tabletShortestSide;
}

export function menuOrientations(tablet: boolean): readonly DeviceOrientation[] {
  return tablet ? ['portraitUp', 'portraitDown'] : ['portraitUp'];
}

export function orientationsFor(choice: OrientationChoice, tablet: boolean): readonly DeviceOrientation[] {
  switch (choice) {
    case 'auto':
      return tablet ? ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'] : ['portraitUp', 'landscapeLeft', 'landscapeRight'];
    case 'portrait':
      return tablet ? ['portraitUp', 'portraitDown'] : ['portraitUp'];
    case 'landscape':
      return ['landscapeLeft', 'landscapeRight'];
  }
}

export function allowedOrientations(view: DisplayView | null, choice: OrientationChoice): readonly DeviceOrientation[] {
  return orientationsFor(choice, isTablet(view));
}

/** The nearest lock the Screen Orientation API offers for a set of orientations; null: unlocked. */
export function orientationLock(allowed: readonly DeviceOrientation[]): string | null {
  const has = (o: DeviceOrientation) => allowed.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (portrait && landscape) return null;
  if (landscape) return has('landscapeLeft') && has('landscapeRight') ? 'landscape' : has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
  if (portrait) return has('portraitUp') && has('portraitDown') ? 'portrait' : has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  return null;
}

interface LockableOrientation {
  lock?(kind: string): Promise<void>;
  unlock?(): void;
}

function pageView(): DisplayView | null {
  if (typeof screen === 'undefined') return null;
  return { width: screen.width, height: screen.height, devicePixelRatio: window.devicePixelRatio };
}

/**
 * Whether this browser can hold a table in one orientation: a touch phone or tablet whose browser
 * locks the screen's orientation, which it does in full screen only. Desktop browsers have the
 * call but always refuse it.
 */
export function canLockOrientation(): boolean {
  if (typeof screen === 'undefined' || typeof document === 'undefined' || typeof window === 'undefined') return false;
  const orientation = screen.orientation as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function' || document.fullscreenEnabled !== true) return false;
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}

// A table whose orientation is held stays in full screen whatever its shape, for the lock holds only there.
let lockHeld = false;

async function restrictTo(allowed: readonly DeviceOrientation[]): Promise<void> {
  try {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
    if (orientation === undefined) return;
    const lock = orientationLock(allowed);
    if (lock === null) orientation.unlock?.();
    else await orientation.lock?.(lock);
  } catch {
    // Most browsers refuse a lock outside full screen; the page then turns freely.
  }
}

/** Bars hidden (full screen) at a table; shown elsewhere. Refusals are ignored. */
export async function applyTableSystemUi(immersive: boolean): Promise<void> {
  try {
    if (immersive) {
      if (document.fullscreenElement === null) await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
    } else if (!lockHeld && document.fullscreenElement !== null && document.fullscreenElement !== undefined) {
      await document.exitFullscreen?.();
    }
  } catch {
    // Full screen needs a user gesture; without one the bars simply stay.
  }
}

export async function applyMenuOrientation(view: DisplayView | null = pageView()): Promise<void> {
  lockHeld = false;
  await restrictTo(menuOrientations(isTablet(view)));
  await applyTableSystemUi(false);
}

export async function applyTableOrientation(choice: OrientationChoice, view: DisplayView | null = pageView()): Promise<void> {
  if (view === null) return;
  const allowed = allowedOrientations(view, choice);
  // A lock needs full screen: taken while the tap that opened the table still counts as a gesture.
  if (orientationLock(allowed) !== null && canLockOrientation()) {
    lockHeld = true;
    await applyTableSystemUi(true);
  }
  await restrictTo(allowed);
}

/** The page cannot open the system settings of an app. */
export const AppSettings = Object.freeze({
  open: (): Promise<boolean> => Promise.resolve(false),
});
