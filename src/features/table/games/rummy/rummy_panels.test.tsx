/*
 * Exercises what a player sees of a rummy deal: the action panel, the summary after a deal and the
 * score sheet, together with the counting behind them. A test states a hand as card codes, builds
 * a gin or rami map around it, and renders the component from the data read out of that map.
 * Checks then go through test ids and the English texts, and moves are caught by a mock in place
 * of the game. Most cases are tables whose rows differ in one condition, so a failing row points
 * at the rule that broke.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Card } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { bestDiscard, MeldChoice, RummyPanel, RummyRoundSummary, RummySheet } from './rummy_panels';
import { ginMap, ramiMap, rummyData } from './testing/rummy_views';
import { spokenTurn } from '../../table_speech';

const l = new AppLocalizationsEn();
/**
 * An empty string would split into one empty code, so callers with no cards must not pass it here.
 */
const c = (codes: string) => Card.parseAll(codes.split(' '));

/**
 * Ranks 11, 13 and 14 are jack, queen and king, and 1 is the ace. Two runs of four leave the nine,
 * the two and the king; without the king the deadwood is 9 + 2 = 11.
 */
const GIN_11 = 'S1 S2 S3 S4 H4 H5 H6 H7 C9 D2 C14';
/**
 * An ace in place of the two brings the best deadwood to 9 + 1 = 10, the most that still allows a
 * knock.
 */
const GIN_10 = 'S1 S2 S3 S4 H4 H5 H6 H7 C9 D1 C14';
/**
 * Hearts three to seven and four nines leave 10 + 2. Eleven cards again, so one discard is due.
 */
const RUN_SET_KING_TWO = 'H3 H4 H5 H6 H7 C9 D9 S9 H9 S14 C2';

/**
 * Renders the panel for seat 0 and returns the mock that receives its moves. The chosen cards and
 * the highlight are passed in, as the panel is told of them rather than working them out.
 */
function panel(map: JsonMap, chosen: string, { myTurn = true, highlighted = false } = {}) {
  const act = vi.fn();
  const data = rummyData(map);
  render(
    withTexts(
      <RummyPanel
        data={data}
        me={0}
        myTurn={myTurn}
        chosen={chosen === '' ? [] : c(chosen)}
        highlighted={highlighted}
        names={['Ann', 'Bob', 'Cid']}
        act={act}
      />,
    ),
  );
  return act;
}

const prompt = () => screen.getByTestId('rummy-prompt').textContent;
/**
 * Gives three answers, since a button that is missing and one that is disabled mean different
 * things in the tables below.
 */
const enabled = (id: string) => {
  const button = screen.queryByTestId(id) as HTMLButtonElement | null;
  return button === null ? 'absent' : !button.disabled;
};

describe('bestDiscard', () => {
  // In the third row the king was just taken and has to stay, so the best discard is the nine: 10
  // + 1 = 11. In the last the two goes and the king's 10 remains.
  test.each([
    [GIN_11, null, 11],
    [GIN_10, null, 10],
    [GIN_10, 'C14', 11],
    ['S1 S2 S3 H4 H5 H6 D7 D8 D9 C2 C14', 'C14', 10],
  ])('%s with %s taken keeps %d', (hand, taken, best) => {
    expect(bestDiscard(c(hand), taken === null ? null : Card.parse(taken))).toBe(best);
  });
});

