import { useNavigator } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppIcon, AppIcons } from '../../widgets/app_icon';
import { Backdrop } from '../../widgets/backdrop';
import { MaldecTitle } from '../../widgets/maldec_logo';
import { IconButton } from '../../widgets/theme_button';
import { SettingsScreen } from '../settings/settings_screen';

/** The home of the app: for now the title on the paper, and the way to the settings. */
export function HomeScreen() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <Backdrop testId="home-screen">
      <div className="home-screen">
        <div className="home-settings">
          <IconButton testId="home-settings" label={l.homeSettings} icon={<AppIcon icon={AppIcons.settings} size={24} />} onPress={() => void navigator.push(route('settings', () => <SettingsScreen />))} />
        </div>
        <MaldecTitle />
      </div>
    </Backdrop>
  );
}
