// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { AppLocaleConfig } from '../../l10n/app_locale_config';
import type { AvatarPickerPlatform } from './avatar_picker';
import { ProfileScreen, type ProfileSession } from './profile_screen';
import { ScreenHarness, settle } from './testing/settings_harness';

/**
 * A new store is put in place before each test, while the harness and both closing variables are
 * set by openProfile. A test that pushes the screen itself must not read closed or isClosed, since
 * they would still belong to an earlier screen.
 */
let store: MemoryPreferenceStore;
let harness: ScreenHarness;
let closed: Promise<unknown>;
let isClosed: boolean;

/**
 * The photo picker answers null, as when nothing is chosen, so an avatar picked in these tests is
 * one of the presets and no browser file dialog is needed.
 */
const noPhotos: AvatarPickerPlatform = {
  picker: { pickImage: () => Promise.resolve(null) },
  crop: (bytes) => Promise.resolve(bytes),
  openSettings: () => Promise.resolve(false),
};

/**
 * The comma expression records the name and the avatar's JSON, then gives false as the result. The
 * screen ignores that result, so tests look at calls instead.
 */
function fakeSession(): ProfileSession & { readonly calls: unknown[][] } {
  const calls: unknown[][] = [];
  return { calls, updateProfile: (name, avatar) => (calls.push([name, avatar]), false) };
}

/**
 * Mounts the screen in a fresh harness and returns once the stored name and avatar have loaded, so
 * the field exists when the caller goes on. Values to be loaded must be in the store beforehand. A
 * test may call it again after the first screen has closed, because isClosed goes back to false
 * here.
 */
async function openProfile(props: { readonly firstUse?: boolean; readonly session?: ProfileSession } = {}) {
  harness = new ScreenHarness();
  isClosed = false;
  closed = harness.push('profile', () => <ProfileScreen firstUse={props.firstUse ?? false} session={props.session ?? null} avatarPlatform={noPhotos} />);
  void closed.then(() => (isClosed = true));
  await settle();
}

const nameField = () => screen.getByTestId('profile-name') as HTMLInputElement;
/**
 * Replaces the whole value in one change event, like a paste, so the screen's edit handler sees
 * the full text at once rather than key by key.
 */
const type = (text: string) => fireEvent.change(nameField(), { target: { value: text } });
const save = async () => {
  fireEvent.click(screen.getByTestId('profile-save'));
  await settle();
};
/**
 * Gives null when no snack bar is showing, which lets a test tell a silent save from one that
 * reported a storage failure.
 */
const snack = () => screen.queryByTestId('snack-bar')?.querySelector('.snack-bar-text')?.textContent ?? null;
const backLabel = () => screen.getByTestId('screen-header-back').getAttribute('aria-label');

// The store must be set before the screen mounts, because loading starts in its first effect.
// Clearing the preferred language keeps a choice made elsewhere from changing the English texts
// expected below.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
  AppLocaleConfig.preferredLanguage.value = null;
});
afterEach(() => vi.restoreAllMocks());

