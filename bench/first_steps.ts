// The steps after a first open of the home: the first tap on a tile until its launch sheet shows,
// the requests that tap starts, the audio fetched by the first sheet and the first deal, and the
// longest main-thread task from Play to the first card of every table setup.
import type { Browser, CDPSession, Page } from 'playwright-core';

/** What the page saw of its taps and long tasks, from its first script on. */
interface PageMarks {
  /** Per tap: when it happened and how long it waited before its first handler ran, in page time. */
  readonly taps: { readonly at: number; readonly waited: number }[];
  readonly longTasks: { readonly start: number; readonly duration: number }[];
}

// Given as text: the bench runner's transpiler would wrap named functions in a helper the page lacks.
const MARKS = `(() => {
  const marks = { taps: [], longTasks: [] };
  window.benchMarks = marks;
  addEventListener('pointerdown', (event) => marks.taps.push({ at: event.timeStamp, waited: performance.now() - event.timeStamp }), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** A request of the page as the network saw it. */
interface Sent {
  readonly url: string;
  /** The order it was sent in. */
  readonly serial: number;
  mime: string;
  bytes: number;
}

/** Every request of a page, in the order sent, with its type and its bytes on the wire once finished. */
async function watchRequests(session: CDPSession): Promise<Sent[]> {
  const sent: Sent[] = [];
  const byId = new Map<string, Sent>();
  session.on('Network.requestWillBeSent', (event) => {
    const request: Sent = { url: event.request.url, serial: sent.length, mime: '', bytes: 0 };
    sent.push(request);
    byId.set(event.requestId, request);
  });
  session.on('Network.responseReceived', (event) => {
    const request = byId.get(event.requestId);
    if (request !== undefined) request.mime = event.response.mimeType;
  });
  session.on('Network.loadingFinished', (event) => {
    const request = byId.get(event.requestId);
    if (request !== undefined) request.bytes = event.encodedDataLength;
  });
  await session.send('Network.enable');
  return sent;
}

const isAudio = (request: Sent) => request.mime.startsWith('audio/') || /\.(wav|mp3|ogg|opus|oga|webm|m4a|aac|flac)(\?|$)/.test(request.url);
const audioBytes = (sent: readonly Sent[]) => sent.filter(isAudio).reduce((sum, r) => sum + r.bytes, 0);

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { benchMarks: PageMarks }).benchMarks);

/** Waits until an element of the selector shows, looking at every frame; the page's time then. */
async function shownAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll(wanted)].some((el) => el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true }))
        ? performance.now()
        : false,
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** A real tap (pointer down and up) on the middle of the element, brought into view first. */
async function tapOn(page: Page, selector: string): Promise<void> {
  const element = page.locator(selector).first();
  await element.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await element.boundingBox();
  if (box === null) throw new Error(`${selector} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The main thread idle once (a frame, then an idle callback). */
const idle = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestIdleCallback(() => done()))));

const HOME = ['[data-testid="home-rules"]', '[data-testid="home-families"] [data-testid^="game-tile-"]'];
const FIRST_CARD = '[data-testid^="hand-card-"]';

/** One first tap, from a fresh profile: the tile's sheet, then Play until the first card. */
interface FirstTap {
  readonly sheetMs: number;
  readonly tapWaitedMs: number;
  readonly requestsByTap: readonly string[];
  readonly audioBySheet: number;
  readonly audioByDeal: number;
  readonly playToCardMs: number;
  readonly longestFromPlay: number;
}

/** The network of a slow phone, as Chromium's emulation takes it. */
export interface Throttling {
  readonly offline: boolean;
  readonly latency: number;
  readonly downloadThroughput: number;
  readonly uploadThroughput: number;
}

/**
 * Opens the home afresh, taps the tile of `game` as soon as the home is usable, then Play on its
 * sheet; `stored` is put in the page's storage first (a setup chosen earlier).
 */
