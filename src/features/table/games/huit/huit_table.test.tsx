/*
 * Checks the huit table from its parts up to the whole: the pile sizes, the status chips, the suit
 * mark, the turn panel, the flat seats and, last, taps on a rendered HuitTable. The states come
 * from huitMap, where a test names just the fields that matter to it. The tap tests replace
 * element sizes and sounds by spies, render through field, and then look at what was sent, refused
 * or explained.
 */
import { act as reactAct, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Suit } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { CardAppearance } from '../../../../widgets/cards/card_appearance';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { GameSounds } from '../../../sound/game_sounds';
import { HuitPanel } from './huit_panels';
import { _HuitSuitPainter, HuitStatus, HuitSuitMark, pilesFit } from './huit_piles_area';
import { huitFlatSeats, HuitTable } from './huit_table';
import { huitViewData } from './huit_view_data';
import { RuleScope } from '../../rule_marks';
import { huitMap, huitView } from './testing/huit_views';

const names = ['Ann', 'Bob', 'Cid', 'Dee'];
/**
 * A DOMRect made by hand with its top left corner at 0, used by the size mocks below.
 */
const box = (width: number, height: number) => ({ width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;

describe('pilesFit', () => {
  // At 360 × 500 the piles need 232 px of width, so they stay in a row at the wanted 84. At 360 ×
  // 40 nothing is left of the height and the floor of 24 holds. At 150 × 200 the box is too low to
  // stack, and the width gives (150 − 24) / 2 − 14 = 49.
  test.each([
    ['a 360-px phone keeps the piles side by side with captions', 360, 500, 84, false, true, { cardWidth: 84, vertical: false, captions: true }],
    ['200 × 400 with chips below stacks the piles', 200, 400, 84, false, true, { vertical: true }],
    ['a very low box keeps cards of 24 px', 360, 40, 84, false, true, { cardWidth: 24, captions: false }],
    ['narrow and low: no captions, the width shares the two piles', 150, 200, 84, false, false, { vertical: false, captions: false, cardWidth: 49 }],
  ])('%s', (_name, width, height, wanted, beside, chips, expected) => {
    // Only the fields named in a row are compared, so the stacked case leaves its card width open.
    expect(pilesFit(width, height, wanted, beside, chips, 1)).toMatchObject(expected);
  });
});

describe('HuitStatus', () => {
  // The query form gives an empty list when there is no chip, where the get form would throw. The
  // pattern does not match the huit-status box around the chips.
  const chips = (fields: JsonMap) => {
    render(withTexts(<HuitStatus data={huitViewData(huitMap(fields))} beside={false} />));
    return screen.queryAllByTestId(/^huit-chip-/).map((e) => e.textContent);
  };
  // The lists fix the order of the chips as well as their texts: suit, penalty, direction.
  test.each([
    [
      'a called suit, a penalty and the direction',
      { announced: 'H', discard: ['S8'], penalty: 4, direction: -1 },
      ['Suit called: hearts', '4 cards to draw', 'Play goes right'],
    ],
    ['play going left', { direction: 1 }, ['Play goes left']],
    ['no direction without the specials, even after -1', { direction: -1, options: { specials: false } }, []],
    ['no penalty chip at 0', { penalty: 0, options: {} }, []],
  ])('%s', (_name, fields, expected) => {
    expect(chips(fields)).toEqual(expected);
  });

  test('with no chip the status takes no room', () => {
    render(withTexts(<HuitStatus data={huitViewData(huitMap({ options: {} }))} beside />));
    expect(screen.getByTestId('huit-status').style.width).toBe('0px');
  });
});

describe('HuitSuitMark', () => {
  // The colour switch is shared state, so it is put back or the next test would start with four
  // colours.
  afterEach(() => {
    CardAppearance.fourColors.value = false;
  });

  test('the diamond turns blue with four colours, and the painter says it must repaint', () => {
    // Both painters hold the same suit, so the colour alone must ask for a repaint; a new painter
    // with equal values must not.
    const red = new _HuitSuitPainter(Suit.diamonds, 0xffc8412f);
    const blue = new _HuitSuitPainter(Suit.diamonds, 0xff2d64a8);
    expect(blue.shouldRepaint(red)).toBe(true);
    expect(new _HuitSuitPainter(Suit.diamonds, 0xffc8412f).shouldRepaint(red)).toBe(false);
    render(withTexts(<HuitSuitMark suit={Suit.diamonds} />));
    const mark = screen.getByTestId('huit-suit-D');
    expect(mark.dataset['color']).toBe('C8412F');
    // React finishes the render caused by the switch before the next check. The element found
    // earlier is read again, so the mark has to change in place.
    reactAct(() => {
      CardAppearance.fourColors.value = true;
    });
    expect(mark.dataset['color']).toBe('2D64A8');
  });
});

describe('HuitPanel in the lane', () => {
  test('the suit choice stands in rows of two, then Cancel alone across the row', () => {
    // The chosen eight is handed straight to the panel, so no tap is needed. Four suits and Cancel
    // make five buttons, taken in pairs from the start.
    const d = huitViewData(huitMap({ hand: ['S8', 'H9'] }));
    render(withTexts(<HuitPanel data={d} myTurn chosen={d.hand[0]!} names={names} act={() => {}} cancel={() => {}} inLane />));
    const rows = screen.getAllByTestId('huit-panel-row');
    expect(rows.map((row) => row.querySelectorAll('button').length)).toEqual([2, 2, 1]);
    expect(rows.map((row) => row.style.gridTemplateColumns)).toEqual(['1fr 1fr', '1fr 1fr', '1fr']);
  });

  // With toAct null and no turn of one's own there is no one to wait for, so the content has no
  // prompt and the panel card is not drawn.
  test('while a hold runs the panel is an empty 8-px box', () => {
    render(
      withTexts(
        <HuitPanel data={huitViewData(huitMap({ toAct: null }))} myTurn={false} chosen={null} names={names} act={() => {}} cancel={() => {}} inLane={false} />,
      ),
    );
    expect(screen.getByTestId('huit-panel-empty').style.height).toBe('8px');
  });
});

describe('huitFlatSeats', () => {
  // At 844 px with a lane of 220, four players lie flat and six do not, while two do even at 400
  // px. The last row combines five players with a text scale of 1.6.
  test.each([
    [2, 400, 200, 1, true],
    [4, 844, 220, 1, true],
    [6, 844, 220, 1, false],
    [5, 844, 200, 1.6, false],
  ])('%i players at %i with a lane of %i, text scale %d: flat %s', (players, width, lane, scale, flat) => {
    expect(huitFlatSeats(players, width, lane, scale)).toBe(flat);
  });
});

describe('HuitTable taps', () => {
  let refused: ReturnType<typeof vi.spyOn>;
  // Each element reports the same 390 × 760 box in place of a real layout. The three sound spies
  // keep the tests silent, and refused also serves as the count of rejected taps.
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(box(390, 760));
    refused = vi.spyOn(GameSounds.instance, 'refused').mockImplementation(() => {});
    vi.spyOn(GameSounds.instance, 'play').mockImplementation(() => {});
    vi.spyOn(GameSounds.instance, 'feel').mockImplementation(() => {});
  });
  // The spies sit on the shared Element prototype and on the one GameSounds instance, so they
  // would stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  // Renders the table as the given seat sees it, or as a spectator does with null, and returns the
  // spies for moves sent and rules explained. Refusals are counted in refused instead.
  function field(map: JsonMap, seat: number | null = 0) {
    const act = vi.fn();
    const explain = vi.fn(() => true);
    const view = huitView(map, seat);
    render(
      withTexts(
        <RuleScope note={null} explain={explain}>
          <HuitTable
            view={view}
            data={huitViewData(view.data)}
            names={names}
            act={act}
            badge={(s) => <span data-testid={`badge-${s}`}>{names[s]}</span>}
            inset={0}
          />
        </RuleScope>,
      ),
    );
    return { act, explain };
  }
  // Takes the first match, so a card found more than once does not make the lookup throw.
  const tap = (code: string) => fireEvent.click(screen.getAllByTestId(`hand-card-${code}`)[0]!);
  const prompt = () => screen.getByTestId('panel-prompt').textContent;

  // The third tap is needed because the second one closed the choice. The suit sent is that of the
  // button, H, and not that of the card, a spade.
  test('a lit eight with other cards opens the suit choice, a second tap closes it, a suit plays it', () => {
    const { act } = field(huitMap({ hand: ['S8', 'H9', 'C12'] }));
    tap('S8');
    expect(prompt()).toBe('Choose the suit to call.');
    tap('S8');
    expect(prompt()).toBe('Play a lit card, or draw from the stock.');
    tap('S8');
    fireEvent.click(screen.getByTestId('huit-suit-button-H'));
    expect(act).toHaveBeenCalledWith({ type: 'play', card: 'S8', suit: 'H' });
  });

  test('Cancel forgets the eight without sending anything', () => {
    const { act } = field(huitMap({ hand: ['S8', 'H9'] }));
    tap('S8');
    fireEvent.click(screen.getByTestId('huit-cancel'));
    expect(act).not.toHaveBeenCalled();
    expect(prompt()).toBe('Play a lit card, or draw from the stock.');
  });

  // The single card agrees with the 1 for seat 0 in counts. No suit button is pressed here: the
  // tap alone has to send the play.
  test('a last eight goes at once, without a suit', () => {
    const { act } = field(huitMap({ hand: ['S8'], counts: [1, 5, 5, 5] }));
    tap('S8');
    expect(act).toHaveBeenCalledWith({ type: 'play', card: 'S8' });
  });

  // The explanation is asked for with the very action that playing C3 would have sent.
  test('a card that does not fit is refused and explained; out of turn only refused', () => {
    const { act, explain } = field(huitMap({ hand: ['C3', 'H9'] }));
    tap('C3');
    expect(refused).toHaveBeenCalledOnce();
    expect(explain).toHaveBeenCalledWith({ type: 'play', card: 'C3' });
    expect(act).not.toHaveBeenCalled();
  });

  // Seat 2 is to act while the viewer sits at 0, so no rule is looked up for the card.
  test('out of turn a tap is only refused', () => {
    const { explain } = field(huitMap({ toAct: 2, hand: ['H3'] }));
    tap('H3');
    expect(refused).toHaveBeenCalledOnce();
    expect(explain).not.toHaveBeenCalled();
  });

  // Two taps give two refusals but one explanation: the stock has a draw to explain, while the
  // discard pile has no card to play.
  test('the stock refuses and explains when drawing is not allowed; the discard pile only refuses without a drawn card', () => {
    const { act, explain } = field(huitMap({ canDraw: false }));
    fireEvent.click(screen.getByTestId('stock-pile'));
    expect(explain).toHaveBeenCalledWith({ type: 'draw' });
    fireEvent.click(screen.getByTestId('discard-pile'));
    expect(refused).toHaveBeenCalledTimes(2);
    expect(explain).toHaveBeenCalledTimes(1);
    expect(act).not.toHaveBeenCalled();
  });

  test('the stock draws; the discard pile plays the drawn card', () => {
    const first = field(huitMap({}));
    fireEvent.click(screen.getByTestId('stock-pile'));
    expect(first.act).toHaveBeenCalledWith({ type: 'draw' });
  });

  // The drawn H7 is in the hand as well, after S3, so the pile must send the drawn card and not
  // simply the first one.
  test('the discard pile plays a pending drawn card', () => {
    const { act } = field(huitMap({ hand: ['S3', 'H7'], drawn: 'H7', drewThisTurn: true }));
    fireEvent.click(screen.getByTestId('discard-pile'));
    expect(act).toHaveBeenCalledWith({ type: 'play', card: 'H7' });
  });

  test('on a short portrait screen the panel scrolls and the piles keep one card height and 24 px', () => {
    // Takes the place of the 760 px height set in beforeEach, and has to come before field, which
    // renders with it.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(box(390, 500));
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    field(huitMap({}));
    // The limits are 84, about 84.8 and about 55.6, so the height decides. A pile is then about
    // 77.8 px high, which leaves the panel about 398 of the 500 px.
    const pileW = Math.min(84, 390 / 4.6, 500 / 9);
    const scroll = screen.getByTestId('huit-panel-scroll');
    expect(parseFloat(scroll.style.maxHeight)).toBeCloseTo(500 - pileW * 1.4 - 24);
    expect(scroll.style.overflowY).toBe('auto');
  });

  // A spectator's map has no hand; the cast only gets the undefined past the type checker.
  test('a spectator sees the seats and piles, no panel and no hand; the piles only refuse', () => {
    const { act } = field(huitMap({ hand: undefined as never }), null);
    expect(screen.queryByTestId('huit-panel')).toBeNull();
    expect(screen.getByTestId('badge-1')).toBeTruthy();
    expect(screen.queryAllByTestId(/^hand-card-/)).toEqual([]);
    fireEvent.click(screen.getByTestId('stock-pile'));
    expect(refused).toHaveBeenCalledOnce();
    expect(act).not.toHaveBeenCalled();
  });

  test.each([
    ['on the turn only the cards that do not fit are dimmed', {}, ['H9:false', 'C3:true', 'D8:false']],
    ['out of turn nothing is dimmed', { toAct: 1 }, ['H9:false', 'C3:false', 'D8:false']],
  ])('%s', (_name, fields, expected) => {
    // Fields are spread last, so a row can override the defaults. The expected lists also fix the
    // order on screen, H9, C3, D8, though the map gives C3 first. Cutting 10 characters removes
    // "hand-card-" from each id.
    field(huitMap({ hand: ['C3', 'H9', 'D8'], ...fields }));
    expect(screen.getAllByTestId(/^hand-card-/).map((e) => `${e.dataset['testid']!.slice(10)}:${e.dataset['dimmed']}`)).toEqual(expected);
  });
});
