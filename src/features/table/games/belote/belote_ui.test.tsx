/*
 * Checks the texts, marks, hand order, panels and scores of a belote table against staged views.
 * `belote` supplies a complete view in the first bidding round and `entry` a complete finished
 * deal, so a case spells out just the fields it is about. Both end up in `BeloteViewData`, which
 * throws on malformed data, and the results are either compared directly or rendered through
 * `show`. The expected strings are the English texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Advice } from '../../../../domain/ai/advice';
import { Card, Suit } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import type { TableView } from '../../../../domain/table/table_view';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { AdviceScope } from '../../advice_marks';
import { beloteHandOrder, beloteNote, BeloteUi, bidText } from './belote_ui';
import { BeloteViewData } from './belote_view_data';
import { BeloteBidPanel, BeloteSheet, beloteSummary } from './belote_panels';
import { stagedView } from '../../testing/staged_view';

const l = new AppLocalizationsEn();
const ui = new BeloteUi();
/**
 * Indexed by seat, so seat 2 is North, the partner of seat 0.
 */
const names = ['You', 'West', 'North', 'East'];

/**
 * `data` overrides the belote state, while `fields` sets what surrounds it, such as the viewer's
 * seat or the pause. The totals are unequal on purpose of comparison: 120 and 80 show at once
 * whether the two sides were swapped.
 */
function belote(data: JsonMap = {}, fields: Parameters<typeof stagedView>[2] = {}): TableView {
  return stagedView(
    'belote',
    {
      phase: 'bidding1',
      turned: 'H7',
      bids: [],
      counts: [5, 5, 5, 5],
      tricksWon: [0, 0],
      belote: [],
      totals: [120, 80],
      target: 500,
      history: [],
      toAct: 0,
      dealer: 3,
      ...data,
    },
    fields,
  );
}

/**
 * A contract made in hearts by seat 0, so by team 0. The taker's side has 100 + 20 = 120 against
 * 52, without belote, capot or pot. The points are a field of their own and are not recomputed
 * when a case changes the cards.
 */
const entry = (over: JsonMap = {}): JsonMap => ({
  points: [162, 0],
  cards: [100, 52],
  announces: [20, 0],
  taker: 0,
  belote: null,
  outcome: 'made',
  capot: null,
  pot: null,
  trump: 'H',
  ...over,
});

function show(node: ReactNode) {
  return render(withTexts(node));
}

// Leftover nodes would make the lookups by test id in the next test find two matches or a stale
// one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the belote view data', () => {
  // Each case spoils one required key, and the constructor itself has to throw, before anything is
  // rendered.
  test.each([
    ['phase', { phase: 7 }],
    ['bids', { bids: null }],
    ['counts', { counts: ['a'] }],
    ['trump letter', { trump: 'X' }],
    ['history', { history: {} }],
    ['target', { target: null }],
  ])('a wrong %s makes the view malformed', (_name, data) => {
    expect(() => new BeloteViewData(belote(data).data)).toThrow();
  });

  // Optional keys are lenient where required ones are strict: a string instead of a pair reads as
  // null, and "yes" or 1 does not count as true.
  test('optional keys of another kind read as absent', () => {
    const d = new BeloteViewData(belote({ beloteNote: 'belote', announcesOn: 'yes', redeal: 1 }).data);
    expect([d.beloteNote, d.announcesOn, d.redeal]).toEqual([null, false, false]);
  });
});

