/*
 * Checks how the dummy's hand is arranged and when it can be played from. The pure layout
 * functions are tested with exact numbers, the slip and the columns are rendered alone, and the
 * layer is rendered with view data for different seats. Interaction tests replace the play and
 * explain callbacks and the refusal sound with mocks, so a tap's outcome shows in which of them
 * was called. The layer tests rely on a faked element size and, where orientation matters, on an
 * overridden window size.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Card, Suit } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { useFakeElementSize } from '../../../../widgets/testing/fake_layout';
import { CardAppearance } from '../../../../widgets/cards/card_appearance';
import { GameSounds } from '../../../sound/game_sounds';
import { DummyColumns, DummyLayer, DummySlip, dummyColumnsLayout, dummyRowLefts, dummyRows, slipSuits } from './bridge_dummy';
import { TrickTableSizeScope } from '../../trick_table';
import { BridgeViewData } from './bridge_view_data';
import { bridgeViewMap } from './testing/bridge_views';
import { RuleScope } from '../../rule_marks';

const cards = (codes: string) => codes.split(' ').map((c) => Card.parse(c));
/**
 * A full hand of 13 with uneven suits: two spades, two hearts, one diamond and eight clubs. The
 * long suit makes rows and columns close up.
 */
const DUMMY = 'S14 S2 H13 H3 D12 C11 C10 C9 C8 C7 C6 C5 C4';

/**
 * By default the dummy in seat 2 is to play and seat 0 acts for it, with two legal spades.
 * Overrides are spread last, so they replace these values.
 */
function data(over: JsonMap = {}): BridgeViewData {
  return new BridgeViewData(bridgeViewMap({ toAct: 2, actor: 0, legal: ['S14', 'S2'], ...over }));
}

// Lookups by test id fail on duplicates, so no tree may survive into the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the dummy rows', () => {
  // The first row takes seven cards before a second one starts: 12 cards split into 7 and 5 rather
  // than 6 and 6, and 7 cards stay in one row even when two are allowed.
  test.each([
    [13, 2, [7, 6]],
    [12, 2, [7, 5]],
    [7, 2, [7]],
    [6, 2, [6]],
    [13, 1, [13]],
  ])('%i cards in %i rows: the first row stays full', (count, rows, sizes) => {
    const all = cards(DUMMY).slice(0, count);
    expect(dummyRows(all, Suit.hearts, rows).map((r) => r.length)).toEqual(sizes);
  });

  test('the trump suit leads the rows, then spades, hearts, clubs, diamonds', () => {
    expect(
      dummyRows(cards(DUMMY), Suit.clubs, 1)[0]!
        .map((c) => c.code)
        .join(' '),
    ).toBe('C11 C10 C9 C8 C7 C6 C5 C4 S14 S2 H13 H3 D12');
  });

  // With a card 48 wide the step is 0.75 × 48 = 36. Two spades span 84, so the first starts at
  // (300 − 84) / 2 = 108; a suit change widens the span to 90 and moves it to 105. Seven cards
  // would need 264 in a row of 200, so they keep 8 free at each side and share the rest: (184 −
  // 48) / 6 = 22.667 per step.
  test.each([
    // cards, width, lefts
    ['S14', 300, [126]],
    ['S14 S13', 300, [108, 144]],
    ['S14 H13', 300, [105, 147]],
    ['S14 S13 S12 S11 S10 S9 S8', 200, [8, 30.667, 53.333, 76, 98.667, 121.333, 144]],
  ])('%s in a row %i wide: centred, 36 apart at most, 6 more at a suit change', (codes, width, lefts) => {
    const got = dummyRowLefts(cards(codes), width, 48, 0.75, 16);
    got.forEach((x, i) => expect(x).toBeCloseTo(lefts[i]!, 2));
  });
});

