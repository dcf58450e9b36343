/*
 * Checks how the expert picks a card in belote, from the decision with its overruling principle,
 * through the sampled search and its play-outs, to the gap between advised and played cards.
 * Positions are written as short trick strings or drawn from seeded random games. The play-out and
 * the history check are compared with slower, plainer ways to the same answer. Seeded generators
 * make the sampled deals repeat, and their state serves as evidence of how much was drawn.
 */
import { describe, expect, test } from 'vitest';
import { historyAllows, historyCheck, sampleHands } from '../ai/hand_sampler';
import { Card } from '../cards/card';
import { Decks } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { TrickPlay } from '../cards/trick';
import { NEXT_ACTION } from '../table/ruled_game';
import { Duration } from '../table/duration';
import { chooseBeloteAction } from './belote_ai';
import { beloteAmateurPlay } from './belote_amateur';
import { BeloteObservation } from './belote_observation';
import { belotePoints } from './belote_cards';
import { beloteExpertDecision, beloteOptions, beloteScore, beloteSearch, beloteWinners, _rollout } from './belote_expert';
import { BeloteGame } from './belote_game';
import { amateurPositions, position, randomPosition } from './testing/belote_positions';

const c = (code: string) => Card.parse(code);

describe('expert decision', () => {
  test('a single legal card is answered without drawing', () => {
    const o = position({ seat: 1, hand: 'S7 H7 D7 D8 C7 C8 C9', trick: '0: S8', tricks: [] });
    // The S7 is the only spade held and a spade is led, so one card is legal whatever the trumps.
    expect(o.legal.map((x) => x.code)).toEqual(['S7']);
    const random = new SeededRandom(3);
    const before = random.state;
    expect(beloteExpertDecision(o, random)).toEqual({ choice: c('S7'), best: null, principle: null });
    // The decision returns before it builds a search, so a generator shared with later decisions
    // stays where it was.
    expect(random.state).toBe(before);
  });

  test('a principle keeps the amateur card even when a set-aside card has the better total', () => {
    // From a game between amateurs: second to play on a spade, every card but the amateur's jack
    // would give points before the last opponent; the ten does best over the sampled deals.
    const o = amateurPositions(2)[4]!;
    // Pins the position itself first, so a change in the generated games fails here and not in the
    // decision below.
    expect([o.seat, o.trick.plays.map((p) => p.card.code)]).toEqual([3, ['S7']]);
    const { options, principled } = beloteOptions(o);
    expect(options.length).toBeGreaterThanOrEqual(3);
    // The amateur's card is options[0], and with it alone kept the search cannot choose the ten,
    // only report it as best.
    expect(principled.kept).toEqual([options[0]]);
    expect(beloteExpertDecision(o, new SeededRandom(1))).toEqual({
      choice: c('S11'),
      best: c('S10'),
      principle: 'noPointsBeforeOpponent',
    });
  });

  test('level 3 weighs 6 sampled deals and level 4 weighs 64', () => {
    const o = position({ seat: 1, hand: 'S10 S7 D7 D10 C8 C9 H7', trick: '0: D8', taker: 0, tricks: ['0: S1 S9 S11 S13'] });
    for (const [level, samples] of [
      [3, 6],
      [4, 64],
    ] as const) {
      const a = new SeededRandom(8);
      const b = new SeededRandom(8);
      // Twin generators from seed 8 feed both calls; the same card could come from different
      // sample counts, but the equal end states below also tie the amount drawn.
      expect(chooseBeloteAction(o, level, a)['card']).toBe(beloteExpertDecision(o, b, { samples }).choice.code);
      expect(a.state).toBe(b.state);
    }
  });
});

