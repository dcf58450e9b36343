import { isJsonMap, jsonField, type JsonMap } from '../cards/json_value';
import type { RuleChoice } from '../variants/rule_choice';

/** The crazy-eights variants chosen at the table. */
export class HuitOptions {
  static readonly plain = new HuitOptions(false, false);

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

  /** Reads the options of a view; a flag is on only when it is exactly true. */
  static fromJson(value: unknown): HuitOptions {
    if (!isJsonMap(value)) return HuitOptions.plain;
    return new HuitOptions(jsonField(value, 'specials') === true, jsonField(value, 'drawUntil') === true);
  }

  toJson(): JsonMap {
    return { specials: this.specials, drawUntil: this.drawUntil };
  }
}
