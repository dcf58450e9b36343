/*
 * Gathers the player's settings behind one object, with a notifier to observe for each value and a
 * setter that saves it. Advice, offered guides and orientation are held here, while the look,
 * motion and sound values belong to the modules that own those notifiers and are only written
 * through. Loading reads the keys one by one through PlayerProfile and assigns each result. A
 * setter changes its notifier first and then returns the write's flag, so the interface follows at
 * once and a failed save leaves the new value in place until the next load.
 */
import { type OrientationChoice, orientationChoiceByName } from '../../core/platform/app_orientation';
import { ValueNotifier } from '../../core/value_notifier';
import { GameKind } from '../../domain/catalog/game_kind';
import { FeltStyle } from '../../theme/felt_style';
import { AppMotion } from '../../widgets/app_motion';
import { CardAppearance } from '../../widgets/cards/card_appearance';
import { CardBackStyle } from '../../widgets/cards/card_back_style';
import { TableAppearance } from '../../widgets/table_appearance';
import { GameSounds } from '../sound/game_sounds';
import { Haptic, SoundCue, SoundVolume } from '../sound/sound_cue';
import { PlayerProfile, profileKeys } from './player_profile';
import { SeatNames } from './seat_names';

const advice = new ValueNotifier<boolean>(false);
/**
 * Replaced as a whole on each change, here and in load, and not added to in place.
 */
const guideOffered = new ValueNotifier<ReadonlySet<GameKind>>(new Set());
const orientation = new ValueNotifier<OrientationChoice>('auto');

/** The player's game and display settings: loaded once at start, each change saved as it is made. */
export const GamePreferences = Object.freeze({
  advice,
  /** In the order the guides were offered. */
  guideOffered,
  orientation,
  // This getter and the two below look up the mixer at each access, so nothing is asked of
  // GameSounds when this module is first evaluated.
  get sounds(): ValueNotifier<boolean> {
    return GameSounds.instance.enabled;
  },
  get volume(): ValueNotifier<SoundVolume> {
    return GameSounds.instance.volume;
  },
  get vibrate(): ValueNotifier<boolean> {
    return GameSounds.instance.haptics;
  },

  /** Never fails: every read falls back to its default. */
  async load(): Promise<void> {
    // The reads are awaited in turn, so the notifiers change one after another and an observer can
    // meet new and old values side by side until load resolves.
    CardAppearance.fourColors.value = await PlayerProfile.loadFlag(profileKeys.cardsFourColors);
    TableAppearance.felt.value = FeltStyle.byName(await PlayerProfile.loadText(profileKeys.tableFelt));
    CardAppearance.back.value = CardBackStyle.byName(await PlayerProfile.loadText(profileKeys.cardBack));
    AppMotion.reducedByUser.value = await PlayerProfile.loadFlag(profileKeys.reduceMotion);
    advice.value = await PlayerProfile.loadFlag(profileKeys.adviceOn);
    const offered = (await PlayerProfile.loadText(profileKeys.guideOffered)) ?? '';
    const kinds = new Set<GameKind>();
    for (const piece of offered.split(',')) {
      const kind = GameKind.byName(piece);
      // Unknown names are skipped, and the set keeps a repeated kind at its first place:
      // 'belote,,chess,tarot,belote' gives belote, tarot.
      if (kind !== null) kinds.add(kind);
    }
    guideOffered.value = kinds;
    orientation.value = orientationChoiceByName(await PlayerProfile.loadText(profileKeys.screenOrientation));
    // The explicit fallback matters: without it loadFlag gives false, and a player who never chose
    // would start with the sounds off.
    GamePreferences.sounds.value = await PlayerProfile.loadFlag(profileKeys.soundsOn, { fallback: true });
    const level = await PlayerProfile.loadInt(profileKeys.soundVolume, 1);
    // Clamping keeps the index inside the three levels, which the non-null assertion relies on: 7
    // gives index 2, -1 gives index 0. With nothing stored, level is 1, the medium volume.
    GamePreferences.volume.value = SoundVolume.values[Math.min(2, Math.max(0, level))]!;
    GamePreferences.vibrate.value = await PlayerProfile.loadFlag(profileKeys.vibrationsOn, { fallback: true });
    await SeatNames.load();
  },

  setAdvice(on: boolean): Promise<boolean> {
    advice.value = on;
    return PlayerProfile.saveFlag(profileKeys.adviceOn, on);
  },

  setReduceMotion(on: boolean): Promise<boolean> {
    AppMotion.reducedByUser.value = on;
    return PlayerProfile.saveFlag(profileKeys.reduceMotion, on);
  },

  setFourColors(on: boolean): Promise<boolean> {
    CardAppearance.fourColors.value = on;
    return PlayerProfile.saveFlag(profileKeys.cardsFourColors, on);
  },

  setOrientation(choice: OrientationChoice): Promise<boolean> {
    orientation.value = choice;
    // The choice is itself the stored text, unlike the felt and the card back, which are stored by
    // name.
    return PlayerProfile.saveText(profileKeys.screenOrientation, choice);
  },

  setBack(back: CardBackStyle): Promise<boolean> {
    CardAppearance.back.value = back;
    return PlayerProfile.saveText(profileKeys.cardBack, back.name);
  },

  setFelt(felt: FeltStyle): Promise<boolean> {
    TableAppearance.felt.value = felt;
    return PlayerProfile.saveText(profileKeys.tableFelt, felt.name);
  },

  setSounds(on: boolean): Promise<boolean> {
    GamePreferences.sounds.value = on;
    return PlayerProfile.saveFlag(profileKeys.soundsOn, on);
  },

  /** Plays a card so that the player hears the new level. */
  setVolume(volume: SoundVolume): Promise<boolean> {
    GamePreferences.volume.value = volume;
    // Must follow the assignment above, or the card would be asked for while the old level still
    // stands.
    GameSounds.instance.play(SoundCue.cardPlace);
    // Load turns this index back into a level through SoundVolume.values, so reordering those
    // values would change what an already stored number means.
    return PlayerProfile.saveInt(profileKeys.soundVolume, volume.index);
  },

  /** Turning it on gives one light pulse. */
  setVibrate(on: boolean): Promise<boolean> {
    GamePreferences.vibrate.value = on;
    if (on) GameSounds.instance.feel(Haptic.light);
    return PlayerProfile.saveFlag(profileKeys.vibrationsOn, on);
  },

  /** A kind already offered changes nothing and writes nothing. */
  setGuideOffered(kind: GameKind): Promise<boolean> {
    if (guideOffered.value.has(kind)) return Promise.resolve(true);
    // A new set leaves the one already handed out untouched, and spreading the old one first puts
    // the new kind at the end.
    const kinds = new Set([...guideOffered.value, kind]);
    guideOffered.value = kinds;
    return PlayerProfile.saveText(profileKeys.guideOffered, [...kinds].map((k) => k.name).join(','));
  },
});
