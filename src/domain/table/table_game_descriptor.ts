/** What the table layer knows of each table game, and the one place where it looks it up; adding a game: ARCHITECTURE.md. */
import type { Suit } from '../cards/card';
import { isJsonMap, type JsonMap, type JsonValue } from '../cards/json_value';
import { teamOf } from '../cards/partners';
import type { Trick } from '../cards/trick';
import type { TableGameKind, TableGameKindName } from '../catalog/table_game_kind';
import type { GameKind } from '../catalog/game_kind';
import { type GameFormat, installTableFormats } from '../stats/game_format';
import { installTableVariants, type RuleChoice } from '../variants/rule_choice';

/** How the ledger of a replayed deal groups the seats. */
export const LEDGER_KINDS = ['teams', 'contract', 'seats'] as const;
export type LedgerKind = (typeof LEDGER_KINDS)[number];

/** The table layer's facts about one table kind and how to build its game. */
export interface TableGameDescriptor {
  readonly kind: TableGameKind;
  /** The seat counts a table may have with these rules, rising. */
  playerCounts(rules: RuleChoice): readonly number[];
  /** The targets offered with these rules, the default one not necessarily first. */
  targets(rules: RuleChoice): readonly number[];
  defaultTarget(rules: RuleChoice): number;
  /** The deal counts offered at that seat count; the first is the default. */
  dealCounts(players: number): readonly number[];
  /** Whether the stored configuration writes "players" (not when the seat count never varies by choice). */
  readonly storesPlayers: boolean;
  /** Two partnerships of facing seats at four seats. */
  readonly partnership: boolean;
  /** Phases in which several seats may act at once (`RuledGame.pending`). */
  readonly simultaneous: boolean;
  /** The variant these rules play, when it is not the kind's own game ("coinche", "gin"); else null. */
  variant(rules: RuleChoice): string | null;
  /** The statistics format of a game about to be played with these rules and seats. */
  configFormat(rules: RuleChoice, players: number): GameFormat;
  /** The statistics format of a table from its game's view map. */
  viewFormat(data: JsonMap): GameFormat;
  /** How a replayed deal's ledger groups the seats (by partnership without a word, else each seat for himself). */
  readonly ledger: LedgerKind;
  /** A seat's side in that ledger, from the deal's last view; side 0 is the declarer's or the taker's. */
  ledgerSide(view: JsonMap, seat: number): number;
  /**
   * The card points a trick carries in the ledger; null where tricks carry none. A game whose tricks
   * carry points counts them with its scoring code, which comes with its game code (`installTrickPoints`
   * in its builder module): until that has loaded, the count is null.
   */
  trickPoints(trick: Trick, last: boolean, trump: Suit | null): number | null;
  /** Whether a trick that `winner` took counts for `seat`'s side too, from the table's view map (the seat's own tricks aside). */
  sideTakesTrick(data: JsonMap, seat: number, winner: number): boolean;
  /** Whether `seat` won the deal just ended, from the last entry of the view map's "history"; null when it cannot tell. */
  dealWon(data: JsonMap, seat: number): boolean | null;
  /** The smallest loss, in the game's points, that a move review counts as a mistake with these rules. */
  reviewThreshold(rules: RuleChoice): number;
}

/** The facts every game states itself: another game's value would be wrong for it. */
type OwnFacts = 'sideTakesTrick' | 'dealWon' | 'reviewThreshold';
/** How a game counts the card points of a trick. */
export type TrickPointsCount = (trick: Trick, last: boolean, trump: Suit | null) => number | null;

const trickCounts = new Map<TableGameKindName, TrickPointsCount>();

/**
 * Gives a table kind its count of trick points. The builder module of a game whose tricks carry
 * points calls it, so that the scoring code loads with the game and not with the home.
 */
export function installTrickPoints(kind: TableGameKindName, count: TrickPointsCount): void {
  trickCounts.set(kind, count);
}

/** What a descriptor must say (`format` stands for both formats of a game with one); the rest takes the common value. */
export interface TableGameFacts extends Partial<Omit<TableGameDescriptor, 'kind' | OwnFacts>>, Pick<TableGameDescriptor, OwnFacts> {
  readonly kind: TableGameKind;
  readonly format?: GameFormat;
}

