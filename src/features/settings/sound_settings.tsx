/*
 * Shows the sound section as one card whose controls read shared preferences and write through
 * their setters. Each setter's promise goes to the `saved` callback, so the screen that owns the
 * section decides how a failed save is reported.
 */
import { useListenable } from '../../core/use_listenable';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { ChoicePills } from '../../widgets/choice_pills';
import { SoundVolume } from '../sound/sound_cue';
import { GamePreferences } from './game_preferences';
import { SettingsBlock, SettingsCard, SettingsSwitch } from './settings_tiles';
import { SettingsIcons } from './settings_icons';

/** Sounds on or off with their volume while on, and vibrations. */
export function SoundSettings(props: { readonly saved: (result: Promise<boolean>) => void }) {
  const l = useAppLocalizations();
  const sounds = useListenable(GamePreferences.sounds);
  const volume = useListenable(GamePreferences.volume);
  const vibrate = useListenable(GamePreferences.vibrate);
  // Keyed by the name of each volume level, so a level without a label does not compile. The pills
  // themselves follow the order of `SoundVolume.values`.
  const labels: Readonly<Record<SoundVolume['name'], string>> = { low: l.settingsVolumeLow, medium: l.settingsVolumeMedium, high: l.settingsVolumeHigh };
  // The volume row exists only while sounds are on. Turning them off removes the row without
  // touching the stored volume here, so the pills show the stored level when it returns. Vibration
  // does not depend on the sounds switch.
  return (
    <SettingsCard testId="sound-settings">
      <SettingsSwitch
        icon={SettingsIcons.volumeUp}
        title={l.settingsSounds}
        subtitle={l.settingsSoundsHelp}
        value={sounds}
        onChanged={(on) => props.saved(GamePreferences.setSounds(on))}
        testId="settings-sounds"
      />
      {sounds && (
        <SettingsBlock icon={SettingsIcons.tune} title={l.settingsVolume} testId="settings-volume">
          <ChoicePills
            label={l.settingsVolume}
            options={SoundVolume.values.map((level) => ({ value: level, label: labels[level.name], testId: `volume-${level.name}` }))}
            value={volume}
            onChanged={(level) => props.saved(GamePreferences.setVolume(level))}
          />
        </SettingsBlock>
      )}
      <SettingsSwitch
        icon={SettingsIcons.vibration}
        title={l.settingsVibrate}
        subtitle={l.settingsVibrateHelp}
        value={vibrate}
        onChanged={(on) => props.saved(GamePreferences.setVibrate(on))}
        testId="settings-vibrate"
      />
    </SettingsCard>
  );
}
