/*
 * Runs the table through the audit, then calls the localized methods with sample values and
 * compares whole sentences. This covers what the audit's result alone does not show: word order,
 * plural nouns and punctuation.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueLanguages } from '../catalogue_language';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { heartsMessages } from './hearts_messages';

/**
 * Built once and shared by the cases below, which only read from it.
 */
const byLanguage = new Map(catalogueLanguages.map((language) => [language, lookupAppLocalizations(new Locale(language))]));

describe('the hearts messages', () => {
  test('are well formed', () => {
    expect(auditMessages([heartsMessages])).toEqual([]);
  });

  test.each([
    ['de', 'Stand: du 52, Platz 3 von 4, Punkteliste'],
    ['en', 'Score: you 52, place 3 of 4, score sheet'],
    ['es', 'Puntuación: tú 52, puesto 3 de 4, hoja de puntos'],
    ['fr', 'Score\u202F: vous 52, place 3 sur 4, feuille de marque'],
    ['it', 'Punteggio: tu 52, posto 3 su 4, segnapunti'],
    ['pt', 'Pontuação: você 52, 3º lugar de 4, placar'],
  ])('the score button in %s has its own wording, not the tarot one', (language, text) => {
    // The table rows type the language as a plain string, so the cast satisfies the map's key
    // type; a code without a catalogue would throw here. The distinct values 52, 3 and 4 expose
    // swapped arguments.
    expect(byLanguage.get(language as never)!.heartsScoreLabel(52, 3, 4)).toBe(text);
  });

  test.each([
    ['de', 'Gib Ana 3 Karten.', 'Von Ana erhalten', 'Partie bis 100 Punkte: Die wenigsten Punkte gewinnen'],
    ['es', 'Pasa 3 cartas a Ana.', 'Recibidas de Ana', 'Partida a 100 puntos: gana quien tenga menos'],
    ['it', 'Dai 3 carte a Ana.', 'Ricevute da Ana', 'Partita a 100 punti: vince chi ne ha meno'],
    ['pt', 'Passe 3 cartas para Ana.', 'Recebidas de Ana', 'Partida de 100 pontos: quem tiver menos pontos ganha'],
  ])('the passing and target texts in %s', (language, prompt, received, target) => {
    // Three messages are compared as one array, so a single failure shows them all.
    const l = byLanguage.get(language as never)!;
    expect([l.heartsPassPrompt(3, 'Ana'), l.heartsReceived('Ana'), l.heartsTarget(100)]).toEqual([prompt, received, target]);
  });
});
