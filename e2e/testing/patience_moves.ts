import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { saveScreenshot } from './screenshots';

declare global {
  interface Window {
    patienceLine?: (deal: number, cells: number) => { grab: string; to: string; count: number; tap: boolean }[];
  }
}

export async function box(page: Page, testId: string) {
  // A new board shows its cards once their faces are made.
  await page.getByTestId(testId).first().waitFor();
  const found = await page.getByTestId(testId).first().boundingBox();
  if (found === null) throw new Error(`${testId} is not laid out`);
  return found;
}

/** Drags a card by its visible top strip until its top edge lies inside the target pile. */
export async function dragCard(page: Page, code: string, target: string, hold?: () => Promise<void>): Promise<void> {
  const card = await box(page, `card-${code}`);
  const pile = await box(page, target);
  const x = card.x + card.width / 2;
  const y = card.y + 6;
  const dx = pile.x + pile.width / 2 - x;
  const dy = pile.y + Math.min(pile.height / 2, 10) - card.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y + (dy * i) / 6);
  if (hold !== undefined) await hold();
  await page.mouse.up();
}

export async function tapCard(page: Page, code: string): Promise<void> {
  const card = await box(page, `card-${code}`);
  await page.mouse.click(card.x + card.width / 2, card.y + 6);
}

/** The back button: the header's in portrait, the rail head's in landscape. */
export async function back(page: Page): Promise<void> {
  await page.locator('[data-testid="screen-header-back"], [data-testid="table-back"]').first().click();
}

export async function moves(page: Page): Promise<number> {
  return Number(await page.getByTestId('play-moves').first().textContent());
}

export async function openFreecell(page: Page, deal: number, screenshot?: string): Promise<void> {
  await page.getByTestId('open-freecell').click();
  const field = page.getByTestId('deal-number-field');
  await field.waitFor();
  await field.pressSequentially(`x${deal}9`);
  expect(await field.inputValue()).toBe(`${deal}9`);
  await field.press('Backspace');
  if (screenshot !== undefined) await saveScreenshot(page, screenshot);
  await page.getByTestId('deal-number-play').click();
  await page.getByTestId('freecell-board').waitFor();
}

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => {
    // The preference store tags each text with its kind.
    const raw = localStorage.getItem(k);
    return raw === null ? null : raw.replace(/^s:/, '');
  }, key);
}
