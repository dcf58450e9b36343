/*
 * Checks the table by key count and audit, then reads finished English and French sentences
 * through the looked-up localizations, where counts and names are filled in.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { homeMessages } from './home_messages';

const en = lookupAppLocalizations(new Locale('en'));
const fr = lookupAppLocalizations(new Locale('fr'));

describe('the messages of the home screen and the launch sheet', () => {
  test('are 23 keys, all well formed', () => {
    expect(Object.keys(homeMessages)).toHaveLength(23);
    expect(auditMessages([homeMessages])).toEqual([]);
  });

  test('the seats line counts the computers', () => {
    // The argument leaves out the player: 0 has wording of its own, 1 is spelled as a word and 3
    // stays a digit.
    expect([0, 1, 3].map((n) => en.tablePlacesDetail(n))).toEqual(['Only you', 'You and one computer', 'You and 3 computers']);
    expect(fr.tablePlacesDetail(3)).toBe('Vous et 3 ordinateurs');
  });

  test('the speed item puts the name first in English only', () => {
    expect(en.speedSummary('Fast')).toBe('Fast speed');
    // French also lowers the capital, since the name now ends the phrase: 'Rapide' comes back as
    // 'rapide'.
    expect(fr.speedSummary('Rapide')).toBe('Vitesse rapide');
  });
});
