/*
 * Covers the screen header in two layers. The size functions are checked with plain numbers, then
 * the header is rendered, mostly inside a navigator, to see what its back control and Escape do to
 * the stack. Pushes and key presses that change the stack run inside `act`, so React has settled
 * before the stack is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorView, usePopGuard } from '../core/navigation/navigator_view';
import { route } from '../core/navigation/route';
import { StackNavigator } from '../core/navigation/stack_navigator';
import { ScreenHeader, backControlWidth, screenHeaderHeight, titleBox } from './screen_header';
import { withTexts } from './testing/fixed_measurer';

describe('the back control width', () => {
  // The 40-pixel label adds up to 93, under the cap of 140.4 at 390 wide. At 100 wide, 36 % would
  // be 36, so the floor of 56 wins over the cap.
  test.each([
    ['icon only', true, 300, 390, 56],
    ['a short label keeps 56', false, 2, 390, 56],
    ['arrow, gaps and a 40-pixel label', false, 40, 390, 24 + 12 + 6 + 40 + 10 + 1],
    ['an overlong label is capped at 36 % of the screen', false, 400, 390, 0.36 * 390],
    ['on a very narrow screen it never drops below 56', false, 400, 100, 56],
  ])('%s', (_, iconOnly, label, screenWidth, width) => {
    // The 36 % case is a floating-point product, so the comparison allows a tiny error.
    expect(backControlWidth(iconOnly, label, screenWidth)).toBeCloseTo(width, 9);
  });
});

test.each([
  [null, 56],
  [48, 104],
])('with a tab bar of %s the header is %d high', (tab, height) => {
  expect(screenHeaderHeight(tab)).toBe(height);
});

describe('the title box', () => {
  // With the default spacing of 16, the second case may use 156 to 374, which cuts the title to
  // 218. In the third, centring would put the left edge at 95, but the title must end by 274, so
  // it moves back to 74.
  test.each([
    ['a short title is centred on the bar', 390, 80, 0, 100, { left: 145, width: 100 }],
    ['a long one is moved clear of the back control', 390, 140, 0, 300, { left: 156, width: 218 }],
    ['it never overlaps the actions', 390, 56, 100, 200, { left: 74, width: 200 }],
  ])('%s', (_, bar, leading, trailing, title, box) => {
    expect(titleBox(bar, leading, trailing, title)).toEqual(box);
  });
});

describe('ScreenHeader', () => {
  test('the back control is named by its label, Home by default', () => {
    render(withTexts(<ScreenHeader title="Settings" />));
    const back = screen.getByTestId('screen-header-back');
    expect(back.getAttribute('aria-label')).toBe('Back to the previous screen: Home');
    // Named once: no tooltip repeating the name as its description.
    expect(back.hasAttribute('title')).toBe(false);
    expect(screen.getByRole('button', { name: 'Back to the previous screen: Home' })).toBe(back);
  });

  test('a given label names it, and icon only shows just the arrow', () => {
    render(withTexts(<ScreenHeader title="Rules" backLabel="Belote" iconOnly />));
    const back = screen.getByTestId('screen-header-back');
    expect(back.getAttribute('aria-label')).toBe('Back to the previous screen: Belote');
    // The name is still complete here because it comes from `aria-label`, not from the visible
    // text.
    expect(back.textContent).toBe('');
    expect(back.style.width).toBe('56px');
  });

  test('a tap pops the screen when there is one to go back from, and does nothing on the first', () => {
    const navigator = new StackNavigator(route('home', () => withTexts(<ScreenHeader title="Home" />)));
    render(<NavigatorView navigator={navigator} />);
    // Home is the only entry, so the tap must leave the stack at one.
    fireEvent.click(screen.getByTestId('screen-header-back'));
    expect(navigator.entries).toHaveLength(1);
    act(() => void navigator.push(route('settings', () => withTexts(<ScreenHeader title="Settings" />))));
    // More than one screen can be mounted after the push, so the last back control found is taken
    // as the top screen's.
    const backs = screen.getAllByTestId('screen-header-back');
    fireEvent.click(backs[backs.length - 1]!);
    expect(navigator.entries.map((e) => e.route.name)).toEqual(['home']);
  });

  test('Escape goes back as the back control does, unless the screen keeps it for itself', () => {
    // The home route renders nothing, so the only header listening for Escape is the pushed
    // screen's.
    const navigator = new StackNavigator(route('home', () => null));
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(route('rules', () => withTexts(<ScreenHeader title="Rules" />))));
    // The key is sent to the window itself: going back must not depend on what holds focus.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(navigator.top.name).toBe('home');
    act(() => void navigator.push(route('table', () => withTexts(<ScreenHeader title="Table" escapes={false} />))));
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(navigator.top.name).toBe('table');
  });

  test('a screen that guards its back gesture is asked first, as with the system back', () => {
    function Guarded(props: { readonly allow: () => boolean }) {
      usePopGuard(props.allow);
      return <ScreenHeader title="Table" />;
    }
    // Both variables are read when the guard runs, not when the screen is built, so changing
    // `allow` between taps needs no new render. The counter shows that each tap asks exactly once,
    // whether refused or allowed.
    let asked = 0;
    let allow = false;
    const navigator = new StackNavigator(route('home', () => null));
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(route('table', () => withTexts(<Guarded allow={() => (asked++, allow)} />))));
    fireEvent.click(screen.getByTestId('screen-header-back'));
    expect([asked, navigator.top.name]).toEqual([1, 'table']);
    allow = true;
    act(() => {
      fireEvent.click(screen.getByTestId('screen-header-back'));
    });
    expect([asked, navigator.top.name]).toEqual([2, 'home']);
  });
});
