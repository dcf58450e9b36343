/**
 * What the table layer knows of each table game, and the one place where it looks it up.
 *
 * Adding a table game, for the game's author:
 *
 * 1. Descriptor. Your folder already holds `<folder>/<game>_table.ts` (`hearts/hearts_table.ts`
 *    exporting `HEARTS_TABLE`, `tarot/tarot_table.ts`, `rummy/rummy_table.ts` for rami and gin,
 *    `president/`, `huit/`, `manille/`, `bridge/`), built with `describeTableGame`. It holds the
 *    light facts that used to be switches on the kind's name: seat counts, targets and default, deal
 *    counts, partnership, simultaneous phases, the variant, the statistics format of a
 *    configuration and of a view. It imports none of the game's rounds or players: the home, the
 *    launch sheets and the statistics read it before any game is loaded.
 * 2. Builder. `<folder>/<game>_table_builder.ts` exports the kind's `TableGameFactory`, e.g.
 *    `createHeartsTable = (config, seed) => new HeartsGame(HeartsOptions.of(config.rules), seed,
 *    heartsTarget(config))`. Coinche is a variant of the belote kind: its branch is the `coinche`
 *    test in `createBeloteTable`.
 * 3. Registry. `src/app_tables.ts` lists every kind's descriptor once (`TABLE_GAMES`, typed so that
 *    a missing kind does not compile) and every kind's builder as an `import()` (`TABLE_BUILDERS`):
 *    a kind's game code loads when a table of that kind is about to open (`loadTableGame`, or
 *    `loadTableKind` of `src/app_table_kinds.ts` for the game and its views). Workers, tests
 *    (`vitest.setup.ts`) and benchmarks import `src/app_table_builders.ts`, which installs every
 *    builder at once. An engine is given its factory: `new TableEngine(start, createTableGame)` with
 *    `createTableGame` of `src/app_tables.ts` (it throws `GameNotLoadedError` for a kind not loaded
 *    yet), or a test's own factory.
 * 4. Trick-table kit (`table/trick_table.ts`), for trick games: `TrickTable` is the hold clock
 *    (`holdFor`, `advance` tells when a hold ran out) and closes tricks (`afterPlay` after each
 *    accepted play starts the trick hold; `newDeal`); `writeTrickView` writes the view's "trick",
 *    "trickWinner" and "collecting"; `tricksWon` counts tricks by seat or team; `SeatCounters` are
 *    the per-seat event counters of `eventsFor`; `NO_SEATS` is `pending` outside simultaneous
 *    phases; read a card action with `cardOf` (`cards/rule_note.ts`); `trickSight(play, seat)`
 *    gives a seat's hand, trick, plays so far and legal cards, the base of a computer
 *    observation. `BeloteGame` and `BeloteObservation.of` show a whole use.
 * 5. Contract suite (`table/testing/ruled_game_contract.ts`): your game's test file calls
 *    `ruledGameContract('hearts', { make: (seed) => new HeartsGame(..., seed, ...) })` at top level.
 *    It plays seeded games with your computer players (`level`, 1 by default) and checks that
 *    `act` never throws on any JSON map and a refused move changes no view; that no view shows a
 *    card of another seat's hidden hand (read from each seat's own "hand"; other keys by
 *    `hiddenKeys`, cards others may see, like a dummy, by `revealed`); that an hour of `advance`
 *    gives the same game however it is cut into ticks; that the engine's `resume` of the journal
 *    rebuilds the same game (engine configuration from `config`); and that `pending` is empty
 *    unless the descriptor says `simultaneous` (and, when given, `simultaneousPhase` agrees).
 *    `runs` and `stride` tune its size; keep it well under a second.
 */
import type { Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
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
}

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
export interface TableGameFacts extends Partial<Omit<TableGameDescriptor, 'kind'>> {
  readonly kind: TableGameKind;
  readonly format?: GameFormat;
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
  if (installed === null) throw new Error('no table games installed: import src/app_tables first');
  return installed[kind.name];
}

/** The descriptor of the table kind of that game kind's name, or null for a patience game. */
export function tableGameOfKind(kind: GameKind): TableGameDescriptor | null {
  if (installed === null) throw new Error('no table games installed: import src/app_tables first');
  return Object.hasOwn(installed, kind.name) ? installed[kind.name as TableGameKindName] : null;
}
