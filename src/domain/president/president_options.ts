import type { RuleChoice } from '../variants/rule_choice';

/** The president variants chosen at the table. */
export class PresidentOptions {
  constructor(
    /** Four of a kind reverses the card order. */
    readonly revolution: boolean,
    /** A combination of the same rank may be played, skipping the next player. */
    readonly equalSkip: boolean,
    /** Going out on a two is forbidden. */
    readonly noFinishOnTwo: boolean,
  ) {
    Object.freeze(this);
  }

  static of(rules: RuleChoice): PresidentOptions {
    return new PresidentOptions(
      rules.get('revolution') === 'allowed',
      rules.get('equal') === 'skip',
      rules.get('finishTwo') === 'forbidden',
    );
  }
}
