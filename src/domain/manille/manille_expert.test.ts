/*
 * Tests the expert search against slower reference code and against small hand-made positions.
 * Recorded-style positions from seeded games feed the play-out and deal-check comparisons, where
 * two implementations must agree exactly. The remaining tests fix the shortcut for a forced card,
 * the shape of sampled deals, and which cards the exposed-points principle removes or keeps.
 */
import { describe, expect, test } from 'vitest';
import { historyAllows, historyCheck, sampleHands } from '../ai/hand_sampler';
import { Decks } from '../cards/decks';
import { CountingRandom } from '../ai/testing/test_trick_rules';
import type { Card } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { type Play, TrickPlay } from '../cards/trick';
import { trickSight } from '../table/trick_clock';
import { manilleAmateurPlay } from './manille_amateur';
import { ManilleTrickRules, manillePoints } from './manille_cards';
import { _rollout, manilleExpertDecision, manilleSearch } from './manille_expert';
import { ManilleObservation } from './manille_observation';
import { ManilleFacts, manillePrincipled } from './manille_principles';
import { manillePositions, position } from './testing/manille_positions';

/** The play-out as the rules objects play it: one observation per move, the amateur at every seat. */
function slowRollout(o: ManilleObservation, deal: readonly (readonly Card[])[], card: Card): number {
  const rules = new ManilleTrickRules(o.trump);
  const play = TrickPlay.resumed(deal, o.trick, [], o.seat, rules);
  // The history is copied because the play-out appends to it, and the observation is used again
  // for the next card.
  const history: Play[] = o.plays.slice();
  const before = play.done.length;
  let seat = o.seat;
  let next = card;
  for (;;) {
    play.play(seat, next);
    // The fourth card closes the trick and leaves an empty one, so that card must be read from the
    // last finished trick instead of the open one.
    history.push(...(play.trick.isEmpty ? [play.done[play.done.length - 1]!.trick.plays[3]!] : [play.trick.plays[play.trick.plays.length - 1]!]));
    if (play.isOver) break;
    seat = play.toPlay;
    const sight = trickSight(play, seat);
    next = manilleAmateurPlay(
      new ManilleObservation({ ...sight, plays: history, seat, phase: 'playing', dealer: o.dealer, chooser: o.chooser, trump: o.trump, calls: [] }),
    );
  }
  let value = 0;
  for (const { trick, winner } of play.done.slice(before)) {
    // Seats of one side share their lowest bit. A trick won by that side is worth 1 plus its card
    // points, so H10 H1 H8 H7 adds 1 + 9 = 10.
    if ((winner & 1) === (o.seat & 1)) value += 1 + trick.plays.reduce((sum, p) => sum + manillePoints(p.card), 0);
  }
  return value;
}

