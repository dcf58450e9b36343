import { isJsonMap, jsonField, type JsonMap } from '../cards/json_value';
import { InvalidArgumentError } from '../cards/format_error';
import type { GameKind } from '../catalog/game_kind';
import { GameRules, type RuleOption, type RuleOptionId } from './game_rules';

/** The table variant a table kind's descriptor reads from these rules: set when the table games are installed. */
let tableVariant = (_rules: RuleChoice): string | null => {
  throw new Error('no table games installed: import src/registry/table_game_registry first');
};

/** Called by the table games' install, so that the rules need not import the table layer. */
export function installTableVariants(variant: (rules: RuleChoice) => string | null): void {
  tableVariant = variant;
}

/** The rule options chosen for one game: option id to value text, in the kind's option order. */
export class RuleChoice {
  readonly values: ReadonlyMap<string, string>;

  /**
   * Keeps the kind's options found in `values`, in the kind's option order; other keys are
   * dropped. Values are not checked: `defaults`, `parse` and `withValue` give only allowed ones.
   */
  constructor(
    readonly kind: GameKind,
    values: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  ) {
    const lookup =
      values instanceof Map
        ? (id: string) => values.get(id)
        : (id: string) => (Object.hasOwn(values, id) ? (values as Readonly<Record<string, string>>)[id] : undefined);
    const kept = new Map<string, string>();
    for (const option of GameRules.of(kind)) {
      const value = lookup(option.id);
      if (value !== undefined) kept.set(option.id, value);
    }
    this.values = kept;
    Object.freeze(this);
  }

  /** Every option of the kind at its first value. */
  static defaults(kind: GameKind): RuleChoice {
    return new RuleChoice(kind, new Map(GameRules.of(kind).map((o) => [o.id, o.defaultValue])));
  }

  /** Reads a stored or received choice; never fails: an unknown or bad value gives the option's default. */
  static parse(kind: GameKind, value: unknown): RuleChoice {
    const map: JsonMap = isJsonMap(value) ? value : {};
    const values = new Map<string, string>();
    for (const option of GameRules.of(kind)) {
      const entry = jsonField(map, option.id);
      values.set(option.id, typeof entry === 'string' && option.values.includes(entry) ? entry : option.defaultValue);
    }
    return new RuleChoice(kind, values);
  }

  /** The value of an option; fails for an option this choice does not hold. */
  get(optionId: string): string {
    const value = this.values.get(optionId);
    if (value === undefined) throw new InvalidArgumentError(`option de ${this.kind.name}`, optionId);
    return value;
  }

  /** A copy with that option set, when the kind offers that value; otherwise this same choice. */
  withValue(optionId: string, value: string): RuleChoice {
    const option = GameRules.of(this.kind).find((o) => o.id === optionId);
    if (option === undefined || !option.values.includes(value)) return this;
    const values = new Map(this.values);
    values.set(optionId, value);
    return new RuleChoice(this.kind, values);
  }

  /** Belote played as coinche. */
  get coinche(): boolean {
    return this.variant === 'coinche';
  }

  /** Belote (not coinche) in which runs and four of a kind score. */
  get announcesCounted(): boolean {
    const announces = GameRules.of(this.kind).find((o) => o.id === 'announces');
    return announces !== undefined && this.applies(announces) && this.values.get('announces') === 'counted';
  }

  /** Whether an option of this kind applies with these rules: one that holds only with another option's value is dropped without it. */
  applies(option: RuleOption): boolean {
    return option.onlyWith === null || this.values.get(option.onlyWith.option) === option.onlyWith.value;
  }

  /** The options a table lists under its rules, beside its variant: those that apply, the variant left out. */
  tableRuleIds(): ReadonlySet<RuleOptionId> {
    return new Set(
      GameRules.of(this.kind)
        .filter((o) => o.id !== 'variant' && this.applies(o))
        .map((o) => o.id),
    );
  }

  /** Rami played as gin. */
  get gin(): boolean {
    return this.variant === 'gin';
  }

  /** The table variant these rules play ("coinche", "gin"), or null for the kind's own game. */
  private get variant(): string | null {
    return tableVariant(this);
  }

  /** The values as a new map, in option order, so that equal choices give the same text. */
  toJson(): JsonMap {
    const json: Record<string, string> = {};
    for (const [id, value] of this.values) json[id] = value;
    return json;
  }

  /** Same kind and, option by option of the kind, the same value (a missing one counting as null). */
  equals(other: unknown): boolean {
    if (!(other instanceof RuleChoice) || other.kind !== this.kind) return false;
    return GameRules.of(this.kind).every((o) => (this.values.get(o.id) ?? null) === (other.values.get(o.id) ?? null));
  }
}
