/*
 * Checks the rummy field from the outside: first the pure ordering of a hand, then taps on the
 * rendered table, then how little work a rerender does. The tap tests turn a game map into a view,
 * render it through one shared helper, click elements by test id and compare the action maps
 * handed to the `act` and `explain` spies. Both table suites replace the element rectangle before
 * each test and restore it afterwards, because the table draws nothing until its field has a width
 * and a height.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Card } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { LocalizationsScope } from '../../../../l10n/localizations_scope';
import { cardName } from '../../../../widgets/cards/card_labels';
import { halfEmMeasurer, withTexts } from '../../../../widgets/testing/fixed_measurer';
import { TextMeasurerScope } from '../../../../widgets/text_measurer';
import { GameSounds } from '../../../sound/game_sounds';
import { RuleScope } from '../../rule_marks';
import { MeldChoice } from './rummy_hand';
import { rummyHandOrder, RummyTable } from './rummy_table';
import { rummyViewData } from './rummy_view_data';
import { ginMap, ramiMap, rummyView } from './testing/rummy_views';

const c = (codes: string) => Card.parseAll(codes.split(' '));
const codes = (cards: readonly Card[]) => cards.map((card) => card.code).join(' ');

describe('rummyHandOrder', () => {
  // In the last row J0 fills the place of S6 between S5 and S7, so the three stay together ahead
  // of H2 and D9. In the gin row the joker joins nothing and ends the hand.
  test.each([
    ['melds first, then deadwood by suit S H C D, ace low', 'D2 H5 S3 C14 S14 C13 S1 H4 C11 H6', 'gin', 'H4 H5 H6 C11 C13 C14 S1 S3 S14 D2'],
    ['jokers last among the deadwood', 'D2 J0 H13 S9', 'gin', 'S9 H13 D2 J0'],
    ['a rami joker joins a meld', 'S5 J0 S7 D9 H2', 'rami', 'S5 J0 S7 H2 D9'],
  ])('%s', (_name, hand, style, order) => {
    expect(codes(rummyHandOrder(c(hand), style as 'gin' | 'rami'))).toBe(order);
  });

  // Equal codes must not be merged: an ordering that collected cards in a set by code would lose
  // one S5.
  test('two identical cards stay two cards', () => {
    expect(codes(rummyHandOrder(c('S5 S5 H9'), 'rami'))).toBe('S5 S5 H9');
  });
});

const names = ['Ann', 'Bob', 'Cid'];

/**
 * Renders the table for one seat, or for a mere viewer when `seat` is null, and returns fresh
 * spies, so call counts start at zero in each test. The explain spy reaches the table through
 * `RuleScope`, not through a prop.
 */
function field(map: JsonMap, seat: number | null = 0) {
  const act = vi.fn();
  const explain = vi.fn(() => true);
  const view = rummyView(map, seat);
  const ui = () =>
    withTexts(
      <RuleScope note={null} explain={explain}>
        <RummyTable
          inset={0}
          view={view}
          data={rummyViewData(view.data)}
          names={names}
          act={act}
          badge={(s) => <span data-testid={`badge-${s}`}>{names[s]}</span>}
        />
      </RuleScope>,
    );
  render(ui());
  return { act, explain };
}

/**
 * The test id is built from the code alone, so identical cards share it and `nth` picks one by its
 * place in the hand.
 */
const tapCard = (code: string, nth = 0) => {
  fireEvent.click(screen.getAllByTestId(`hand-card-${code}`)[nth]!);
};

