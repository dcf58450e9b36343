/*
 * Runs GamePreferences and DebugMode against an in-memory store and checks both ends: the
 * notifiers that hold the current values, and the keys and values that reach the store. The store
 * is replaced before each test, but the notifiers are module-level objects and keep whatever the
 * previous test left in them. A test that depends on a starting value therefore sets it or loads
 * it first. Spies stand in for sound and vibration where a setter would trigger them.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import type { PreferenceValue } from '../../core/platform/preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { GameKind } from '../../domain/catalog/game_kind';
import { FeltStyle } from '../../theme/felt_style';
import { AppMotion } from '../../widgets/app_motion';
import { CardAppearance } from '../../widgets/cards/card_appearance';
import { CardBackStyle } from '../../widgets/cards/card_back_style';
import { TableAppearance } from '../../widgets/felt_table';
import { GameSounds } from '../sound/game_sounds';
import { Haptic, SoundCue, SoundVolume } from '../sound/sound_cue';
import { DebugMode } from './debug_mode';
import { GamePreferences } from './game_preferences';
import { SeatNames } from './seat_names';

/**
 * The same object that PlayerProfile reaches through the shared store, so setting failReads or
 * failWrites here makes the code under test fail.
 */
let store: MemoryPreferenceStore;
/**
 * Seeds a new store and shares it. A test that calls this again drops the empty store made for it
 * by beforeEach, so the seeding must come before load.
 */
function useStore(values: [string, PreferenceValue][] = []) {
  store = new MemoryPreferenceStore(values);
  setSharedPreferenceStore(store);
}
beforeEach(() => useStore());

describe('loading the preferences', () => {
  test('an empty store gives every default', async () => {
    // Both values are set against their fallback of true, so the test passes only if load really
    // assigns them.
    GamePreferences.sounds.value = false;
    GamePreferences.vibrate.value = false;
    await GamePreferences.load();
    expect([
      CardAppearance.fourColors.value,
      TableAppearance.felt.value,
      CardAppearance.back.value,
      AppMotion.reducedByUser.value,
      GamePreferences.advice.value,
      [...GamePreferences.guideOffered.value],
      GamePreferences.orientation.value,
      GamePreferences.sounds.value,
      GamePreferences.volume.value,
      GamePreferences.vibrate.value,
      SeatNames.custom.value.size,
    ]).toEqual([false, FeltStyle.petrol, CardBackStyle.seal, false, false, [], 'auto', true, SoundVolume.medium, true, 0]);
  });

  test("stored values fill every observable, the sound ones being the mixer's own", async () => {
    // The guide list holds an empty piece, an unknown name and a repeat. Splitting gives five
    // pieces, of which only belote and tarot remain, in the order they first appear.
    useStore([
      ['cards_four_colors', true],
      ['table_felt', 'lead'],
      ['card_back', 'ivory'],
      ['reduce_motion', true],
      ['advice_on', true],
      ['guide_offered', 'belote,,chess,tarot,belote'],
      ['screen_orientation', 'landscape'],
      ['sounds_on', false],
      ['sound_volume', 0],
      ['vibrations_on', false],
      ['computer_seat_names', '{"north":"Ada"}'],
    ]);
    await GamePreferences.load();
    // The three sound values are read from GameSounds, not from GamePreferences, which shows that
    // the getters hand out the same notifiers and no copies.
    expect([
      CardAppearance.fourColors.value,
      TableAppearance.felt.value,
      CardAppearance.back.value,
      AppMotion.reducedByUser.value,
      GamePreferences.advice.value,
      [...GamePreferences.guideOffered.value],
      GamePreferences.orientation.value,
      GameSounds.instance.enabled.value,
      GameSounds.instance.volume.value,
      GameSounds.instance.haptics.value,
      SeatNames.custom.value.get('north'),
    ]).toEqual([true, FeltStyle.lead, CardBackStyle.ivory, true, true, [GameKind.belote, GameKind.tarot], 'landscape', false, SoundVolume.low, false, 'Ada']);
  });

  test.each([
    [7, SoundVolume.high],
    [-1, SoundVolume.low],
    [2, SoundVolume.high],
  ])('a stored volume of %d loads as %s', async (level, volume) => {
    // The level is clamped to 0..2 before the lookup: 7 becomes 2 (high), -1 becomes 0 (low), and
    // 2 stays as the upper bound.
    useStore([['sound_volume', level]]);
    await GamePreferences.load();
    expect(GamePreferences.volume.value).toBe(volume);
  });

  test('a store that cannot be read still loads the defaults', async () => {
    store.failReads = true;
    await expect(GamePreferences.load()).resolves.toBeUndefined();
    expect(GamePreferences.sounds.value).toBe(true);
  });
});

