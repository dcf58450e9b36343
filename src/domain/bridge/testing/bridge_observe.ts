/*
 * Builds a bridge observation for tests from card codes, without dealing or playing a game.
 * Finished tricks and the current one are given seats by counting on from their leaders. What the
 * caller leaves out is derived: the seat to play from the length of the trick, the legal cards
 * from the suit led.
 */
import { Card } from '../../cards/card';
import { Play, Trick } from '../../cards/trick';
import { Strain } from '../bridge_call';
import { Contract } from '../bridge_contract';
import { BridgeObservation } from '../bridge_observation';
import { auctionOf } from './bridge_hands';

export const cards = (codes: string) =>
  codes
    .split(' ')
    .filter((c) => c !== '')
    .map((c) => Card.parse(c));
/**
 * Seats count on without a break, so several tricks in one text all come out as led by the same
 * seat.
 */
const plays = (text: string, leader: number) => cards(text).map((c, i) => new Play((leader + i) % 4, c));

/** An observation in play (a 3-level contract): seat 1 declares (dummy 3) unless told; `trick` and `played` hold cards from their leaders. */
export function observe({
  seat,
  hand,
  strain = Strain.clubs,
  declarer = 1,
  played = '',
  playedLeader = 0,
  trick = '',
  leader = seat,
  dummy = null as string | null,
  legal = null as string | null,
}: {
  seat: number;
  hand: string;
  strain?: Strain;
  declarer?: number;
  played?: string;
  playedLeader?: number;
  trick?: string;
  /**
   * Needed along with a non-empty `trick`: for seat 2 to play third, the leader is 0, since (0 +
   * 2) % 4 = 2.
   */
  leader?: number;
  dummy?: string | null;
  legal?: string | null;
}): BridgeObservation {
  const own = cards(hand);
  const current = plays(trick, leader);
  const done = plays(played, playedLeader);
  const t = new Trick(leader, current);
  const led = t.led;
  // A hand void in the suit led leaves this empty, and `legal` then falls back to the whole hand.
  const follow = led === null ? own : own.filter((c) => c.suit === led);
  return new BridgeObservation({
    seat,
    toPlay: (leader + current.length) % 4,
    phase: 'playing',
    hand: own,
    ownHand: own,
    auction: auctionOf(''),
    contract: new Contract(3, strain, declarer, 1),
    dummyHand: dummy === null ? null : cards(dummy),
    trick: t,
    plays: [...done, ...current],
    legal: legal === null ? (follow.length > 0 ? follow : own) : cards(legal),
  });
}
