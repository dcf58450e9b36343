/*
 * Checks the lobby table in three ways. The key count and the audit look at the table itself,
 * exact quotes pin selected English and French texts, and a sweep over the table's keys compares
 * four other languages with English. The sweep takes its keys from the table but reads the texts
 * from the looked-up localizations, so a new key is covered without being listed here.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { lobbyMessages } from './lobby_messages';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));

describe('the lobby messages', () => {
  test('are 39 keys and pass the audit', () => {
    // Adding or removing a key means changing this number too.
    expect(Object.keys(lobbyMessages)).toHaveLength(39);
    expect(auditMessages([lobbyMessages])).toEqual([]);
  });

  test('read in English and French as quoted', () => {
    const [en, fr] = [l10n('en'), l10n('fr')];
    expect([en.playOnWithout, fr.newCode, fr.codeGuessing]).toEqual([
      'Play on without them',
      'Nouveau code',
      'Quelqu’un essaie des codes pour entrer à cette table. Donnez-lui un nouveau code\u202F: les joueurs déjà assis restent.',
    ]);
    expect([en.closedByHost, fr.closedByHost]).toEqual(['The host closed the game.', 'L’hôte a fermé la partie.']);
    expect(en.abandonTableBody).toBe('The table closes for everyone. The game counts as lost for you, with no effect on the other players’ statistics.');
    expect([en.removeTitle('Léa'), fr.removeTitle('Léa')]).toEqual(['Remove Léa?', 'Retirer Léa\u202F?']);
    expect([en.leaveGameBody(2), fr.codeShown('0421'), en.waitingPlayers(2)]).toEqual([
      'You have 2 minutes to come back to your seat while the app stays open. After that, the computer takes it and the game counts as a loss for you.',
      'Code\u202F: 0421',
      'At least 2 connected players',
    ]);
    expect([en.tableAfterDeals(8), en.tablePlayerCount(2), en.playerYou('Ana')]).toEqual(['After 8 deals', '2 players', 'Ana (you)']);
  });

  test.each(['de', 'es', 'it', 'pt'])('the %s texts are written for that language', (language) => {
    const en = l10n('en');
    const other = l10n(language);
    const same = Object.keys(lobbyMessages).filter((key) => {
      const read = (l: object) => {
        // A member is either a finished string or a function of its arguments, so the type has to
        // be tested before reading it.
        const member = Reflect.get(l, key) as string | ((...a: unknown[]) => string);
        // One argument, 3, serves number and text parameters alike, because both languages get the
        // same value and only the wording around it can differ.
        return typeof member === 'function' ? member(3) : member;
      };
      return read(other) === read(en);
    });
    // German says "Port" and "Code", Italian "Host", as English does.
    expect(same.filter((key) => !['networkPort', 'hostLabel', 'codeShown'].includes(key))).toEqual([]);
  });
});
