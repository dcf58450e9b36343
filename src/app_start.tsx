import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
// The composition root registers how each table game's views load, as the table game registry does the games.
import './registry/table_game_ui_registry';
import { loadTableKind } from './registry/table_kind_loader';
import { installErrorHandlers, reactRootErrorCallbacks } from './error_handling';
import { applyMenuOrientation } from './core/platform/app_orientation';
import { browserLocales } from './core/platform/browser_locales';
import { setSharedPreferenceStore } from './core/platform/shared_preference_store';
import { pageStoreWithRoom } from './features/resume/storage_room';
import { registerGameScreens } from './app_screens';
import { afterFirstFrame } from './core/next_task';
import { MultiplayerLink } from './features/table/multiplayer_link';
import { DebugMode } from './features/settings/debug_mode';
import { ScreenLinks } from './features/table/screen_links';
import { openRules } from './features/rules/rules_action';
import { screenContext } from './core/navigation/screen_context';
import { registerReplayScreens } from './features/replay/replay_launch';
import { GamePreferences } from './features/settings/game_preferences';
import { PlayerProfile } from './features/settings/player_profile';
import { GameSounds } from './features/sound/game_sounds';
import { SoundCue } from './features/sound/sound_cue';
import { installAchievementCue } from './features/stats/game_stats_store';
import { AppLocaleConfig } from './l10n/app_locale_config';
import { loadCatalogue, withScreenAreas } from './l10n/app_localizations';
import { registerNpmLicenses } from './core/platform/npm_licenses';
import { registerFontLicenses } from './theme/font_licenses';
import { registerIconLicense } from './widgets/icon_license';
import { retriedLoad } from './core/retried_load';

/** Start-up, in its fixed order; every loader falls back to defaults, so the app always shows. */
export async function main(): Promise<void> {
  // Read before anything else, so the link leaves the address bar at once.
  MultiplayerLink.takeFromAddress();
  // The page's store stands in for binding the platform: everything below reads through it.
  setSharedPreferenceStore(pageStoreWithRoom());
  installErrorHandlers();
  registerFontLicenses();
  registerIconLicense();
  registerNpmLicenses();
  await DebugMode.load();
  await GamePreferences.load();
  await applyMenuOrientation();
  // The first audio context starts the device's audio output, a long task: not before the home shows.
  void afterFirstFrame().then(() => GameSounds.instance.preload());
  installAchievementCue((delayMs) => GameSounds.instance.play(SoundCue.achievement, delayMs));
  AppLocaleConfig.preferredLanguage.value = await PlayerProfile.loadLanguage();
  const phoneLocales = browserLocales();
  // The interface language's texts, alone, before the first screen (tried again after a back-off on a
  // network that drops a request).
  const texts = loadCatalogue(AppLocaleConfig.resolveLocale(phoneLocales));
  // The rules screen and its books load when first opened.
  ScreenLinks.registerRules((navigator, kind, backLabel, variant) => openRules(screenContext(navigator), kind, backLabel, variant));
  // The replay screen loads when a deal is first reviewed, from my games or a table's summary.
  // A replay replays its journal: the screen and the game's code and views load together.
  registerReplayScreens((navigator, request) =>
    Promise.all([
      withScreenAreas(
        ['replay'],
        retriedLoad(() => import('./features/replay/replay_screen')),
      ),
      loadTableKind(request.game.config.game),
    ]).then(([m]) => m.openReplayScreen(navigator, request)),
  );
  registerGameScreens();
  // Network play loads when first used.
  const multiplayer = () =>
    withScreenAreas(
      ['lobby', 'records'],
      retriedLoad(() => import('./features/table/multiplayer')),
    ).then((m) => m.Multiplayer);
  MultiplayerLink.register({
    host: (...args) => multiplayer().then((m) => m.host(...args)),
    join: (context, l, config) =>
      Promise.all([multiplayer(), retriedLoad(() => import('./features/lobby/join_entry'))]).then(([m, join]) =>
        join.joinTable(context, l, config, (c) => m.ensureName(c)),
      ),
    joinLink: (...args) => multiplayer().then((m) => m.joinLink(...args)),
  });
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  await texts;
  createRoot(container, reactRootErrorCallbacks).render(
    <StrictMode>
      <App phoneLocales={phoneLocales} />
    </StrictMode>,
  );
}
