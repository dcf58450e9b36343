/*
 * Checks the catalogue of the guided deals from two sides: the raw guideMessages table, for its
 * keys, its form and the traces of translation, and the localizations that lookupAppLocalizations
 * returns, for the text a user gets. The JSON fixture is the reference for the exact wording, so
 * changing a text means changing both places.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueLanguages } from '../catalogue_language';
import quoted from '../fixtures/guide_quoted_texts.json';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { isParamMessage } from '../message_table';
import { guideMessages } from './guide_messages';

const nnbsp = '\u202F';
const catalogue = (language: string) => lookupAppLocalizations(new Locale(language));

/** A key's text; a method is called with its placeholders, so that it reads as its quoted template. */
function textOf(language: string, key: string): string {
  // Reflect.get allows a key that is only known as a string. The method is called detached from
  // its object, so a message function must not depend on this.
  const value: unknown = Reflect.get(catalogue(language), key);
  if (typeof value !== 'function') return value as string;
  return key === 'guideSemantics' ? value('{title}', '{text}') : value('{format}');
}

// Terms a language may share with English.
const sameAsEnglishAllowed = new Set(['guideStepSolitaireStock']);

describe('the messages of the guided deals', () => {
  test('are 91 keys, two of them with parameters, and pass the audit', () => {
    const entries = Object.entries(guideMessages);
    expect(entries).toHaveLength(91);
    expect(entries.filter(([, e]) => isParamMessage(e)).map(([k]) => k)).toEqual(['guideOfferFormat', 'guideSemantics']);
    // Both key lists are sorted, so the order of entries is free, but a key missing on either side
    // fails.
    expect(Object.keys(quoted.texts).sort()).toEqual(Object.keys(guideMessages).sort());
    expect(auditMessages([guideMessages])).toEqual([]);
  });

  test.each(Object.entries(quoted.texts))('%s reads exactly as quoted', (key, texts) => {
    // Pairing the text with its language makes a failure show which translation differs.
    for (const [language, text] of Object.entries(texts)) expect([language, textOf(language, key)]).toEqual([language, text]);
  });

  test('French names three of a kind "un brelan" and keeps its narrow spaces', () => {
    const fr = catalogue('fr');
    expect(fr.guideIntroPresidentLead).toBe(`Entamez${nnbsp}: une carte, une paire, un brelan ou un carré.`);
    expect(fr.guideSemantics('Le but', 'Montez.')).toBe(`Partie guidée, Le but${nnbsp}: Montez.`);
  });

  test('the stock and the rummy draw share a title everywhere but in English', () => {
    for (const language of catalogueLanguages) {
      const l = catalogue(language);
      expect(l.guideStepSolitaireStock === l.guideStepDraw).toBe(language !== 'en');
    }
  });

  test.each(['de', 'es', 'it', 'pt'] as const)('every %s text is written for that language', (language) => {
    // A text identical to its English counterpart counts as untranslated unless its key is in the
    // allowed set.
    const english = Object.entries(guideMessages)
      .filter(([key, entry]) => !isParamMessage(entry) && !sameAsEnglishAllowed.has(key) && entry[language] === entry.en)
      .map(([key]) => key);
    expect(english).toEqual([]);
  });

  test('the numbers of the explanations survive in every language', () => {
    // Collects the digit groups in order: "3 of 52" becomes "3 52". Reordered numbers therefore
    // fail, while numbers spelled as words go unnoticed.
    const numbers = (text: string) => (text.match(/\d+/g) ?? []).join(' ');
    for (const [key, entry] of Object.entries(guideMessages)) {
      if (isParamMessage(entry)) continue;
      for (const language of catalogueLanguages) expect([key, language, numbers(entry[language])]).toEqual([key, language, numbers(entry.en)]);
    }
  });
});
