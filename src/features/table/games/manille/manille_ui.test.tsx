/*
 * Checks the manille table from the view map up to what a player sees and hears. A base map at the
 * start of the choosing phase is varied per case, then handed either to ManilleUi as a staged view
 * or, parsed, straight to the panel, the summary and the sheet. The expected texts are the English
 * ones. Cases share the document body, which is therefore emptied after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Card, Suit } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import type { TableView } from '../../../../domain/table/table_view';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { ManilleCallPanel, ManilleSheet, manilleSummary } from './manille_panels';
import { manilleHandOrder, ManilleUi } from './manille_ui';
import { ManilleViewData } from './manille_view_data';
import { stagedView } from '../../testing/staged_view';
import { spokenTurn } from '../../table_speech';

const l = new AppLocalizationsEn();
const ui = new ManilleUi();
const names = ['You', 'West', 'North', 'East'];

/**
 * Seat 0 is dealer, chooser and next to act, and `data` is spread last so a case overrides single
 * keys. `trump` and `can` are left out on purpose: they read as null and as an empty list, so a
 * case that needs calls must list them. `fields` changes the staging, such as a null seat for an
 * onlooker.
 */
function manille(data: JsonMap = {}, fields: Parameters<typeof stagedView>[2] = {}): TableView {
  return stagedView(
    'manille',
    {
      phase: 'choosing',
      dealer: 0,
      chooser: 0,
      noTrump: false,
      contre: null,
      multiplier: 1,
      calls: [],
      counts: [8, 8, 8, 8],
      totals: [0, 0],
      target: 101,
      history: [],
      toAct: 0,
      ...data,
    },
    fields,
  );
}

function show(node: ReactNode) {
  return render(withTexts(node));
}

// Without this, markup from an earlier test would stay in the body and the `getByTestId` lookups
// could find two matches.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the manille view', () => {
  // The map has no `trump`, so only `noTrump` makes the contract known; the multiplier of 2 then
  // adds the third part of the role and the "×2" of the tag.
  test("a deal without trumps: the chooser's mark reads NT ×2, its role three parts", () => {
    const view = manille({ phase: 'playing', noTrump: true, multiplier: 2 });
    expect(ui.taker(view, 0)).toBe(true);
    expect(ui.role(l, view, 0)).toBe('chose trumps, No trumps, ×2');
    show(<>{ui.tag(view, 0)}</>);
    expect(screen.getByTestId('manille-mark').textContent).toBe('NT×2');
  });

  // Each row gives the changes to the base map, the seat whose bubble is asked for and the
  // expected text. The two doubling rows differ in `can`: with calls to make, the player already
  // reads the doubler's name in the prompt, so the bubble is dropped; with none, "Double!"
  // appears.
  test.each([
    ['the dealer leaves the choice', { chooser: 2, calls: [[0, 'partner']], toAct: 2 }, 0, 'Your choice, partner'],
    [
      'the partner named hearts: no bubble',
      {
        phase: 'doubling',
        chooser: 2,
        trump: 'H',
        calls: [
          [0, 'partner'],
          [2, 'H'],
        ],
        toAct: 1,
      },
      2,
      null,
    ],
    [
      'the doubler, to the player asked to redouble',
      {
        phase: 'redoubling',
        trump: 'H',
        contre: 1,
        calls: [
          [0, 'H'],
          [1, 'contre'],
        ],
        can: ['surcontre', 'pass'],
      },
      1,
      null,
    ],
    [
      'the doubler, to a player with nothing to call',
      {
        phase: 'redoubling',
        trump: 'H',
        contre: 1,
        calls: [
          [0, 'H'],
          [1, 'contre'],
        ],
        toAct: 2,
      },
      1,
      'Double!',
    ],
    [
      'bubbles vanish once play starts',
      {
        phase: 'playing',
        chooser: 2,
        calls: [
          [0, 'partner'],
          [2, 'H'],
        ],
        trump: 'H',
      },
      0,
      null,
    ],
  ])('%s', (_name, data, seat, bubble) => {
    expect(ui.bubble(l, manille(data), seat)).toBe(bubble);
  });

  // Hearts lead as trumps, then spades, then clubs. Within a suit the ten stands highest, so H10
  // comes before H7 and S10 before the ace S1.
  test('hearts trump sorts S1, H7, H10, C13, S10 as H10, H7, S10, S1, C13', () => {
    const hand = ['S1', 'H7', 'H10', 'C13', 'S10'].map((c) => Card.parse(c)).sort(manilleHandOrder(Suit.hearts));
    expect(hand.map((c) => c.code)).toEqual(['H10', 'H7', 'S10', 'S1', 'C13']);
  });

  // One wrong value per map, each failing in the constructor: a string for the list of calls, a
  // letter that names no suit, a number among the call names.
  test('a malformed call list or suit fails to parse', () => {
    expect(() => new ManilleViewData(manille({ calls: 'x' }).data)).toThrow();
    expect(() => new ManilleViewData(manille({ trump: 'Q' }).data)).toThrow();
    expect(() => new ManilleViewData(manille({ can: [1] }).data)).toThrow();
  });

  test('the call panel is docked only when the seated player has calls to make', () => {
    show(<>{ui.panel(l, manille({ can: ['S', 'H', 'D', 'C', 'sa', 'partner'] }), () => {}, new Set(), names)}</>);
    expect(screen.getByTestId('manille-call-panel')).toBeTruthy();
    // The second render adds to the same body, so the first panel has to go before its absence can
    // be tested. The second map still has a call in `can`; only the null seat keeps the panel
    // away.
    document.body.innerHTML = '';
    show(<>{ui.panel(l, manille({ can: ['S'] }, { seat: null }), () => {}, new Set(), names)}</>);
    expect(screen.queryByTestId('manille-call-panel')).toBeNull();
  });
});

