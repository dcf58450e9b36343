// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { AppLocaleConfig } from '../../l10n/app_locale_config';
import { FeltStyle } from '../../theme/felt_style';
import { AppMotion } from '../../widgets/app_motion';
import { CardAppearance } from '../../widgets/cards/card_appearance';
import { CardBackStyle } from '../../widgets/cards/card_back_style';
import { loadCardArt } from '../../widgets/cards/card_art';
import { TableAppearance } from '../../widgets/felt_table';
import { GameSounds } from '../sound/game_sounds';
import { SoundCue, SoundVolume } from '../sound/sound_cue';
import { DebugMode } from './debug_mode';
import { GamePreferences } from './game_preferences';
import { SeatNames } from './seat_names';
import { SettingsScreen } from './settings_screen';
import { LegalScreen } from '../legal/legal_screen';
import { ProfileScreen } from './profile_screen';
import { SeatNamesScreen } from './seat_names_screen';
import type { ReactNode } from 'react';
import { hideSnackBar } from '../../widgets/snack_bar';
import { ScreenHarness, settle } from './testing/settings_harness';

/**
 * The store behind the shared preferences, replaced before each test so that checks on its keys
 * start from nothing.
 */
let store: MemoryPreferenceStore;
let harness: ScreenHarness;

/**
 * Puts the notifiers these tests touch back to known values. They are module-level state and would
 * otherwise carry a choice from one test into the next. It sets the values in memory and writes
 * nothing to the store, so a test can still expect an empty key list afterwards.
 */
function resetPreferences() {
  DebugMode.enabled.value = false;
  AppLocaleConfig.preferredLanguage.value = null;
  CardAppearance.fourColors.value = false;
  CardAppearance.back.value = CardBackStyle.seal;
  TableAppearance.felt.value = FeltStyle.petrol;
  AppMotion.reducedByUser.value = false;
  GamePreferences.advice.value = false;
  GamePreferences.orientation.value = 'auto';
  GamePreferences.sounds.value = true;
  GamePreferences.volume.value = SoundVolume.medium;
  GamePreferences.vibrate.value = true;
  SeatNames.custom.value = SeatNames.decode(null);
}

/**
 * Opens the settings in a new harness and waits for pending work to finish. The push is not
 * awaited because its promise belongs to the closing of the screen. Values a test wants to see at
 * first render must be set before this call.
 */
async function openSettings(version: () => Promise<string> = () => Promise.resolve('1.4.0'), orientationHeld = true) {
  harness = new ScreenHarness();
  void harness.push('settings', () => <SettingsScreen version={version} orientationHeld={orientationHeld} />);
  await settle();
}

/**
 * An empty string means the row exists without subtitle text; a row that is absent makes
 * getByTestId throw instead.
 */
const subtitleOf = (testId: string) => screen.getByTestId(testId).querySelector('.settings-row-subtitle')?.textContent ?? '';
/**
 * Gives null when no message is on screen, so one helper serves both the checks for a text and the
 * checks for silence.
 */
const snack = () => screen.queryByTestId('snack-bar')?.querySelector('.snack-bar-text')?.textContent ?? null;

beforeEach(async () => {
  // Awaited before any screen opens, because the appearance panel draws cards in its preview.
  await loadCardArt();
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
  resetPreferences();
});
afterEach(() => {
  // Takes the spy off the shared GameSounds instance, which would otherwise stay muted for later
  // tests.
  vi.restoreAllMocks();
  resetPreferences();
});

