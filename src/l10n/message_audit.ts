import { type CatalogueLanguage, catalogueLanguages } from './catalogue_language';
import { localeDecimal } from './locale_decimal';
import { type AnyParamMessage, type MessageTable, type ParamKind, type PlainMessage, isParamMessage } from './message_table';

type Arg = number | string;
type Call = (...args: readonly Arg[]) => string;

const narrowNbsp = '\u202F';
const straightApostrophe = "'";
// A space of any width before a colon: French typography only.
const spaceBeforeColon = /[ \u00A0\u202F]:/;
// A count of 1 followed by its word, as the text shows it.
const oneAndWord = /(?:^|[^\d.,\u202F])1[ \u00A0]+([A-Za-zÀ-ÿ]+)/u;
// English words after "1" that end in "s" without being plurals.
const singularWordsInS = new Set(['is', 'was', 'has', 'as', 'plus', 'this']);
const countMark = 9001;
const keyPattern = /^[a-z][A-Za-z0-9]*$/;
const leftoverPlaceholder = /\{[A-Za-z_]\w*\}/;
// The one member every catalogue has besides its messages.
const reservedKeys = new Set(['localeName']);

/**
 * Checks the catalogue's tables and returns one line per fault found (none when all is well): keys
 * that are not lower camel case or are taken, keys in two areas, languages missing, placeholders left
 * as written or missing from a language's text, French texts without a narrow no-break space before
 * ";", ":", "!", "?" or inside « », a space before a colon in any other language, straight apostrophes
 * (every language writes ’), and counts without their plural forms: a count whose English text reads
 * the same for 1 as for many before a word in "s", or whose English text has plural forms while another
 * language's does not, or a one form written with a literal 1 that a count of 0 or a half reaches.
 * Messages with parameters are formed with marked values for their texts and numbers, with 0, 1 and a
 * fraction for their counts, and with every listed choice word.
 */
export function auditMessages(tables: readonly MessageTable[]): string[] {
  const faults: string[] = [];
  const seen = new Set<string>();
  for (const table of tables) {
    for (const [key, entry] of Object.entries(table)) {
      if (seen.has(key)) faults.push(`${key}: in two areas`);
      seen.add(key);
      if (!keyPattern.test(key) || reservedKeys.has(key) || key in Object.prototype) {
        faults.push(`${key}: not a usable key`);
      }
      if (isParamMessage(entry)) auditParamMessage(key, entry, faults);
      else auditPlainMessage(key, entry, faults);
    }
  }
  return faults;
}

/** The typographic faults of one French text. */
export function frenchTypographyFaults(text: string): string[] {
  const faults: string[] = [];
  for (let at = 0; at < text.length; at++) {
    const char = text[at]!;
    if (';:!?'.includes(char) && text[at - 1] !== narrowNbsp) {
      faults.push(`no narrow no-break space before "${char}"`);
    } else if (char === '«' && text.slice(at + 1, at + 3) !== narrowNbsp.repeat(2)) {
      faults.push('not two narrow no-break spaces after "«"');
    } else if (char === '»' && text.slice(at - 2, at) !== narrowNbsp.repeat(2)) {
      faults.push('not two narrow no-break spaces before "»"');
    }
  }
  return faults;
}

function auditPlainMessage(key: string, entry: PlainMessage, faults: string[]): void {
  for (const language of catalogueLanguages) {
    const text: unknown = entry[language];
    if (typeof text !== 'string' || text === '') {
      faults.push(`${key} (${language}): no text`);
      continue;
    }
    auditText(`${key} (${language})`, language, text, faults);
  }
}

function auditParamMessage(key: string, entry: AnyParamMessage, faults: string[]): void {
  const present = catalogueLanguages.filter((language) => {
    if (typeof entry.texts[language] === 'function') return true;
    faults.push(`${key} (${language}): no text`);
    return false;
  });
  for (const run of runsOf(entry.kinds)) {
    for (const language of present) {
      const where = `${key} (${language}) with ${JSON.stringify(run.args)}`;
      let text: unknown;
      try {
        text = (entry.texts[language] as unknown as Call)(...run.args);
      } catch (error) {
        faults.push(`${where}: throws ${String(error)}`);
        continue;
      }
      if (typeof text !== 'string') {
        faults.push(`${where}: not a text`);
        continue;
      }
      auditText(where, language, text, faults);
      if (!run.marked) continue;
      entry.kinds.forEach((kind, index) => {
        const shown = shownValue(kind, index, language);
        if (shown !== null && !text.includes(shown)) faults.push(`${where}: parameter ${index + 1} missing`);
      });
    }
  }
  if (present.length === catalogueLanguages.length) auditPlurals(key, entry, faults);
}

