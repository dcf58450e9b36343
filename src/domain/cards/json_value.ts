/** A value that JSON can carry: the form of every action, view and stored record. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonMap;

/** A JSON object with text keys. */
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

/** True for a plain JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for a number that is a safe integer (JSON cannot tell 20 from 20.0). */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * The value a map holds under a key of its own, or undefined. Readers of outside JSON use it
 * so that inherited names ("constructor", "__proto__") never count as present.
 */
export function jsonField(map: JsonMap, key: string): JsonValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** True for an integer from lo to hi. */
export function isIntegerIn(value: unknown, lo: number, hi: number): value is number {
  return isInteger(value) && value >= lo && value <= hi;
}

/**
 * A deep, frozen copy of a JSON value. Keys are copied as own properties, so a
 * "__proto__" key stays data and never becomes a prototype; non-JSON members are dropped.
 */
export function frozenJsonCopy(value: unknown): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return Object.freeze(value.map((v) => frozenJsonCopy(v)));
  if (typeof value === 'object') {
    const entries: [string, JsonValue][] = [];
    for (const key of Object.keys(value)) {
      const v = (value as Record<string, unknown>)[key];
      if (v === undefined || typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') continue;
      entries.push([key, frozenJsonCopy(v)]);
    }
    return Object.freeze(Object.fromEntries(entries)) as JsonMap;
  }
  return null;
}

/**
 * True when the two values write the same JSON, the order of a map's keys aside: a key whose value
 * is undefined counts as absent, as the JSON text leaves it out. Stops at the first difference.
 */
export function sameJson(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  const left = a as JsonMap;
  const right = b as JsonMap;
  let keys = 0;
  for (const key of Object.keys(left)) {
    if (left[key] === undefined) continue;
    keys++;
    if (!Object.hasOwn(right, key) || !sameJson(left[key], right[key])) return false;
  }
  for (const key of Object.keys(right)) if (right[key] !== undefined) keys--;
  return keys === 0;
}

/**
 * True when no list or map of the value nests deeper than `maxDepth` levels (a bare value is
 * depth 0, a flat map depth 1). Stops at the first level too deep, so a cycle is simply too deep.
 */
export function isJsonWithinDepth(value: unknown, maxDepth: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (maxDepth <= 0) return false;
  for (const v of Object.values(value)) if (!isJsonWithinDepth(v, maxDepth - 1)) return false;
  return true;
}

/**
 * True when the JSON text nests no deeper than `maxDepth` lists and maps, read from the text
 * alone: a hostile frame is refused before a parser or a writer walks it. Brackets inside strings
 * do not count; malformed text is left for the parser to refuse.
 */
export function isJsonTextWithinDepth(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const c = text.charCodeAt(at);
    if (inString) {
      if (c === 0x5c) at++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > maxDepth) return false;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return true;
}
