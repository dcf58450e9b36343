import type { RuleChoice } from '../variants/rule_choice';

/** The hearts variants chosen at the table. */
export class HeartsOptions {
  constructor(
    /** Shooting the moon takes 26 off the shooter instead of giving 26 to the others. */
    readonly moonMinus: boolean,
    /** The jack of diamonds takes 10 points off. */
    readonly jack: boolean,
  ) {
    Object.freeze(this);
  }

  static of(rules: RuleChoice): HeartsOptions {
    return new HeartsOptions(rules.get('moon') === 'minus', rules.get('jack') === 'minus10');
  }
}
