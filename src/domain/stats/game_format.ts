import { FormatError } from '../cards/format_error';
import { GameKind } from '../catalog/game_kind';
import type { RuleChoice } from '../variants/rule_choice';

/** The format a table kind's descriptor gives these rules, or null for a patience kind: set when the table games are installed. */
let tableFormat = (_rules: RuleChoice, _players: number): GameFormat | null => {
  throw new Error('no table games installed: import src/registry/table_game_registry first');
};

/** Called by the table games' install, so that the formats need not import the table layer. */
export function installTableFormats(format: (rules: RuleChoice, players: number) => GameFormat | null): void {
  tableFormat = format;
}

export type GameFormatName =
  | 'solitaireDraw1'
  | 'solitaireDraw3'
  | 'belote'
  | 'coinche'
  | 'tarot3'
  | 'tarot4'
  | 'tarot5'
  | 'hearts'
  | 'freecell'
  | 'freecell3'
  | 'freecell2'
  | 'spider'
  | 'spider2'
  | 'spider4'
  | 'rami'
  | 'gin'
  | 'president'
  | 'huit'
  | 'manille'
  | 'bridge';

/** A game kind with the rule choice that makes its results comparable: the key of the statistics. */
export class GameFormat {
  static readonly solitaireDraw1 = new GameFormat(0, 'solitaireDraw1', GameKind.solitaire, true);
  static readonly solitaireDraw3 = new GameFormat(1, 'solitaireDraw3', GameKind.solitaire, false);
  static readonly belote = new GameFormat(2, 'belote', GameKind.belote, true);
  static readonly coinche = new GameFormat(3, 'coinche', GameKind.belote, false);
  static readonly tarot3 = new GameFormat(4, 'tarot3', GameKind.tarot, false);
  static readonly tarot4 = new GameFormat(5, 'tarot4', GameKind.tarot, true);
  static readonly tarot5 = new GameFormat(6, 'tarot5', GameKind.tarot, false);
  static readonly hearts = new GameFormat(7, 'hearts', GameKind.hearts, true);
  /** Four cells. */
  static readonly freecell = new GameFormat(8, 'freecell', GameKind.freecell, true);
  static readonly freecell3 = new GameFormat(9, 'freecell3', GameKind.freecell, false);
  static readonly freecell2 = new GameFormat(10, 'freecell2', GameKind.freecell, false);
  /** One suit. */
  static readonly spider = new GameFormat(11, 'spider', GameKind.spider, true);
  static readonly spider2 = new GameFormat(12, 'spider2', GameKind.spider, false);
  static readonly spider4 = new GameFormat(13, 'spider4', GameKind.spider, false);
  static readonly rami = new GameFormat(14, 'rami', GameKind.rami, true);
  static readonly gin = new GameFormat(15, 'gin', GameKind.rami, false);
  static readonly president = new GameFormat(16, 'president', GameKind.president, true);
  static readonly huit = new GameFormat(17, 'huit', GameKind.huit, true);
  static readonly manille = new GameFormat(18, 'manille', GameKind.manille, true);
  static readonly bridge = new GameFormat(19, 'bridge', GameKind.bridge, true);

  /** Every format in declaration order, the order of every list of formats. */
  static readonly values: readonly GameFormat[] = Object.freeze([
    GameFormat.solitaireDraw1,
    GameFormat.solitaireDraw3,
    GameFormat.belote,
    GameFormat.coinche,
    GameFormat.tarot3,
    GameFormat.tarot4,
    GameFormat.tarot5,
    GameFormat.hearts,
    GameFormat.freecell,
    GameFormat.freecell3,
    GameFormat.freecell2,
    GameFormat.spider,
    GameFormat.spider2,
    GameFormat.spider4,
    GameFormat.rami,
    GameFormat.gin,
    GameFormat.president,
    GameFormat.huit,
    GameFormat.manille,
    GameFormat.bridge,
  ]);

  /** The key of the stored statistics: the kind's name for its default format, else the format's name. */
  readonly storageId: string;

  private constructor(
    readonly index: number,
    readonly name: GameFormatName,
    readonly kind: GameKind,
    /** The one format of its kind that stands for the kind. */
    readonly isDefault: boolean,
  ) {
    this.storageId = isDefault ? kind.name : name;
    Object.freeze(this);
  }

  /** The format of that exact member name, or null. */
  static byName(name: unknown): GameFormat | null {
    return GameFormat.values.find((f) => f.name === name) ?? null;
  }

  /** The formats of a kind, in declaration order. */
  static of(kind: GameKind): GameFormat[] {
    return GameFormat.values.filter((f) => f.kind === kind);
  }

  /**
   * The format of a game about to be played with these rules and that many players (which
   * matters for tarot only). Fails when the choice lacks the option it reads, or when
   * "cells" or "suits" is not an integer.
   */
  static forRules(rules: RuleChoice, { players = 4 }: { readonly players?: number } = {}): GameFormat {
    const table = tableFormat(rules, players);
    if (table !== null) return table;
    switch (rules.kind.name) {
      case 'solitaire':
        return rules.get('draw') === '3' ? GameFormat.solitaireDraw3 : GameFormat.solitaireDraw1;
      case 'freecell': {
        const cells = integerText(rules.get('cells'));
        return cells === 3 ? GameFormat.freecell3 : cells === 2 ? GameFormat.freecell2 : GameFormat.freecell;
      }
      case 'spider': {
        const suits = integerText(rules.get('suits'));
        return suits === 2 ? GameFormat.spider2 : suits === 4 ? GameFormat.spider4 : GameFormat.spider;
      }
      default:
        throw new Error(`no statistics format for ${rules.kind.name}`);
    }
  }

  toString(): string {
    return `GameFormat.${this.name}`;
  }
}

function integerText(text: string): number {
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new FormatError(`nombre invalide : ${text}`);
  return value;
}
