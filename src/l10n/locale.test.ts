/*
 * Pins how a locale tag is split into language, script and country, how deprecated language codes
 * are replaced, and that locales compare by value. Tags go in through `Locale.parse`, whose result
 * passes through the constructor that normalises case.
 */
import { describe, expect, test } from 'vitest';
import { Locale } from './locale';

describe('Locale', () => {
  test.each([
    ['pt_BR', 'pt', null, 'BR', 'pt_BR'],
    ['pt-PT', 'pt', null, 'PT', 'pt_PT'],
    ['EN_gb', 'en', null, 'GB', 'en_GB'],
    ['zh-hans-cn', 'zh', 'Hans', 'CN', 'zh_Hans_CN'],
    ['es-419', 'es', null, '419', 'es_419'],
    ['de-CH-1996', 'de', null, 'CH', 'de_CH'],
    ['fr', 'fr', null, null, 'fr'],
    ['', 'und', null, null, 'und'],
  ])('%j reads as language %s, script %s, country %s', (tag, language, script, country, text) => {
    const locale = Locale.parse(tag);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, country]);
    expect(locale.toString()).toBe(text);
  });

  test.each([
    ['iw', 'he'],
    ['in_ID', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drh', 'khk'],
    ['tl', 'tl'],
    ['deu', 'deu'],
  ])('the language code of %j is %j', (tag, language) => {
    // A code without an entry in the replacement table comes back as it was, so "tl" and "deu"
    // stay; "in_ID" shows that a country does not hinder the replacement.
    expect(Locale.parse(tag).languageCode).toBe(language);
  });

  test('equal locales are equal values', () => {
    expect(Locale.parse('pt-BR').equals(new Locale('pt', 'BR'))).toBe(true);
    expect(Locale.parse('pt').equals(new Locale('pt', 'BR'))).toBe(false);
    expect(Object.isFrozen(new Locale('en'))).toBe(true);
  });
});
