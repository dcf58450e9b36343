/*
 * Checks the hearts table from its view map to the rendered text. Staged views are built by
 * hearts(), which starts from a valid passing phase and lets a test override single keys, while
 * entry() does the same for a finished deal. The first group tests the parsed data, the next the
 * hooks of HeartsUi, and the rest render the panels and read them through test ids. English texts
 * are used, so the expected strings are exact.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Card } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import type { TableView } from '../../../../domain/table/table_view';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { HeartsPassPanel, HeartsReceived, heartsDeal, HeartsSheet, heartsSummaryLines } from './hearts_panels';
import { heartsRank, HeartsUi } from './hearts_ui';
import { HeartsViewData } from './hearts_view_data';
import { stagedView } from '../../testing/staged_view';

const l = new AppLocalizationsEn();
const ui = new HeartsUi();
/**
 * The index is the seat, so seat 0 reads as "You" and seat 3 as "East".
 */
const names = ['You', 'West', 'North', 'East'];
const cards = (...codes: string[]) => codes.map((c) => Card.parse(c));

/**
 * data is spread last and therefore replaces defaults key by key, while fields changes the
 * surrounding view, such as seat or paused. By default four seats still have to pass, and seat 0
 * passes to the left.
 */
function hearts(data: JsonMap = {}, fields: Parameters<typeof stagedView>[2] = {}): TableView {
  return stagedView(
    'hearts',
    {
      phase: 'passing',
      pass: 'left',
      pending: [0, 1, 2, 3],
      counts: [13, 13, 13, 13],
      taken: [0, 0, 0, 0],
      totals: [0, 0, 0, 0],
      target: 100,
      history: [],
      toAct: null,
      hand: ['C2', 'C3', 'D4', 'S13', 'H14'],
      ...data,
    },
    fields,
  );
}

/**
 * The default points add up to 26, with the queen taken by seat 0.
 */
const entry = (over: JsonMap = {}): JsonMap => ({ points: [13, 5, 8, 0], moon: null, jack: null, queen: 0, ...over });

function show(node: ReactNode) {
  return render(withTexts(node));
}

afterEach(() => {
  // screen searches the whole document body, so markup left by one test could make a query in the
  // next find two elements.
  document.body.innerHTML = '';
});

describe('the hearts view data', () => {
  // Each row spoils one key and leaves the others valid, so the error can be put down to that key.
  test.each([
    ['phase', { phase: null }],
    ['an unknown direction', { pass: 'up' }],
    ['pending', { pending: 'all' }],
    ['taken', { taken: [1, 'a'] }],
    ['target', { target: '100' }],
  ])('a wrong %s makes the view malformed', (_name, data) => {
    // Builds the class directly, since the constructor does the reading and is where a bad value
    // has to throw.
    expect(() => new HeartsViewData(hearts(data).data)).toThrow();
  });

  // The columns are the seat that receives from seat 0 and the seat that gives to it. They differ
  // for left and right, which would show a swapped direction; across and hold are the same both
  // ways.
  test.each([
    ['left', 1, 3],
    ['right', 3, 1],
    ['across', 2, 2],
    ['hold', 0, 0],
  ])('seat 0 passing %s gives to %i and receives from %i', (pass, to, from) => {
    const d = new HeartsViewData(hearts({ pass }).data);
    expect([d.receiverOf(0), d.giverOf(0)]).toEqual([to, from]);
  });

  test('places, lowest first', () => {
    // Sorted, the totals are 0, 26, 26, 52. Both 26s take the first index 1 and so place 2, and 52
    // has index 3 and so place 4; place 3 is skipped.
    expect([26, 0, 26, 52].map((t) => heartsRank([26, 0, 26, 52], t))).toEqual([2, 1, 2, 4]);
    const view = hearts({ totals: [26, 0, 26, 52] });
    // The staged viewer is seat 0, whose total is 26.
    expect(ui.finalNumbers(view)).toEqual([26, 2]);
    expect(ui.finalScore(l, view)).toBe('26 points · place 2');
    expect(ui.finalMark(view).ranks).toEqual([2, 1, 2, 4]);
  });
});

