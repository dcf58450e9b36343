/*
 * Checks what a player reads during and after the play of a bridge deal: the trick and contract
 * pills, the parsed deal records, the summary of the last deal and the score sheet. Views come
 * from data(), which lays a test's overrides over a 3NT contract declared by seat 0. Scores and
 * tricks are stored by side, seats 0 and 2 first and seats 1 and 3 second, so several cases change
 * only the viewer's seat and expect the numbers swapped. Row texts are compared as joined text
 * content, where a label runs straight into its numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Contract } from '../../../../domain/bridge/bridge_contract';
import { Strain } from '../../../../domain/bridge/bridge_call';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { GuideStep } from '../../../../domain/guide/guide_step';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { GuideScope } from '../../../guide/guide_scope';
import { BridgePlayStatus, trickTarget } from './bridge_panels';
import { BridgeRoundSummary, BridgeSheet, bridgeDealRecord } from './bridge_sheet';
import { BridgeViewData } from './bridge_view_data';
import { bridgeViewMap } from './testing/bridge_views';
import { ReplayEndScope } from '../../../../widgets/summary_scopes';

const names = ['You', 'West', 'North', 'East'];

/**
 * The overrides are spread last and replace a top-level key whole, so a test that passes its own
 * contract must give level, strain, declarer and multiplier again.
 */
function data(over: JsonMap = {}): BridgeViewData {
  return new BridgeViewData(
    bridgeViewMap({
      hand: ['S1'],
      auction: ['1N', 'P', '3N', 'P', 'P', 'P'],
      contract: { level: 3, strain: 'N', declarer: 0, multiplier: 1 },
      dummy: ['S2'],
      tricks: [4, 1],
      partials: [0, 40],
      totals: [400, 0],
      ...over,
    }),
  );
}

/**
 * Nine tricks are needed at level 3 (6 + 3), so 10 tricks make one overtrick. The lines add up to
 * the points of side 0: 100 + 30 + 300 = 430.
 */
const made = {
  contract: { level: 3, strain: 'N', declarer: 0, multiplier: 1 },
  tricks: 10,
  points: [430, 0],
  lines: { tricks: [100, 0], over: [30, 0], bonus: [300, 0], honors: [0, 0] },
};
/**
 * Four spades need 10 tricks, so 8 is down 2. The declarer is seat 1, so the 300 goes to side 0,
 * the defenders. The record has no tricks, over or bonus line at all, unlike the honors line,
 * which is present but zero.
 */
const down = { contract: { level: 4, strain: 'S', declarer: 1, multiplier: 2 }, tricks: 8, points: [300, 0], lines: { honors: [0, 0], under: [300, 0] } };

// The screen queries search the whole body and the getBy ones throw on a second match, so markup
// left by one test would break the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Setting the properties sends no resize event, so this has to run before the render that should
 * see the size. They stay configurable so that later calls can define them again.
 */
const screenOf = (width: number, height: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
};

describe('the play status', () => {
  beforeEach(() => screenOf(390, 844));
  afterEach(() => screenOf(1024, 768));
  function status(d: BridgeViewData, seat: number, wrap: (node: ReactNode) => ReactNode = (n) => n) {
    render(withTexts(wrap(<BridgePlayStatus data={d} contract={d.contract!} seat={seat} names={names} />)));
  }
  const tricks = () => screen.getByTestId('tricks-pill').textContent;

  // The declaring side needs 6 + 3 = 9 of the 13 tricks. The defenders need one more than the 4
  // they could take while the contract still makes, so 5. Seats 0 and 2 are partners and share a
  // target.
  test.each([
    [0, true, 9],
    [2, true, 9],
    [1, false, 5],
    [3, false, 5],
  ])('a 3-level contract, viewer %i: declaring %s, target %i', (seat, declaring, target) => {
    expect(trickTarget(Contract.fromJson({ level: 3, strain: 'N', declarer: 0, multiplier: 1 }), seat)).toEqual({ declaring, target });
  });

  test.each([
    [0, 'Tricks: us 4 · them 1 (9 needed)'],
    [1, 'Tricks: us 1 · them 4 (5 to defeat)'],
  ])('viewer %i reads %s', (seat, text) => {
    status(data(), seat);
    expect(tricks()).toBe(text);
  });

  // The declarer's name is looked up by seat in the names list, so seat 0 reads as "You" even
  // though the viewer here is seat 1.
  test.each([
    [1, ' · You'],
    [2, ' X · You'],
    [4, ' XX · You'],
  ])('the contract pill at multiplier %i ends %j', (multiplier, tail) => {
    status(data({ contract: { level: 3, strain: 'N', declarer: 0, multiplier } }), 1);
    const pill = screen.getByTestId('contract-pill');
    expect(pill.textContent).toBe(`3NT${tail}`);
  });

  // Seat 2 is dummy to declarer 0. A note appears only when dummy's hand is to play and the viewer
  // is one of these two; the last row is a defender, who gets none.
  test.each([
    // toAct, actor, viewer, note
    [2, 0, 0, 'Play a card from dummy.'],
    [2, 0, 2, 'Your partner plays your hand.'],
    [0, 0, 2, null],
    [2, 0, 1, null],
  ])('dummy %i to play by %i: viewer %i is told %s', (toAct, actor, seat, note) => {
    status(data({ toAct, actor }), seat);
    expect(screen.queryByTestId('play-note')?.textContent ?? null).toBe(note);
  });

  test('in landscape the note is only announced', () => {
    // The size must change before rendering; the group's afterEach puts the wide default back.
    screenOf(844, 390);
    status(data({ toAct: 2, actor: 0 }), 0);
    expect(screen.queryByTestId('play-note')).toBeNull();
    expect(screen.getByTestId('play-note-announced').getAttribute('aria-live')).toBe('polite');
  });

  test('under a guide banner the note is only announced', () => {
    status(data({ toAct: 2, actor: 0 }), 0, (n) => <GuideScope guide={{ step: GuideStep.bid, text: 'Play.' }}>{n}</GuideScope>);
    expect(screen.queryByTestId('play-note')).toBeNull();
    expect(screen.getByTestId('play-note-announced').textContent).toBe('Play a card from dummy.');
  });

  // The status takes no spectator flag: a spectator is simply given seat 0. The space after the 4
  // in the pattern keeps a number such as 40 from matching.
  test('a spectator counts side 0 as us', () => {
    status(data(), 0);
    expect(tricks()).toMatch(/^Tricks: us 4 /);
  });
});

