import type { Suit } from '../cards/card';
import { BidMeaning } from './bridge_bid_meaning';
import { type AuctionContext, bidOf, type SystemBid, systemBid } from './bridge_bidding_system';
import { BRIDGE_SUITS } from './bridge_cards';
import { Call, Strain } from './bridge_call';
import type { HandInfo } from './bridge_hand_info';
import { hcpRange, pointRange } from './bridge_opening_bids';

/** The suit to overcall in: the longest of five cards or more outside the opponents' suit. */
export function overcallSuit(hand: HandInfo, theirs: Suit | null): Suit | null {
  return hand.longest(BRIDGE_SUITS.filter((x) => x !== theirs && hand.len(x) >= 5));
}

/** Short in their suit, at least three cards in every other. */
function takeoutShape(hand: HandInfo, theirs: Suit): boolean {
  return BRIDGE_SUITS.every((x) => (x === theirs ? hand.len(x) <= 2 : hand.len(x) >= 3));
}

/** Direct action over the opponents' last bid, up to the two level. */
export function competitiveBids(context: AuctionContext): SystemBid[] {
  const last = context.lastBid;
  if (last === null || last.call.level! > 2) return [];
  const level = last.call.level!;
  const theirs = last.call.strain!.suit;
  const rules: SystemBid[] = [];
  if (level === 1 && theirs !== null) {
    rules.push(systemBid(bidOf(1, Strain.notrump), hcpRange('overcall', 15, 18, { balanced: true, stopper: theirs })));
  }
  if (theirs !== null) rules.push(systemBid(Call.double, pointRange('takeoutDouble', 17, null)));
  for (const x of BRIDGE_SUITS) {
    if (x === theirs) continue;
    const bid = context.cheapest(Strain.ofSuit(x));
    if (bid === null || bid.level! > 2) continue;
    const meaning = pointRange('overcall', bid.level === 1 ? 8 : 11, 16, { suit: x, length: 5 });
    rules.push(systemBid(bid, meaning, (h) => overcallSuit(h, theirs) === x));
  }
  if (theirs !== null) rules.push(systemBid(Call.double, pointRange('takeoutDouble', 12, null), (h) => takeoutShape(h, theirs)));
  rules.push(systemBid(Call.pass, BidMeaning.of('pass')));
  return rules;
}

/** The answer to the partner's takeout double: the longest suit the opponents have not bid, jumping with 9 points. */
export function advanceBids(context: AuctionContext): SystemBid[] {
  const bidByThem = new Set(context.history.filter((h) => h.call.isBid && !context.ours(h.seat)).map((h) => h.call.strain!.suit));
  const unbid = BRIDGE_SUITS.filter((x) => !bidByThem.has(x));
  const rules: SystemBid[] = [];
  for (const x of unbid) {
    const strain = Strain.ofSuit(x);
    const bid = context.cheapest(strain);
    if (bid === null) continue;
    const longest = (h: HandInfo) => h.longest(unbid) === x;
    if (bid.level! <= 6) rules.push(systemBid(bidOf(bid.level! + 1, strain), pointRange('advance', 9, null, { suit: x, length: 4 }), longest));
    rules.push(systemBid(bid, pointRange('advance', null, 8, { suit: x, length: 3 }), longest));
  }
  return rules;
}
