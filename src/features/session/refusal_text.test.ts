/*
 * Checks the refusal messages shown to a player who can't join a game: the exact English wording
 * for each listed reason, then, in each catalogue language, that the reasons stay distinguishable.
 * A null reason stands for a host that couldn't be reached.
 */
import { describe, expect, test } from 'vitest';
import { REFUSAL_REASONS } from '../../core/lobby/refusal_reason';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { catalogueLanguages } from '../../l10n/catalogue_language';
import { Locale } from '../../l10n/locale';
import { refusalText } from './refusal_text';

const en = lookupAppLocalizations(new Locale('en'));

describe('refusalText', () => {
  test.each([
    [null, 'Host unreachable on this network.'],
    ['version', 'Different versions: update the app.'],
    ['code', 'Wrong code.'],
    ['full', 'The game is full.'],
    ['name', 'This name is already taken in the game.'],
    ['removed', 'The host removed you from the game.'],
    ['blocked', 'After 5 wrong codes, this device’s address is blocked for this table.'],
    ['started', 'The game has already started.'],
    ['invalid', 'Request refused by the host.'],
  ] as const)('%s reads %j', (reason, text) => {
    expect(refusalText(en, reason)).toBe(text);
  });

  test.each(catalogueLanguages)('in %s every reason has its own text, none that of an unreachable host', (language) => {
    const l = lookupAppLocalizations(new Locale(language));
    const texts = REFUSAL_REASONS.map((reason) => refusalText(l, reason));
    // A set drops duplicates, so its size falls below the number of reasons as soon as two share a
    // text, such as an untranslated fallback used twice.
    expect(new Set(texts).size).toBe(REFUSAL_REASONS.length);
    expect(texts).not.toContain(l.hostUnreachable);
    expect(refusalText(l, 'blocked')).toContain('5');
  });
});
