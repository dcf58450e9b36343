/*
 * Checks the my games table by key count and audit, then compares finished lines in the six
 * languages. Most cases concern numbers: wording that ignores the count, ordinals that change with
 * the place, and the final line that hearts and tarot share.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueLanguages } from '../catalogue_language';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { myGamesMessages } from './my_games_messages';

/**
 * Unpacking goes by position, so catalogueLanguages must keep the order de, en, es, fr, it, pt;
 * another order would put a language under the wrong name.
 */
const [de, en, es, fr, it, pt] = catalogueLanguages.map((language) => lookupAppLocalizations(new Locale(language)));

describe('the messages of the my games screen', () => {
  test('are 17 keys, all well formed', () => {
    expect(Object.keys(myGamesMessages)).toHaveLength(17);
    expect(auditMessages([myGamesMessages])).toEqual([]);
  });

  test('the advised note has one wording for every count; the Spanish one starts with the number', () => {
    expect([de!.adviceStatsAdvised(1), de!.adviceStatsAdvised(12)]).toEqual(['davon 1 mit Hilfe', 'davon 12 mit Hilfe']);
    expect(es!.adviceStatsAdvised(3)).toBe('3 de ellas con ayuda');
  });

  test.each([
    ['de', 1, '10 Punkte · 1. Platz'],
    ['de', 3, '10 Punkte · 3. Platz'],
    ['en', 1, '10 points · place 1'],
    ['es', 1, '10 puntos · 1.er puesto'],
    ['es', 2, '10 puntos · 2.º puesto'],
    ['fr', 1, '10 points · 1re place'],
    ['fr', 3, '10 points · 3e place'],
    ['it', 4, '10 punti · 4º posto'],
    ['pt', 1, '10 pontos · 1º lugar'],
  ])('the final line in %s at place %d, the same for tarot', (language, place, text) => {
    const c = { de, en, es, fr, it, pt }[language]!;
    // Both members are read with the same arguments, so giving one game its own wording breaks
    // this test.
    expect([c.heartsFinal(10, place), c.tarotFinal(10, place)]).toEqual([text, text]);
  });

  test('the deal entry and the French victory', () => {
    expect([en!.replayListItem('2026-12-24', 3), fr!.replayListItem('2026-12-24', 3), pt!.replayListItem('2026-12-24', 3)]).toEqual([
      '2026-12-24 · Deal 3',
      '2026-12-24 · Donne 3',
      '2026-12-24 · Mão 3',
    ]);
    expect(fr!.tableWon).toBe('Victoire\u202F!');
  });
});
