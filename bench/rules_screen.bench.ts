// The rules screen opened over a running page in Chromium, then every tab shown in turn: the long tasks of both.
// The page's own start-up is the first-load bench's business, not counted here.
import { servePages } from './served_pages';

const RUNS = 3;
const TABS = ['solitaire', 'belote', 'coinche', 'tarot', 'hearts', 'freecell', 'rami', 'president', 'huit', 'spider', 'manille', 'bridge'];

declare global {
  interface Window {
    rulesLongTasks?: number[];
  }
}

export async function run(): Promise<void> {
  const { shell, browser, close } = await servePages('rules-bench');
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // An init script runs before the page's own scripts on each navigation, so every run starts
    // with a new list and an observer already in place.
    await page.addInitScript(() => {
      window.rulesLongTasks = [];
      // Browsers report a task as long only above 50 ms, so an empty list already means that the
      // goal is met.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => window.rulesLongTasks!.push(e.duration))).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    const url = new URL('e2e/pages/test_pages.html?page=rules&discover=1&kind=solitaire&defer=1', shell.url).href;
    let openLongest = 0;
    let switchLongest = 0;
    for (let i = 0; i < RUNS; i++) {
      await page.goto(url);
      await page.getByTestId('rules-ready').waitFor();
      // The pause gives start-up tasks time to finish and be reported before the list is cleared.
      await page.waitForTimeout(300);
      // splice(0) empties the list in place and returns what it held. Here the result is dropped,
      // so start-up tasks don't count towards the opening; the later calls keep theirs.
      await page.evaluate(() => window.rulesLongTasks!.splice(0));
      await page.evaluate(() => window.openRules!());
      await page.getByTestId('rules-page-solitaire').waitFor();
      await page.waitForTimeout(300);
      const opening = await page.evaluate(() => window.rulesLongTasks!.splice(0));
      openLongest = Math.max(openLongest, ...opening, 0);
      for (const tab of TABS) {
        await page.getByTestId(`rules-tab-${tab}`).click();
        await page.getByTestId(`rules-page-${tab}`).waitFor();
        await page.waitForTimeout(150);
      }
      // Read once after the whole round of tabs, so the printed figures don't tell which tab
      // caused a long task.
      const switching = await page.evaluate(() => window.rulesLongTasks!.splice(0));
      switchLongest = Math.max(switchLongest, ...switching, 0);
      console.log(
        `run ${i + 1}: opening ${opening.map((t) => t.toFixed(0)).join(', ') || 'none'}; switching ${switching.map((t) => t.toFixed(0)).join(', ') || 'none'}`,
      );
    }
    console.log(`longest task: opening ${openLongest.toFixed(0)} ms, switching tabs ${switchLongest.toFixed(0)} ms (goal: none over 50 ms)`);
  } finally {
    // Runs even when a wait times out or the page throws, so a failed run still closes what was
    // opened.
    await close();
  }
}
