import type { Duration } from './duration';
import { SeatInfo } from './seat_plan';

/**
 * Who sits at a table and who is there: the seats, the players away and for how long, and the
 * seats handed to the computer after a player stayed away `abandonSeconds` (0: never). That time
 * is a budget for the deal: a player who comes back and leaves again goes on from what was spent,
 * so no one holds the table longer than `abandonSeconds` in one deal however often it returns.
 */
export class SeatPresence {
  private readonly _seats: SeatInfo[];
  private readonly _absent: string[] = [];
  private readonly _absentMs = new Map<string, number>();
  private readonly _forfeitedSeats = new Map<number, string>();
  private readonly _forfeitedIds = new Set<string>();
  /** Players whose seats the host gave to the computer for the rest of the game. */
  private readonly _givenAway = new Set<string>();

  constructor(
    seats: readonly SeatInfo[],
    readonly abandonSeconds: number,
    /** The level of a computer that takes a forfeited seat. */
    readonly level: number,
  ) {
    this._seats = [...seats];
  }

  /** The current seats (an unmodifiable copy). */
  get seats(): readonly SeatInfo[] {
    return Object.freeze(this._seats.slice());
  }

  seatAt(seat: number): SeatInfo | undefined {
    return this._seats[seat];
  }

  get seatCount(): number {
    return this._seats.length;
  }

  /** The first seat of that player, or null. */
  seatOf(id: string): number | null {
    const i = this._seats.findIndex((s) => s.player === id);
    return i < 0 ? null : i;
  }

  isComputer(seat: number): boolean {
    return this._seats[seat]?.ai != null;
  }

  get allComputers(): boolean {
    return this._seats.every((s) => s.ai !== null);
  }

  get humanSeats(): number {
    return this._seats.filter((s) => s.ai === null).length;
  }

  /** The players disconnected, in the order they left. */
  get absent(): readonly string[] {
    return Object.freeze(this._absent.slice());
  }

  /** Milliseconds of absence counted in this deal, by player, kept when the player comes back. */
  get absentMs(): ReadonlyMap<string, number> {
    return this._absentMs;
  }

  /** The seats handed to the computer, with the player who left each. */
  get forfeitedSeats(): ReadonlyMap<number, string> {
    return this._forfeitedSeats;
  }

  /** Every player who ever forfeited, kept when the player comes back. */
  get forfeitedIds(): ReadonlySet<string> {
    return this._forfeitedIds;
  }

  /** Counts the absences on; a player away too long loses the seat to the computer. */
  abandon(elapsed: Duration): void {
    const limit = this.abandonSeconds * 1000;
    if (limit === 0 || this._absent.length === 0) return;
    for (const id of [...this._absent]) {
      const ms = (this._absentMs.get(id) ?? 0) + elapsed.inMilliseconds;
      this._absentMs.set(id, ms);
      if (ms >= limit) this._forfeit(id);
    }
  }

  private _forfeit(id: string): void {
    for (let seat = 0; seat < this._seats.length; seat++) {
      if (this._seats[seat]!.player !== id) continue;
      this._seats[seat] = SeatInfo.computer(this.level);
      this._forfeitedSeats.set(seat, id);
    }
    this._forfeitedIds.add(id);
    const at = this._absent.indexOf(id);
    if (at >= 0) this._absent.splice(at, 1);
  }

  /** An absent player's seats go to the computer now, for the rest of the game. */
  giveAway(id: string): void {
    if (!this._absent.includes(id)) return;
    this._givenAway.add(id);
    this._forfeit(id);
  }

  /** The player's seats were given to the computer for the rest of the game. */
  givenAway(id: string): boolean {
    return this._givenAway.has(id);
  }

  /** A new deal: every player's time away starts again from nothing. */
  newDeal(): void {
    for (const id of [...this._absentMs.keys()]) if (!this._absent.includes(id)) this._absentMs.delete(id);
  }

  setConnected(id: string, connected: boolean): void {
    if (!connected) {
      if (this.seatOf(id) !== null && !this._absent.includes(id)) this._absent.push(id);
      return;
    }
    const i = this._absent.indexOf(id);
    if (i >= 0) this._absent.splice(i, 1);
    if (this._givenAway.has(id)) return;
    for (const [seat, owner] of [...this._forfeitedSeats]) {
      if (owner !== id) continue;
      this._seats[seat] = SeatInfo.human(id);
      this._forfeitedSeats.delete(seat);
    }
  }

  /** The whole seconds each absent player has left before forfeiting; empty when forfeits are off. */
  countdown(): Map<string, number> {
    const out = new Map<string, number>();
    const seconds = this.abandonSeconds;
    if (seconds === 0) return out;
    for (const id of this._absent) {
      const left = Math.ceil((seconds * 1000 - (this._absentMs.get(id) ?? 0)) / 1000);
      out.set(id, Math.min(seconds, Math.max(0, left)));
    }
    return out;
  }
}
