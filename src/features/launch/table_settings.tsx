/*
 * Turns a table launcher's state into rows of pills and links, and sends each choice back through
 * the launcher's setters. Components keep no copy of the settings: useLauncher renders them again
 * when the launcher's revision changes, and values are read afresh from it. Longer settings, the
 * table rules and the seats, open as pages pushed on the navigator. Those pages follow the same
 * launcher, so a change made there also shows in the fold beneath.
 */
import './launch_sheet.css';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { useListenable } from '../../core/use_listenable';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import type { SeatPlan } from '../../domain/table/seat_plan';
import { TableConfig } from '../../domain/table/table_config';
import type { RuleChoice } from '../../domain/variants/rule_choice';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon, type IconGlyph } from '../../widgets/app_icon';
import { Backdrop } from '../../widgets/backdrop';
import { ChoicePills } from '../../widgets/choice_pills';
import { SectionTitle } from '../../widgets/ruled_title';
import { ScreenHeader } from '../../widgets/screen_header';
import { gameName } from '../home/game_name';
import { RuleOptionsView, ruleOptionName, ruleValueName } from '../rules/rule_options';
import { SeatPlanView } from '../table/seat_plan_view';
import { levelName } from '../table/table_names';
import { LaunchIcons } from './launch_icons';
import type { GameLauncher } from './game_launcher';
import type { TableLauncher } from './table_launcher';

/** Follows the launcher's state: the caller renders again at each change of it. */
export function useLauncher(launcher: GameLauncher): void {
  // The revision is what gets compared, because the launcher object stays the same while its
  // fields change.
  useListenable(launcher, () => launcher.revision);
}

/** The subtitle of the table rules link: each option and its chosen value. */
export function tableRulesLine(l: AppLocalizations, rules: RuleChoice): string {
  // Two options give two labelled pairs joined by a middle dot; no options give an empty string.
  return [...rules.tableRuleIds()].map((id) => l.tableRuleLabel(ruleOptionName(l, id), ruleValueName(l, id, rules.get(id)))).join(' · ');
}

/** The level pill selected: the given level without computers, their one level, or none when they differ. */
export function selectedLevel(plan: SeatPlan, level: number): number | null {
  // A set keeps each level once: computers at 2, 2 and 2 give 2, while 2, 2 and 3 leave two
  // entries and give null. A lone seat level that is itself missing also gives null.
  const levels = new Set(plan.seats.filter((s) => s.isComputer).map((s) => s.ai));
  if (levels.size === 0) return level;
  return levels.size === 1 ? ([...levels][0] ?? null) : null;
}

/**
 * Shows one level for all the computers even though each seat has its own. After seats are set to
 * different levels no pill is selected, and picking one reports a single level again.
 */
export function ComputerLevelPills(props: {
  readonly plan: SeatPlan;
  readonly level: number;
  /**
   * Called with a number only: null is part of the pills' type to express no selection, and the
   * handler below filters it out.
   */
  readonly onChanged: (level: number) => void;
  /**
   * Spread in below only when given, so the pills never receive a label explicitly set to
   * undefined.
   */
  readonly label?: string;
}) {
  const l = useAppLocalizations();
  return (
    <ChoicePills<number | null>
      {...(props.label === undefined ? {} : { label: props.label })}
      options={[1, 2, 3, 4].map((level) => ({ value: level, label: levelName(l, level), testId: `table-level-${level}` }))}
      value={selectedLevel(props.plan, props.level)}
      onChanged={(level) => level !== null && props.onChanged(level)}
    />
  );
}

/** Where a table is played: on this Wi-Fi, or online through the relay. */
export function TableReachPills(props: { readonly online: boolean; readonly onChanged: (online: boolean) => void }) {
  // The title and the pills' label use the same text, so both name the choice alike.
  const l = useAppLocalizations();
  return (
    <div className="table-settings-row" data-testid="table-reach">
      <SectionTitle title={l.multiWhere} />
      <ChoicePills<boolean>
        label={l.multiWhere}
        options={[
          { value: false, label: l.multiWifi, testId: 'table-reach-wifi' },
          { value: true, label: l.onlineTitle, testId: 'table-reach-online' },
        ]}
        value={props.online}
        onChanged={props.onChanged}
      />
    </div>
  );
}

/** An entry leading to a sub-page. */
export function LaunchLink(props: {
  /**
   * A real button carries the tap, so keyboard activation comes from the browser; the icons take
   * the muted colour of the subtitle.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconGlyph;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const theme = useAppTheme();
  const muted = cssColour(theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface);
  return (
    <button type="button" className="launch-link" data-testid={props.testId} onClick={props.onTap}>
      <AppIcon icon={props.icon} size={22} color={muted} />
      <span className="launch-link-text">
        <span style={{ ...cssTextStyle(theme.textTheme.titleMedium), fontWeight: 600, color: cssColour(theme.colorScheme.onSurface) }}>{props.title}</span>
        <span style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: muted }}>{props.subtitle}</span>
      </span>
      <AppIcon icon={LaunchIcons.chevronRight} size={22} color={muted} />
    </button>
  );
}

/**
 * The frame shared by the pushed pages, with the game's name as the back label. It takes content
 * as a function, not a finished element, so that the content is built again at each render.
 */
function SubPage(props: { readonly launcher: TableLauncher; readonly title: string; readonly testId: string; readonly content: () => ReactNode }) {
  const l = useAppLocalizations();
  // The page is rendered through its own route, so it subscribes for itself. Without this a choice
  // made on it would reach the launcher but not show.
  useLauncher(props.launcher);
  return (
    <Backdrop plate={false} testId={props.testId}>
      <div className="launch-sub-page">
        <ScreenHeader title={props.title} backLabel={gameName(l, props.launcher.kind)} />
        <div className="launch-sub-body">{props.content()}</div>
      </div>
    </Backdrop>
  );
}

/**
 * Has no subscription of its own: SubPage follows the launcher and calls content() again, which
 * creates this element anew with the current plan.
 */
function SeatsPage(props: { readonly launcher: TableLauncher }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { launcher } = props;
  // The hint below uses the same fallback as the links: the plain surface text colour if there is
  // no variant.
  const muted = cssColour(theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface);
  return (
    <>
      <SeatPlanView
        kind={launcher.tableKind}
        plan={launcher.plan}
        names={new Map([['p0', launcher.playerName ?? l.seatBottom]])}
        localId="p0"
        onChange={(plan) => launcher.setPlan(plan)}
      />
      <p className="launch-hint" style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: muted }}>
        {l.seatPlanHint}
      </p>
    </>
  );
}