describe('search', () => {
  test('the turned card sits with the taker in every guessed deal until it is played', () => {
    const fields = { hand: 'S7 S8 S9 D7 D8 D9 C7 C8', taker: 0, turned: 'H8' };
    // Seat 1 opposes taker 0 and seat 2 is the partner; both know from the bidding where the H8
    // went.
    for (const seat of [1, 2]) {
      const search = beloteSearch(position({ seat, ...fields }));
      const random = new SeededRandom(seat);
      for (let i = 0; i < 40; i++) expect(search.sampler(random)[0]).toContain(c('H8'));
    }
    // Once led, the H8 is a seen card: it is neither fixed to the taker nor left among the unseen
    // cards, so no hand may receive it.
    const played = beloteSearch(position({ seat: 1, ...fields, trick: '0: H8' }));
    const random = new SeededRandom(4);
    for (let i = 0; i < 40; i++) expect(played.sampler(random).flat()).not.toContain(c('H8'));
  });

  // Seven tricks all won by seat 0, then the last cards.
  const sweep = ['0: S1 S7 S8 S9', '0: D1 D7 D8 D9', '0: C1 C7 C8 C9', '0: S10 S11 S13 S14', '0: D10 D11 D13 D14', '0: C10 C11 C13 C14', '0: H1 H7 H8 H10'];

  test('a side that wins every trick scores its points plus 90', () => {
    const o = position({ seat: 0, hand: 'H11', tricks: sweep });
    const deal = [[c('H11')], [c('H9')], [c('H13')], [c('H14')]];
    // Trump jack 20, nine 14, queen 3, king 4 and 10 for the last trick make 51. The seven earlier
    // tricks add nothing here, because a play-out counts only points won from its start.
    const points = 20 + 14 + 3 + 4 + 10;
    expect(_rollout(o, deal, c('H11'), 0, beloteWinners(o))).toEqual({ capot: 0, points });
    // With the capot the value is 51 + 90 = 141.
    expect(beloteSearch(o).value(deal, c('H11'), new SeededRandom(1))).toBe(points + 90);
  });

  test('a side that loses every trick scores its points, 0, minus 90', () => {
    const o = position({ seat: 1, hand: 'H13', tricks: sweep, trick: '0: H11' });
    // Seat 0 has an empty hand because its H11 already lies on the trick.
    const deal = [[], [c('H13')], [c('H9')], [c('H14')]];
    expect(beloteSearch(o).value(deal, c('H13'), new SeededRandom(1))).toBe(-90);
  });

  test('a capot counts the tricks before the search', () => {
    expect(beloteScore({ capot: null, points: 70 }, 0)).toBe(70);
    expect(beloteScore({ capot: 1, points: 0 }, 0)).toBe(-90);
    const o = position({ seat: 0, hand: 'H11', tricks: [...sweep.slice(0, 6), '0: H1 H7 H9 H10'] });
    // Seat 2 won the seventh trick with the nine: still seat 0's side.
    expect(beloteWinners(o)).toEqual([0, 0, 0, 0, 0, 0, 2]);
    // The nine has been played in this history, so seat 1 holds the H8 instead. Winners 0 and 2
    // both have parity 0, which keeps the capot alive for side 0.
    const deal = [[c('H11')], [c('H8')], [c('H13')], [c('H14')]];
    expect(_rollout(o, deal, c('H11'), 0, beloteWinners(o)).capot).toBe(0);
    // Here the trump ace of seat 1 (strength 6) beats the led ten (strength 5), so one trick
    // belongs to side 1 and winning the last one no longer makes a capot.
    const lost = position({ seat: 0, hand: 'H11', tricks: [...sweep.slice(0, 6), '0: H10 H1 H8 H7'] });
    expect(_rollout(lost, deal, c('H11'), 0, beloteWinners(lost)).capot).toBeNull();
  });

  test('the winners are those of the finished tricks only', () => {
    const o = position({ seat: 3, hand: 'S7', tricks: ['0: S1 S7 S8 S9', '0: D7 D1 D8 D9'], trick: '1: C7 C1 C8' });
    expect(o.plays.length).toBe(11);
    // Eleven plays are two full tricks and three loose cards; the loose ones give no winner.
    expect(beloteWinners(o)).toEqual([0, 1]);
    expect(beloteWinners(position({ seat: 3, hand: 'S7', trick: '0: C7 C1 C8' }))).toEqual([]);
  });

  test('a play-out follows the amateur policy seat by seat under the rules', () => {
    // The same play-out written plainly: a trick play, and each seat's amateur card on a fresh observation.
    for (let seed = 1; seed <= 150; seed++) {
      const { play, observation: o } = randomPosition(seed);
      const winners = beloteWinners(o);
      const side = o.seat & 1;
      const trump = o.trumpSuit;
      for (const card of o.legal) {
        const plain = new TrickPlay(play.hands, o.trick.leader, o.rules);
        // The cards on the table go straight into the trick and the turn is set by hand, so the
        // replay starts mid-trick where the observation stands.
        plain.trick.plays.push(...o.trick.plays);
        plain.toPlay = o.seat;
        plain.play(o.seat, card);
        while (!plain.isOver) {
          const seat = plain.toPlay;
          // The policy gets the seat's own hand and legal cards but an empty list of plays, so the
          // play-out has to agree with a choice made without the earlier plays.
          const next = new BeloteObservation({
            ...o,
            seat,
            hand: plain.hands[seat]!,
            trick: plain.trick,
            plays: [],
            legal: plain.legalFor(seat),
          });
          expect(plain.play(seat, beloteAmateurPlay(next))).toBe(true);
        }
        let points = 0;
        // Starts from the tricks finished before the replay, since a capot needs every trick of
        // the deal. The parity of a seat is its side: 0 and 2 give 0, 1 and 3 give 1.
        const teams = new Set(winners.map((w) => w & 1));
        for (const { trick, winner } of plain.done) {
          teams.add(winner & 1);
          if ((winner & 1) === side) for (const p of trick.plays) points += belotePoints(p.card, trump);
        }
        // The last trick brings its side 10 points on top of the cards.
        if ((plain.done[plain.done.length - 1]!.winner & 1) === side) points += 10;
        const capot = teams.size === 1 ? [...teams][0]! : null;
        const deal = play.hands.map((h) => h.slice());
        expect(_rollout(o, deal, card, side, winners)).toEqual({ capot, points });
      }
    }
  });

  test('the history test of guessed deals answers as a replay of the plays under the rules', () => {
    let refused = 0;
    for (let seed = 1; seed <= 300; seed++) {
      const { r, play, observation: o } = randomPosition(seed);
      const seen = o.memory.seen;
      const unseen = Decks.piquet().filter((x) => !seen.has(x) && !o.hand.includes(x));
      const sizes = play.hands.map((h) => h.length);
      const check = historyCheck(o.seat, o.plays, o.rules, unseen);
      // The real hands produced these plays, so the check must accept them; refusing them would
      // rule out the truth when sampling.
      expect(check(play.hands)).toBe(true);
      for (let k = 0; k < 10; k++) {
        // Even rounds respect the known voids and odd ones ignore them, so the check meets both
        // plausible deals and ones that clash with the history.
        const deal = sampleHands(sizes, o.seat, o.hand, r, unseen, k % 2 === 0 ? o.memory.voids : []);
        const allowed = historyAllows(deal, o.seat, o.plays, o.rules);
        if (!allowed) refused++;
        expect(check(deal)).toBe(allowed);
      }
    }
    // Of 3000 guessed deals more than 100 must be refused, or a check that accepts everything
    // could pass.
    expect(refused).toBeGreaterThan(100);
  });
});

