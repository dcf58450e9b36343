/*
 * Shows the debug switch and a row that pushes the card gallery onto the navigator. The switch
 * keeps no state here: a tap goes to `DebugMode.setEnabled`, and the new value comes back through
 * the listenable `DebugMode.enabled`, which redraws the screen. Turning debug mode off does not
 * close the screen; the user leaves by the header's back button.
 */
import './debug_screen.css';
import { useNavigator } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { useListenable } from '../../core/use_listenable';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Backdrop } from '../../widgets/backdrop';
import { ScreenHeader } from '../../widgets/screen_header';
import { DebugMode, debugHostPort } from '../settings/debug_mode';
import { SettingsCard, SettingsRow, SettingsSwitch } from '../settings/settings_tiles';
import { CardGalleryScreen } from './card_gallery_screen';
import { SettingsIcons } from '../settings/settings_icons';

/** The debug switch and the card gallery; reached once debug mode is on. */
export function DebugScreen() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  // Subscribed rather than read once: a plain read of the value would leave the switch in its old
  // position after a tap.
  const enabled = useListenable(DebugMode.enabled);
  return (
    <Backdrop testId="debug-screen">
      <div className="debug-screen">
        <ScreenHeader title={l.debugTitle} backLabel={l.homeSettings} />
        <div className="debug-body">
          <SettingsCard>
            <SettingsSwitch
              icon={SettingsIcons.bugReport}
              title={l.debugTitle}
              subtitle={l.debugModeHelp(debugHostPort)}
              value={enabled}
              testId="debug-switch"
              onChanged={(on) => void DebugMode.setEnabled(on)}
            />
            <SettingsRow
              icon={SettingsIcons.style}
              title={l.debugCardGallery}
              testId="debug-card-gallery"
              onTap={() => void navigator.push(route('card-gallery', () => <CardGalleryScreen />))}
            />
          </SettingsCard>
        </div>
      </div>
    </Backdrop>
  );
}
