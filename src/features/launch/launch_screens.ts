import type { ReactNode } from 'react';
import type { TableConfig } from '../../domain/table/table_config';
import type { TableGameKind } from '../../domain/catalog/table_game_kind';
import type { Freecell } from '../../domain/freecell/freecell';
import type { Klondike } from '../../domain/solitaire/klondike';
import type { Spider } from '../../domain/spider/spider';
import type { FreecellSetup, SolitaireSetup, SpiderSetup } from '../solitaire/patience_setup';
import type { LocalTableSession } from '../table/local_session';
import type { LaunchContext } from './game_launcher';

/** The game screens a launch opens; the start-up registers them, tests give recording fakes. */
export interface LaunchScreens {
  /** The table screen of a session, whose play-again starts a new game at the same table. */
  table(session: LocalTableSession): ReactNode;
  solitaire(setup: SolitaireSetup, restored: Klondike | null): ReactNode;
  freecell(setup: FreecellSetup, restored: Freecell | null): ReactNode;
  spider(setup: SpiderSetup, restored: Spider | null): ReactNode;
}

/** Hosting and joining a table with others. */
export interface MultiplayerEntry {
  host(context: LaunchContext, config: TableConfig, relay: string | null): Promise<void>;
  join(context: LaunchContext, config: TableConfig, kind: TableGameKind): Promise<void>;
}

let screens: LaunchScreens | null = null;
let multiplayer: MultiplayerEntry | null = null;

/** What the launchers open, as registered at start-up; nothing opens before. */
export const LaunchScreenRegistry = Object.freeze({
  register(opened: LaunchScreens | null): void {
    screens = opened;
  },
  get screens(): LaunchScreens | null {
    return screens;
  },
});

/** Tables with others; until registered the launch sheet offers no "with others". */
export const Multiplayer = Object.freeze({
  register(entry: MultiplayerEntry | null): void {
    multiplayer = entry;
  },
  get entry(): MultiplayerEntry | null {
    return multiplayer;
  },
});
