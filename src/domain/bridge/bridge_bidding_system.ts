import type { Card, Suit } from '../cards/card';
import { BidMeaning } from './bridge_bid_meaning';
import { Auction } from './bridge_auction';
import { BRIDGE_SUITS } from './bridge_cards';
import { Call, Strain } from './bridge_call';
import { HandInfo, isMajor } from './bridge_hand_info';
import { Shown } from './bridge_shown';

/** One rule of a bidding table: a call, what it shows, and the test a hand must pass to make it. */
export interface SystemBid {
  readonly call: Call;
  readonly meaning: BidMeaning;
  readonly test: (hand: HandInfo) => boolean;
}

/** A rule that holds when the hand fits the meaning and passes the extra test, if any. */
export function systemBid(call: Call, meaning: BidMeaning, extra?: (hand: HandInfo) => boolean): SystemBid {
  const test = extra === undefined ? (h: HandInfo) => holds(meaning, h) : (h: HandInfo) => holds(meaning, h) && extra(h);
  return Object.freeze({ call, meaning, test });
}

/** The bid of that level and strain. */
export function bidOf(level: number, strain: Strain): Call {
  return Call.bid(level, strain);
}

/** Whether a hand has the strength, shape, stopper and length a meaning shows. */
export function holds(meaning: BidMeaning, hand: HandInfo): boolean {
  const strength = meaning.hcpOnly ? hand.hcp : hand.points;
  if (meaning.minPoints !== null && strength < meaning.minPoints) return false;
  if (meaning.maxPoints !== null && strength > meaning.maxPoints) return false;
  if (meaning.balanced && !hand.balanced) return false;
  if (meaning.stopper !== null && !hand.stopper(meaning.stopper)) return false;
  if (meaning.artificial || meaning.suit === null) return true;
  if (meaning.length === null) return false;
  const length = hand.len(meaning.suit);
  return meaning.exactLength ? length === meaning.length : length >= meaning.length;
}

/** The tables of a bidding system, one builder per situation of the auction. */
export interface BiddingTables {
  openingBids(): SystemBid[];
  /** The responder's first table, given the partner's opening. */
  responseBids(opening: Call): SystemBid[];
  /** The responder's second table after 1NT - 2C - the opener's answer. */
  afterStaymanBids(answer: Call): SystemBid[];
  /** The opener's rebid, given the opening and the partner's response. */
  rebidBids(opening: Call, response: Call): SystemBid[];
  /** The 1NT opener's answer to the partner's invitation. */
  acceptInviteBids(call: Call): SystemBid[];
  /** Direct action over the opponents' opening. */
  competitiveBids(context: AuctionContext): SystemBid[];
  /** The answer to the partner's takeout double. */
  advanceBids(context: AuctionContext): SystemBid[];
}

let registered: BiddingTables | null = null;

/** Installs the tables the frame dispatches to; the module that assembles the system calls it once. */
export function registerBiddingTables(tables: BiddingTables | null): void {
  registered = tables;
}

function tables(): BiddingTables {
  if (registered === null) throw new Error('no bidding tables registered: import the bridge bidding module');
  return registered;
}

/** A call with the seat that made it. */
export interface SeatCall {
  readonly seat: number;
  readonly call: Call;
}

const TWO_CLUBS = Call.bid(2, Strain.clubs);
const ONE_NOTRUMP = Call.bid(1, Strain.notrump);
const THREE_NOTRUMP = Call.bid(3, Strain.notrump);

/** An auction as the bidding system sees it, from the seat whose turn it is. */
export class AuctionContext {
  /** A copy of the auction as it stood. */
  readonly auction: Auction;
  /** The seat to call. */
  readonly seat: number;

  constructor(auction: Auction) {
    this.auction = new Auction(auction.dealer, auction.calls.slice());
    this.seat = this.auction.next;
    Object.freeze(this);
  }

  get history(): SeatCall[] {
    return this.auction.calls.map((call, i) => ({ seat: this.auction.seatOf(i), call }));
  }

  get openingIndex(): number {
    return this.auction.calls.findIndex((c) => c.isBid);
  }

  get opening(): Call | null {
    const i = this.openingIndex;
    return i < 0 ? null : this.auction.calls[i]!;
  }

  get opener(): number | null {
    const i = this.openingIndex;
    return i < 0 ? null : this.auction.seatOf(i);
  }

  get partner(): number {
    return (this.seat + 2) & 3;
  }

  get lastBid(): SeatCall | null {
    const i = this.auction.lastBidIndex;
    return i < 0 ? null : { seat: this.auction.seatOf(i), call: this.auction.calls[i]! };
  }

  /** That seat's calls other than passes, in order. */
  actionsOf(seat: number): Call[] {
    return this.auction.calls.filter((c, i) => c !== Call.pass && this.auction.seatOf(i) === seat);
  }

  /** Whether that seat is on the side of the seat to call. */
  ours(seat: number): boolean {
    return (seat & 1) === (this.seat & 1);
  }

  /** The lowest bid of the strain above the last bid, or null when even seven is not. */
  cheapest(strain: Strain): Call | null {
    const last = this.auction.lastBid;
    const from = last === null ? 0 : last.position + 1;
    for (let level = 1; level <= 7; level++) {
      const bid = Call.bid(level, strain);
      if (bid.position >= from) return bid;
    }
    return null;
  }

  /** What that seat's calls have shown, each read as the system explains it where it was made. */
  shown(seat: number): Shown {
    let shown = new Shown();
    const calls = this.auction.calls;
    calls.forEach((call, i) => {
      if (call === Call.pass || this.auction.seatOf(i) !== seat) return;
      shown = shown.add(explainCall(new Auction(this.auction.dealer, calls.slice(0, i)), call));
    });
    return shown;
  }
}

