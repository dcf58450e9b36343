// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { App } from './app';
import { FakeClock } from './core/clock';
import { homeFadeMs, splashPicture } from './features/home/splash_screen';
import { AppLocaleConfig } from './l10n/app_locale_config';
import { Locale } from './l10n/locale';
import { AppMotion } from './widgets/app_motion';

// Both values live outside the components, so a language or motion setting left by one test would
// reach the next.
afterEach(() => {
  AppLocaleConfig.preferredLanguage.value = null;
  AppMotion.reducedByUser.value = false;
});

const awake = () => vi.fn((_on: boolean) => Promise.resolve());

describe('App', () => {
  test('follows the browser language, then a chosen one at once, and takes its title from the catalogue', () => {
    // Nothing is awaited here, so the texts must already be loaded: App renders nothing until its
    // first catalogue is in.
    render(<App phoneLocales={[Locale.parse('nl-NL'), Locale.parse('fr-CA')]} clock={new FakeClock()} keepAwake={awake()} />);
    expect(screen.getByTestId('app-root').getAttribute('lang')).toBe('fr');
    expect(document.title).toBe('Maldec');
    act(() => {
      AppLocaleConfig.preferredLanguage.value = 'de';
    });
    expect(document.documentElement.lang).toBe('de');
    act(() => {
      // A code without a catalogue falls back to the browser's list, where nl is passed over for
      // fr.
      AppLocaleConfig.preferredLanguage.value = 'xx';
    });
    expect(document.documentElement.lang).toBe('fr');
  });

  test.each([
    ['with motion', false],
    ['with reduced motion', true],
  ])('%s the splash hands over to the home once shown whole, waiting for no time, and Back cannot return to it', async (_, reduced) => {
    // Set before the render, so that the first frame already follows it.
    AppMotion.reducedByUser.value = reduced;
    const clock = new FakeClock();
    render(<App phoneLocales={[]} clock={clock} keepAwake={awake()} />);
    // The element is kept in a variable because its final state is read after the home has
    // appeared, and it leaves the page later.
    const splash = screen.getByTestId('splash-screen');
    expect(splash.dataset['phase']).toBe('building');
    if (reduced) expect(splash.dataset['light']).toBe('1.000');
    // The app's clock stands still: nothing but the splash's own building comes before the home.
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
    // It was shown whole, lamp, mark and title, before it went.
    expect(splash.dataset['phase']).toBe('shown');
    expect(splash.style.visibility).toBe('');
    expect(splash.querySelector('canvas.splash-lamp')).not.toBeNull();
    expect(splash.querySelector('[data-testid="maldec-logo"]')).not.toBeNull();
    expect(splash.textContent).toContain('Maldec');
    const home = document.querySelector('[data-route="home"]') as HTMLElement;
    // Reduced motion gives the route an enter time of 0, so the home skips the entering phase.
    expect(home.dataset['phase']).toBe(reduced ? 'shown' : 'entering');
    // At most a short fade.
    expect(homeFadeMs).toBeLessThanOrEqual(200);
    // The fade runs on the fake clock and ends only when that is moved by its full length. The
    // splash then leaves the stack, and the single route left gives Back nothing to return to.
    act(() => clock.advance(homeFadeMs));
    expect(home.dataset['phase']).toBe('shown');
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(document.querySelectorAll('.route')).toHaveLength(1);
  });

  test('keeps the screen awake at start and on each return, and lets go when disposed; failures are swallowed', () => {
    // Each call rejects; a rejection App let through would surface as an unhandled error in the
    // run.
    const keep = vi.fn((_on: boolean) => Promise.reject(new Error('refused')));
    const { unmount } = render(<App phoneLocales={[]} clock={new FakeClock()} keepAwake={keep} />);
    // An own property on `document` hides the inherited getter, so the event below reads as a
    // return to the page. It stays in place for later tests in this file.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    unmount();
    // In order: the mount, the return to the page, the unmount.
    expect(keep.mock.calls).toEqual([[true], [true], [false]]);
  });
});

describe('the splash picture', () => {
  test.each([
    [0, { lamp: 0, logoOpacity: 0, logoScale: 0.94, titleOpacity: 0, titleOffset: 10 }],
    [1, { lamp: 1, logoOpacity: 1, logoScale: 1, titleOpacity: 1, titleOffset: 0 }],
  ])('at light %s', (light, picture) => {
    expect(splashPicture(light)).toEqual(picture);
  });

  test('each phase runs on its interval with an ease-out cubic', () => {
    // At 0.35 the lamp is halfway through its interval, which eases to 1 - 0.125 = 0.875. The logo
    // is 0.25 into an interval 0.55 long, about 0.838, and the title has not begun.
    const p = splashPicture(0.35);
    expect(p.lamp).toBeCloseTo(1 - 0.5 ** 3, 9);
    expect(p.logoOpacity).toBeCloseTo(1 - (1 - 0.25 / 0.55) ** 3, 9);
    expect(p.titleOpacity).toBe(0);
    // Halfway through the title's interval an eighth of its 10 offset remains, 1.25.
    expect(splashPicture(0.725).titleOffset).toBeCloseTo(0.5 ** 3 * 10, 9);
  });
});
