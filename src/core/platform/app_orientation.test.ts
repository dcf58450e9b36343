// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  applyMenuOrientation,
  applyTableOrientation,
  applyTableSystemUi,
  canLockOrientation,
  allowedOrientations,
  isTablet,
  menuOrientations,
  orientationChoiceByName,
  orientationLock,
  orientationsFor,
} from './app_orientation';

/**
 * The default ratio is positive, so unless a case sets it, isTablet depends on the sizes alone.
 */
const view = (width: number, height: number, devicePixelRatio = 3) => ({ width, height, devicePixelRatio });

describe('orientations', () => {
  // The 600 limit is inclusive and applies to the shorter side. The 800 by 1280 display is large
  // enough, yet a ratio of 0 keeps it from counting as a tablet.
  test.each([
    ['a phone', view(390, 844), false],
    ['exactly 600 on the short side', view(960, 600), true],
    ['599.9 on the short side', view(599.9, 960), false],
    ['an empty display', view(0, 0), false],
    ['no pixel ratio', view(800, 1280, 0), false],
    ['no display at all', null, false],
  ])('%s: tablet %s', (_, v, tablet) => {
    expect(isTablet(v)).toBe(tablet);
  });

  test('the tables of menus and choices', () => {
    expect([menuOrientations(false), menuOrientations(true)]).toEqual([['portraitUp'], ['portraitUp', 'portraitDown']]);
    expect(orientationsFor('auto', false)).toEqual(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    expect(orientationsFor('auto', true)).toEqual(['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']);
    expect(orientationsFor('portrait', false)).toEqual(['portraitUp']);
    expect(orientationsFor('portrait', true)).toEqual(['portraitUp', 'portraitDown']);
    expect(orientationsFor('landscape', true)).toEqual(['landscapeLeft', 'landscapeRight']);
    expect(allowedOrientations(view(390, 844), 'auto')).not.toContain('portraitDown');
  });

  // A set mixing portrait and landscape has no single lock, so it gives null, which restrictTo
  // turns into an unlock.
  test.each([
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], null],
  ] as const)('%j locks as %s', (allowed, lock) => {
    expect(orientationLock(allowed)).toBe(lock);
  });

  test.each([
    ['portrait', 'portrait'],
    ['sideways', 'auto'],
    [null, 'auto'],
  ] as const)('the stored name %s reads as %s', (name, choice) => {
    expect(orientationChoiceByName(name)).toBe(choice);
  });
});

describe('holding a table in one orientation', () => {
  const calls: string[] = [];
  // Fakes the lock and full-screen calls and logs them in order in the shared list, emptied here
  // for each test; only the answer about a coarse pointer varies.
  function phoneBrowser(options: { readonly touch: boolean }) {
    calls.length = 0;
    let full: Element | null = null;
    vi.stubGlobal('screen', {
      width: 390,
      height: 844,
      orientation: { lock: (kind: string) => (calls.push(`lock ${kind}`), Promise.resolve()), unlock: () => calls.push('unlock') },
    });
    window.matchMedia = (query: string) => ({ matches: options.touch && query === '(pointer: coarse)' }) as MediaQueryList;
    Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, get: () => true });
    // The getter reads the variable on each access, so the module sees full screen begin and end
    // as the two functions below change it.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => full });
    document.documentElement.requestFullscreen = () => (calls.push('full screen'), (full = document.documentElement), Promise.resolve());
    document.exitFullscreen = () => (calls.push('exit full screen'), (full = null), Promise.resolve());
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  test('a desktop browser, which refuses every lock, cannot hold one', () => {
    phoneBrowser({ touch: false });
    // The lock call exists and full screen is enabled here, so the pointer query alone gives the
    // false.
    expect(canLockOrientation()).toBe(false);
  });

  test('on a phone a held choice goes full screen, locks, stays full screen in portrait, and the menus let go', async () => {
    phoneBrowser({ touch: true });
    expect(canLockOrientation()).toBe(true);
    const phone = view(390, 844);
    await applyTableOrientation('portrait', phone);
    // Asking for visible bars would exit full screen, but the held lock prevents it, so this call
    // adds nothing to the log.
    await applyTableSystemUi(false);
    expect(calls).toEqual(['full screen', 'lock portrait-primary']);
    // The menu clears the hold first, then locks portrait while full screen still lasts, and exits
    // last. Clearing it also resets the module's flag for the next test.
    await applyMenuOrientation(phone);
    expect(calls.slice(2)).toEqual(['lock portrait-primary', 'exit full screen']);
  });

  test('automatic turning neither locks nor takes the full screen', async () => {
    phoneBrowser({ touch: true });
    await applyTableOrientation('auto', view(390, 844));
    // On a phone auto allows portrait and both landscapes, so there is no lock to hold and full
    // screen is not requested.
    expect(calls).toEqual(['unlock']);
  });
});