describe('bubbles, roles and tags', () => {
  // Bids and belote calls are pairs of seat and word. The cases also fix the precedence: a belote
  // call beats a take, the later rebelote replaces the belote, and a bid is no longer shown once
  // play has begun.
  test.each([
    ['a first-round take', { bids: [[1, 'take']] }, 1, 'Take'],
    [
      'a second-round suit',
      {
        phase: 'bidding2',
        bids: [
          [1, 'pass'],
          [2, 'H'],
        ],
      },
      2,
      'Takes',
    ],
    ['a pass', { bids: [[1, 'pass']] }, 1, 'Pass'],
    ['no bid yet', {}, 1, null],
    ['belote wins over take', { phase: 'playing', turned: null, taker: 1, trump: 'H', bids: [[1, 'take']], belote: [[1, 'belote']] }, 1, 'Belote!'],
    [
      'rebelote',
      {
        phase: 'playing',
        turned: null,
        taker: 1,
        trump: 'H',
        belote: [
          [1, 'belote'],
          [1, 'rebelote'],
        ],
      },
      1,
      'Rebelote!',
    ],
    ['no bid bubble in play', { phase: 'playing', turned: null, taker: 1, trump: 'H', bids: [[1, 'take']] }, 1, null],
  ])('%s', (_name, data, seat, bubble) => {
    expect(ui.bubble(l, belote(data), seat)).toBe(bubble);
  });

  test.each([
    ['the taker holding belote', 1, 'taker, hearts trumps, Belote +20'],
    ['a defender holding belote', 2, 'Belote +20'],
    ['a seat with no role', 3, null],
  ])('role of %s', (_name, seat, line) => {
    // Seat 2 holds belote only in its own case; otherwise the taker, seat 1, holds it. The case of
    // seat 3 thus shows that roles of other seats do not leak into its line.
    const view = belote({ phase: 'playing', turned: null, taker: 1, trump: 'H', belote: seat === 2 ? [[2, 'belote']] : [[1, 'belote']] });
    expect(ui.role(l, view, seat)).toBe(line);
  });

  test('the taker has the trump mark and the belote mark on two lines', () => {
    const view = belote({ phase: 'playing', turned: null, taker: 1, trump: 'H', belote: [[1, 'belote']] });
    show(<>{ui.tag(view, 1)}</>);
    expect(screen.getByTestId('suit-tag-H')).toBeTruthy();
    // The mark has one child per line, so this also checks where the text was split.
    expect([...screen.getByTestId('belote-mark').children].map((c) => c.textContent)).toEqual(['Belote', '+20']);
    expect(ui.taker(view, 1)).toBe(true);
    // A taker in the data is not enough: in the default bidding view, which has no trump, the same
    // seat is not marked.
    expect(ui.taker(belote({ taker: 1 }), 1)).toBe(false);
  });

  test('the partner is marked for a seated viewer only', () => {
    // The default viewer sits at seat 0, so the partner is seat 2. A spectator has no seat and
    // therefore no partner.
    expect([0, 1, 2, 3].map((s) => ui.seatNote(l, belote(), s))).toEqual([null, null, 'Partner', null]);
    expect(ui.seatNote(l, belote({}, { seat: null }), 2)).toBeNull();
  });

  test('bid texts', () => {
    // A suit letter is a second-round bid and reads "Takes", without naming the suit.
    expect(['pass', 'take', 'S'].map((b) => bidText(l, b))).toEqual(['Pass', 'Take', 'Takes']);
  });
});

describe('the hand order', () => {
  // Takes and returns card codes, so the cases can be written as plain strings. `map` makes a new
  // array, so sorting in place leaves the case data alone.
  const sorted = (trump: Suit | null, ...codes: string[]) =>
    codes
      .map((c) => Card.parse(c))
      .sort(beloteHandOrder(trump))
      .map((c) => c.code);
  // With hearts as trump, the hearts come first and H11 and H9 go ahead of H1. With no trump,
  // spades still put S11 before S1, while hearts put H1 before H11.
  test.each([
    [Suit.hearts, ['D7', 'S10', 'H1', 'C14', 'H11', 'S1', 'H9'], ['H11', 'H9', 'H1', 'S1', 'S10', 'C14', 'D7']],
    [null, ['S1', 'S11', 'H11', 'H1'], ['S11', 'S1', 'H1', 'H11']],
  ])('with trump %s', (trump, hand, order) => {
    expect(sorted(trump, ...hand)).toEqual(order);
  });
});

