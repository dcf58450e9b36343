/*
 * Watches which text chunks a fresh browser profile downloads, and checks that the screens show
 * real words in the right language. Request listeners turn chunk file names into language and area
 * codes, collected in arrays that grow as the tests move through the app. Alongside, the visible
 * words are searched for message keys that were shown in place of their text. Later tests take
 * deeper paths: a change of language, hosting, a join link and games resumed after a reload. The
 * last one slows the network to check that the launch sheet's code stays out of the first load yet
 * still arrives for a tap.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { catalogueAreas } from '../src/l10n/catalogue';
import { catalogueLanguages } from '../src/l10n/catalogue_language';
import { guideMessages } from '../src/l10n/messages/guide_messages';
import { lobbyMessages } from '../src/l10n/messages/lobby_messages';
import { recordsMessages } from '../src/l10n/messages/records_messages';
import { launchChromium } from './testing/chromium';
import { caughtUp, phoneViewports, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

/** The message keys that could not pass for a word of any language. */
const keys = new Set(catalogueAreas.flatMap((table) => Object.keys(table)).filter((key) => /[a-z][A-Z]/.test(key)));

/** The language each loaded texts chunk is in, as the page asked for them. */
function textsRequests(page: Page): string[] {
  // The array is returned empty and fills as requests go out, so call this before goto. Repeats
  // are kept, which lets a test see a chunk asked for twice.
  const asked: string[] = [];
  page.on('request', (request) => {
    // The two letters before the hash are the language: a file called
    // catalogue-language_de-Ab12.js gives 'de'. Other requests give undefined and are passed over.
    const language = /catalogue-language_([a-z]{2})-[^/]*\.js$/.exec(request.url())?.[1];
    if (language !== undefined) asked.push(language);
  });
  return asked;
}

/** The texts of screens that load apart, as "area-language", in the order the page asked for them. */
function areaRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    // Here the group spans area and language, so catalogue-area_guide-de-Ab12.js gives 'guide-de'.
    const area = /catalogue-area_([a-z]+-[a-z]{2})-[^/]*\.js$/.exec(request.url())?.[1];
    if (area !== undefined) asked.push(area);
  });
  return asked;
}

/** The areas other than the launch sheet's, whose texts come with its code once the home is idle. */
const besidesTheSheet = (areas: readonly string[]) => areas.filter((area) => !area.startsWith('lobby-'));

/** A fresh profile's page in `locale` at the phone size, with its page errors and the areas it asks for. */
async function freshPage(browser: Browser, locale: string): Promise<{ context: BrowserContext; page: Page; errors: string[]; areas: string[] }> {
  // The locale sets both navigator.language and the Accept-Language header, and the new context
  // has no stored choice that could override it.
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // areaRequests is attached before the page is handed over, so the caller's first goto is already
  // covered.
  return { context, page, errors, areas: areaRequests(page) };
}

async function rawKeys(page: Page): Promise<string[]> {
  // A key such as statsTitle shown as it stands means that its text was not loaded, and
  // 'undefined' is what a missing value becomes inside a string. An empty result is the good case.
  return (await shownWords(page)).filter((word) => keys.has(word) || word === 'undefined');
}

async function back(page: Page): Promise<void> {
  // Presses the app's own back control, not the browser's. Hidden screens can hold one too, so the
  // first visible one is taken.
  await page.locator('[data-testid="screen-header-back"]:visible').first().click();
}

async function shownWords(page: Page): Promise<string[]> {
  // innerText leaves out text that is not rendered. Accented letters split words as well, so
  // 'Règles' gives 'R' and 'gles'; that does no harm when looking for keys written in plain
  // letters.
  return (await page.locator('body').innerText()).split(/[^A-Za-z]+/).filter((word) => word !== '');
}

