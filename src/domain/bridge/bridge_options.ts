import type { RuleChoice } from '../variants/rule_choice';

/** The bridge variants chosen at the table. */
export class BridgeOptions {
  constructor(
    /** Honours held in the trump suit (or four aces in notrump) score. */
    readonly honors: boolean,
  ) {
    Object.freeze(this);
  }

  /** Honours count unless the choice says "none". */
  static of(rules: RuleChoice): BridgeOptions {
    return new BridgeOptions(rules.values.get('honors') !== 'none');
  }
}
