import type { GameFamily } from './game_family';

export type GameKindName = 'solitaire' | 'belote' | 'tarot' | 'hearts' | 'freecell' | 'rami' | 'president' | 'huit' | 'spider' | 'manille' | 'bridge';

/** One of the eleven games a player can choose; its name is stored and exchanged as it stands. */
export class GameKind {
  /** Klondike patience. */
  static readonly solitaire = new GameKind(0, 'solitaire', 'patience', 1, 1, 52, false);
  static readonly belote = new GameKind(1, 'belote', 'tricks', 4, 4, 32, true);
  static readonly tarot = new GameKind(2, 'tarot', 'tricks', 3, 5, 78, true);
  static readonly hearts = new GameKind(3, 'hearts', 'tricks', 4, 4, 52, true);
  static readonly freecell = new GameKind(4, 'freecell', 'patience', 1, 1, 52, false);
  static readonly rami = new GameKind(5, 'rami', 'melds', 2, 5, 108, true);
  static readonly president = new GameKind(6, 'president', 'shedding', 3, 7, 52, true);
  static readonly huit = new GameKind(7, 'huit', 'shedding', 2, 7, 52, true);
  static readonly spider = new GameKind(8, 'spider', 'patience', 1, 1, 104, false);
  static readonly manille = new GameKind(9, 'manille', 'tricks', 4, 4, 32, true);
  static readonly bridge = new GameKind(10, 'bridge', 'tricks', 4, 4, 52, true);

  /** Every kind in index order. */
  static readonly values: readonly GameKind[] = Object.freeze([
    GameKind.solitaire,
    GameKind.belote,
    GameKind.tarot,
    GameKind.hearts,
    GameKind.freecell,
    GameKind.rami,
    GameKind.president,
    GameKind.huit,
    GameKind.spider,
    GameKind.manille,
    GameKind.bridge,
  ]);

  private constructor(
    readonly index: number,
    readonly name: GameKindName,
    readonly family: GameFamily,
    readonly minPlayers: number,
    readonly maxPlayers: number,
    /** The size of the deck, as shown to the player. */
    readonly deckSize: number,
    /** Played at a table with seats; false for the patience games. */
    readonly tableGame: boolean,
  ) {
    Object.freeze(this);
  }

  /** The kind of that exact, case-sensitive name, or null. */
  static byName(name: unknown): GameKind | null {
    return GameKind.values.find((k) => k.name === name) ?? null;
  }

  toString(): string {
    return `GameKind.${this.name}`;
  }
}
