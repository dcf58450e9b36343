import type { RuleChoice } from '../variants/rule_choice';

/** The crazy-eights variants chosen at the table. */
export class HuitOptions {
  constructor(
    /** Twos, jacks and aces have their special effects. */
    readonly specials: boolean,
    /** A player draws until a card can be played, not just one card. */
    readonly drawUntil: boolean,
  ) {
    Object.freeze(this);
  }

  static of(rules: RuleChoice): HuitOptions {
    return new HuitOptions(rules.get('specials') === 'french', rules.get('drawing') === 'until');
  }
}