describe('RummyTable taps', () => {
  let refused: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Without real layout every size would be zero, and the table would leave its body empty with
    // no pile or card to click. Each element gets this same rectangle, so positions mean nothing
    // here.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 390,
      height: 760,
      top: 0,
      left: 0,
      right: 390,
      bottom: 760,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect);
    refused = vi.spyOn(GameSounds.instance, 'refused').mockImplementation(() => {});
    vi.spyOn(GameSounds.instance, 'play').mockImplementation(() => {});
    vi.spyOn(GameSounds.instance, 'feel').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Three runs of three plus C2 and C14 make eleven cards, a hand that still has to discard.
  // `slice(0, 10)` drops C14 and gives the ten held before a draw.
  const GIN = 'S1 S2 S3 H4 H5 H6 D7 D8 D9 C2 C14'.split(' ');

  test('at the gin offer the discard pile takes the card even with cards chosen; the stock is refused', () => {
    const { act } = field(ginMap({ phase: 'offer', hand: GIN.slice(0, 10) }));
    fireEvent.click(screen.getByTestId('stock-pile'));
    expect(refused).toHaveBeenCalledOnce();
    // The offer is answered before the table looks at the chosen cards, so this tap needs no
    // choice.
    fireEvent.click(screen.getByTestId('discard-pile'));
    expect(act).toHaveBeenCalledWith({ type: 'offer', take: true });
  });

  test('a stock-only draw refuses the discard pile and explains the draw from it', () => {
    const { act, explain } = field(ginMap({ phase: 'draw', stockOnly: true, hand: GIN.slice(0, 10) }));
    fireEvent.click(screen.getByTestId('discard-pile'));
    expect(act).not.toHaveBeenCalled();
    // With `stockOnly` the tap falls past the draw branch into the refusal, where the phase
    // decides that a draw is explained rather than a discard.
    expect(explain).toHaveBeenCalledWith({ type: 'draw', from: 'discard' });
    fireEvent.click(screen.getByTestId('stock-pile'));
    expect(act).toHaveBeenCalledWith({ type: 'draw', from: 'stock' });
  });

  // The explanation names the first card in tapping order: C2 then C14 gives C2, and an empty
  // choice gives null.
  test.each([
    ['none chosen', [], { type: 'discard', card: null }],
    ['two chosen', ['C2', 'C14'], { type: 'discard', card: 'C2' }],
  ])('a discard with %s is refused and explained', (_name, chosen, explained) => {
    const { act, explain } = field(ginMap({ hand: GIN }));
    for (const code of chosen) tapCard(code);
    fireEvent.click(screen.getByTestId('discard-pile'));
    expect(act).not.toHaveBeenCalled();
    expect(explain).toHaveBeenCalledWith(explained);
  });

  test('one chosen card is discarded from the pile', () => {
    const { act } = field(ginMap({ hand: GIN }));
    tapCard('C14');
    fireEvent.click(screen.getByTestId('discard-pile'));
    expect(act).toHaveBeenCalledWith({ type: 'discard', card: 'C14' });
  });

  // H8 from the hand below extends this run of seat 1, and the two S9 there serve the test of
  // identical cards.
  const tableRun = { kind: 'run', cards: ['H5', 'H6', 'H7'], stands: ['H5', 'H6', 'H7'], owner: 1 };
  const RAMI = 'H8 S9 S9 D4 C13 S2 S3 S4'.split(' ');
  const targets = () => screen.getAllByTestId('meld-tile').map((t) => t.dataset['target']);

  test('an opened rami player sees the meld that takes the chosen card, and adds to it', () => {
    const { act } = field(ramiMap({ hand: RAMI, melds: [tableRun], opened: [true, true, false] }));
    tapCard('H8');
    // The meld lights only because everything holds at once: own turn, play phase, one chosen
    // card, no debt, already opened and at least two cards in hand.
    expect(targets()).toEqual(['true']);
    fireEvent.click(screen.getByTestId('meld-tile'));
    expect(act).toHaveBeenCalledWith({ type: 'add', meld: 0, card: 'H8' });
  });

  // Each row breaks just one condition for adding to a meld.
  test.each([
    ['not opened', { opened: [false, true, false] }],
    ['a joker debt', { opened: [true, true, false], debt: 1 }],
  ])('with %s no meld lights', (_name, fields) => {
    const { act, explain } = field(ramiMap({ hand: RAMI, melds: [tableRun], ...fields }));
    tapCard('H8');
    expect(targets()).toEqual(['false']);
    fireEvent.click(screen.getByTestId('discard-pile'));
    // Only a debt makes the discard refusal certain here, so the other row checks the unlit meld
    // alone.
    if ('debt' in fields) {
      expect(act).not.toHaveBeenCalled();
      expect(explain).toHaveBeenCalledWith({ type: 'discard', card: 'H8' });
    }
  });

  test('two identical cards have their own positions: choosing one chooses that one only', () => {
    field(ramiMap({ hand: RAMI, opened: [true, false, false] }));
    // The choice is kept as positions in the sorted hand, not as codes, so the second S9 is
    // pressed without the first.
    tapCard('S9', 1);
    expect(screen.getAllByTestId('hand-card-S9').map((el) => el.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });

  test('a viewer without a seat has no panel and every tap is refused', () => {
    const { act } = field(ramiMap({ hand: [], toAct: 1, phase: 'draw' }), null);
    fireEvent.click(screen.getByTestId('stock-pile'));
    fireEvent.click(screen.getByTestId('discard-pile'));
    expect(act).not.toHaveBeenCalled();
    // A null seat never has the turn, so both piles refuse at their first check.
    expect(refused).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('rummy-panel')).toBeNull();
  });

  test('in a game of two the seat row holds the single opponent', () => {
    field(ginMap({ hand: GIN }));
    // The row starts at the seat after the player's own and wraps: (0 + 0 + 1) % 2 is 1, which is
    // Bob.
    expect(screen.getByTestId('rummy-seats').textContent).toBe('Bob');
  });
});

