/*
 * Checks the president texts through looked-up localizations, after an audit of the table. The
 * cases centre on plural choice, including a count of 0, where languages disagree, and on the
 * position of the name and the form of ordinals.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { presidentMessages } from './president_messages';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));

describe('the president messages', () => {
  test('pass the audit', () => {
    expect(auditMessages([presidentMessages])).toEqual([]);
  });

  test.each([
    ['en', 1, 'Give one card of your choice back to Ana.'],
    ['en', 2, 'Give 2 cards of your choice back to Ana.'],
    ['de', 1, 'Gib Ana eine Karte deiner Wahl zurück.'],
    ['de', 2, 'Gib Ana 2 Karten deiner Wahl zurück.'],
    ['fr', 2, 'Rendez 2 cartes de votre choix à Ana.'],
  ])('the give-back prompt in %s for %i', (language, count, text) => {
    // The count comes before the name in every language, even where the German sentence puts the
    // name first.
    expect(l10n(language).presidentReturnPrompt(count, 'Ana')).toBe(text);
  });

  test.each([
    ['en', 'Choose 2 higher cards of the same rank, then “Play”; or pass.'],
    ['de', 'Wähle 0 höhere Karten gleichen Werts, dann „Spielen“; oder passe.'],
    ['fr', 'Choisissez une carte plus forte, puis «\u202F\u202FJouer\u202F\u202F»\u202F; ou passez.'],
    ['pt', 'Escolha uma carta mais forte e depois “Jogar”; ou passe.'],
  ])('a count of 0 or 2 follows the language in %s', (language, text) => {
    const l = l10n(language);
    // English is read with 2 and the others with 0. German treats 0 as plural and prints it, while
    // French and Portuguese treat it as singular and ask for one card.
    expect([l.presidentBeat(language === 'en' ? 2 : 0)]).toEqual([text]);
  });

  test('place ordinals in Portuguese', () => {
    expect([l10n('pt').presidentOut(2), l10n('pt').presidentOutRole(3)]).toEqual(['Sem cartas: você termina em 2º lugar.', 'sem cartas, 3º lugar']);
  });
});
