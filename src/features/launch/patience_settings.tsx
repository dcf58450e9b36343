/*
 * Draws one column of choices straight from the launcher and writes each change back to it. No
 * choice is held in component state: useLauncher subscribes to the launcher, so a rule or switch
 * change comes back as a new render. The winnable switch and the two notes are picked by the
 * launcher's class and kind.
 */
import '../settings/settings_screen.css';
import { GameKind } from '../../domain/catalog/game_kind';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { RuleOptionsView } from '../rules/rule_options';
import { SettingsSwitch } from '../settings/settings_tiles';
import { LaunchIcons } from './launch_icons';
import type { PatienceLauncher } from './patience_launchers';
import { SolitaireLauncher } from './patience_launchers';
import { useLauncher } from './table_settings';

/** A patience game's settings in the launch sheet: its rule options, and the word on winnable deals. */
export function PatienceSettings(props: {
  readonly launcher: PatienceLauncher<{ readonly moves: number }, { readonly seconds: number; readonly daily: string | null; readonly advised: boolean }>;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { launcher } = props;
  useLauncher(launcher);
  // Falls back to the main surface text colour when the scheme has no variant colour.
  const muted = cssColour(theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface);
  const note = (text: string) => (
    <p className="launch-hint" style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: muted }}>
      {text}
    </p>
  );
  // The instanceof test also narrows the type, which gives access to _passes() and
  // winnableApplies. A null from _passes() leaves the switch usable; another value disables it and
  // swaps the subtitle to explain why.
  return (
    <div className="patience-settings" data-testid="patience-settings">
      <RuleOptionsView choice={launcher.rules} onChanged={(choice) => launcher._setRules(choice)} />
      {launcher instanceof SolitaireLauncher && (
        <SettingsSwitch
          testId="solitaire-winnable"
          icon={LaunchIcons.check}
          title={l.solitaireWinnable}
          subtitle={launcher._passes() === null ? l.solitaireWinnableHelp : l.solitaireWinnableUnlimited}
          value={launcher.winnableApplies}
          disabled={launcher._passes() !== null}
          onChanged={(on) => launcher._setWinnable(on)}
        />
      )}
      {launcher.kind === GameKind.freecell && note(l.freecellWinnableNote)}
      {launcher.kind === GameKind.spider && note(l.spiderWinnableNote)}
    </div>
  );
}