describe('RummyTable rebuilds', () => {
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 390,
      height: 760,
      top: 0,
      left: 0,
      right: 390,
      bottom: 760,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect);
    vi.spyOn(GameSounds.instance, 'play').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const run = { kind: 'run', cards: ['H5', 'H6', 'H7'], stands: ['H5', 'H6', 'H7'], owner: 1 };
  const set = { kind: 'set', cards: ['S11', 'D11', 'C11'], stands: ['S11', 'D11', 'C11'], owner: 2 };
  const map = ramiMap({ hand: 'H8 S9 S9 D4 C13 S2 S3 S4'.split(' '), melds: [run], opened: [true, true, false] });

  test('the same view read again rebuilds neither the hand nor the meld choice; a meld laid by another seat leaves the hand', () => {
    // One localizations object serves all renders, since the meld choice is worked out again when
    // it changes.
    const l = new AppLocalizationsEn();
    const ui = (m: JsonMap) => {
      // Read afresh, with fresh names, as the board does on every change.
      const view = rummyView(m, 0);
      return (
        <LocalizationsScope localizations={l}>
          <TextMeasurerScope measurer={halfEmMeasurer} scale={1}>
            <RummyTable inset={0} view={view} data={rummyViewData(view.data)} names={[...names]} act={() => {}} badge={(s) => <span>{names[s]}</span>} />
          </TextMeasurerScope>
        </LocalizationsScope>
      );
    };
    const { rerender } = render(ui(map));
    tapCard('H8');
    const handOnly = ['D4', 'C13'].map((code) => cardName(l, Card.parse(code)));
    // Both spies are set after the first render and the tap, so they count only the work of the
    // rerenders.
    const choices = vi.spyOn(MeldChoice, 'of');
    const named = vi.spyOn(l, 'cardName');
    // The hand's cards are named only when the hand is rebuilt (the panel names the chosen one).
    const handNamed = () => named.mock.results.map((r) => r.value as string).filter((name) => handOnly.includes(name)).length;
    rerender(ui({ ...map }));
    expect([choices.mock.calls.length, handNamed()]).toEqual([0, 0]);
    // Seat 0's hand, phase and opened state stay the same, so the keys guarding the hand and the
    // choice hold while the key of the melds changes. H8 fits the run but not the set of elevens.
    rerender(ui({ ...map, melds: [run, set], opened: [true, true, true], counts: [8, 13, 10] }));
    expect([choices.mock.calls.length, handNamed()]).toEqual([0, 0]);
    // The new meld shows, and the chosen card keeps its choice and its target.
    expect(screen.getAllByTestId('meld-tile').map((t) => t.dataset['target'])).toEqual(['true', 'false']);
    expect(screen.getByTestId('hand-card-H8').getAttribute('aria-pressed')).toBe('true');
  });
});
