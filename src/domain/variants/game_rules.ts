import { GameKind } from '../catalog/game_kind';

/** Every rule option id of every game. */
export const RULE_OPTION_IDS = [
  'draw',
  'passes',
  'variant',
  'announces',
  'chelem',
  'excuse',
  'moon',
  'jack',
  'cells',
  'revolution',
  'equal',
  'finishTwo',
  'specials',
  'drawing',
  'suits',
  'doubling',
  'noTrump',
  'honors',
] as const;

export type RuleOptionId = (typeof RULE_OPTION_IDS)[number];

/** Whether a text is the id of some game's rule option. */
export function isRuleOptionId(id: string): id is RuleOptionId {
  return (RULE_OPTION_IDS as readonly string[]).includes(id);
}

/** Another option's value under which an option applies at all (belote's announces only outside coinche). */
export interface RuleCondition {
  readonly option: RuleOptionId;
  readonly value: string;
}

/** One rule option of a game: its id and its allowed values, the first being the default. */
export class RuleOption {
  readonly values: readonly string[];

  constructor(
    readonly id: RuleOptionId,
    values: readonly string[],
    /** When set, the option applies, and is shown, only while that other option has that value. */
    readonly onlyWith: RuleCondition | null = null,
  ) {
    this.values = Object.freeze([...values]);
    Object.freeze(this);
  }

  get defaultValue(): string {
    return this.values[0]!;
  }
}

const option = (id: RuleOptionId, ...values: string[]): RuleOption => new RuleOption(id, values);
const options = (...list: RuleOption[]): readonly RuleOption[] => Object.freeze(list);

const TABLE: ReadonlyMap<GameKind, readonly RuleOption[]> = new Map([
  [GameKind.solitaire, options(option('draw', '1', '3'), option('passes', 'unlimited', '3', '1'))],
  // Coinche scores its own announces with the contract: the option is belote's alone.
  [
    GameKind.belote,
    options(option('variant', 'classique', 'coinche'), new RuleOption('announces', ['none', 'counted'], { option: 'variant', value: 'classique' })),
  ],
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
