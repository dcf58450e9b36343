/*
 * Gives the labels of rule options and of their values in the player's language. Values arrive as
 * plain strings: most are compared with one known word and otherwise take the remaining label, so
 * an unknown word still gets a text. Counts are the exception, as they are parsed and throw when
 * malformed.
 */
import { FormatError } from '../../domain/cards/format_error';
import type { RuleOptionId } from '../../domain/variants/game_rules';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** A count value ("3", "4"); a value that is not a whole number is a format error. */
function countOf(value: string): number {
  // The digits are checked first because `Number` alone accepts forms such as "1e3" or "-1".
  // Anything else becomes NaN, so the next line handles it together with numbers too large to be
  // exact.
  const count = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(count)) throw new FormatError(`nombre invalide : ${value}`);
  return count;
}

/** The label of a rule option. */
export function ruleOptionName(l: AppLocalizations, option: RuleOptionId): string {
  // Each option id returns from its own case and there is no default, so an id added to the type
  // needs a case here and in `ruleValueName`.
  switch (option) {
    case 'draw':
      return l.solitaireDrawLabel;
    case 'passes':
      return l.rulePasses;
    case 'variant':
      return l.ruleVariant;
    case 'announces':
      return l.ruleAnnounces;
    case 'chelem':
      return l.ruleChelem;
    case 'excuse':
      return l.ruleExcuse;
    case 'moon':
      return l.ruleMoon;
    case 'jack':
      return l.ruleJack;
    case 'cells':
      return l.ruleCells;
    case 'revolution':
      return l.ruleRevolution;
    case 'equal':
      return l.ruleEqual;
    case 'finishTwo':
      return l.ruleFinishTwo;
    case 'specials':
      return l.ruleSpecials;
    case 'drawing':
      return l.ruleDrawing;
    case 'suits':
      return l.ruleSuits;
    case 'doubling':
      return l.ruleDoubling;
    case 'noTrump':
      return l.ruleNoTrump;
    case 'honors':
      return l.ruleHonors;
  }
}

/**
 * The label of one value of an option. Within an option, a value that is not its special one takes
 * the other label; counts are read as whole numbers.
 */
export function ruleValueName(l: AppLocalizations, option: RuleOptionId, value: string): string {
  // For on/off options the caller passes the test for the "on" word; all other words read as No.
  const yesNo = (yes: boolean) => (yes ? l.ruleYes : l.ruleNo);
  switch (option) {
    case 'draw':
      // Not parsed as a count: "7" gives the one-card label instead of an error.
      return value === '3' ? l.solitaireDraw3 : l.solitaireDraw1;
    case 'passes':
      // The word has to be tested before `countOf`, which would throw on it. "3" goes on to the
      // parser and gives the label for 3 passes.
      return value === 'unlimited' ? l.rulePassesUnlimited : l.rulePassCount(countOf(value));
    case 'variant':
      // Three words are recognised in turn, and whatever is left reads as the classic variant,
      // whichever game the option belongs to.
      return value === 'coinche' ? l.ruleVariantCoinche : value === 'rami' ? l.ruleVariantRami : value === 'gin' ? l.ruleVariantGin : l.ruleVariantClassique;
    case 'announces':
      return yesNo(value === 'counted');
    case 'chelem':
      return yesNo(value === 'announced');
    case 'excuse':
      return value === 'kept' ? l.ruleExcuseKept : l.ruleExcuseFft;
    case 'moon':
      return value === 'minus' ? l.ruleMoonMinus : l.ruleMoonOthers;
    case 'jack':
      return value === 'minus10' ? l.ruleJackMinus10 : l.ruleJackNone;
    case 'cells':
      // The value goes straight to the parser, so "four" throws a `FormatError` here.
      return l.ruleCellCount(countOf(value));
    case 'suits':
      return l.ruleSuitCount(countOf(value));
    case 'revolution':
      return yesNo(value === 'allowed');
    case 'equal':
      return yesNo(value === 'skip');
    case 'finishTwo':
      return value === 'forbidden' ? l.ruleFinishTwoForbidden : l.ruleFinishTwoAllowed;
    case 'specials':
      return value === 'french' ? l.ruleSpecialsFrench : l.ruleSpecialsNone;
    case 'drawing':
      return value === 'until' ? l.ruleDrawingUntil : l.ruleDrawingOne;
    // Both options use the same word for "on", so they share one return.
    case 'doubling':
    case 'noTrump':
      return yesNo(value === 'allowed');
    case 'honors':
      // The word tested here is the "off" one, so an unknown value reads as counted, unlike the
      // yes/no options where it reads as No.
      return value === 'none' ? l.ruleHonorsNone : l.ruleHonorsCounted;
  }
}
