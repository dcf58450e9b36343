/*
 * Checks the coinche table UI, bid panel, deal summary and score sheet against their English
 * texts. The helpers build on each other: coinche() stages a full view whose keys a test can
 * override, data() parses such a view, and show() renders a node inside the text wrapper. Rendered
 * output is cleared after each test, which matters because the cases reuse the same test ids.
 * Summary texts are mostly checked by calling the functions directly, while the panel and the
 * sheet are rendered and queried.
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
import { CoincheBidPanel, CoincheSheet, coincheSheetContract, coincheSummary, shownValue, allowedValues } from './coinche_panels';
import { CoincheUi } from './coinche_ui';
import { coincheBidText, coincheContractText, CoincheViewData } from './coinche_view_data';
import { stagedView } from '../../testing/staged_view';
import { spokenTurn } from '../../table_speech';

const l = new AppLocalizationsEn();
const ui = new CoincheUi();
const names = ['You', 'West', 'North', 'East'];

/**
 * The defaults describe an auction nobody has opened, with seat 0 to act and 80 as the lowest bid.
 * Overrides replace whole top-level keys, so a test that passes "can" must give all three of its
 * fields. The second argument sets fields of the view outside the map, such as a null seat for a
 * spectator.
 */
function coinche(data: JsonMap = {}, fields: Parameters<typeof stagedView>[2] = {}): TableView {
  return stagedView(
    'belote',
    {
      variant: 'coinche',
      phase: 'bidding',
      bids: [],
      counts: [8, 8, 8, 8],
      belote: [],
      totals: [0, 0],
      target: 1000,
      history: [],
      toAct: 0,
      can: { min: 80, contre: false, surcontre: false },
      ...data,
    },
    fields,
  );
}

const data = (d: JsonMap = {}) => new CoincheViewData(coinche(d).data);
/**
 * Has the shape of a contract in the view map, with the suit as a letter. The default seat 1
 * opposes seat 0, so tests that want the viewer's own side to hold the contract pass seat 0.
 */
const contract = (value: number, suit = 'H', multiplier = 1, seat = 1) => ({ seat, value, suit, multiplier });

function show(node: ReactNode) {
  return render(withTexts(node));
}

afterEach(() => {
  // A panel left over from an earlier case would make getByTestId find two matches and throw, and
  // would also add its prompt to the body that spokenTurn reads.
  document.body.innerHTML = '';
});

describe('the coinche view', () => {
  test('the seat holding the highest bid is marked with its value; a contre adds ×2 and "doubled"', () => {
    // The phase is still bidding and no trump is set, so the mark has to come from the contract
    // itself.
    const view = coinche({ contract: contract(110, 'H', 2) });
    expect(ui.taker(view, 1)).toBe(true);
    show(<>{ui.tag(view, 1)}</>);
    expect(screen.getByTestId('coinche-tag').textContent).toBe('110 ×2');
    expect(ui.role(l, view, 1)).toBe('110 in hearts, doubled');
  });

  test('a capot contract: the tag reads 250, the role line Capot; the taker word after the auction', () => {
    const view = coinche({ phase: 'playing', trump: 'S', contract: contract(250, 'S'), can: null });
    show(<>{ui.tag(view, 1)}</>);
    expect(screen.getByTestId('coinche-tag').textContent).toBe('250');
    expect(ui.role(l, view, 1)).toBe('taker, Capot in spades');
  });

  // The last row pins down the fallback: an unknown word comes back unchanged and does not throw.
  test.each([
    ['160S', '160 spades'],
    ['contre', 'Double'],
    ['surcontre', 'Redouble'],
    ['pass', 'Pass'],
    ['odd', 'odd'],
  ])('bid text of %s', (bid, text) => {
    expect(coincheBidText(l, bid)).toBe(text);
  });

  test('no centre card; hearts first once the contract is in hearts', () => {
    expect(ui.center(coinche())).toBeNull();
    const sorted = (view: TableView) =>
      ['D1', 'H7', 'S1', 'H11', 'S11', 'C7']
        .map((c) => Card.parse(c))
        .sort(ui.handOrder(view))
        .map((c) => c.code);
    // During the auction spades rank as trumps but stay in their place.
    expect(sorted(coinche({ contract: contract(110, 'H') }))).toEqual(['S11', 'S1', 'H11', 'H7', 'C7', 'D1']);
    // Hearts now lead as trumps, and spades return to plain order, so S1 comes before S11, the
    // reverse of the auction case above.
    expect(sorted(coinche({ phase: 'playing', trump: 'H', contract: contract(110, 'H') }))).toEqual(['H11', 'H7', 'S1', 'S11', 'C7', 'D1']);
  });

  // Each row gives map overrides, view fields, the expected panel id and the expected note; null
  // means that the part is not expected.
  test.each([
    ['a spectator gets no panel but the redeal note', { redeal: true }, { seat: null }, null, 'Nobody bid: new deal.'],
    ['the player on turn gets the panel', {}, {}, 'coinche-bid-panel', null],
  ])('%s', (_name, d, fields, panel, note) => {
    show(<>{ui.panel(l, coinche(d, fields), () => {}, new Set(), names)}</>);
    // The null row needs queryByTestId, because getByTestId throws when nothing matches.
    expect(panel === null ? screen.queryByTestId('coinche-bid-panel') : screen.getByTestId(panel)).toBe(panel === null ? null : screen.getByTestId(panel));
    if (note !== null) expect(screen.getByTestId('note-chip').textContent).toBe(note);
  });

  test('contract texts', () => {
    expect(coincheContractText(l, 250, Suit.hearts, 2)).toBe('Capot in hearts, doubled');
    expect(coincheSheetContract(l, 90, 4, true)).toBe('90 · redoubled · made');
    expect(coincheSheetContract(l, 110, 2, false)).toBe('110 · doubled · down');
    expect(coincheSheetContract(l, 250, 1, true)).toBe('Capot · made');
  });
});