describe('RummyPanel, gin', () => {
  // With a card chosen the prompt counts what its discard leaves; with none it shows the best that
  // can be reached. Giving up the ace of spades keeps the run two to four, but leaves 9 + 1 + 10 =
  // 20. Knock is absent above 10, and present but disabled while no card is chosen.
  test.each([
    ['best 11: no Knock', GIN_11, 'C14', null, 'Deadwood: 11 points. Choose a card to discard.', 'absent', true],
    ['best 10, a card leaving 10', GIN_10, 'C14', null, 'Deadwood: 10 points. Knock, or discard a card.', true, true],
    ['best 10, a card leaving more', GIN_10, 'S1', null, 'Deadwood: 20 points. Choose a card to discard.', 'absent', true],
    ['best 10, nothing chosen', GIN_10, '', null, 'Deadwood: 10 points. Knock, or discard a card.', false, false],
    ['the card taken this turn', GIN_10, 'C9', 'C9', /^The .* came from the discard pile: discard another card\.$/, false, false],
  ])('%s', (_name, hand, chosen, taken, text, knock, discard) => {
    panel(ginMap({ hand: hand.split(' '), taken }), chosen);
    // A pattern is used where the text holds a card's name, whose wording is not under test here.
    if (typeof text === 'string') expect(prompt()).toBe(text);
    else expect(prompt()).toMatch(text);
    expect(enabled('rummy-knock')).toBe(knock);
    expect(enabled('rummy-discard')).toBe(discard);
  });

  // Discarding the king leaves 2 and discarding the two leaves 10. Both may knock, so the number
  // shown has to follow the choice and not stay at the best.
  test.each([
    ['the king chosen', 'S14', 'Deadwood: 2 points. Knock, or discard a card.', true],
    ['the two chosen', 'C2', 'Deadwood: 10 points. Knock, or discard a card.', true],
    ['nothing chosen', '', 'Deadwood: 2 points. Knock, or discard a card.', false],
  ])('a run, a set, a king and a two, %s: the deadwood shown is the one Knock scores', (_name, chosen, text, knock) => {
    const act = panel(ginMap({ hand: RUN_SET_KING_TWO.split(' ') }), chosen);
    expect(prompt()).toBe(text);
    expect(enabled('rummy-knock')).toBe(knock);
    if (knock) {
      fireEvent.click(screen.getByTestId('rummy-knock'));
      // The move names the card by its code, the same string the table row chose.
      expect(act).toHaveBeenCalledWith({ type: 'knock', card: chosen });
    }
  });

  test('a card whose discard leaves too much deadwood takes Knock away', () => {
    // The run survives as four to seven and the nines stay a set, but the king and the two now
    // both count: 12.
    panel(ginMap({ hand: RUN_SET_KING_TWO.split(' ') }), 'H3');
    expect(prompt()).toBe('Deadwood: 12 points. Choose a card to discard.');
    expect(enabled('rummy-knock')).toBe('absent');
  });

  test('the offer: Take and Refuse send the offer answers', () => {
    // The hand is cut to ten cards, as nothing has been drawn yet while the discard is on offer.
    const act = panel(ginMap({ phase: 'offer', hand: GIN_10.split(' ').slice(0, 10) }), '');
    expect(prompt()).toMatch(/^Do you take the .*\?$/);
    // This prompt is a question that does not say whose turn it is, so the spoken form puts that
    // in front.
    expect(spokenTurn(l, document.body)).toBe(`Your turn: ${prompt()}`);
    fireEvent.click(screen.getByTestId('rummy-refuse'));
    expect(act).toHaveBeenCalledWith({ type: 'offer', take: false });
  });

  // A stock-only draw and an empty discard pile end in the same prompt by different routes.
  test.each([
    ['the discard may be taken', {}, /^Your turn: draw from the stock or take the /],
    ['stock only', { stockOnly: true }, /^Your turn: draw from the stock\.$/],
    ['empty discard', { discard: [] }, /^Your turn: draw from the stock\.$/],
  ])('drawing, %s', (_name, fields, text) => {
    panel(ginMap({ phase: 'draw', ...fields }), '');
    expect(prompt()).toMatch(text);
    // The prompt names the turn itself: the table says it once.
    expect(spokenTurn(l, document.body)).toBe(prompt());
    // The query form returns an empty list where the get form would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('another seat’s turn names it; no seat to act gives a blank strip', () => {
    // The name comes from the seat to act, as an index into the names.
    panel(ginMap({ toAct: 1 }), '', { myTurn: false });
    expect(prompt()).toBe('Bob’s turn.');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a finished game with no seat to act shows the blank strip', () => {
    panel(ginMap({ phase: 'over', toAct: null }), '', { myTurn: false });
    // With nobody to act the panel stays in place as a thin strip.
    expect(screen.getByTestId('rummy-panel').style.height).toBe('8px');
  });
});