async function firstTap(browser: Browser, url: string, game: string, throttling: Throttling | null, stored: Record<string, string> = {}): Promise<FirstTap> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(MARKS);
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    const session = await context.newCDPSession(page);
    const sent = await watchRequests(session);
    if (throttling !== null) await session.send('Network.emulateNetworkConditions', throttling);
    await page.goto(url, { waitUntil: 'commit' });
    await Promise.all(HOME.map((selector) => shownAt(page, selector)));
    const beforeTap = sent.length;
    await tapOn(page, `[data-testid="home-families"] [data-testid="game-tile-${game}"]`);
    const sheetAt = await shownAt(page, '[data-testid="launch-sheet"]');
    const byTap = sent.slice(beforeTap).map((r) => r.url.replace(url, '/'));
    const audioBySheet = audioBytes(sent);
    const tap = (await marksOf(page)).taps[0]!;
    // A player reads the sheet before playing.
    await shownAt(page, '[data-testid="launch-play"]');
    await idle(page);
    await tapOn(page, '[data-testid="launch-play"]');
    const cardAt = await shownAt(page, FIRST_CARD);
    const marks = await marksOf(page);
    const playAt = marks.taps.at(-1)!.at;
    const fromPlay = marks.longTasks.filter((t) => t.start + t.duration > playAt && t.start < cardAt);
    return {
      sheetMs: sheetAt - tap.at,
      tapWaitedMs: tap.waited,
      requestsByTap: byTap,
      audioBySheet,
      audioByDeal: audioBytes(sent),
      playToCardMs: cardAt - playAt,
      longestFromPlay: Math.max(0, ...fromPlay.map((t) => t.duration)),
    };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(' / ');
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

/** Prints the first tap's figures, unthrottled and on the slow phone link, over a few fresh profiles. */
export async function printFirstTaps(browser: Browser, url: string, throttling: Throttling, runs: number): Promise<void> {
  for (const throttled of [false, true]) {
    const taps: FirstTap[] = [];
    for (let run = 0; run < runs; run++) taps.push(await firstTap(browser, url, 'belote', throttled ? throttling : null));
    const link = throttled ? 'throttled 1.6 Mbit/s 150 ms' : 'unthrottled';
    console.log(
      `first tap on a tile as soon as the home is usable, ${link}, ${runs} runs: sheet shown ${ms(sorted(taps.map((t) => t.sheetMs)))} ms after the tap` +
        `${throttled ? ' (goal <= 700 ms)' : ''}; the tap waited ${ms(sorted(taps.map((t) => t.tapWaitedMs)))} ms for the page; ` +
        `requests started by the tap ${taps.map((t) => t.requestsByTap.length).join(' / ')}`,
    );
    console.log(`  requests started by the last tap: ${taps.at(-1)!.requestsByTap.join(' ') || 'none'}`);
    console.log(
      `  audio on the wire by the first sheet ${taps.map((t) => kb(t.audioBySheet)).join(' / ')}, by the first card dealt ${taps.map((t) => kb(t.audioByDeal)).join(' / ')} (goal <= 150 KB)`,
    );
  }
}

/** The twelve setups of the table games, each as a new profile would have chosen it on its sheet. */
const SETUPS: readonly { readonly name: string; readonly game: string; readonly stored?: Record<string, string> }[] = [
  { name: 'belote', game: 'belote' },
  { name: 'coinche', game: 'belote', stored: { rules_belote: 's:{"variant":"coinche"}' } },
  { name: 'manille', game: 'manille' },
  { name: 'tarot, 3 players', game: 'tarot', stored: { table_tarot_players: 'i:3' } },
  { name: 'tarot, 4 players', game: 'tarot' },
  { name: 'tarot, 5 players', game: 'tarot', stored: { table_tarot_players: 'i:5' } },
  { name: 'bridge', game: 'bridge' },
  { name: 'hearts', game: 'hearts' },
  { name: 'rami', game: 'rami' },
  { name: 'gin', game: 'rami', stored: { rules_rami: 's:{"variant":"gin"}' } },
  { name: 'president', game: 'president' },
  { name: 'huit', game: 'huit' },
];

/** Prints, per setup, the time from Play to the first card and the longest task in between, unthrottled. */
export async function printTableOpenings(browser: Browser, url: string, runs: number): Promise<void> {
  let worst = 0;
  for (const setup of SETUPS) {
    const opens: FirstTap[] = [];
    for (let run = 0; run < runs; run++) opens.push(await firstTap(browser, url, setup.game, null, setup.stored));
    const longest = sorted(opens.map((o) => o.longestFromPlay));
    worst = Math.max(worst, ...longest);
    console.log(
      `  ${setup.name}: Play to the first card ${ms(sorted(opens.map((o) => o.playToCardMs)))} ms; longest task from Play to the first card ${ms(longest)} ms`,
    );
  }
  console.log(`longest task from Play to the first card, all setups: ${worst.toFixed(0)} ms (goal: under 50 ms)`);
}
