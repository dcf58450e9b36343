// The my games screen opened in Chromium with five 3000-entry played games stored.
import type { JsonValue } from '../src/domain/cards/json_value';
import { MAX_PLAYED_JOURNAL, type PlayedGame } from '../src/domain/replay/played_game';
import { forcedGame } from '../src/domain/replay/testing/computer_table';
import { playerRecords } from '../src/features/ranking/testing/records_fixture';
import { PLAYED_GAMES_KEY } from '../src/features/replay/played_games';
import { servePages } from './served_pages';

const RUNS = 5;

/** A belote game whose deals are first thrown in many times, cut at the longest journal kept. */
function longBelote(seed: number): PlayedGame {
  const passes = new Map<number, number>();
  return forcedGame({ game: 'belote', target: 1000 }, seed, MAX_PLAYED_JOURNAL, (_i, _seat, g) => {
    const view = g.viewFor(0);
    const deal = (view['history'] as readonly JsonValue[]).length;
    const phase = view['phase'];
    const forced = passes.get(deal) ?? 0;
    if ((phase !== 'bidding1' && phase !== 'bidding2') || forced >= 240) return null;
    passes.set(deal, forced + 1);
    return { type: 'bid', pass: true };
  });
}

export async function run(): Promise<void> {
  const games = [31, 41, 51, 61, 71].map(longBelote);
  console.log(`played games: ${games.map((g) => g.journal.length).join(', ')} entries`);
  const records = playerRecords();
  records.set(PLAYED_GAMES_KEY, JSON.stringify(games.map((g) => g.toJson())));
  // As the page's preference store keeps texts.
  const stored = [...records].map(([key, text]) => [key, `s:${text}`]);

  const { shell, browser, close } = await servePages('my-games-bench');
  try {
    // As the app opens it, from a first screen: the page's own start-up is not the screen's.
    const url = new URL('e2e/pages/test_pages.html?page=my-games&opened=later', shell.url).href;
    // Each in a fresh context, so that each first open finds no compiled code in the cache.
    const opens = async (address: string) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await page.goto(address);
      await page.evaluate((entries) => {
        for (const [key, text] of entries) localStorage.setItem(key!, text!);
      }, stored);
      const complete: number[] = [];
      const longTasks: number[][] = [];
      let counted = { keptMs: 0, longestMs: 0 };
      for (let i = 0; i < RUNS; i++) {
        await page.goto(address);
        await page.waitForFunction(() => window.myGamesTimes !== undefined);
        const times = await page.evaluate(() => window.myGamesTimes!);
        complete.push(times.completeMs);
        longTasks.push(times.longTasksMs);
        // The first opening finds no kept counts: it counts the five games once complete.
        if (i === 0) {
          counted = await page.evaluate(async (staged) => {
            const from = performance.now();
            const seen: number[] = [];
            // Buffered, from just before this call: the loading's own tasks are counted above.
            const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => e.startTime >= from - 50 && seen.push(e.duration)));
            observer.observe({ type: 'longtask', buffered: true });
            // Kept under a key of its own, next to the staged records.
            while (localStorage.length <= staged && performance.now() - from < 5000) await new Promise((done) => requestAnimationFrame(done));
            await new Promise((done) => setTimeout(done, 50));
            observer.disconnect();
            return { keptMs: performance.now() - from, longestMs: Math.max(0, ...seen) };
          }, stored.length);
        }
      }
      return { page, complete, longTasks, counted };
    };
    // The screen as the page's very first, with React's own start-up in its first task.
    const first = await opens(url.replace('&opened=later', ''));
    await first.page.context().close();
    const { page, complete, longTasks, counted } = await opens(url);
    longTasks.forEach((tasks, i) => console.log(`open ${i + 1}: long tasks ${tasks.map((t) => t.toFixed(0)).join(', ') || 'none'}`));
    const longest = Math.max(0, ...longTasks.flat());
    // Open the belote section and scroll the list to its end, watching for long tasks.
    const scrollLongest = await page.evaluate(async () => {
      const seen: number[] = [];
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration)));
      observer.observe({ type: 'longtask' });
      document.querySelector<HTMLButtonElement>('[data-testid="format-section-belote"] button')!.click();
      const list = document.querySelector('.my-games-list')!;
      for (let y = 0; y < list.scrollHeight; y += 200) {
        list.scrollTop = y;
        await new Promise((done) => requestAnimationFrame(done));
      }
      await new Promise((done) => setTimeout(done, 100));
      observer.disconnect();
      return Math.max(0, ...seen);
    });
    // The replay of the newest game's last deal, with the app's own replay screen, opened as soon as my
    // games is complete (while it readies the replay) and stepped to its end; then opened again.
    await page.goto(`${url}&replay=real`);
    await page.waitForFunction(() => window.myGamesTimes !== undefined);
    await page.evaluate(() => window.myGamesTimes!);
    // Plain loops only: the page gets the function's source, without the helpers a named closure would need.
    const replay = await page.evaluate(async () => {
      const seen: number[] = [];
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration)));
      observer.observe({ type: 'longtask' });
      document.querySelector<HTMLButtonElement>('[data-testid="format-section-belote"] button')!.click();
      await new Promise((done) => setTimeout(done, 50));
      const times: number[] = [];
      const longest: number[] = [];
      let steps = 0;
      for (let round = 0; round < 2; round++) {
        seen.length = 0;
        const started = performance.now();
        document.querySelector<HTMLButtonElement>('[data-testid^="replay-deal-"]')!.click();
        while (document.querySelector('[data-testid="replay-position"]') === null) await new Promise((done) => requestAnimationFrame(done));
        times.push(performance.now() - started);
        for (let next = document.querySelector<HTMLButtonElement>('[data-testid="replay-next"]'); round === 0 && next !== null && !next.disabled; steps++) {
          next.click();
          await new Promise((done) => requestAnimationFrame(done));
          next = document.querySelector<HTMLButtonElement>('[data-testid="replay-next"]');
        }
        await new Promise((done) => setTimeout(done, 100));
        longest.push(Math.max(0, ...seen));
        document.querySelector<HTMLButtonElement>('[data-testid="replay-screen"] [data-testid="screen-header-back"]')!.click();
        while (document.querySelector('[data-testid="replay-screen"]') !== null) await new Promise((done) => requestAnimationFrame(done));
        await new Promise((done) => setTimeout(done, 100));
      }
      observer.disconnect();
      return { shownMs: times[0]!, steps, longest: longest[0]!, againMs: times[1]!, againLongest: longest[1]! };
    });
    console.log(
      `replay of a 3000-entry game's last deal: shown after ${replay.shownMs.toFixed(0)} ms, ${replay.steps} steps, longest task ${replay.longest.toFixed(0)} ms; opened again: ${replay.againMs.toFixed(0)} ms, longest task ${replay.againLongest.toFixed(0)} ms`,
    );
    const spread = (times: readonly number[]) => {
      const sorted = [...times].sort((a, b) => a - b);
      return `median ${sorted[Math.floor(RUNS / 2)]!.toFixed(0)} ms, worst ${sorted.at(-1)!.toFixed(0)} ms over ${RUNS} opens`;
    };
    console.log(`my games with five 3000-entry games: complete ${spread(complete)}`);
    console.log(
      `  as the page's first screen: complete ${spread(first.complete)}; long tasks ${first.longTasks.map((t) => t.map((d) => d.toFixed(0)).join('+') || 'none').join(', ')}`,
    );
    console.log(`longest main-thread task while loading ${longest.toFixed(0)} ms; while opening a section and scrolling ${scrollLongest.toFixed(0)} ms`);
    console.log(
      `  first opening, no counts kept: the five games counted and kept ${counted.keptMs.toFixed(0)} ms after complete, longest task ${counted.longestMs.toFixed(0)} ms (the later opens use the kept counts)`,
    );
    console.log('  goals: complete within 300 ms, no task over 50 ms (a long task is one over 50 ms; 0 means none)');
  } finally {
    await close();
  }
}
