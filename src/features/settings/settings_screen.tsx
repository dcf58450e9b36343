/*
 * Builds the settings page from values that live outside it, in shared listenables, so the
 * controls show what those hold and no preference is copied into local state. A control calls a
 * setter, and the promise it returns goes to one handler that reports a failed save; the
 * appearance and sound sections receive the same handler. The language takes a path of its own
 * through a dialog, because it is set first and saved afterwards. Work that ends after an await
 * checks the screen's signal before it touches state or shows a message. The lower sections are
 * added as the count of shown parts grows.
 */
import './settings_screen.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { useScreenSignal } from '../../core/navigation/screen_context';
import { AppVersion } from '../../core/platform/app_version';
import { canLockOrientation, type OrientationChoice } from '../../core/platform/app_orientation';
import { useListenable } from '../../core/use_listenable';
import { AppLocaleConfig } from '../../l10n/app_locale_config';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppIcons } from '../../widgets/app_icon';
import { AppMotion } from '../../widgets/app_motion';
import { Backdrop } from '../../widgets/backdrop';
import { CardAppearance } from '../../widgets/cards/card_appearance';
import { useCardArt } from '../../widgets/cards/use_card_art';
import { ChoicePills } from '../../widgets/choice_pills';
import { SectionTitle } from '../../widgets/ruled_title';
import { ScreenHeader } from '../../widgets/screen_header';
import { useShownParts } from '../../widgets/shown_parts';
import { showSnackBar } from '../../widgets/snack_bar';
import { DebugScreen } from '../debug/debug_screen';
import { openLegalScreen } from '../legal/legal_screen';
import { DebugMode } from './debug_mode';
import { GamePreferences } from './game_preferences';
import { AppearanceSettings, usePreviewCardsAhead } from './appearance_settings';
import { chooseLanguageDialog } from './language_dialog';
import { PlayerProfile } from './player_profile';
import { ProfileScreen } from './profile_screen';
import { SeatNames } from './seat_names';
import { SeatNamesScreen } from './seat_names_screen';
import { SettingsBlock, SettingsCard, SettingsRow, SettingsSwitch } from './settings_tiles';
import { SoundSettings } from './sound_settings';
import { SettingsIcons } from './settings_icons';

/** Taps on the version row that turn debug mode on. */
export const debugTaps = 5;

/**
 * The pills appear in this order. The labels come from a record keyed by the same type, so a new
 * choice added to the type fails to compile until it has a label, but it must also be added here
 * to be shown.
 */
const orientations: readonly OrientationChoice[] = Object.freeze(['auto', 'portrait', 'landscape']);

