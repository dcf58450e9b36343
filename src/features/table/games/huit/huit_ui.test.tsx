/*
 * Checks the crazy-eights screens piece by piece: reading the view map, the hooks of HUIT_UI, the
 * panel's prompts and buttons, and the deal summary and score sheet. Cases that need a view start
 * from the default map of huitMap and override only the fields they are about. Expected texts are
 * English, some written out and some taken from the localizations. Only the summary and the sheet
 * are rendered; the other tests call functions directly.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Card } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { HuitRoundSummary, HuitSheet, huitPanelContent, huitRanks } from './huit_panels';
import { HUIT_UI } from './huit_ui';
import { huitRank, huitViewData } from './huit_view_data';
import { huitMap, huitView } from './testing/huit_views';

const l = new AppLocalizationsEn();
const names = ['Ann', 'Bob', 'Cid', 'Dee'];
const data = (fields: JsonMap = {}) => huitViewData(huitMap(fields));
const c = (code: string) => Card.parse(code);

describe('HuitViewData', () => {
  test.each([
    ['a required key missing', { stock: null }],
    ['a suit letter that names no suit', { suit: 'X' }],
    ['a bad card code', { discard: ['Z9'] }],
    ['counts that are no list', { counts: 3 }],
  ])('fails to read %s', (_name, fields) => {
    const map: Record<string, unknown> = { ...huitMap(), ...fields };
    // A null in the table stands for an absent key, so it is deleted after the spread; otherwise
    // the case would test a key present with null.
    for (const [k, v] of Object.entries(fields)) if (v === null) delete map[k];
    // No error type is given because the rows fail in different ways: a bad card code raises
    // another error than a missing key or a wrong type.
    expect(() => huitViewData(map as JsonMap)).toThrow();
  });

  // The same letter X makes the constructor throw when it stands in suit, but in announced it only
  // means that no suit is called. The flags get truthy values here, to show that truthiness is not
  // enough.
  test('an announced letter that names no suit reads as no called suit; flags only when exactly true', () => {
    const d = data({ announced: 'X', drewThisTurn: 'yes', canPass: 1 });
    expect(d.announced).toBeNull();
    expect(d.drewThisTurn).toBe(false);
    expect(d.canPass).toBe(false);
  });

  // Each row lists cards that must fit and cards that must not. The refused ones are picked to
  // look playable: H9 shares its suit with the H2 on top but a penalty is running, and S9 shares
  // its rank with the H9 on top but another card was drawn.
  test.each([
    [
      'an eight on top with hearts called: hearts and eights only',
      { discard: ['S8'], suit: 'H', announced: 'H' },
      ['H2', 'H13', 'D8', 'C8'],
      ['S9', 'S4', 'C13'],
    ],
    ['a penalty: only twos, eights refused', { penalty: 2, discard: ['H2'] }, ['S2', 'C2'], ['H8', 'H9']],
    ['a drawn card pending: only that card', { drawn: 'C9', drewThisTurn: true, discard: ['H9'] }, ['C9'], ['S9', 'H4']],
    ['drew without a card to play: nothing', { drewThisTurn: true }, [], ['H4', 'S8']],
    ['suit, rank or eight', { discard: ['S5'], suit: 'S' }, ['S12', 'H5', 'D8'], ['H6', 'C12']],
  ])('fits: %s', (_name, fields, yes, no) => {
    const d = data(fields);
    // An empty list passes this loop unchecked, so the row with nothing to play rests on its
    // refusals alone.
    for (const code of yes) expect(d.fits(c(code)), code).toBe(true);
    for (const code of no) expect(d.fits(c(code)), code).toBe(false);
  });

  // Two totals are below 30, so it takes place 3; none is below 12, so both twelves take place 1
  // and nobody is second.
  test('places share ties: [30, 12, 12]', () => {
    expect([30, 12, 12].map((t) => huitRank([30, 12, 12], t))).toEqual([3, 1, 1]);
  });
});

describe('HuitUi hooks', () => {
  // Several rows hold two reasons at once to fix their priority. The skipped seat also has one
  // card left, and seat 2 has both called a suit and come down to one card; the last-card bubble
  // loses in both.
  test.each([
    ['a skipped seat misses its turn even with one card', { skipped: 1, counts: [3, 1, 5, 5] }, 1, 'Misses a turn'],
    ['the seat that called a suit', { last: [2, 'play', 7, 'S8'], announced: 'D', counts: [3, 5, 1, 5] }, 2, 'Suit: diamonds'],
    ['a draw', { last: [3, 'draw', 7] }, 3, 'Draws'],
    ['the last card', { counts: [3, 5, 1, 5] }, 2, 'Last card!'],
    ['nothing to say', {}, 1, null],
    ['none once the deal is over', { phase: 'roundEnd', skipped: 1 }, 1, null],
  ])('bubble: %s', (_name, fields, seat, bubble) => {
    expect(HUIT_UI.bubble(l, huitView(huitMap(fields)), seat)).toBe(bubble);
  });

  // Seat 1 holds 12, shared with seat 2, and so gets place 1. A null seat falls back to seat 0,
  // whose 30 is third.
  test('final numbers: the viewer total and place, seat 0 for a spectator', () => {
    const map = huitMap({ players: 3, counts: [1, 1, 1], totals: [30, 12, 12] });
    expect(HUIT_UI.finalNumbers(huitView(map, 1))).toEqual([12, 1]);
    expect(HUIT_UI.finalNumbers(huitView(map, null))).toEqual([30, 3]);
    expect(HUIT_UI.finalScore(l, huitView(map, 0))).toBe(l.heartsFinal(30, 3));
    expect(HUIT_UI.finalMark(huitView(map)).lowWins).toBe(true);
  });

  test('the hand order puts the eights last', () => {
    const hand = ['D8', 'C3', 'S8', 'H1', 'S13'].map(c).sort(HUIT_UI.handOrder(huitView(huitMap())));
    expect(hand.map((x) => x.code)).toEqual(['S13', 'H1', 'C3', 'S8', 'D8']);
  });
});

describe('huitPanelContent', () => {
  // Flattens each button to kind, label and action as JSON, so a whole panel compares as plain
  // strings. The turn and the chosen card are passed in separately and are not derived from the
  // fields, so a row must keep them consistent itself.
  const content = (fields: JsonMap, myTurn = true, chosen: string | null = null) => {
    const r = huitPanelContent(l, data(fields), myTurn, chosen === null ? null : c(chosen), names);
    return [r.prompt, r.buttons.map((b) => `${b.kind}:${b.label}:${JSON.stringify(b.action)}`)];
  };
  // A drawn eight gets a Play button only when it is the sole card, because then no suit has to be
  // called. Drawing is outlined while a card fits and filled when it is the way on, as with a
  // penalty or a hand of just C3.
  test.each([
    ['not playing', { phase: 'roundEnd' }, true, null, [null, []]],
    ['another seat to act', { toAct: 2 }, false, null, ['Cid’s turn.', []]],
    ['a hold running', { toAct: null }, false, null, [null, []]],
    [
      'a penalty, whatever canDraw says',
      { penalty: 2, canDraw: false },
      true,
      null,
      ['Play a 2 to pass it on, or draw 2 cards.', ['filled:Draw 2:{"type":"draw"}']],
    ],
    [
      'a drawn eight with other cards',
      { drawn: 'S8', drewThisTurn: true, hand: ['S8', 'H2'] },
      true,
      null,
      [l.huitDrawnPrompt, ['outlined:Keep:{"type":"pass"}']],
    ],
    [
      'a drawn eight alone',
      { drawn: 'S8', drewThisTurn: true, hand: ['S8'] },
      true,
      null,
      [l.huitDrawnPrompt, ['filled:Play:{"type":"play","card":"S8"}', 'outlined:Keep:{"type":"pass"}']],
    ],
    ['drew and nothing goes', { drewThisTurn: true }, true, null, [l.huitDrawAgain, ['filled:Draw:{"type":"draw"}']]],
    ['may pass', { canPass: true, canDraw: false, hand: ['C3'] }, true, null, [l.huitPassPrompt, ['filled:Pass:{"type":"pass"}']]],
    ['a card fits: draw outlined', {}, true, null, [l.huitPlayPrompt, ['outlined:Draw:{"type":"draw"}']]],
    [
      'a called suit',
      { discard: ['S8'], announced: 'H' },
      true,
      null,
      ['Play a card of hearts (the suit called) or an eight, or draw from the stock.', ['outlined:Draw:{"type":"draw"}']],
    ],
    ['nothing fits: draw filled', { hand: ['C3'] }, true, null, [l.huitNoPlayPrompt, ['filled:Draw:{"type":"draw"}']]],
  ])('%s', (_name, fields, myTurn, chosen, expected) => {
    expect(content(fields, myTurn, chosen)).toEqual(expected);
  });

  // Each suit button carries the complete play action with its suit. Cancel has a null action,
  // which shows up as the text null in the flattened form.
  test('an eight chosen: four suits in order, then Cancel that sends nothing', () => {
    expect(content({ hand: ['S8', 'H9'] }, true, 'S8')).toEqual([
      'Choose the suit to call.',
      [
        'outlined:Spades:{"type":"play","card":"S8","suit":"S"}',
        'outlined:Hearts:{"type":"play","card":"S8","suit":"H"}',
        'outlined:Clubs:{"type":"play","card":"S8","suit":"C"}',
        'outlined:Diamonds:{"type":"play","card":"S8","suit":"D"}',
        'outlined:Cancel:null',
      ],
    ]);
  });
});

describe('the deal summary and the sheet', () => {
  // Bob's total of 4 differs from his 0 points in this deal, so a mix-up of deal points and game
  // totals would show.
  const ended = data({ phase: 'roundEnd', players: 3, counts: [0, 2, 4], totals: [10, 4, 30], history: [{ winner: 1, points: [10, 0, 30] }] });

  // The names list has four entries but the data three players, so Dee must not appear.
  test('ranks by the deal points, fewest first, the winner with 0', () => {
    expect(huitRanks(ended, names)).toEqual([
      { name: 'Bob', deal: '0', game: 4 },
      { name: 'Ann', deal: '+10', game: 10 },
      { name: 'Cid', deal: '+30', game: 30 },
    ]);
  });

  // The last column names the expected element and also decides whether onContinue is a callback
  // or null.
  test.each([
    ['the winner', ended, 'Bob wins the deal', 'summary-continue'],
    [
      'a blocked deal seen by a spectator',
      data({ phase: 'roundEnd', history: [{ winner: null, points: [3, 4, 5, 6] }] }),
      'Blocked deal: everyone counts their cards',
      'summary-waiting',
    ],
  ])('headline for %s', (_name, d, headline, action) => {
    render(withTexts(<HuitRoundSummary data={d} names={names} onContinue={action === 'summary-continue' ? () => {} : null} />));
    expect(screen.getByTestId('summary-verdict').textContent).toBe(headline);
    expect(screen.getByTestId('summary-line').textContent).toBe(`Deal 1 · game to 300 points`);
    expect(screen.getByTestId(action)).toBeTruthy();
  });

  // Cells follow seat order, not the ranking, and a deal won reads +0 here where huitRanks gives a
  // plain 0.
  test('the sheet writes +0 for a deal won', () => {
    render(withTexts(<HuitSheet data={ended} names={names} />));
    const cells = within(screen.getByTestId('huit-sheet'))
      .getAllByTestId('sheet-cell')
      .map((e) => e.textContent);
    expect(cells).toEqual(['+10', '+0', '+30']);
    expect(screen.getByTestId('huit-sheet').textContent).toContain('Game to 300 points: lowest score wins');
  });
});
