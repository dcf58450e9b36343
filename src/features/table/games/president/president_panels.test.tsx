/*
 * Checks what the president panel, deal summary and score sheet say for given view maps, in
 * English. Maps from the shared fixture are parsed into view data, and `props` completes them into
 * panel properties. The prompt is tested as a plain function, without rendering; the components
 * are rendered and read through test ids, labels and clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Card } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { PresidentPanel, type PresidentPanelProps, presidentPrompt, PresidentRoundSummary, PresidentSheet } from './president_panels';
import { PresidentViewData } from './president_view_data';
import { FIVE_TITLES, presidentMap } from './testing/president_views';

const l = new AppLocalizationsEn();
const names = ['Ann', 'Bob', 'Cid', 'Dee', 'Eve'];
/**
 * Splitting an empty string gives one empty code, not none, so the empty case is handled apart.
 */
const c = (codes: string) => (codes === '' ? [] : Card.parseAll(codes.split(' ')));

/**
 * Derives the turn and the return of cards from the map as seen by seat 0. A case with another
 * `me` must pass its own `myTurn` if it needs one, since the derived value does not follow `me`;
 * `more` is spread last and wins.
 */
function props(fields: JsonMap, more: Partial<PresidentPanelProps> = {}): PresidentPanelProps {
  const data = new PresidentViewData(presidentMap(fields));
  return {
    data,
    me: 0,
    myTurn: data.playing && data.toAct === 0,
    returning: data.exchanging && data.toReturn > 0,
    chosen: [],
    canPlay: false,
    names,
    act: () => {},
    ...more,
  };
}

/**
 * Seats 0 and 1, the president and the vice-president, still owe cards in this exchange.
 */
const EXCHANGE = { phase: 'exchange', titles: FIVE_TITLES, pending: [0, 1] };

describe('presidentPrompt', () => {
  // Each row holds the panel properties, the expected text and the buttons as label and enabled
  // state. An empty list means the seat can only wait.
  test.each([
    ['the trouffion during the exchange only waits', props({ ...EXCHANGE }, { me: 4 }), 'Cards are being exchanged.', []],
    ['a neutral seat waits', props({ ...EXCHANGE, toReturn: 1 }, { me: 2 }), 'Cards are being exchanged.', []],
    [
      'the vice-president, one of one chosen',
      props({ ...EXCHANGE, toReturn: 1 }, { me: 1, returning: true, chosen: c('S4') }),
      'Give one card of your choice back to Dee.',
      [['Give (1/1)', true]],
    ],
    [
      'the president, one of two chosen',
      props({ ...EXCHANGE, toReturn: 2 }, { chosen: c('S4') }),
      'Give 2 cards of your choice back to Eve.',
      [['Give (1/2)', false]],
    ],
    ['leading, nothing chosen', props({}), 'Choose one or more cards of the same rank, then “Play”.', [['Play', false]]],
    [
      'a single to beat',
      props({ table: ['S5'] }),
      'Choose a higher card, then “Play”; or pass.',
      [
        ['Play', false],
        ['Pass', true],
      ],
    ],
    [
      'a pair to beat or equal',
      props({ table: ['S5', 'H5'], options: { equalSkip: true } }),
      'Choose 2 higher or equal cards of the same rank, then “Play”; or pass.',
      [
        ['Play', false],
        ['Pass', true],
      ],
    ],
    [
      'two chosen that go',
      props({ table: ['S5', 'H5'] }, { chosen: c('S9 H9'), canPlay: true }),
      'Choose “Play” to play these 2 cards.',
      [
        ['Play', true],
        ['Pass', true],
      ],
    ],
    [
      'a single on the table and a pair chosen',
      props({ table: ['S5'] }, { chosen: c('S9 H9') }),
      'You need a single card.',
      [
        ['Play', false],
        ['Pass', true],
      ],
    ],
    [
      'as many as the table but too low',
      props({ table: ['S9'] }, { chosen: c('S4') }),
      'Too low: choose a higher rank.',
      [
        ['Play', false],
        ['Pass', true],
      ],
    ],
    ['out of cards', props({ finished: [3, 0], toAct: 1 }), 'No cards left: you finish in place 2.', []],
    ['another seat to play', props({ toAct: 3 }), 'Dee’s turn.', []],
    ['the deal is over', props({ phase: 'roundEnd', toAct: null }), null, []],
  ])('%s', (_name, p, text, buttons) => {
    const prompt = presidentPrompt(l, p);
    expect(prompt.text).toBe(text);
    // A null action is a button shown but disabled: with one of two cards chosen, "Give (1/2)" is
    // there and cannot be pressed, while "Give (1/1)" can.
    expect(prompt.buttons.map((b) => [b.label, b.action !== null])).toEqual(buttons);
  });
});

