/*
 * Explains what to call or play at bridge, as an Advice holding the action and the reason for it.
 * In the bidding the system's call is returned as it is; in play the expert search picks a card
 * and bridgeCardAdvice looks for the reason that fits it. Special lead motifs are tried first,
 * then the shared trickAdvice gets a set of facts about the trick. Nothing here changes the
 * observation, and only the expert search receives the random generator.
 */
import { Advice, type AdvicePrinciple } from '../ai/advice';
import { laterSeats, opensShortSuit, trickAdvice } from '../ai/trick_advice';
import { ACE, type Card, JACK, KING, QUEEN, type Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { partnerOf, teamOf } from '../cards/partners';
import type { SeededRandom } from '../cards/seeded_random';
import type { Play } from '../cards/trick';
import { byStrength } from './bridge_amateur';
import { systemCall } from './bridge_bidding';
import { bridgeStrength } from './bridge_cards';
import { bridgeExpertDecision } from './bridge_expert';
import type { BridgeObservation } from './bridge_observation';

/** Sampled deals behind an advised card. */
export const ADVICE_SAMPLES = 20;

/**
 * Built once and frozen, since every call shares it as the full deck for the master-card test.
 */
const STANDARD: readonly Card[] = Object.freeze(Decks.standard());

/**
 * The ten is left out, so a ten-nine holding does not count as the top of a sequence in
 * _openingMotif.
 */
const isHonour = (card: Card) => card.rank === ACE || card.rank === KING || card.rank === QUEEN || card.rank === JACK;

/** The call the system makes at the top level, or the expert's card with what explains it. */
export function bridgeAdvice(observation: BridgeObservation, random: SeededRandom): Advice | null {
  if (observation.phase === 'bidding') {
    const call = systemCall(observation.auction, observation.ownHand, 4);
    return new Advice({ action: { type: 'bid', call: call.code }, reason: 'bridgeCall' });
  }
  // An observation without legal cards has nothing to advise, so it must leave before the search
  // is asked for a choice.
  if (observation.phase !== 'playing' || observation.legal.length === 0) return null;
  const decision = bridgeExpertDecision(observation, random, ADVICE_SAMPLES, true);
  return bridgeCardAdvice(observation, decision.choice, decision.best, decision.principle);
}

/** The advice of playing `card`, given the search's best card and the principle that set it aside. */
export function bridgeCardAdvice(observation: BridgeObservation, card: Card, best: Card | null, principle: AdvicePrinciple | null): Advice {
  const rules = observation.rules;
  const trick = observation.trick;
  const trump = observation.trump;
  const legal = observation.legal;
  const n = trick.plays.length;
  const leading = n === 0;
  const winning = rules.winning(trick);
  const legalSorted = byStrength(legal);
  const voids = observation.memory.voids;
  const side = teamOf(observation.seat);
  // A lead counts as ruffable as soon as one opponent is known to be void in its suit; this keeps
  // a master card from being explained as a sure winner.
  const ruffable = trump !== null && card.suit !== trump && [0, 1, 2, 3].some((s) => teamOf(s) !== side && voids[s]!.has(card.suit));
  // Plain cards sort before trumps, then weaker before stronger, so winners[0] is the cheapest
  // card that takes the trick. The list is empty when leading.
  const winners =
    winning === null
      ? []
      : legal
          .filter((c) => rules.beats(c, winning.card))
          .sort((a, b) => Number(a.suit === trump) - Number(b.suit === trump) || bridgeStrength(a) - bridgeStrength(b));
  // A rule visible in the position goes before the search's own principle, which counts only when
  // the search also names a best card.
  const pr = _goldenRule(observation, card, winning, voids) ?? (best !== null ? principle : null);
  const direct = (reason: 'leadSequence' | 'leadFourth' | 'returnPartnerSuit') =>
    new Advice({ action: { type: 'play', card: card.code }, reason, cards: [card], principle: pr });
  // Only the first card of the whole deal can get an opening motif. A single legal card skips it,
  // so that trickAdvice can report the only card.
  if (leading && observation.plays.length === 0 && legal.length > 1) {
    const motif = _openingMotif(observation, card, pr);
    if (motif !== null) return motif;
  }
  // This is kept to defenders and comes before the general reasons, which would otherwise explain
  // the same card as an ordinary lead.
  if (leading && !observation.declaring && legal.length > 1 && card.suit === _partnerSuit(observation)) {
    return direct('returnPartnerSuit');
  }
  // The hand being played and the observer's own hand are both listed, because the declarer is
  // also advised for the dummy's cards.
  const known = [...observation.hand, ...observation.ownHand, ...(observation.dummyHand ?? [])];
  const isTrump = (c: Card) => trump !== null && c.suit === trump;
  const trumpInTrick = trick.plays.some((p) => isTrump(p.card));
  const led = trick.led;
  // Facts that depend on being last to play use n === 3, as no later card can then change the
  // winner. The lowest test compares strength alone, so a two of spades and a two of hearts both
  // pass it. leadFindPartner, chargeCamp, savePetit and playExcuse stay false whatever the
  // position.
  const result = trickAdvice({
    card,
    onlyCard: legal.length === 1,
    leading,
    leadTrump: leading && observation.declaring && isTrump(card),
    leadFindPartner: false,
    leadMaster: leading && !ruffable && observation.memory.isMaster(card, STANDARD, bridgeStrength, known),
    lowest: bridgeStrength(card) === bridgeStrength(legalSorted[0]!),
    leadShort: leading && trump !== null && opensShortSuit(card, observation.hand, isTrump),
    campWinning: winning !== null && teamOf(winning.seat) === side,
    chargeCamp: false,
    canWin: winners.includes(card),
    cheapestWin: n === 3 && winners[0] === card,
    keeps: n === 3,
    cutTrick: isTrump(card) && led !== trump && !trumpInTrick,
    overTrump: isTrump(card) && trumpInTrick,
    value: 0,
    richValue: 99,
    led,
    savePetit: false,
    playExcuse: false,
    principle: pr,
    principleCard: pr === 'secondHandLow' ? best : null,
  });
  const highest = !observation.hand.some((c) => c.suit === card.suit && bridgeStrength(c) > bridgeStrength(card));
  // Only the general reason is replaced, and only for a third player who follows suit with a
  // winning card that is the highest held there. If the principle is thirdHandHigh too, it is
  // cleared with its card so that the advice does not say the same thing twice.
  if (result.reason === 'bestWithinPrinciples' && n === 2 && card.suit === led && winners.includes(card) && highest) {
    const dropped = result.principle === 'thirdHandHigh';
    return result.copyWith({
      reason: 'thirdHandHigh',
      principle: dropped ? null : result.principle,
      principleCard: dropped ? null : result.principleCard,
    });
  }
  return result;
}

/** The top of a sequence or the fourth best, on the first card of the deal. */
export function _openingMotif(observation: BridgeObservation, card: Card, principle: AdvicePrinciple | null): Advice | null {
  // The filter makes a new array, so sorting strongest first leaves the observation's hand in its
  // order. The card must be the same object as in the hand, because indexOf compares by identity.
  const cards = observation.hand.filter((c) => c.suit === card.suit).sort((a, b) => bridgeStrength(b) - bridgeStrength(a));
  const i = cards.indexOf(card);
  const s = bridgeStrength(card);
  const advice = (reason: 'leadSequence' | 'leadFourth') => new Advice({ action: { type: 'play', card: card.code }, reason, cards: [card], principle });
  const next = cards[i + 1];
  // The next card must be exactly one step lower and any card above at least two steps higher.
  // From king, queen, jack only the king passes; from ace, queen, jack the queen does.
  if (isHonour(card) && next !== undefined && s === bridgeStrength(next) + 1 && (i === 0 || bridgeStrength(cards[i - 1]!) >= s + 2)) {
    return advice('leadSequence');
  }
  // Index 3 is the fourth strongest: from S14 S9 S7 S4 S2 it is the S4.
  if (i === 3 && cards.length >= 4) return advice('leadFourth');
  return null;
}

/** The suit of the partner's first lead, if the partner has led. */
export function _partnerSuit(observation: BridgeObservation): Suit | null {
  const partner = partnerOf(observation.seat);
  const plays = observation.plays;
  // Plays are in order with four to a trick, so indices 0, 4, 8 and so on are the leads; the first
  // one by the partner decides the suit.
  for (let i = 0; i < plays.length; i += 4) if (plays[i]!.seat === partner) return plays[i]!.card.suit;
  return null;
}

/** What the card avoided: an ace into a known ruff, or overtaking the partner's trick as last hand. */
export function _goldenRule(observation: BridgeObservation, card: Card, winning: Play | null, voids: readonly ReadonlySet<Suit>[]): AdvicePrinciple | null {
  const legal = observation.legal;
  // With one legal card nothing was avoided, so no principle applies.
  if (legal.length <= 1) return null;
  const trick = observation.trick;
  const toPlay = observation.toPlay;
  const later = laterSeats(trick.leader, trick.plays.length, 4);
  const trump = observation.trump;
  // The danger needs an opponent still to play who is known to be void in the ace's suit and not
  // known to be void in trumps. Sides are compared from toPlay, the seat whose card is played.
  const intoRuff = (c: Card) =>
    trump !== null && c.suit !== trump && c.rank === ACE && later.some((s) => (s & 1) !== (toPlay & 1) && voids[s]!.has(c.suit) && !voids[s]!.has(trump));
  // The principle is named only if another legal card would have run into the ruff, since
  // otherwise the choice avoided nothing.
  if (!intoRuff(card) && legal.some(intoRuff)) return 'noMasterIntoRuff';
  const rules = observation.rules;
  // This cannot overlap with the ruff case, which needs a seat still to play. A legal card that
  // would have overtaken the partner must exist, or keeping the trick was no decision.
  if (winning !== null && later.length === 0 && (winning.seat & 1) === (toPlay & 1)) {
    if (!rules.beats(card, winning.card) && legal.some((c) => rules.beats(c, winning.card))) return 'keepPartnerTrick';
  }
  return null;
}