/** Counts that reach a text without its plural forms (see auditMessages). */
function auditPlurals(key: string, entry: AnyParamMessage, faults: string[]): void {
  const marked = entry.kinds.map((kind, index) => markedValue(kind, index));
  entry.kinds.forEach((kind, index) => {
    if (kind !== 'int' && kind !== 'decimal') return;
    const form = (language: CatalogueLanguage, count: number): string | null => {
      try {
        const text: unknown = (entry.texts[language] as unknown as Call)(...marked.map((value, at) => (at === index ? count : value)));
        return typeof text === 'string' ? text : null;
      } catch {
        // A text that refuses the count has no form for it: the audit names it below.
        return null;
      }
    };
    // Whether the text for one reads as the text for many with the count alone changed.
    const same = (language: CatalogueLanguage): boolean | null => {
      const one = form(language, 1);
      const many = form(language, countMark);
      const shown = kind === 'decimal' ? localeDecimal(language, countMark) : String(countMark);
      if (one === null || many === null || !many.includes(shown)) return null;
      return many.split(shown).join('1') === one;
    };
    const where = (language: CatalogueLanguage) => `${key} (${language}) with ${index + 1} as 1`;
    // A "one" form written with a literal 1 shows 1 for a count of 0 (or a fraction) in French and Portuguese.
    for (const language of catalogueLanguages) {
      const one = form(language, 1);
      if (one === null || one === form(language, countMark) || !/(?:^|\D)1(?:\D|$)/.test(one)) continue;
      for (const count of kind === 'decimal' ? [0, 0.5] : [0]) {
        if (form(language, count) === one) faults.push(`${key} (${language}) with ${index + 1} as ${count}: reads as 1`);
      }
    }
    const english = same('en');
    if (english === null) return;
    if (english) {
      const word = oneAndWord.exec(form('en', 1) ?? '')?.[1];
      if (word !== undefined && word.endsWith('s') && !singularWordsInS.has(word)) faults.push(`${where('en')}: "1 ${word}", no plural`);
      return;
    }
    for (const language of catalogueLanguages) {
      if (language !== 'en' && same(language) === true && !invariantCounts.has(`${key} ${language}`)) {
        faults.push(`${where(language)}: no plural where English has one`);
      }
    }
  });
}

// Counts whose word is the same for one and many in that language ("1 Spieler", "3 Spieler", "1 Zeichen",
// "1 Pkt.", "1 oudler"), or that name no noun there ("Tarot à 4").
const invariantCounts: ReadonlySet<string> = new Set([
  'gamePlayers de',
  'playersCount de',
  'pileSpiderStock de',
  'nameTooShort de',
  'nameTooLong de',
  'statsScore de',
  'statsScore it',
  'rummyScoreBar de',
  'rummyScoreBar it',
  'formatTarot de',
  'formatTarot es',
  'formatTarot fr',
  'formatTarot it',
  'tableTooManyPlayers de',
  'tableTooManyPlayers fr',
  'tableTooManyPlayers it',
  'seatNamesHint de',
  'tarotDetail it',
  'tablePlayerCount de',
  'bridgeCallName de',
  'bridgeCallName it',
]);

function auditText(where: string, language: CatalogueLanguage, text: string, faults: string[]): void {
  const leftover = leftoverPlaceholder.exec(text);
  if (leftover !== null) faults.push(`${where}: placeholder ${leftover[0]} left as written`);
  if (language === 'fr') for (const fault of frenchTypographyFaults(text)) faults.push(`${where}: ${fault}`);
  else if (spaceBeforeColon.test(text)) faults.push(`${where}: a space before ":"`);
  if (text.includes(straightApostrophe)) faults.push(`${where}: a straight apostrophe`);
}

interface Run {
  readonly args: readonly Arg[];
  /** Whether every text and number is a marked value that the text must show. */
  readonly marked: boolean;
}

function runsOf(kinds: readonly ParamKind[]): Run[] {
  const marked = kinds.map((kind, index) => markedValue(kind, index));
  const runs: Run[] = [{ args: marked, marked: true }];
  for (const count of [0, 1, 1.5]) {
    if (kinds.some((kind) => kind === 'int' || kind === 'decimal')) {
      const args = kinds.map((kind, index) => (kind === 'decimal' ? count : kind === 'int' ? (count === 1.5 ? 2 : count) : marked[index]!));
      runs.push({ args, marked: false });
    }
  }
  kinds.forEach((kind, index) => {
    if (typeof kind === 'string') return;
    const others = kind.select.length === 0 ? [] : [...kind.select.slice(1), 'other'];
    for (const word of others) {
      runs.push({ args: marked.map((value, at) => (at === index ? word : value)), marked: true });
    }
  });
  return runs;
}

// Marked numbers take the "other" plural form in every language and have four digits, so an
// integer written with a group separator shows up as missing.
function markedValue(kind: ParamKind, index: number): Arg {
  if (kind === 'int') return 9001 + index;
  if (kind === 'decimal') return 2345.25 + index;
  if (kind === 'text') return `⟪text${index + 1}⟫`;
  return kind.select[0] ?? 'other';
}

function shownValue(kind: ParamKind, index: number, language: CatalogueLanguage): string | null {
  if (kind === 'int' || kind === 'text') return String(markedValue(kind, index));
  if (kind === 'decimal') return localeDecimal(language, 2345.25 + index);
  return null;
}
