/**
 * What the table layer knows of each table game, and the one place where it looks it up.
 *
 * Adding a table game (a guide for the game's author):
 *
 * 1. The descriptor. Your folder already holds `<game>_table.ts` (for example
 *    `src/domain/hearts/hearts_table.ts`) exporting `HEARTS_TABLE`, built with
 *    `describeTableGame`. It carries the facts that used to be switches on the kind's name
 *    (seat counts, targets, deal counts, partnership, simultaneous phases, the statistics format
 *    of a configuration and of a view). Replace its `create` (today `unavailableGame('hearts')`)
 *    by the builder of your game, e.g. `create: (config, seed) => new HeartsGame(...)`, and
 *    correct any fact that your Part gives otherwise. Coinche is a variant of the belote kind:
 *    its branch is in `BELOTE_TABLE.create` (`src/domain/belote/belote_table.ts`); gin the same
 *    in `RAMI_TABLE` (`src/domain/rummy/rummy_table.ts`).
 * 2. The registry. `src/app_tables.ts` already lists every kind's descriptor
 *    (`TABLE_GAMES`, typed so that a missing kind does not compile): a new kind adds its
 *    import and its one line there. Nothing in `src/domain/table`, `stats` or `variants` changes.
 *    The app installs the registry at start-up (`installTableGames`); the tests get it from
 *    `vitest.setup.ts`. A game's own tests build its engine with
 *    `new TableEngine(start, createTableGame)` (`createTableGame` from `src/app_tables.ts`), or
 *    with their own factory.
 * 3. The trick-table kit (`src/domain/table/trick_table.ts`), for trick games: a
 *    `TrickTable` holds the hold clock and closes tricks (`afterPlay`, `advance`, `showingLast`),
 *    writes the trick part of a view (`trickView`), counts events per seat (`SeatCounters`),
 *    reads card actions (`playedCard`, through `cardOf`) and `trickSeen` builds the trick
 *    observation (`TrickSight`: hand, current trick, plays so far, legal cards) of a seat from a
 *    `TrickPlay`. See `BeloteGame` for a whole use.
 * 4. The contract suite (`src/domain/table/testing/ruled_game_contract.ts`): every game's test
 *    calls `ruledGameContract('hearts', { make, seats })` with a small factory making games
 *    from a seed (and optionally `positions`, a list of action lists that lead the game into
 *    the phases worth probing). It checks that `act` never throws on any JSON map and that a
 *    refused move changes no view, that no view shows another seat's hidden hand (your view's
 *    "hand" key; name others with `hiddenKeys`), that `advance` does not depend on how an hour is
 *    cut into ticks, that the engine's `resume` rebuilds the same views, and that `pending` is
 *    empty outside simultaneous phases.
 */
import type { JsonMap } from '../cards/json_value';
import type { TableGameKind, TableGameKindName } from '../catalog/table_game_kind';
import type { GameKind } from '../catalog/game_kind';
import type { GameFormat } from '../stats/game_format';
import type { RuleChoice } from '../variants/rule_choice';
import type { TableGameFactory } from './table_games';

/** The table layer's facts about one table kind and how to build its game. */
export interface TableGameDescriptor {
  readonly kind: TableGameKind;
  /** Builds the game; a kind (or variant) this build lacks throws `UnavailableGameError`. */
  readonly create: TableGameFactory;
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
}

/** What a descriptor must say (`format` stands for both formats of a game with one); the rest takes the common value. */
export interface TableGameFacts extends Partial<Omit<TableGameDescriptor, 'kind' | 'create'>> {
  readonly kind: TableGameKind;
  readonly create: TableGameFactory;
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