describe('the settings screen', () => {
  test('shows its sections and rows in order, the debug row only while debug mode is on', async () => {
    await openSettings();
    const headings = [...document.querySelectorAll('.section-title')].map((h) => h.textContent);
    expect(headings).toEqual(['Game and display', 'Appearance', 'Sound and vibration', 'App']);
    // The prefix also matches the screen's own id, which is why it heads the list. The pills for
    // orientation, volume, felt and back use other prefixes and don't appear here.
    const rows = [...document.querySelectorAll('[data-testid^="settings-"]')].map((row) => row.getAttribute('data-testid'));
    expect(rows).toEqual([
      'settings-screen',
      'settings-profile',
      'settings-seat-names',
      'settings-language',
      'settings-four-colors',
      'settings-reduce-motion',
      'settings-advice',
      'settings-orientation',
      'settings-sounds',
      'settings-volume',
      'settings-vibrate',
      'settings-legal',
      'settings-version',
    ]);
    expect(subtitleOf('settings-advice')).toBe(
      'Against the computer only. The best move shows up by itself, with its reason. A game played with advice counts as a game played, but not toward your records or achievements.',
    );
    // Changed while the screen is open, to show that the row follows the notifier without a
    // reopening.
    act(() => {
      DebugMode.enabled.value = true;
    });
    expect(screen.getByTestId('settings-debug').textContent).toBe('Debug mode');
  });

  test('the seat names read north, west and east, with the default names where none is set', async () => {
    // The subtitle reads north, west and east alone, so names given to northWest and southWest
    // leave it at the defaults. The second decode replaces the whole map, and its name for west
    // then shows as "Cy" between two default names.
    SeatNames.custom.value = SeatNames.decode('{"northWest":"Ada","southWest":"Bo"}');
    await openSettings();
    expect(subtitleOf('settings-seat-names')).toBe('North, West, East…');
    act(() => {
      SeatNames.custom.value = SeatNames.decode('{"west":"Cy"}');
    });
    expect(subtitleOf('settings-seat-names')).toBe('North, Cy, East…');
  });

  // The three cases are no stored language, a language with a known native name, and a code
  // without one, which is shown as it is.
  test.each([
    [null, 'Device language'],
    ['de', 'Deutsch'],
    ['nl', 'nl'],
  ])('the stored language %s is shown as %s', async (code, label) => {
    AppLocaleConfig.preferredLanguage.value = code;
    await openSettings();
    expect(subtitleOf('settings-language')).toBe(label);
  });

  test('the version is empty until it arrives', async () => {
    // Keeps the resolver of the version promise, so the test decides when the version arrives and
    // can look at the row before that.
    let arrive!: (version: string) => void;
    await openSettings(() => new Promise((resolve) => (arrive = resolve)));
    expect(subtitleOf('settings-version')).toBe('');
    await act(async () => arrive('2.0.1'));
    expect(subtitleOf('settings-version')).toBe('2.0.1');
  });

  // Each check must turn true after one tap. Vibration starts on, unlike the other three, so its
  // check is negated: the tap turns it off.
  test.each([
    ['settings-four-colors', () => CardAppearance.fourColors.value, 'cards_four_colors'],
    ['settings-reduce-motion', () => AppMotion.reducedByUser.value, 'reduce_motion'],
    ['settings-advice', () => GamePreferences.advice.value, 'advice_on'],
    ['settings-vibrate', () => !GamePreferences.vibrate.value, 'vibrations_on'],
  ])('%s applies at once and is stored', async (testId, applied, key) => {
    await openSettings();
    fireEvent.click(screen.getByTestId(testId));
    // Read before settling, which proves that the new value doesn't wait for the write.
    expect(applied()).toBe(true);
    await settle();
    // Tests for presence and not for true, because the vibration case stores false.
    expect(await store.getBool(key)).not.toBeNull();
    expect(snack()).toBeNull();
  });

  // Covers switches as well as pills. A failed write must not undo the choice: the value stays for
  // the session and the player is told that it was not stored.
  test.each([
    ['settings-four-colors', () => CardAppearance.fourColors.value],
    ['settings-advice', () => GamePreferences.advice.value],
    ['orientation-landscape', () => GamePreferences.orientation.value === 'landscape'],
    ['felt-bistre', () => TableAppearance.felt.value === FeltStyle.bistre],
    ['back-proof', () => CardAppearance.back.value === CardBackStyle.proof],
    ['volume-high', () => GamePreferences.volume.value === SoundVolume.high],
  ])('a failed save of %s tells the player and keeps the new value', async (testId, applied) => {
    store.failWrites = true;
    await openSettings();
    fireEvent.click(screen.getByTestId(testId));
    await settle();
    expect(applied()).toBe(true);
    expect(snack()).toBe('Could not save on this device.');
    // Four seconds on the harness clock are enough to take the message away, with no real waiting.
    act(() => harness.clock.advance(4000));
    expect(snack()).toBeNull();
  });

  test('every failed save shows the message again', async () => {
    store.failWrites = true;
    await openSettings();
    fireEvent.click(screen.getByTestId('settings-advice'));
    await settle();
    // Clears the first message, so the one found at the end can come only from the second failed
    // save.
    act(() => harness.clock.advance(4000));
    fireEvent.click(screen.getByTestId('settings-advice'));
    await settle();
    expect(snack()).toBe('Could not save on this device.');
  });

  // The stored choice is set before opening, so the middle pill of the three is checked at first.
  // Tapping landscape must then reach the store under its own name.
  test('the orientation pills select the stored choice and store a new one', async () => {
    GamePreferences.orientation.value = 'portrait';
    await openSettings();
    expect(['auto', 'portrait', 'landscape'].map((c) => screen.getByTestId(`orientation-${c}`).getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(screen.getByTestId('orientation-auto').textContent).toBe('Automatic');
    fireEvent.click(screen.getByTestId('orientation-landscape'));
    await settle();
    expect(await store.getString('screen_orientation')).toBe('landscape');
  });

  test('where the browser cannot hold an orientation, the choice shows as unavailable and says why', async () => {
    GamePreferences.orientation.value = 'portrait';
    // Passing undefined keeps the default version function; false says that the browser cannot
    // hold an orientation.
    await openSettings(undefined, false);
    const block = screen.getByTestId('settings-orientation');
    expect(block.getAttribute('aria-disabled')).toBe('true');
    expect(subtitleOf('settings-orientation')).toBe('This browser cannot hold the screen in one orientation: it turns with the device.');
    // Disabling the fieldset disables the form controls inside it, so the pills need no separate
    // check. The stored portrait is left alone but is not the pill shown as checked.
    expect(block.querySelector('fieldset')?.disabled).toBe(true);
    // what applies is the phone's own turning
    expect(screen.getByTestId('orientation-auto').getAttribute('aria-checked')).toBe('true');
  });
});

describe('five taps on the version', () => {
  // Fires the taps one after another without settling in between, then waits once for whatever
  // they started.
  const tap = async (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId('settings-version'));
    await settle();
  };

  // The count belongs to one opening of the screen. Four taps, a reopening and one more make five
  // in total but only one in a row, so debug mode stays off. Four further taps on the same screen
  // complete the five.
  test('four taps, leaving and one more tap do not turn debug mode on; five in a row do', async () => {
    await openSettings();
    await tap(4);
    harness.pop();
    void harness.push('settings', () => <SettingsScreen version={() => Promise.resolve('1')} />);
    await settle();
    await tap(1);
    expect(DebugMode.enabled.value).toBe(false);
    expect(screen.queryByTestId('settings-debug')).toBeNull();
    await tap(4);
    expect(DebugMode.enabled.value).toBe(true);
    expect(snack()).toBe('Debug mode enabled.');
    expect(screen.getByTestId('settings-debug')).toBeTruthy();
    expect(await store.getBool('debug_mode')).toBe(true);
  });

  test('taps while debug mode is on do nothing', async () => {
    await openSettings();
    await tap(5);
    // Puts false in the store behind the app's back while debug mode stays on in memory. If the
    // next six taps saved the mode again, the stored value would turn true and give it away.
    await store.setBool('debug_mode', false);
    // Removes the message from the first five taps, so that the final check sees only what the
    // later taps cause.
    act(() => harness.clock.advance(4000));
    await tap(6);
    expect(await store.getBool('debug_mode')).toBe(false);
    expect(snack()).toBeNull();
  });

  test('there is no time limit between taps', async () => {
    await openSettings();
    await tap(3);
    // Ten minutes pass between the third and fourth tap, and the count still goes on to five.
    act(() => harness.clock.advance(600_000));
    await tap(2);
    expect(DebugMode.enabled.value).toBe(true);
  });
});

describe('the language dialog', () => {
  // Returns the dialog element so that a test can limit its queries to it.
  const openDialog = async () => {
    fireEvent.click(screen.getByTestId('settings-language'));
    await settle();
    return screen.getByTestId('language-dialog');
  };

  test('lists the phone language then the six native names, the current one marked', async () => {
    AppLocaleConfig.preferredLanguage.value = 'en';
    await openSettings();
    const dialog = await openDialog();
    // Searched within the dialog because the settings screen behind it has radio buttons of its
    // own.
    const options = within(dialog).getAllByRole('radio');
    expect(options.map((o) => o.textContent)).toEqual(['Device language', 'Deutsch', 'English', 'Español', 'Français', 'Italiano', 'Português (Brasil)']);
    expect(options.map((o) => o.getAttribute('data-testid'))).toEqual([
      'language-system',
      'language-de',
      'language-en',
      'language-es',
      'language-fr',
      'language-it',
      'language-pt',
    ]);
    expect(options.filter((o) => o.getAttribute('aria-checked') === 'true').map((o) => o.textContent)).toEqual(['English']);
  });

  // No reopening is needed: the heading of the settings screen itself is French after the pick,
  // and the dialog has closed. The stored value is the language code, while the row shows the
  // native name.
  test('a pick turns the screen to that language at once, then stores it', async () => {
    await openSettings();
    await openDialog();
    fireEvent.click(screen.getByTestId('language-fr'));
    await settle();
    expect(AppLocaleConfig.preferredLanguage.value).toBe('fr');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Paramètres');
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(await store.getString('app_language')).toBe('fr');
    expect(subtitleOf('settings-language')).toBe('Français');
  });

  test('the phone language removes the stored one', async () => {
    await store.setString('app_language', 'de');
    AppLocaleConfig.preferredLanguage.value = 'de';
    await openSettings();
    await openDialog();
    fireEvent.click(screen.getByTestId('language-system'));
    await settle();
    expect(AppLocaleConfig.preferredLanguage.value).toBeNull();
    // Following the device means that the key is absent, not that it holds an empty or special
    // value.
    expect(store.keys).not.toContain('app_language');
  });

  test('the entry already chosen is stored again; dismissing changes nothing', async () => {
    AppLocaleConfig.preferredLanguage.value = 'it';
    await openSettings();
    await openDialog();
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle();
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    // Italian was set in memory only, so an empty key list shows that Escape wrote nothing. The
    // tap on the scrim is checked the same way. Picking the entry already marked does write, which
    // tells a pick apart from a dismissal.
    expect(store.keys).toEqual([]);
    expect(AppLocaleConfig.preferredLanguage.value).toBe('it');
    await openDialog();
    fireEvent.click(screen.getByTestId('language-scrim'));
    await settle();
    expect(store.keys).toEqual([]);
    await openDialog();
    fireEvent.click(screen.getByTestId('language-it'));
    await settle();
    expect(await store.getString('app_language')).toBe('it');
  });

  test('a failed save keeps the language and says so in it', async () => {
    store.failWrites = true;
    await openSettings();
    await openDialog();
    fireEvent.click(screen.getByTestId('language-de'));
    await settle();
    expect(AppLocaleConfig.preferredLanguage.value).toBe('de');
    // The message is in German because the language switches before the write is known to have
    // failed.
    expect(snack()).toBe('Speichern auf diesem Gerät nicht möglich.');
  });
});

describe('the appearance panel', () => {
  test('previews the felt and back: three backs turned, the king of spades and the ace of hearts, under one label', async () => {
    TableAppearance.felt.value = FeltStyle.lead;
    CardAppearance.back.value = CardBackStyle.garnet;
    await openSettings();
    const preview = screen.getByTestId('appearance-preview');
    expect(preview.getAttribute('role')).toBe('img');
    expect(preview.getAttribute('aria-label')).toBe('Preview of the chosen felt and card back');
    // The tilts run from -0.16 through 0 to 0.16, so the backs fan out evenly around an upright
    // one.
    expect([...preview.querySelectorAll('.appearance-preview-back')].map((b) => b.getAttribute('data-tilt'))).toEqual(['-0.16', '0', '0.16']);
    // Labelled images inside the preview, in document order; the last two are the face-up cards.
    // The preview's own label is not among them, since querySelectorAll looks at descendants.
    expect([...preview.querySelectorAll('[role="img"][aria-label]')].map((c) => c.getAttribute('aria-label')).slice(-2)).toEqual([
      'K of spades',
      'A of hearts',
    ]);
    expect(preview.querySelector('[data-felt]')?.getAttribute('data-felt')).toBe('lead');
  });

  test('felts and backs are two radio groups in their orders, named by style, the chosen one checked', async () => {
    CardAppearance.back.value = CardBackStyle.ivory;
    await openSettings();
    const groups = screen.getByTestId('appearance-settings').querySelectorAll('[role="radiogroup"]');
    expect([...groups].map((g) => g.getAttribute('aria-label'))).toEqual(['Table felt', 'Card backs']);
    // Collects the radios of one group, so that the felts and the backs can be checked apart from
    // each other.
    const radios = (group: Element) => [...group.querySelectorAll('[role="radio"]')];
    expect(radios(groups[0]!).map((r) => r.getAttribute('data-testid'))).toEqual(['felt-petrol', 'felt-indigo', 'felt-aubergine', 'felt-bistre', 'felt-lead']);
    expect(radios(groups[1]!).map((r) => r.getAttribute('aria-label'))).toEqual(['Seal', 'Garnet', 'Jester’s caps', 'Ivory', 'Proof']);
    expect(radios(groups[1]!).map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'true', 'false']);
    // Name and description are separate pieces of text, and textContent joins them without a
    // space, hence "IvoryArt".
    expect(screen.getByTestId('back-caption').textContent).toBe('IvoryArt Deco ivory: gilt-lined ink bands and a row of clovers.');
  });

  test('a felt chosen shows at once with its name and help, and is stored by name', async () => {
    await openSettings();
    fireEvent.click(screen.getByTestId('felt-aubergine'));
    // Checked before settling: the felt and its caption change with the tap itself, and the write
    // follows.
    expect(screen.getByTestId('felt-aubergine').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('felt-caption').textContent).toBe('AubergineWoven aubergine, tone-on-tone knotwork in the corners.');
    await settle();
    expect(await store.getString('table_felt')).toBe('aubergine');
  });
});