describe('the panel', () => {
  const panelOf = (view: TableView) => ui.panel(l, view, () => {}, new Set(), names);

  test("the bid panel is docked on the seated player's turn only", () => {
    show(<>{panelOf(belote())}</>);
    expect(screen.getByTestId('belote-bid-panel')).toBeTruthy();
    // The panel from the previous render has to go first, or the following query would find it and
    // the check for its absence would fail.
    document.body.innerHTML = '';
    show(<>{panelOf(belote({}, { seat: null }))}</>);
    expect(screen.queryByTestId('belote-bid-panel')).toBeNull();
    document.body.innerHTML = '';
    show(<>{panelOf(belote({}, { paused: true }))}</>);
    expect(screen.queryByTestId('belote-bid-panel')).toBeNull();
  });

  // Seat 1 is to act in both cases, so the viewer's bid panel does not take the place of the note.
  // In the second case `redeal` is still set, which shows that it is ignored during play.
  test.each([
    ['the redeal note while bidding', { toAct: 1, redeal: true }, 'Everyone passed: new deal.'],
    [
      'the belote note in play, not the redeal',
      { phase: 'playing', turned: null, toAct: 1, redeal: true, beloteNote: [2, 'rebelote'] },
      'North: Rebelote! +20',
    ],
  ])('%s', (_name, data, text) => {
    show(<>{panelOf(belote(data))}</>);
    expect(screen.getByTestId('note-chip').textContent).toBe(text);
  });

  // Seat 5 lies beyond the four names, so the name is left empty and the colon stays. A plain
  // belote carries no "+20"; in the case above that comes with the rebelote.
  test('a belote note of a seat without a name', () => {
    show(<>{beloteNote(l, [5, 'belote'], names)}</>);
    expect(screen.getByTestId('note-chip').textContent).toBe(': Belote!');
  });

  test('the turned card stands in the centre while bidding only', () => {
    expect(ui.center(belote())).not.toBeNull();
    expect(ui.center(belote({ phase: 'playing', turned: null }))).toBeNull();
  });
});

describe('the bid panel', () => {
  // Prefers the `aria-label`, because the suit buttons show only a mark. The pass button has no
  // label of its own and falls back to its text.
  const labels = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

  // The default turned card is H7, which is why hearts is the trump offered in the first round and
  // missing from the second.
  test.each([
    ['first round', 'bidding1', ['Take, hearts trumps', 'Pass']],
    ['second round without the turned suit', 'bidding2', ['spades trumps', 'clubs trumps', 'diamonds trumps', 'Pass']],
  ])('%s', (_name, phase, buttons) => {
    show(<BeloteBidPanel data={new BeloteViewData(belote({ phase }).data)} act={() => {}} />);
    expect(labels()).toEqual(buttons);
  });

  test('each choice sends its bid and the advised one is ringed', () => {
    const act = vi.fn();
    // This action is a separate object from the one the panel builds, so the ring depends on equal
    // content and not on identity.
    const advice = new Advice({ action: { type: 'bid', pass: true }, reason: 'passWeak' });
    show(
      <AdviceScope advice={advice}>
        <BeloteBidPanel data={new BeloteViewData(belote({ phase: 'bidding2' }).data)} act={act} />
      </AdviceScope>,
    );
    fireEvent.click(screen.getByTestId('bid-suit-C'));
    fireEvent.click(screen.getByTestId('bid-pass'));
    expect(act.mock.calls.map((c) => c[0])).toEqual([
      { type: 'bid', suit: 'C' },
      { type: 'bid', pass: true },
    ]);
    // The ring and the button share a parent, which ties the ring to the pass choice; the count
    // below rules out a second ring elsewhere.
    expect(screen.getByTestId('advice-ring').parentElement!.contains(screen.getByTestId('bid-pass'))).toBe(true);
    expect(screen.getAllByTestId('advice-ring')).toHaveLength(1);
  });
});

