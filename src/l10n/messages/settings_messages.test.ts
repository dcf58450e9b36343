/*
 * Pins the three settings texts: the raw table gives the keys and the audit, the looked-up
 * localizations give the wording.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { settingsMessages } from './settings_messages';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));

describe('the settings messages', () => {
  test('are 3 keys and pass the audit', () => {
    // Compares names as well as number, and in the order of the table, so moving an entry fails
    // here too.
    expect(Object.keys(settingsMessages)).toEqual(['adviceSettingTitle', 'adviceSettingHelp', 'lobbyTitle']);
    expect(auditMessages([settingsMessages])).toEqual([]);
  });

  test.each([
    ['de', 'Tipps', 'Lobby'],
    ['en', 'Advice', 'Lobby'],
    ['es', 'Consejos', 'Sala'],
    ['fr', 'Conseils', 'Salon'],
    ['it', 'Consigli', 'Sala'],
    ['pt', 'Dicas', 'Sala'],
  ])('in %s the advice switch reads %s and the lobby %s', (language, advice, lobby) => {
    // German and English share 'Lobby', which is why there is no general check for texts equal to
    // the English.
    expect([l10n(language).adviceSettingTitle, l10n(language).lobbyTitle]).toEqual([advice, lobby]);
  });

  test('the advice help reads as given', () => {
    expect(l10n('en').adviceSettingHelp).toBe(
      'Against the computer only. The best move shows up by itself, with its reason. A game played with advice counts as a game played, but not toward your records or achievements.',
    );
    // Only the opening sentence is pinned in German, so the rest can be reworded without touching
    // this test.
    expect(l10n('de').adviceSettingHelp.startsWith('Nur gegen den Computer.')).toBe(true);
  });
});