describe('the manille call panel', () => {
  // Suit buttons hold a drawing and are known by their aria-label; the doubling buttons have none
  // and fall back to their text.
  const labels = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
  // Renders the panel without ManilleUi, so the turn and seat conditions of `ui.panel` play no
  // part here.
  const panel = (data: JsonMap, act = vi.fn()) => show(<ManilleCallPanel data={new ManilleViewData(manille(data).data)} names={names} act={act} />);

  // The rows hold the map changes, the visible prompt, the buttons in order and the spoken turn.
  // `can` lists diamonds before clubs, yet the buttons show clubs first, because the panel follows
  // its own suit order.
  test.each([
    [
      'the dealer',
      { can: ['S', 'H', 'D', 'C', 'sa', 'partner'] },
      'You dealt: name trumps.',
      ['spades trumps', 'hearts trumps', 'clubs trumps', 'diamonds trumps', 'No trumps', 'Partner chooses'],
      'Your turn: You dealt: name trumps.',
    ],
    [
      'the partner after "partner"',
      { chooser: 2, can: ['S', 'H', 'D', 'C'] },
      'Your call: name trumps.',
      ['spades trumps', 'hearts trumps', 'clubs trumps', 'diamonds trumps'],
      'Your call: name trumps.',
    ],
    [
      'a defender, no trumps',
      { phase: 'doubling', noTrump: true, multiplier: 2, can: ['contre', 'pass'] },
      'Trumps are No trumps: do you double?',
      ['Double', 'Pass'],
      'Your turn: Trumps are No trumps: do you double?',
    ],
    [
      'the chooser, doubled by East',
      { phase: 'redoubling', trump: 'H', contre: 3, can: ['surcontre', 'pass'] },
      'East doubles: do you redouble?',
      ['Redouble', 'Pass'],
      'Your turn: East doubles: do you redouble?',
    ],
  ])('%s', (_name, data, prompt, buttons, heard) => {
    panel(data);
    expect(screen.getByTestId('panel-prompt').textContent).toBe(prompt);
    expect(labels()).toEqual(buttons);
    // With the turn, as the table says it: once, whether the prompt names the turn or not.
    expect(spokenTurn(l, document.body)).toBe(heard);
  });

  test.each([
    ['choosing', { can: ['S', 'H', 'D', 'C', 'sa', 'partner'] }, ['call-S', 'call-H', 'call-C', 'call-D', 'call-sa', 'call-partner']],
    ['doubling', { phase: 'doubling', trump: 'S', can: ['contre', 'pass'] }, ['call-contre', 'call-pass']],
  ])('every button has the narrow inner margin of the panels (%s)', (_name, data, ids) => {
    panel(data);
    // Collects the ids of buttons that lie outside a `.table-choice` element, so a failure names
    // the buttons concerned.
    expect(ids.filter((id) => screen.getByTestId(id).closest('.table-choice') === null)).toEqual([]);
  });

  test('every choice sends its call', () => {
    const act = vi.fn();
    panel({ can: ['S', 'H', 'D', 'C', 'sa', 'partner'] }, act);
    for (const id of ['call-H', 'call-sa', 'call-partner']) fireEvent.click(screen.getByTestId(id));
    // The first argument of each `act` call is the action; its `call` must be the code of the
    // button pressed, in the order of the clicks.
    expect(act.mock.calls.map((c) => c[0]['call'])).toEqual(['H', 'sa', 'partner']);
  });
});