// Views may come from a host: each value is read for its shape, and a bad one tells nothing.
/** A seat number in a view map, or null. */
export const viewSeat = (value: JsonValue | undefined): number | null => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);

/** A list of finite numbers in a view map, or null. */
export function viewNumbers(value: JsonValue | undefined): readonly number[] | null {
  if (!Array.isArray(value)) return null;
  const list: readonly JsonValue[] = value;
  return list.every((v) => typeof v === 'number' && Number.isFinite(v)) ? (list as readonly number[]) : null;
}

/** The last entry of a view map's "history" (the deal just scored), or null. */
export function lastDealOf(data: JsonMap): JsonMap | null {
  const history = data['history'];
  if (!Array.isArray(history) || history.length === 0) return null;
  const entry: JsonValue | undefined = history[history.length - 1];
  return isJsonMap(entry) ? entry : null;
}

/** Partners face each other: seats of the same parity share their tricks. */
export const partnersShareTricks = (_data: JsonMap, seat: number, winner: number): boolean => (winner & 1) === (seat & 1);

/** Each seat plays for himself. */
export const noSharedTricks = (): boolean => false;

/** A partnership deal is won by the side with more of the pair of "points". */
export function partnersWonDeal(data: JsonMap, seat: number): boolean | null {
  const points = viewNumbers(lastDealOf(data)?.['points']);
  if (points === null || points.length !== 2) return null;
  return points[seat & 1]! > points[1 - (seat & 1)]!;
}

/** The targets and default of the games that say nothing else. */
export const COMMON_TARGETS: readonly number[] = Object.freeze([500, 1000]);
export const COMMON_DEFAULT_TARGET = 1000;
const FOUR_SEATS: readonly number[] = Object.freeze([4]);

/** A frozen descriptor: four seats, targets 500 or 1000 (default 1000), one or two rounds of deals. */
export function describeTableGame(facts: TableGameFacts): TableGameDescriptor {
  const { format, ...rest } = facts;
  const configFormat = facts.configFormat ?? (format === undefined ? undefined : () => format);
  const viewFormat = facts.viewFormat ?? (format === undefined ? undefined : () => format);
  if (configFormat === undefined || viewFormat === undefined) throw new Error(`${facts.kind.name}: no statistics format`);
  return Object.freeze({
    playerCounts: () => FOUR_SEATS,
    targets: () => COMMON_TARGETS,
    defaultTarget: () => COMMON_DEFAULT_TARGET,
    dealCounts: (players: number) => [players, 2 * players],
    storesPlayers: true,
    partnership: false,
    simultaneous: false,
    variant: () => null,
    ledger: facts.partnership === true ? 'teams' : 'seats',
    ledgerSide: facts.partnership === true ? (_view: JsonMap, seat: number) => teamOf(seat) : (_view: JsonMap, seat: number) => seat,
    trickPoints: (trick: Trick, last: boolean, trump: Suit | null) => trickCounts.get(facts.kind.name)?.(trick, last, trump) ?? null,
    ...rest,
    configFormat,
    viewFormat,
  });
}

/** The descriptor of every table kind; a kind left out does not compile. */
export type TableGameRegistry = { readonly [K in TableGameKindName]: TableGameDescriptor };

let installed: TableGameRegistry | null = null;

/** Makes the registry of the composition root the one every table lookup reads. */
export function installTableGames(registry: TableGameRegistry): void {
  for (const [name, descriptor] of Object.entries(registry)) {
    if (descriptor.kind.name !== name) throw new Error(`the ${name} entry describes ${descriptor.kind.name}`);
  }
  installed = registry;
  installTableFormats((rules, players) => tableGameOfKind(rules.kind)?.configFormat(rules, players) ?? null);
  installTableVariants((rules) => tableGameOfKind(rules.kind)?.variant(rules) ?? null);
}

/** The descriptor of a table kind. */
export function tableGameOf(kind: TableGameKind): TableGameDescriptor {
  if (installed === null) throw new Error('no table games installed: import src/registry/table_game_registry first');
  return installed[kind.name];
}

/** The descriptor of the table kind of that game kind's name, or null for a patience game. */
export function tableGameOfKind(kind: GameKind): TableGameDescriptor | null {
  if (installed === null) throw new Error('no table games installed: import src/registry/table_game_registry first');
  return Object.hasOwn(installed, kind.name) ? installed[kind.name as TableGameKindName] : null;
}
