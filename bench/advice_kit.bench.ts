/*
 * Times the pieces of a sampled card search on one belote position: building the memory of the
 * cards played, dealing the unseen cards to the other seats, and totalling each legal card over 64
 * sampled deals. The position is built once and every measurement reads it, so the figures can be
 * set side by side. They go from the parts to the whole, and the last one is a full decision with
 * play-outs. One seeded random source runs through the sampling measurements in order, so moving
 * or resizing one changes the deals the later ones draw.
 */
import { CardMemory } from '../src/domain/ai/card_memory';
import { type Deal, HandSampler, historyAllows, sampleHands } from '../src/domain/ai/hand_sampler';
import { pimcTotals } from '../src/domain/ai/sampled_search';
import { sensibleTrickCards, type TrickGuard } from '../src/domain/ai/trick_guard';
import { type Card, Suit } from '../src/domain/cards/card';
import { Decks, shuffled } from '../src/domain/cards/decks';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { type Play, TrickPlay } from '../src/domain/cards/trick';
import { BeloteTrickRules, belotePoints } from '../src/domain/belote/belote_cards';
import { report, timeEach } from './timing';

const TRUMP = Suit.spades;
const rules = new BeloteTrickRules(TRUMP);
const points = (card: Card) => belotePoints(card, TRUMP);
const guard: TrickGuard = { points, top: (card) => card.rank === 1, lossThreshold: 10, richThreshold: 10, lastHand: false };

/** A fixed mid-deal belote position: a seeded piquet deal played by the last legal card for 14 plays. */
function position() {
  const deck = shuffled(Decks.piquet(), new SeededRandom(2024));
  const hands = [0, 1, 2, 3].map((s) => deck.slice(s * 8, s * 8 + 8));
  const play = new TrickPlay(hands, 0, rules);
  const plays: Play[] = [];
  // Fourteen plays make three full tricks and two cards of a fourth, so the seat to play sits
  // third in an open trick.
  for (let i = 0; i < 14; i++) {
    const seat = play.toPlay;
    const legal = play.legalFor(seat);
    const card = legal[legal.length - 1]!;
    play.play(seat, card);
  }
  // Finished tricks go first and the open one last, which keeps the plays in the order they were
  // made.
  for (const done of play.done) plays.push(...done.trick.plays);
  plays.push(...play.trick.plays);
  const seat = play.toPlay;
  const hand = play.hands[seat]!.slice();
  const memory = new CardMemory(plays, 4, TRUMP, { deck: Decks.piquet(), rules });
  const seen = memory.seen;
  // Array.includes compares objects by identity, so this relies on the deck giving the same card
  // objects as the hands hold.
  const unseen = Decks.piquet().filter((card) => !seen.has(card) && !hand.includes(card));
  // After 14 plays, the two seats already in the open trick hold 4 cards and the other two hold 5,
  // 18 in all.
  const sizes = [0, 1, 2, 3].map((s) => 8 - plays.filter((p) => p.seat === s).length);
  return { play, plays, seat, hand, memory, unseen, sizes, legal: play.legalFor(seat) };
}

/** Plays the deal out, every seat taking its first sensible card; the seat's side card points. */
function rollout(p: ReturnType<typeof position>, deal: Deal, card: Card): number {
  const tricks = new TrickPlay(deal, p.play.trick.leader, rules);
  // The open trick's cards are pushed in directly because the sampled hands no longer hold them.
  // That bypasses the turn order, so toPlay is set by hand before the candidate card is played.
  tricks.trick.plays.push(...p.play.trick.plays);
  tricks.toPlay = p.seat;
  tricks.play(p.seat, card);
  const noVoids = [new Set<Suit>(), new Set<Suit>(), new Set<Suit>(), new Set<Suit>()];
  while (!tricks.isOver) {
    const seat = tricks.toPlay;
    const sensible = sensibleTrickCards(guard, tricks.legalFor(seat), rules, seat, tricks.trick, TRUMP, noVoids);
    tricks.play(seat, sensible[0]!);
  }
  let total = 0;
  // Partners share the lowest bit of their seat number: 0 with 2, 1 with 3. The three tricks
  // finished before the position are not in this list, but the two cards already lying in the open
  // trick count for whoever wins it.
  for (const done of tricks.done) if ((done.winner & 1) === (p.seat & 1)) for (const q of done.trick.plays) total += points(q.card);
  return total;
}

export function run(): void {
  const p = position();
  const accept = (deal: Deal) => historyAllows(deal, p.seat, p.plays, rules);
  const batch = (n: number, fn: () => unknown) => () => {
    for (let i = 0; i < n; i++) fn();
  };
  console.log(
    `position: seat ${p.seat}, ${p.plays.length} plays, ${p.unseen.length} unseen cards, ${p.legal.length} legal cards, voids ${p.memory.voids.map((v) => [...v].map((s) => s.letter).join('') || '-').join(' ')}`,
  );

  const random = new SeededRandom(1);
  report(
    'CardMemory of the position x1000',
    timeEach(Array.from({ length: 100 }, () => batch(1000, () => new CardMemory(p.plays, 4, TRUMP, { deck: Decks.piquet(), rules })))),
  );
  report(
    'sampleHands with voids x1000',
    timeEach(Array.from({ length: 100 }, () => batch(1000, () => sampleHands(p.sizes, p.seat, p.hand, random, p.unseen, p.memory.voids)))),
  );
  report(
    'sampleHands with voids and historyAllows x1000',
    timeEach(Array.from({ length: 100 }, () => batch(1000, () => sampleHands(p.sizes, p.seat, p.hand, random, p.unseen, p.memory.voids, { accept })))),
  );
  const bound = new HandSampler(p.sizes, p.seat, p.hand, p.unseen, p.memory.voids);
  report('HandSampler.sample with voids (bound once) x1000', timeEach(Array.from({ length: 100 }, () => batch(1000, () => bound.sample(random)))));
  const sampler = new HandSampler(p.sizes, p.seat, p.hand, p.unseen, p.memory.voids, { accept });

  const sample = (g: SeededRandom) => sampler.sample(g);
  // With a constant value for every card, what remains is the cost of sampling the deals and
  // adding up.
  report(
    `pimcTotals, 64 samples x ${p.legal.length} options, flat value x100`,
    timeEach(Array.from({ length: 100 }, () => batch(100, () => pimcTotals(null, p.legal, random, () => 1, sample, 64)))),
  );
  const value = (deal: Deal, card: Card) => rollout(p, deal, card);
  report(
    `pimcTotals, 64 samples x ${p.legal.length} options, play-outs (one decision)`,
    timeEach(Array.from({ length: 200 }, () => () => pimcTotals(null, p.legal, random, value, sample, 64))),
  );
}
