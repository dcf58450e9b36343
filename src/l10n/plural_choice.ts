/** A plural category of the locale rules. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The forms of one plural message; "zero" only where the language has its own text for exactly 0. */
export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  readonly other: string;
}

/**
 * The plural category of a count in one of the catalogue's languages; any other language is always
 * "other". Written out rather than asked of the platform, whose rules for fractions and large numbers
 * do not always give these categories.
 */
export function pluralCategory(count: number, localeName: string): PluralCategory {
  const n = Math.abs(count);
  if (!Number.isFinite(n)) return 'other';
  const whole = Number.isInteger(n);
  // The integer part is the count rounded half away from zero: 1.5 counts as 2, 0.5 as 1.
  const i = Math.round(n);
  const many = whole && i !== 0 && i % 1_000_000 === 0;
  switch (localeName) {
    case 'de':
    case 'en':
      return n === 1 ? 'one' : 'other';
    case 'es':
    case 'it':
      return n === 1 ? 'one' : many ? 'many' : 'other';
    case 'fr':
    case 'pt':
      return i === 0 || i === 1 ? 'one' : many ? 'many' : 'other';
    default:
      return 'other';
  }
}

/**
 * The form to show for a count: exactly 0 takes the zero form when there is one, exactly 1 the one
 * form, any other count the form of its category, where only "one" has a form of its own.
 */
export function pluralChoice(count: number, localeName: string, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one;
  const category = pluralCategory(count, localeName);
  if (category === 'one') return forms.one;
  if (category === 'zero' && forms.zero !== undefined) return forms.zero;
  return forms.other;
}
