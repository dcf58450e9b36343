/*
 * Times the loading of saved games, one kind at a time and then all five through the home screen's
 * query. Long games are played by seeded computers or random moves and saved to a preference store
 * in memory, so no disk access enters the figures. All the saves must be written before the first
 * load is timed.
 */
import { performance } from 'node:perf_hooks';
import { MemoryPreferenceStore } from '../src/core/platform/memory_preference_store';
import { GameKind } from '../src/domain/catalog/game_kind';
import { FreecellSave, SolitaireSave, SpiderSave, TableSave } from '../src/domain/resume/saved_game';
import { SavedGames } from '../src/features/resume/saved_games';
import { playedFreecell, playedKlondike, playedSpider, playedTable } from '../src/features/resume/testing/played_games';
import { report, summarise } from './timing';

const RUNS = 40;

async function timed(fn: () => Promise<unknown>): Promise<number[]> {
  // Three untimed calls come first, so that first-call costs such as compilation weigh less on the
  // figures. Each call is awaited before the next one starts, so runs never overlap.
  for (let i = 0; i < 3; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return times;
}

/** The first deal whose random play reaches the number of moves. */
function reaching<G extends { readonly journal: readonly string[] }>(moves: number, play: (deal: number) => G): G {
  // The search has no upper limit: it ends only when a deal reaches the asked length, so moves
  // must not exceed what play can produce. Below, both are 300.
  for (let deal = 1; ; deal++) {
    const game = play(deal);
    if (game.journal.length >= moves) return game;
  }
}

// The home screen asks `pending` at every refresh: every save is replayed once.
export async function run(): Promise<void> {
  const memory = new MemoryPreferenceStore();
  const saves = new SavedGames({ preferences: () => memory });
  // A whole belote game to 1000 points is about 400 entries; a rummy game gives the 1000-entry journal.
  const belote = playedTable({ game: 'belote', target: 1000 }, 5, 1000);
  const rami = playedTable({ game: 'rami', target: 500 }, 5, 1000);
  const klondike = reaching(300, (seed) => playedKlondike(seed, 300));
  const freecell = reaching(300, (deal) => playedFreecell(deal, 300));
  const spider = reaching(300, (deal) => playedSpider(deal, 300, 2));
  // Shared by the five saves. The two table saves add seed 5, the seed their games were played
  // with, so that a replay can start from the same deal.
  const time = { seconds: 600, daily: null, advised: false };
  await saves.saveTable(GameKind.belote, TableSave.of(belote, { ...time, seed: 5 }));
  await saves.saveTable(GameKind.rami, TableSave.of(rami, { ...time, seed: 5 }));
  await saves.saveSolitaire(SolitaireSave.of(klondike, time));
  await saves.saveFreecell(FreecellSave.of(freecell, time));
  await saves.saveSpider(SpiderSave.of(spider, time));
  console.log(
    `journals: belote ${belote.journalLength} entries, rami ${rami.journalLength}, klondike ${klondike.journal.length}, freecell ${freecell.journal.length}, spider ${spider.journal.length} moves`,
  );
  report('loadTable belote', summarise(await timed(() => saves.loadTable(GameKind.belote))));
  report('loadTable rami', summarise(await timed(() => saves.loadTable(GameKind.rami))));
  report('loadSolitaire', summarise(await timed(() => saves.loadSolitaire())));
  report('loadFreecell', summarise(await timed(() => saves.loadFreecell())));
  report('loadSpider', summarise(await timed(() => saves.loadSpider())));
  // An untimed call whose result is printed, which shows whether all five saves were found. If one
  // were missing, the last figure would cover fewer replays than its label says.
  const found = await saves.pending();
  console.log(`pending: ${found.map((k) => k.name).join(', ')}`);
  report('pending (five saves)', summarise(await timed(() => saves.pending())));
}
