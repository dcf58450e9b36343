import type { CatalogueLanguage } from './catalogue_language';
import { catalogueLanguages } from './catalogue_language';

/** One text, or one function forming it, for each of the six languages. */
export type Texts<T> = { readonly [L in CatalogueLanguage]: T };

/** A message without parameters: its six texts. */
export type PlainMessage = Texts<string>;

/** The form of every message with parameters. */
export type MessageFunction = (...args: never[]) => string;

/** A text parameter that is a choice word of a select form, with the words callers pass. */
export interface SelectParam {
  readonly select: readonly string[];
}

/**
 * What a parameter is: an integer written in plain digits, a number written with the language's
 * decimal pattern, a text inserted unchanged, or a choice word.
 */
export type ParamKind = 'int' | 'decimal' | 'text' | SelectParam;

type KindOf<T> = T extends number ? 'int' | 'decimal' : T extends string ? 'text' | SelectParam : never;
type KindsOf<P extends readonly unknown[]> = { readonly [I in keyof P]: KindOf<P[I]> };

/** A message with parameters: the kind of each parameter and one function per language. */
export interface ParamMessage<F extends MessageFunction> {
  readonly kinds: KindsOf<Parameters<F>>;
  readonly texts: Texts<F>;
}

/** Any message with parameters, whatever its signature. */
export interface AnyParamMessage {
  readonly kinds: readonly ParamKind[];
  readonly texts: Texts<MessageFunction>;
}

/** The messages of one area of the catalogue, each key with its six texts side by side. */
export interface MessageTable {
  readonly [key: string]: PlainMessage | AnyParamMessage;
}

/**
 * A message with parameters. The English function declares the parameters' names and types; the five
 * others take the same parameters, so a language that reads one as the wrong type does not compile.
 *
 *     gamesPlayed: message(['int'], {
 *       de: (games) => pluralChoice(games, 'de', { one: '1 Partie', other: `${games} Partien` }),
 *       en: (games: number) => pluralChoice(games, 'en', { one: '1 game', other: `${games} games` }),
 *       …
 *       fr: (games) => pluralChoice(games, 'fr', { zero: 'aucune partie', one: '1 partie', other: `${games} parties` }),
 *       …
 *     }),
 */
export function message<F extends MessageFunction>(
  kinds: NoInfer<KindsOf<Parameters<F>>>,
  texts: { readonly en: F } & { readonly [L in Exclude<CatalogueLanguage, 'en'>]: NoInfer<F> },
): ParamMessage<F> {
  return Object.freeze({ kinds, texts: Object.freeze({ ...texts }) });
}

/** The choice-word parameter of a select form, with the words that callers pass. */
export function select(...words: string[]): SelectParam {
  return Object.freeze({ select: Object.freeze(words) });
}

/** A message whose text is the same in every language (a game term, a language's own name). */
export function sameText(text: string): PlainMessage {
  return Object.freeze({ de: text, en: text, es: text, fr: text, it: text, pt: text });
}

/** True for a message with parameters. */
export function isParamMessage(entry: PlainMessage | AnyParamMessage): entry is AnyParamMessage {
  return 'kinds' in entry;
}

type MemberOf<M> = M extends { readonly texts: Texts<infer F> } ? F : string;

/** The catalogue members of a table: a text per plain message, a function per message with parameters. */
export type MessageMembers<T> = { readonly [K in keyof T]: MemberOf<T[K]> };

/**
 * Gives the target one read-only member per key of the tables, in one language. A key that the target
 * already answers (a name of its own or of every object) is refused rather than hidden.
 */
export function defineMessageMembers<T extends object>(target: T, language: CatalogueLanguage, tables: readonly MessageTable[]): T {
  if (!catalogueLanguages.includes(language)) throw new RangeError(`Not a catalogue language: ${language}`);
  for (const table of tables) {
    for (const [key, entry] of Object.entries(table)) {
      if (key in target) throw new RangeError(`Message key already taken: ${key}`);
      const value = isParamMessage(entry) ? entry.texts[language] : entry[language];
      Object.defineProperty(target, key, { value, enumerable: false, writable: false, configurable: false });
    }
  }
  return target;
}
