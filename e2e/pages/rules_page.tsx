import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import { registerGameScreens } from '../../src/app_screens';
import { bundleOf, GameContent } from '../../src/core/content/game_content';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { route } from '../../src/core/navigation/route';
import { StackNavigator } from '../../src/core/navigation/stack_navigator';
import { MemoryPreferenceStore } from '../../src/core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../src/core/platform/shared_preference_store';
import { GameKind } from '../../src/domain/catalog/game_kind';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';

// ?lang=it&kind=tarot&variant=coinche&discover=1&broken=1&defer=1
const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
setSharedPreferenceStore(new MemoryPreferenceStore());
// As start-up does: guided patience deals open their real screens.
registerGameScreens();
const kind = GameKind.byName(query.get('kind') ?? 'solitaire') ?? GameKind.solitaire;
// A broken French book and no other: the screen's failure state.
const broken = query.get('broken') === '1' ? () => new GameContent(bundleOf({ [GameContent.path('fr')]: async () => '{"solitaire": [' })) : undefined;

declare global {
  interface Window {
    /** With ?defer=1: opens the rules screen over the running page. */
    openRules?: () => Promise<void>;
  }
}

const navigator = new StackNavigator(route('home', () => <div />));
// As the app does, the screen's code loads when it opens.
const openRules = () =>
  import('../../src/features/rules/rules_screen').then(({ RulesScreen }) => {
    void navigator.push(
      route('rules', () => (
        <RulesScreen
          kind={kind}
          variant={query.get('variant')}
          discover={query.get('discover') === '1'}
          backLabel={query.get('back')}
          {...(broken === undefined ? {} : { content: broken })}
        />
      )),
    );
  });
// ?defer=1 leaves the page on its empty home until openRules() is called: the bench times the opening alone.
if (query.get('defer') === '1') window.openRules = openRules;
else void openRules();

export function render(): ReactNode {
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <div className="app-root" data-testid="rules-ready">
          <NavigatorView navigator={navigator} />
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
