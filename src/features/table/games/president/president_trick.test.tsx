/*
 * Renders the trick view with fixed names and a card width of 60, then checks what is read out,
 * the fan sizes and the fade between plays. The helper builds the view data from a field map and
 * returns a function that renders new fields into the same tree, which the fade tests need because
 * a fresh mount has no earlier play. Reduced motion is a global switch, so it is put back after
 * each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { AppMotion } from '../../../../widgets/app_motion';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { PresidentTrickView } from './president_trick';
import { PresidentViewData } from './president_view_data';
import { presidentMap } from './testing/president_views';

const names = ['Ann', 'Bob', 'Cid', 'Dee', 'Eve'];
/**
 * Seat 0, the default viewer, plays last, so the large fan is the viewer's own.
 */
const FIVE_PLAYS = [
  { seat: 1, cards: ['S3'] },
  { seat: 2, cards: ['H5'] },
  { seat: 3, cards: ['D9'] },
  { seat: 4, cards: ['C13'] },
  { seat: 0, cards: ['S1'] },
];

/**
 * A seat of null means a spectator and must stay null, so only undefined falls back to 0.
 */
function trick(fields: JsonMap, more: { seat?: number | null; twoRows?: boolean } = {}) {
  const ui = (f: JsonMap) =>
    withTexts(
      <PresidentTrickView
        data={new PresidentViewData(presidentMap(f))}
        names={names}
        seat={more.seat === undefined ? 0 : more.seat}
        cardWidth={60}
        twoRows={more.twoRows ?? true}
      />,
    );
  const result = render(ui(fields));
  return (f: JsonMap) => result.rerender(ui(f));
}

/**
 * One row per fan in document order. Data attributes are strings, hence 'true' and 'false' in the
 * expectations.
 */
const fans = () => screen.getAllByTestId('combo-fan').map((fan) => [fan.getAttribute('aria-label'), fan.dataset['dimmed'], fan.dataset['highlighted']]);

describe('PresidentTrickView', () => {
  // Without this the switch would stay on after the reduced motion test and stop the fades of
  // whatever runs later.
  afterEach(() => {
    AppMotion.reducedByUser.value = false;
  });

  test('five plays with two rows: plays 2 to 4 small and dimmed, play 5 large and named "you"', () => {
    trick({ plays: FIVE_PLAYS });
    expect(fans()).toEqual([
      ['Cid: 5 of hearts', 'true', 'false'],
      ['Dee: 9 of diamonds', 'true', 'false'],
      ['Eve: Q of clubs', 'true', 'false'],
      ['you: A of spades', 'false', 'false'],
    ]);
    // A single card makes the fan exactly one card wide, so these widths show the half size of 60
    // directly.
    const widths = screen.getAllByTestId('combo-fan').map((fan) => (fan.firstElementChild as HTMLElement).style.width);
    expect(widths).toEqual(['30px', '30px', '30px', '60px']);
  });

  test('with one row only the last play shows', () => {
    trick({ plays: FIVE_PLAYS }, { twoRows: false });
    expect(fans()).toEqual([['you: A of spades', 'false', 'false']]);
  });

  // The winner is seat 0 on purpose: a truthiness test in place of a null check would miss it.
  test.each([
    ['collecting', { collecting: true }],
    ['a known winner', { trickWinner: 0 }],
  ])('the last play is highlighted with %s', (_name, fields) => {
    trick({ plays: FIVE_PLAYS.slice(0, 2), ...fields }, { twoRows: false });
    expect(fans()).toEqual([['Cid: 5 of hearts', 'false', 'true']]);
  });

  // Two cards of width 60 take 60 + 0.46 * 60 = 87.6.
  test('a spectator never sees "you"; a pair fans out over 1.46 card widths', () => {
    trick({ plays: [{ seat: 0, cards: ['S9', 'H9'] }] }, { seat: null });
    expect(fans()).toEqual([['Ann: 9 of spades, 9 of hearts', 'false', 'false']]);
    expect((screen.getByTestId('combo-fan').firstElementChild as HTMLElement).style.width).toBe('87.6px');
  });

  test('the name under a fan is a small caption on one line, 1.3 lines high, light enough on the felt', () => {
    trick({ plays: FIVE_PLAYS.slice(0, 1) });
    const label = screen.getByTestId('combo-label');
    // The capitals come from the style alone; the text in the document keeps the name as given.
    expect(label.style).toMatchObject({
      fontSize: '0.75rem',
      fontWeight: '600',
      letterSpacing: '1.68px',
      lineHeight: '1.3',
      textTransform: 'uppercase',
      whiteSpace: 'nowrap',
    });
    expect(label.style.color).toBe('rgb(208, 213, 225)');
  });

  // An empty trick still takes one card height, 1.4 * 60 = 84.
  test('the revolution chip stands above the trick; no play leaves an empty card-high box', () => {
    trick({ revolution: true });
    expect(screen.getByTestId('president-revolution').textContent).toBe('Revolution: order reversed');
    expect(screen.getByTestId('president-empty').style.height).toBe('84px');
  });

  // The first play has nothing to replace, so no leaving element exists before the second render.
  test('a new play cross-fades over 320 ms from the one before', () => {
    const rerender = trick({ plays: FIVE_PLAYS.slice(0, 1) });
    expect(screen.queryByTestId('president-last-leaving')).toBeNull();
    rerender({ plays: FIVE_PLAYS.slice(0, 2) });
    // Only the name and duration are matched, which leaves the easing free to change.
    expect(screen.getByTestId('president-last-leaving').style.animation).toMatch(/^president-fade-out 320ms/);
    expect(screen.getByTestId('president-last-shown').style.animation).toMatch(/^president-fade-in 320ms/);
    expect(screen.getByTestId('president-last-shown').textContent).toBe('Cid');
  });

  // The switch has to be set before the first render, as the duration is read while rendering. No
  // animation reads back as an empty string.
  test('with reduced motion a new play simply replaces the last', () => {
    AppMotion.reducedByUser.value = true;
    const rerender = trick({ plays: FIVE_PLAYS.slice(0, 1) });
    rerender({ plays: FIVE_PLAYS.slice(0, 2) });
    expect(screen.queryByTestId('president-last-leaving')).toBeNull();
    expect(screen.getByTestId('president-last-shown').style.animation).toBe('');
  });
});
