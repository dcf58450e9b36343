import { mod } from '../cards/mod';
import { teamOf } from '../cards/partners';
import { BID_COUNT, Call } from './bridge_call';
import { Contract, type Multiplier } from './bridge_contract';

/** The calls of one deal, from the dealer on: which calls are legal, when it ends and what it made. */
export class Auction {
  readonly calls: Call[];

  constructor(
    /** The seat that calls first. */
    readonly dealer: number,
    calls?: Call[],
  ) {
    this.calls = calls ?? [];
  }

  /** The seat that made the call at that index. */
  seatOf(index: number): number {
    return mod(this.dealer + index, 4);
  }

  /** The seat whose call is next. */
  get next(): number {
    return this.seatOf(this.calls.length);
  }

  get lastBidIndex(): number {
    for (let i = this.calls.length - 1; i >= 0; i--) if (this.calls[i]!.isBid) return i;
    return -1;
  }

  get lastBid(): Call | null {
    const i = this.lastBidIndex;
    return i < 0 ? null : this.calls[i]!;
  }

  /** 2 after a double, 4 after a redouble, of the last bid; a new bid starts again from 1. */
  get multiplier(): Multiplier {
    let multiplier: Multiplier = 1;
    for (let i = this.lastBidIndex + 1; i < this.calls.length; i++) {
      const kind = this.calls[i]!.kind;
      if (kind === 'double') multiplier = 2;
      else if (kind === 'redouble') multiplier = 4;
    }
    return multiplier;
  }

  /** Four calls at least, the last three passes. */
  get isOver(): boolean {
    const n = this.calls.length;
    return n >= 4 && this.calls.slice(n - 3).every((c) => c === Call.pass);
  }

  get passedOut(): boolean {
    return this.isOver && this.lastBidIndex < 0;
  }

  /** The calls the next seat may make: pass, double or redouble when open to it, then every higher bid. */
  get legal(): Call[] {
    if (this.isOver) return [];
    const legal = [Call.pass];
    const last = this.lastBidIndex;
    if (last >= 0) {
      const ownSide = teamOf(this.seatOf(last)) === teamOf(this.next);
      const multiplier = this.multiplier;
      if (!ownSide && multiplier === 1) legal.push(Call.double);
      if (ownSide && multiplier === 2) legal.push(Call.redouble);
    }
    const from = last < 0 ? 0 : this.calls[last]!.position + 1;
    for (let p = from; p < BID_COUNT; p++) legal.push(Call.bids[p]!);
    return legal;
  }

  canCall(call: Call): boolean {
    return this.legal.some((c) => c.equals(call));
  }

  /** Appends a legal call; does not check whose turn it is. */
  add(call: Call): boolean {
    if (!this.canCall(call)) return false;
    this.calls.push(call);
    return true;
  }

  /** The contract of a finished auction with a bid: the declarer named the final strain first for the side. */
  get contract(): Contract | null {
    if (!this.isOver) return null;
    const last = this.lastBidIndex;
    if (last < 0) return null;
    const bid = this.calls[last]!;
    const side = teamOf(this.seatOf(last));
    const first = this.calls.findIndex((c, i) => c.strain === bid.strain && teamOf(this.seatOf(i)) === side);
    return new Contract(bid.level!, bid.strain!, this.seatOf(first), this.multiplier);
  }

  codes(): string[] {
    return this.calls.map((c) => c.code);
  }
}
