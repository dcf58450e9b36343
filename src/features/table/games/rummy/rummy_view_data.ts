/*
 * Turns the loose JSON map of a rummy view into a typed, frozen object that the table can read
 * without further checks. The small helpers each test one shape and throw a FormatError naming the
 * key, so a malformed map fails during construction and not later while drawing. Required keys go
 * through need; optional ones fall back to null, zero, false or an empty list. The getters and
 * bestOther then derive answers from the stored fields. Callers go through rummyViewData, which
 * shares one instance per map.
 */
import { Card } from '../../../../domain/cards/card';
import { FormatError } from '../../../../domain/cards/format_error';
import { isInteger, isJsonMap, type JsonMap, type JsonValue } from '../../../../domain/cards/json_value';
import { Meld } from '../../../../domain/rummy/rummy_meld';
import { type KeyOf, readOnce, ViewReader } from '../../view_reader';
import type { RummyViewMap } from '../../../../domain/rummy/rummy_view';

/** A meld on the rami table with the seat that owns it. */
export interface OwnedMeld {
  readonly meld: Meld;
  readonly owner: number;
}

/**
 * Only undefined counts as missing. A key that is present but null passes here and is refused by
 * the type check that follows.
 */
function need(r: ViewReader<RummyViewMap>, key: KeyOf<RummyViewMap, unknown>): JsonValue {
  const value = r.value(key);
  if (value === undefined) throw new FormatError(`clé manquante : ${key}`);
  return value;
}

function int(value: JsonValue | undefined, key: string): number {
  if (!isInteger(value)) throw new FormatError(`entier attendu : ${key}`);
  return value;
}

/**
 * Undefined and null both give the fallback, but a value of the wrong type still throws instead of
 * being taken as absent.
 */
function intOr(value: JsonValue | undefined, key: string, absent: number | null): number | null {
  return value === undefined || value === null ? absent : int(value, key);
}

function list(value: JsonValue | undefined, key: string): readonly JsonValue[] {
  if (!Array.isArray(value)) throw new FormatError(`liste attendue : ${key}`);
  return value as readonly JsonValue[];
}

function listOr(value: JsonValue | undefined, key: string): readonly JsonValue[] {
  return value === undefined || value === null ? [] : list(value, key);
}

function ints(value: JsonValue | undefined, key: string): number[] {
  return list(value, key).map((n) => int(n, key));
}

function cardOr(value: JsonValue | undefined): Card | null {
  return value === undefined || value === null ? null : Card.parse(value);
}

function maps(value: JsonValue | undefined, key: string): JsonMap[] {
  return list(value, key).map((m) => {
    if (!isJsonMap(m)) throw new FormatError(`table attendue : ${key}`);
    return m;
  });
}

/** One seat's view of a gin or rami game, read from the view map the games write. */
export class RummyViewData {
  /**
   * Anything other than the exact variant "gin" reads as rami, a missing variant included.
   */
  readonly gin: boolean;
  readonly phase: string;
  readonly dealer: number;
  readonly toAct: number | null;
  readonly players: number;
  readonly hand: readonly Card[];
  readonly drawn: Card | null;
  readonly taken: Card | null;
  readonly debt: number;
  readonly stockOnly: boolean;
  /**
   * Indexed by seat, like opened, totals and final.
   */
  readonly counts: readonly number[];
  readonly stock: number;
  readonly canStock: boolean;
  /**
   * The top of the pile is the last element.
   */
  readonly discard: readonly Card[];
  readonly melds: readonly OwnedMeld[];
  readonly opened: readonly boolean[];
  /**
   * The acting seat, then the kind of move, then whatever that move carries. The entries stay
   * untyped, so readers check them before use.
   */
  readonly last: readonly JsonValue[] | null;
  readonly totals: readonly number[];
  readonly target: number;
  readonly history: readonly JsonMap[];
  readonly handsWon: readonly number[];
  /**
   * Null until the map carries final scores; numbers and the gin bonuses depend on that
   * difference.
   */
  readonly final: readonly number[] | null;