describe('the deal records', () => {
  // The zero honors line stays in the record and the absent under line is left out. Dropping zeros
  // is a matter of display, checked in the summary tests below.
  test('a made contract keeps its lines in order; a record without points is malformed', () => {
    expect(bridgeDealRecord(made).lines.map((l) => l.key)).toEqual(['tricks', 'over', 'bonus', 'honors']);
    expect(bridgeDealRecord(down).contract.strain).toBe(Strain.spades);
    expect(() => bridgeDealRecord({ ...made, points: null })).toThrow();
    expect(() => bridgeDealRecord({ ...made, tricks: 'ten' })).toThrow();
  });
});

describe('the deal summary', () => {
  const summary = (history: JsonMap[], seat: number, onContinue: (() => void) | null) =>
    render(withTexts(<BridgeRoundSummary data={data({ phase: 'roundEnd', history })} seat={seat} names={names} onContinue={onContinue} />));
  // Each text is the label, then our points, then theirs: "Contract1000" is Contract, 100 and 0.
  const lines = () => screen.queryAllByTestId('summary-line').map((row) => row.textContent);

  test('a made contract: outcome, contract line, its non-zero lines, the deal count and part scores', () => {
    const next = vi.fn();
    summary([made], 0, next);
    expect(screen.getByTestId('summary-title').textContent).toBe('Contract made, one overtrick');
    expect(screen.getByTestId('bridge-summary-contract').textContent).toBe('3NT by you · 10 tricks');
    expect(lines()).toEqual(['Contract1000', 'Overtricks300', 'Bonuses3000']);
    expect(screen.getByTestId('bridge-summary-count').textContent).toBe('Deal 1 of 4 · Part scores: us 0, them 40');
    fireEvent.click(screen.getByTestId('summary-continue'));
    expect(next).toHaveBeenCalledOnce();
  });

  test('a guided deal, the whole game, names no count of deals: only the part scores', () => {
    render(
      withTexts(
        <ReplayEndScope again={() => {}} home={() => {}} oneDeal>
          <BridgeRoundSummary data={data({ phase: 'roundEnd', history: [made] })} seat={0} names={names} onContinue={null} />
        </ReplayEndScope>,
      ),
    );
    expect(screen.getByTestId('bridge-summary-count').textContent).toBe('Part scores: us 0, them 40');
  });

  // The viewer sits on the declaring side here, so the 300 lands in the second column. The count
  // still says deal 1 with two records in the history, because it comes from the view's deal index
  // and not from the history's length.
  test('a defeated contract without honours shows only the undertricks, in the defenders’ column', () => {
    summary([made, down], 1, null);
    expect(screen.getByTestId('summary-title').textContent).toBe('Down 2');
    expect(lines()).toEqual(['Undertricks0300']);
    expect(screen.getByTestId('bridge-summary-count').textContent).toBe('Deal 1 of 4 · Part scores: us 40, them 0');
    expect(screen.getByTestId('summary-waiting').textContent).toBe('Waiting for the host to start.');
  });
});

describe('the score sheet', () => {
  // The totals are set by hand and do not add up from the rows: the sheet prints the view's totals
  // as they are.
  const sheet = (history: JsonMap[], seat: number) => render(withTexts(<BridgeSheet data={data({ history, totals: [430, 300] })} seat={seat} names={names} />));

  test('without a finished deal: the header, the divider and the totals only', () => {
    sheet([], 0);
    expect(screen.queryAllByTestId('sheet-row')).toHaveLength(0);
    expect(screen.getByTestId('sheet-total').textContent).toBe('Total430 · 300');
  });

  test('one row per deal, oldest first: contract and outcome, then the declarer; points from the viewer’s side', () => {
    sheet([made, down], 1);
    const rows = screen.getAllByTestId('sheet-row').map((row) => row.textContent);
    // The first digit is the row number, so "13NT" is row 1 and 3NT, and "0430" is 0 for the
    // viewer's side and 430 for the other.
    expect(rows).toEqual(['13NT · Contract made, one overtrickYou0430', '24♠ X · Down 2West0300']);
    // The spoken label spells out the suit and the doubling that the visible text shortens to
    // symbols.
    expect(screen.getAllByRole('text')[1]!.getAttribute('aria-label')).toBe('4 spades, doubled, Down 2');
    expect(screen.getByTestId('sheet-total').textContent).toBe('Total300 · 430');
    expect(screen.getByTestId('sheet-number-head').style.width).toBe('28px');
  });
});