describe('the coinche bid panel', () => {
  // Lists the buttons in document order by spoken label, or by text where there is none, and adds
  // "(off)" to disabled ones. Comparing the whole list therefore checks order, wording and state,
  // and catches extra buttons.
  const buttons = () =>
    screen.getAllByRole('button').map((b) => `${b.getAttribute('aria-label') ?? b.textContent}${b.hasAttribute('disabled') ? ' (off)' : ''}`);
  const panel = (d: JsonMap, advice: Advice | null = null, act = vi.fn()) =>
    show(
      <AdviceScope advice={advice}>
        <CoincheBidPanel data={data(d)} act={act} />
      </AdviceScope>,
    );

  // Each row pairs a set of permissions with the prompt, the value on show and the full button
  // list. Where the minimum is null, the value is null too and neither stepper nor suit buttons
  // may appear.
  test.each([
    [
      'before any bid',
      { min: 80, contre: false, surcontre: false },
      'Your bid? Pick the value, then the trump suit.',
      '80',
      ['Lower bid (off)', 'Higher bid', 'Bid 80 in spades', 'Bid 80 in hearts', 'Bid 80 in clubs', 'Bid 80 in diamonds', 'Pass'],
    ],
    [
      'after 160, only capot',
      { min: 250, contre: true, surcontre: false },
      'Your bid? Pick the value, then the trump suit.',
      'Capot',
      ['Lower bid (off)', 'Higher bid (off)', 'Bid Capot in spades', 'Bid Capot in hearts', 'Bid Capot in clubs', 'Bid Capot in diamonds', 'Double', 'Pass'],
    ],
    [
      'doubled: the holder side redoubles or passes',
      { min: null, contre: false, surcontre: true },
      'You have been doubled: do you redouble?',
      null,
      ['Redouble', 'Pass'],
    ],
    ['250 undoubled, an opponent', { min: null, contre: true, surcontre: false }, 'No higher bid is possible.', null, ['Double', 'Pass']],
    ['250 undoubled, the partner', { min: null, contre: false, surcontre: false }, 'No higher bid is possible.', null, ['Pass']],
  ])('%s', (_name, can, prompt, value, list) => {
    panel({ can });
    expect(screen.getByTestId('panel-prompt').textContent).toBe(prompt);
    // With the turn, as the table says it: "Your bid?" names the turn itself.
    expect(spokenTurn(l, document.body)).toBe(prompt === l.coincheBidPrompt ? prompt : `Your turn: ${prompt}`);
    // With no stepper the optional chain gives undefined, and the fallback turns that into the
    // null used in the rows.
    expect(screen.queryByTestId('bid-value')?.textContent ?? null).toBe(value);
    expect(buttons()).toEqual(list);
  });

  test('the suit and call buttons have the narrow inner margin of the panels, the stepper not', () => {
    panel({ can: { min: 80, contre: true, surcontre: false } });
    // Looks for an ancestor with the class table-choice, which the suit and call buttons have and
    // the stepper buttons lack.
    const compact = (id: string) => screen.getByTestId(id).closest('.table-choice') !== null;
    expect(['bid-suit-S', 'bid-suit-H', 'bid-suit-C', 'bid-suit-D', 'bid-contre', 'bid-pass'].every(compact)).toBe(true);
    expect(compact('bid-higher')).toBe(false);
  });

  test('the suit buttons send the shown value', () => {
    const act = vi.fn();
    // A minimum of 250 leaves a single value, so the panel shows it without any stepping or
    // advice.
    panel({ can: { min: 250, contre: false, surcontre: false } }, null, act);
    fireEvent.click(screen.getByTestId('bid-suit-H'));
    expect(act).toHaveBeenCalledWith({ type: 'bid', value: 250, suit: 'H' });
  });

  test('the advised value opens the panel; a stepped value stays while allowed', () => {
    // The advised 120 lies above the default minimum of 80, so opening on 120 shows that advice
    // beats the lowest value.
    const advice = new Advice({ action: { type: 'bid', value: 120, suit: 'H' }, reason: 'coincheBid' });
    panel({}, advice);
    expect(screen.getByTestId('bid-value').textContent).toBe('120');
    // The ring must sit around the button that matches the advised suit as well as the value.
    expect(screen.getByTestId('advice-ring').parentElement!.contains(screen.getByTestId('bid-suit-H'))).toBe(true);
    fireEvent.click(screen.getByTestId('bid-higher'));
    expect(screen.getByTestId('bid-value').textContent).toBe('130');
    // Calls the helpers directly to cover a minimum that rises after the player has stepped to
    // 130: at 140 the choice is dropped, at 100 it stays.
    expect(shownValue(allowedValues(140), 130, 120)).toBe(140);
    expect(shownValue(allowedValues(100), 130, 120)).toBe(130);
  });
});

