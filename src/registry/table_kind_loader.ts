import { loadTableGameUi, tableGameUiLoaded } from './table_game_ui_registry';
import { loadTableGame, tableGameLoaded } from './table_game_registry';
import type { TableGameKind, TableGameKindName } from '../domain/catalog/table_game_kind';

/**
 * Loads a table kind's game code and views, once: every path that builds an engine or shows a table
 * awaits it (the views bring the texts they read). A failed load rejects and may be tried again.
 */
export async function loadTableKind(kind: TableGameKind | TableGameKindName): Promise<void> {
  const name = typeof kind === 'string' ? kind : kind.name;
  await Promise.all([loadTableGame(name), loadTableGameUi(name)]);
}

/** Whether a table kind's game and views are both loaded: a path may then go on without waiting. */
export function tableKindLoaded(kind: TableGameKind | TableGameKindName): boolean {
  const name = typeof kind === 'string' ? kind : kind.name;
  return tableGameLoaded(name) && tableGameUiLoaded(name);
}
