/*
 * Checks the mistakes section from its pure helpers up to the rendered tiles: rounding a cost,
 * wording it in several languages, naming moves, then the section's text, rings and order. The
 * `mistake` helper builds the records, filling in whatever a test leaves out. Rendered tests look
 * elements up by test id in the shared document, which is emptied after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Advice } from '../../domain/ai/advice';
import type { JsonMap } from '../../domain/cards/json_value';
import { Mistake } from '../../domain/replay/deal_review';
import { AppLocalizationsEn, lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { MistakesSection, gapText, moveCards, moveName, shownGap } from './mistakes_section';

const en = new AppLocalizationsEn();

/**
 * Builds a Mistake from the two moves plus the fields a test cares about. By default it is trick
 * 3, index 0, with a gap of 1 point.
 */
function mistake(
  action: JsonMap,
  advised: JsonMap,
  fields: { gap?: number; unit?: 'points' | 'tricks'; inTricks?: boolean; number?: number; index?: number } = {},
): Mistake {
  // The constructor takes its arguments by position, so their order matters. The `??` defaults
  // replace only missing values, so an explicit `inTricks: false` or `index: 0` is kept.
  return new Mistake(
    fields.index ?? 0,
    fields.number ?? 3,
    fields.inTricks ?? true,
    action,
    new Advice({ action: advised, reason: 'leadLow' }),
    fields.gap ?? 1,
    0.1,
    fields.unit ?? 'points',
  );
}

afterEach(() => {
  // `screen` searches the whole body and `getByTestId` throws on two matches, so a tile left from
  // an earlier test would break the next one.
  document.body.innerHTML = '';
});

describe('the shown cost of a move', () => {
  // The rows sit around the rounding edges: 0.74 doubles to 1.48 and gives 0.5, while 0.76 doubles
  // to 1.52 and gives 1. The 0.2 row hits the floor of a half, and 7.5 shows halves rounding up
  // once the cost is whole.
  test.each([
    [0.2, 0.5],
    [0.74, 0.5],
    [0.76, 1],
    [1, 1],
    [1.26, 1.5],
    [1.74, 1.5],
    [1.9, 2],
    [2.4, 2],
    [7.5, 8],
  ])('%d shows as %d', (gap, shown) => {
    expect(shownGap(gap)).toBe(shown);
  });

  // The plural must follow the rounded number, not the raw gap: 0.95 becomes 1 and reads as
  // singular. `as const` keeps the units as literal types, which the `mistake` helper requires.
  test.each([
    ['a gap of 1 in points', 1, 'points', 'en', 'about 1 point better'],
    ['a gap of 0.95 rounds to 1', 0.95, 'points', 'en', 'about 1 point better'],
    ['a half point is plural in English', 0.3, 'points', 'en', 'about 0.5 points better'],
    ['and singular in French, with a comma', 0.3, 'points', 'fr', 'environ 0,5 point de mieux'],
    ['a point and a half is plural in French too', 1.4, 'points', 'fr', 'environ 1,5 points de mieux'],
    ['and in Portuguese', 1.6, 'tricks', 'pt', 'cerca de 1,5 vazas a mais'],
    ['a bridge mistake counts tricks', 1.6, 'tricks', 'en', 'about 1.5 tricks better'],
    ['in German, whole from 2 up', 2.6, 'tricks', 'de', 'etwa 3 Stiche besser'],
  ] as const)('%s', (_, gap, unit, language, text) => {
    // The two moves are only filler here; `gapText` looks at the gap and the unit alone.
    expect(gapText(lookupAppLocalizations(new Locale(language)), mistake({ type: 'play', card: 'S1' }, { type: 'play', card: 'S2' }, { gap, unit }))).toBe(
      text,
    );
  });
});

