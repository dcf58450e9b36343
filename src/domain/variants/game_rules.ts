import { GameKind } from '../catalog/game_kind';

/** One rule option of a game: its id and its allowed values, the first being the default. */
export class RuleOption {
  readonly values: readonly string[];

  constructor(
    readonly id: string,
    values: readonly string[],
  ) {
    this.values = Object.freeze([...values]);
    Object.freeze(this);
  }

  get defaultValue(): string {
    return this.values[0]!;
  }
}

const option = (id: string, ...values: string[]): RuleOption => new RuleOption(id, values);
const options = (...list: RuleOption[]): readonly RuleOption[] => Object.freeze(list);

const TABLE: ReadonlyMap<GameKind, readonly RuleOption[]> = new Map([
  [GameKind.solitaire, options(option('draw', '1', '3'), option('passes', 'unlimited', '3', '1'))],
  [GameKind.belote, options(option('variant', 'classique', 'coinche'), option('announces', 'none', 'counted'))],
  [GameKind.tarot, options(option('chelem', 'announced', 'none'), option('excuse', 'fft', 'kept'))],
  [GameKind.hearts, options(option('moon', 'others', 'minus'), option('jack', 'none', 'minus10'))],
  [GameKind.freecell, options(option('cells', '4', '3', '2'))],
  [GameKind.rami, options(option('variant', 'rami', 'gin'))],
  [GameKind.president, options(option('revolution', 'none', 'allowed'), option('equal', 'none', 'skip'), option('finishTwo', 'allowed', 'forbidden'))],
  [GameKind.huit, options(option('specials', 'none', 'french'), option('drawing', 'one', 'until'))],
  [GameKind.spider, options(option('suits', '1', '2', '4'))],
  [GameKind.manille, options(option('doubling', 'allowed', 'none'), option('noTrump', 'allowed', 'none'))],
  [GameKind.bridge, options(option('honors', 'counted', 'none'))],
]);

/** The rule variants each game offers, in display order. */
export const GameRules = Object.freeze({
  /** The options of a kind, in display order. */
  of(kind: GameKind): readonly RuleOption[] {
    return TABLE.get(kind)!;
  },
});
