/*
 * Picks the localized explanation for one rule option and its chosen value, through a single
 * switch on the option and, where the text depends on it, a test on the value.
 */
import type { RuleOptionId } from '../../domain/variants/game_rules';
import type { AppLocalizations } from '../../l10n/app_localizations';

// The explanations are read only under the rule pills, which load apart from the home's summaries.

/** The explanation of a chosen value, shown under the pills; null when it has none. Never throws. */
export function ruleValueHelp(l: AppLocalizations, option: RuleOptionId, value: string): string | null {
  // The two-way cases test one value and let any other string take the second text, so an
  // unexpected value gets an explanation instead of an error. For 'moon', 'minus' gives the minus
  // text and anything else the others text.
  switch (option) {
    case 'passes':
      return l.rulePassesHelp;
    case 'variant':
      // Three values are tested in turn and the last arm takes the rest: a variant added without
      // its own test here would show the classique text.
      return value === 'coinche'
        ? l.ruleVariantCoincheHelp
        : value === 'rami'
          ? l.ruleVariantRamiHelp
          : value === 'gin'
            ? l.ruleVariantGinHelp
            : l.ruleVariantClassiqueHelp;
    case 'announces':
      return value === 'counted' ? l.ruleAnnouncesCountedHelp : l.ruleAnnouncesNoneHelp;
    case 'chelem':
      return value === 'announced' ? l.ruleChelemAnnouncedHelp : l.ruleChelemNoneHelp;
    case 'excuse':
      return value === 'kept' ? l.ruleExcuseKeptHelp : l.ruleExcuseFftHelp;
    case 'moon':
      return value === 'minus' ? l.ruleMoonMinusHelp : l.ruleMoonOthersHelp;
    case 'jack':
      return value === 'minus10' ? l.ruleJackMinus10Help : l.ruleJackNoneHelp;
    case 'cells':
      return l.ruleCellsHelp;
    case 'suits':
      return l.ruleSuitsHelp;
    case 'revolution':
      return value === 'allowed' ? l.ruleRevolutionHelp : l.ruleRevolutionNoneHelp;
    case 'equal':
      return value === 'skip' ? l.ruleEqualSkipHelp : l.ruleEqualNoneHelp;
    case 'finishTwo':
      return value === 'forbidden' ? l.ruleFinishTwoForbiddenHelp : l.ruleFinishTwoAllowedHelp;
    case 'specials':
      return value === 'french' ? l.ruleSpecialsFrenchHelp : l.ruleSpecialsNoneHelp;
    case 'drawing':
      return value === 'until' ? l.ruleDrawingUntilHelp : l.ruleDrawingOneHelp;
    case 'doubling':
      return value === 'allowed' ? l.ruleDoublingHelp : l.ruleDoublingNoneHelp;
    case 'noTrump':
      return value === 'allowed' ? l.ruleNoTrumpHelp : l.ruleNoTrumpNoneHelp;
    case 'honors':
      // Tests for 'none', where 'announces' tests for 'counted', so here an unknown value reads as
      // counted.
      return value === 'none' ? l.ruleHonorsNoneHelp : l.ruleHonorsCountedHelp;
    default:
      // An option without a case ends here, and its pills are drawn with no text below.
      return null;
  }
}