describe('the dummy slip', () => {
  // The trump moves to the front and the other suits keep their usual order; without a trump that
  // order stands as it is.
  test.each([
    [Suit.hearts, ['H', 'S', 'C', 'D']],
    [Suit.diamonds, ['D', 'S', 'H', 'C']],
    [null, ['S', 'H', 'C', 'D']],
  ])('with %s as trump the lines are %j', (trump, letters) => {
    expect(slipSuits(trump).map((s) => s.letter)).toEqual(letters);
  });

  test('ranks from the ace down, the trump underlined, a void as a dash, one spoken label', () => {
    // In these codes 1 is the ace and 13 the queen. S1 is listed after S2 on purpose: the slip
    // must sort it first by strength, not by number.
    render(withTexts(<DummySlip cards={cards('S2 S1 H13 H3 C11 C10')} trump={Suit.hearts} name="North" />));
    const line = (letter: string) => screen.getByTestId(`slip-line-${letter}`);
    // Ranks are joined by a thin space, U+2009, which an ordinary space would not match.
    expect(line('S').textContent).toBe('A\u20092');
    expect(line('H').textContent).toBe('Q\u20093');
    expect(line('D').textContent).toBe('–');
    expect(['H', 'S', 'C', 'D'].map((s) => line(s).getAttribute('data-trump'))).toEqual(['true', 'false', 'false', 'false']);
    expect(screen.getByTestId('dummy-slip').getAttribute('aria-label')).toMatch(/^Dummy, North: /);
  });

  test('the pips follow the four-colour setting live', () => {
    // The setting is global, so its value is kept here and put back at the end for the tests that
    // follow.
    const before = CardAppearance.fourColors.value;
    CardAppearance.fourColors.value = false;
    const { rerender } = render(withTexts(<DummySlip cards={cards('C11 D12')} trump={null} name="North" />));
    const colour = () => screen.getByTestId('slip-pip-C').getAttribute('data-color');
    const twoColours = colour();
    CardAppearance.fourColors.value = true;
    // The same cards are rendered again, so a different pip colour can come only from the setting.
    rerender(withTexts(<DummySlip cards={cards('C11 D12')} trump={null} name="North" />));
    expect(colour()).not.toBe(twoColours);
    CardAppearance.fourColors.value = before;
  });
});

describe('the dummy layer', () => {
  // Gives the layer a size to lay its rows out in, since the test DOM does no layout and would
  // report zero.
  useFakeElementSize(390, 600);
  let refused: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The sound is replaced by an empty function: nothing plays, and the calls can be counted.
    refused = vi.spyOn(GameSounds.instance, 'refused').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Renders the layer for one seat and returns the two mocks. The explain mock answers true, as if
  // an explanation had been given.
  function layer(d: BridgeViewData, seat: number) {
    const play = vi.fn();
    const explain = vi.fn(() => true);
    const tree: ReactNode = (
      <RuleScope note={null} explain={explain}>
        <DummyLayer data={d} seat={seat} names={['You', 'West', 'North', 'East']} onPlay={play} />
      </RuleScope>
    );
    render(withTexts(tree));
    return { play, explain };
  }
  const card = (code: string) => screen.getByTestId(`dummy-card-${code}`);

  test('the declarer with the dummy to play: legal cards raised and played, others dimmed and explained', () => {
    const { play, explain } = layer(data(), 0);
    expect(screen.getAllByTestId('dummy-row').map((r) => r.children.length)).toEqual([7, 6]);
    // A raised card sits at the top of its row and an unraised one 10 px lower, so the offset
    // tells legal from illegal.
    expect([card('S14').style.top, card('H13').style.top]).toEqual(['0px', '10px']);
    expect(card('H13').getAttribute('data-dimmed')).toBe('true');
    fireEvent.click(card('S14'));
    expect(play).toHaveBeenCalledWith(Card.parse('S14'));
    fireEvent.click(card('H13'));
    // Exactly one refusal after both taps also proves that the legal card did not trigger it.
    expect(refused).toHaveBeenCalledOnce();
    expect(explain).toHaveBeenCalledWith({ type: 'play', card: 'H13' });
  });

  // Here the legal card belongs to the declarer's own hand. The dummy's cards are then neither
  // legal nor refused, so they stay at the lower offset without dimming, and even an illegal tap
  // gives no explanation.
  test('the declarer with its own hand to play: nothing raised or dimmed, taps do nothing', () => {
    const { play, explain } = layer(data({ toAct: 0, legal: ['S1'] }), 0);
    expect(card('S14').style.top).toBe('10px');
    expect(card('H13').getAttribute('data-dimmed')).toBe('false');
    fireEvent.click(card('S14'));
    fireEvent.click(card('H13'));
    expect(play).not.toHaveBeenCalled();
    expect(explain).not.toHaveBeenCalled();
  });

  // The properties are defined as configurable so that they can be redefined by later calls,
  // including the reset after each test.
  const screenOf = (width: number, height: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  };
  afterEach(() => screenOf(1024, 768));

  // Three separate reasons for an empty layer: the viewer is the dummy, the viewer is a defender,
  // or no dummy has been laid down yet.
  test.each([
    ['the dummy itself', 2, data()],
    ['a defender in portrait', 1, data()],
    ['before the opening lead', 0, data({ dummy: null })],
  ])('%s sees no dummy view', (_name, seat, d) => {
    screenOf(390, 844);
    layer(d, seat);
    expect(screen.queryByTestId('dummy-block')).toBeNull();
    expect(screen.queryByTestId('dummy-slip')).toBeNull();
  });

  test('on the trick table the layer takes the table size and measures nothing', () => {
    // The spy still calls through and records the element of each call.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(
      withTexts(
        <TrickTableSizeScope value={{ width: 390, height: 600 }}>
          <DummyLayer data={data()} seat={0} names={['You', 'West', 'North', 'East']} onPlay={vi.fn()} />
        </TrickTableSizeScope>,
      ),
    );
    expect(screen.getAllByTestId('dummy-row').map((r) => r.children.length)).toEqual([7, 6]);
    // Other elements may be measured; what must not happen is a measurement of the layer itself,
    // because the scope already supplies 390 by 600.
    expect(measure.mock.contexts.some((el) => (el as HTMLElement).dataset['testid'] === 'dummy-layer')).toBe(false);
  });

  test('a defender in landscape finds no slip in the layer: it stands in the dummy seat’s place', () => {
    // Wider than high is what makes this landscape; seat 1 is the same defender as in the portrait
    // case.
    screenOf(844, 390);
    layer(data(), 1);
    expect(screen.queryByTestId('dummy-slip')).toBeNull();
    expect(screen.queryByTestId('dummy-block')).toBeNull();
  });
});