describe('the sound panel', () => {
  // Turning the sounds off removes the pills from the page instead of disabling them. The level
  // survives this, so low is checked again when they come back.
  test('the volume pills show only while sounds are on, with the stored level', async () => {
    GamePreferences.volume.value = SoundVolume.low;
    await openSettings();
    expect(['low', 'medium', 'high'].map((v) => screen.getByTestId(`volume-${v}`).textContent)).toEqual(['Soft', 'Medium', 'Loud']);
    fireEvent.click(screen.getByTestId('settings-sounds'));
    expect(screen.queryByTestId('settings-volume')).toBeNull();
    fireEvent.click(screen.getByTestId('settings-sounds'));
    expect(screen.getByTestId('volume-low').getAttribute('aria-checked')).toBe('true');
  });

  test('a level chosen plays a sample and is stored', async () => {
    // The replacement does nothing, so no sound is attempted and the test sees only which cue was
    // asked for.
    const play = vi.spyOn(GameSounds.instance, 'play').mockImplementation(() => {});
    await openSettings();
    fireEvent.click(screen.getByTestId('volume-high'));
    expect(play).toHaveBeenCalledWith(SoundCue.cardPlace);
    await settle();
    // The level is stored as a number, 2 for high, unlike the felt, which is stored by name.
    expect(await store.getInt('sound_volume')).toBe(2);
  });
});

