// Every table game in one screen shape: at the bid, mid-deal and at the end of the deal, nothing
// outside the screen, no overlaps, no played card on a plate, no control under 40 px.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { describeInChromium } from './chromium';
import { caughtUp, nextFrames, saveScreenshot, settled } from './screenshots';
import { openTestPage } from './test_page';
import { actAdvised, nextChance } from './table_page';

interface Session {
  readonly canAdvise: boolean;
  readonly game: { readonly data: Record<string, unknown> };
  advice(): { readonly action: object } | null;
  act(action: object): void;
}
type Window_ = { tablePage: { session: Session } };

const games: readonly (readonly [string, object, number])[] = [
  ['belote', { game: 'belote' }, 7],
  ['coinche', { game: 'belote', rules: { variant: 'coinche' } }, 5],
  ['manille', { game: 'manille' }, 3],
  ['tarot3', { game: 'tarot', players: 3 }, 3],
  ['tarot4', { game: 'tarot', players: 4 }, 55],
  ['tarot5', { game: 'tarot', players: 5 }, 3],
  ['bridge', { game: 'bridge' }, 22],
  ['hearts', { game: 'hearts' }, 11],
  ['president', { game: 'president' }, 5],
  ['huit', { game: 'huit' }, 5],
  ['rami', { game: 'rami' }, 5],
  ['gin', { game: 'rami', players: 2, rules: { variant: 'gin' } }, 5],
];

