import type { StackNavigator } from '../../core/navigation/stack_navigator';
import type { PlayedGame } from '../../domain/replay/played_game';

/** What the replay screen is opened on. */
export interface ReplayScreenRequest {
  readonly game: PlayedGame;
  /** The index of the deal shown first; null for the last deal. */
  readonly deal: number | null;
  readonly backLabel: string | null;
  /** The local player's name shown for seat 0, if any. */
  readonly playerName: string | null;
  /** The name seat 0 takes when a deal is played again at a table. */
  readonly tableName: string;
}

/** Pushes the replay screen and resolves once it is closed. */
export type ReplayScreenOpener = (navigator: StackNavigator, request: ReplayScreenRequest) => Promise<void>;

let opener: ReplayScreenOpener | null = null;

/** Set once at start-up by the replay screen; null takes it away again (tests). */
export function registerReplayScreen(open: ReplayScreenOpener | null): void {
  opener = open;
}

/** The registered opener; null while no replay screen is registered, and its entries stay hidden. */
export function replayScreenOpener(): ReplayScreenOpener | null {
  return opener;
}