describe('the expert search', () => {
  test('play-outs on the compact engine agree with the rules objects, from the current trick on', () => {
    const positions = [5, 6].flatMap((seed) => manillePositions(seed, { every: 4 }));
    positions.forEach((o, i) => {
      const search = manilleSearch(o);
      const random = new SeededRandom(i + 1);
      const deal = search.sampler(random);
      // Both engines play the same guessed deal. The compact one receives copied hands, so nothing
      // it does to them can reach the reference play-out or the next card.
      for (const card of o.legal)
        expect(
          _rollout(
            o,
            deal.map((h) => h.slice()),
            card,
            o.seat & 1,
          ),
          `position ${i} ${card.code}`,
        ).toBe(slowRollout(o, deal, card));
    });
  });

  test('the shared fast check of guessed deals against the play so far holds under the manille rules', () => {
    let refused = 0;
    manillePositions(7, { every: 3 }).forEach((o, i) => {
      // A set compares cards by identity, so this works only if the deck yields the same card
      // objects as the plays.
      const seen = new Set(o.plays.map((p) => p.card));
      const unseen = Decks.piquet().filter((c) => !seen.has(c) && !o.hand.includes(c));
      const check = historyCheck(o.seat, o.plays, o.rules, unseen);
      const sizes = [0, 1, 2, 3].map((s) => 8 - o.plays.filter((p) => p.seat === s).length);
      const random = new SeededRandom(i + 1);
      for (let k = 0; k < 6; k++) {
        // The empty void list lets the sampler deal hands that contradict the play so far, which
        // gives the check something to refuse.
        const deal = sampleHands(sizes, o.seat, o.hand, random, unseen, []);
        const allowed = historyAllows(deal, o.seat, o.plays, o.rules);
        if (!allowed) refused++;
        expect(check(deal)).toBe(allowed);
      }
    });
    // Without at least one refusal, a check that accepted every deal would pass the loop above.
    expect(refused).toBeGreaterThan(0);
  });

  test('a single legal card is answered at once, without drawing', () => {
    const random = new CountingRandom(3);
    // Seat 1 must follow the spade queen and S7 is its only spade, so one card is legal.
    const o = position({ seat: 1, hand: 'S7 H8 C9', trick: '0: S13' });
    expect(manilleExpertDecision(o, random)).toEqual({ choice: o.legal[0], best: null, principle: null });
    expect(random.draws).toBe(0);
  });

  test('the sampled deals keep the hand, fill the other hands to their sizes and respect the voids', () => {
    const o = position({ seat: 2, hand: 'S10 S7 H8 C9 D7 D8 D9', tricks: ['0: C7 C8 S8 C10'], trick: '1: H9' });
    const deal = manilleSearch(o).sampler(new SeededRandom(5));
    // Each seat has played one card of the first trick, and seat 1 has also led H9, so it is left
    // with 6 of its 8 cards.
    expect(deal.map((h) => h.length)).toEqual([7, 6, 7, 7]);
    expect(deal[2]).toEqual(o.hand);
    expect(deal[2]!.concat(deal[0]!, deal[1]!, deal[3]!).length + o.plays.length).toBe(32);
    // Seat 2 put S8 on a club lead yet still holds C9: its real hand must survive even where the
    // plays suggest a void.
    expect(deal[2]!.some((c) => c.suit.letter === 'C')).toBe(true);
  });
});

describe('the exposed-points principle', () => {
  test('playing last, nothing is removed', () => {
    // Three cards are already down, so no opponent is left to capture points.
    const o = position({ seat: 3, hand: 'S14 S8', trick: '0: S7 S9 S11' });
    expect(new ManilleFacts(o).opponentsBehind).toEqual([]);
    expect(manillePrincipled(o, o.legal).removedBy.size).toBe(0);
  });

  test('second after a low lead, the king goes before an opponent and is removed; the eight stays', () => {
    // Seat 2, an opponent, plays next and could take the king's 3 points, while the eight exposes
    // none.
    const o = position({ seat: 1, hand: 'H14 H8 C7', trick: '0: H7', trump: 'S' });
    const split = manillePrincipled(o, o.legal);
    expect(split.kept.map((c) => c.code)).toEqual(['H8']);
    expect([...split.removedBy].map(([c, p]) => [c.code, p])).toEqual([['H14', 'noPointsBeforeOpponent']]);
  });

  test('leading a king into a suit an opponent ruffs is removed as smallIntoRuff', () => {
    const o = position({ seat: 0, hand: 'C14 C8 D7', trump: 'S', tricks: ['0: C9 S7 C11 C13'] });
    // Confirms the setup first: S7 on the club lead is what marks seat 1 as void in clubs.
    expect(o.voids[1]!.has(o.hand[0]!.suit)).toBe(true);
    const split = manillePrincipled(o, o.legal);
    expect(split.removedBy.get(o.hand[0]!)).toBe('smallIntoRuff');
    expect(split.kept.map((c) => c.code)).toContain('C8');
  });

  test('a bare ace thrown on the partner trick is never removed', () => {
    // Partner seat 0 holds the trick with H10, and D1 is the only diamond in a hand without hearts
    // or trumps, so throwing it is legal.
    const o = position({ seat: 2, hand: 'D1 C7 C8', trump: 'S', trick: '0: H10 H7' });
    const facts = new ManilleFacts(o);
    expect(facts.bareAceOnPartner(o.hand[0]!)).toBe(true);
    expect(manillePrincipled(o, o.legal).removedBy.has(o.hand[0]!)).toBe(false);
  });
});
