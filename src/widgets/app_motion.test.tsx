/*
 * Covers how the app decides whether to animate and how it reads the window's shape, then follows
 * both into page changes. Reduced motion has two independent sources, a media query answered by a
 * fake and a flag the player sets; either one turns durations to 0. The navigator tests run on a
 * fake clock, so a transition moves only when a test advances it. The media fake and the player
 * flag are shared by the tests, and the hooks around each test put them back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '../core/clock';
import { NavigatorView } from '../core/navigation/navigator_view';
import { route } from '../core/navigation/route';
import { StackNavigator } from '../core/navigation/stack_navigator';
import { SalonPageTransitions } from '../theme/salon_page_transitions';
import { AppMotion } from './app_motion';
import { ScreenLayout } from './screen_layout';
import { FakeMediaQuery } from './testing/fake_layout';

const media = new FakeMediaQuery();
let uninstall: () => void;
beforeEach(() => {
  uninstall = media.install();
  // Assigned directly, since nothing is mounted yet that would have to hear of a change; tests
  // with mounted readers go through set inside act.
  media.matches = false;
  AppMotion.reducedByUser.value = false;
});
afterEach(() => {
  uninstall();
  AppMotion.reducedByUser.value = false;
});

function Motion() {
  // Prints the flag and the duration together, so one string shows that they agree: "false 560" or
  // "true 0".
  return <output>{`${AppMotion.useReduced()} ${AppMotion.useOf(560)}`}</output>;
}

describe('AppMotion', () => {
  test('the player flag starts false', () => {
    expect(AppMotion.reducedByUser.value).toBe(false);
  });

  test('the system request alone reduces motion, and readers follow its changes', () => {
    render(<Motion />);
    expect(screen.getByRole('status').textContent).toBe('false 560');
    act(() => media.set(true));
    expect(screen.getByRole('status').textContent).toBe('true 0');
    act(() => media.set(false));
    expect(screen.getByRole('status').textContent).toBe('false 560');
  });

  test('a hand of readers asks the browser once across rebuilds, and all follow a change', () => {
    // Wraps the fake that beforeEach installed, so answers and change events still come from it
    // while the calls are counted.
    const fake = window.matchMedia;
    let asked = 0;
    window.matchMedia = ((query: string) => {
      asked += 1;
      return fake(query);
    }) as typeof window.matchMedia;
    try {
      const hand = () => (
        <>
          {Array.from({ length: 13 }, (_, i) => (
            <Motion key={i} />
          ))}
        </>
      );
      const { rerender } = render(hand());
      for (let i = 0; i < 4; i++) rerender(hand());
      // Thirteen readers built five times make 65 renders, yet one query. A separate query for
      // each reader would give at least 13.
      expect(asked).toBe(1);
      act(() => media.set(true));
      expect(screen.getAllByRole('status').map((o) => o.textContent)).toEqual(Array(13).fill('true 0'));
    } finally {
      // Runs even when an expectation fails, so the counting wrapper never outlives this test.
      window.matchMedia = fake;
    }
  });

  test('the player flag reduces motion on the next build', () => {
    // Set before the first render, so this covers a build that follows the change, not an update
    // of readers already on screen.
    AppMotion.reducedByUser.value = true;
    render(<Motion />);
    expect(screen.getByRole('status').textContent).toBe('true 0');
  });
});

describe('ScreenLayout', () => {
  // The rows sit on the limits: a square window is not landscape, 701 by 700 is; a height of 700
  // is not short, 699.9 is.
  test.each([
    [700, 700, false, false],
    [701, 700, true, false],
    [390, 699.9, false, true],
    [844, 390, true, true],
  ])('%d x %d: landscape %s, short %s', (width, height, landscape, short) => {
    expect(ScreenLayout.landscape({ width, height })).toBe(landscape);
    expect(ScreenLayout.short({ width, height })).toBe(short);
  });

  test('follows the window as it resizes', () => {
    function Shape() {
      return <output>{`${ScreenLayout.useOf()} ${ScreenLayout.useShort()}`}</output>;
    }
    const resize = (w: number, h: number) =>
      act(() => {
        // The sizes must be in place before the event goes out, because it carries none and
        // listeners read them from the window.
        Object.assign(window, { innerWidth: w, innerHeight: h });
        window.dispatchEvent(new Event('resize'));
      });
    resize(390, 844);
    render(<Shape />);
    expect(screen.getByRole('status').textContent).toBe('false false');
    resize(844, 390);
    expect(screen.getByRole('status').textContent).toBe('true true');
  });
});

describe('SalonPageTransitions on the navigator', () => {
  // The transitions come from a hook, so they have to be read inside a component rather than in
  // setUp.
  function App(props: { readonly navigator: StackNavigator; readonly clock: FakeClock }) {
    return <NavigatorView navigator={props.navigator} transitions={SalonPageTransitions.use()} clock={props.clock} />;
  }

  function setUp() {
    const clock = new FakeClock();
    const navigator = new StackNavigator(route('home', () => <p>home</p>));
    const { container } = render(<App navigator={navigator} clock={clock} />);
    // Searches afresh at every call, so it returns null once a route has left the tree instead of
    // a stale element.
    const at = (name: string) => container.querySelector<HTMLElement>(`[data-route="${name}"]`);
    return { clock, navigator, at };
  }

  test('a page enters over 380 ms while the page it covers stays in view to dim, then is hidden', () => {
    const { clock, navigator, at } = setUp();
    // The void operator makes the callback return undefined, so act stays synchronous whatever
    // push returns.
    act(() => void navigator.push(route('rules', () => <p>rules</p>)));
    expect(at('rules')?.dataset['phase']).toBe('entering');
    expect(at('home')?.hidden).toBe(false);
    expect(at('home')?.dataset['covering']).toBe('entering');
    // 379 and then 1 more land exactly on 380, pinning the end of the transition to the
    // millisecond.
    act(() => clock.advance(379));
    expect(at('rules')?.dataset['phase']).toBe('entering');
    act(() => clock.advance(1));
    expect(at('rules')?.dataset['phase']).toBe('shown');
    expect(at('home')?.hidden).toBe(true);
    expect(at('home')?.dataset['covering']).toBeUndefined();
    act(() => void navigator.pop());
    expect(at('rules')?.dataset['phase']).toBe('leaving');
    expect(at('home')?.dataset['covering']).toBe('leaving');
    act(() => clock.advance(380));
    // A popped page is removed altogether, whereas a covered page stays in the tree and is only
    // hidden.
    expect(at('rules')).toBeNull();
    expect(at('home')?.dataset['covering']).toBeUndefined();
  });

  // The switches are functions because the table is built before any test runs; a value set there
  // would be undone by beforeEach.
  test.each([
    ['the player', () => (AppMotion.reducedByUser.value = true)],
    ['the system', () => (media.matches = true)],
  ])('with motion reduced by %s, push and pop are instant and nothing dims', (_who, reduce) => {
    reduce();
    const { navigator, at } = setUp();
    act(() => void navigator.push(route('rules', () => <p>rules</p>)));
    // The clock is never advanced here: the page must reach its final phase within the push
    // itself.
    expect(at('rules')?.dataset['phase']).toBe('shown');
    expect(at('home')?.hidden).toBe(true);
    expect(at('home')?.dataset['covering']).toBeUndefined();
    act(() => void navigator.pop());
    expect(at('rules')).toBeNull();
    expect(at('home')?.hidden).toBe(false);
    expect(at('home')?.dataset['covering']).toBeUndefined();
  });
});
