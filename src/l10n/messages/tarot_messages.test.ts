/*
 * Audits the tarot table, then compares finished sentences in a few languages, covering the choice
 * by rank and the no-break spaces.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueLanguages } from '../catalogue_language';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { tarotMessages } from './tarot_messages';

/**
 * One catalogue per language, looked up once and only read by the tests below.
 */
const byLanguage = new Map(catalogueLanguages.map((language) => [language, lookupAppLocalizations(new Locale(language))]));

describe('the tarot messages', () => {
  test('are well formed', () => {
    expect(auditMessages([tarotMessages])).toEqual([]);
  });

  test.each([
    ['fr', 'queen', 'Vous avez les quatre rois\u202F: appelez une dame. Qui l’a jouera avec vous, en secret.'],
    ['it', 'king', 'Chiama un re. Chi ce l’ha giocherà con te, in segreto.'],
    ['en', 'knight', 'Call a knight. Whoever holds it plays with you, in secret.'],
  ])('the king call in %s for a %s', (language, rank, text) => {
    // The row's language is a plain string, so the cast gets it past the map's key type; a code
    // that is not in the map would give undefined and throw here.
    expect(byLanguage.get(language as never)!.tarotCallPrompt(rank)).toBe(text);
  });

  test('a handful names its kind, the seat and the trumps with a no-break space', () => {
    expect(byLanguage.get('en' as never)!.tarotPoigneeShown('double', 'Ana', 13)).toBe('Ana: double handful (13\u00A0trumps)');
  });
});