describe('the profile screen', () => {
  test('shows a spinner until the name and avatar have loaded, then both', async () => {
    await store.setString('player_name', '  Ada ');
    await store.setString('player_avatar', '{"preset":"a4"}');
    // The screen is pushed by hand here because openProfile waits for loading to end, and the
    // spinner would be gone before it could be checked.
    harness = new ScreenHarness();
    void harness.push('profile', () => <ProfileScreen firstUse={false} />);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    await settle();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(nameField().value).toBe('Ada');
    expect(screen.getByTestId('profile-avatar').querySelector('[data-preset]')?.getAttribute('data-preset')).toBe('a4');
  });

  // A session decides the label first, then firstUse. On first use the screen passes a null label
  // to the header, which then names Home.
  test.each([
    ['from a lobby', { session: fakeSession() }, 'Back to the previous screen: Lobby'],
    ['on first use', { firstUse: true }, 'Back to the previous screen: Home'],
    ['from the settings', {}, 'Back to the previous screen: Settings'],
  ])('%s the back label fits', async (_, props, label) => {
    await openProfile(props);
    expect(backLabel()).toBe(label);
  });

  test('on first use it asks for a name and focuses the field', async () => {
    await openProfile({ firstUse: true });
    expect(screen.getByTestId('profile-first-use').textContent).toBe('Choose the name other players will see.');
    expect(document.activeElement).toBe(nameField());
  });

  test('the avatar shows the name as it is typed; the counter counts characters as a person sees them', async () => {
    await openProfile();
    const initial = () => screen.getByTestId('profile-avatar').textContent;
    const counter = () => screen.getByTestId('profile-name-counter').textContent;
    expect(initial()).toBe('?');
    type('zoé');
    expect(initial()).toBe('Z');
    expect(counter()).toBe('3/20');
    // a decomposed accent and a flag are one character each
    type('Zoe\u0301 🇫🇷');
    // Z, o, e with its combining accent, the space and the flag make five, although the string
    // holds more code units than that.
    expect(counter()).toBe('5/20');
    expect(screen.getByTestId('profile-name-error').textContent).toBe('');
  });

  // The limit is not just 20 characters: a family of four takes 11 UTF-16 units, so 14 of them
  // already fill 154 units and a fifteenth is refused while the counter stands at 14/20. In the
  // last row the emoji would be character 21, so it is dropped whole.
  test.each([
    ['a pasted name over 20 letters', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst', '20/20'],
    ['25 emoji', '😀'.repeat(25), '😀'.repeat(20), '20/20'],
    ['21 flags', '🇫🇷'.repeat(21), '🇫🇷'.repeat(20), '20/20'],
    ['21 families of four', '👩‍👩‍👧‍👦'.repeat(21), '👩‍👩‍👧‍👦'.repeat(14), '14/20'],
    ['20 letters and an emoji', `${'n'.repeat(20)}😀`, 'n'.repeat(20), '20/20'],
  ])('%s is cut, never inside a character, and the field says the limit was reached', async (_, typed, kept, count) => {
    await openProfile();
    type(typed);
    expect(nameField().value).toBe(kept);
    expect(screen.getByTestId('profile-name-counter').textContent).toBe(count);
    expect(screen.getByTestId('profile-name-error').textContent).toBe('At most 20 characters.');
    // No save has set an error here, so the message hangs on the cut flag alone, which each edit
    // works out afresh. The slice counts UTF-16 units: it leaves four letters, two plain emoji or
    // one flag.
    type(kept.slice(0, 4));
    expect(screen.getByTestId('profile-name-error').textContent).toBe('');
  });

  // The count is taken from the plain form of the name. '  Ana   Lu ' becomes 'Ana Lu', hence 6,
  // and a joiner is dropped between letters but still holds a family emoji together as one
  // character.
  test.each([
    ['a zero-width space', 'Zo\u200Be', '3/20'],
    ['a joiner between two letters', 'A\u200Dna', '3/20'],
    ['blanks around and between the words', '  Ana   Lu ', '6/20'],
    ['a skin tone and a joined family', 'Al👍🏽👩‍👩‍👧', '4/20'],
  ])('the counter counts only what the name keeps: %s', async (_, typed, count) => {
    await openProfile();
    type(typed);
    // The field keeps the raw text, since rewriting it during typing would, for example, swallow a
    // space before the next word is begun.
    expect(nameField().value).toBe(typed);
    expect(screen.getByTestId('profile-name-counter').textContent).toBe(count);
  });

  test('twenty letters after invisible characters are all kept', async () => {
    await openProfile();
    // The raw text has 25 characters, but the limit is tested on the plain form, which has 20.
    // Cutting the raw text at 20 would lose five real letters.
    type(`${'\u200B'.repeat(5)}${'k'.repeat(20)}`);
    expect(screen.getByTestId('profile-name-counter').textContent).toBe('20/20');
    expect(screen.getByTestId('profile-name-error').textContent).toBe('');
  });

  test('the message of a failed save follows the name and goes as soon as it is valid', async () => {
    await openProfile();
    // This failed save is what switches the live message on: edit recomputes the error only while
    // one is already showing. Without it, typing 'A' would leave the message empty.
    await save();
    expect(screen.getByTestId('profile-name-error').textContent).toBe('Enter a name.');
    type('A');
    expect(screen.getByTestId('profile-name-error').textContent).toBe('At least 2 characters.');
    type('Al');
    expect(screen.getByTestId('profile-name-error').textContent).toBe('');
    expect(nameField().getAttribute('aria-invalid')).toBe('false');
  });

  test('leaving with changes asks whether to drop them; unchanged, it leaves at once', async () => {
    await store.setString('player_name', 'Ada');
    await openProfile();
    // The name still equals the loaded one, so the pop guard lets the screen go without a dialog.
    fireEvent.click(screen.getByTestId('screen-header-back'));
    await settle();
    expect(isClosed).toBe(true);

    await openProfile();
    type('Bea');
    fireEvent.click(screen.getByTestId('screen-header-back'));
    await settle();
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('Drop your changes?');
    fireEvent.click(screen.getByTestId('confirm-cancel'));
    await settle();
    // Refusing the dialog must leave both the screen and the typed text as they were.
    expect([isClosed, nameField().value]).toEqual([false, 'Bea']);
    fireEvent.click(screen.getByTestId('screen-header-back'));
    await settle();
    // Accepting marks the screen as leaving and pops again. The guard runs a second time and lets
    // it through because of that mark, otherwise the dialog would come back.
    fireEvent.click(screen.getByTestId('confirm-accept'));
    await settle();
    expect(isClosed).toBe(true);
    expect(await store.getString('player_name')).toBe('Ada');
  });

  // Blanks around the name do not count towards the minimum, so ' B ' is one character long.
  // Validation comes before any write, which is why the store stays empty.
  test.each([
    ['', 'Enter a name.'],
    ['    ', 'Enter a name.'],
    ['A', 'At least 2 characters.'],
    [' B ', 'At least 2 characters.'],
  ])('saving "%s" shows "%s" and stays', async (text, message) => {
    await openProfile();
    type(text);
    await save();
    expect(screen.getByTestId('profile-name-error').textContent).toBe(message);
    expect(isClosed).toBe(false);
    expect(store.keys).toEqual([]);
  });

  test('a stored name over 20 characters cannot be saved as it is', async () => {
    // This text has 21 characters. Loading puts it in the field without the cut that typing
    // applies, so the check made on saving is what stops it.
    await store.setString('player_name', 'A name of twenty-one.');
    await openProfile();
    await save();
    expect(screen.getByTestId('profile-name-error').textContent).toBe('At most 20 characters.');
  });

  test('save stores the trimmed name, then the avatar, tells the session and closes', async () => {
    const session = fakeSession();
    await openProfile({ session });
    type('  Léa  ');
    fireEvent.click(screen.getByTestId('profile-change-avatar'));
    await settle();
    fireEvent.click(screen.getByTestId('avatar-a3'));
    await settle();
    // Picking an avatar changes the screen's state but not the store; both values are written on
    // Save.
    expect(store.keys).toEqual([]);
    await save();
    // The closing promise settles after the writes and the session call, so the checks below see
    // the finished save.
    await act(() => closed);
    expect(await store.getString('player_name')).toBe('Léa');
    expect(await store.getString('player_avatar')).toBe('{"preset":"a3"}');
    expect(session.calls).toEqual([['Léa', { preset: 'a3' }]]);
    expect(snack()).toBeNull();
  });

  test('a failed save still tells the session, shows the storage message and closes', async () => {
    store.failWrites = true;
    const session = fakeSession();
    await openProfile({ session });
    type('Ada');
    await save();
    await act(() => closed);
    // The session is told whatever the outcome of the writes. The avatar is null because none was
    // chosen, and that is the JSON of the empty one.
    expect(session.calls).toEqual([['Ada', null]]);
    expect(snack()).toBe('Could not save on this device.');
  });

  test('the avatar is not written when the name could not be', async () => {
    await openProfile();
    type('Ada');
    fireEvent.click(screen.getByTestId('profile-avatar'));
    await settle();
    fireEvent.click(screen.getByTestId('avatar-a1'));
    await settle();
    // Writes start failing just before the save, and the spy still calls the real method. One
    // recorded key shows that the avatar write is skipped once the name write has answered false;
    // otherwise a new avatar could be kept beside an old name.
    store.failWrites = true;
    const setString = vi.spyOn(store, 'setString');
    await save();
    expect(setString.mock.calls.map((call) => call[0])).toEqual(['player_name']);
  });

  test('Back saves nothing; Enter in the field saves', async () => {
    await openProfile();
    type('Ada');
    fireEvent.click(screen.getByTestId('screen-header-back'));
    await settle();
    fireEvent.click(screen.getByTestId('confirm-accept'));
    await settle();
    expect(store.keys).toEqual([]);
    await openProfile();
    type('Bea');
    // Enter in the field reaches save through the form's submit event, not through the button's
    // press handler used elsewhere.
    fireEvent.submit(nameField().form!);
    await settle();
    expect(await store.getString('player_name')).toBe('Bea');
  });

  test('two quick taps on Save close the screen once', async () => {
    await openProfile();
    // The count includes the profile screen itself, so one close gives under - 1. The saving flag
    // is set before the first await, so the second tap returns early; a second run would pop once
    // more.
    const under = harness.navigator.entries.length;
    type('Ada');
    fireEvent.click(screen.getByTestId('profile-save'));
    fireEvent.click(screen.getByTestId('profile-save'));
    await settle();
    expect(harness.navigator.entries.length).toBe(under - 1);
  });
});
