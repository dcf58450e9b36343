import { fitGraphemes } from '../../core/lobby/player_name';
import { ValueNotifier } from '../../core/value_notifier';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { PlayerProfile, profileKeys } from './player_profile';
import { readOr } from '../../domain/cards/format_error';

/** The places a computer seat can take, seen from the player at the bottom, clockwise. */
export type ComputerPlace = 'southWest' | 'west' | 'northWest' | 'north' | 'northEast' | 'east' | 'southEast';

export const computerPlaces: readonly ComputerPlace[] = Object.freeze(['southWest', 'west', 'northWest', 'north', 'northEast', 'east', 'southEast']);

export type SeatNameMap = ReadonlyMap<ComputerPlace, string>;

/** The longest computer seat name, in user-perceived characters. */
export const seatNameMaxLength = 12;

const placeKeys = Object.freeze({
  southWest: 'seatBottomLeft',
  west: 'seatLeft',
  northWest: 'seatTopLeft',
  north: 'seatTop',
  northEast: 'seatTopRight',
  east: 'seatRight',
  southEast: 'seatBottomRight',
} as const satisfies Record<ComputerPlace, keyof AppLocalizations>);

/** The name a place has when the player gave it none, in the current language. */
export function defaultPlaceName(l: AppLocalizations, place: ComputerPlace): string {
  return l[placeKeys[place]];
}

/** The first `count` user-perceived characters of `text`. */
export function firstGraphemes(text: string, count: number): string {
  return fitGraphemes(text, count).text;
}

// eslint-disable-next-line no-control-regex -- control characters are what a name loses
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/** A typed or stored name made fit for a seat plate; empty means no custom name. */
export function cleanSeatName(raw: string): string {
  const spaced = raw.replace(CONTROL_CHARACTERS, ' ').replace(/\s+/gu, ' ').trim();
  return firstGraphemes(spaced, seatNameMaxLength).trim();
}

function frozenMap(entries: Iterable<readonly [ComputerPlace, string]>): SeatNameMap {
  const map = new Map(entries);
  const view: SeatNameMap = {
    get: (key) => map.get(key),
    has: (key) => map.has(key),
    get size() {
      return map.size;
    },
    forEach: (fn, thisArg) => map.forEach((value, key) => fn.call(thisArg, value, key, view)),
    entries: () => map.entries(),
    keys: () => map.keys(),
    values: () => map.values(),
    [Symbol.iterator]: () => map[Symbol.iterator](),
  };
  return Object.freeze(view);
}

const isPlace = (key: string): key is ComputerPlace => (computerPlaces as readonly string[]).includes(key);

let custom: ValueNotifier<SeatNameMap> | null = null;

/** The names the player gave to the computer seats, kept on this phone only. */
export const SeatNames = Object.freeze({
  /** Only places with a custom name are present. */
  get custom(): ValueNotifier<SeatNameMap> {
    custom ??= new ValueNotifier<SeatNameMap>(frozenMap([]));
    return custom;
  },

  nameFor(l: AppLocalizations, place: ComputerPlace): string {
    return SeatNames.custom.value.get(place) ?? defaultPlaceName(l, place);
  },

  /** Stored text to names: anything that is not a JSON object gives no names. */
  decode(text: string | null): SeatNameMap {
    if (text === null) return frozenMap([]);
    const parsed: unknown = readOr(null, () => JSON.parse(text) as unknown);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return frozenMap([]);
    const entries: [ComputerPlace, string][] = [];
    for (const place of computerPlaces) {
      const value: unknown = Object.prototype.hasOwnProperty.call(parsed, place) ? Reflect.get(parsed, place) : undefined;
      if (typeof value !== 'string') continue;
      const name = cleanSeatName(value);
      if (name !== '') entries.push([place, name]);
    }
    return frozenMap(entries);
  },

  encode(names: SeatNameMap): string {
    const out: Record<string, string> = {};
    for (const [place, name] of names) out[place] = name;
    return JSON.stringify(out);
  },

  async load(): Promise<void> {
    SeatNames.custom.value = SeatNames.decode(await PlayerProfile.loadText(profileKeys.computerSeatNames));
  },

  /** Cleans and publishes at once, then stores; resolves with the write's success. */
  save(raw: ReadonlyMap<ComputerPlace, string>): Promise<boolean> {
    const entries: [ComputerPlace, string][] = [];
    for (const [place, text] of raw) {
      if (!isPlace(place)) continue;
      const name = cleanSeatName(text);
      if (name !== '') entries.push([place, name]);
    }
    SeatNames.custom.value = frozenMap(entries);
    return PlayerProfile.saveText(profileKeys.computerSeatNames, SeatNames.encode(SeatNames.custom.value));
  },

  /** Stores "{}" rather than removing the key. */
  reset(): Promise<boolean> {
    return SeatNames.save(new Map());
  },
});
