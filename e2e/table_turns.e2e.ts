import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { describeInChromium } from './testing/chromium';
import { actAdvised, openTable, playACard, tableData } from './testing/table_page';
import { saveScreenshot } from './testing/screenshots';

const url = inject('shellUrl');
const landscape = { width: 844, height: 390 };
const portrait = { width: 390, height: 844 };

interface Session {
  readonly canAdvise: boolean;
  readonly engine: { readonly journalLength: number };
  readonly game: { readonly data: Record<string, unknown> };
  advice(): { readonly action: object } | null;
  act(action: object): void;
}
type Window_ = { tablePage: { session: Session } };

/**
 * Makes the player's next move once it is the player's turn: the advised one, as soon as the advice is
 * in (looked at each frame; asking again is free, the session keeps the advice of the moment).
 */
async function nextMove(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const session = (window as unknown as Window_).tablePage.session;
        const advice = session.canAdvise ? session.advice() : null;
        if (advice !== null) session.act(advice.action);
        return advice !== null;
      },
      undefined,
      { polling: 'raf', timeout: 40_000 },
    )
    .catch(() => Promise.reject(new Error('the player never came to act')));
}

/** The number of moves made at the table so far. */
const moves = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as Window_).tablePage.session.engine.journalLength);

/** Waits until a computer has moved after the moves counted `since` (5 s at most: the deal may have ended). */
const computerMoved = (page: Page, since: number): Promise<unknown> =>
  page
    .waitForFunction((n) => (window as unknown as Window_).tablePage.session.engine.journalLength > n, since, { polling: 'raf', timeout: 5000 })
    .catch(() => undefined);

/** Waits until a card of the hand is playable on the player's turn or the advice is in, a second at most. */
const canAct = (page: Page): Promise<unknown> =>
  page
    .waitForFunction(
      () => {
        const session = (window as unknown as Window_).tablePage.session;
        const data = session.game.data;
        const playable =
          data['phase'] === 'playing' &&
          data['toAct'] === 0 &&
          document.querySelector('[data-testid^="hand-card-"][aria-disabled="false"]:not([data-dimmed="true"])') !== null;
        return playable || (session.canAdvise && session.advice() !== null);
      },
      undefined,
      { polling: 'raf', timeout: 1000 },
    )
    .catch(() => undefined);

interface Shown {
  readonly moves: number;
  readonly table: boolean;
  readonly seats: number;
  readonly hand: number;
  readonly prompts: string;
  /** What of the seats and the hand lies partly outside the screen. */
  readonly outside: string[];
}

/** What the table shows in the next frame. */
const shownNextFrame = (page: Page): Promise<Shown> =>
  page.evaluate(
    () =>
      new Promise<Shown>((done) =>
        requestAnimationFrame(() => {
          const all = (selector: string) => [...document.querySelectorAll(selector)];
          const outside = all('[data-testid^="trick-seat-"] > div, [data-testid^="hand-card-"]')
            .filter((e) => {
              const r = e.getBoundingClientRect();
              // A tilted card may dip a few pixels below the edge.
              return r.width === 0 || r.left < -4 || r.top < -4 || r.right > innerWidth + 4 || r.bottom > innerHeight + 4;
            })
            .map((e) => {
              const r = e.getBoundingClientRect();
              return `${e.parentElement?.getAttribute('data-testid') ?? '?'} ${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.right)},${Math.round(r.bottom)} ${innerWidth}x${innerHeight}`;
            });
          const prompts = ['board-panel', 'dock-below', 'action-dock', 'note-chip', 'panel-prompt'].filter(
            (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
          );
          done({
            moves: (window as unknown as Window_).tablePage.session.engine.journalLength,
            table: document.querySelector('[data-testid="trick-table"]') !== null,
            seats: all('[data-testid^="trick-seat-"]').length,
            hand: all('[data-testid^="hand-card-"]').length,
            prompts: prompts.join(','),
            outside,
          });
        }),
      ),
  );

/** Turns the screen four times as fast as the browser takes it, ending where it began. */
async function turnFast(page: Page): Promise<void> {
  for (const size of [portrait, landscape, portrait, landscape]) await page.setViewportSize(size);
}

describeInChromium('the table after fast turns of the screen', (browser) => {
  test.each([
    ['hearts', { game: 'hearts', aiDelayMs: 150 }, 11, 4],
    ['belote', { game: 'belote', aiDelayMs: 150 }, 7, 4],
    ['tarot5', { game: 'tarot', players: 5, aiDelayMs: 150 }, 3, 5],
  ] as const)('%s shows its seats, hand and prompt at every moment, then plays on', async (name, config, seed, seats) => {
    const { context, page, errors } = await openTable(browser(), url, config, seed, landscape, { advice: true });
    // Moments: before the first move, a trick in flight just after the player's move, a computer to play, a sheet open.
    for (let moment = 0; moment < 6; moment++) {
      if (moment > 0) await nextMove(page);
      if (moment % 2 === 0 && moment > 0) await computerMoved(page, await moves(page));
      const before = await shownNextFrame(page);
      // Once with the score sheet open over the table.
      const sheet = moment === 3;
      if (sheet) await page.getByTestId('score-button').click();
      await turnFast(page);
      if (sheet) await page.getByTestId('score-sheet-close').click();
      const after = await shownNextFrame(page);
      const data = await tableData(page);
      // While tarot's dog lies open in the centre, the taker's hand shows without it.
      const dogApart = data['phase'] === 'chien' && data['taker'] === 0 ? ((data['chien'] as unknown[] | undefined)?.length ?? 0) : 0;
      const hand = ((data['hand'] as unknown[] | undefined)?.length ?? 0) - dogApart;
      expect({ moment, table: after.table, seats: after.seats, hand: after.hand, outside: after.outside }).toEqual({
        moment,
        table: true,
        seats: seats - 1,
        hand,
        outside: [],
      });
      if (before.moves === after.moves) expect(after.prompts).toBe(before.prompts);
      if (moment === 1) await saveScreenshot(page, `turns_${name}`);
    }
    // The table still plays: a card of the player's leaves the hand.
    let played = false;
    for (let i = 0; i < 400 && !played; i++) {
      played = await playACard(page);
      if (!played && !(await actAdvised(page))) await canAct(page);
    }
    expect(played).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
