import { type CatalogueLanguage, catalogueLanguages } from './catalogue_language';
import { localeDecimal } from './locale_decimal';
import {
  type AnyParamMessage,
  type MessageTable,
  type ParamKind,
  type PlainMessage,
  isParamMessage,
} from './message_table';

type Arg = number | string;
type Call = (...args: readonly Arg[]) => string;

const narrowNbsp = '\u202F';
const keyPattern = /^[a-z][A-Za-z0-9]*$/;
const leftoverPlaceholder = /\{[A-Za-z_]\w*\}/;
// The one member every catalogue has besides its messages.
const reservedKeys = new Set(['localeName']);

/**
 * Checks the catalogue's tables and returns one line per fault found (none when all is well): keys
 * that are not lower camel case or are taken, keys in two areas, languages missing, placeholders left
 * as written or missing from a language's text, French texts without a narrow no-break space before
 * ";", ":", "!", "?" or inside « ». Messages with parameters are formed with marked values for their
 * texts and numbers, with 0, 1 and a fraction for their counts, and with every listed choice word.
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
    const char = text[at];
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
}

function auditText(where: string, language: CatalogueLanguage, text: string, faults: string[]): void {
  const leftover = leftoverPlaceholder.exec(text);
  if (leftover !== null) faults.push(`${where}: placeholder ${leftover[0]} left as written`);
  if (language === 'fr') for (const fault of frenchTypographyFaults(text)) faults.push(`${where}: ${fault}`);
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
      const args = kinds.map((kind, index) =>
        kind === 'decimal' ? count : kind === 'int' ? (count === 1.5 ? 2 : count) : marked[index],
      );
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
