/*
 * Plays a deal out from one candidate card and counts the tricks of the observing seat's side,
 * those already finished included. Each card goes through `put`, which keeps the trick play, the
 * flat record of plays and the count in step.
 */
import type { Deal } from '../../ai/hand_sampler';
import type { Card } from '../../cards/card';
import { teamOf } from '../../cards/partners';
import { type Play, Trick, TrickPlay } from '../../cards/trick';
import { bridgeAmateurPlay } from '../bridge_amateur';
import { BridgeObservation } from '../bridge_observation';

/**
 * The play-out told plainly: a trick play over the deal and a fresh observation for every card,
 * the amateur choosing each. The compact play-outs must give the same tricks.
 */
export function referenceRollout(observation: BridgeObservation, finished: readonly Play[], deal: Deal, card: Card, bonus: boolean): number {
  const contract = observation.contract!;
  const rules = observation.rules;
  const trick = observation.trick;
  const play = new TrickPlay(deal, trick.leader, rules);
  play.trick = new Trick(trick.leader, trick.plays.slice());
  play.toPlay = observation.toPlay;
  const record: Play[] = [...finished, ...trick.plays];
  const side = teamOf(observation.seat);
  let won = 0;
  // `finished` lies end to end, four plays a trick, and must start at a trick's first card, or the
  // slices would straddle two tricks.
  for (let start = 0; start + 4 <= finished.length; start += 4) {
    const best = rules.winning(new Trick(finished[start]!.seat, finished.slice(start, start + 4)));
    if (teamOf(best!.seat) === side) won++;
  }
  const put = (seat: number, c: Card) => {
    const before = play.done.length;
    play.play(seat, c);
    // A fourth card closes the trick, so its play is read from the newest finished trick, at index
    // `before`; otherwise it is the last play of the open one.
    record.push(play.done.length > before ? play.done[before]!.trick.plays[3]! : play.trick.plays[play.trick.plays.length - 1]!);
    if (play.done.length > before && teamOf(play.done[before]!.winner) === side) won++;
  };
  put(observation.toPlay, card);
  const dummy = contract.dummy;
  while (!play.isOver) {
    const s = play.toPlay;
    // The declarer decides for the dummy: `hand` is then the dummy's cards and `ownHand` the
    // declarer's.
    const acting = s === dummy ? contract.declarer : s;
    const next = new BridgeObservation({
      seat: acting,
      toPlay: s,
      phase: 'playing',
      hand: play.hands[s]!,
      ownHand: play.hands[acting]!,
      auction: observation.auction,
      contract,
      dummyHand: play.hands[dummy]!,
      trick: play.trick,
      plays: record,
      legal: rules.legalCards(play.hands[s]!, play.trick, s),
    });
    put(s, bridgeAmateurPlay(next));
  }
  // At level 3 the declaring side needs 9 tricks and the defenders 5; 9 + 5 is one more than 13,
  // so over a full deal just one side reaches its target.
  const target = teamOf(contract.declarer) === side ? contract.level + 6 : 8 - contract.level;
  return bonus && won >= target ? won + 6 : won;
}
