/*
 * Runs the storage table through the audit, then checks a few finished sentences as the
 * localization lookup returns them, so both the table and its route to the app are exercised.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueLanguages } from '../catalogue_language';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { storageMessages } from './storage_messages';

/**
 * The third language is skipped by the empty slot, so the names depend on the order of
 * catalogueLanguages: reordering it would compare the sentences with another language.
 */
const [de, en, , fr] = catalogueLanguages.map((language) => lookupAppLocalizations(new Locale(language)));

describe('the messages of the storage', () => {
  test('are well formed in the six languages', () => {
    expect(auditMessages([storageMessages])).toEqual([]);
  });

  test('name the game given, French with its narrow space before the colon', () => {
    // The non-null marks are for the type checker.
    expect(en!.unreadableSavedGame('FreeCell')).toBe('Your saved FreeCell game could not be read: it has been kept aside on this device.');
    expect(de!.abandonBodyUnplayed('FreeCell')).toBe('In dieser Partie FreeCell wurde noch kein Zug gemacht: Sie wird nicht gewertet.');
    expect(fr!.abandonBodyUnplayed('FreeCell')).toBe('Aucun coup n’a été joué dans cette partie de FreeCell\u202F: elle ne sera pas comptée.');
  });
});
