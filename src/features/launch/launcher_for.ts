import { GameKind } from '../../domain/catalog/game_kind';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import type { GameLauncher } from './game_launcher';
import { FreecellLauncher, SolitaireLauncher, SpiderLauncher } from './patience_launchers';
import { TableLauncher } from './table_launcher';

/** A new launcher of the kind, not loaded, owned by the caller who disposes it. */
export function launcherFor(kind: GameKind): GameLauncher {
  switch (kind) {
    case GameKind.solitaire:
      return new SolitaireLauncher();
    case GameKind.freecell:
      return new FreecellLauncher();
    case GameKind.spider:
      return new SpiderLauncher();
    default:
      return new TableLauncher(TableGameKind.byName(kind.name)!);
  }
}
