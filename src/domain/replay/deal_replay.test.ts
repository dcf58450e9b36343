/*
 * Checks that a played game's journal can be cut back into its finished deals, and that counting
 * them agrees with rebuilding them. Games come from seeded computer tables, so a journal and its
 * seed reproduce the same cards; the tests then shorten, force or corrupt that journal. Later
 * groups look inside the frames, and the last one compares a stored belote game with pinned
 * results.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import type { JsonValue } from '../cards/json_value';
import { TableConfig } from '../table/table_config';
import { countDeals, replayDeals } from './deal_replay';
import { DealReviewRequest, estimateMoves } from './deal_review';
import { PlayedGame } from './played_game';
import { ledgerAt } from './trick_points';
import { computerGame, computerTable, forcedGame, REVIEWED_GAMES } from './testing/computer_table';
import golden from './fixtures/belote_computer_game.json';

const replay = (game: PlayedGame) => replayDeals(game, createTableGame);
const count = (game: PlayedGame) => countDeals(game, createTableGame);
/**
 * Seed, config and date stay the same, so the shorter journal still replays on the same cards.
 */
const cut = (game: PlayedGame, length: number) => new PlayedGame(game.seed, game.config, game.journal.slice(0, length), game.date);
const nextIndices = (game: PlayedGame) => game.journal.flatMap((e, i) => ((e as [number, { type: string }])[1].type === 'next' ? [i] : []));

describe('counting and rebuilding the deals', () => {
  const belote = computerGame({ game: 'belote', target: 1000 }, 9, 400);

  test('a journal ending inside deal 3 gives 2 deals', () => {
    const nexts = nextIndices(belote);
    // The slice keeps the second "next" and the four entries after it, so deal 3 is begun but not
    // closed.
    const inThird = cut(belote, nexts[1]! + 5);
    expect(count(inThird)).toBe(2);
    expect(replay(inThird).map((d) => [d.number, d.start])).toEqual([
      [1, 0],
      [2, nexts[0]! + 1],
    ]);
    // a "next" just taken: the new deal has no action yet
    expect(count(cut(belote, nexts[1]! + 1))).toBe(2);
    // A "next" resets the frames to the opening one, and a deal closes only with more than one
    // frame, so the untouched deal 3 is left out.
    expect(replay(cut(belote, nexts[1]! + 1))).toHaveLength(2);
  });

  test.each(REVIEWED_GAMES)('%s: a game over without a final "next" counts and replays its last deal', (_name, config) => {
    const played = computerGame({ ...config, target: 500, deals: 4 }, 4);
    expect(played.journal.length).toBeLessThan(3000);
    expect(computerTable({ ...config, target: 500, deals: 4 }, 4).isOver).toBe(true);
    expect(played.journal.length).toBeLessThanOrEqual(3000);
    const nexts = nextIndices(played);
    const deals = replay(played);
    // Each "next" follows one finished deal; the last deal has none and is closed because the game
    // is over, hence the + 1.
    expect(count(played)).toBe(nexts.length + 1);
    // a deal starts after its "next", or later when every seat passed and the cards were dealt again
    deals.forEach((d, n) => expect(d.start).toBeGreaterThanOrEqual(n === 0 ? 0 : nexts[n - 1]! + 1));
    // For the last deal there is no later "next", so the journal's length is the bound.
    deals.forEach((d, n) => expect(d.start).toBeLessThan(n === nexts.length ? played.journal.length : nexts[n]!));
    // The opening frame completes no trick and each trick has its own frame, so even a deal where
    // every action ended a trick would have one frame more.
    for (const deal of deals) expect(deal.frames.length).toBeGreaterThan(deal.tricks.length);
  });

  test('a belote deal passed twice round replays from the second dealing', () => {
    const passes = forcedGame({ game: 'belote' }, 8, 60, (i) => (i < 8 ? { type: 'bid', pass: true } : null));
    const [deal] = replay(passes);
    // The eighth pass is entry 7 and sets the redeal flag; the replay then drops the frames so far
    // and starts the deal at 7 + 1.
    expect(deal!.start).toBe(8);
    expect(deal!.frames[0]!.action).toBeNull();
    // The opening frame is taken while the game still reports the redeal, so the replay clears the
    // flag on that frame's own copy.
    expect(deal!.frames[0]!.view['redeal']).toBe(false);
    // no frame shows the first cards
    const firstHands = replay(forcedGame({ game: 'belote' }, 8, 60))[0]!.frames[0]!.hands;
    expect(deal!.frames.some((f) => JSON.stringify(f.hands) === JSON.stringify(firstHands))).toBe(false);
    expect(deal!.frames.slice(1).every((f) => f.action !== null)).toBe(true);
    // the deal, the one taking bid and 32 cards
    expect(deal!.frames).toHaveLength(34);
    // Counting does not restart at a redeal: the eight passes simply belong to the same deal,
    // which is closed once.
    expect(count(passes)).toBe(1);
  });

  test.each([
    ['an entry that is no pair', [7] as JsonValue],
    ['a seat given as text', ['0', { type: 'play', card: 'S1' }]],
    ['an action that is a list', [0, ['play']]],
    ['a refused card', [0, { type: 'play', card: 'S99' }]],
  ])('%s gives 0 deals and an empty list', (_name, entry) => {
    // The bad entry comes after 40 good ones. Deals already closed by then would be dropped too,
    // because one refusal voids the whole result.
    const broken = new PlayedGame(9, belote.config, [...belote.journal.slice(0, 40), entry, ...belote.journal.slice(40)], belote.date);
    expect(count(broken)).toBe(0);
    expect(replay(broken)).toEqual([]);
  });
});

