// The keys alone, so that the storage room's accounting loads without the games' reader and engine.

/** The preference key of the played games. */
export const PLAYED_GAMES_KEY = 'played_games';
/** The preference key of the deal counts kept for the stored played games. */
export const DEAL_COUNTS_KEY = 'played_deal_counts';