describe('the dummy by its seat on a grown table', () => {
  test('one column per suit held, the trump first, high to low; the columns fit the width they are given', () => {
    const layout = dummyColumnsLayout(cards(DUMMY), Suit.hearts, 150);
    const columns = new Map<number, string[]>();
    // Cards with the same left edge form one column. A Map keeps insertion order, so the result
    // also checks the order of the columns and of the cards within each.
    for (const { card, left } of layout.cards) columns.set(left, [...(columns.get(left) ?? []), card.code]);
    expect([...columns.values()]).toEqual([['H13', 'H3'], ['S14', 'S2'], ['C11', 'C10', 'C9', 'C8', 'C7', 'C6', 'C5', 'C4'], ['D12']]);
    expect(layout.width).toBeLessThanOrEqual(150);
    // Each card's index shows under the next one.
    const clubs = layout.cards.filter((c) => c.card.suit === Suit.clubs).map((c) => c.top);
    // At least 16 px of a covered card must stay visible, even in the column of eight clubs.
    expect(clubs[1]! - clubs[0]!).toBeGreaterThanOrEqual(16);
  });

  // The distinct left edges count the columns: 13 spades make one, two suits make two with no gap
  // for the missing ones, and no cards make none.
  test.each([
    ['a long suit closes up to the tallest column', 'S14 S13 S12 S11 S10 S9 S8 S7 S6 S5 S4 S3 S2', 1],
    ['a void suit leaves no empty column', 'S14 S2 H13 H3 H2', 2],
    ['an empty dummy', '', 0],
  ])('%s', (_, codes, count) => {
    // An empty string would split into one empty code, so the empty hand is passed as an empty
    // list.
    const layout = dummyColumnsLayout(codes === '' ? [] : cards(codes), null, 150);
    expect(new Set(layout.cards.map((c) => c.left)).size).toBe(count);
    // The height is capped at 220, and the extra 0.01 absorbs floating-point rounding.
    expect(layout.height).toBeLessThanOrEqual(220 + 0.01);
  });

  // The group's label carries the dummy's name and cards for a screen reader, while both cards are
  // still drawn.
  test('read as one group naming the dummy and its cards', () => {
    render(withTexts(<DummyColumns cards={cards('S14 H3')} trump={null} name="West" maxWidth={150} />));
    const group = screen.getByRole('group');
    expect(group.getAttribute('aria-label')).toMatch(/^Dummy, West: /);
    expect(screen.getAllByTestId(/^dummy-column-card-/)).toHaveLength(2);
  });
});
