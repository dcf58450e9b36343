/*
 * Checks the refusal texts and the table start texts together, against wording kept in a JSON
 * fixture. Plain texts are compared in English and French, and texts with parameters in whichever
 * languages the fixture quotes. A last pass over both tables looks for entries that still read as
 * English in the other languages.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import quoted from '../fixtures/session_quoted_texts.json';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { isParamMessage } from '../message_table';
import { sessionMessages } from './session_messages';
import { tableStartMessages } from './table_start_messages';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));

describe('the refusal and table start messages', () => {
  test('pass the audit', () => {
    expect(auditMessages([sessionMessages, tableStartMessages])).toEqual([]);
  });

  test.each(Object.entries(quoted.plain))('%s reads in English and French exactly as quoted', (key, texts) => {
    expect([Reflect.get(l10n('en'), key), Reflect.get(l10n('fr'), key)]).toEqual([texts.en, texts.fr]);
  });

  // A quoted call holds its key and arguments beside its texts, which are filed under language
  // codes. Names of two letters are the codes, so the length filter drops 'key' and 'args' and
  // leaves one test case per language.
  test.each(
    quoted.calls.flatMap((call) =>
      Object.entries(call)
        .filter(([language]) => language.length === 2)
        .map(([language, text]) => ({
          key: call.key,
          args: call.args,
          language,
          text: text as string,
        })),
    ),
  )('$key$args in $language reads as quoted', ({ key, args, language, text }) => {
    const form = Reflect.get(l10n(language), key) as (...a: number[]) => string;
    expect(form(...args)).toBe(text);
  });

  test.each(['de', 'es', 'it', 'pt'])('every %s text is written for that language, not left in English', (language) => {
    const en = l10n('en');
    const other = l10n(language);
    const same = [...Object.entries(sessionMessages), ...Object.entries(tableStartMessages)]
      .filter(([key, entry]) => {
        const read = (l: object) => {
          const member = Reflect.get(l, key) as string | ((...a: number[]) => string);
          // One call serves messages with one or two parameters, because JavaScript ignores extra
          // arguments: a message with one parameter just takes the 4.
          return isParamMessage(entry) ? (member as (...a: number[]) => string)(4, 6) : member;
        };
        return read(other) === read(en);
      })
      .map(([key]) => key);
    expect(same).toEqual([]);
  });
});