describe('review gap', () => {
  function gameInPlay(): BeloteGame {
    const game = new BeloteGame(false, 21, 1000);
    // Stops at the opening lead, the first time the play phase has a seat to act. The hour per
    // turn runs out the holds, and a finished deal is followed by the next.
    for (let moves = 0; game.round.phase !== 'playing' || game.toAct === null; moves++) {
      if (moves > 100) throw new Error('nobody takes');
      game.advance(Duration.hours(1));
      if (game.awaitsNext) game.act(0, NEXT_ACTION);
      else if (game.toAct !== null) game.act(game.toAct, chooseBeloteAction(BeloteObservation.of(game.round, game.toAct), 2, new SeededRandom(1)));
    }
    return game;
  }

  test('a played bid, or the advised card itself, has no gap; another card has one', () => {
    const game = gameInPlay();
    const seat = game.toAct!;
    const advice = game.adviceFor(seat, new SeededRandom(2))!;
    expect(advice.action['type']).toBe('play');
    expect(game.adviceGap(seat, { type: 'bid', pass: true }, advice, new SeededRandom(3))).toBeNull();
    expect(game.adviceGap(seat, advice.action, advice, new SeededRandom(3))).toBeNull();
    // At the opening lead the whole hand can be played, so a second legal card exists.
    const other = game.round.play!.legalFor(seat).find((x) => x.code !== advice.action['card'])!;
    const gap = game.adviceGap(seat, { type: 'play', card: other.code }, advice, new SeededRandom(3))!;
    expect(gap).not.toBeNull();
    // The sign of the mean is left open; only a finite mean and an error of at least 0 are
    // required.
    expect(Number.isFinite(gap.mean) && gap.error >= 0).toBe(true);
    expect(game.gapUnit).toBe('points');
  });
});
