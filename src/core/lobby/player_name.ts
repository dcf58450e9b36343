const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** How many user-perceived characters `text` holds. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/**
 * The longest start of `text` of at most `count` user-perceived characters and `units` UTF-16 code
 * units (a character is never split), and whether anything was left out.
 */
export function fitGraphemes(text: string, count: number, units = Infinity): { readonly text: string; readonly cut: boolean } {
  let taken = 0;
  return fitGraphemesWhile(text, (start) => ++taken <= count && start.length <= units);
}

/** The longest start of `text`, cut between user-perceived characters, that `fits`; and whether anything was left out. */
export function fitGraphemesWhile(text: string, fits: (start: string) => boolean): { readonly text: string; readonly cut: boolean } {
  let out = '';
  for (const { segment } of graphemes.segment(text)) {
    if (!fits(out + segment)) return { text: out, cut: true };
    out += segment;
  }
  return { text: out, cut: false };
}

/**
 * The longest player name once made plain, in user-perceived characters (twenty flags or emoji are
 * twenty), and in UTF-16 code units, so that no character piled with marks makes a name of any size.
 */
export const playerNameLimit = Object.freeze({ characters: 20, units: 160 });

/** A name made plain is within the limit. */
export function playerNameFits(normal: string): boolean {
  return normal.length <= playerNameLimit.units && graphemeCount(normal) <= playerNameLimit.characters;
}

/** A player's name as typed or received, made plain, and whether one of its words mixes alphabets. */
export interface NormalizedName {
  readonly name: string;
  readonly mixedScripts: boolean;
}

// Characters that change how a name looks or reads without showing: controls, formats (zero-width
// spaces and joiners, bidi embeddings, overrides and isolates, soft hyphens), variation selectors,
// and the fillers that draw as nothing.
// eslint-disable-next-line no-misleading-character-class -- the selectors and joiners are listed one by one, on purpose
const invisible = /[\p{Cc}\p{Cf}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;
// Inside an emoji the joiner and the emoji style selector are part of the picture (a family, a red heart).
const pictographic = /\p{Extended_Pictographic}/u;
const emojiModifier = /\p{Emoji_Modifier}/u;

function withoutInvisible(text: string): string {
  const chars = [...text];
  let kept = '';
  let lastBase = '';
  for (let at = 0; at < chars.length; at++) {
    const char = chars[at]!;
    if (invisible.test(char)) {
      const inEmoji = pictographic.test(lastBase) && !kept.endsWith('\u200D');
      const joins = char === '\u200D' && inEmoji && pictographic.test(chars[at + 1] ?? '');
      const styles = char === '\uFE0F' && inEmoji && kept.endsWith(lastBase);
      if (!joins && !styles) continue;
    } else if (!emojiModifier.test(char)) {
      lastBase = char;
    }
    kept += char;
  }
  return kept;
}

// Scripts whose letters look alike across them are told apart; the scripts of one writing system
// (Japanese, Korean, Chinese) count as one.
const scripts: readonly (readonly [string, RegExp])[] = [
  ['Latin', /\p{Script=Latin}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Georgian', /\p{Script=Georgian}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  ['Cherokee', /\p{Script=Cherokee}/u],
  ['CJK', /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Bopomofo}]/u],
];

const letter = /\p{L}/u;
const sharedLetter = /[\p{Script=Common}\p{Script=Inherited}]/u;

function scriptOf(char: string): string | null {
  // Letters shared by every alphabet (a length mark, a modifier apostrophe) belong to none.
  if (!letter.test(char) || sharedLetter.test(char)) return null;
  for (const [name, pattern] of scripts) if (pattern.test(char)) return name;
  return 'other';
}

function mixesScripts(word: string): boolean {
  let seen: string | null = null;
  for (const char of word) {
    const script = scriptOf(char);
    if (script === null) continue;
    if (seen !== null && script !== seen) return true;
    seen = script;
  }
  return false;
}

/**
 * The name in composed form (NFC), without invisible characters, trimmed, each inner run of white
 * space one space. Every name the app keeps or shows goes through here.
 */
export function normalizePlayerName(text: string): NormalizedName {
  // Composed again once the invisible characters are out: one between a letter and its accent kept them apart.
  const name = withoutInvisible(text.normalize('NFC').replace(/\s+/gu, ' ')).normalize('NFC').replace(/\s+/gu, ' ').trim();
  return { name, mixedScripts: name.split(' ').some(mixesScripts) };
}

// No font draws these: unassigned code points, private use and lone surrogates show as empty boxes.
const undrawable = /[\p{Cn}\p{Co}\p{Cs}]/u;

/** Whether the name has a character that no font draws, so that it would show as empty boxes. */
export function drawsAsBoxes(name: string): boolean {
  return undrawable.test(name);
}
