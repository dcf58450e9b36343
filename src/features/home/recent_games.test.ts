/*
 * Checks how RecentGames builds its list from stored names and recorded results, how a start is
 * written back, and when the guide is offered. Each test fills a fresh in-memory store, which the
 * code under test reaches through the shared preference store, and then reads the result through
 * RecentGames or the store itself.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { GameKind } from '../../domain/catalog/game_kind';
import { GameFormat } from '../../domain/stats/game_format';
import { gameOutcome } from '../../domain/stats/game_outcome';
import { GameStatsStore } from '../stats/game_stats_store';
import { offersGuide, RecentGames } from './recent_games';

let store: MemoryPreferenceStore;
/**
 * Gives a new object on each call, so what one call writes and the next reads must have gone
 * through the store.
 */
const recent = () => new RecentGames();
const { tarot, belote, rami, hearts, spider, solitaire } = GameKind;

// Replaces the shared store before each test, so names and results of one test can't reach the
// next.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
});

async function playedOn(format: GameFormat, date: string): Promise<void> {
  await new GameStatsStore().record(format, gameOutcome({ won: true, date }));
}

describe('the recent games', () => {
  // The second tarot and the unknown chess are dropped; hearts has only a recorded result and so
  // comes after the stored names.
  test('stored names in order, once each, words of no kind skipped, then kinds known from statistics', async () => {
    await store.setString('home_recent', 'tarot,chess,belote,tarot');
    await playedOn(GameFormat.hearts, '2026-03-01');
    expect(await recent().load()).toEqual([tarot, belote, hearts]);
  });

  test('without the list, the older key gives the first kinds', async () => {
    await store.setString('home_last_game', 'hearts');
    expect(await recent().load()).toEqual([hearts]);
  });

  // The later date is recorded second yet comes out first, and the format spider2 is listed as its
  // kind, spider.
  test('kinds known only from statistics come newest first, whatever their format order', async () => {
    await playedOn(GameFormat.spider2, '2026-05-02');
    await playedOn(GameFormat.rami, '2026-06-01');
    expect(await recent().load()).toEqual([rami, spider]);
  });

  test('a failing read falls back to the statistics alone', async () => {
    await store.setString('home_recent', 'tarot');
    // Set after the write, so the name is in the store but can't be read. With no result recorded
    // either, the list is empty and load still resolves.
    store.failReads = true;
    expect(await recent().load()).toEqual([]);
  });

  test('recording a start puts the kind first and stores the hosted flag', async () => {
    await store.setString('home_recent', 'tarot,belote,rami');
    // Belote moves from second place to the front without leaving a second entry behind.
    await recent().played(belote, false);
    expect(await store.getString('home_recent')).toBe('belote,tarot,rami');
    expect(await store.getBool('home_last_hosted')).toBe(false);
    await recent().played(rami, true);
    expect(await recent().lastHosted()).toBe(true);
  });

  // Only the saved kinds come back: tarot, recent but not saved, is not added, and spider, saved
  // but not recent, goes last. With no recency at all the result still differs from the order
  // passed in.
  test.each([
    [
      [spider, belote],
      [belote, tarot],
      [belote, spider],
    ],
    [[spider, belote], [], [belote, spider]],
  ])('saved kinds %# sorted by recency', (kinds, by, sorted) => {
    expect(RecentGames.byRecency(kinds, by)).toEqual(sorted);
  });

  // Either reason alone is enough to withhold the offer: the kind is among the played ones or in
  // the set of those already offered.
  test('the guide is offered for a kind neither offered nor played', () => {
    expect(offersGuide(solitaire, [], new Set())).toBe(true);
    expect(offersGuide(solitaire, [solitaire], new Set())).toBe(false);
    expect(offersGuide(solitaire, [], new Set([solitaire]))).toBe(false);
  });
});
