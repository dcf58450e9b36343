/*
 * Checks what the card tables tell the player when localStorage is full, refuses writes or holds
 * data that cannot be read. Writes are made to fail in two ways: by filling the quota under a
 * foreign key, which lasts across loads, or by replacing `setItem` in an init script, which needs
 * a new load to act. Each test waits for the launcher and clears the storage before preparing its
 * own state, then plays through the page and reads notices, dialogs and stored keys. The order
 * matters: whatever the app may drop has to be stored before the quota is filled.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { describeInChromium } from './testing/chromium';
import { back, dragCard, moves, openFreecell, stored, tapCard } from './testing/patience_moves';
import { phoneViewports, saveScreenshot, saveSettled } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');
/**
 * A fixed deal, so that the line of moves asked from the page fits the board opened and its steps
 * can be replayed by index.
 */
const DEAL = 418917;

/** Fills the page's storage to its quota under one key of another site's code; gives its length. */
function fillStorage(page: Page): Promise<number> {
  // A binary search for the longest text that fits. The answer stays between `low` and `high`: a
  // write that succeeds raises `low` to its length, one that throws brings `high` below it.
  return page.evaluate(() => {
    // An earlier filler would take part of the quota, so it goes before the search begins.
    localStorage.removeItem('other_site_cache');
    let low = 0;
    // 16,777,216 characters, the upper bound of the search; halving the range brings it down to
    // one length in about two dozen tries.
    let high = 1 << 24;
    while (low < high) {
      // Rounding up keeps `mid` above `low`. With low 5 and high 6, rounding down would try 5
      // again and again without narrowing the range.
      const mid = Math.ceil((low + high) / 2);
      try {
        // Each try replaces the value under the same key, so lengths do not add up, and a write
        // that throws leaves the previous value in place.
        localStorage.setItem('other_site_cache', 'x'.repeat(mid));
        low = mid;
      } catch {
        high = mid - 1;
      }
    }
    // Leaves exactly `low` characters stored, whatever the last try did, so the length returned
    // can later show that the filler was not touched.
    localStorage.setItem('other_site_cache', 'x'.repeat(low));
    return low;
  });
}

/** Makes every write of the page's storage fail, as a browser that refuses it does, from the next load on. */
async function failWrites(page: Page): Promise<void> {
  // The replacement sits on the prototype, so it covers every storage object of the page; reads
  // and removals still work. It is put back at each later load, before the app's scripts run,
  // hence the reload below.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      // A SecurityError and not a quota error: the app has to tell a refusal from a full storage,
      // and the last FreeCell test expects no storage notice for it.
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  await page.reload();
}

/** The last card of a FreeCell board tapped home; the result panel shown. */
async function winLastCard(page: Page): Promise<void> {
  await page.getByTestId('open-freecell-last').click();
  await page.getByTestId('freecell-board').waitFor();
  await tapCard(page, 'C14');
  await page.getByTestId('patience-result').waitFor();
}

/** The leave dialog's text, asked by the back button; the dialog stays open. */
async function leaveDialogText(page: Page): Promise<string> {
  await back(page);
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.waitFor();
  // A null text becomes empty, so a caller's comparison fails with a readable message.
  return (await dialog.textContent()) ?? '';
}

/** Opens My games in the app and gives the summary at its top. */
async function myGamesSummary(page: Page): Promise<string> {
  // A fresh load drops what the app held in memory, so the summary comes from what was really
  // stored.
  await page.goto(url);
  await page.getByTestId('home-stats').click();
  await page.getByTestId('format-section-bridge').waitFor();
  return (await page.getByTestId('my-games-summary').textContent()) ?? '';
}

const NOT_RECORDED = 'This result could not be recorded on this device.';
const LOST = 'This game could not be saved on this device: if you leave, it will be lost.';

/**
 * `from` skips the steps already on the board, as the line is computed from the start of the deal
 * each time: `playMoves(page, 1, 1)` plays the second step alone.
 */
