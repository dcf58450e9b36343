// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { Card, Suit } from '../../domain/cards/card';
import { loadCardArt } from '../../widgets/cards/card_art';
import { DebugMode } from '../settings/debug_mode';
import { SettingsScreen } from '../settings/settings_screen';
import { ScreenHarness, settle } from '../settings/testing/settings_harness';
import { galleryCells } from './card_gallery_screen';

/**
 * Replaced before each test; the switch test reads it back to see what was persisted.
 */
let store: MemoryPreferenceStore;

beforeEach(async () => {
  // The gallery leaves its cells empty until the card art is there.
  await loadCardArt();
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
  // The settings show the row that leads to the debug screen only while this is on, and both
  // screen tests start by tapping that row.
  DebugMode.enabled.value = true;
});
afterEach(() => {
  // The flag is static and shared by the tests, so it is put back to off after each one.
  DebugMode.enabled.value = false;
});

describe('the debug screen', () => {
  test('its switch turns debug mode off without a word, and the settings lose their debug row on return', async () => {
    const harness = new ScreenHarness();
    void harness.push('settings', () => <SettingsScreen version={() => Promise.resolve('1')} />);
    await settle();
    fireEvent.click(screen.getByTestId('settings-debug'));
    await settle();
    expect(harness.top).toBe('debug');
    const toggle = screen.getByTestId('debug-switch');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // `textContent` joins title and subtitle with nothing between them, hence "modeLobby".
    expect(toggle.textContent).toBe('Debug modeLobby without code on port 47123, games not counted.');
    fireEvent.click(toggle);
    await settle();
    // Two places must agree: the live value that the screens listen to, and the stored one.
    expect(DebugMode.enabled.value).toBe(false);
    expect(await store.getBool('debug_mode')).toBe(false);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(harness.top).toBe('debug');
    // Several screens of the stack can be in the page at once, so the last back button is taken:
    // the one of the screen on top.
    fireEvent.click(screen.getAllByTestId('screen-header-back').at(-1)!);
    await settle();
    expect(harness.top).toBe('settings');
    expect(screen.queryByTestId('settings-debug')).toBeNull();
  });

  test('the card gallery row opens the gallery of 83 cards', async () => {
    const harness = new ScreenHarness();
    void harness.push('settings', () => <SettingsScreen version={() => Promise.resolve('1')} />);
    await settle();
    fireEvent.click(screen.getByTestId('settings-debug'));
    await settle();
    fireEvent.click(screen.getByTestId('debug-card-gallery'));
    await settle();
    expect(harness.top).toBe('card-gallery');
    // 5 backs and 78 tarot cards make 83 cells.
    expect(screen.getAllByTestId('card-gallery-cell')).toHaveLength(83);
    expect(screen.getAllByTestId('screen-header-back').at(-1)!.getAttribute('aria-label')).toBe('Back to the previous screen: Debug mode');
  });
});

describe('the card gallery', () => {
  test('the five backs, then the tarot deck in its order: the second row starts with the ace of spades', () => {
    const cells = galleryCells();
    expect(cells).toHaveLength(83);
    expect(cells.slice(0, 5).map((c) => ('back' in c ? c.back.name : null))).toEqual(['seal', 'garnet', 'jester', 'ivory', 'proof']);
    // With the backs cut off, index i here is cell i + 5 of the gallery.
    const cards = cells.slice(5).map((c) => ('card' in c ? c.card : null));
    expect(cards[0]).toBe(Card.of(Suit.spades, 1));
    // Each suit takes 14 places: spades 0 to 13, hearts 14 to 27, clubs 28 to 41, diamonds 42 to
    // 55.
    expect([cards[13], cards[14], cards[28], cards[42]]).toEqual([
      Card.of(Suit.spades, 14),
      Card.of(Suit.hearts, 1),
      Card.of(Suit.clubs, 1),
      Card.of(Suit.diamonds, 1),
    ]);
    // The 21 trumps follow at 56 to 76, and the excuse closes the deck at 77.
    expect([cards[56], cards[76], cards[77]]).toEqual([Card.of(Suit.trump, 1), Card.of(Suit.trump, 21), Card.excuse]);
  });
});
