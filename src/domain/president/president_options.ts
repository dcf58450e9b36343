import { isJsonMap, jsonField, type JsonMap } from '../cards/json_value';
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
    return new PresidentOptions(rules.get('revolution') === 'allowed', rules.get('equal') === 'skip', rules.get('finishTwo') === 'forbidden');
  }

  toJson(): JsonMap {
    return { revolution: this.revolution, equalSkip: this.equalSkip, noFinishOnTwo: this.noFinishOnTwo };
  }

  /** Reads the view's "options"; anything but a map is an empty one, and only exactly true sets a flag. */
  static fromJson(value: unknown): PresidentOptions {
    const map: JsonMap = isJsonMap(value) ? value : {};
    return new PresidentOptions(jsonField(map, 'revolution') === true, jsonField(map, 'equalSkip') === true, jsonField(map, 'noFinishOnTwo') === true);
  }
}
