/** The cases of one select message, by choice word; "other" catches every word without a case. */
export interface SelectCases {
  readonly other: string;
  readonly [word: string]: string;
}

/**
 * The case named by the word; else the case named by the part of the word after its last "." (so
 * "bid.double" picks "double"); else "other". Cases without "other" are refused whatever the word.
 */
export function selectChoice(word: string, cases: SelectCases): string {
  if (!Object.hasOwn(cases, 'other')) throw new RangeError("The 'other' case must be specified");
  if (Object.hasOwn(cases, word)) return cases[word]!;
  const tail = word.slice(word.lastIndexOf('.') + 1);
  if (Object.hasOwn(cases, tail)) return cases[tail]!;
  return cases.other;
}
