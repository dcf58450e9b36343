/*
 * Plays belote, coinche and manille through the real table by tapping, at each phone viewport, and
 * saves a screenshot at the first sight of each moment. Each test opens a seeded table and hands
 * playDealTo the panel that ends the run, along with the actions for the panels that need an
 * answer on the way. The belote test goes through a whole game and also covers the move reviews,
 * the score sheet and the longest main-thread task; the other two stop at the first summary.
 */
import { appendFileSync } from 'node:fs';
import { expect, inject, test } from 'vitest';
import { describeInChromium } from './testing/chromium';
import { continueSummary, firstShots, longestTask, openScoreSheet, openTable, playDealTo, present } from './testing/table_page';
import { nextFrames, phoneViewports, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

describeInChromium('belote, coinche and manille on the table', (browser) => {
  test.each(phoneViewports)('a belote game to 500 by taps at $width x $height', { timeout: 900_000 }, async (viewport) => {
    const { context, page, errors } = await openTable(browser(), url, { game: 'belote', level: 4, target: 500, aiDelayMs: 100 }, 7, viewport, {
      advice: true,
      longTasks: true,
    });
    const tag = viewport.name;
    const { first } = firstShots(page, (moment) => `belote_${moment}_${tag}`);
    // The figures go to a text file named like a screenshot. Lines are appended, so both the
    // viewports and repeated runs add to the same file.
    const log = (line: string) => appendFileSync(screenshotPath('long_tasks').replace(/png$/, 'txt'), `belote ${tag}: ${line}\n`);
    let deals = 0;
    let mistakesSeen = false;
    let taken = false;
    await playDealTo(page, {
      until: 'final-title',
      steps: 20_000,
      stuck: `belote_stuck_${tag}`,
      panels: [
        {
          testId: 'belote-bid-panel',
          act: async () => {
            await first('bidding');
            // Take once in the first round of the first deal, else pass.
            const take = page.getByTestId('bid-take');
            // The take button may not be on offer, hence the count. Once taken is set every later
            // bid is a pass, so in later deals the contract is left to the computer seats.
            if (!taken && (await take.count()) > 0) {
              taken = true;
              await take.click();
            } else await page.getByTestId('bid-pass').click();
          },
        },
        {
          testId: 'belote-summary',
          act: async () => {
            await first('summary');
            // The wait for the reviews can last up to 60 seconds, so it is repeated only until one
            // deal has shown its mistakes.
            if (!mistakesSeen) {
              // The reviews run in their worker; the section shows once every move is reviewed, when the
              // deal had a notable mistake.
              await page.waitForFunction(
                () => !(window as unknown as { tablePage: { session: { reviewing: boolean } } }).tablePage.session.reviewing,
                undefined,
                {
                  polling: 'raf',
                  timeout: 60_000,
                },
              );
              // The session can finish reviewing before the section is drawn; looking at once
              // could miss it and leave mistakesSeen false.
              await nextFrames(page);
              mistakesSeen = await present(page, 'mistakes');
              if (mistakesSeen) await first('mistakes');
            }
            // The counter goes up further down, so it is still 0 during the first summary and the
            // sheet is opened in that deal alone.
            if (deals === 0) {
              await openScoreSheet(page, async () => {
                await first('sheet');
                // A tap outside the sheet leaves it open.
                await page
                  .getByTestId('score-sheet-scrim')
                  .click({ position: { x: 5, y: viewport.height - 5 }, force: true })
                  .catch(() => undefined);
                // A failed click on the scrim is swallowed above, so this count is the real check
                // that the sheet is still there.
                expect(await page.getByTestId('score-sheet').count()).toBe(1);
              });
            }
            deals++;
            log(`deal ${deals}, longest task so far ${Math.round(await longestTask(page))} ms`);
            expect(await continueSummary(page)).toBe(true);
            // The old summary has to be gone before play resumes, or it could be taken for the
            // next deal's and counted twice.
            await page.getByTestId('belote-summary').waitFor({ state: 'detached', timeout: 30_000 });
          },
        },
      ],
      onPlayed: async (before) => {
        if (before >= 2) await first('trick');
      },
    });
    await first('final');
    const longest = await longestTask(page);
    log(`${deals} deals to the final panel, longest task ${Math.round(longest)} ms, mistakes shown ${mistakesSeen}`);
    console.log(`belote ${tag}: ${deals} deals, longest task ${Math.round(longest)} ms, mistakes shown ${mistakesSeen}`);
    expect(deals).toBeGreaterThanOrEqual(3);
    // This rests on the seed, the level and the passing above producing at least one deal with a
    // notable mistake. Changing any of them can fail the test although the table works.
    expect(mistakesSeen).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('one coinche deal at $width x $height', { timeout: 180_000 }, async (viewport) => {
    const { context, page, errors } = await openTable(browser(), url, { game: 'belote', rules: { variant: 'coinche' }, aiDelayMs: 100 }, 5, viewport);
    const tag = viewport.name;
    const { first } = firstShots(page, (moment) => `coinche_${moment}_${tag}`);
    let bid = false;
    await playDealTo(page, {
      until: 'coinche-summary',
      steps: 1500,
      panels: [
        {
          testId: 'coinche-bid-panel',
          act: async () => {
            await first('bidding');
            const higher = page.getByTestId('bid-higher');
            // The player bids hearts once, at the first turn where raising is possible, and passes
            // from then on so that the auction can end.
            if (!bid && (await higher.count()) > 0 && (await higher.isEnabled())) {
              bid = true;
              await higher.click();
              await page.getByTestId('bid-suit-H').click();
            } else await page.getByTestId('bid-pass').click();
          },
        },
      ],
    });
    await first('summary');
    // Without this check the deal could reach its summary on passes alone, with the bid buttons
    // never tried.
    expect(bid).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('one manille deal at $width x $height', { timeout: 180_000 }, async (viewport) => {
    const { context, page, errors } = await openTable(browser(), url, { game: 'manille', aiDelayMs: 100 }, 3, viewport);
    const tag = viewport.name;
    const { first } = firstShots(page, (moment) => `manille_${moment}_${tag}`);
    await playDealTo(page, {
      until: 'manille-summary',
      steps: 1500,
      panels: [
        {
          testId: 'manille-call-panel',
          act: async () => {
            await first('call');
            // Hearts are called whenever they are offered; there is no once-only flag as in the
            // coinche test, and passing is the fallback.
            const hearts = page.getByTestId('call-H');
            if ((await hearts.count()) > 0) await hearts.click();
            else await page.getByTestId('call-pass').click();
          },
        },
      ],
    });
    await first('summary');
    expect(errors).toEqual([]);
    await context.close();
  });
});
