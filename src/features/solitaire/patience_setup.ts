import {
  winnableDraw1,
  winnableDraw3,
  winnableFreecell2,
  winnableFreecell3,
  winnableFreecell4,
  winnableSpider1,
  winnableSpider2,
} from '../../domain/patience/winnable_deals';

/** What a setup draws its deal with: the screen's own generator. */
export interface DealRandom {
  /** 0 to max - 1, uniformly. */
  nextInt(max: number): number;
}

/** The highest deal number of FreeCell and Spider. */
export const MAX_DEAL = 1_000_000;

function entryOf(table: readonly number[], random: DealRandom): number {
  return table[random.nextInt(table.length)]!;
}

/** How a FreeCell screen starts: cells, a fixed deal, the daily day key, the guided flag. */
export class FreecellSetup {
  readonly cells: number;
  readonly guided: boolean;
  readonly deal: number | null;
  readonly daily: string | null;

  constructor(fields: { readonly cells?: number; readonly guided?: boolean; readonly deal?: number | null; readonly daily?: string | null } = {}) {
    this.cells = fields.cells ?? 4;
    this.guided = fields.guided ?? false;
    this.deal = fields.deal ?? null;
    this.daily = fields.daily ?? null;
    Object.freeze(this);
  }

  /** The fixed deal, else a winnable deal for the number of cells. */
  pickDeal(random: DealRandom): number {
    if (this.deal !== null) return this.deal;
    return entryOf(this.cells === 3 ? winnableFreecell3 : this.cells === 2 ? winnableFreecell2 : winnableFreecell4, random);
  }
}

/** How a Klondike screen starts: draw, passes (null: unlimited), winnable only, the day key, a fixed seed, guided. */
export class SolitaireSetup {
  readonly draw: number;
  readonly passes: number | null;
  readonly winnable: boolean;
  readonly daily: string | null;
  readonly seed: number | null;
  readonly guided: boolean;

  constructor(
    fields: {
      readonly draw?: number;
      readonly passes?: number | null;
      readonly winnable?: boolean;
      readonly daily?: string | null;
      readonly seed?: number | null;
      readonly guided?: boolean;
    } = {},
  ) {
    this.draw = fields.draw ?? 1;
    this.passes = fields.passes ?? null;
    this.winnable = fields.winnable ?? false;
    this.daily = fields.daily ?? null;
    this.seed = fields.seed ?? null;
    this.guided = fields.guided ?? false;
    Object.freeze(this);
  }

  /** The fixed seed, else a winnable seed for the draw when asked, else any seed below 2^31. */
  pickSeed(random: DealRandom): number {
    if (this.seed !== null) return this.seed;
    if (!this.winnable) return random.nextInt(2147483648);
    return entryOf(this.draw === 3 ? winnableDraw3 : winnableDraw1, random);
  }
}

/** How a Spider screen starts: guided, suits, a fixed deal, the day key. */
export class SpiderSetup {
  readonly guided: boolean;
  readonly suits: number;
  readonly deal: number | null;
  readonly daily: string | null;

  constructor(fields: { readonly guided?: boolean; readonly suits?: number; readonly deal?: number | null; readonly daily?: string | null } = {}) {
    this.guided = fields.guided ?? false;
    this.suits = fields.suits ?? 1;
    this.deal = fields.deal ?? null;
    this.daily = fields.daily ?? null;
    Object.freeze(this);
  }

  /** The fixed deal, else a winnable deal for 1 or 2 suits, else any deal (no table exists for 4 suits). */
  pickDeal(random: DealRandom): number {
    if (this.deal !== null) return this.deal;
    if (this.suits === 1) return entryOf(winnableSpider1, random);
    if (this.suits === 2) return entryOf(winnableSpider2, random);
    return 1 + random.nextInt(MAX_DEAL);
  }
}