describe('the manille summary', () => {
  // The plain deal is consistent: 40 and 28 make 68 card points, 5 and 3 make eight tricks, and 40
  // is 6 above 34, hence the points [6, 0].
  const entry = (over: JsonMap): JsonMap => ({ cards: [40, 28], tricks: [5, 3], points: [6, 0], capot: null, trump: 'H', multiplier: 1, ...over });
  // The first two rows use the same entry and change only the seat, which swaps "ours" and
  // "theirs". In the last row the other team has the points, but the capot title wins over "Deal
  // lost".
  test.each([
    ['won', entry({}), 0, 'Deal won'],
    ['lost', entry({}), 1, 'Deal lost'],
    ['34 all', entry({ cards: [34, 34], points: [0, 0] }), 0, '34 all: no score'],
    ['their capot', entry({ capot: 1, points: [0, 68] }), 0, 'Capot!'],
  ])('%s', (_name, e, seat, title) => {
    const d = new ManilleViewData(manille({ phase: 'roundEnd', history: [e] }).data);
    expect(manilleSummary(l, d, seat).title).toBe(title);
  });

  test('the rule note names the target', () => {
    show(<>{ui.panel(l, manille({ phase: 'roundEnd', history: [entry({})] }), () => {}, new Set(), names)}</>);
    expect(screen.getByTestId('manille-rule').textContent).toBe('Game to 101 points: points above 34 score');
    // Card points and tricks are not added up.
    expect(screen.queryByTestId('summary-counted')).toBeNull();
  });
});

describe('the manille score sheet', () => {
  const deal = (over: JsonMap): JsonMap => ({ cards: [40, 28], tricks: [5, 3], points: [6, 0], capot: null, trump: 'H', multiplier: 1, ...over });
  // The phase is `playing` because the sheet depends on the history and totals alone, not on a
  // deal having just ended.
  const sheet = (history: JsonMap[], totals: number[]) =>
    show(<ManilleSheet data={new ManilleViewData(manille({ phase: 'playing', history, totals }).data)} seat={0} />);
  const cells = () => screen.getAllByTestId('score-row').map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent));

  test('a row per deal with its mark and points; the total row labelled as belote labels it, the leading total marked', () => {
    // The totals agree with the rows: 6 + 0 + 40 = 46 and 0 + 12 + 0 = 12. The first deal's mark
    // has empty text, since a suit is drawn and a multiplier of 1 is not written.
    sheet([deal({}), deal({ trump: null, multiplier: 2, points: [0, 12] }), deal({ trump: null, multiplier: 8, points: [40, 0] })], [46, 12]);
    expect(screen.getByText('Game to 101 points: points above 34 score')).toBeTruthy();
    expect(cells()).toEqual([
      ['1', '', '6', '0'],
      ['2', 'NT×2', '0', '12'],
      ['3', 'NT×8', '40', '0'],
      ['Total', '', '46', '12'],
    ]);
    expect(screen.getAllByTestId('score-total').map((t) => t.getAttribute('data-best'))).toEqual(['true', 'false']);
  });

  // A tie at 30 has no leader, so no cell may carry the mark.
  test('equal totals mark neither', () => {
    sheet([deal({ points: [0, 0] })], [30, 30]);
    expect(screen.queryByTestId('score-best')).toBeNull();
  });

  test.each([
    ['a trump of another type', { trump: 3 }],
    ['a letter naming no suit', { trump: 'X' }],
    ['no multiplier', { multiplier: undefined }],
  ])('a deal with %s is malformed, in the summary and on the sheet', (_name, over) => {
    // The looser type allows values that a JsonMap does not. Spreading `multiplier: undefined`
    // leaves the key present, so it is deleted to test a map that lacks it.
    const loose: Record<string, unknown> = { ...deal({}), ...over };
    if ('multiplier' in over) delete loose['multiplier'];
    const bad = loose as JsonMap;
    // The summary and the sheet read entries on separate paths, so both must refuse the same bad
    // deal.
    expect(() => manilleSummary(l, new ManilleViewData(manille({ phase: 'roundEnd', history: [bad] }).data), 0)).toThrow();
    expect(() => sheet([bad], [0, 0])).toThrow();
  });
});
