/*
 * Renders `NavigatorView` over a real `StackNavigator` and checks what reaches the DOM. The first
 * group follows the keyboard focus as routes open and close; the second covers results, kept
 * state, transition phases, the route wrapper and how often screens render. Small screens defined
 * at the top push and pop routes through the navigator, and the tests read the outcome from
 * `data-route`, `data-phase`, `hidden`, `inert` and the focused element. Where a transition has a
 * length, a `FakeClock` moves it on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode, useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '../clock';
import { NavigatorView, useNavigator } from './navigator_view';
import { route } from './route';
import { StackNavigator } from './stack_navigator';

/**
 * Shows its count in its text, so a screen that was unmounted and built again would give itself
 * away by reading 0.
 */
function Counter(props: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {props.label} {count}
    </button>
  );
}

function Home() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('none');
  const ask = async () => {
    // Waits until the dialog is popped; a pop without a result gives `undefined`, shown as
    // "dismissed".
    const result = await navigator.push(route<string>('confirm', () => <ConfirmDialog />, { kind: 'dialog' }));
    setAnswer(result ?? 'dismissed');
  };
  return (
    <div>
      <Counter label="home" />
      <button type="button" onClick={() => void ask()}>
        ask
      </button>
      <output>{answer}</output>
    </div>
  );
}

function ConfirmDialog() {
  const navigator = useNavigator();
  // The value passed to `pop` is what the pending `push` in `Home` resolves with.
  return (
    <button type="button" onClick={() => navigator.pop('yes')}>
      yes
    </button>
  );
}

/**
 * Throws on each render; the `never` return type still lets it be used as a component.
 */
function Broken(): never {
  throw new Error('cannot build');
}

/**
 * Shows "failed" in place of children that throw while rendering, and goes on doing so for as long
 * as this instance is mounted.
 */
class Boundary extends Component<{ readonly children?: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

/**
 * The button before the opener matters: focus put merely on the page's first control would land on
 * "first" and fail the checks.
 */
function Opener(props: { readonly label: string; readonly open: () => void }) {
  return (
    <div>
      <button type="button">first</button>
      <button type="button" onClick={props.open}>
        {props.label}
      </button>
    </div>
  );
}

/**
 * With a role, the content is a labelled dialog or menu of its own; without one it is a plain box,
 * and the route has to supply the dialog role. "cancel" comes first, so it is the control expected
 * to take the focus.
 */
function Choice(props: { readonly role?: 'dialog' | 'menu' }) {
  const navigator = useNavigator();
  return (
    <div role={props.role} aria-label={props.role === undefined ? undefined : 'Pick'}>
      <button type="button" onClick={() => navigator.pop()}>
        cancel
      </button>
      <button type="button">ok</button>
    </div>
  );
}

describe('NavigatorView focus', () => {
  // Puts the real `focus` back after a test that replaced it, so the other tests are not affected.
  afterEach(() => vi.restoreAllMocks());

  test('a dialog takes the focus on its first control, the page under it is inert, and the opener has it back on close', () => {
    const navigator = new StackNavigator(
      route('home', () => <Opener label="open" open={() => void navigator.push(route('choice', () => <Choice />, { kind: 'dialog' }))} />),
    );
    const { container } = render(<NavigatorView navigator={navigator} />);
    const open = screen.getByText('open');
    // `fireEvent.click` sends only the click and does not move the focus as a real press would, so
    // the opener is focused by hand.
    open.focus();
    act(() => {
      fireEvent.click(open);
    });
    expect(document.activeElement).toBe(screen.getByText('cancel'));
    const home = container.querySelector('[data-route="home"]') as HTMLElement;
    expect(home.hasAttribute('inert')).toBe(true);
    // Content with no dialog of its own: the route is the modal dialog.
    expect(container.querySelector('[data-route="choice"]')!.getAttribute('role')).toBe('dialog');
    act(() => {
      fireEvent.click(screen.getByText('cancel'));
    });
    expect(home.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(open);
  });

  test('a sheet that is a dialog itself gets no second dialog round it, and takes the focus on its box', () => {
    const navigator = new StackNavigator(
      route('home', () => <Opener label="open" open={() => void navigator.push(route('sheet', () => <Choice role="dialog" />, { kind: 'sheet' }))} />),
    );
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => {
      fireEvent.click(screen.getByText('open'));
    });
    // The content already has the dialog role; a second one on the route would nest two dialogs,
    // and `getAllByRole` would find both.
    expect(container.querySelector('[data-route="sheet"]')!.hasAttribute('role')).toBe(false);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
  });

  // As in a browser, a control inside a hidden route cannot take the focus.
  const focus = HTMLElement.prototype.focus;
  function focusOnlyWhenShown(): void {
    // Calls the `focus` saved before the spy was set, as calling the method on the element would
    // come back into this mock. It has to be a `function`, not an arrow, to receive the element as
    // `this`.
    vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement, options?: FocusOptions) {
      if (this.closest('[hidden]') === null) focus.call(this, options);
    });
  }