/** What is wrong with the table's layout now: things outside the screen, overlaps, small controls. */
const faults = (page: Page) =>
  page.evaluate(() => {
    type Box = { id: string; r: DOMRect };
    const boxes = (selector: string): Box[] =>
      [...document.querySelectorAll(selector)]
        .map((e) => ({
          id: (e.closest('[data-testid^="trick-seat-"]') ?? e).getAttribute('data-testid') ?? e.textContent ?? '?',
          r: e.getBoundingClientRect(),
        }))
        .filter((b) => b.r.width > 0 && b.r.height > 0);
    const cut = (a: DOMRect, b: DOMRect) =>
      Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) * Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
    const out = (b: Box, slack: number) => b.r.left < -slack || b.r.top < -slack || b.r.right > innerWidth + slack || b.r.bottom > innerHeight + slack;
    const plates = boxes('[data-testid="seat-plate"]');
    const hand = boxes('[data-testid^="hand-card-"]');
    const played = boxes('[data-place="trick"]');
    const found: string[] = [];
    for (const p of plates) if (out(p, 1)) found.push(`plate ${p.id} outside`);
    for (const c of hand) if (out(c, 4)) found.push(`hand ${c.id} outside`);
    plates.forEach((a, i) => plates.slice(i + 1).forEach((b) => cut(a.r, b.r) > 4 && found.push(`plates ${a.id} and ${b.id} overlap`)));
    for (const p of plates) for (const c of hand) if (cut(p.r, c.r) > 4) found.push(`plate ${p.id} over ${c.id}`);
    for (const p of plates) for (const c of played) if (cut(p.r, c.r) > 4) found.push(`played ${c.id} on plate ${p.id}`);
    const controls = [...document.querySelectorAll('button, [role="button"]')].filter(
      (e) => !e.closest('[data-testid^="hand-card-"]') && !e.closest('[aria-hidden="true"]'),
    );
    for (const e of controls) {
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      if (Math.min(r.width, r.height) < 39.5)
        found.push(`control ${e.getAttribute('data-testid') ?? e.textContent} ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    return found;
  });

/**
 * What is wrong with a table grown for a screen larger than a phone: drawn at less than `scale` times
 * its laid-out size, or its trick off the centre of the felt's emblem by more than a few pixels.
 */
const grownFaults = (page: Page, scale: number) =>
  page.evaluate((scale) => {
    const table = document.querySelector('[data-testid="trick-table"]');
    if (table === null) return [];
    const found: string[] = [];
    const box = table.getBoundingClientRect();
    const laid = Number((table.getAttribute('data-laid-out') ?? '0x0').split('x')[0]);
    const drawn = box.width / laid;
    if (!(drawn >= scale - 0.02)) found.push(`table drawn at ${drawn.toFixed(2)}, not grown to ${scale}`);
    // Where no card lies on the table yet (a bid panel may take the foot of a portrait table), there is no trick to place.
    if (document.querySelector('[data-place="trick"]') === null) return found;
    const felt = table.closest('[data-felt]')!.getBoundingClientRect();
    const [cx, cy] = (table.getAttribute('data-center') ?? '0,0').split(',').map(Number) as [number, number];
    const centre = { x: box.left + cx * drawn, y: box.top + cy * drawn };
    const emblem = { x: felt.left + felt.width / 2, y: felt.top + 0.44 * felt.height };
    // Across, on the emblem's centre. Up and down, the trick moves toward it as far as the seats and the hand
    // leave room (a bridge dummy above pushes it down): it stays within the emblem's inner half.
    const r = 0.22 * Math.min(felt.width, felt.height);
    if (Math.abs(centre.x - emblem.x) > 6) found.push(`trick centre ${Math.round(centre.x - emblem.x)} px across from the emblem`);
    if (Math.abs(centre.y - emblem.y) > r / 2) found.push(`trick centre ${Math.round(centre.y - emblem.y)} px below the emblem`);
    return found;
  }, scale);

/**
 * What is wrong with a phone's table held sideways: a summary narrower than 60 % of the screen or with a
 * standing out of view (cut, under its fade, or scrolled to), the trick off the felt's centre, or (with
 * no panel in the lane) the hand not under it.
 */
const sidewaysFaults = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const card = document.querySelector('[data-testid="board-panel"] .summary-panel, [data-testid="board-final"] .summary-panel');
    if (card !== null) {
      const width = card.getBoundingClientRect().width;
      if (width < 0.6 * innerWidth) found.push(`summary ${Math.round(width)} px wide`);
      const scroll = card.querySelector('.summary-panel-scroll')!;
      const box = scroll.getBoundingClientRect();
      const foot = box.bottom - (scroll.getAttribute('data-more-below') === 'true' ? 40 : 0);
      if (scroll.scrollTop > 0) found.push('summary scrolled');
      const rows = card.querySelectorAll(
        '[data-testid="summary-rank"], [data-testid="summary-game"], [data-testid="summary-scored"], [data-testid="final-standing"]',
      );
      for (const row of rows) {
        const r = row.getBoundingClientRect();
        if (r.top < box.top - 1 || r.bottom > foot + 1) found.push(`standing "${row.textContent}" out of view`);
      }
      return found;
    }
    const table = document.querySelector('[data-testid="trick-table"]');
    if (table === null) return found;
    const felt = table.closest('[data-felt]')!.getBoundingClientRect();
    const middle = felt.left + felt.width / 2;
    const [cx] = (table.getAttribute('data-center') ?? '0,0').split(',').map(Number) as [number];
    const drawn = table.getBoundingClientRect();
    if (Math.abs(drawn.left + cx - middle) > 6) found.push(`trick centre ${Math.round(drawn.left + cx - middle)} px across from the felt's`);
    const hand = [...table.querySelectorAll('[data-place="hand"]')].map((e) => e.getBoundingClientRect());
    if (hand.length > 0 && document.querySelector('[data-testid="action-dock-panel"]') === null) {
      const centre = (Math.min(...hand.map((r) => r.left)) + Math.max(...hand.map((r) => r.right))) / 2;
      if (Math.abs(centre - middle) > 8) found.push(`hand centre ${Math.round(centre - middle)} px across from the felt's`);
    }
    return found;
  });

/** Seat plates whose texts run past their drawn border (the plate's shape, painted at its measured size). */
const platesCut = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const plate of document.querySelectorAll('[data-testid="seat-plate"]')) {
      const p = (plate.querySelector('svg') ?? plate).getBoundingClientRect();
      if (p.width === 0) continue;
      for (const e of plate.querySelectorAll('span, div')) {
        // The dot before a subtitle part that starts a line hangs left of the text by design, cut by the plate.
        if (e.children.length > 0 || (e.textContent ?? '').trim() === '' || e.closest('[aria-hidden="true"]') !== null) continue;
        const r = e.getBoundingClientRect();
        if (r.width > 0 && (r.left < p.left - 1 || r.right > p.right + 1))
          found.push(`"${e.textContent}" runs past its plate (${Math.round(r.width)} px in ${Math.round(p.width)})`);
      }
    }
    return found;
  });