describe('the round summary', () => {
  // The given deal is the whole history and thus also its last entry, the one the summary reads.
  const summaryOf = (e: JsonMap, seat = 0, data: JsonMap = {}) =>
    beloteSummary(l, new BeloteViewData(belote({ phase: 'roundEnd', history: [e], ...data }).data), seat);

  // The verdict adds up the parts: 100 + 20 + 20 = 140 with belote, and 60 + 20 = 80 for the
  // failed contract with melds. The cases seen from seat 1 change the title but keep the taker's
  // total first. Pots of 1 and 81 cover singular and plural.
  test.each([
    ['made, melds and belote in the verdict', entry({ belote: 0 }), 0, { announcesOn: true }, 'Contract made', '140 to 52'],
    ['made by them', entry(), 1, {}, 'They made their contract', '120 to 52'],
    ['capot', entry({ capot: 0 }), 0, {}, 'Capot!', '120 to 52'],
    ['down with melds', entry({ outcome: 'dedans', cards: [60, 102] }), 0, { announcesOn: true }, 'Contract failed!', '80 to 102, melds and belote included'],
    ['down without melds', entry({ outcome: 'dedans', announces: [0, 0], cards: [60, 102] }), 1, {}, 'They went down!', '60 to 102, belote included'],
    ['a tie with a pot of 1', entry({ outcome: 'litige', announces: [0, 0], cards: [81, 81], pot: 1 }), 0, {}, 'Tie', '81 to 81: 1 point held over'],
    ['a tie with a pot of 81', entry({ outcome: 'litige', announces: [0, 0], cards: [81, 81], pot: 81 }), 0, {}, 'Tie', '81 to 81: 81 points held over'],
  ])('%s', (_name, e, seat, data, title, verdict) => {
    const s = summaryOf(e, seat, data);
    expect([s.title, s.verdict]).toEqual([title, verdict]);
  });

  test('the tricks line shows card points only; melds only when they count', () => {
    // Melds are not switched on here, so their row is absent although the deal holds 20 of them,
    // and the tricks row stays at 100.
    const s = summaryOf(entry({ belote: 0 }));
    expect(s.lines.map((x) => [x.label, ...x.values])).toEqual([
      ['Tricks', 100, 52],
      ['Belote', 20, 0],
    ]);
    expect(summaryOf(entry(), 0, { announcesOn: true }).lines.map((x) => x.label)).toEqual(['Tricks', 'Melds', 'Belote']);
  });

  test('a spectator reads it from seats 0 and 2 and waits for the host', () => {
    // Without a seat the deal is told from the side of team 0, and there is no button to continue,
    // only the waiting text.
    const view = belote({ phase: 'roundEnd', history: [entry()] }, { seat: null });
    show(<>{ui.panel(l, view, () => {}, new Set(), names)}</>);
    expect(screen.getByTestId('summary-title').textContent).toBe('Contract made');
    expect(screen.getByTestId('summary-waiting').textContent).toBe('Waiting for the host to start.');
    expect(screen.queryByTestId('summary-continue')).toBeNull();
  });

  test('Continue sends next', () => {
    const act = vi.fn();
    show(<>{ui.panel(l, belote({ phase: 'roundEnd', history: [entry()] }), act, new Set(), names)}</>);
    fireEvent.click(screen.getByTestId('summary-continue'));
    expect(act).toHaveBeenCalledWith({ type: 'next' });
  });
});

describe('the score sheet', () => {
  const sheet = (history: JsonMap[], seat = 0) => show(<BeloteSheet data={new BeloteViewData(belote({ phase: 'playing', history }).data)} seat={seat} />);

  test('one row per deal with its trump, short outcome and points; the totals joined', () => {
    // Read from seat 1, so each pair is turned round: points of [162, 0] appear as 0 and 162, and
    // totals of [120, 80] as "80 · 120".
    sheet(
      [
        entry(),
        entry({ capot: 0, points: [252, 0] }),
        entry({ outcome: 'dedans', trump: 'S', points: [0, 162] }),
        entry({ outcome: 'litige', trump: 'C', points: [0, 81] }),
      ],
      1,
    );
    expect(screen.getAllByTestId('sheet-row').map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent))).toEqual([
      ['1', 'made', '0', '162'],
      ['2', 'capot', '0', '252'],
      ['3', 'down', '162', '0'],
      ['4', 'tie', '81', '0'],
    ]);
    expect(screen.getByTestId('sheet-total').textContent).toBe('Total80 · 120');
  });

  test.each([
    ['without its trump', { trump: undefined }],
    ['with a null trump', { trump: null }],
    ['with a letter naming no suit', { trump: 'X' }],
  ])('a deal %s is malformed, in the summary and on the sheet', (_name, over) => {
    const bad: Record<string, unknown> = { ...entry(), ...over };
    // Spreading an undefined value leaves the key in place, so it is deleted to make the trump
    // truly missing.
    if (over.trump === undefined) delete bad['trump'];
    const deal = bad as JsonMap;
    expect(() => beloteSummary(l, new BeloteViewData(belote({ phase: 'roundEnd', history: [deal] }).data), 0)).toThrow();
    // The error is raised while rendering and comes out of `render`, so the call that shows the
    // sheet is what has to throw.
    expect(() => sheet([deal])).toThrow();
  });
});

describe('scores', () => {
  test('the final numbers are ours then theirs', () => {
    // Seat 1 belongs to team 1, so its own 80 comes before the 120 of the other side.
    expect(ui.finalNumbers(belote({}, { seat: 1 }))).toEqual([80, 120]);
    // Seen from seat 0, the viewer's side leads by 120 to 80 and ranks first.
    expect(ui.finalMark(belote()).ranks).toEqual([1, 2]);
  });
});