describe('hooks', () => {
  test('the whole hand is selectable while this seat must pass, three at most', () => {
    expect([...ui.selectable(hearts())!].map((c) => c.code)).toEqual(['C2', 'C3', 'D4', 'S13', 'H14']);
    // Seat 0 is missing from pending, so it has already passed and may not pick again.
    expect(ui.selectable(hearts({ pending: [1, 2] }))).toBeNull();
    expect(ui.selectable(hearts({ phase: 'playing', pending: [] }))).toBeNull();
    expect(ui.selectCount(hearts())).toBe(3);
  });

  test('"Cards passed" over the seats that passed, during the passing only', () => {
    // Seats 0 and 2 are still choosing, so the bubble belongs to 1 and 3.
    expect([0, 1, 2, 3].map((s) => ui.bubble(l, hearts({ pending: [0, 2] }), s))).toEqual([null, 'Cards passed', null, 'Cards passed']);
    // pending is empty here as well, which alone would look as if everyone had passed. The phase
    // has to rule the bubble out.
    expect([0, 1, 2, 3].map((s) => ui.bubble(l, hearts({ phase: 'playing', pending: [] }), s))).toEqual([null, null, null, null]);
  });

  // Zero is the case without role and tag, and 1 and 13 cover the singular and the plural text.
  test.each([
    [0, null, false],
    [1, '1 point taken this deal', true],
    [13, '13 points taken this deal', true],
  ])('%i points taken: role %s', (taken, role, tag) => {
    const view = hearts({ phase: 'playing', pending: [], taken: [0, taken, 0, 0] });
    expect(ui.role(l, view, 1)).toBe(role);
    expect(ui.tag(view, 1) !== null).toBe(tag);
  });

  test('the tag reads the points', () => {
    // The hook returns a node or null, and the fragment lets either be rendered.
    show(<>{ui.tag(hearts({ phase: 'playing', pending: [], taken: [0, 13, 0, 0] }), 1)}</>);
    expect(screen.getByTestId('taken-tag').textContent).toBe('13');
  });

  test('the hand order: clubs, diamonds, spades, hearts, the ace highest', () => {
    // The number 1 is the ace and must come after 14, so a plain numeric sort would fail on both
    // clubs and spades.
    expect(
      cards('H2', 'S1', 'C14', 'D3', 'C1', 'S13')
        .sort(ui.handOrder(hearts()))
        .map((c) => c.code),
    ).toEqual(['C14', 'C1', 'D3', 'S13', 'S1', 'H2']);
  });
});

describe('the panel list', () => {
  // The selection is empty, which is why the pass button in the first row below reads 0/3.
  const panelOf = (view: TableView) => ui.panel(l, view, () => {}, new Set(), names);
  // Clears pending along with the phase, so that rows built on it describe a consistent deal in
  // play.
  const playing = { phase: 'playing', pending: [], toAct: 0 };
  // The columns are the name, the data overrides, the view fields, the expected test id and the
  // whole text. Passing is to the left by default, so seat 0 passes to West and receives from
  // East. One count of 12 is enough to end the hold chip.
  test.each([
    ['the pass panel to the receiver', {}, {}, 'hearts-pass-panel', 'Pass 3 cards to West.Pass (0/3)'],
    ['the waiting chip once passed', { pending: [1] }, {}, 'note-chip', 'Cards passed. The others are choosing theirs.'],
    ['nothing while paused', {}, { paused: true }, null, ''],
    ['nothing for a spectator', {}, { seat: null }, null, ''],
    ['the received cards from the giver', { ...playing, received: ['S13', 'H2', 'C5'] }, {}, 'hearts-received', 'Received from East'],
    ['the hold chip before the first card', { ...playing, pass: 'hold' }, {}, 'note-chip', 'No passing this deal'],
    ['no hold chip once a card is played', { ...playing, pass: 'hold', counts: [12, 13, 13, 13] }, {}, null, ''],
    ['nothing in play', playing, {}, null, ''],
  ])('%s', (_name, data, fields, testId, text) => {
    const { container } = show(<>{panelOf(hearts(data, fields))}</>);
    if (testId !== null) expect(screen.getByTestId(testId)).toBeTruthy();
    // Comparing the whole text also shows that no second panel is drawn, and an empty string
    // stands for no text at all.
    expect(container.textContent).toBe(text);
  });
});

describe('the pass panel and the received cards', () => {
  test.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
  ])('%i selected: enabled %s', (n, enabled) => {
    // The slice takes the first n of three cards, so the same panel is tried just below the limit
    // and at it.
    show(<HeartsPassPanel receiver="West" selected={new Set(cards('S13', 'C2', 'H14').slice(0, n))} act={() => {}} />);
    const button = screen.getByTestId('pass-button') as HTMLButtonElement;
    expect([button.textContent, !button.disabled]).toEqual([`Pass (${n}/3)`, enabled]);
  });

  test('the codes go in the order picked', () => {
    const act = vi.fn();
    // This order differs from the hand order, which puts clubs first, so a panel that sorted the
    // cards before sending would fail.
    show(<HeartsPassPanel receiver="West" selected={new Set(cards('S13', 'C2', 'H14'))} act={act} />);
    fireEvent.click(screen.getByTestId('pass-button'));
    expect(act).toHaveBeenCalledWith({ type: 'pass', cards: ['S13', 'C2', 'H14'] });
  });

  test('the received cards have one spoken label', () => {
    show(<HeartsReceived cards={cards('S13', 'H2', 'C5')} giver="East" />);
    expect(screen.getAllByTestId('received-card')).toHaveLength(3);
    // The role finds the group by what assistive technology sees, and the exact label fixes the
    // order of title and cards.
    expect(screen.getByRole('group').getAttribute('aria-label')).toBe('Received from East, Q of spades, 2 of hearts, 5 of clubs');
  });
});