describe('the coinche summary', () => {
  // Seat 0 holds the contract, so the default viewer is on the taking side. The summary takes
  // "made" from the entry and does not work it out from the faits, which is why 100 points against
  // a bid of 110 can still read as made here.
  const entry = (over: JsonMap) => ({ contract: contract(110, 'H', 1, 0), points: [110, 0], faits: [100, 62], made: true, belote: null, ...over });
  const summary = (e: JsonMap, seat = 0) => coincheSummary(l, data({ phase: 'roundEnd', history: [e] }), seat);

  // The columns are the entry, the viewing seat, and the expected title, contract line and
  // verdict. The second capot row is seen from seat 1, which switches the title to the other
  // side's wording.
  test.each([
    ['made', entry({}), 0, 'Contract made', '110 in hearts', '100 points scored for 110 bid'],
    ['a capot made', entry({ contract: contract(250, 'S', 1, 0) }), 0, 'Contract made', 'Capot in spades', 'Every trick won'],
    [
      'a capot failed, seen by the defence',
      entry({ contract: contract(250, 'S', 1, 0), made: false }),
      1,
      'They went down!',
      'Capot in spades',
      'At least one trick lost',
    ],
    ['a failed contract uses the same words', entry({ made: false, faits: [70, 92] }), 0, 'Contract failed!', '110 in hearts', '70 points scored for 110 bid'],
  ])('%s', (_name, e, seat, title, line, verdict) => {
    const s = summary(e, seat);
    expect([s.title, s.contractText, s.verdict]).toEqual([title, line, verdict]);
  });

  test('belote held by the defence: their tricks are their faits less 20', () => {
    // Seat 0 sees its own team first: 90 with no bonus. The other team's 92 splits into 72 for
    // tricks and 20 for belote.
    expect(summary(entry({ belote: 1, faits: [90, 92] })).lines.map((x) => [x.label, ...x.values])).toEqual([
      ['Tricks', 90, 72],
      ['Belote', 0, 20],
    ]);
  });
});

describe('the coinche score sheet', () => {
  // The sheet requires faits but never displays them, so zeros are enough.
  const deal = (c: JsonMap, made: boolean, points: number[]): JsonMap => ({ contract: c, points, faits: [0, 0], made, belote: null });
  const sheet = (history: JsonMap[]) => show(<CoincheSheet data={data({ phase: 'playing', history })} seat={0} />);

  test('a row per deal: the short contract, spoken in full', () => {
    // The three deals cover multipliers 1, 2 and 4, both results, and a contract held by each
    // team.
    sheet([deal(contract(250, 'S', 1, 0), true, [500, 0]), deal(contract(110, 'H', 2, 0), false, [0, 320]), deal(contract(90, 'D', 4, 1), true, [0, 720])]);
    expect(screen.getAllByTestId('sheet-contract').map((c) => c.textContent)).toEqual(['Capot · made', '110 · doubled · down', '90 · redoubled · made']);
    // The spoken label sits on the parent of the short text, hence the step up to parentElement.
    expect(screen.getAllByTestId('sheet-contract').map((c) => c.parentElement!.getAttribute('aria-label'))).toEqual([
      'Capot in spades, made',
      '110 in hearts, doubled, down',
      '90 in diamonds, redoubled, made',
    ]);
  });

  // Each row spoils only the contract and leaves the remaining keys of the entry valid.
  test.each([
    ['without a contract', { contract: null }],
    ['whose contract lacks its multiplier', { contract: { seat: 0, value: 110, suit: 'H' } }],
    ['whose contract names no suit', { contract: contract(110, 'X') }],
  ])('a deal %s is malformed, in the summary and on the sheet', (_name, over) => {
    const bad = { ...deal(contract(110), true, [110, 0]), ...over } as JsonMap;
    // Summary and sheet parse the history separately, so the same bad entry is put through both.
    expect(() => coincheSummary(l, data({ phase: 'roundEnd', history: [bad] }), 0)).toThrow();
    expect(() => sheet([bad])).toThrow();
  });

  test('the standing contract of the auction may leave its multiplier null', () => {
    // During the auction a null multiplier counts as 1, in contrast to a recorded deal, where a
    // missing one is an error.
    expect(data({ contract: { seat: 1, value: 90, suit: 'S', multiplier: null } }).multiplier).toBe(1);
  });
});
