import { OnceLoader } from '../core/once_loader';
import { BELOTE_TABLE } from '../domain/belote/belote_table';
import { BRIDGE_TABLE } from '../domain/bridge/bridge_table';
import type { TableGameKindName } from '../domain/catalog/table_game_kind';
import { HEARTS_TABLE } from '../domain/hearts/hearts_table';
import { HUIT_TABLE } from '../domain/huit/huit_table';
import { MANILLE_TABLE } from '../domain/manille/manille_table';
import { PRESIDENT_TABLE } from '../domain/president/president_table';
import { RAMI_TABLE } from '../domain/rummy/rummy_table';
import { installTableGames, type TableGameRegistry } from '../domain/table/table_game_descriptor';
import { GameNotLoadedError, type TableGameFactory } from '../domain/table/table_games';
import { TAROT_TABLE } from '../domain/tarot/tarot_table';

/** Every table kind's game, one line each: a game joins the app here. */
export const TABLE_GAMES: TableGameRegistry = Object.freeze({
  belote: BELOTE_TABLE,
  tarot: TAROT_TABLE,
  hearts: HEARTS_TABLE,
  rami: RAMI_TABLE,
  president: PRESIDENT_TABLE,
  huit: HUIT_TABLE,
  manille: MANILLE_TABLE,
  bridge: BRIDGE_TABLE,
});

installTableGames(TABLE_GAMES);

/** Each kind's builder, one line each: its rounds and computer players load apart, when a table of the kind is about to open. */
export const TABLE_BUILDERS: { readonly [K in TableGameKindName]: () => Promise<TableGameFactory> } = Object.freeze({
  belote: () => import('../domain/belote/belote_table_builder').then((m) => m.createBeloteTable),
  tarot: () => import('../domain/tarot/tarot_table_builder').then((m) => m.createTarotTable),
  hearts: () => import('../domain/hearts/hearts_table_builder').then((m) => m.createHeartsTable),
  rami: () => import('../domain/rummy/rummy_table_builder').then((m) => m.createRamiTable),
  president: () => import('../domain/president/president_table_builder').then((m) => m.createPresidentTable),
  huit: () => import('../domain/huit/huit_table_builder').then((m) => m.createHuitTable),
  manille: () => import('../domain/manille/manille_table_builder').then((m) => m.createManilleTable),
  bridge: () => import('../domain/bridge/bridge_table_builder').then((m) => m.createBridgeTable),
});

const builders = new OnceLoader<TableGameKindName, TableGameFactory>((name) => TABLE_BUILDERS[name]());

/** Loads the game code of a table kind once; a failed load rejects and may be tried again. */
export async function loadTableGame(name: TableGameKindName): Promise<void> {
  await builders.load(name);
}

/** Whether the game code of a table kind is loaded. */
export function tableGameLoaded(name: TableGameKindName): boolean {
  return builders.loaded(name) !== undefined;
}

/** Installs builders already imported (workers, tests and benchmarks take every game at once). */
export function installTableBuilders(installed: { readonly [K in TableGameKindName]: TableGameFactory }): void {
  for (const [name, build] of Object.entries(installed)) builders.install(name as TableGameKindName, build);
}

/** The game of each table kind, built as the configuration says: the factory every app engine is given. */
export const createTableGame: TableGameFactory = (config, seed, humans) => {
  const build = builders.loaded(config.game.name);
  if (build === undefined) throw new GameNotLoadedError(config.game.name);
  return build(config, seed, humans);
};
