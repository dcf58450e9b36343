/*
 * Audits the summary table, then checks in each of the six languages one fixed text and one that
 * takes a game name, both read through the localization lookup.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { summaryMessages } from './summary_messages';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));

describe('the summary messages', () => {
  test('pass the audit', () => {
    expect(auditMessages([summaryMessages])).toEqual([]);
  });

  // Each row holds the language, the menu text and the give-up text; the %s in the title prints
  // the first.
  test.each([
    ['de', 'Tipp für diesen Zug', 'Diese Partie Tarot wird als verloren gewertet.'],
    ['en', 'Advice for this move', 'This Tarot game will count as lost.'],
    ['es', 'Consejo para esta jugada', 'La partida de Tarot contará como perdida.'],
    ['fr', 'Conseil pour ce coup', 'La partie de Tarot sera comptée perdue.'],
    ['it', 'Consiglio per questa mossa', 'La partita a Tarot verrà contata come persa.'],
    ['pt', 'Dica para esta jogada', 'A partida de Tarot será contada como derrota.'],
  ])('the menu and give-up texts in %s', (language, advice, body) => {
    // One lookup serves both reads: adviceMenu is a plain property, while abandonBody is a
    // function to call with the game's name.
    const l = l10n(language);
    expect([l.adviceMenu, l.abandonBody('Tarot')]).toEqual([advice, body]);
  });
});
