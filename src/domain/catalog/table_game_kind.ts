import { GameKind } from './game_kind';

export type TableGameKindName = 'belote' | 'tarot' | 'hearts' | 'rami' | 'president' | 'huit' | 'manille' | 'bridge';

/** One of the eight games that run on the table engine; its name is the "game" of a configuration. */
export class TableGameKind {
  static readonly belote = new TableGameKind(0, 'belote', false);
  static readonly tarot = new TableGameKind(1, 'tarot', false);
  static readonly hearts = new TableGameKind(2, 'hearts', true);
  static readonly rami = new TableGameKind(3, 'rami', true);
  static readonly president = new TableGameKind(4, 'president', true);
  static readonly huit = new TableGameKind(5, 'huit', true);
  static readonly manille = new TableGameKind(6, 'manille', false);
  static readonly bridge = new TableGameKind(7, 'bridge', true);

  /** Every table kind in index order. */
  static readonly values: readonly TableGameKind[] = Object.freeze([
    TableGameKind.belote,
    TableGameKind.tarot,
    TableGameKind.hearts,
    TableGameKind.rami,
    TableGameKind.president,
    TableGameKind.huit,
    TableGameKind.manille,
    TableGameKind.bridge,
  ]);

  /** The game of the same name. */
  readonly gameKind: GameKind;

  private constructor(
    readonly index: number,
    readonly name: TableGameKindName,
    /**
     * How play (seat, seat + 1, ...) goes round the table as drawn: true when the next seat
     * sits to the player's left, false when it sits to the right.
     */
    readonly clockwise: boolean,
  ) {
    this.gameKind = GameKind.byName(name)!;
    Object.freeze(this);
  }

  /** The table kind of that exact, case-sensitive name, or null. */
  static byName(name: unknown): TableGameKind | null {
    return TableGameKind.values.find((k) => k.name === name) ?? null;
  }

  toString(): string {
    return `TableGameKind.${this.name}`;
  }
}