describe('the deal summary', () => {
  // Calls the text function without rendering, so the rows test just the choice of headline and
  // jack line.
  const lines = (over: JsonMap) => heartsSummaryLines(l, heartsDeal(entry(over)), names);
  // The second row sets moon and queen to the same seat, to prove that the moon wins when both are
  // present.
  test.each([
    ['the queen', {}, { headline: 'You took the queen of spades', jack: null }],
    ['the moon replaces the queen', { moon: 2, queen: 2, points: [26, 26, 0, 26] }, { headline: 'Grand slam for North', jack: null }],
    ['the jack with its option', { jack: 3 }, { headline: 'You took the queen of spades', jack: 'East took the jack of diamonds: −10' }],
  ])('%s', (_name, over, expected) => {
    expect(lines(over)).toEqual(expected);
  });

  // The totals stay fixed whatever entry is given, so they need not agree with the deal's points.
  const summaryView = (e: JsonMap, fields: Parameters<typeof stagedView>[2] = {}) =>
    hearts({ phase: 'roundEnd', pending: [], history: [e], totals: [13, 5, 8, 0] }, fields);

  test('the standings and the target; Continue sends next', () => {
    const act = vi.fn();
    show(<>{ui.panel(l, summaryView(entry({ moon: 1, points: [0, -26, 0, 0] })), act, new Set(), names)}</>);
    // Each text is name, deal points and game total run together: "West-265" is West with -26 in
    // the deal and 5 in the game.
    expect(screen.getAllByTestId('summary-rank').map((r) => r.textContent)).toEqual(['You013', 'West-265', 'North08', 'East00']);
    expect(screen.getByTestId('summary-target').textContent).toBe('Game to 100 points: lowest score wins');
    fireEvent.click(screen.getByTestId('summary-continue'));
    expect(act).toHaveBeenCalledWith({ type: 'next' });
  });

  // The slot wrapper gives the test something to find, since the panel itself renders nothing.
  test('a deal end without a finished deal, as only a host could send, shows nothing and does not throw', () => {
    const view = hearts({ phase: 'roundEnd', pending: [], history: [], totals: [13, 5, 8, 0] });
    show(<div data-testid="slot">{ui.panel(l, view, () => {}, new Set(), names)}</div>);
    expect(screen.getByTestId('slot').textContent).toBe('');
  });

  test('a spectator waits', () => {
    show(<>{ui.panel(l, summaryView(entry(), { seat: null }), () => {}, new Set(), names)}</>);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('summary-continue')).toBeNull();
    expect(screen.getByTestId('summary-waiting')).toBeTruthy();
  });
});

describe('the score sheet', () => {
  // The second row is the tie: when the totals are equal, no column is marked as best.
  test.each([
    ['the lowest total is best', [40, 12, 30, 20], ['false', 'true', 'false', 'false']],
    ['equal totals mark none', [10, 10, 10, 10], ['false', 'false', 'false', 'false']],
  ])('%s', (_name, totals, best) => {
    // The totals are set independently of the two deals, so the marks can be tested without
    // matching points.
    const data = new HeartsViewData(hearts({ history: [entry(), entry({ points: [26, 0, 0, 0] })], totals }).data);
    show(<HeartsSheet data={data} names={names} />);
    // The first cell is the deal number, counted from 1, and the oldest deal comes first. Positive
    // points carry a plus sign and 0 stands alone.
    expect(
      screen
        .getAllByTestId('score-row')
        .slice(0, 2)
        .map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent)),
    ).toEqual([
      ['1', '+13', '+5', '+8', '0'],
      ['2', '+26', '0', '0', '0'],
    ]);
    expect(screen.getAllByTestId('score-total').map((t) => t.getAttribute('data-best'))).toEqual(best);
    expect(screen.getByTestId('hearts-sheet').textContent!.startsWith('Game to 100 points: lowest score wins')).toBe(true);
  });
});