async function playMoves(page: Page, count: number, from = 0): Promise<void> {
  // The deal goes in as an argument because the function runs in the page, where this module's
  // constant does not exist.
  const line = await page.evaluate((deal) => window.patienceLine!(deal, 4), DEAL);
  for (const step of line.slice(from, from + count)) {
    const before = await moves(page);
    await dragCard(page, step.grab, step.to);
    // Waiting for the counter to rise by one keeps the next drag from starting on a board that has
    // not yet taken this one.
    await expect.poll(() => moves(page)).toBe(before + 1);
  }
}

describeInChromium('a full storage', (browser) => {
  test('makes room from the replay deals: the deal played is kept, reloaded and resumed', async () => {
    const { context, page, errors } = await openTestPage(browser(), url, 'patience', phoneViewports[0]);
    await page.getByTestId('patience-launcher').waitFor();
    await page.evaluate(() => {
      localStorage.clear();
      // Five deals of 8000 journal characters hold about 40,000 characters that the app can win
      // back by dropping some of them.
      const games = Array.from({ length: 5 }, (_, i) => ({ seed: i, journal: 'j'.repeat(8000) }));
      localStorage.setItem('played_games', 's:' + JSON.stringify(games));
    });
    // Filled after the deals are stored, so the filler takes all the remaining room and a new save
    // fits only if a deal goes.
    const filled = await fillStorage(page);
    await openFreecell(page, DEAL);
    await playMoves(page, 4);
    // The save may follow the move, so it is polled; until one exists the fallback counts 0
    // entries. Four moves must give four.
    await expect
      .poll(async () => (JSON.parse((await stored(page, 'saved_game_freecell')) ?? '{"journal":[]}') as { journal: string[] }).journal.length)
      .toBe(4);
    // the oldest kept deals went, the other site's data did not
    const kept = JSON.parse((await stored(page, 'played_games')) ?? '[]') as { seed: number }[];
    expect(kept.length).toBeLessThan(5);
    // What is left must be the front of the list: with 3 kept, the seeds are 0, 1 and 2, so the
    // cut was made from the end.
    expect(kept.map((g) => g.seed)).toEqual([0, 1, 2, 3, 4].slice(0, kept.length));
    expect(await page.evaluate(() => localStorage.getItem('other_site_cache')?.length)).toBe(filled);
    expect(await page.getByTestId('snack-bar').count()).toBe(0);

    // The reload clears the game from memory, so the 4 moves counted below can only come from the
    // save.
    await page.reload();
    await page.getByTestId('resume-freecell').click();
    await page.getByTestId('freecell-board').waitFor();
    expect(await moves(page)).toBe(4);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('with nothing it may drop, tells the player once that the game cannot be kept', async () => {
    const { context, page, errors } = await openTestPage(browser(), url, 'patience', phoneViewports[0]);
    await page.getByTestId('patience-launcher').waitFor();
    await page.evaluate(() => localStorage.clear());
    // The storage was just emptied, so nearly everything in it is the foreign filler, which the
    // app must not remove to make room.
    await fillStorage(page);
    await openFreecell(page, DEAL);
    await playMoves(page, 1);
    const bar = page.getByTestId('snack-bar');
    await bar.waitFor();
    expect(await bar.textContent()).toContain('This device’s storage is full: this game cannot be kept on it.');
    await saveScreenshot(page, 'storage_full_portrait');
    await page.getByTestId('snack-bar-close').click();
    // Plays the second step after the notice was closed. Its save cannot fit either, yet the
    // notice must not come back.
    await playMoves(page, 1, 1);
    expect(await bar.count()).toBe(0);
    expect(await stored(page, 'saved_game_freecell')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('on a fresh profile, a won game says it could not be recorded, announces nothing, and the notice leaves Home free', async () => {
    const { context, page, errors } = await openTestPage(browser(), url, 'patience', phoneViewports[0]);
    await page.getByTestId('patience-launcher').waitFor();
    await page.evaluate(() => localStorage.clear());
    await fillStorage(page);
    await winLastCard(page);
    await page.getByTestId('result-not-recorded').waitFor();
    expect(await page.getByTestId('result-not-recorded').textContent()).toBe(NOT_RECORDED);
    expect(await page.getByTestId('unlocked-achievements').count()).toBe(0);
    expect(await page.getByTestId('result-record').count()).toBe(0);
    // the result says it in place: the notice leaves its buttons free
    await page.getByTestId('snack-bar').waitFor({ state: 'detached' });
    // A trial click runs Playwright's checks, including that nothing covers the button, without
    // pressing it. The result stays open for the two screenshots.
    await page.getByTestId('result-home').click({ trial: true, timeout: 5000 });
    await saveSettled(page, 'storage_full_result_portrait');
    await page.setViewportSize(phoneViewports[1]!);
    await saveSettled(page, 'storage_full_result_landscape');
    await page.getByTestId('result-home').click();
    await page.getByTestId('patience-launcher').waitFor();
    // nothing was kept, and My games says so
    await page.setViewportSize(phoneViewports[0]!);
    // Looked up after a new load, so a win held only in memory would not show here.
    expect(await myGamesSummary(page)).toBe('No game played on this device yet.');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a game that cannot be kept: the leave dialog says it will be lost, in both orientations', async () => {
    const { context, page, errors } = await openTestPage(browser(), url, 'patience', phoneViewports[0]);
    await page.getByTestId('patience-launcher').waitFor();
    await page.evaluate(() => localStorage.clear());
    await fillStorage(page);
    await openFreecell(page, DEAL);
    await playMoves(page, 1);
    // The first card the line moves. Its code is used after the rotation to know that the board is
    // drawn again.
    const line0 = (await page.evaluate((deal) => window.patienceLine!(deal, 4), DEAL))[0]!.grab;
    const bar = page.getByTestId('snack-bar');
    await bar.waitFor();
    await saveScreenshot(page, 'storage_full_notice_portrait');
    // the notice goes by itself, leaving the table's controls free; Leave says it again
    await bar.waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByTestId('game-menu').first().click({ trial: true, timeout: 5000 });
    expect(await leaveDialogText(page)).toContain(LOST);
    await saveSettled(page, 'storage_full_leave_portrait');
    await page.getByTestId('confirm-cancel').click();
    // The first dialog must be gone before Leave is asked again, or its old text could be read as
    // the second answer.
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    await page.setViewportSize(phoneViewports[1]!);
    await page.getByTestId(`card-${line0}`).waitFor();
    expect(await leaveDialogText(page)).toContain(LOST);
    await saveSettled(page, 'storage_full_leave_landscape');
    // Accepting leaves the game, and the check below makes sure that no save was written on the
    // way out.
    await page.getByTestId('confirm-accept').click();
    await page.getByTestId('patience-launcher').waitFor();
    expect(await stored(page, 'saved_game_freecell')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('with every write failing: the leave dialog says the game will be lost, a win that it was not recorded', async () => {
    const { context, page, errors } = await openTestPage(browser(), url, 'patience', phoneViewports[0]);
    await page.getByTestId('patience-launcher').waitFor();
    await page.evaluate(() => localStorage.clear());
    await failWrites(page);
    // `failWrites` reloads the page, so the launcher has to be awaited a second time before
    // anything is clicked.
    await page.getByTestId('patience-launcher').waitFor();
    await openFreecell(page, DEAL);
    await playMoves(page, 1);
    expect(await leaveDialogText(page)).toContain(LOST);
    await page.getByTestId('confirm-accept').click();
    await page.getByTestId('patience-launcher').waitFor();
    // Leaving brought back the launcher, from which the nearly finished board is opened under the
    // same failing writes.
    await winLastCard(page);
    await page.getByTestId('result-not-recorded').waitFor();
    expect(await page.getByTestId('unlocked-achievements').count()).toBe(0);
    // a refusal is not a full storage: no notice says it is
    expect(await page.getByTestId('snack-bar').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describeInChromium('a crazy eights table on a storage that refuses every write', (browser) => {
  test('the leave dialog says the game will be lost, and after Leave the home offers no resume', async () => {
    const { context, page, errors } = await openTestPage(browser(), url, 'patience', phoneViewports[0]);
    await page.getByTestId('patience-launcher').waitFor();
    await page.evaluate(() => localStorage.clear());
    // Set up here and not through `failWrites`, which reloads the current page: this test goes on
    // to the app's home, and that load puts the replacement in place.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
    await page.goto(url);
    await page.getByTestId('game-tile-huit').click();
    await page.getByTestId('launch-play').click();
    await page.getByTestId('huit-table').waitFor();
    await back(page);
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(LOST);
    await saveSettled(page, 'storage_failing_table_leave_portrait');
    await page.getByTestId('confirm-cancel').click();
    // The same locator serves both dialogs, so the first has to disappear before the second is
    // awaited in landscape.
    await dialog.waitFor({ state: 'detached' });
    await page.setViewportSize(phoneViewports[1]!);
    await back(page);
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(LOST);
    await saveSettled(page, 'storage_failing_table_leave_landscape');
    await page.getByTestId('confirm-accept').click();
    await page.getByTestId('home-stats').waitFor();
    // The prefix matches a resume button of any game, not only that of the table just left.
    expect(await page.locator('[data-testid^="resume-"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describeInChromium('stored data that cannot be read', (browser) => {
  test('an unreadable save and unreadable statistics are kept aside, and the player is told once', async () => {
    const { context, page, errors } = await openTestPage(browser(), url, 'patience', phoneViewports[0]);
    await page.getByTestId('patience-launcher').waitFor();
    await page.evaluate(() => {
      localStorage.clear();
      // Both values are JSON cut off in the middle, so parsing must fail. Their exact text is
      // compared later with the copies kept aside.
      localStorage.setItem('saved_game_freecell', 's:{"v":6,"deal":');
      localStorage.setItem('game_stats_freecell', 's:{"games":3,');
    });
    // every text the snack bar shows, as it shows it
    await page.addInitScript(() => {
      const seen: string[] = [];
      // The list is made anew at each load. It covers both notices only because going from the
      // home to My games does not reload the page.
      Object.assign(window, { snackTexts: seen });
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="snack-bar"] .snack-bar-text')?.textContent ?? null;
        // Other mutations run the observer while the same text is showing; comparing with the last
        // entry records it once.
        if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const told = () => page.evaluate(() => (window as unknown as { snackTexts: string[] }).snackTexts.join('\n'));
    await page.goto(url);
    await expect.poll(told, { timeout: 30_000 }).toContain('Your saved FreeCell game could not be read: it has been kept aside on this device.');
    await saveSettled(page, 'storage_unreadable_home_portrait');
    // The damaged text must move unchanged to a key with the `unreadable_` prefix, and the
    // original key must be gone, so the next load finds nothing to fail on.
    expect(await page.evaluate(() => localStorage.getItem('unreadable_saved_game_freecell'))).toBe('s:{"v":6,"deal":');
    expect(await page.evaluate(() => localStorage.getItem('saved_game_freecell'))).toBeNull();
    await page.getByTestId('home-stats').click();
    await page.getByTestId('format-section-bridge').waitFor();
    expect(await page.getByTestId('my-games-summary').textContent()).toBe('No game played on this device yet.');
    await expect.poll(told, { timeout: 30_000 }).toContain('Some of your records could not be read: they have been kept aside on this device.');
    expect(await page.evaluate(() => localStorage.getItem('unreadable_game_stats_freecell'))).toBe('s:{"games":3,');
    // Three pieces mean the phrase occurs exactly twice: once for the saved game, once for the
    // records.
    expect((await told()).split('could not be read')).toHaveLength(3);
    // told once: nothing is left to read another time
    await page.goto(url);
    await page.getByTestId('home-stats').click();
    await page.getByTestId('format-section-bridge').waitFor();
    // The second load began an empty list, so an empty text here means that no notice has shown
    // since, on the home or in My games.
    expect(await told()).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});
