import { Card, Suit } from '../../domain/cards/card';
import { isInteger, isJsonMap, type JsonMap, type JsonValue } from '../../domain/cards/json_value';
import { FormatError } from '../../domain/cards/format_error';

/** A view map the game did not write: a required key missing or of another type. */
export class MalformedView extends FormatError {
  constructor(key: string) {
    super(`vue mal formée : ${key}`);
    this.name = 'MalformedView';
  }
}

/**
 * The keys of `M` whose values are of type `V`; any key for an untyped map. A reader given the
 * game's own view type asks only for keys the game writes, with the type it writes them in.
 */
export type KeyOf<M, V> = string extends keyof M ? string : { [K in keyof M]-?: NonNullable<M[K]> extends V ? K : never }[keyof M] & string;

type Pair = readonly [number, string];

/** Strict readers of a game's view map, shared by the team trick games. */
export class ViewReader<M = JsonMap> {
  constructor(readonly map: JsonMap) {}

  private _value(key: string): JsonValue | undefined {
    return this.map[key];
  }

  /** The value under a key the game writes, as it came: for a reader that checks it itself. */
  value(key: KeyOf<M, unknown>): JsonValue | undefined {
    return this._value(key);
  }

  string(key: KeyOf<M, string>): string {
    const v = this._value(key);
    if (typeof v !== 'string') throw new MalformedView(key);
    return v;
  }

  int(key: KeyOf<M, number>): number {
    const v = this._value(key);
    if (!isInteger(v)) throw new MalformedView(key);
    return v;
  }

  intOrNull(key: KeyOf<M, number>): number | null {
    const v = this._value(key);
    if (v === undefined || v === null) return null;
    if (!isInteger(v)) throw new MalformedView(key);
    return v;
  }

  intList(key: KeyOf<M, readonly number[]>): number[] {
    return intListOf(this._value(key), key);
  }

  /** Only the value true counts; anything else reads as false. */
  flag(key: KeyOf<M, boolean>): boolean {
    return this._value(key) === true;
  }

  strictFlag(key: KeyOf<M, boolean>): boolean {
    const v = this._value(key);
    if (v === undefined || v === null) return false;
    if (typeof v !== 'boolean') throw new MalformedView(key);
    return v;
  }

  suit(key: KeyOf<M, string>): Suit {
    return suitOfLetter(this.string(key), key);
  }

  suitOrNull(key: KeyOf<M, string>): Suit | null {
    const v = this._value(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new MalformedView(key);
    return suitOfLetter(v, key);
  }

  cardOrNull(key: KeyOf<M, string>): Card | null {
    const v = this._value(key);
    if (v === undefined || v === null) return null;
    return Card.parse(v);
  }

  mapOrNull(key: KeyOf<M, object>): JsonMap | null {
    const v = this._value(key);
    if (v === undefined || v === null) return null;
    if (!isJsonMap(v)) throw new MalformedView(key);
    return v;
  }

  maps(key: KeyOf<M, readonly object[]>): JsonMap[] {
    const v = this._value(key);
    if (!Array.isArray(v) || !v.every(isJsonMap)) throw new MalformedView(key);
    return v as JsonMap[];
  }

  mapsOrEmpty(key: KeyOf<M, readonly object[]>): JsonMap[] {
    const v = this._value(key);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || !v.every(isJsonMap)) throw new MalformedView(key);
    return v as JsonMap[];
  }

  stringsOrEmpty(key: KeyOf<M, readonly string[]>): string[] {
    const v = this._value(key);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || !v.every((s) => typeof s === 'string')) throw new MalformedView(key);
    return v as string[];
  }

  /** A list of [seat, text] pairs. */
  seatPairs(key: KeyOf<M, readonly Pair[]>): SeatPair[] {
    const v = this._value(key);
    if (!Array.isArray(v)) throw new MalformedView(key);
    return v.map((entry) => {
      const pair = seatPairOf(entry);
      if (pair === null) throw new MalformedView(key);
      return pair;
    });
  }

  /** A [seat, text] pair, or null for anything else. */
  seatPairOrNull(key: KeyOf<M, Pair>): SeatPair | null {
    return seatPairOf(this._value(key));
  }
}

export type SeatPair = readonly [seat: number, text: string];

function seatPairOf(value: JsonValue | undefined): SeatPair | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [seat, text] = value;
  return isInteger(seat) && typeof text === 'string' ? [seat, text] : null;
}

export function intListOf(value: JsonValue | undefined, key: string): number[] {
  if (!Array.isArray(value) || !value.every(isInteger)) throw new MalformedView(key);
  return value as number[];
}

/** The suit of a letter; a letter that names no suit is malformed. */
export function suitOfLetter(letter: string, key: string): Suit {
  const suit = Suit.byLetter(letter);
  if (suit === null) throw new MalformedView(key);
  return suit;
}

/**
 * A game's reader of its view model, which reads each view map once: the same map gives the same
 * model, however many parts of the table ask for it in a render. A map that fails is read again.
 */
export function readOnce<T>(read: (map: JsonMap) => T): (map: JsonMap) => T {
  const models = new WeakMap<JsonMap, T>();
  return (map) => {
    let model = models.get(map);
    if (model === undefined) {
      model = read(map);
      models.set(map, model);
    }
    return model;
  };
}

/** The value of an entry map at `key`, read strictly. */
export function entryReader<E = JsonMap>(entry: JsonMap): ViewReader<E> {
  return new ViewReader<E>(entry);
}

/** Ours then theirs of a per-team list, for the given seat's team. */
export function oursTheirs(list: readonly number[], seat: number): [number, number] {
  const team = seat % 2;
  return [list[team] ?? 0, list[1 - team] ?? 0];
}

/** The reader of the deal just finished: the last history entry, which a summary needs. */
export function lastEntry<E = JsonMap>(history: readonly JsonMap[]): ViewReader<E> {
  const entry = history[history.length - 1];
  if (entry === undefined) throw new MalformedView('history');
  return new ViewReader<E>(entry);
}
/** The text of the last pair of that seat. */
export function lastOf(pairs: readonly SeatPair[], seat: number): string | null {
  for (let i = pairs.length - 1; i >= 0; i--) if (pairs[i]![0] === seat) return pairs[i]![1];
  return null;
}