  // Two choices make four cases: `apart` puts the pop and the push in separate renders, and
  // `settled` lets the page's entrance finish before it is closed. The focus must return to the
  // menu button in each of them, although the item that opened the page went away with the menu.
  test.each([
    { order: 'the menu closes and the screen comes in one build', apart: false, settled: false },
    { order: 'the menu closes, the screen comes a build later', apart: true, settled: false },
    { order: 'in one build, the screen closed once its entrance is over', apart: false, settled: true },
    { order: 'a build apart, the screen closed once its entrance is over', apart: true, settled: true },
  ])('a screen opened from a menu item gives the focus back to the menu button: $order', ({ apart, settled }) => {
    focusOnlyWhenShown();
    const clock = new FakeClock();
    // Only pages take time here. The menu is a sheet with 0 ms, so it closes without the clock
    // being moved.
    const transitions = { page: { enterMs: 380, exitMs: 380 }, sheet: { enterMs: 0, exitMs: 0 }, dialog: { enterMs: 0, exitMs: 0 } };
    const navigator = new StackNavigator(
      route('home', () => <Opener label="menu" open={() => void navigator.push(route('menu', () => <Choice role="menu" />, { kind: 'sheet' }))} />),
    );
    render(<NavigatorView navigator={navigator} transitions={transitions} clock={clock} />);
    const menu = screen.getByText('menu');
    menu.focus();
    act(() => {
      fireEvent.click(menu);
    });
    // A menu hands the focus to its first control, unlike a sheet with the dialog role, whose box
    // takes it.
    expect(document.activeElement).toBe(screen.getByText('cancel'));
    // A plain `div` cannot be focused without a `tabindex`, so the check on the heading also shows
    // that it was made focusable.
    const rules = route('rules', () => (
      <div role="heading" aria-level={1}>
        Rules
      </div>
    ));
    if (apart) {
      act(() => void navigator.pop());
      // `void` hides the promise that `push` returns. Given a promise, `act` would act as async
      // and wait for it, and this one settles only when the route is popped.
      act(() => void navigator.push(rules));
    } else {
      act(() => {
        navigator.pop();
        void navigator.push(rules);
      });
    }
    expect(document.activeElement).toBe(screen.getByRole('heading'));
    // 380 ms is the whole entrance; without this step the page is popped while still entering.
    if (settled) act(() => clock.advance(380));
    act(() => void navigator.pop());
    // The focus is back as soon as the page starts to leave, not when its 380 ms exit is over.
    expect(document.activeElement).toBe(menu);
    // Ends the exit, to show that removing the page does not take the focus away again.
    act(() => clock.advance(380));
    expect(document.activeElement).toBe(menu);
  });

  test('a page opened takes the focus on its heading; closed, the focus goes back to the control that opened it', () => {
    const navigator = new StackNavigator(
      route('home', () => (
        <Opener
          label="settings"
          open={() =>
            void navigator.push(
              route('settings', () => (
                <div>
                  <div role="heading" aria-level={1}>
                    Settings
                  </div>
                  <button type="button">row</button>
                </div>
              )),
            )
          }
        />
      )),
    );
    render(<NavigatorView navigator={navigator} />);
    const opener = screen.getByText('settings');
    opener.focus();
    act(() => {
      fireEvent.click(opener);
    });
    // The heading is chosen over the "row" button, though the button is focusable by itself.
    expect(document.activeElement).toBe(screen.getByRole('heading'));
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });
});