describe('PresidentPanel', () => {
  // The panel's labels depend on the window's size, so each test starts from the same one.
  beforeEach(() => Object.assign(window, { innerWidth: 390, innerHeight: 844 }));
  afterEach(() => vi.restoreAllMocks());

  // Seat 2 is to act, so the viewer at seat 0 sees the exchanged cards without choosing any.
  const AFTER = { titles: FIVE_TITLES, received: ['C2'], given: ['S3', 'S4'], toAct: 2 };

  test.each([
    [844, ['From Eve', 'To Eve']],
    [690, ['Received', 'Given']],
  ])('after the exchange at height %i the lines read %j, spoken with the long labels', (height, labels) => {
    // Set before rendering, as the height picks the labels: long ones at 844, short ones at 690.
    // The spoken labels stay long at both.
    Object.assign(window, { innerHeight: height });
    render(withTexts(<PresidentPanel {...props(AFTER)} />));
    const lines = [screen.getByTestId('president-received'), screen.getByTestId('president-given')];
    expect(lines.map((el) => el.querySelector('span')!.textContent)).toEqual(labels);
    expect(lines.map((el) => el.getAttribute('aria-label'))).toEqual(['From Eve, 2 of clubs', 'To Eve, 3 of spades, 4 of spades']);
  });

  test('the choice line shows the chosen cards on the own turn; Play sends them', () => {
    const act = vi.fn();
    render(withTexts(<PresidentPanel {...props({ table: ['S5'] }, { chosen: c('D9'), canPlay: true, act })} />));
    expect(screen.getByTestId('president-choice').getAttribute('aria-label')).toBe('Your choice, 9 of diamonds');
    fireEvent.click(screen.getByTestId('president-play'));
    fireEvent.click(screen.getByTestId('president-pass'));
    // Both clicks act on the same render, since the properties do not change in between. Play
    // sends the codes of the chosen cards, pass sends no cards, and the order of the calls counts.
    expect(act.mock.calls).toEqual([[{ type: 'play', cards: ['D9'] }], [{ type: 'pass' }]]);
  });

  // No seat is to act and there are no exchanged cards, so the strip stays in place but holds no
  // text.
  test('with nothing to say the panel is an empty strip', () => {
    render(withTexts(<PresidentPanel {...props({ toAct: null })} />));
    expect(screen.getByTestId('president-panel').textContent).toBe('');
  });
});

/**
 * `places` lists seats in finishing order, while `titles` and `points` are indexed by seat. Seat 2
 * finishes first, so Cid is president with 3 points; seat 3, Dee, is last and penalised.
 */
const DEAL = { places: [2, 0, 1, 3], titles: ['vicePresident', 'neutral', 'president', 'trouffion'], points: [2, 1, 3, 0], penalised: [3] };

describe('the deal summary and the score sheet', () => {
  // The last history entry is the deal being summed up; the first differs only in its points, so
  // the two are easy to tell apart on the sheet.
  const data = new PresidentViewData(
    presidentMap({ phase: 'roundEnd', players: 4, counts: [0, 0, 0, 0], totals: [3, 7, 7, 1], history: [{ ...DEAL, points: [1, 4, 4, 1] }, DEAL] }),
  );

  test('the summary ranks in finishing order with the new titles, "out on a 2" and the deal count', () => {
    const onContinue = vi.fn();
    render(withTexts(<PresidentRoundSummary data={data} names={names} onContinue={onContinue} />));
    expect(screen.getByTestId('summary-title').textContent).toBe('Cid: president');
    expect(screen.getByTestId('summary-deal-count').textContent).toBe('Deal 2 of 4');
    const rows = screen.getAllByTestId('summary-rank').map((row) => [...row.querySelectorAll('.summary-rank-figure')].map((f) => f.textContent));
    // Each pair is the deal's points and the running total, in finishing order: Cid has +3 and 7.
    // Zero is written without a sign here, unlike on the sheet.
    expect(rows).toEqual([
      ['+3', '7'],
      ['+2', '3'],
      ['+1', '7'],
      ['0', '1'],
    ]);
    // The joined text has no space between a name and its title, hence "CidPresident".
    const text = screen.getByTestId('summary-ranking').textContent!;
    for (const part of ['CidPresident', 'AnnVice-president', 'BobNeutral', 'DeeScum, out on a 2']) expect(text).toContain(part);
    fireEvent.click(screen.getByTestId('summary-continue'));
    expect(onContinue).toHaveBeenCalledOnce();
  });

  // A null `onContinue` stands for a viewer who cannot start the next deal: the button gives way
  // to a waiting note.
  test('without a seat the summary waits for the host', () => {
    render(withTexts(<PresidentRoundSummary data={data} names={names} onContinue={null} />));
    expect(screen.queryByTestId('summary-continue')).toBeNull();
    expect(screen.getByTestId('summary-waiting')).toBeTruthy();
  });

  test('the sheet heads the deals and writes every deal as "+N", "+0" included', () => {
    render(withTexts(<PresidentSheet data={data} names={names} />));
    expect(screen.getByTestId('president-sheet-title').textContent).toBe('Game of 4 deals');
    // Cells come row by row in seat order: four for the first deal, then four for the second.
    expect(screen.getAllByTestId('sheet-cell').map((cell) => cell.textContent)).toEqual(['+1', '+4', '+4', '+1', '+2', '+1', '+3', '+0']);
  });
});
