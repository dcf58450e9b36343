import { FormatError, InvalidArgumentError } from '../cards/format_error';
import { isInteger, isIntegerIn, isJsonMap, jsonField, type JsonMap, type JsonValue } from '../cards/json_value';
import { partnerOf } from '../cards/partners';
import type { TableGameKind } from '../catalog/table_game_kind';
import { tableGameOf } from './table_game_descriptor';

/** One seat of a table: a human player by id, or a computer player at a level. */
export class SeatInfo {
  private constructor(
    readonly player: string | null,
    readonly ai: number | null,
  ) {
    Object.freeze(this);
  }

  static human(player: string): SeatInfo {
    return new SeatInfo(player, null);
  }

  static computer(level: number): SeatInfo {
    return new SeatInfo(null, level);
  }

  get isComputer(): boolean {
    return this.ai !== null;
  }

  /** {"player": id} or {"ai": level}. */
  toJson(): JsonMap {
    return this.player !== null ? { player: this.player } : { ai: this.ai! };
  }

  /** Reads a seat of a received view; fails with "siège inconnu" on anything else. */
  static fromJson(json: unknown): SeatInfo {
    if (isJsonMap(json)) {
      const player = jsonField(json, 'player');
      if (typeof player === 'string') return SeatInfo.human(player);
      const ai = jsonField(json, 'ai');
      if (isInteger(ai)) return SeatInfo.computer(ai);
    }
    throw new FormatError('siège inconnu');
  }

  equals(other: unknown): boolean {
    return other instanceof SeatInfo && other.player === this.player && other.ai === this.ai;
  }
}

const MAX_SEATS = 7;
const MAX_ID_LENGTH = 32;

/** Who sits where at a table, seat by seat. */
export class SeatPlan {
  readonly seats: readonly SeatInfo[];

  constructor(seats: readonly SeatInfo[]) {
    this.seats = Object.freeze([...seats]);
    Object.freeze(this);
  }

  /** The list of the seats' maps, in seat order. */
  toJson(): JsonValue[] {
    return this.seats.map((s) => s.toJson());
  }

  /** Reads a stored or received plan; anything out of form gives null. */
  static parse(value: unknown): SeatPlan | null {
    if (!Array.isArray(value) || value.length > MAX_SEATS) return null;
    const seats: SeatInfo[] = [];
    const ids = new Set<string>();
    for (const entry of value as readonly unknown[]) {
      if (!isJsonMap(entry)) return null;
      const player = jsonField(entry, 'player');
      const ai = jsonField(entry, 'ai');
      if (typeof player === 'string' && player.length >= 1 && player.length <= MAX_ID_LENGTH) {
        if (ids.has(player)) return null;
        ids.add(player);
        seats.push(SeatInfo.human(player));
      } else if (isIntegerIn(ai, 1, 4)) {
        seats.push(SeatInfo.computer(ai));
      } else {
        return null;
      }
    }
    return new SeatPlan(seats);
  }

  /** The first players in seat order (two players of a partnership game as partners), computers elsewhere. */
  static standard(kind: TableGameKind, level: number, players: readonly string[], seats: number): SeatPlan {
    const taken = players.slice(0, Math.max(0, seats));
    // seat 2 faces seat 0: two humans play together
    const partners = isPartnership(kind) && taken.length === 2 && seats > 2;
    const humanSeats = partners ? [0, 2] : taken.map((_, i) => i);
    const plan: SeatInfo[] = [];
    for (let seat = 0; seat < seats; seat++) {
      const at = humanSeats.indexOf(seat);
      plan.push(at >= 0 ? SeatInfo.human(taken[at]!) : SeatInfo.computer(level));
    }
    return new SeatPlan(plan);
  }

  /**
   * The stored plan fitted to the players present: absent players' seats go to computers at
   * `level`, newcomers take free computer seats; the standard plan when it cannot fit.
   */
  static resolve(kind: TableGameKind, level: number, stored: SeatPlan | null, players: readonly string[], seats: number): SeatPlan {
    if (stored === null || stored.seats.length !== seats) return SeatPlan.standard(kind, level, players, seats);
    const copy = stored.seats.map((s) => (s.player !== null && !players.includes(s.player) ? SeatInfo.computer(level) : s));
    for (const player of players) {
      if (copy.some((s) => s.player === player)) continue;
      const free = freeSeat(kind, copy);
      if (free === null) return SeatPlan.standard(kind, level, players, seats);
      copy[free] = SeatInfo.human(player);
    }
    return new SeatPlan(copy);
  }

  /** The partner seats of a seat: the seat opposite in a four-seat partnership game, else none. */
  static partnersOf(kind: TableGameKind, seat: number, seatCount: number): number[] {
    return isPartnership(kind) && seatCount === 4 ? [partnerOf(seat)] : [];
  }

  /** Computers at `level` added at the end, or the last computer seats removed; null when a human would lose his seat. */
  resized(seats: number, level: number): SeatPlan | null {
    const copy = [...this.seats];
    while (copy.length < seats) copy.push(SeatInfo.computer(level));
    while (copy.length > seats) {
      const last = copy.findLastIndex((s) => s.isComputer);
      if (last < 0) return null;
      copy.splice(last, 1);
    }
    return new SeatPlan(copy);
  }

  /** Every computer seat at that level; human seats unchanged. */
  withLevel(level: number): SeatPlan {
    return new SeatPlan(this.seats.map((s) => (s.isComputer ? SeatInfo.computer(level) : s)));
  }

  /**
   * Puts a seat at index. A human already seated elsewhere swaps with the occupant; a new human
   * replaces whoever sits there; a computer replaces only a computer.
   */
  seat(index: number, info: SeatInfo): SeatPlan {
    if (!isIntegerIn(index, 0, this.seats.length - 1)) throw new InvalidArgumentError('index', index);
    const copy = [...this.seats];
    if (info.isComputer) {
      if (!copy[index]!.isComputer) return this;
      copy[index] = info;
      return new SeatPlan(copy);
    }
    const current = copy.findIndex((s) => s.player === info.player);
    if (current === index) return this;
    if (current >= 0) copy[current] = copy[index]!;
    copy[index] = info;
    return new SeatPlan(copy);
  }

  equals(other: unknown): boolean {
    return other instanceof SeatPlan && other.seats.length === this.seats.length && other.seats.every((s, i) => s.equals(this.seats[i]));
  }
}

function isPartnership(kind: TableGameKind): boolean {
  return tableGameOf(kind).partnership;
}

/** The first computer seat facing a human, else the first computer seat, else null. */
function freeSeat(kind: TableGameKind, seats: readonly SeatInfo[]): number | null {
  let first: number | null = null;
  for (let i = 0; i < seats.length; i++) {
    if (!seats[i]!.isComputer) continue;
    if (SeatPlan.partnersOf(kind, i, seats.length).some((p) => !seats[p]!.isComputer)) return i;
    first ??= i;
  }
  return first;
}
