/*
 * Audits the table of the table screen, then checks sample texts against the wording expected:
 * fixed labels, a count in singular and plural, the colon of each language, and messages joined
 * from several parts. Each check but the audit goes through the localization lookup.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { tableMessages } from './table_messages';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));
const nnbsp = '\u202F';

describe('the table messages', () => {
  test('pass the audit', () => {
    expect(auditMessages([tableMessages])).toEqual([]);
  });

  // Each row is a key with its English and its French text. The keys must name fixed texts, since
  // a message with parameters would come back as a function.
  test.each([
    ['teamUs', 'Us', 'Nous'],
    ['trickWinning', 'winning the trick', 'gagne le pli'],
    ['dealerMark', 'D', 'D'],
    ['ruleTitle', 'Rule', 'Règle'],
    ['waitingHost', 'Game paused: waiting for the host.', `Partie en pause${nnbsp}: en attente de l’hôte.`],
    ['leaveTitle', 'Leave the game?', `Quitter la partie${nnbsp}?`],
    ['undoAction', 'Go back', 'Revenir'],
  ])('%s reads as quoted', (key, en, fr) => {
    // The key is a plain string here, so Reflect.get reads the property by name; an unknown key
    // gives undefined and fails the comparison.
    expect([Reflect.get(l10n('en'), key), Reflect.get(l10n('fr'), key)]).toEqual([en, fr]);
  });

  test('card counts take the one form for 1 only', () => {
    expect([1, 7].map((c) => l10n('en').seatCards(c))).toEqual(['1 card in hand', '7 cards in hand']);
    expect(l10n('de').seatCards(1)).toBe('1 Karte auf der Hand');
  });

  test.each([
    ['de', 'Regel: Farbe bedienen'],
    ['en', 'Rule: Farbe bedienen'],
    ['fr', `Règle${nnbsp}: Farbe bedienen`],
    ['pt', 'Regra: Farbe bedienen'],
  ])('the %s colon joins a title and its text', (language, joined) => {
    const l = l10n(language);
    // The German value stays as it is in every row, which shows that only the title and the colon
    // follow the language.
    expect(l.tableRuleLabel(l.ruleTitle, 'Farbe bedienen')).toBe(joined);
  });

  test('a subtitle pair and an absence read the same way in every language', () => {
    expect(l10n('it').seatSubtitlePair('Partner', 'Esperto')).toBe('Partner · Esperto');
    expect(l10n('en').seatAbsent('1:05')).toBe('Away · 1:05');
    // Several absent players arrive as one joined string, which the message inserts untouched.
    expect(l10n('en').absentCountdown('Ana, Bo', '0:42')).toBe('Ana, Bo lost the connection. The computer takes over in 0:42.');
  });
});