/** A store whose writes wait, while held, until released with the answer given. */
class HeldStore extends MemoryPreferenceStore {
  /**
   * Off at first, so that string writes made while a screen is being set up go through as usual.
   */
  held = false;
  /**
   * The resolvers of the writes now waiting, in the order in which they were made.
   */
  private readonly _waiting: ((ok: boolean) => void)[] = [];

  /**
   * Holds back string writes alone. A held write never reaches the memory store, even if it is
   * later released with true; the caller just gets the answer.
   */
  override setString(key: string, value: string): Promise<boolean> {
    if (!this.held) return super.setString(key, value);
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  release(ok: boolean): void {
    // splice(0) empties the list before the answers go out, so a second release doesn't answer the
    // same writes again.
    for (const answer of this._waiting.splice(0)) answer(ok);
  }
}

describe('a screen closed while its await is pending', () => {
  // Does nothing until the legal screen asks for its version; the call then puts the promise's
  // resolver here. The answer step reads the variable when it runs, so it gets that resolver.
  let version: (text: string) => void = () => undefined;
  const typeName = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
  // Each row holds a title, the screen to build, the action that starts the waiting, and the late
  // answer. The seat names and profile rows wait for a write, the legal row for the version text.
  test.each<[string, () => ReactNode, () => void, (held: HeldStore) => void]>([
    [
      'seat names: a failed save answered later',
      () => <SeatNamesScreen />,
      () => {
        typeName('seat-name-north', 'Nadia');
        fireEvent.click(screen.getByTestId('seat-names-save'));
      },
      (held) => held.release(false),
    ],
    [
      'profile: a failed save answered later',
      () => <ProfileScreen firstUse={false} />,
      () => {
        typeName('profile-name', 'Ada');
        fireEvent.click(screen.getByTestId('profile-save'));
      },
      (held) => held.release(false),
    ],
    [
      'legal notice: the version answered later',
      () => <LegalScreen version={() => new Promise((done) => (version = done))} />,
      () => {
        fireEvent.click(screen.getByTestId('legal-licenses'));
      },
      () => version('2.3.4'),
    ],
  ])('%s neither pops the screen now on top nor shows anything', async (_, build, start, answer) => {
    cleanup();
    // The message is cleared explicitly, so that one left by an earlier test can't be taken for
    // one shown by the closed screen.
    act(() => hideSnackBar());
    const held = new HeldStore();
    setSharedPreferenceStore(held);
    harness = new ScreenHarness();
    void harness.push('screen', build);
    await settle();
    // Switched on after the screen has settled and before the action, so that the write started by
    // the tap is the one held back.
    held.held = true;
    act(start);
    await settle();
    // Closes the screen while its await is still pending, then puts another on top, which is what
    // a stale pop would wrongly remove.
    harness.pop();
    void harness.push('elsewhere', () => <p>elsewhere</p>);
    await act(async () => answer(held));
    await settle();
    // Two entries are the harness's bottom page and "elsewhere". A late pop would leave one entry
    // and change the top, and a late message would make the last value a text instead of null.
    expect([harness.top, harness.navigator.entries.length, snack()]).toEqual(['elsewhere', 2, null]);
  });
});