describe('the setters', () => {
  test("change the value first, then return the write's flag, even when it fails", async () => {
    store.failWrites = true;
    // Not awaited yet, so the next line proves that the notifier changes during the call and not
    // after the write.
    const done = GamePreferences.setFelt(FeltStyle.indigo);
    expect(TableAppearance.felt.value).toBe(FeltStyle.indigo);
    expect(await done).toBe(false);
    // The failed write must not block later ones: the next setter uses the same store and reports
    // true.
    store.failWrites = false;
    expect(await GamePreferences.setOrientation('portrait')).toBe(true);
    expect(await store.getString('screen_orientation')).toBe('portrait');
  });

  test('the volume plays a card at the new level and is stored by index', async () => {
    // The empty implementation keeps real sound out of the test while still recording the call.
    const play = vi.spyOn(GameSounds.instance, 'play').mockImplementation(() => {});
    expect(await GamePreferences.setVolume(SoundVolume.high)).toBe(true);
    expect(play).toHaveBeenCalledWith(SoundCue.cardPlace);
    expect(await store.getInt('sound_volume')).toBe(2);
    play.mockRestore();
  });

  test('vibration turned on gives one light pulse; off gives none', async () => {
    const feel = vi.spyOn(GameSounds.instance, 'feel').mockImplementation(() => {});
    await GamePreferences.setVibrate(false);
    await GamePreferences.setVibrate(true);
    // Compares the whole list of calls, so a pulse from switching off would show up as a second
    // entry.
    expect(feel.mock.calls).toEqual([[Haptic.light]]);
    feel.mockRestore();
  });

  test('a guide offered again writes nothing; a new one is added at the end', async () => {
    // Set on the notifier alone. The store stays empty, so its list of keys shows whether the
    // setter wrote anything.
    GamePreferences.guideOffered.value = new Set([GameKind.tarot]);
    expect(await GamePreferences.setGuideOffered(GameKind.tarot)).toBe(true);
    expect(store.keys).toEqual([]);
    await GamePreferences.setGuideOffered(GameKind.hearts);
    expect(await store.getString('guide_offered')).toBe('tarot,hearts');
  });
});

describe('debug mode', () => {
  test('two quick switches, on then off, leave off stored', async () => {
    // Left unawaited so that the second switch is called while the first write may still be
    // pending. Awaiting the second is enough, as its promise settles after both writes.
    void DebugMode.setEnabled(true);
    await DebugMode.setEnabled(false);
    expect(await store.getBool('debug_mode')).toBe(false);
    expect(DebugMode.active).toBe(false);
  });

  test('load reads the stored flag, and an unreadable store leaves it off', async () => {
    // Written straight to the store, so the notifier can become true only through load.
    await store.setBool('debug_mode', true);
    await DebugMode.load();
    expect(DebugMode.enabled.value).toBe(true);
    // The switch is on at this point. The failed read gives the fallback, false, so the earlier
    // value does not survive.
    store.failReads = true;
    await DebugMode.load();
    expect(DebugMode.enabled.value).toBe(false);
  });

  test('the host options follow the switch', async () => {
    await DebugMode.setEnabled(true);
    expect(DebugMode.hostOptions).toEqual({ debug: true, port: 47123, requireCode: false });
    await DebugMode.setEnabled(false);
    expect(DebugMode.hostOptions).toEqual({ debug: false, port: null, requireCode: true });
  });
});