/**
 * Made to hold each case below: four fives (20), three sevens (21), a pure heart run of jack,
 * queen and king (30), and a club run that needs the joker as its three.
 */
const RAMI = 'S5 H5 D5 C5 S7 H7 D7 H11 H13 H14 C2 J0 C4 D9';

describe('MeldChoice', () => {
  // Fewer than three cards give neither melds nor a message, so a choice just begun shows no
  // error. Fives and the heart run make 20 + 30 = 50, one short; sevens and the run make 51. Once
  // the seat has opened, neither the pure run nor the 51 points is asked for.
  test.each([
    ['two cards', 'S7 H7', false, null, null],
    ['no melds', 'S7 H7 C2', false, null, 'These cards do not form melds.'],
    ['50 points with a pure run', 'S5 H5 D5 C5 H11 H13 H14', false, null, 'Opening: 50 of 51 points.'],
    ['51 points with a pure run', 'S7 H7 D7 H11 H13 H14', false, 51, null],
    ['no pure run', 'S7 H7 D7 C2 J0 C4', false, null, 'To open, you need a pure run: a run without a joker.'],
    ['opened: any melds', 'S7 H7 D7', true, 21, null],
  ])('%s', (_name, chosen, opened, points, message) => {
    const choice = MeldChoice.of(c(chosen), c(RAMI), l, opened);
    expect(choice.partition?.points ?? null).toBe(points);
    expect(choice.message).toBe(message);
  });

  test('the whole hand is refused', () => {
    // The seat has opened and the sevens are a valid set, so only the rule of keeping a card can
    // refuse them.
    expect(MeldChoice.of(c('S7 H7 D7'), c('S7 H7 D7'), l, true).message).toBe('Keep one card to discard.');
  });

  test('the action lays the cards as they are, a joker by its own code', () => {
    const action = MeldChoice.of(c('S7 H7 J0'), c(RAMI), l, true).action!;
    // Sorted because the order within a meld is the partition's to choose. The joker has to go out
    // as J0, not as the card it stands for.
    expect((action['melds'] as string[][])[0]!.slice().sort()).toEqual(['H7', 'J0', 'S7']);
  });
});

describe('RummyPanel, rami', () => {
  // Lay down needs a valid choice and, while a debt stands, a joker in it: three sevens still show
  // their 21 points with the button disabled. Discard needs exactly one chosen card. The highlight
  // changes only the prompt for that card.
  test.each([
    ['not opened, nothing chosen', {}, '', false, /^To open: 51 points/, false, false],
    ['opened, nothing chosen', { opened: [true, false, false] }, '', false, /^Choose cards to lay down/, false, false],
    ['two cards: no message from the choice', { opened: [true, false, false] }, 'S7 H7', false, /^Choose cards to lay down/, false, false],
    ['two cards with a debt: the debt first', { opened: [true, false, false], debt: 1 }, 'S7 H7', false, /^Lay the joker in a new meld\.$/, false, false],
    ['51 with a pure run', {}, 'S7 H7 D7 H11 H13 H14', false, /^2 melds · 51 points$/, true, false],
    ['50 with a pure run', {}, 'S5 H5 D5 C5 H11 H13 H14', false, /^Opening: 50 of 51 points\.$/, false, false],
    ['a debt and no joker', { opened: [true, false, false], debt: 1 }, 'S7 H7 D7', false, /^1 meld · 21 points$/, false, false],
    ['a debt and a joker', { opened: [true, false, false], debt: 1 }, 'S7 H7 J0', false, /^1 meld · /, true, false],
    ['one card, a meld lit', { opened: [true, false, false] }, 'D9', true, /^Choose a highlighted meld to add the /, false, true],
    ['one card alone', { opened: [true, false, false] }, 'D9', false, /^Discard the .*, or choose more cards\.$/, false, true],
  ])('%s', (_name, fields, chosen, highlighted, text, meld, discard) => {
    panel(ramiMap({ hand: RAMI.split(' '), ...fields }), chosen, { highlighted });
    expect(prompt()).toMatch(text);
    expect(enabled('rummy-meld')).toBe(meld);
    expect(enabled('rummy-discard')).toBe(discard);
  });
});

