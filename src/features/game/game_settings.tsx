/*
 * Lets the host change the table settings in the lobby: rules, player count, target, deals and
 * seat plan. The lobby form is drawn wholly from the configuration passed in; a tap builds a new
 * `TableConfig` and sends it as JSON through `onChanged`, and the form changes only when the
 * parent passes the result back. The seat-plan editor opens as a sheet from the same data, but
 * keeps its own copy of the configuration while sending each change through the same callback.
 * Which controls appear, and in what order, comes from a table keyed by game kind.
 */
import './game_settings.css';
import { useState, type ReactNode } from 'react';
import type { JsonMap } from '../../domain/cards/json_value';
import { TableGameKind, type TableGameKindName } from '../../domain/catalog/table_game_kind';
import type { LobbyPlayer } from '../../core/lobby/lobby_player';
import { route } from '../../core/navigation/route';
import { useNavigator } from '../../core/navigation/navigator_view';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import type { SeatPlan } from '../../domain/table/seat_plan';
import { TableConfig } from '../../domain/table/table_config';
import type { RuleChoice } from '../../domain/variants/rule_choice';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { sheetTheme } from '../../theme/sheet_theme';
import { cssTextStyle } from '../../theme/text_style';
import { ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { AppIcon, AppIcons } from '../../widgets/app_icon';
import { ChoicePills } from '../../widgets/choice_pills';
import { OutlinedButton } from '../../widgets/theme_button';
import { RuleOptionsView } from '../rules/rule_options';
import { TableSheet } from '../table/table_sheet';
import { SeatPlanView, seatPlanSummary, type SeatPlanSource } from '../table/seat_plan_view';
import { levelName } from '../table/table_names';

/** The players' names by id, in the lobby's order. */
function namesOf(players: readonly LobbyPlayer[]): ReadonlyMap<string, string> {
  return new Map(players.map((p) => [p.id, p.name]));
}

/**
 * The host's id, or null when no player is marked as host. The plan views take it as the local
 * player, since it is the host who edits these settings.
 */
function hostIdOf(players: readonly LobbyPlayer[]): string | null {
  return players.find((p) => p.host)?.id ?? null;
}

/** The level every computer seat shares; the table's level without computers; null when they differ. */
export function sharedLevel(plan: SeatPlan, level: number): number | null {
  // The set folds equal levels together: 4 and 4 leave one entry and give 4, while 1 and 3 leave
  // two and give null.
  const levels = new Set(plan.seats.filter((s) => s.isComputer).map((s) => s.ai));
  if (levels.size === 0) return level;
  return levels.size === 1 ? [...levels][0]! : null;
}

/**
 * The new configuration when the player count changes: president keeps its deals; tarot keeps the
 * "twice the players" choice when it was taken.
 */
export function withPlayerCount(config: TableConfig, players: number): TableConfig {
  if (config.game === TableGameKind.tarot) {
    // The doubled choice is not stored anywhere; it is read from the old numbers. With 8 deals for
    // 4 players, a change to 5 gives 10; with 4 deals it gives 5. The comparison must use the old
    // `config.players`, and both values change in one copy so that they stay matched.
    const deals = config.deals > config.players ? players * 2 : players;
    return config.copyWith({ players, deals });
  }
  // The other games keep their deals as they are: president with 8 deals still has 8 after going
  // from 4 to 6 players.
  return config.copyWith({ players });
}

/**
 * One name for each kind of row the form can draw. `allRules` shows the full rule view, while
 * `variant` and `tableRules` show parts of it, so a game lists either the first or the other two
 * kinds; listing both would show the same option twice.
 */
type Control = 'players' | 'target' | 'deals' | 'variant' | 'tableRules' | 'allRules';

/** The controls of each table kind, from top to bottom. */
const CONTROLS: { readonly [K in TableGameKindName]: (config: TableConfig) => readonly Control[] } = {
  // The mapped type asks for an entry per game kind, so a new kind without one does not compile.
  // The order in each list is the order on screen.
  belote: () => ['variant', 'target', 'tableRules'],
  tarot: () => ['players', 'deals', 'allRules'],
  hearts: () => ['variant', 'target', 'tableRules'],
  // The one entry that depends on the configuration: under gin, the player count and the target
  // are not offered.
  rami: (config) => (config.rules.gin ? ['allRules'] : ['allRules', 'players', 'target']),
  president: () => ['players', 'deals', 'allRules'],
  huit: () => ['players', 'target', 'tableRules'],
  manille: () => ['variant', 'target', 'tableRules'],
  bridge: () => ['deals', 'allRules'],
};

function controlsOf(config: TableConfig): readonly Control[] {
  return CONTROLS[config.game.name](config);
}

/**
 * The host's table settings in the lobby: every change goes out at once as a whole configuration,
 * its seat plan fitted to the lobby's players.
 */
export function LobbyTableSettings(props: {
  readonly config: JsonMap;
  readonly players: readonly LobbyPlayer[];
  readonly onChanged: (config: JsonMap) => void;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const navigator = useNavigator();
  // Parsed again on every render, so the form holds no state that could drift from the
  // configuration it is given.
  const config = TableConfig.fromJson(props.config);
  const ids = props.players.map((p) => p.id);
  const plan = config.planFor(ids);
  // Every control of this form sends through here. The plan comes from the current configuration,
  // and `seated` fits it to the changed one. The lobby size goes along so that nobody loses a
  // seat: 3 players chosen with 4 people in the lobby still gives 4 seats.
  const update = (next: TableConfig) => props.onChanged(next.seated(plan, ids.length).toJson());
  const setRules = (rules: RuleChoice) => update(config.copyWith({ rules }));
  const small = cssTextStyle({ ...theme.textTheme.bodySmall, color: theme.colorScheme.onSurface });

  const rows: ReactNode[] = [];
  for (const control of controlsOf(config)) {
    switch (control) {
      case 'variant':
        // A game may list this control while its rules have no variant, as with hearts. The
        // `break` leaves only the switch, so the loop goes on with the next control.
        if (!config.rules.values.has('variant')) break;
        rows.push(<RuleOptionsView key="variant" compact choice={config.rules} shown={new Set(['variant'])} onChanged={setRules} />);
        break;
      case 'tableRules': {
        // These are rule ids, and they hide the player ids of the same name within this case. An
        // empty set adds no row.
        const ids = config.rules.tableRuleIds();
        if (ids.size > 0) rows.push(<RuleOptionsView key="tableRules" compact choice={config.rules} shown={ids} onChanged={setRules} />);
        break;
      }
      case 'allRules':
        // Without `shown`, the rule view is not narrowed to a subset.
        rows.push(<RuleOptionsView key="allRules" compact choice={config.rules} onChanged={setRules} />);
        break;
      case 'players':
        // The counts on offer depend on the rules as well as the game. The change goes through
        // `withPlayerCount` so that tarot's deals move together with the players.
        rows.push(
          <ChoicePills
            key="players"
            value={config.players}
            options={TableConfig.playerCountsOf(config.game, config.rules).map((n) => ({
              value: n,
              label: l.tablePlayerCount(n),
              testId: `settings-players-${n}`,
            }))}
            onChanged={(n) => update(withPlayerCount(config, n))}
          />,
        );
        break;
      case 'target':
        // The targets come from the rules alone, so a change of rules can change the pills on
        // offer.
        rows.push(
          <ChoicePills
            key="target"
            value={config.target}
            options={TableConfig.targetsFor(config.rules).map((n) => ({ value: n, label: l.tablePoints(n), testId: `settings-target-${n}` }))}
            onChanged={(target) => update(config.copyWith({ target }))}
          />,
        );
        break;
      case 'deals':
        // The choices depend on the player count too, which is why a new count may need a new
        // number of deals.
        rows.push(
          <ChoicePills
            key="deals"
            value={config.deals}
            options={TableConfig.dealCountsFor(config.game, config.players).map((n) => ({
              value: n,
              label: l.tableAfterDeals(n),
              testId: `settings-deals-${n}`,
            }))}
            onChanged={(deals) => update(config.copyWith({ deals }))}
          />,
        );
        break;
    }
  }

  // Uses the fitted `plan` and not the one in the raw configuration, so the summary matches the
  // people now in the lobby.
  const source: SeatPlanSource = { kind: config.game, plan, names: namesOf(props.players), localId: hostIdOf(props.players) };
  const edit = () => {
    // The fitted plan is written into the configuration first, so the editor starts from the seats
    // that the summary shows.
    void showPlanEditor(navigator, config.withPlan(plan), props.players, props.onChanged);
  };
  // The height limit is set inline along with the text style; content taller than 40 % of the
  // window scrolls inside the form.
  return (
    <div className="lobby-settings" data-testid="lobby-settings" style={{ ...small, maxHeight: '40vh', overflowY: 'auto' }}>
      {rows}
      <div className="lobby-settings-plan">
        <p aria-live="polite" data-testid="plan-summary" style={cssTextStyle({ ...theme.textTheme.bodyMedium, color: theme.colorScheme.onSurface })}>
          {seatPlanSummary(l, source)}
        </p>
        <OutlinedButton testId="plan-edit" icon={<AppIcon icon={AppIcons.eventSeat} size={18} />} onPress={edit}>
          {l.seatPlanEdit}
        </OutlinedButton>
      </div>
    </div>
  );
}

function PlanEditor(props: {
  readonly navigator: StackNavigator;
  readonly config: TableConfig;
  readonly players: readonly LobbyPlayer[];
  readonly onChanged: (config: JsonMap) => void;
}) {
  const { navigator } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const t = theme.textTheme;
  // The prop only seeds this state. The sheet's route is built from the configuration captured
  // when it was opened, so without a copy of its own the editor would not show the user's changes.
  const [config, setConfig] = useState(props.config);
  const ids = props.players.map((p) => p.id);
  // Worked out anew from the state on each render, so a new level or a moved seat shows at once.
  const plan = config.planFor(ids);
  // Keeps the change for this sheet and sends it out in one step; leaving out either call would
  // let the editor and the lobby disagree. Unlike the lobby form, it does not fit the seats again:
  // both callers put a complete plan into `next` with `withPlan`.
  const set = (next: TableConfig) => {
    setConfig(next);
    props.onChanged(next.toJson());
  };

  const onSurface = theme.colorScheme.onSurface;
  // The declared colour scheme type does not promise this colour, hence the cast; a theme without
  // it falls back to the normal text colour.
  const variant = (theme.colorScheme as { onSurfaceVariant?: typeof onSurface }).onSurfaceVariant ?? onSurface;
  // The values start at 1, so the 0 passed below when the computers' levels differ matches none of
  // them. Picking a level sets both the table's level and that of the computers in the plan;
  // setting only the table's would leave the seats at their old levels.
  const levels = [1, 2, 3, 4].map((level) => ({ value: level, label: levelName(l, level), testId: `plan-level-${level}` }));
  return (
    <TableSheet navigator={navigator} testId="plan-editor" className="plan-editor" labelledBy="plan-editor-title">
      <h2 id="plan-editor-title" style={cssTextStyle(t.titleLarge)}>
        {l.seatPlanTitle}
      </h2>
      <p style={cssTextStyle(t.bodyMedium)}>{l.tableAiSeats}</p>
      <div style={{ height: '6px' }} />
      <ChoicePills
        options={levels}
        value={sharedLevel(plan, config.level) ?? 0}
        label={l.tableAiSeats}
        onChanged={(level) => set(config.copyWith({ level }).withPlan(plan.withLevel(level)))}
      />
      <div style={{ height: '16px' }} />
      <SeatPlanView
        kind={config.game}
        plan={plan}
        names={namesOf(props.players)}
        localId={hostIdOf(props.players)}
        onChange={(next) => set(config.withPlan(next))}
      />
      <div style={{ height: '8px' }} />
      <p style={{ ...cssTextStyle({ ...t.bodySmall, color: variant }), textAlign: 'center' }}>{l.seatPlanHint}</p>
    </TableSheet>
  );
}

/** The seat-plan editor as a bottom sheet; each change goes out at once. */
function showPlanEditor(
  navigator: StackNavigator,
  config: TableConfig,
  players: readonly LobbyPlayer[],
  onChanged: (config: JsonMap) => void,
): Promise<unknown> {
  // The theme scope has to sit around `PlanEditor`, because the editor reads its theme with a hook
  // and would otherwise get that of the surrounding app. The navigator is handed on because the
  // sheet needs it as well.
  return navigator.push(
    route(
      'plan-editor',
      () => (
        <ThemeScope theme={sheetTheme()}>
          <PlanEditor navigator={navigator} config={config} players={players} onChanged={onChanged} />
        </ThemeScope>
      ),
      { kind: 'sheet' },
    ),
  );
}
