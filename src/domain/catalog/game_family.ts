/** The families of games, in the order of the home screen's sections. */
export const GAME_FAMILIES = ['patience', 'tricks', 'shedding', 'melds'] as const;

/** A family of games: the home screen groups the games by it. */
export type GameFamily = (typeof GAME_FAMILIES)[number];

/** The family of that exact name, or null. */
export function gameFamilyByName(name: unknown): GameFamily | null {
  return GAME_FAMILIES.find((f) => f === name) ?? null;
}
