const languages = ['de', 'en', 'es', 'fr', 'it', 'pt'] as const;

// Four-digit numbers are grouped too.
const formatters: ReadonlyMap<string, Intl.NumberFormat> = new Map(
  languages.map((language) => [
    language,
    new Intl.NumberFormat(language, {
      maximumFractionDigits: 3,
      useGrouping: 'always',
      roundingMode: 'halfExpand',
    }),
  ]),
);

function formatterOf(localeName: string): Intl.NumberFormat {
  return formatters.get(localeName) ?? formatters.get('en')!;
}

/**
 * A number written with the decimal pattern "#,##0.###" of the language: every group of three digits
 * separated (four-digit numbers too), at most three decimals rounded half away from zero on the
 * number's shortest decimal form, no trailing zeros. A language outside the catalogue gets the
 * English separators.
 */
export function localeDecimal(localeName: string, value: number): string {
  const text = formatterOf(localeName).format(value);
  // A value that rounds to zero loses its minus sign (an option for it is missing on older engines).
  return text === '-0' ? '0' : text;
}

/** The language's decimal sign; the English one for a language outside the catalogue. */
export function localeDecimalSign(localeName: string): string {
  return formatterOf(localeName)
    .formatToParts(1.5)
    .find((part) => part.type === 'decimal')!.value;
}