/**
 * Kinds whose end is a number of deals; it must list the same kinds as the launcher's _endOfGame.
 */
const BY_DEALS: readonly TableGameKind[] = [TableGameKind.tarot, TableGameKind.president, TableGameKind.bridge];

/** The table settings in the launch sheet's fold; it rebuilds with the sheet when the launcher notifies. */
export function TableSettings(props: { readonly launcher: TableLauncher }) {
  // Rows appear only where there is something to choose: the player count needs more than one
  // option, and so does a score target. The level, places and speed rows are always shown.
  // Changing the variant can therefore add or remove rows on the next render.
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const { launcher } = props;
  useLauncher(launcher);
  // A snapshot for this render. The rules page reads launcher.rules instead, because its content
  // function runs again long after this render and would otherwise keep showing the old choice.
  const rules = launcher.rules;
  const kind = launcher.tableKind;
  // The test id doubles as the route's name. The push is not awaited, since results come back
  // through the launcher and not from the page.
  const sub = (title: string, testId: string, content: () => ReactNode) =>
    void navigator.push(route(testId, () => <SubPage launcher={launcher} title={title} testId={testId} content={content} />));
  const counts = TableConfig.playerCountsOf(kind, rules);
  // Decides which setter the end row uses, setDeals or setTarget, and keeps that row even if just
  // one deal count is offered.
  const byDeals = BY_DEALS.includes(kind);
  const targets = TableConfig.targetsFor(rules);
  // Only sets the link's visibility here; an empty set hides the link to the rules page.
  const ruleIds = rules.tableRuleIds();
  // Counted from the derived plan, so it is right even before a seating is chosen. A plan of four
  // seats with one person and three computers gives 3.
  const computers = launcher.plan.seats.filter((s) => s.isComputer).length;
  return (
    <div className="table-settings" data-testid="table-settings">
      {rules.values.has('variant') && <RuleOptionsView choice={rules} shown={new Set(['variant'])} onChanged={(choice) => launcher.setRules(choice)} />}
      {counts.length > 1 && (
        <div className="table-settings-row">
          <SectionTitle title={l.tablePlayers} />
          <ChoicePills
            label={l.tablePlayers}
            options={counts.map((n) => ({ value: n, label: l.tablePlayerCount(n), testId: `table-players-${n}` }))}
            value={launcher.players}
            onChanged={(n) => launcher.setPlayers(n)}
          />
        </div>
      )}
      <div className="table-settings-row">
        <SectionTitle title={l.tableLevel} />
        <ComputerLevelPills label={l.tableLevel} plan={launcher.plan} level={launcher.level} onChanged={(n) => launcher.setLevel(n)} />
      </div>
      {(byDeals || targets.length > 1) && (
        <div className="table-settings-row table-settings-end">
          <SectionTitle title={l.tableEnd} />
          {byDeals ? (
            <ChoicePills
              label={l.tableEnd}
              options={TableConfig.dealCountsFor(kind, launcher.players).map((n) => ({ value: n, label: l.tableAfterDeals(n), testId: `table-end-${n}` }))}
              value={launcher.deals}
              onChanged={(n) => launcher.setDeals(n)}
            />
          ) : (
            <ChoicePills
              label={l.tableEnd}
              options={targets.map((n) => ({ value: n, label: l.tablePoints(n), testId: `table-end-${n}` }))}
              value={launcher.target}
              onChanged={(n) => launcher.setTarget(n)}
            />
          )}
        </div>
      )}
      {ruleIds.size > 0 && (
        <LaunchLink
          testId="table-rules-link"
          title={l.tableRules}
          subtitle={tableRulesLine(l, rules)}
          icon={LaunchIcons.menuBook}
          onTap={() =>
            sub(l.tableRules, 'table-rules-page', () => (
              <RuleOptionsView choice={launcher.rules} shown={launcher.rules.tableRuleIds()} onChanged={(choice) => launcher.setRules(choice)} />
            ))
          }
        />
      )}
      <LaunchLink
        testId="table-places-link"
        title={l.tablePlaces}
        subtitle={l.tablePlacesDetail(computers)}
        icon={LaunchIcons.group}
        onTap={() => sub(l.tablePlaces, 'table-places-page', () => <SeatsPage launcher={launcher} />)}
      />
      <div className="table-settings-row table-settings-speed">
        <SectionTitle title={l.tableSpeed} />
        <ChoicePills
          label={l.tableSpeed}
          options={[l.speedSlow, l.speedNormal, l.speedFast].map((label, value) => ({ value, label, testId: `table-speed-${value}` }))}
          value={launcher.speed}
          onChanged={(n) => launcher.setSpeed(n)}
        />
      </div>
    </div>
  );
}