describe('the name of a move', () => {
  // Card codes pair a suit letter with a number, and 13 is the queen here, not the king. The Z99
  // row yields no card, so the name falls through to the pass wording.
  test.each([
    ['one card played', { type: 'play', card: 'H13' }, 'Q of hearts'],
    ['one card discarded', { type: 'discard', card: 'C1' }, 'A of clubs'],
    ['cards played together', { type: 'play', cards: ['S7', 'H7'] }, '7 of spades, 7 of hearts'],
    ['an eight calling a suit', { type: 'play', card: 'D8', suit: 'H' }, '8 of diamonds, calls hearts'],
    ['taking the discard', { type: 'draw', from: 'discard' }, 'Take the discard'],
    ['drawing from the stock', { type: 'draw', from: 'stock' }, 'Draw from the stock'],
    ['drawing without a source', { type: 'draw' }, 'Draw'],
    ['taking the offered card', { type: 'offer', take: true }, 'Take the card'],
    ['refusing it', { type: 'offer', take: false }, 'Pass on the card'],
    ['a pass', { type: 'pass' }, 'Pass'],
    ['an unreadable card is no card', { type: 'play', card: 'Z99' }, 'Pass'],
  ])('%s', (_, action, name) => {
    expect(moveName(en, action as JsonMap)).toBe(name);
  });

  test('a discard of several cards names none of them', () => {
    // The `cards` list is read only for a play, so even a readable S1 is left out.
    expect(moveCards({ type: 'discard', cards: ['S1'] })).toEqual([]);
  });
});

describe('the mistakes section', () => {
  test('an empty list still shows the heading and the introduction', () => {
    render(withTexts(<MistakesSection mistakes={[]} />));
    const section = screen.getByTestId('mistakes');
    // `textContent` joins the heading and the introduction with nothing between them, hence
    // "playYour".
    expect(section.textContent).toBe('Looking back at your playYour moves furthest from the Expert’s advice, and what they cost on average.');
    expect(screen.getByRole('heading').textContent).toBe('Looking back at your play');
  });

  // With `inTricks` false the label says Turn instead of Trick, and the gap of 2.4 is spoken as 2.
  test('a president pass against two advised cards: a pass box beside two ringed cards', () => {
    render(
      withTexts(<MistakesSection mistakes={[mistake({ type: 'pass' }, { type: 'play', cards: ['S9', 'H9'] }, { inTricks: false, number: 4, gap: 2.4 })]} />),
    );
    const tile = screen.getByTestId('mistake-tile');
    // The closing advice sentence is taken from the rendered tile, so this test doesn't depend on
    // its wording.
    expect(tile.getAttribute('aria-label')).toBe(
      `Turn 4: you played Pass, the advice was 9 of spades, 9 of hearts, about 2 points better. ${screen.getByTestId('mistake-sentence').textContent}`,
    );
    expect(screen.getByTestId('mistake-played').textContent).toBe('YouPass');
    const advised = screen.getByTestId('mistake-advised');
    expect(advised.querySelectorAll('[data-testid="advice-ring"]')).toHaveLength(2);
    expect(advised.querySelector('[data-testid="mistake-card-S9"]')).not.toBeNull();
    // The ring marks only the advised side; the played move must have none.
    expect(screen.getByTestId('mistake-played').querySelector('[data-testid="advice-ring"]')).toBeNull();
  });

  // The second mistake costs more than the first, so sorting by cost would swap the tiles and fail
  // this test.
  test('tiles in the order given, each headed by its trick and cost', () => {
    render(
      withTexts(
        <MistakesSection
          mistakes={[
            mistake({ type: 'play', card: 'H1' }, { type: 'play', card: 'H13' }, { index: 5, number: 2, gap: 1.26 }),
            mistake({ type: 'play', card: 'S1' }, { type: 'play', card: 'S7' }, { index: 9, number: 6, gap: 7.5 }),
          ]}
        />,
      ),
    );
    // The two spaces come from the text node that the tile puts between the label and the cost.
    expect(screen.getAllByTestId('mistake-tile').map((t) => t.querySelector('.mistake-head')?.textContent)).toEqual([
      'Trick 2  about 1.5 points better',
      'Trick 6  about 8 points better',
    ]);
  });
});
