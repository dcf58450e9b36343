import type { ReactNode } from 'react';
import type { Freecell } from '../../domain/freecell/freecell';
import type { Klondike } from '../../domain/solitaire/klondike';
import type { Spider } from '../../domain/spider/spider';
import type { FreecellSave, SolitaireSave, SpiderSave } from '../../domain/resume/saved_game';
import type { LoadedPatience } from '../resume/saved_games';
import type { FreecellSetup, SolitaireSetup, SpiderSetup } from '../solitaire/patience_setup';
import type { LocalTableSession } from '../table/local_session';

/** The game screens a launch opens; the start-up registers them, tests give recording fakes. */
export interface LaunchScreens {
  /** The table screen of a session, whose play-again starts a new game at the same table. */
  table(session: LocalTableSession): ReactNode;
  solitaire(setup: SolitaireSetup, restored: LoadedPatience<Klondike, SolitaireSave> | null): ReactNode;
  freecell(setup: FreecellSetup, restored: LoadedPatience<Freecell, FreecellSave> | null): ReactNode;
  spider(setup: SpiderSetup, restored: LoadedPatience<Spider, SpiderSave> | null): ReactNode;
  /**
   * Loads ahead what the first table waits for (the table screen's code, the card art); a failed
   * load is tried again when the table opens.
   */
  prepareTable?(): Promise<void>;
}

let screens: LaunchScreens | null = null;

/** What the launchers open, as registered at start-up; nothing opens before. */
export const LaunchScreenRegistry = Object.freeze({
  register(opened: LaunchScreens | null): void {
    screens = opened;
  },
  get screens(): LaunchScreens | null {
    return screens;
  },
});
