import { route } from '../../core/navigation/route';
import { type ScreenContext, useScreenContext } from '../../core/navigation/screen_context';
import type { GameKind } from '../../domain/catalog/game_kind';
import { withScreenAreas } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppIcon, AppIcons } from '../../widgets/app_icon';
import { lazyView } from '../../widgets/lazy_view';
import { gameName } from '../home/game_name';

// The rules screen and its books load when first opened, not with the home.
const RulesView = lazyView(() => withScreenAreas(['rules', 'guide'], import('./rules_screen')).then((m) => m.RulesScreen));

/** Pushes the rules screen on a new page and completes when it is closed. */
export function openRules(
  context: ScreenContext,
  kind: GameKind,
  backLabel: string | null,
  variant: string | null,
  options: { readonly discover?: boolean } = {},
): Promise<void> {
  const screen = route('rules', () => <RulesView kind={kind} backLabel={backLabel} variant={variant} discover={options.discover ?? false} />);
  return context.navigator.push(screen).then(() => undefined);
}

/** The rules button of the launch sheet's header: the game's page, with its guided deals. */
export function RulesAction(props: { readonly kind: GameKind; readonly coinche: boolean }) {
  const l = useAppLocalizations();
  const context = useScreenContext();
  return (
    <button
      type="button"
      className="rules-action"
      data-testid="rules-action"
      aria-label={l.homeRules}
      onClick={() => void openRules(context, props.kind, gameName(l, props.kind), props.coinche ? 'coinche' : null, { discover: true })}
      style={{ border: 0, background: 'transparent', color: 'inherit', padding: '8px', cursor: 'pointer' }}
    >
      <AppIcon icon={AppIcons.menuBook} size={24} />
    </button>
  );
}