describe('frames', () => {
  test('hold every hand, a copied view, the trick and its winner', () => {
    const played = computerGame({ game: 'belote' }, 5, 80);
    const deal = replay(played)[0]!;
    expect(deal.frames[0]!.hands.map((h) => h.length)).toEqual([5, 5, 5, 5]);
    expect(deal.frames[0]!.trickNumber).toBe(0);
    deal.tricks.forEach((t, n) => {
      const frame = deal.frames[t.frame]!;
      expect([frame.trickWinner, frame.trickNumber, t.trick.plays.length, t.last]).toEqual([t.winner, n + 1, 4, n === 7]);
      expect(frame.trick).toEqual(t.trick);
      // The replay advances the clock an hour before the next action, which clears the finished
      // trick from the table. After the last trick there may be no further frame, hence the
      // fallback.
      expect(deal.frames[t.frame + 1]?.trickWinner ?? null).toBeNull();
      // The count carries over from the frame before, so it stays at n + 1 until another trick is
      // completed.
      expect(deal.frames[t.frame + 1]?.trickNumber ?? n + 1).toBe(n + 1);
    });
    expect(deal.tricks).toHaveLength(8);
    // each frame owns its view: changing one changes no other
    (deal.frames[1]!.view['bids'] as JsonValue[]).length = 0;
    // Without a deep copy, both frames could hold the same bids list, and emptying it in frame 1
    // would empty it here.
    expect(deal.frames[2]!.view['bids']).not.toEqual([]);
    expect(deal.steps).toEqual([0, deal.takeFrame, ...deal.tricks.map((t) => t.frame)]);
    // One opening frame, one take frame and eight tricks.
    expect(deal.steps).toHaveLength(10);
  });

  test('a hearts deal without passing has no take frame and 14 steps', () => {
    const played = computerGame({ game: 'hearts' }, 5, 300);
    const deals = replay(played);
    const held = deals.find((d) => !d.frames.some((f) => f.action?.['type'] === 'pass'))!;
    // The first card is played in frame 1, right after the opening frame, so no separate frame
    // lies between them.
    expect(held.takeFrame).toBeNull();
    expect(held.steps).toHaveLength(14);
    const passed = deals.find((d) => d.frames.some((f) => f.action?.['type'] === 'pass'))!;
    // The four passes fill frames 1 to 4 and the first card falls in frame 5, so the take frame is
    // 5 - 1.
    expect(passed.takeFrame).toBe(4);
    expect(passed.steps).toHaveLength(15);
  });

  test('tarot frames carry the chien, the discard and the called partner seen from the partner', () => {
    const played = computerGame({ game: 'tarot', players: 5 }, 3, 800);
    const deals = replay(played);
    // Seat 0 must not be the partner, or its own view would already name the partner and the
    // merging of views would go untested. The last frame is read because the discard is empty
    // until it is made.
    const called = deals.find((d) => {
      const last = d.frames[d.frames.length - 1]!;
      return last.ecart.length > 0 && Number.isInteger(last.view['partner']) && last.view['partner'] !== 0;
    })!;
    expect(called).toBeDefined();
    const partner = called.frames[called.frames.length - 1]!.view['partner'];
    const ecartAt = called.frames.findIndex((f) => f.action?.['type'] === 'ecart');
    expect(called.frames.every((f) => f.chien.length === 3)).toBe(true);
    // The discard's own frame is left out of the slice, as it already shows the three cards.
    expect(called.frames.slice(0, ecartAt).every((f) => f.ecart.length === 0)).toBe(true);
    expect(called.frames[ecartAt]!.ecart).toHaveLength(3);
    // from the call on, seat 0's copy names the partner that only the partner's own view shows at first
    const callAt = called.frames.findIndex((f) => f.action?.['type'] === 'call');
    // The replay writes a partner found in any seat's view into seat 0's copy. The call's own
    // frame belongs to neither this slice nor the next one.
    expect(called.frames.slice(callAt + 1).every((f) => f.view['partner'] === partner)).toBe(true);
    expect(called.frames.slice(0, callAt).some((f) => f.view['partner'] !== undefined)).toBe(false);
  });
});

describe('a belote game of four computer seats (golden)', () => {
  const game = PlayedGame.fromJson(golden.game)!;

  test('gives its deal count, starts, trick winners and ledgers', () => {
    expect(count(game)).toBe(golden.deals);
    const deals = replay(game);
    // The ledger is read at the last frame, so it covers the whole deal.
    expect(deals.map((d) => ({ start: d.start, winners: d.tricks.map((t) => t.winner), ledger: ledgerAt(game.config.game, d, d.frames.length - 1) }))).toEqual(
      golden.replayed,
    );
  });

  test('gives the pinned review of one move', () => {
    const r = golden.review;
    // The config goes through JSON and back, so the pinned numbers also depend on nothing being
    // lost on that way.
    const request = new DealReviewRequest(game.seed, TableConfig.fromJson(game.config.toJson()), game.journal as never, r.start, r.seat);
    // The trials draw from generators seeded by the game seed and the journal index, which is why
    // gap and uncertainty can be compared exactly.
    const [mistake] = estimateMoves(request, new Set([r.index]), createTableGame);
    expect([mistake!.index, mistake!.number, mistake!.gap, mistake!.uncertainty, mistake!.advice.action]).toEqual([
      r.index,
      r.number,
      r.gap,
      r.uncertainty,
      r.advice,
    ]);
  });
});
