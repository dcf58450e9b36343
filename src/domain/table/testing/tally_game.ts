/*
 * Keeps its whole state in a few plain fields that a test can read directly. Players change it
 * through act, which either applies an action and returns true or returns false and leaves the
 * state alone. Once each seat has added twice, act starts the hold, and from there only advance
 * can move the phase on, so a driver has to feed it time between deals. The getters work out who
 * may act, who is pending and whether "next" is due from phase and hold at each read.
 */
import { Advice, GapEstimate, type GapUnit } from '../../ai/advice';
import { isInteger, type JsonMap } from '../../cards/json_value';
import { RuleNote } from '../../cards/rule_note';
import type { SeededRandom } from '../../cards/seeded_random';
import type { Duration } from '../duration';
import type { ActionMap, RuledGame } from '../ruled_game';

/**
 * A tiny game for the engine's tests: seats add 1 to 3 to their total in turn, two
 * rounds a deal, a 1000 ms hold after each deal, then "next". With `together`, every
 * seat first sends a "ready" in any order (like a card passing phase).
 */
export class TallyGame implements RuledGame {
  readonly totals: number[];
  readonly adds: number[];
  deal = 0;
  moves = 0;
  hold = 0;
  phase: 'ready' | 'play' | 'dealEnd' | 'over';
  toPlay: number;
  private readonly _ready = new Set<number>();

  constructor(
    readonly seatCount: number,
    readonly deals: number,
    readonly together = false,
  ) {
    this.totals = new Array<number>(seatCount).fill(0);
    this.adds = new Array<number>(seatCount).fill(0);
    this.toPlay = 0;
    this.phase = together ? 'ready' : 'play';
  }

  advance(elapsed: Duration): void {
    if (this.hold <= 0) return;
    this.hold -= elapsed.inMilliseconds;
    if (this.hold <= 0) {
      this.hold = 0;
      // The deal counter starts at 0, hence the + 1: with 2 deals, the first hold ends in
      // "dealEnd" (1 < 2) and the second in "over" (2 >= 2).
      this.phase = this.deal + 1 >= this.deals ? 'over' : 'dealEnd';
    }
  }

  get toAct(): number | null {
    // The phase is still "play" during the hold, so without this check the next seat could add
    // before the deal had closed.
    if (this.hold > 0) return null;
    // Any pending seat may send its "ready"; this names just the lowest one, as pending is filled
    // in seat order.
    if (this.phase === 'ready') return [...this.pending][0] ?? null;
    return this.phase === 'play' ? this.toPlay : null;
  }

  get awaitsNext(): boolean {
    return this.phase === 'dealEnd';
  }

  get pending(): ReadonlySet<number> {
    if (this.phase !== 'ready') return new Set();
    const out = new Set<number>();
    for (let s = 0; s < this.seatCount; s++) if (!this._ready.has(s)) out.add(s);
    return out;
  }

  act(seat: number, action: ActionMap): boolean {
    if (action['type'] === 'next') {
      if (!this.awaitsNext) return false;
      this.deal++;
      this.moves = 0;
      // The first seat moves on with each deal: with 3 seats, deal 3 starts at seat 0 again.
      this.toPlay = this.deal % this.seatCount;
      this.phase = this.together ? 'ready' : 'play';
      this._ready.clear();
      return true;
    }
    if (this.phase === 'ready') {
      if (action['type'] !== 'ready' || !this.pending.has(seat)) return false;
      this._ready.add(seat);
      if (this._ready.size === this.seatCount) this.phase = 'play';
      return true;
    }
    const n = action['n'];
    // The toAct test also refuses an add during the hold and after the last deal, when toAct is
    // null and equals no seat.
    if (this.toAct !== seat || action['type'] !== 'add' || !isInteger(n) || n < 1 || n > 3) return false;
    this.totals[seat]! += n;
    this.adds[seat]!++;
    this.moves++;
    this.toPlay = (this.toPlay + 1) % this.seatCount;
    if (this.moves === 2 * this.seatCount) this.hold = 1000;
    return true;
  }

  chooseAi(_seat: number, _level: number, random: SeededRandom): ActionMap {
    if (this.phase === 'ready') return { type: 'ready' };
    return { type: 'add', n: 1 + random.nextInt(3) };
  }

  get isOver(): boolean {
    return this.phase === 'over';
  }

  get winners(): ReadonlySet<number> {
    const best = Math.max(...this.totals);
    // A tie gives several winners: totals 5, 7, 7 return seats 1 and 2.
    return new Set(this.totals.flatMap((t, s) => (t === best ? [s] : [])));
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return new Map(this.adds[seat]! > 0 ? [['adds', this.adds[seat]!]] : []);
  }

  viewFor(seat: number | null): JsonMap {
    return { phase: this.phase, toAct: this.toAct, totals: [...this.totals], seat };
  }

  adviceFor(seat: number, random: SeededRandom): Advice | null {
    // The pending test lets every seat not yet ready get advice, though toAct names one of them
    // only.
    if (this.toAct !== seat && !this.pending.has(seat)) return null;
    if (this.phase === 'ready') return new Advice({ action: { type: 'ready' }, reason: 'passNothing' });
    return new Advice({ action: { type: 'add', n: 1 + random.nextInt(3) }, reason: 'bestByTrials' });
  }

  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    return this.toAct === seat && action['type'] === 'add' && action['n'] === 0 ? new RuleNote('presidentCount', null, 1) : null;
  }

  adviceGap(_seat: number, played: ActionMap, advice: Advice): GapEstimate | null {
    const p = played['n'];
    const a = advice.action['n'];
    // Positive when the advice adds more than was played: advised 3, played 1 gives 2.
    return isInteger(p) && isInteger(a) && p !== a ? new GapEstimate(a - p, 0) : null;
  }

  readonly gapUnit: GapUnit = 'points';
}
