/*
 * Checks where the keyboard focus goes as a table moves from bidding to play to its result. The
 * first group gives playSpot bare markup and names the element it should pick. The second mounts a
 * small table that uses the focus hooks, clicks through bid, card and summary, and reads both the
 * focused element and the live announcer. Focus that the player has put elsewhere is expected to
 * stay there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { focusHomeAttribute } from '../../core/navigation/route_focus';
import { PlaySpots } from '../../widgets/play_spots';
import { useRovingFocus } from '../../widgets/roving_focus';
import { playSpot, usePlayFocus } from './play_focus';

/**
 * Cards come as one string: 'S1 S2' makes two, with tabindex 0 on the first and -1 on the rest.
 * When live is false, every card is marked aria-disabled, which stands for a hand out of turn.
 */
const hand = (cards: string, live: boolean) =>
  `<div data-rove-group data-testid="hand">${cards
    .split(' ')
    .map((c, i) => `<div data-rove="${c}" data-testid="card-${c}" tabindex="${i === 0 ? 0 : -1}" aria-disabled="${!live}"></div>`)
    .join('')}</div>`;
const panel = (inner: string) => `<div data-play-panel data-testid="panel">${inner}</div>`;

describe('where play goes on', () => {
  // Each row holds a title, the board's markup and the expected test id. Together they set an
  // order: a summary comes before a hand to play, that hand before a panel, and a panel or lit
  // pile before a hand out of turn.
  test.each([
    ['nothing on the board', '', null],
    ['a hand waiting for its turn', hand('S1 S2', false), 'card-S1'],
    ['a hand to play', hand('S1 S2', true), 'card-S1'],
    [
      'a panel with a hand not to play: its first enabled choice',
      `${hand('S1', false)}${panel('<button disabled>a</button><button data-testid="take">b</button>')}`,
      'take',
    ],
    ['a panel with a hand to play: the hand', `${hand('S1', true)}${panel('<button data-testid="play">b</button>')}`, 'card-S1'],
    ['the choice marked first', panel('<button data-testid="one">1</button><div data-play-first><button data-testid="pass">P</button></div>'), 'pass'],
    ['a panel of no choice: its prompt', `${hand('S1', false)}${panel('<div data-play-prompt data-testid="prompt">Wait</div>')}`, 'prompt'],
    [
      'a lit pile before the panel',
      `${hand('S1', false)}<div data-play-pile role="button" aria-disabled="false" data-testid="stock"></div>${panel('<button>x</button>')}`,
      'stock',
    ],
    ['an unlit pile is no place', `${hand('S1', false)}<div data-play-pile role="button" aria-disabled="true"></div>`, 'card-S1'],
    [
      'the dummy, a group inside the hand’s, when it is to play',
      `<div data-rove-group><div data-rove="S1" data-testid="card-S1" aria-disabled="true"></div><div data-rove-group data-testid="dummy"><div data-rove="H1" data-testid="card-H1" aria-disabled="false"></div></div></div>`,
      'card-H1',
    ],
    [
      'cards all dimmed are not to play',
      `${hand('S1', true).replaceAll('aria-disabled', 'data-dimmed="true" aria-disabled')}${panel('<button data-testid="suit">H</button>')}`,
      'suit',
    ],
    [
      'the summary first, on its action',
      `${hand('S1', true)}<div data-play-summary><button data-testid="notes">n</button><div class="summary-panel-action"><button data-testid="continue">c</button></div></div>`,
      'continue',
    ],
  ])('%s', (_, html, expected) => {
    const board = document.createElement('div');
    board.innerHTML = html;
    expect(playSpot(board)?.target.getAttribute('data-testid') ?? null).toBe(expected);
  });
});

