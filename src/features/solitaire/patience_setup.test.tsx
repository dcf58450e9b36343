/*
 * Checks how the three setups choose a deal or seed, then how a typed deal number is filtered,
 * parsed and submitted. A fixed number wins over drawing; otherwise the setup draws from the
 * generator it is given, within a range or from a table of winnable deals. The dialog runs in a
 * navigator and its promise yields the chosen number, or null when dismissed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { SeededRandom } from '../../domain/cards/seeded_random';
import { freecellDailyDeal } from '../../domain/patience/daily_deals';
import { winnableDraw3, winnableFreecell3, winnableFreecell4, winnableSpider2 } from '../../domain/patience/winnable_deals';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { dealDigits, parseDealNumber, showDealNumberDialog } from './deal_number_dialog';
import { FreecellSetup, SolitaireSetup, SpiderSetup } from './patience_setup';
import { english } from './testing/patience_test_services';

describe('deal setups', () => {
  // Each call makes a fresh generator with the same seed, so no pick depends on how many draws
  // came before it.
  const random = () => new SeededRandom(3);

  test("FreeCell draws from its cells' table unless a deal is fixed", () => {
    expect(winnableFreecell3).toContain(new FreecellSetup({ cells: 3 }).pickDeal(random()));
    // Five cells share the four-cell table.
    expect(winnableFreecell4).toContain(new FreecellSetup({ cells: 5 }).pickDeal(random()));
    expect(new FreecellSetup({ cells: 4, deal: 777 }).pickDeal(random())).toBe(777);
  });

  test('Klondike: any seed below 2^31, a winnable draw-3 seed, or the fixed seed', () => {
    const any = new SolitaireSetup().pickSeed(random());
    expect(any).toBeGreaterThanOrEqual(0);
    // 2147483647 is 2^31 - 1, the largest seed allowed; zero is allowed too.
    expect(any).toBeLessThanOrEqual(2147483647);
    expect(winnableDraw3).toContain(new SolitaireSetup({ draw: 3, winnable: true }).pickSeed(random()));
    // The fixed seed is returned even though a winnable one is asked for.
    expect(new SolitaireSetup({ draw: 3, winnable: true, seed: 12 }).pickSeed(random())).toBe(12);
  });

  test('Spider: any deal with four suits, the two-suit table with two', () => {
    const any = new SpiderSetup({ suits: 4 }).pickDeal(random());
    // Spider deals start at 1, unlike Klondike seeds, which may be 0.
    expect(any).toBeGreaterThanOrEqual(1);
    expect(any).toBeLessThanOrEqual(1_000_000);
    expect(winnableSpider2).toContain(new SpiderSetup({ suits: 2 }).pickDeal(random()));
  });

  test('two screens on the same day deal the same daily deal', () => {
    const deal = freecellDailyDeal(2026, 12, 27);
    // The generators differ in seed, so equal results show that the daily deal does not depend on
    // them.
    const a = new FreecellSetup({ deal, daily: '2026-12-27' }).pickDeal(new SeededRandom(1));
    const b = new FreecellSetup({ deal, daily: '2026-12-27' }).pickDeal(new SeededRandom(2));
    expect(a).toBe(b);
  });
});

describe('the deal-number dialog', () => {
  // Leading zeros are dropped and 1000000 is the last number accepted; zero, anything above the
  // limit and empty text give null.
  test.each([
    ['42', 42],
    ['00042', 42],
    ['1000000', 1_000_000],
    ['1000001', null],
    ['0', null],
    ['', null],
  ])('%j reads as %s', (text, deal) => {
    expect(parseDealNumber(text)).toBe(deal);
  });

  test('keeps digits only, seven at most', () => {
    expect(dealDigits('4a2')).toBe('42');
    // Seven digits are the length of 1000000. The filter limits length, not value: 1234567 passes
    // it although it is above the highest deal.
    expect(dealDigits('12345678')).toBe('1234567');
  });

  function open() {
    const navigator = new StackNavigator(route('home', () => <div />));
    render(
      <LocalizationsScope localizations={english}>
        <NavigatorView navigator={navigator} />
      </LocalizationsScope>,
    );
    // Stays undefined until the dialog closes, which tells an open dialog from one dismissed with
    // null. It is handed out through a function because the value is assigned later.
    let result: number | null | undefined;
    const done = showDealNumberDialog(navigator, english).then((value) => (result = value));
    return { done, result: () => result };
  }

  test('plays only a number from 1 to 1000000; Enter submits it', async () => {
    const dialog = open();
    const field = (await screen.findByTestId('deal-number-field')) as HTMLInputElement;
    const play = screen.getByTestId('deal-number-play') as HTMLButtonElement;
    expect(screen.getByText('From 1 to 1000000')).toBeTruthy();
    // An empty field blocks play but gives no reason yet; the error appears only once a number out
    // of range is entered.
    expect(play.disabled).toBe(true);
    const reason = () => screen.queryByTestId('deal-number-error')?.textContent ?? null;
    expect(reason()).toBeNull();
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '0' } });
    expect(play.disabled).toBe(true);
    expect(reason()).toBe('No deal has this number: choose one from 1 to 1000000.');
    fireEvent.change(field, { target: { value: '1000001' } });
    expect([play.disabled, reason()]).toEqual([true, 'No deal has this number: choose one from 1 to 1000000.']);
    // Enter on a refused number must not close the dialog: the field is still used afterwards, and
    // the final result is 42.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: '0042' } });
    expect(play.disabled).toBe(false);
    expect(reason()).toBeNull();
    fireEvent.keyDown(field, { key: 'Enter' });
    await dialog.done;
    expect(dialog.result()).toBe(42);
  });

  // Cancelling and tapping outside both resolve the promise with null, so the caller is not left
  // waiting.
  test.each(['deal-number-cancel', 'deal-number-scrim'])('%s gives none', async (testId) => {
    const dialog = open();
    await screen.findByTestId('deal-number-field');
    fireEvent.click(screen.getByTestId(testId));
    await dialog.done;
    expect(dialog.result()).toBeNull();
  });
});