  /** Fails with a format error on a missing required key, a wrong type or a bad card code. */
  constructor(map: JsonMap) {
    const r = new ViewReader<RummyViewMap>(map);
    this.gin = r.value('variant') === 'gin';
    const phase = need(r, 'phase');
    if (typeof phase !== 'string') throw new FormatError('texte attendu : phase');
    this.phase = phase;
    this.dealer = int(need(r, 'dealer'), 'dealer');
    this.toAct = intOr(r.value('toAct'), 'toAct', null);
    this.players = int(need(r, 'players'), 'players');
    this.hand = Object.freeze(Card.parseAll(listOr(r.value('hand'), 'hand')));
    this.drawn = cardOr(r.value('drawn'));
    this.taken = cardOr(r.value('taken'));
    // With 0 as the fallback intOr cannot return null, which is what the assertion relies on.
    this.debt = intOr(r.value('debt'), 'debt', 0)!;
    this.stockOnly = r.value('stockOnly') === true;
    this.counts = Object.freeze(ints(need(r, 'counts'), 'counts'));
    this.stock = int(need(r, 'stock'), 'stock');
    this.canStock = r.value('canStock') === true;
    this.discard = Object.freeze(Card.parseAll(list(need(r, 'discard'), 'discard')));
    this.melds = Object.freeze(maps(need(r, 'melds'), 'melds').map((m) => Object.freeze({ meld: Meld.fromJson(m), owner: int(m['owner'], 'owner') })));
    this.opened = Object.freeze(listOr(r.value('opened'), 'opened').map((b) => b === true));
    const last = r.value('last');
    // The copy matters: freezing the list itself would freeze an array that belongs to the
    // caller's map.
    this.last = last === undefined || last === null ? null : Object.freeze(list(last, 'last').slice());
    this.totals = Object.freeze(ints(need(r, 'totals'), 'totals'));
    this.target = int(need(r, 'target'), 'target');
    this.history = Object.freeze(maps(need(r, 'history'), 'history'));
    const result = r.value('result');
    if (result !== undefined && result !== null && !isJsonMap(result)) throw new FormatError('table attendue : result');
    this.handsWon = Object.freeze(listOr(r.value('handsWon'), 'handsWon').map((n) => int(n, 'handsWon')));
    const final = r.value('final');
    this.final = final === undefined || final === null ? null : Object.freeze(ints(final, 'final'));
    // The hands are parsed only so that a bad card code fails here; the cards are not kept.
    for (const hand of listOr(r.value('hands'), 'hands')) Card.parseAll(hand);
    // This has to stay last, since assigning a field of a frozen object throws. The freeze is
    // shallow, which is why the arrays above are frozen one by one.
    Object.freeze(this);
  }

  /** The viewer may choose hand cards. */
  get playing(): boolean {
    return this.phase === 'play' || this.phase === 'discard';
  }

  get drawing(): boolean {
    return this.phase === 'draw' || this.phase === 'offer';
  }

  get top(): Card | null {
    // An empty pile has no last element and gives null.
    return this.discard.at(-1) ?? null;
  }

  get roundEnd(): boolean {
    return this.phase === 'roundEnd';
  }

  /** The final panel's numbers: with the gin bonuses once the game is over. */
  get numbers(): readonly number[] {
    return this.final ?? this.totals;
  }

  /** That seat has laid its opening melds. */
  hasOpened(seat: number): boolean {
    // The strict comparison also answers false for a seat beyond the list, and for every seat when
    // the map has no opened key.
    return this.opened[seat] === true;
  }

  /** The best opponent of that seat: highest in gin, lowest in rami; a tie keeps the lower seat. */
  bestOther(seat: number): number {
    const numbers = this.numbers;
    // Starting at the seat itself marks that no opponent has been found yet. If there is no other
    // seat, the seat itself is returned.
    let best = seat;
    for (let other = 0; other < numbers.length; other++) {
      if (other === seat) continue;
      // The first opponent is taken without comparison, so the seat's own score never competes.
      if (best === seat) {
        best = other;
        continue;
      }
      const n = numbers[other]!;
      const b = numbers[best]!;
      // With rami numbers 30, 50, 20 seen from seat 0, seat 1 is taken first, then 20 < 50 moves
      // the choice to seat 2. The strict comparison is what leaves a tie with the lower seat.
      if (this.gin ? n > b : n < b) best = other;
    }
    return best;
  }
}

/** The view model of a view map, read once per map. */
export const rummyViewData = readOnce((map) => new RummyViewData(map));