/** Plays a deal of every game (or of those named) in the given shape and checks the table's layout at three moments. */
export function checkTableLayouts(
  url: string,
  viewport: { readonly name: string; readonly width: number; readonly height: number },
  options: { readonly only?: readonly string[]; readonly grownTo?: number } = {},
): void {
  const chosen = options.only === undefined ? games : games.filter(([name]) => options.only!.includes(name));
  describeInChromium(`every table, ${viewport.name}: bid, mid-deal and end of deal`, (browser) => {
    test.each(chosen)(`%s, ${viewport.name}`, { timeout: 240_000 }, async (name, config, seed) => {
      const query = `table&seed=${seed}&advice=1&config=${encodeURIComponent(JSON.stringify({ aiDelayMs: 20, ...config }))}`;
      const { context, page, errors } = await openTestPage(browser(), url, query, viewport);
      await page.getByTestId('table-screen').waitFor();
      const found: string[] = [];
      // A phone held sideways (a tablet is grown, and checked against its emblem instead).
      const sideways = viewport.width > viewport.height && options.grownTo === undefined;
      const look = async (moment: string) => {
        await caughtUp(page);
        await saveScreenshot(page, `layout_${name}_${viewport.name}_${moment}`);
        for (const f of await faults(page)) found.push(`${moment}: ${f}`);
        if (options.grownTo !== undefined) for (const f of await grownFaults(page, options.grownTo)) found.push(`${moment}: ${f}`);
        if (sideways) for (const f of await sidewaysFaults(page)) found.push(`${moment}: ${f}`);
        // The belote and coinche bids, the advice open, fit their lane whole.
        if (sideways && moment === 'start' && (name === 'belote' || name === 'coinche')) {
          const over = await page.evaluate(() => {
            const scroll = document.querySelector('[data-testid="action-dock-scroll"]');
            return scroll === null ? 0 : scroll.scrollHeight - scroll.clientHeight;
          });
          if (over > 1) found.push(`${moment}: the bid panel scrolls ${over} px`);
        }
      };
      // The bid and the mid-deal are looked at on the player's turn, once the advice is in: the computers
      // then wait for the player, and no card is in flight over the seats.
      let start = false;
      // Turned three times at the bid, and back: the plates are drawn for each shape anew, their texts inside.
      const turnAtTheBid = async () => {
        const turned = { width: viewport.height, height: viewport.width };
        for (const [turn, size] of [turned, viewport, turned, viewport].entries()) {
          await page.setViewportSize({ width: size.width, height: size.height });
          await nextFrames(page);
          await settled(page);
          if (turn >= 2) for (const f of await platesCut(page)) found.push(`after ${turn + 1} turns: ${f}`);
        }
        if (name === 'belote' || name === 'hearts' || name === 'tarot5') await saveScreenshot(page, `layout_${name}_${viewport.name}_turned`);
      };
      let mid = false;
      let moves = 0;
      for (let step = 0; step < 3000; step++) {
        if ((await page.getByTestId('summary-continue').count()) > 0) break;
        const { data, mine } = await page.evaluate(() => {
          const session = (window as unknown as Window_).tablePage.session;
          return { data: session.game.data, mine: session.canAdvise && session.advice() !== null };
        });
        if (['roundEnd', 'over'].includes(data['phase'] as string)) break;
        const trick = data['trick'] as { plays?: unknown[] } | null | undefined;
        if (mine && !start) {
          start = true;
          await look('start');
          await turnAtTheBid();
        } else if (mine && !mid && ((trick?.plays?.length ?? 0) >= 2 || (trick === undefined && moves >= 3))) {
          mid = true;
          await look('mid');
        }
        if (await actAdvised(page)) moves++;
        else await nextChance(page);
      }
      // The end is looked at once its panel is up: the phase turns before the last trick is gathered in.
      await page.locator('[data-testid="summary-continue"], [data-testid="final-title"]').first().waitFor({ timeout: 60_000 });
      await look('end');
      expect([...new Set(found)]).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
}

/**
 * What is wrong with a side dummy's slip: not in its own seat's place, on the wrong side of the trick,
 * outside the screen, or over a played card, a plate, the hand or the lane's panel.
 */
const dummyFaults = (page: Page, seat: number, west: boolean) =>
  page.evaluate(
    ({ seat, west }) => {
      const slips = [...document.querySelectorAll('[data-testid="dummy-slip"]')];
      if (slips.length !== 1) return [`${slips.length} dummy slips`];
      const slip = slips[0]!;
      const found: string[] = [];
      if (slip.closest(`[data-testid="trick-seat-${seat}"]`) === null) found.push('slip not in its seat');
      const s = slip.getBoundingClientRect();
      const cut = (b: DOMRect) =>
        Math.max(0, Math.min(s.right, b.right) - Math.max(s.left, b.left)) * Math.max(0, Math.min(s.bottom, b.bottom) - Math.max(s.top, b.top));
      if (s.left < 0 || s.top < 0 || s.right > innerWidth || s.bottom > innerHeight) found.push('slip outside the screen');
      const trick = [...document.querySelectorAll('[data-place="trick"]')].map((e) => e.getBoundingClientRect());
      if (west && !(s.right <= Math.min(...trick.map((r) => r.left)))) found.push('slip not left of the trick');
      if (!west && !(s.left >= Math.max(...trick.map((r) => r.right)))) found.push('slip not right of the trick');
      const others = [
        ...[...document.querySelectorAll('[data-place="trick"], [data-place="hand"]')].map((e) => ({
          id: e.getAttribute('data-testid'),
          r: e.getBoundingClientRect(),
        })),
        ...[...document.querySelectorAll('[data-testid="seat-plate"], [data-testid="action-dock-panel"], [data-testid="table-corner"]')].map((e) => ({
          id: e.getAttribute('data-testid'),
          r: e.getBoundingClientRect(),
        })),
      ];
      for (const o of others) if (cut(o.r) > 4) found.push(`slip over ${o.id}`);
      return found;
    },
    { seat, west },
  );

/** What is cut of the five-player king call and its advice: a card or the advice outside the screen or out of the lane's view. */
const kingCallFaults = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const scroll = document.querySelector('[data-testid="action-dock-scroll"]');
    const view = scroll?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
    const parts = [...document.querySelectorAll('[data-testid^="call-"], [data-testid="advice-banner"]')];
    if (parts.length !== 5) found.push(`${parts.length} of the four cards and the advice`);
    for (const part of parts) {
      const r = part.getBoundingClientRect();
      if (r.top < Math.max(0, view.top) - 1 || r.bottom > Math.min(innerHeight, view.bottom) + 1 || r.left < -1 || r.right > innerWidth + 1)
        found.push(`${part.getAttribute('data-testid')} out of view`);
    }
    if (scroll !== null && scroll.scrollHeight > scroll.clientHeight + 1) found.push(`the lane scrolls ${scroll.scrollHeight - scroll.clientHeight} px`);
    return found;
  });

/**
 * Staged boards: bridge mid-trick with the dummy on the player's left and then on the right (its slip by
 * its own seat), and five-player tarot at the king call with the advice open (every card and the advice in view).
 */
export function checkStagedBoards(url: string, viewport: { readonly name: string; readonly width: number; readonly height: number }): void {
  describeInChromium(`staged boards, ${viewport.name}`, (browser) => {
    test.each([
      ['west', 1],
      ['east', 3],
    ] as const)(`a side dummy on the %s, ${viewport.name}, stands by its seat`, async (side, seat) => {
      const { context, page, errors } = await openTestPage(browser(), url, `table-parts&part=board&game=bridge&dummy=${side}`, viewport);
      await page.getByTestId('dummy-slip').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await caughtUp(page);
      await saveScreenshot(page, `layout_bridge_dummy_${side}_${viewport.name}`);
      expect([...(await dummyFaults(page, seat, side === 'west')), ...(await faults(page))]).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });

    test(`the five-player king call with the advice open, ${viewport.name}`, async () => {
      const { context, page, errors } = await openTestPage(browser(), url, 'table-parts&part=board&game=tarot', viewport);
      await page.getByTestId('king-call-panel').waitFor();
      await page.getByTestId('advice-banner').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await caughtUp(page);
      await saveScreenshot(page, `layout_tarot5_king_call_${viewport.name}`);
      expect([...(await kingCallFaults(page)), ...(await faults(page))]).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
}

/**
 * The final panel of every game, staged on its real board held sideways: as wide as the summaries, its
 * standings in view without scrolling, the player's own row among them.
 */
export function checkFinalPanels(url: string, viewport: { readonly name: string; readonly width: number; readonly height: number }): void {
  describeInChromium(`every final panel, ${viewport.name}`, (browser) => {
    test.each(games.map(([name]) => name))(`%s, ${viewport.name}`, async (name) => {
      const { context, page, errors } = await openTestPage(browser(), url, `table-parts&part=final-board&game=${name}`, viewport);
      await page.getByTestId('final-panel').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await caughtUp(page);
      await saveScreenshot(page, `layout_final_${name}_${viewport.name}`);
      const own = await page.locator('[data-testid="final-standing"][data-marked="true"]').count();
      expect([...(await sidewaysFaults(page)), ...(await faults(page)), ...(own === 1 ? [] : [`${own} rows of the player`])]).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
}
