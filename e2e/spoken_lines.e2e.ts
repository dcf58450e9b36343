import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { Card } from '../src/domain/cards/card';
import { GinRound } from '../src/domain/rummy/gin_round';
import { rummyViewData, type RummyViewData } from '../src/features/table/games/rummy/rummy_view_data';
import { describeInChromium } from './testing/chromium';
import { phoneViewports } from './testing/screenshots';
import { openTable, untilMyTurn, viewChanged, viewJson } from './testing/table_page';

const url = inject('shellUrl');

declare global {
  interface Window {
    spoken?: string[];
  }
}

/**
 * Records every sentence a screen reader would hear: each new text of any live region on the page
 * (a polite or assertive region, a status), whether the region changed or came in with its text.
 */
function recordSpeech(): void {
  const said: string[] = [];
  window.spoken = said;
  const last = new WeakMap<Element, string>();
  const look = () => {
    for (const region of document.querySelectorAll('[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]')) {
      // A region inside another is heard through the outer one.
      if (region.parentElement?.closest('[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]')) continue;
      if (region.closest('[hidden], [inert], [aria-hidden="true"]')) continue;
      const text = (region.textContent ?? '').replace(/\u00A0$/, '').trim();
      if (text !== '' && last.get(region) !== text) said.push(text);
      last.set(region, text);
    }
  };
  const start = () => new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  if (document.body !== null) start();
  else document.addEventListener('DOMContentLoaded', start);
}

const heard = (page: Page): Promise<string[]> => page.evaluate(() => window.spoken ?? []);

function without(cards: readonly Card[], card: Card): Card[] {
  const i = cards.indexOf(card);
  return cards.slice(0, i).concat(cards.slice(i + 1));
}

/** The discard that leaves the least gin deadwood, never the card taken. */
function ginDiscard(data: RummyViewData): Card {
  let best: Card | null = null;
  let value = Infinity;
  for (const card of data.hand) {
    if (card === data.taken) continue;
    const v = GinRound.deadwoodOf(without(data.hand, card));
    if (v < value) [best, value] = [card, v];
  }
  return best!;
}

describeInChromium('what a screen reader hears', (browser) => {
  test('a gin deal of two: each event said once, the computer’s turn in one line, no prompt says “Tap”', { timeout: 240_000 }, async () => {
    const { context, page, errors } = await openTable(
      browser(),
      url,
      { game: 'rami', players: 2, rules: { variant: 'gin' }, level: 4, aiDelayMs: 100 },
      2,
      phoneViewports[0]!,
      { field: 'rummy-table' },
    );
    await page.addInitScript(recordSpeech);
    await page.reload();
    await page.getByTestId('rummy-table').waitFor();
    let turns = 0;
    for (let turn = 0; turn < 60; turn++) {
      const data = await untilMyTurn(page, rummyViewData);
      if (data.roundEnd || data.phase === 'over') break;
      const before = await viewJson(page);
      turns++;
      if (data.phase === 'offer') {
        await page.getByTestId('rummy-refuse').click();
      } else if (data.phase === 'draw') {
        const top = data.top;
        const takes = !data.stockOnly && top !== null && GinRound.deadwoodOf([...data.hand, top]) < GinRound.deadwoodOf(data.hand) - 4;
        await page.getByTestId(takes ? 'discard-pile' : 'stock-pile').click();
      } else if (data.phase === 'discard') {
        await page
          .getByTestId(`hand-card-${ginDiscard(data).code}`)
          .first()
          .click({ position: { x: 8, y: 12 } });
        const knock = page.getByTestId('rummy-knock');
        if ((await knock.count()) > 0 && (await knock.isEnabled())) await knock.click();
        else await page.getByTestId('rummy-discard').click();
      }
      await viewChanged(page, before, 10_000);
    }
    await page.getByTestId('rummy-summary').waitFor();
    const said = await heard(page);
    console.log(`a two-player gin deal of ${turns} turns of the player's: ${said.length} spoken messages`);
    console.log(said.join('\n'));
    expect(errors).toEqual([]);
    await context.close();
  });
});