/**
 * Pairs one hand's melds with its deadwood. The cards and what they stand for are the same list,
 * which holds only for melds without a joker.
 */
const spread = (melds: string[][], deadwood: string[]) => [melds.map((m) => ({ kind: 'run', cards: m, stands: m })), deadwood];

/**
 * A knock by seat 0 whose points add up: the other hand's 10 + 10 + 3 = 23 less the knocker's 2
 * gives 21. Fields passed in replace whole keys and nothing is recomputed, so a case that changes
 * the winner must also set the points and scores.
 */
function ginEntry(fields: JsonMap): JsonMap {
  const [m0, d0] = spread(
    [
      ['S1', 'S2', 'S3'],
      ['H4', 'H5', 'H6'],
      ['D7', 'D8', 'D9'],
    ],
    ['C2'],
  );
  const [m1, d1] = spread([['C5', 'C6', 'C7']], ['S13', 'H14', 'D3']);
  return {
    knocker: 0,
    winner: 0,
    points: 21,
    gin: false,
    undercut: false,
    melds: [m0, m1],
    deadwood: [d0, d1],
    laidOff: [],
    scores: [21, 0],
    ...fields,
  } as JsonMap;
}

/**
 * Renders the summary and collects its title, each row's score for the deal and the labels of the
 * hands laid open. A null callback stands for a viewer who cannot continue.
 */
function summary(map: JsonMap, onContinue: (() => void) | null = () => {}) {
  render(withTexts(<RummyRoundSummary data={rummyData(map)} names={['Ann', 'Bob', 'Cid']} onContinue={onContinue} />));
  return {
    title: screen.getByTestId('summary-title').textContent,
    deals: screen.getAllByTestId('summary-rank').map((row) => row.children[1]!.textContent),
    hands: screen.queryAllByTestId('spread-hand').map((h) => h.getAttribute('aria-label')),
  };
}