describe('NavigatorView', () => {
  test('a dialog stands over the page, and its result reaches the screen that pushed it', async () => {
    const navigator = new StackNavigator(route('home', () => <Home />));
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText('ask'));
    // `ConfirmDialog` has no role of its own, so the element found here is the route's.
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('data-route')).toBe('confirm');
    expect(screen.getByText('home 0')).toBeTruthy();
    // The async `act` lets the promise from `push` resolve and `Home` store the answer before the
    // checks run.
    await act(async () => {
      fireEvent.click(screen.getByText('yes'));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // An `output` element has the `status` role by default.
    expect(screen.getByRole('status').textContent).toBe('yes');
  });

  test('a page covered by another is hidden but keeps its state', () => {
    const navigator = new StackNavigator(route('home', () => <Counter label="home" />));
    const { container } = render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText('home 0'));
    act(() => void navigator.push(route('settings', () => <Counter label="settings" />)));
    // The same element is checked before and after the pop, so this also proves that the page was
    // not built anew.
    const home = container.querySelector('[data-route="home"]') as HTMLElement;
    expect(home.hidden).toBe(true);
    act(() => void navigator.pop());
    expect(home.hidden).toBe(false);
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  test('a route enters and leaves over its transition, on the clock given', () => {
    const clock = new FakeClock();
    const navigator = new StackNavigator(route('home', () => <p>home</p>));
    // `fade` is not a route kind but a name that a route can ask for through its `transition`
    // option.
    const transitions = { page: { enterMs: 300, exitMs: 200 }, sheet: { enterMs: 0, exitMs: 0 }, fade: { enterMs: 100, exitMs: 0 } };
    const { container } = render(<NavigatorView navigator={navigator} transitions={transitions} clock={clock} />);
    // A route no longer in the DOM reads as "gone".
    const phaseOf = (name: string) => container.querySelector(`[data-route="${name}"]`)?.getAttribute('data-phase') ?? 'gone';
    act(() => void navigator.push(route('rules', () => <p>rules</p>)));
    expect(phaseOf('rules')).toBe('entering');
    // The entrance lasts 300 ms: at 299 the route is still entering, and one more millisecond
    // makes it shown.
    act(() => clock.advance(299));
    expect(phaseOf('rules')).toBe('entering');
    act(() => clock.advance(1));
    expect(phaseOf('rules')).toBe('shown');
    act(() => void navigator.pop());
    expect(phaseOf('rules')).toBe('leaving');
    // The page below is visible from the start of the exit, since the leaving route no longer
    // fully covers it.
    expect((container.querySelector('[data-route="home"]') as HTMLElement).hidden).toBe(false);
    act(() => clock.advance(200));
    expect(phaseOf('rules')).toBe('gone');
    act(() => void navigator.push(route('faded', () => <p>faded</p>, { kind: 'sheet', transition: 'fade' })));
    expect(container.querySelector('[data-route="faded"]')?.getAttribute('data-transition')).toBe('fade');
    // The sheet kind has 0 ms here, so "entering" shows that the 100 ms of `fade` were used
    // instead.
    expect(phaseOf('faded')).toBe('entering');
    act(() => void navigator.pop());
    // `fade` has an exit of 0 ms, so the route is gone without moving the clock, even though its
    // entrance was not over.
    expect(phaseOf('faded')).toBe('gone');
  });

  test('each route goes through the wrapper given, so one that fails to build leaves the others', () => {
    const navigator = new StackNavigator(route('home', () => <p>home</p>));
    // Each route gets a `Boundary` of its own; a single one round them all would replace the home
    // page too.
    const wrap = (content: ReactNode) => <Boundary>{content}</Boundary>;
    render(<NavigatorView navigator={navigator} wrapRoute={wrap} />);
    // React reports a caught render error through `console.error`, so the log is silenced for this
    // one render and restored right after.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void navigator.push(route('broken', () => <Broken />)));
    spy.mockRestore();
    expect(screen.getByText('failed')).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('useNavigator outside a navigator view says so', () => {
    function Lost() {
      useNavigator();
      return null;
    }
    // A string given to `toThrow` needs only to be part of the message.
    expect(() => render(<Lost />)).toThrow('No navigator');
  });

  test('pushing and popping routes renders none of the screens below again', async () => {
    const renders: string[] = [];
    function Screen(props: { readonly name: string }) {
      renders.push(props.name);
      return <p>{props.name}</p>;
    }
    const navigator = new StackNavigator(route('home', () => <Screen name="home" />));
    render(<NavigatorView navigator={navigator} />);
    // The first build has already been recorded, so only renders after this point count against
    // the home screen.
    const shownBefore = renders.length;
    await act(async () => {
      void navigator.push(route('settings', () => <Screen name="settings" />));
      void navigator.push(route('sheet', () => <Screen name="sheet" />, { kind: 'sheet' }));
    });
    await act(async () => navigator.pop());
    expect(renders.slice(shownBefore).filter((name) => name === 'home')).toEqual([]);
    // Being covered by the sheet and uncovered again may cost the settings screen one render
    // beyond its first, but no more.
    expect(renders.filter((name) => name === 'settings').length).toBeLessThanOrEqual(2);
    expect(screen.getByText('settings')).toBeTruthy();
    expect(screen.queryByText('sheet')).toBeNull();
  });
});
