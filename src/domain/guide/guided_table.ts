import { InvalidArgumentError } from '../cards/format_error';
import { GameKind } from '../catalog/game_kind';
import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import { TableConfig } from '../table/table_config';
import { RuleChoice } from '../variants/rule_choice';

/** A guided first deal of a table game: the table, its fixed seed and the deals played for the player first. */
export class GuidedTable {
  constructor(
    readonly config: TableConfig,
    readonly seed: number,
    readonly dealsToSkip: number,
  ) {
    Object.freeze(this);
  }
}

interface GuidedRow {
  readonly game: TableGameKind;
  readonly players: number;
  readonly variant: string | null;
  readonly seed: number;
  readonly dealsToSkip: number;
}

const row = (game: TableGameKind, players: number, seed: number, variant: string | null = null, dealsToSkip = 0): GuidedRow =>
  Object.freeze({ game, players, variant, seed, dealsToSkip });

const GUIDED_ROWS: ReadonlyMap<GameFormat, GuidedRow> = new Map([
  [GameFormat.belote, row(TableGameKind.belote, 4, 15)],
  [GameFormat.coinche, row(TableGameKind.belote, 4, 6, 'coinche')],
  [GameFormat.tarot4, row(TableGameKind.tarot, 4, 12)],
  [GameFormat.tarot3, row(TableGameKind.tarot, 3, 7)],
  [GameFormat.tarot5, row(TableGameKind.tarot, 5, 13)],
  [GameFormat.hearts, row(TableGameKind.hearts, 4, 2)],
  [GameFormat.manille, row(TableGameKind.manille, 4, 14)],
  [GameFormat.bridge, row(TableGameKind.bridge, 4, 29)],
  [GameFormat.president, row(TableGameKind.president, 4, 7, null, 1)],
  [GameFormat.huit, row(TableGameKind.huit, 4, 7)],
  [GameFormat.rami, row(TableGameKind.rami, 4, 8)],
  [GameFormat.gin, row(TableGameKind.rami, 2, 5, 'gin')],
]);

/** The formats that have a guided table, in format order. */
export const GUIDED_FORMATS: readonly GameFormat[] = Object.freeze(GameFormat.values.filter((f) => GUIDED_ROWS.has(f)));

/** The guided table of a format; a format without one is an argument error. */
export function guidedTable(format: GameFormat): GuidedTable {
  const guided = GUIDED_ROWS.get(format);
  if (guided === undefined) throw new InvalidArgumentError('format', format?.name, 'pas de donne guidée');
  const rules = guided.variant === null ? null : RuleChoice.parse(guided.game.gameKind, { variant: guided.variant });
  const config = new TableConfig({
    game: guided.game,
    level: 2,
    target: 1000,
    aiDelayMs: 900,
    deals: 4,
    players: guided.players,
    abandonSeconds: 0,
    seats: null,
    rules,
  });
  return new GuidedTable(config, guided.seed, guided.dealsToSkip);
}

/** The seed of the guided Klondike deal: one of the winnable deals that the hints, followed one by one, win. */
export const guidedSolitaireSeed = 15839;

/** The patience guides' setups: the screens open these deals with the guide on. */
export interface GuidedSolitaireSetup {
  readonly draw: number;
  /** null: no limit on passes through the stock. */
  readonly passes: number | null;
  readonly winnableOnly: boolean;
  readonly dailyKey: string | null;
  readonly seed: number;
  readonly guided: boolean;
}

export interface GuidedFreecellSetup {
  readonly cells: number;
  readonly guided: boolean;
  readonly deal: number;
  readonly dailyKey: string | null;
}

export interface GuidedSpiderSetup {
  readonly guided: boolean;
  readonly suits: number;
  readonly deal: number;
  readonly dailyKey: string | null;
}

export const GUIDED_SOLITAIRE_SETUP: GuidedSolitaireSetup = Object.freeze({
  draw: 1,
  passes: null,
  winnableOnly: false,
  dailyKey: null,
  seed: guidedSolitaireSeed,
  guided: true,
});
export const GUIDED_FREECELL_SETUP: GuidedFreecellSetup = Object.freeze({ cells: 4, guided: true, deal: 458512, dailyKey: null });
export const GUIDED_SPIDER_SETUP: GuidedSpiderSetup = Object.freeze({ guided: true, suits: 1, deal: 128487, dailyKey: null });

/** Every game has a guided deal. */
export function hasGuide(kind: GameKind): boolean {
  return GameKind.values.includes(kind);
}

const VARIANT_GUIDES: readonly GameFormat[] = Object.freeze([GameFormat.coinche, GameFormat.tarot3, GameFormat.tarot5, GameFormat.gin]);

/** The guided formats of a kind: its default format first, then its variants that have a guide. */
export function guidesOf(kind: GameKind): GameFormat[] {
  const formats = GameFormat.of(kind);
  return [...formats.filter((f) => f.isDefault), ...VARIANT_GUIDES.filter((f) => f.kind === kind)];
}
