// The patience screens in Chromium at 390 x 844, pixel ratio 3: frame intervals and long tasks during
// a 2 s drag over a full FreeCell board and over a guided Spider board (a hint after every build), the
// victory cascade, and the time a mid-game FreeCell hint takes from the menu to its frame.
import type { Page } from 'playwright-core';
import { servePages } from './served_pages';

const DEAL = 418917;

declare global {
  interface Window {
    benchFrames?: { gaps: number[]; longTasks: number[]; running: boolean };
    patienceLine?: (deal: number, cells: number) => { grab: string; to: string; count: number; tap: boolean }[];
  }
}

// Given as text: the bench runner's transpiler would wrap named functions in a helper the page lacks.
const RECORDER = `(() => {
  const record = { gaps: [], longTasks: [], running: true };
  window.benchFrames = record;
  let last = performance.now();
  function frame(now) {
    record.gaps.push(now - last);
    last = now;
    if (record.running) requestAnimationFrame(frame);
  }
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(frame);
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (record.running) record.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})()`;

async function startRecording(page: Page): Promise<void> {
  await page.evaluate(RECORDER);
}

async function stopRecording(page: Page): Promise<{ gaps: number[]; longTasks: number[] }> {
  return page.evaluate(() => {
    const record = window.benchFrames!;
    record.running = false;
    return { gaps: record.gaps, longTasks: record.longTasks };
  });
}

function report(name: string, figures: { gaps: number[]; longTasks: number[] }): void {
  const sorted = [...figures.gaps].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  const longest = figures.longTasks.length === 0 ? 0 : Math.max(...figures.longTasks);
  console.log(
    `${name}: ${sorted.length} frames, median ${at(0.5).toFixed(1)} ms, 95th percentile ${at(0.95).toFixed(1)} ms, ` +
      `${figures.longTasks.length} tasks over 50 ms${longest > 0 ? ` (longest ${longest.toFixed(0)} ms)` : ''}`,
  );
}

/** Drags the card for 2 s in small circles, one pointer move per frame. */
async function drag(page: Page, testId: string): Promise<void> {
  const card = await page.getByTestId(testId).first().boundingBox();
  if (card === null) throw new Error(`${testId} is not laid out`);
  const x = card.x + card.width / 2;
  const y = card.y + 6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await startRecording(page);
  const start = Date.now();
  let t = 0;
  while (Date.now() - start < 2000) {
    t++;
    await page.mouse.move(x + 60 * Math.sin(t / 9), y + 120 + 80 * Math.cos(t / 11));
  }
  const figures = await stopRecording(page);
  await page.mouse.up();
  report(`2 s drag of ${testId}`, figures);
}

export async function run(): Promise<void> {
  const { shell, browser, close } = await servePages('patience-bench');
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await page.goto(new URL('e2e/pages/test_pages.html?page=patience', shell.url).href);
    await page.evaluate(() => localStorage.clear());
    await page.getByTestId('patience-launcher').waitFor();

    // A full FreeCell board: the deal as it comes, the bottom card of a long column dragged.
    await page.getByTestId('open-freecell').click();
    await page.getByTestId('deal-number-field').fill(String(DEAL));
    await page.getByTestId('deal-number-play').click();
    await page.getByTestId('freecell-board').waitFor();
    await page.waitForTimeout(1500);
    const line = await page.evaluate((deal) => window.patienceLine!(deal, 4), DEAL);
    // The same 2 s with the board at rest: what the page costs without a drag.
    await startRecording(page);
    await page.waitForTimeout(2000);
    report('2 s at rest', await stopRecording(page));
    await drag(page, `card-${line[0]!.grab}`);

    // A mid-game hint: ten moves of the line, then hints asked through the menu.
    for (const step of line.slice(0, 10)) {
      const card = (await page.getByTestId(`card-${step.grab}`).boundingBox())!;
      const pile = (await page.getByTestId(step.to).boundingBox())!;
      await page.mouse.move(card.x + card.width / 2, card.y + 6);
      await page.mouse.down();
      await page.mouse.move(pile.x + pile.width / 2, pile.y + 10, { steps: 4 });
      await page.mouse.up();
      await page.waitForTimeout(60);
    }
    const hintTimes: number[] = [];
    for (let i = 0; i < 7; i++) {
      await page.getByTestId('game-menu').first().click();
      await page.getByTestId('game-menu-advice').waitFor();
      const started = await page.evaluate(() => performance.now());
      await page.getByTestId('game-menu-advice').click();
      await page.getByTestId('hint-frame').first().waitFor();
      hintTimes.push((await page.evaluate(() => performance.now())) - started);
      // Undo and redo the move would change the journal; asking again on the same position is the same work.
      await page.waitForTimeout(300);
    }
    const sortedHints = [...hintTimes].sort((a, b) => a - b);
    console.log(`mid-game FreeCell hint, menu tap to frame: median ${sortedHints[3]!.toFixed(0)} ms, longest ${sortedHints.at(-1)!.toFixed(0)} ms`);
    await page.locator('[data-testid="screen-header-back"], [data-testid="table-back"]').first().click();
    await page.getByTestId('confirm-accept').click();
    await page.getByTestId('patience-launcher').waitFor();

    // A guided Spider board: automatic hints after every move, the guide banner's hint at every build.
    await page.getByTestId('open-spider-guided').click();
    await page.getByTestId('spider-board').waitFor();
    await page.getByTestId('hint-frame').first().waitFor();
    await page.waitForTimeout(800);
    const liftable = await page.locator('[data-lift="1"]').first().getAttribute('data-testid');
    await drag(page, liftable!);
    await page.locator('[data-testid="screen-header-back"], [data-testid="table-back"]').first().click();
    await page.getByTestId('patience-launcher').waitFor();

    // The cascade over a won FreeCell board.
    await page.getByTestId('open-freecell-last').click();
    await page.getByTestId('freecell-board').waitFor();
    await page.waitForTimeout(800);
    const king = (await page.getByTestId('card-C14').boundingBox())!;
    await startRecording(page);
    await page.mouse.click(king.x + king.width / 2, king.y + 6);
    await page.getByTestId('victory-cascade').waitFor();
    await page.waitForTimeout(4000);
    report('victory cascade, first 4 s', await stopRecording(page));
    console.log('  goals: frame interval median 16.7 ms, 95th percentile under 20 ms, no task over 50 ms; hint under 200 ms median');
  } finally {
    await close();
  }
}