describe('a first open of the home', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(catalogueLanguages)('in %s: the home in its language, no raw key, no other language asked for', async (language) => {
    const { context, page, errors, areas } = await freshPage(browser, language);
    // Attached before goto, because the language chunk is among the first things the page asks
    // for.
    const asked = textsRequests(page);
    await page.goto(url);
    await page.getByTestId('my-table').waitFor();
    await page.getByTestId('home-families').locator('[data-testid^="game-tile-"]').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    const words = await shownWords(page);
    expect(words.filter((word) => keys.has(word) || word === 'undefined')).toEqual([]);
    // An empty page would pass the check for raw keys, so a minimum of words is required too.
    expect(words.length).toBeGreaterThan(20);
    // The exact list rules out a second language as well as a second request for the same one.
    expect(asked).toEqual([language]);
    // Asked by the page itself before its code ran, with the app's code, not after it by the app.
    const preloads = await page.evaluate(() => {
      const entry = document.querySelector('script[type="module"]');
      // Keeps the preload links that stand before the entry script in the document: the FOLLOWING
      // bit is set when the script comes after the link. Links placed after that script, as when
      // running code loads a chunk, are left out.
      return [...document.querySelectorAll('link[rel="modulepreload"]')]
        .filter((link) => entry !== null && (link.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0)
        .map((link) => /catalogue-language_([a-z]{2})-/.exec(link.getAttribute('href') ?? '')?.[1])
        .filter((code) => code !== undefined);
    });
    expect(preloads).toEqual([language]);
    // The lobby texts may or may not have been asked for by now, depending on when the page went
    // idle, so they are set aside.
    expect(besidesTheSheet(areas)).toEqual([]);
    // Still applies to the lobby texts: if they came, they must be in this language. An empty list
    // passes.
    expect(areas.every((area) => area.endsWith(`-${language}`))).toBe(true);
    // For the other languages the list is empty, so the loop takes no screenshots.
    for (const viewport of language === 'fr' || language === 'de' ? phoneViewports : []) {
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      await caughtUp(page);
      await page.screenshot({ path: screenshotPath(`first_load_home_${language}_${viewport.name}`) });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the rules, my games and a guided game in German bring their texts, and in French after a change of language', async () => {
    // A locale with a region must lead to the plain language: the chunks asked for below end in
    // '-de'.
    const { context, page, errors, areas } = await freshPage(browser, 'de-DE');
    const shots = async (name: string) => {
      // The spread copies the shared array first, since reverse works in place and would change
      // the order for the other tests. Going backwards leaves the page at the first phone size.
      for (const viewport of [...phoneViewports].reverse()) {
        await page.setViewportSize({ width: viewport.width, height: viewport.height });
        // The new size reaches the page with a delay; without this wait the picture could show the
        // old layout.
        await page.waitForFunction(([w]) => window.innerWidth === w, [viewport.width]);
        await page.screenshot({ path: screenshotPath(`first_load_${name}_${viewport.name}`) });
      }
    };
    await page.goto(url);
    await page.getByTestId('home-rules').waitFor();
    expect(besidesTheSheet(areas)).toEqual([]);

    await page.getByTestId('home-rules').click();
    await page.getByTestId('rules-discover').waitFor();
    expect(await rawKeys(page)).toEqual([]);
    // Opening the rules brings the guide texts as well. The list is sorted because the order of
    // the two requests does not matter.
    expect(besidesTheSheet(areas).sort()).toEqual(['guide-de', 'rules-de']);
    await shots('rules_de');
    await back(page);
    await page.getByTestId('home-stats').click();
    await page.getByTestId('my-games-screen').waitFor();
    expect(await rawKeys(page)).toEqual([]);
    expect(areas).toContain('records-de');
    await shots('my_games_de');
    await back(page);

    await page.getByTestId('home-settings').click();
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-fr').click();
    // The lang attribute is the signal that the change is done. The next check reads the requests
    // without waiting, so it holds only if the French texts were asked for before the attribute
    // changed.
    await page.waitForFunction(() => document.documentElement.lang === 'fr');
    // The areas already opened come in the new language before it shows.
    expect(besidesTheSheet(areas.filter((area) => area.endsWith('-fr'))).sort()).toEqual(['guide-fr', 'records-fr', 'rules-fr']);
    await back(page);
    await page.getByTestId('home-stats').click();
    await page.getByTestId('my-games-screen').waitFor();
    expect(await rawKeys(page)).toEqual([]);
    // The expected text comes from the app's own message table, so a new wording there needs no
    // change here.
    expect(await page.getByTestId('my-games-screen').innerText()).toContain(recordsMessages.statsTitle.fr);
    await shots('my_games_fr');
    await back(page);
    await page.getByTestId('home-rules').click();
    await page.getByTestId('rules-discover').click();
    await page.getByTestId('guide-banner').waitFor();
    expect(await rawKeys(page)).toEqual([]);
    const banner = await page.getByTestId('guide-banner').innerText();
    expect(banner).toContain(guideMessages.guideStepSolitaireGoal.fr);
    await shots('guided_solitaire_fr');
    // Covers the whole visit: no third language was asked for at any step.
    expect(areas.every((area) => area.endsWith('-de') || area.endsWith('-fr'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a first table in French brings the advice and records texts before it shows', async () => {
    const { context, page, errors, areas } = await freshPage(browser, 'fr-FR');
    await page.goto(url);
    await page.getByTestId('game-tile-belote').click();
    await page.getByTestId('launch-play').click();
    await page.getByTestId('table-screen').waitFor({ timeout: 20_000 });
    // Read as soon as the table shows, with no further wait, so texts asked for later would fail.
    // arrayContaining allows other areas beside these two, such as the lobby's.
    expect(areas).toEqual(expect.arrayContaining(['advice-fr', 'records-fr']));
    expect(areas.every((area) => area.endsWith('-fr'))).toBe(true);
    expect(await rawKeys(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('hosting a table in German brings the lobby texts with the lobby', async () => {
    const { context, page, errors, areas } = await freshPage(browser, 'de-DE');
    await page.goto(url);
    await page.getByTestId('game-tile-belote').click();
    await page.getByTestId('launch-together').click();
    await page.getByTestId('launch-host').click();
    // A fresh profile has no name yet, so one has to be saved before the lobby opens.
    await page.getByTestId('profile-name').fill('Ada');
    await page.getByTestId('profile-save').click();
    await page.getByTestId('lobby-screen').waitFor({ timeout: 20_000 });
    expect(areas).toEqual(expect.arrayContaining(['lobby-de', 'records-de']));
    expect(areas.every((area) => area.endsWith('-de'))).toBe(true);
    expect(await rawKeys(page)).toEqual([]);
    for (const viewport of [...phoneViewports].reverse()) {
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      await page.waitForFunction(([w]) => window.innerWidth === w, [viewport.width]);
      await page.screenshot({ path: screenshotPath(`first_load_lobby_de_${viewport.name}`) });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test('in German, the deep paths of a fresh page bring their texts: a join link, a resumed table and its rules, a resumed patience', async () => {
    const { context, page, errors, areas } = await freshPage(browser, 'de-DE');
    // A join link that names no table: the lobby's message, in German, on the home.
    await page.goto(`${url}#join=${encodeURIComponent('http://127.0.0.1:1/?code=ABCD')}`);
    // The part of the link after the hash is not sent to the server, so the message has to come
    // from code running in the page.
    await page.getByText(lobbyMessages.qrInvalid.de).waitFor({ timeout: 20_000 });
    expect(areas).toContain('lobby-de');
    expect(await rawKeys(page)).toEqual([]);

    await page.getByTestId('game-tile-belote').click();
    await page.getByTestId('launch-play').click();
    await page.getByTestId('table-screen').waitFor({ timeout: 20_000 });
    // The reload throws away the modules in memory, so the resumed table has to bring its texts by
    // itself, without the launch sheet having been opened first.
    await page.reload();
    await page.getByTestId('my-table-primary').click();
    await page.getByTestId('table-screen').waitFor({ timeout: 20_000 });
    expect(await rawKeys(page)).toEqual([]);
    await page.getByTestId('game-menu').click();
    // Takes the first row by position: the rules must stay at the top of the game menu for this to
    // work.
    await page.getByTestId('game-menu-sheet').locator('.game-menu-row').first().click();
    await page.getByTestId('rules-screen').waitFor({ timeout: 20_000 });
    expect(await rawKeys(page)).toEqual([]);

    await page.goto(url);
    await page.getByTestId('game-tile-solitaire').click();
    await page.getByTestId('launch-play').click();
    await page.getByTestId('solitaire-board').waitFor({ timeout: 20_000 });
    await page.reload();
    // The same button resumed the card table earlier; now it must lead to the patience, the game
    // played last.
    await page.getByTestId('my-table-primary').click();
    await page.getByTestId('solitaire-board').waitFor({ timeout: 20_000 });
    expect(await rawKeys(page)).toEqual([]);
    // The listener outlives reloads and navigations, so this covers each of the paths above.
    expect(areas.every((area) => area.endsWith('-de'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('on a slow connection, the first tap on a tile once the home shows opens its launch sheet', async () => {
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The network is slowed through Chromium's own debugging protocol, so this test does not carry
    // over to other browsers.
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    // Throughput is given in bytes per second, hence the division by 8: 1,600,000 bits are 200,000
    // bytes down, and 750,000 bits are 93,750 up. The latency is in milliseconds. This must be set
    // before goto.
    await session.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 });
    let sheetCodeAsked = false;
    const sheetCode = /\/launch-sheet-[^/]*\.js$/;
    page.on('request', (request) => {
      if (sheetCode.test(request.url())) sheetCodeAsked = true;
    });
    // The modules asked for by the time the tiles show: the idle prefetch may come any moment after.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is in place before the
      // app draws anything. It watches document itself, as the root element may not exist yet.
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-testid="game-tile-belote"]') === null) return;
        // Stops after the first sight of the tile, so that later changes cannot overwrite the list
        // with links added by the idle prefetch.
        seen.disconnect();
        const links = [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href') ?? '');
        // Kept on window because the test can read it only later, when more modules may already
        // have been asked for.
        Object.assign(window, { preloadedWithTiles: links });
      });
      seen.observe(document, { subtree: true, childList: true });
    });
    await page.goto(url);
    const tile = page.getByTestId('game-tile-belote');
    await tile.waitFor({ timeout: 30_000 });
    // Not in the first load: it comes once the home is idle, or with the tap.
    const preloaded = await page.evaluate(() => (window as unknown as { preloadedWithTiles: string[] }).preloadedWithTiles);
    // An empty list would make the next check pass without proving anything.
    expect(preloaded.length).toBeGreaterThan(0);
    expect(preloaded.filter((href) => href.includes('launch-sheet-'))).toEqual([]);
    // Clicked once, with no second try: the tap must not be lost even if the sheet's code is still
    // on its way.
    await tile.click();
    await page.getByTestId('launch-footer').waitFor({ timeout: 30_000 });
    // Also proves that the file name pattern still fits. If the chunk were renamed, the check
    // above would find nothing and pass for the wrong reason.
    expect(sheetCodeAsked).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
