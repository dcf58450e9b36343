/*
 * Checks the messages for coming back to a table: the whole table goes through the audit, then a
 * few sentences are read through the English and French catalogues, as a caller would get them.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { tableReturnMessages } from './table_return_messages';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));

describe('the messages of coming back to a table', () => {
  test('pass the audit', () => {
    expect(auditMessages([tableReturnMessages])).toEqual([]);
  });

  test('read in English and French as written', () => {
    const [en, fr] = [l10n('en'), l10n('fr')];
    expect([en.refusedSeatGiven, fr.tableClosedUnreachable]).toEqual([
      'Your seat was given to the computer.',
      'La table est fermée\u202F: l’hôte n’est plus joignable.',
    ]);
    expect([en.refusedAddressBlocked(5), fr.refusedAddressBlocked(5)]).toEqual([
      'After 5 wrong codes, this device’s address is blocked for this table.',
      'Après 5 codes erronés, l’adresse de cet appareil est bloquée pour cette table.',
    ]);
  });
});