/** A bid panel over a hand: a bid sends the panel away and makes the hand the one to play. */
function Table() {
  const board = useRef<HTMLDivElement>(null);
  const cards = useRef<HTMLDivElement>(null);
  // Setting bid removes the panel and enables the cards in the same render, so the focused button
  // vanishes just as the hand becomes playable. Clicking a card sets over, which adds the summary
  // while the hand stays.
  const [bid, setBid] = useState(false);
  const [over, setOver] = useState(false);
  usePlayFocus(board);
  useRovingFocus(cards);
  return (
    <div ref={board}>
      <button data-testid="menu">menu</button>
      <div ref={cards}>
        {['S1', 'S2'].map((c) => (
          <div key={c} data-rove={c} data-testid={`card-${c}`} role="button" tabIndex={-1} aria-disabled={!bid} onClick={() => setOver(true)} />
        ))}
      </div>
      {!bid && (
        <div {...PlaySpots.panel}>
          <button data-testid="take" onClick={() => setBid(true)}>
            Take
          </button>
        </div>
      )}
      {over && (
        <div {...PlaySpots.summary}>
          <div role="heading" aria-level={2}>
            Contract made
          </div>
          <div className="summary-panel-action">
            <button data-testid="continue">Continue</button>
          </div>
        </div>
      )}
    </div>
  );
}

const announcerText = () => document.querySelector('[data-testid="live-announcer"]')?.textContent ?? null;
/**
 * Drops a no-break space at the end of the announcer's text, so that the words can be compared
 * alone.
 */
const said = () => announcerText()?.replace(/\u00A0$/, '') ?? null;
const heading = () => document.querySelector<HTMLElement>('[data-route] h1')!;
const chosen = () => document.querySelector<HTMLElement>('[data-testid="chosen"]')!;

describe('the focus in play', () => {
  // The page lays nothing out under test: every element counts as shown.
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList);
  });
  // These routes are put into the body by hand. One left behind would be the first match for
  // heading() and chosen() in the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    for (const route of document.querySelectorAll('[data-route]')) route.remove();
  });

  test('a bid that takes its panel away hands the focus to the hand, and the summary takes it when it shows', async () => {
    render(<Table />);
    // fireEvent.click does not move the focus as a real click can, so the button is focused by
    // hand before it disappears.
    screen.getByTestId('take').focus();
    await act(async () => fireEvent.click(screen.getByTestId('take')));
    expect(document.activeElement).toBe(screen.getByTestId('card-S1'));
    await act(async () => fireEvent.click(screen.getByTestId('card-S1')));
    expect(document.activeElement).toBe(screen.getByTestId('continue'));
  });

  // The middle column holds functions because the heading and the chosen button do not exist until
  // the test has built its route.
  test.each([
    ['on the page', () => document.body, 'take'],
    ['on the heading its screen’s opening focused', () => heading(), 'take'],
    ['on a control the player chose', () => chosen(), 'chosen'],
  ])('a deal that opens with the focus %s', async (_where, focused, after) => {
    const route = document.createElement('div');
    route.setAttribute('data-route', 'table');
    route.innerHTML = `<h1 tabindex="-1" ${focusHomeAttribute}>Belote</h1><button data-testid="chosen">menu</button>`;
    document.body.append(route);
    const place = focused();
    if (place !== document.body) place.focus();
    const { unmount } = render(<Table />, { container: route.appendChild(document.createElement('div')) });
    // Nothing is clicked here; the empty async act lets work started by mounting settle before the
    // focus is read.
    await act(async () => undefined);
    expect(document.activeElement).toBe(screen.getByTestId(after));
    unmount();
  });

  test('a focus taken out of the board stays where it was put, and the result is said to it', async () => {
    const outside = document.createElement('button');
    document.body.append(outside);
    render(<Table />);
    screen.getByTestId('take').focus();
    outside.focus();
    await act(async () => fireEvent.click(screen.getByTestId('take')));
    expect(document.activeElement).toBe(outside);
    await act(async () => fireEvent.click(screen.getByTestId('card-S1')));
    expect(document.activeElement).toBe(outside);
    // With the focus left outside, the result has to be spoken: the text is the summary's heading,
    // not its button's label.
    expect(said()).toBe('Contract made');
    outside.remove();
  });

  test('a result the focus comes to is said by the panel’s name alone, not by the announcer as well', async () => {
    render(<Table />);
    screen.getByTestId('take').focus();
    await act(async () => fireEvent.click(screen.getByTestId('take')));
    // The raw text is kept instead of said(), so that even a repeat differing only in its trailing
    // no-break space would show as a change.
    const before = announcerText();
    await act(async () => fireEvent.click(screen.getByTestId('card-S1')));
    expect(document.activeElement).toBe(screen.getByTestId('continue'));
    expect(announcerText()).toBe(before);
  });
});
