import type { GapEstimate } from '../ai/advice';
import { CardMemory } from '../ai/card_memory';
import { type Deal, HandSampler } from '../ai/hand_sampler';
import { pimcGap } from '../ai/review_gap';
import { type PrincipledDecision, pimcPrincipled, type SampledSearch } from '../ai/sampled_search';
import { Card, KING, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import type { SeededRandom } from '../cards/seeded_random';
import { Trick } from '../cards/trick';
import { amateurCard, EXCUSE, PETIT, TWENTY_ONE } from './tarot_amateur';
import { tarotHalfPoints, tarotTarget } from './tarot_cards';
import { TarotRollout } from './tarot_rollout';
import type { TarotObservation } from './tarot_observation';
import { tarotPrincipled, tarotSensibleCards } from './tarot_principles';

/** Sampled deals of a card decision at level 3 and at level 4, doubled with five players. */
export const FEW_SAMPLES = 8;
export const MANY_SAMPLES = 48;
/** The head start per sample of the amateur's card at level 3, in half-points. */
export const PREFER_MARGIN = 6.0;
const CONTRACT_TERM = 50;
const GARDE_SANS = 3;
/** Half-points to points. */
const REVIEW_SCALE = 0.5;

const TAROT_DECK: readonly Card[] = Object.freeze(Decks.tarot());

/** The samples of a card decision at a level (3 or more) with that many players. */
export function tarotCardSamples(level: number, players: number): number {
  return (level >= 4 ? MANY_SAMPLES : FEW_SAMPLES) * (players === 5 ? 2 : 1);
}

/** The samples of a review gap: 96 with five players, else 48. */
export function tarotReviewSamples(players: number): number {
  return players === 5 ? 2 * MANY_SAMPLES : MANY_SAMPLES;
}

/** The card the expert plays. */
export function tarotExpertPlay(o: TarotObservation, random: SeededRandom, expert: boolean, samples: number): Card {
  return tarotExpertDecision(o, random, expert, samples).choice;
}

/** The expert's card, with the search's best card and the principle that overruled it, if any. */
export function tarotExpertDecision(o: TarotObservation, random: SeededRandom, expert: boolean, samples: number): PrincipledDecision<Card> {
  if (o.legal.length === 1) return { choice: o.legal[0]!, best: null, principle: null };
  const voids = new CardMemory(o.plays, o.players, Suit.trump).voids;
  const options = tarotSensibleCards(o, voids);
  const principled = tarotPrincipled(o, voids, options);
  const prefer = expert ? null : amateurCard(o, voids);
  return pimcPrincipled(options, principled, random, samples, tarotSearch(o, expert), { margin: PREFER_MARGIN, prefer });
}

/** The seat whose camp the called card makes the taker's in a guessed deal; none without a called card. */
export function _samplePartner(o: TarotObservation, hands: readonly (readonly Card[])[]): number | null {
  const called = o.called;
  if (called === null) return null;
  if (o.partner !== null) return o.partner;
  for (let s = 0; s < hands.length; s++) if (hands[s]!.includes(called)) return s;
  for (const play of o.plays) if (play.card === called) return play.seat;
  return o.taker;
}

/** Cards of a shown chien that the taker cannot have put aside, so still in his hand. */
const kept = (card: Card): boolean => card === EXCUSE || card === PETIT || card === TWENTY_ONE || (card.suit.isPlain && card.rank === KING);

/** The sampled search of a seat: guessed deals true to what it saw, played out by the amateur rules. */
export function tarotSearch(o: TarotObservation, expert: boolean): SampledSearch<Card> {
  const memory = new CardMemory(o.plays, o.players, Suit.trump);
  const known = new Set<Card>(o.hand);
  for (const play of o.plays) known.add(play.card);
  for (const card of o.ecart) known.add(card);
  const unseen = TAROT_DECK.filter((c) => !known.has(c));
  const format = o.format;
  const sizes: number[] = [];
  for (let s = 0; s < o.players; s++) sizes.push(format.handSize);
  for (const play of o.plays) sizes[play.seat]!--;
  sizes.push(o.ecart.length === 0 ? format.chienSize : 0);
  const voids: ReadonlySet<Suit>[] = [...memory.voids, new Set<Suit>()];
  const fixed = new Map<Card, number>();
  if (o.taker !== null && o.seat !== o.taker) {
    const played = memory.seen;
    for (const card of o.chien) if (kept(card) && !played.has(card)) fixed.set(card, o.taker);
  }
  const sampler = new HandSampler(sizes, o.seat, o.hand, unseen, voids, { fixed });
  const playout = new TarotPlayout(o);
  return {
    sampler: (random) => sampler.sample(random),
    value: (deal, card) => playout.value(deal, card, expert),
  };
}

/** Plays one guessed deal out from the observation's position, the seat playing the card first. */
export function _rollout(o: TarotObservation, deal: Deal, card: Card, expert: boolean): number {
  return new TarotPlayout(o).value(deal, card, expert);
}

/** The cards each seat owns from the tricks finished before the observation: half-points and oudlers. */
function _ownedBefore(o: TarotObservation): { half: number[]; oudlers: number[] } {
  const half = new Array<number>(o.players).fill(0);
  const oudlers = new Array<number>(o.players).fill(0);
  const finished = o.plays.length - o.trick.plays.length;
  for (let start = 0; start + o.players <= finished; start += o.players) {
    const plays = o.plays.slice(start, start + o.players);
    const winner = o.rules.winner(new Trick(plays[0]!.seat, plays));
    for (const play of plays) {
      const owner = play.card === EXCUSE ? play.seat : winner;
      half[owner]! += tarotHalfPoints(play.card);
      if (play.card.isOudler) oudlers[owner]!++;
    }
  }
  return { half, oudlers };
}

/** The play-outs of one observation: the compact state is made once and refilled for each deal. */
class TarotPlayout {
  private readonly _rollout: TarotRollout;
  private readonly _before: { half: number[]; oudlers: number[] } | null;

  constructor(private readonly _o: TarotObservation) {
    this._rollout = new TarotRollout(_o.players, _o.taker, _o.called);
    this._before = _o.taker === null ? null : _ownedBefore(_o);
  }

  value(deal: Deal, card: Card, expert: boolean): number {
    const o = this._o;
    const players = o.players;
    const rollout = this._rollout;
    const partner = _samplePartner(o, deal.slice(0, players));
    rollout.partner = partner;
    rollout.load(deal, o.trick);
    const taker = o.taker;
    const takerCamp = (s: number): boolean => s === taker || s === partner;
    const ours = takerCamp(o.seat);
    let score = rollout.playOut(o.seat, card, ours);
    const before = this._before;
    if (expert && taker !== null && before !== null) {
      let half = rollout.campHalf;
      let oudlers = rollout.campOudlers;
      for (let s = 0; s < players; s++) {
        if (!takerCamp(s)) continue;
        half += before.half[s]!;
        oudlers += before.oudlers[s]!;
      }
      if (o.highestBid <= GARDE_SANS) {
        for (const c of o.ecart.length > 0 ? o.ecart : (deal[players] ?? [])) {
          half += tarotHalfPoints(c);
          if (c.isOudler) oudlers++;
        }
      }
      // The contract as the taker's camp would count it over the whole deal.
      score += half >= 2 * tarotTarget(oudlers) === ours ? CONTRACT_TERM : -CONTRACT_TERM;
    }
    return score;
  }
}

/** How much better the advised card does than the played one under the expert search, in points. */
export function tarotExpertGap(o: TarotObservation, advised: Card, played: Card, random: SeededRandom): GapEstimate {
  return pimcGap(tarotSearch(o, true), advised, random, tarotReviewSamples(o.players), played).scaled(REVIEW_SCALE);
}