/** The table of the situation, possibly empty. */
export function systemBids(context: AuctionContext): SystemBid[] {
  const opening = context.opening;
  if (opening === null) return tables().openingBids();
  const mine = context.actionsOf(context.seat);
  const theirs = context.actionsOf(context.partner);
  const opener = context.opener;
  if (opener === context.partner) {
    if (mine.length === 0 && theirs.length === 1) return tables().responseBids(opening);
    if (opening === ONE_NOTRUMP && mine.length === 1 && mine[0] === TWO_CLUBS && theirs.length === 2) {
      return tables().afterStaymanBids(theirs[1]!);
    }
    return [];
  }
  if (opener === context.seat) {
    if (mine.length === 1 && theirs.length === 1 && theirs[0]!.isBid) return tables().rebidBids(opening, theirs[0]!);
    if (opening === ONE_NOTRUMP && mine.length === 2 && theirs.length === 2 && theirs[0] === TWO_CLUBS) {
      return tables().acceptInviteBids(theirs[1]!);
    }
    return [];
  }
  if (mine.length === 0 && theirs.length === 0) return tables().competitiveBids(context);
  if (mine.length === 0 && theirs.length === 1 && theirs[0] === Call.double) return tables().advanceBids(context);
  return [];
}

/** The system's call for the seat to call, holding `hand`, at a playing level of 0 to 4. */
export function systemCall(auction: Auction, hand: readonly Card[], level: number): Call {
  const context = new AuctionContext(auction);
  const info = new HandInfo(hand);
  const legal = context.auction.legal;
  for (const rule of systemBids(context)) {
    if (!legal.includes(rule.call)) continue;
    if (level <= 1 && rule.call === Call.double) continue;
    if (rule.test(info)) return rule.call;
  }
  return conclude(context, info, level);
}

/** A bid at or past game: 3NT, 4H, 4S, 4NT, or any five-level bid and above. */
function reachesGame(bid: Call): boolean {
  const level = bid.level ?? 0;
  if (level >= 5) return true;
  if (level === 4) return bid.strain !== Strain.clubs && bid.strain !== Strain.diamonds;
  return bid === THREE_NOTRUMP;
}

/** The fallback when no rule applies: bid what the partnership's strength and fits reach, else double or pass. */
export function conclude(context: AuctionContext, hand: HandInfo, level: number): Call {
  const shown = context.shown(context.partner);
  const last = context.lastBid;
  const total = hand.points + shown.minPoints;
  const ours = last !== null && context.ours(last.seat);
  if (ours && shown.signedOff && last.seat === context.partner) return Call.pass;

  const fits = BRIDGE_SUITS.filter((s) => hand.len(s) + shown.len(s) >= 8);
  const combined = (s: Suit) => hand.len(s) + shown.len(s);
  fits.sort((a, b) => Number(isMajor(b)) - Number(isMajor(a)) || combined(b) - combined(a));
  const fit = fits.length > 0 ? Strain.ofSuit(fits[0]!) : null;

  let candidate: Call | null = null;
  if (total >= 33 && level >= 2 && shown.minPoints >= 1) {
    candidate = Call.bid(6, fit ?? Strain.notrump);
  } else if (total >= 25 && level >= 2 && shown.minPoints >= 1) {
    if (fit === Strain.hearts || fit === Strain.spades) candidate = Call.bid(4, fit);
    else if (last === null || last.call.position < THREE_NOTRUMP.position) candidate = THREE_NOTRUMP;
    else if (fit !== null) candidate = Call.bid(5, fit);
  } else if (fit !== null && shown.minPoints > 0) {
    const cheapest = context.cheapest(fit);
    const cap = total >= 23 ? 3 : 2;
    if (!(ours && last.call.strain === fit) && cheapest !== null && cheapest.level! <= cap) candidate = cheapest;
  }
  if (candidate !== null && ours && last.call.strain === candidate.strain && last.call.position >= candidate.position) {
    candidate = null;
  }
  const legal = context.auction.legal;
  if (candidate !== null && legal.includes(candidate)) return candidate;

  if (level >= 3 && last !== null && !ours && reachesGame(last.call)) {
    if (hand.defensiveTricks(last.call.strain!.suit) >= 4 && legal.includes(Call.double)) return Call.double;
  }
  return Call.pass;
}

/** What a bid means when no table explains it: a slam, a game, or a contract to play. */
export function conclusionMeaning(bid: Call): BidMeaning {
  if ((bid.level ?? 0) >= 6) return BidMeaning.of('slam');
  return BidMeaning.of(reachesGame(bid) ? 'game' : 'toPlay');
}

/** What a call means in the auction as it stood before it; any call, legal or not, gets a meaning. */
export function explainCall(auction: Auction, call: Call): BidMeaning {
  const table = systemBids(new AuctionContext(auction));
  const rule = table.find((r) => r.call.code === call.code);
  if (rule !== undefined) return rule.meaning;
  if (table.length === 0 && call.isBid) return conclusionMeaning(call);
  switch (call.kind) {
    case 'pass':
      return BidMeaning.of('pass');
    case 'double':
      return BidMeaning.of('penaltyDouble');
    case 'redouble':
      return BidMeaning.of('redouble');
    case 'bid': {
      const suit = call.strain!.suit;
      return new BidMeaning({ role: 'natural', suit, length: suit === null ? null : 4 });
    }
  }
}