/** Every preference of the player; a change applies at once and is saved behind it. */
export function SettingsScreen(props: { readonly version?: () => Promise<string>; readonly orientationHeld?: boolean }) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  // Empty until the promise resolves. The row leaves out an empty subtitle, so the version row
  // shows its title alone in the meantime.
  const [version, setVersion] = useState('');
  // A ref and not state: counting a tap needs no rebuild, and the count must survive the rebuilds
  // that other settings cause.
  const taps = useRef(0);
  // Aborted marks that the screen is gone. Each callback that resumes after a promise reads it at
  // that moment, not when the work began.
  const lifetime = useScreenSignal();
  // The seat names' summary reads them through SeatNames; this only rebuilds on a change.
  useListenable(SeatNames.custom);
  // Passed to the label of the language row. The dialog reads the listenable again when it opens
  // instead of using this value.
  const language = useListenable(AppLocaleConfig.preferredLanguage);
  const fourColors = useListenable(CardAppearance.fourColors);
  const reduceMotion = useListenable(AppMotion.reducedByUser);
  const advice = useListenable(GamePreferences.advice);
  // The stored choice, shown only where an orientation can be held. Elsewhere the pills display
  // 'auto' and the fieldset is disabled, while the stored value itself is left alone.
  const orientation = useListenable(GamePreferences.orientation);
  const debug = useListenable(DebugMode.enabled);
  // While this is falsy the appearance section shows its title over a placeholder, and the real
  // settings replace it once the art is there.
  const art = useCardArt();
  // Where the browser cannot hold an orientation, the choice would change nothing: it shows as unavailable.
  const orientationHeld = props.orientationHeld ?? canLockOrientation();
  // The game section first; once the appearance's preview cards are made, the appearance, then the rest, a task apart.
  const parts = useShownParts(usePreviewCardsAhead() ? 3 : 1);
  // A caller can supply its own reader, for instance one that resolves to a fixed text. The arrow
  // keeps the default a call on AppVersion itself, not a detached method.
  const readVersion = props.version ?? (() => AppVersion.current());
  // Messages shown after an await speak the language the screen has by then.
  const texts = useRef(l);
  // Renewed on every render. A callback that captured `l` directly would keep the texts of the
  // render it started in, which matters most right after the language has changed.
  texts.current = l;

  // Runs after mounting, and again only if the signal is replaced. The abort check drops a version
  // that arrives once the screen has closed.
  useEffect(() => {
    void readVersion().then((text) => {
      if (!lifetime.aborted) setVersion(text);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is asked once, when the screen comes
  }, [lifetime]);

  // Takes the promise of any setter and stays silent on success. False means that the save failed,
  // and the message appears only while the screen is still there. It does not put the old value
  // back.
  const saved = (result: Promise<boolean>) => {
    void result.then((ok) => {
      if (!ok && !lifetime.aborted) showSnackBar(texts.current.storageFailed);
    });
  };

  // The screen is passed as a function, so its element is not created here. What the push resolves
  // to is ignored, since these screens hand nothing back to this one.
  const open = (name: string, screen: () => ReactNode) => void navigator.push(route(name, screen));

  // Counts taps until the fifth one enables debug mode: taps one to four only raise the counter,
  // and the fifth resets it to 0 before the await, so a further tap during the wait starts a new
  // count instead of enabling twice. There is no time limit between taps. Once the mode is on, the
  // first line makes further taps do nothing.
  const tapVersion = async () => {
    if (DebugMode.enabled.value) return;
    taps.current += 1;
    if (taps.current < debugTaps) return;
    taps.current = 0;
    await DebugMode.setEnabled(true);
    if (!lifetime.aborted) showSnackBar(texts.current.debugEnabled);
  };

  // Undefined means that the dialog closed without a choice, and nothing changes. A pick is an
  // object around its code, which keeps a choice apart from a cancel whatever the code holds. The
  // language is set before the save is awaited, so the app need not wait for storage, and a
  // failure message is then already in the new language.
  const chooseLanguage = async () => {
    const current = AppLocaleConfig.preferredLanguage.value;
    const pick = await chooseLanguageDialog(navigator, current);
    if (pick === undefined) return;
    AppLocaleConfig.preferredLanguage.value = pick.code;
    const ok = await PlayerProfile.saveLanguage(pick.code);
    if (!ok && !lifetime.aborted) showSnackBar(texts.current.storageFailed);
  };

  const orientationLabels: Readonly<Record<OrientationChoice, string>> = {
    auto: l.settingsOrientationAuto,
    portrait: l.settingsOrientationPortrait,
    landscape: l.settingsOrientationLandscape,
  };

  // The game card is always rendered, the appearance needs two parts and the sound and app
  // sections need three. The debug row depends on the listenable, so it appears under the version
  // row as soon as the mode is enabled, without reopening the screen.
  return (
    <Backdrop testId="settings-screen">
      <div className="settings-screen">
        <ScreenHeader title={l.homeSettings} backLabel={l.navHome} />
        <div className="settings-body">
          <SectionTitle title={l.settingsSectionGame} />
          <SettingsCard>
            <SettingsRow
              icon={AppIcons.edit}
              title={l.profileTitle}
              subtitle={l.profileSubtitle}
              testId="settings-profile"
              onTap={() => open('profile', () => <ProfileScreen firstUse={false} />)}
            />
            <SettingsRow
              icon={AppIcons.eventSeat}
              title={l.seatNamesTitle}
              subtitle={l.seatNamesSummary(SeatNames.nameFor(l, 'north'), SeatNames.nameFor(l, 'west'), SeatNames.nameFor(l, 'east'))}
              testId="settings-seat-names"
              onTap={() => open('seat-names', () => <SeatNamesScreen />)}
            />
            <SettingsRow
              icon={SettingsIcons.translate}
              title={l.settingsLanguage}
              subtitle={AppLocaleConfig.label(l, language)}
              testId="settings-language"
              onTap={() => void chooseLanguage()}
            />
            <SettingsSwitch
              icon={SettingsIcons.palette}
              title={l.settingsFourColors}
              subtitle={l.settingsFourColorsHelp}
              value={fourColors}
              testId="settings-four-colors"
              onChanged={(on) => saved(GamePreferences.setFourColors(on))}
            />
            <SettingsSwitch
              icon={SettingsIcons.animation}
              title={l.settingsReduceMotion}
              subtitle={l.settingsReduceMotionHelp}
              value={reduceMotion}
              testId="settings-reduce-motion"
              onChanged={(on) => saved(GamePreferences.setReduceMotion(on))}
            />
            <SettingsSwitch
              icon={SettingsIcons.lightbulb}
              title={l.adviceSettingTitle}
              subtitle={l.adviceSettingHelp}
              value={advice}
              testId="settings-advice"
              onChanged={(on) => saved(GamePreferences.setAdvice(on))}
            />
            <SettingsBlock
              icon={SettingsIcons.screenRotation}
              title={l.settingsOrientation}
              subtitle={orientationHeld ? l.settingsOrientationHelp : l.settingsOrientationUnavailable}
              testId="settings-orientation"
              unavailable={!orientationHeld}
            >
              <fieldset className="settings-choices" disabled={!orientationHeld}>
                <ChoicePills
                  label={l.settingsOrientation}
                  options={orientations.map((choice) => ({ value: choice, label: orientationLabels[choice], testId: `orientation-${choice}` }))}
                  value={orientationHeld ? orientation : 'auto'}
                  onChanged={(choice) => saved(GamePreferences.setOrientation(choice))}
                />
              </fieldset>
            </SettingsBlock>
          </SettingsCard>
          {parts >= 2 && (
            <>
              <div className="settings-gap" />
              <SectionTitle title={l.settingsSectionAppearance} />
              {art ? <AppearanceSettings saved={saved} /> : <div className="appearance-waiting" />}
            </>
          )}
          {parts >= 3 && (
            <>
              <div className="settings-gap" />
              <SectionTitle title={l.settingsSectionSound} />
              <SoundSettings saved={saved} />
              <div className="settings-gap" />
              <SectionTitle title={l.settingsSectionApp} />
              <SettingsCard>
                <SettingsRow icon={SettingsIcons.gavel} title={l.legalTitle} testId="settings-legal" onTap={() => openLegalScreen(navigator, l.localeName)} />
                <SettingsRow icon={SettingsIcons.info} title={l.settingsVersion} subtitle={version} testId="settings-version" onTap={() => void tapVersion()} />
                {debug && (
                  <SettingsRow icon={SettingsIcons.bugReport} title={l.debugTitle} testId="settings-debug" onTap={() => open('debug', () => <DebugScreen />)} />
                )}
              </SettingsCard>
            </>
          )}
        </div>
      </div>
    </Backdrop>
  );
}
