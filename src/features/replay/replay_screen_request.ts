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
