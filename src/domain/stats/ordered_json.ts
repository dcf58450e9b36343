// JSON.parse and plain objects list integer-like keys ("1", "12") first and in numeric order. The
// statistics keep maps whose order is their meaning (levels in the order first played), so their
// texts are written from `Map`s and read back by this reader, which remembers each object's key order.

import type { JsonMap, JsonValue } from '../cards/json_value';

/** A JSON value in which a `Map` stands for an object whose keys keep the map's order. */
export type OrderedJson = JsonValue | ReadonlyMap<string, OrderedJson> | readonly OrderedJson[] | OrderedJsonMap;

/** A JSON object some of whose members are ordered maps. */
export interface OrderedJsonMap {
  readonly [key: string]: OrderedJson;
}

const keyOrders = new WeakMap<object, readonly string[]>();

/** The keys of an object in the order its text or its writer gave them (else its own key order). */
export function keyOrderOf(map: JsonMap): readonly string[] {
  return keyOrders.get(map) ?? Object.keys(map);
}

/** A plain JSON object with the entries in order; `keyOrderOf` gives that order back. */
export function orderedObject(entries: Iterable<readonly [string, JsonValue]>): JsonMap {
  const map: Record<string, JsonValue> = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.hasOwn(map, key)) keys.push(key);
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  }
  keyOrders.set(map, keys);
  return map;
}

/** The JSON text of a value, each `Map` written as an object in the map's order. */
export function orderedJsonText(value: OrderedJson): string {
  if (value instanceof Map) {
    const members = [...(value as ReadonlyMap<string, OrderedJson>)].map(([k, v]) => `${JSON.stringify(k)}:${orderedJsonText(v)}`);
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((v: OrderedJson) => orderedJsonText(v)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const map = value as OrderedJsonMap;
    const keys = keyOrders.get(map) ?? Object.keys(map);
    return `{${keys.map((k) => `${JSON.stringify(k)}:${orderedJsonText(map[k]!)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** Parses JSON text as JSON.parse does (and fails where it fails), remembering every object's key order. */
export function parseOrderedJson(text: string): JsonValue {
  JSON.parse(text); // the same verdict on bad text; below, the text is known to be valid
  const reader = { text, at: 0 };
  return readValue(reader);
}

interface Reader {
  readonly text: string;
  at: number;
}

const WHITE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;

function skipWhite(r: Reader): void {
  WHITE.lastIndex = r.at;
  WHITE.exec(r.text);
  r.at = WHITE.lastIndex;
}

function token(r: Reader, pattern: RegExp): string {
  pattern.lastIndex = r.at;
  const match = pattern.exec(r.text)![0];
  r.at += match.length;
  return match;
}

function readValue(r: Reader): JsonValue {
  skipWhite(r);
  const c = r.text[r.at];
  if (c === '{') {
    r.at++;
    const entries: [string, JsonValue][] = [];
    skipWhite(r);
    if (r.text[r.at] === '}') {
      r.at++;
      return orderedObject(entries);
    }
    for (;;) {
      skipWhite(r);
      const key = JSON.parse(token(r, STRING)) as string;
      skipWhite(r);
      r.at++; // ':'
      entries.push([key, readValue(r)]);
      skipWhite(r);
      if (r.text[r.at++] === '}') return orderedObject(entries);
    }
  }
  if (c === '[') {
    r.at++;
    const items: JsonValue[] = [];
    skipWhite(r);
    if (r.text[r.at] === ']') {
      r.at++;
      return items;
    }
    for (;;) {
      items.push(readValue(r));
      skipWhite(r);
      if (r.text[r.at++] === ']') return items;
    }
  }
  if (c === '"') return JSON.parse(token(r, STRING)) as string;
  for (const [word, value] of [
    ['true', true],
    ['false', false],
    ['null', null],
  ] as const) {
    if (r.text.startsWith(word, r.at)) {
      r.at += word.length;
      return value;
    }
  }
  return Number(token(r, NUMBER));
}
