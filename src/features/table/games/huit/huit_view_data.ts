import { Card, Suit } from '../../../../domain/cards/card';
import type { JsonMap, JsonValue } from '../../../../domain/cards/json_value';
import { EIGHT, huitFits, TWO } from '../../../../domain/huit/huit_cards';
import { HuitOptions } from '../../../../domain/huit/huit_options';
import { MalformedView, ViewReader, readOnce } from '../../view_reader';
import type { HuitViewMap } from '../../../../domain/huit/huit_view';

/** The suit of a letter among spades, hearts, clubs and diamonds, or null. */
export function huitSuit(value: unknown): Suit | null {
  return [Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds].find((s) => s.letter === value) ?? null;
}

/** 1 + how many totals are strictly lower: ties share a place. */
export function huitRank(totals: readonly number[], total: number): number {
  return 1 + totals.filter((t) => t < total).length;
}

/** One finished deal: its winner (null when blocked) and the points by seat. */
export interface HuitDeal {
  readonly winner: number | null;
  readonly points: readonly number[];
}

/** One seat's view of a crazy-eights game, read from the view map the game writes. */
export class HuitViewData {
  readonly phase: string;
  readonly players: number;
  readonly dealer: number;
  readonly toAct: number | null;
  readonly hand: readonly Card[];
  readonly drawn: Card | null;
  readonly drewThisTurn: boolean;
  readonly canDraw: boolean;
  readonly canPass: boolean;
  readonly discard: readonly Card[];
  readonly suit: Suit;
  readonly announced: Suit | null;
  readonly stock: number;
  readonly direction: number;
  readonly penalty: number;
  readonly counts: readonly number[];
  readonly options: HuitOptions;
  readonly deal: number;
  readonly target: number;
  readonly totals: readonly number[];
  readonly history: readonly HuitDeal[];
  readonly winner: number | null;
  readonly skipped: number | null;
  readonly last: readonly JsonValue[] | null;

  /** Fails on a missing required key or a wrong type (`MalformedView`) and on a bad card code (`FormatError`). */
  constructor(map: JsonMap) {
    const r = new ViewReader<HuitViewMap>(map);
    this.phase = r.string('phase');
    this.players = r.int('players');
    this.dealer = r.int('dealer');
    this.toAct = r.intOrNull('toAct');
    this.hand = Object.freeze(Card.parseAll(r.stringsOrEmpty('hand')));
    this.drawn = r.cardOrNull('drawn');
    this.drewThisTurn = r.flag('drewThisTurn');
    this.canDraw = r.flag('canDraw');
    this.canPass = r.flag('canPass');
    const discard = r.value('discard');
    if (!Array.isArray(discard)) throw new MalformedView('discard');
    this.discard = Object.freeze(Card.parseAll(discard));
    const suit = huitSuit(r.value('suit'));
    if (suit === null) throw new MalformedView('suit');
    this.suit = suit;
    this.announced = huitSuit(r.value('announced'));
    this.stock = r.int('stock');
    this.direction = r.int('direction');
    this.penalty = r.int('penalty');
    this.counts = Object.freeze(r.intList('counts'));
    this.options = HuitOptions.fromJson(r.value('options'));
    this.deal = r.int('deal');
    this.target = r.int('target');
    this.totals = Object.freeze(r.intList('totals'));
    this.history = Object.freeze(
      r.maps('history').map((entry) => {
        const e = new ViewReader(entry);
        return Object.freeze({ winner: e.intOrNull('winner'), points: Object.freeze(e.intList('points')) });
      }),
    );
    this.winner = r.intOrNull('winner');
    this.skipped = r.intOrNull('skipped');
    const last = r.value('last');
    if (last !== undefined && last !== null && !Array.isArray(last)) throw new MalformedView('last');
    this.last = last === undefined || last === null ? null : Object.freeze((last as readonly JsonValue[]).slice());
    Object.freeze(this);
  }

  get top(): Card | null {
    return this.discard.at(-1) ?? null;
  }

  get playing(): boolean {
    return this.phase === 'playing';
  }

  get roundEnd(): boolean {
    return this.phase === 'roundEnd';
  }

  /** The deal just finished, for the summary. */
  get lastDeal(): HuitDeal | null {
    return this.history.at(-1) ?? null;
  }

  /** Whether the card may be played now: the same test the game applies. */
  fits(card: Card): boolean {
    const top = this.top;
    if (top !== null) return huitFits({ drawn: this.drawn, drewThisTurn: this.drewThisTurn, penalty: this.penalty, suit: this.suit, top }, card);
    if (this.drawn !== null) return card === this.drawn;
    if (this.drewThisTurn) return false;
    if (this.penalty > 0) return card.rank === TWO;
    return card.rank === EIGHT || card.suit === this.suit;
  }
}

/** The view model of a view map, read once per map. */
export const huitViewData = readOnce((map) => new HuitViewData(map));
