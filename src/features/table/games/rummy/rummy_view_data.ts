import { Card } from '../../../../domain/cards/card';
import { FormatError } from '../../../../domain/cards/format_error';
import { isInteger, isJsonMap, type JsonMap, type JsonValue } from '../../../../domain/cards/json_value';
import { Meld } from '../../../../domain/rummy/rummy_meld';
import { readOnce } from '../../view_reader';

/** A meld on the rami table with the seat that owns it. */
export interface OwnedMeld {
  readonly meld: Meld;
  readonly owner: number;
}

function need(map: JsonMap, key: string): JsonValue {
  const value = map[key];
  if (value === undefined) throw new FormatError(`clé manquante : ${key}`);
  return value;
}

function int(value: JsonValue | undefined, key: string): number {
  if (!isInteger(value)) throw new FormatError(`entier attendu : ${key}`);
  return value;
}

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
  readonly counts: readonly number[];
  readonly stock: number;
  readonly canStock: boolean;
  readonly discard: readonly Card[];
  readonly melds: readonly OwnedMeld[];
  readonly opened: readonly boolean[];
  readonly last: readonly JsonValue[] | null;
  readonly totals: readonly number[];
  readonly target: number;
  readonly history: readonly JsonMap[];
  readonly handsWon: readonly number[];
  readonly final: readonly number[] | null;

  /** Fails with a format error on a missing required key, a wrong type or a bad card code. */
  constructor(map: JsonMap) {
    this.gin = map['variant'] === 'gin';
    const phase = need(map, 'phase');
    if (typeof phase !== 'string') throw new FormatError('texte attendu : phase');
    this.phase = phase;
    this.dealer = int(need(map, 'dealer'), 'dealer');
    this.toAct = intOr(map['toAct'], 'toAct', null);
    this.players = int(need(map, 'players'), 'players');
    this.hand = Object.freeze(Card.parseAll(listOr(map['hand'], 'hand')));
    this.drawn = cardOr(map['drawn']);
    this.taken = cardOr(map['taken']);
    this.debt = intOr(map['debt'], 'debt', 0)!;
    this.stockOnly = map['stockOnly'] === true;
    this.counts = Object.freeze(ints(need(map, 'counts'), 'counts'));
    this.stock = int(need(map, 'stock'), 'stock');
    this.canStock = map['canStock'] === true;
    this.discard = Object.freeze(Card.parseAll(list(need(map, 'discard'), 'discard')));
    this.melds = Object.freeze(maps(need(map, 'melds'), 'melds').map((m) => Object.freeze({ meld: Meld.fromJson(m), owner: int(m['owner'], 'owner') })));
    this.opened = Object.freeze(listOr(map['opened'], 'opened').map((b) => b === true));
    const last = map['last'];
    this.last = last === undefined || last === null ? null : Object.freeze(list(last, 'last').slice());
    this.totals = Object.freeze(ints(need(map, 'totals'), 'totals'));
    this.target = int(need(map, 'target'), 'target');
    this.history = Object.freeze(maps(need(map, 'history'), 'history'));
    const result = map['result'];
    if (result !== undefined && result !== null && !isJsonMap(result)) throw new FormatError('table attendue : result');
    this.handsWon = Object.freeze(listOr(map['handsWon'], 'handsWon').map((n) => int(n, 'handsWon')));
    const final = map['final'];
    this.final = final === undefined || final === null ? null : Object.freeze(ints(final, 'final'));
    for (const hand of listOr(map['hands'], 'hands')) Card.parseAll(hand);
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
    return this.opened[seat] === true;
  }

  /** The best opponent of that seat: highest in gin, lowest in rami; a tie keeps the lower seat. */
  bestOther(seat: number): number {
    const numbers = this.numbers;
    let best = seat;
    for (let other = 0; other < numbers.length; other++) {
      if (other === seat) continue;
      if (best === seat) {
        best = other;
        continue;
      }
      const n = numbers[other]!;
      const b = numbers[best]!;
      if (this.gin ? n > b : n < b) best = other;
    }
    return best;
  }
}

/** The view model of a view map, read once per map. */
export const rummyViewData = readOnce((map) => new RummyViewData(map));
