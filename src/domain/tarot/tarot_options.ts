import type { RuleChoice } from '../variants/rule_choice';

/** The tarot variants chosen at the table. */
export class TarotOptions {
  constructor(
    /** The taker is asked, before the first card, whether to announce a slam. */
    readonly chelem: boolean,
    /** The excuse played in the last trick changes camp. */
    readonly excuseFft: boolean,
  ) {
    Object.freeze(this);
  }

  /** A missing or unknown value leaves its option off. */
  static of(rules: RuleChoice): TarotOptions {
    return new TarotOptions(rules.values.get('chelem') === 'announced', rules.values.get('excuse') === 'fft');
  }
}
