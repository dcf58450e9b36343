/*
 * Covers choosing and playing cards in president, from the pure helpers presidentSelect and
 * presidentTrickSize up to the rendered PresidentTable. The rendered cases go through field, which
 * builds a view from a map, mounts the table inside a RuleScope and returns the mocks for the sent
 * moves and the rule questions. Taps on hand cards then show up in three places: the pressed
 * buttons, the panel's prompt and the sounds played.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Card } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { GameSounds } from '../../../sound/game_sounds';
import { SoundCue } from '../../../sound/sound_cue';
import { RuleNote } from '../../../../domain/cards/rule_note';
import { PresidentTable, presidentSelect, presidentTrickSize } from './president_table';
import { presidentViewData } from './president_view_data';
import { RuleScope } from '../../rule_marks';
import { FIVE_TITLES, presidentMap, presidentView } from './testing/president_views';

const c = (codes: string) => Card.parseAll(codes.split(' '));
const names = ['Ann', 'Bob', 'Cid', 'Dee', 'Eve'];

describe('presidentSelect', () => {
  // A tableCount of 0 means leading; a returning count above 0 switches to giving cards back,
  // where rank does not matter.
  const LEAD = { returning: 0, tableCount: 0 };
  const PAIR = { returning: 0, tableCount: 2 };
  // Selections are positions in the hand, listed in the order chosen. On a pair with S9 H9 D9,
  // tapping position 2 takes the first other 9 and then the tapped one: [0, 2]. Tapping position 1
  // next appends it, giving [0, 2, 1]; the surplus card is kept, not swapped for another.
  test.each([
    ['leading, a 7 takes the three 7s', 'S7 H7 D7 S9', [], 1, LEAD, [0, 1, 2]],
    ['a chosen 7 tapped again is dropped alone', 'S7 H7 D7 S9', [0, 1, 2], 1, LEAD, [0, 2]],
    ['leading takes at most four', 'S7 H7 D7 C7', [], 3, LEAD, [0, 1, 2, 3]],
    ['on a pair, the third 9 takes the first 9 and itself', 'S9 H9 D9 C13', [], 2, PAIR, [0, 2]],
    ['on a pair, the remaining 9 joins: three chosen', 'S9 H9 D9 C13', [0, 2], 1, PAIR, [0, 2, 1]],
    ['another rank starts again', 'S9 H9 D9 C13', [0, 2], 3, PAIR, [3]],
    ['giving back takes any card up to the count', 'S3 H9 C13', [2], 0, { returning: 2, tableCount: 0 }, [2, 0]],
    ['giving back ignores a card over the count', 'S3 H9 C13', [2, 0], 1, { returning: 2, tableCount: 0 }, [2, 0]],
  ])('%s', (_name, hand, selection, i, rule, expected) => {
    expect(presidentSelect(c(hand), selection, i, rule)).toEqual(expected);
  });
});

// Two rows need both width and height: the 390 x 120 box is too low and the 200 x 400 box too
// narrow, so each keeps one row. At a height of 20 the card width ends at 0, not below it.
test.each([
  [390, 300, 70.9, true],
  [390, 120, 48.6, false],
  [200, 400, 36.4, false],
  [390, 20, 0, false],
])('the trick in a %i x %i box: card width %d, two rows %s', (w, h, card, twoRows) => {
  const size = presidentTrickSize(w, h, 1);
  // One digit of precision accepts a difference under 0.05, so the table can hold rounded widths.
  expect(size.cardWidth).toBeCloseTo(card, 1);
  expect(size.twoRows).toBe(twoRows);
});

function field(map: JsonMap, options: { seat?: number | null; refuses?: readonly string[]; shown?: RuleNote } = {}) {
  const act = vi.fn();
  // The rules give a note for the cards listed in `refuses`.
  const explain = vi.fn((action: JsonMap) => (options.refuses ?? []).includes(action['card'] as string));
  // Null is a real value here, meaning a spectator, so only an omitted seat falls back to 0; the
  // ?? operator would turn the spectator into seat 0.
  const seat = options.seat === undefined ? 0 : options.seat;
  // Used for the first render and for each rerender. The tree has the same shape both times, so
  // the table keeps its state, and a test can see what a new view does to an existing choice.
  const ui = (m: JsonMap) => {
    const view = presidentView(m, seat);
    return withTexts(
      <RuleScope note={options.shown ?? null} explain={explain}>
        <PresidentTable
          view={view}
          data={presidentViewData(view.data)}
          names={names}
          act={act}
          badge={(s) => <span data-testid={`badge-${s}`}>{names[s]}</span>}
          inset={0}
        />
      </RuleScope>,
    );
  };
  const result = render(ui(map));
  return { act, explain, rerender: (m: JsonMap) => result.rerender(ui(m)) };
}

const tap = (code: string) => fireEvent.click(screen.getByTestId(`hand-card-${code}`));
const playButton = () => screen.getByTestId('president-play') as HTMLButtonElement;
/**
 * Lists the chosen cards in document order, not in the order of choosing. It throws when nothing
 * is pressed, which is why the tests for an empty choice use queryAllByRole.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((el) => el.dataset['testid']!.slice('hand-card-'.length));

describe('PresidentTable', () => {
  let refused: ReturnType<typeof vi.spyOn>;
  let play: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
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
    // Both sound methods are replaced, so nothing is played and the calls can be counted.
    refused = vi.spyOn(GameSounds.instance, 'refused').mockImplementation(() => {});
    play = vi.spyOn(GameSounds.instance, 'play').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const PAIR_OF_5S = { table: ['S5', 'H5'], plays: [{ seat: 4, cards: ['S5', 'H5'] }] };

  test('leading: a tap takes the rank, Play sends the cards in the order chosen', () => {
    const { act } = field(presidentMap({ hand: ['D7', 'S7', 'H7', 'C13'] }));
    tap('D7');
    // The map lists D7 first, yet the hand shows S7, H7, D7. The choice follows the shown order,
    // and so does the play sent below.
    expect(pressed()).toEqual(['S7', 'H7', 'D7']);
    expect(screen.queryByTestId('president-pass')).toBeNull();
    fireEvent.click(screen.getByTestId('president-play'));
    expect(act).toHaveBeenCalledWith({ type: 'play', cards: ['S7', 'H7', 'D7'] });
    expect(play).toHaveBeenCalledWith(SoundCue.cardSlide);
  });

  test('on a pair of 5s a further 9 disables Play and asks for two cards', () => {
    field(presidentMap({ hand: ['S9', 'H9', 'D9', 'C13'], ...PAIR_OF_5S }));
    tap('D9');
    // D9 brings S9 along to make up the pair on the table, leaving H9 free for the next tap.
    expect(pressed()).toEqual(['S9', 'D9']);
    expect(playButton().disabled).toBe(false);
    tap('H9');
    expect(pressed()).toEqual(['S9', 'H9', 'D9']);
    // Three cards cannot answer a pair, so the button loses its action and the prompt changes to
    // the needed count.
    expect(playButton().disabled).toBe(true);
    expect(screen.getByTestId('president-prompt').textContent).toBe('You need 2 cards of the same rank.');
  });

  test('a refused tap asks the rules, plays the refused sound and keeps the choice', () => {
    // The mock refuses C13, which has no second card of its rank to answer the pair of 5s with.
    const { explain } = field(presidentMap({ hand: ['S9', 'H9', 'C13'], ...PAIR_OF_5S }), { refuses: ['C13'] });
    tap('H9');
    expect(pressed()).toEqual(['S9', 'H9']);
    tap('C13');
    // The rules are asked about the single tapped card, not about the whole choice.
    expect(explain).toHaveBeenLastCalledWith({ type: 'play', card: 'C13' });
    expect(refused).toHaveBeenCalledOnce();
    expect(pressed()).toEqual(['S9', 'H9']);
  });

  test('the rule note of a refused tap stands above the panel, which keeps its prompt', () => {
    field(presidentMap({ hand: ['S9', 'H9', 'C13'], ...PAIR_OF_5S }), { shown: new RuleNote('presidentCount', null, 2) });
    const banner = screen.getByTestId('rule-banner');
    // The bit is set when the panel comes after the banner in the document, which means the banner
    // stands above it.
    expect(banner.compareDocumentPosition(screen.getByTestId('president-panel')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId('president-prompt').textContent).toBe('Choose 2 higher cards of the same rank, then “Play”; or pass.');
  });

  test('the cards of no legal play are dimmed on the own turn only', () => {
    const map = presidentMap({ hand: ['S4', 'S9', 'H9', 'C13'], ...PAIR_OF_5S });
    const { rerender } = field(map);
    const dimmed = () => ['S4', 'S9', 'H9', 'C13'].filter((code) => screen.getByTestId(`hand-card-${code}`).dataset['dimmed'] === 'true');
    // S4 is lower than the 5s and C13 has no partner, so neither belongs to a legal play; the two
    // 9s do.
    expect(dimmed()).toEqual(['S4', 'C13']);
    rerender({ ...map, toAct: 2 });
    expect(dimmed()).toEqual([]);
  });

  test('a viewer not to act hears the refusal on every tap and chooses nothing', () => {
    field(presidentMap({ hand: ['S9', 'H9'], toAct: 2 }));
    tap('S9');
    tap('H9');
    // The viewer is seat 0 while seat 2 is to act, so each of the two taps is refused, not just
    // the first.
    expect(refused).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(screen.getByTestId('president-prompt').textContent).toBe('Cid’s turn.');
  });

  test('the president gives back any two cards; a third is ignored with the slide sound', () => {
    const { act } = field(presidentMap({ phase: 'exchange', titles: FIVE_TITLES, toReturn: 2, pending: [0, 1], hand: ['S3', 'H9', 'C13', 'S2'] }));
    tap('C13');
    tap('S3');
    tap('H9');
    // The third tap changes nothing, as two cards are already chosen, but it still sounds like the
    // others.
    expect(play).toHaveBeenCalledTimes(3);
    expect(pressed()).toEqual(['S3', 'C13']);
    fireEvent.click(screen.getByTestId('president-give'));
    // The cards go out as chosen, C13 before S3, although the pressed list above shows them in
    // hand order.
    expect(act).toHaveBeenCalledWith({ type: 'give', cards: ['C13', 'S3'] });
  });

  test('a new hand drops the choice', () => {
    const map = presidentMap({ hand: ['S7', 'H7', 'C13'] });
    const { rerender } = field(map);
    tap('S7');
    // The tap chose both 7s, positions 0 and 1. With H7 gone, position 1 would be C13, so a choice
    // kept across hands would point at a card nobody picked.
    rerender({ ...map, hand: ['S7', 'C13'] });
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  test('a spectator has no panel', () => {
    field(presidentMap({ hand: [] }), { seat: null });
    // Not even the empty spacer may appear, since it carries the same test id as the full panel.
    expect(screen.queryByTestId('president-panel')).toBeNull();
  });
});