describe('RummyRoundSummary', () => {
  // The gin row keeps the knocker's two as deadwood, so its title has to come from the flag and
  // not from an empty hand. A void deal lays no hands open.
  test.each([
    ['void', { knocker: null, winner: null, points: 0, scores: [0, 0] }, 'Void deal: the stock has run out.', ['0', '0'], 0],
    ['knock', {}, 'Knock: Ann, 21 points.', ['+21', '0'], 2],
    ['gin', { gin: true, points: 45, scores: [45, 0] }, 'Gin: Ann, 45 points.', ['+45', '0'], 2],
    ['undercut', { winner: 1, undercut: true, points: 12, scores: [0, 12] }, 'Undercut: Bob, 12 points.', ['0', '+12'], 2],
  ])('gin %s', (_name, fields, title, deals, hands) => {
    const shown = summary(ginMap({ phase: 'roundEnd', history: [ginEntry(fields)], totals: [21, 12] }));
    expect(shown.title).toBe(title);
    expect(shown.deals).toEqual(deals);
    expect(shown.hands).toHaveLength(hands);
  });

  test('spread hands count their deadwood; a hand without deadwood has no dimmed fan', () => {
    // The knocker's deadwood is emptied, so of the two hands only the other has a dimmed fan.
    const shown = summary(ginMap({ phase: 'roundEnd', history: [ginEntry({ deadwood: [[], ['S13', 'H14', 'D3']] })] }));
    expect(shown.hands).toEqual(['Ann: 0 deadwood', 'Bob: 23 deadwood']);
    expect(screen.getAllByTestId('fan-deadwood')).toHaveLength(1);
    expect(screen.getByText('Game to 100 points.')).toBeTruthy();
  });

  // Points here count against a seat, so the one that went out has 0. A null instead of a seat
  // means that nobody did.
  test.each([
    ['out', { out: 1, sec: false, points: [12, 0, 30] }, 'Out: Bob.', ['+12', '0', '+30']],
    ['out in one go', { out: 2, sec: true, points: [40, 22, 0] }, 'Out in one go: Cid, points are doubled.', ['+40', '+22', '0']],
    ['stopped', { out: null, sec: false, points: [5, 8, 13] }, 'Deal stopped: everyone counts their hand.', ['+5', '+8', '+13']],
  ])('rami %s', (_name, entry, title, deals) => {
    const shown = summary(ramiMap({ phase: 'roundEnd', history: [entry] }));
    expect(shown.title).toBe(title);
    expect(shown.deals).toEqual(deals);
    expect(screen.getByText('Game to 500 points: the lowest total wins.')).toBeTruthy();
  });

  test('the player continues; a spectator waits for the host', () => {
    const onContinue = vi.fn();
    summary(ramiMap({ phase: 'roundEnd', history: [{ out: 1, sec: false, points: [1, 0, 2] }] }), onContinue);
    fireEvent.click(screen.getByTestId('summary-continue'));
    expect(onContinue).toHaveBeenCalledOnce();
  });

  test('a spectator waits for the host', () => {
    summary(ramiMap({ phase: 'roundEnd', history: [{ out: 1, sec: false, points: [1, 0, 2] }] }), null);
    expect(screen.queryByTestId('summary-continue')).toBeNull();
    expect(screen.getByText(l.waitingStart)).toBeTruthy();
  });
});

describe('RummySheet', () => {
  // Returns the text of every row, cell by cell, and the best mark of each total. The marks are
  // DOM attributes, hence the strings 'true' and 'false'.
  const sheet = (map: JsonMap) => {
    render(withTexts(<RummySheet data={rummyData(map)} names={['Ann', 'Bob', 'Cid']} />));
    return {
      rows: screen.getAllByTestId('score-row').map((row) => [...row.children].map((cell) => cell.textContent)),
      best: screen.queryAllByTestId('score-total').map((t) => t.getAttribute('data-best')),
    };
  };

  test('before the first deal ends: the totals row only, no total marked when all are equal', () => {
    // With no history the totals are the only row, and its label cell is empty.
    const shown = sheet(ramiMap());
    expect(shown.rows).toEqual([['', '0', '0', '0']]);
    expect(shown.best).toEqual(['false', 'false', 'false']);
  });

  test('rami marks the lowest total', () => {
    const shown = sheet(ramiMap({ history: [{ out: 1, sec: false, points: [12, 0, 30] }], totals: [12, 0, 30] }));
    expect(shown.rows[0]).toEqual(['1', '12', '0', '30']);
    expect(shown.best).toEqual(['false', 'true', 'false']);
  });

  test('a finished gin game ranks the final scores and lists the bonuses', () => {
    // The final 272 is 112 from the deals, 20 for each of 3 hands won and a game bonus of 100,
    // which is found by subtracting the other two. The hands won are given in the map, not counted
    // from the single deal in the history.
    const map = ginMap({ phase: 'over', history: [ginEntry({})], totals: [112, 40], final: [272, 40], handsWon: [3, 0] });
    const shown = sheet(map);
    expect(shown.rows.at(-1)).toEqual(['', '272', '40']);
    expect(screen.getAllByTestId('gin-bonuses').map((b) => b.textContent)).toEqual(['Ann: game bonus 100, hands won 60', 'Bob: game bonus 0, hands won 0']);
  });
});
