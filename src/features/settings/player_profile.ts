import { WriteChain } from '../../core/stats/write_chain';
import { PlayerAvatar } from '../../core/avatar/player_avatar';
import type { PreferenceStore } from '../../core/platform/preference_store';
import { sharedPreferenceStore } from '../../core/platform/shared_preference_store';
import type { GameKindName } from '../../domain/catalog/game_kind';
import type { TableGameKindName } from '../../domain/catalog/table_game_kind';
import { appLanguageKey } from '../../l10n/app_locale_config';
import { drawsAsBoxes, normalizePlayerName, playerNameFits, playerNameLimit } from '../../core/lobby/player_name';
import { readOr } from '../../domain/cards/format_error';
import { reportedOrLater } from '../../error_handling';

/** The keys the shell keeps in the preference store; the records of games keep keys of their own. */
export const profileKeys = Object.freeze({
  playerName: 'player_name',
  playerAvatar: 'player_avatar',
  appLanguage: appLanguageKey,
  debugMode: 'debug_mode',
  cardsFourColors: 'cards_four_colors',
  tableFelt: 'table_felt',
  cardBack: 'card_back',
  reduceMotion: 'reduce_motion',
  adviceOn: 'advice_on',
  guideOffered: 'guide_offered',
  screenOrientation: 'screen_orientation',
  soundsOn: 'sounds_on',
  soundVolume: 'sound_volume',
  vibrationsOn: 'vibrations_on',
  computerSeatNames: 'computer_seat_names',
  solitaireDraw3: 'solitaire_draw3',
  solitaireWinnable: 'solitaire_winnable',
  homeRecent: 'home_recent',
  homeLastGame: 'home_last_game',
  homeLastHosted: 'home_last_hosted',
  aiSpeed: 'ai_speed',
  rules: (kind: GameKindName) => `rules_${kind}`,
  launchOpen: (kind: GameKindName) => `launch_${kind}_open`,
  tableLevel: (game: TableGameKindName) => `table_${game}_level`,
  tableTarget: (game: TableGameKindName) => `table_${game}_target`,
  tableDeals: (game: TableGameKindName) => `table_${game}_deals`,
  tablePlayers: (game: TableGameKindName) => `table_${game}_players`,
  tablePlan: (game: TableGameKindName) => `table_${game}_plan`,
});

/** Why a player name is refused, in this order. */
export type PlayerNameError = 'empty' | 'tooShort' | 'tooLong' | 'mixedScripts' | 'undrawable';
export const playerNameErrors: readonly PlayerNameError[] = Object.freeze(['empty', 'tooShort', 'tooLong', 'mixedScripts', 'undrawable']);

/**
 * A player name once made plain: at least `min` UTF-16 code units (one letter is not a name, one
 * emoji is), at most `max` user-perceived characters (`playerNameLimit`).
 */
export const playerNameLength = Object.freeze({ min: 2, max: playerNameLimit.characters });

/** What is wrong with a name once made plain (`normalizePlayerName`, as the lobby reads every name); null when it is valid. */
export function validatePlayerName(name: string | null): PlayerNameError | null {
  const normal = normalizePlayerName(name ?? '');
  const length = normal.name.length;
  if (length === 0) return 'empty';
  if (length < playerNameLength.min) return 'tooShort';
  if (!playerNameFits(normal.name)) return 'tooLong';
  if (normal.mixedScripts) return 'mixedScripts';
  if (drawsAsBoxes(normal.name)) return 'undrawable';
  return null;
}

// Every operation waits for the one called before it, so that two saves land in call order and a
// read sees every save called before it. A failed operation does not stop the ones after it.
const chain = new WriteChain();

function inOrder<T>(operation: (store: PreferenceStore) => Promise<T>, failed: T): Promise<T> {
  // A store breaking its word (throwing, rejecting) gives the fallback too, and the fault is logged.
  return chain.enqueue(() => reportedOrLater(failed, 'player_profile', () => operation(sharedPreferenceStore())));
}

function read<T>(operation: (store: PreferenceStore) => Promise<T | null>, fallback: T): Promise<T> {
  return inOrder(async (store) => (await operation(store)) ?? fallback, fallback);
}

function write(change: (store: PreferenceStore) => Promise<boolean>): Promise<boolean> {
  return inOrder(async (store) => (await change(store)) === true, false);
}

/**
 * The shell's one way to the preference store. Nothing here rejects: a read that fails gives its
 * fallback and a write that fails gives false. Operations take effect in the order they are called.
 */
export const PlayerProfile = Object.freeze({
  loadText: (key: string): Promise<string | null> => read((store) => store.getString(key), null),

  loadFlag: (key: string, options: { readonly fallback?: boolean } = {}): Promise<boolean> => read((store) => store.getBool(key), options.fallback ?? false),

  loadInt: (key: string, fallback: number): Promise<number> => read((store) => store.getInt(key), fallback),

  /** The name, trimmed; null when absent or blank. */
  loadName: (): Promise<string | null> =>
    read(async (store) => {
      const name = (await store.getString(profileKeys.playerName))?.trim() ?? '';
      return name === '' ? null : name;
    }, null),

  /** The stored avatar, or the empty avatar when absent, not JSON or refused. */
  loadAvatar: (): Promise<PlayerAvatar> =>
    read(async (store) => {
      const text = await store.getString(profileKeys.playerAvatar);
      return text === null ? null : readOr(null, () => PlayerAvatar.fromJson(JSON.parse(text)));
    }, PlayerAvatar.empty),

  /** The stored language code exactly as stored, or null. */
  loadLanguage: (): Promise<string | null> => read((store) => store.getString(profileKeys.appLanguage), null),

  saveText: (key: string, text: string): Promise<boolean> => write((store) => store.setString(key, text)),

  saveFlag: (key: string, value: boolean): Promise<boolean> => write((store) => store.setBool(key, value)),

  saveInt: (key: string, value: number): Promise<boolean> => write((store) => store.setInt(key, value)),

  saveName: (name: string): Promise<boolean> => write((store) => store.setString(profileKeys.playerName, normalizePlayerName(name).name)),

  /** Stores the avatar's JSON; the empty avatar removes the key. */
  saveAvatar: (avatar: PlayerAvatar): Promise<boolean> =>
    write((store) => {
      const json = avatar.toJson();
      return json === null ? store.remove(profileKeys.playerAvatar) : store.setString(profileKeys.playerAvatar, JSON.stringify(json));
    }),

  /** Stores the language code; null removes it, so the interface follows the phone. */
  saveLanguage: (code: string | null): Promise<boolean> =>
    write((store) => (code === null ? store.remove(profileKeys.appLanguage) : store.setString(profileKeys.appLanguage, code))),
});
