/*
 * Draws the sheet a player sees before a game and closes it with the chosen action, which it hands
 * back through the navigator rather than running it. The launcher holds the game's settings,
 * statistics and saved game; the sheet loads it if needed, redraws when it changes and picks its
 * body and footer from `loaded`, `hasSaved` and the local `together` flag. Choices end in
 * `launch`, and those made through `newGame` first pass `replace`, which asks before a saved game
 * is given up. Refused writes are told in a snack bar, whether they come from the fold or from the
 * launcher's settings.
 */
import './launch_sheet.css';
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../core/navigation/screen_context';
import { afterFirstFrame } from '../../core/next_task';
import type { GameKind } from '../../domain/catalog/game_kind';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon } from '../../widgets/app_icon';
import { Diamond } from '../../widgets/diamond';
import { showSnackBar } from '../../widgets/snack_bar';
import { FilledButton, OutlinedButton, TextButton } from '../../widgets/theme_button';
import { gameName } from '../home/game_name';
import { GameVignette, tileLabelStyle } from '../home/game_tile';
import { DiscoverOffer } from '../home/my_table';
import { RecentGames } from '../home/recent_games';
import { guidedAction } from '../guide/guided_action';
import { RulesAction } from '../rules/rules_action';
import { PlayerProfile } from '../settings/player_profile';
import { formatPercent } from '../stats/format';
import { confirmAbandon } from '../table/game_menu';
import { TableSheet } from '../table/table_sheet';
import { figureStyle } from './launch_styles';
import { type GameLauncher, type LaunchAction, type LaunchContext } from './game_launcher';
import { LaunchIcons } from './launch_icons';
import { MultiplayerLink } from '../table/multiplayer_link';
import { TableLauncher } from './table_launcher';
import { TableReachPills, useLauncher } from './table_settings';
import { LaunchSettings } from './settings_views';
import { onlineRelay } from '../lobby/online_relay';

/** The stored state of a kind's settings fold. */
export function foldKey(kind: GameKind): string {
  // For tarot this gives `launch_tarot_open`. The key is stored on the device, so another spelling
  // would forget which folds players left open.
  return `launch_${kind.name}_open`;
}

/**
 * Screen readers get the texts once, joined in the group's label, and the chips are hidden from
 * them. The text is also the React key, so a summary must not hold the same text twice.
 */
function LaunchSummary(props: { readonly texts: readonly string[] }) {
  const theme = useAppTheme();
  return (
    <div className="launch-summary" role="group" aria-label={props.texts.join(' · ')} data-testid="launch-summary">
      {props.texts.map((text) => (
        <span key={text} className="launch-summary-chip" aria-hidden="true" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour('1D2948') }}>
          {text}
        </span>
      ))}
    </div>
  );
}

/**
 * The label is put in capitals by the rules of the app's language, not those of the device.
 */
function Figure(props: { readonly value: string; readonly label: string }) {
  const l = useAppLocalizations();
  return (
    <div className="launch-figure">
      <span style={{ ...cssTextStyle(figureStyle), color: cssColour('1D2948') }}>{props.value}</span>
      <span style={{ ...cssTextStyle(tileLabelStyle), color: cssColour('535C78') }}>{props.label.toLocaleUpperCase(l.localeName)}</span>
    </div>
  );
}

/**
 * The whole row is one button. `aria-expanded` is left out of the markup when `expanded` is
 * undefined, so plain entries are not announced as something that opens; an empty or null subtitle
 * draws nothing.
 */
function ListEntry(props: {
  readonly icon: typeof LaunchIcons.cancel;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly trailing?: typeof LaunchIcons.cancel;
  readonly onTap: () => void;
  readonly testId: string;
  readonly expanded?: boolean;
}) {
  const theme = useAppTheme();
  const muted = cssColour(theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface);
  return (
    <button type="button" className="launch-entry" data-testid={props.testId} aria-expanded={props.expanded} onClick={props.onTap}>
      <AppIcon icon={props.icon} size={24} color={muted} />
      <span className="launch-entry-texts">
        <span style={{ ...cssTextStyle(theme.textTheme.bodyLarge), color: cssColour(theme.colorScheme.onSurface) }}>{props.title}</span>
        {props.subtitle && <span style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: muted }}>{props.subtitle}</span>}
      </span>
      {props.trailing && <AppIcon icon={props.trailing} size={24} color={muted} />}
    </button>
  );
}

/** The sheet over one launcher; it closes with the action to run, or with nothing. */
export function LaunchSheet(props: { readonly launcher: GameLauncher; readonly recent?: RecentGames; readonly now?: () => Date }) {
  const { launcher } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const screen = useScreenContext();
  // A new object at each render, so effects depend on `screen` instead; with `context` in their
  // dependencies they would run again at every draw.
  const context: LaunchContext = { ...screen, localizations: l };
  const navigator = screen.navigator;
  // Kept only while the sheet lives: it opens on the main view each time, unlike the fold, whose
  // state is stored.
  const [together, setTogether] = useState(false);
  const [open, setOpen] = useState(false);
  // Online play is offered only where a relay endpoint is configured (debug mode).
  const [relay, setRelay] = useState(false);
  // The ref keeps the first instance for the life of the sheet, so `DiscoverOffer` gets the same
  // object at every draw.
  const recent = useRef(props.recent ?? new RecentGames()).current;
  // The launcher changes in place and stays the same object, so React sees no new prop; this
  // subscription is what redraws the sheet.
  useLauncher(launcher);

  // Three independent reads: the launcher, the fold and the relay endpoint. A launcher that is
  // already loaded keeps its state. The answers may come after the sheet has closed, hence the
  // `mounted` checks before setting state. Until the flag arrives the fold is drawn closed.
  useEffect(() => {
    if (!launcher.loaded) void launcher.load();
    void PlayerProfile.loadFlag(foldKey(launcher.kind)).then((stored) => screen.mounted() && setOpen(stored));
    void onlineRelay().then((endpoint) => screen.mounted() && setRelay(endpoint !== null));
  }, [launcher, screen]);
  // What Play waits for loads once the sheet has shown and the page is idle.
  useEffect(() => {
    // Skipped when the sheet has gone by then. The result needs no error handler because `prepare`
    // promises never to reject.
    void afterFirstFrame().then(() => (screen.mounted() ? launcher.prepare() : undefined));
  }, [launcher, screen]);

  useEffect(() => {
    // Starts at the present count, so refusals from before this sheet are not told again. If the
    // count goes from 2 to 3, one message shows and `seen` becomes 3. The listener's remover is
    // returned, so the effect cleans up after itself.
    let seen = launcher.failedSaves.value;
    return launcher.failedSaves.addListener(() => {
      if (launcher.failedSaves.value > seen) showSnackBar(l.storageFailed);
      seen = launcher.failedSaves.value;
    });
  }, [launcher, l]);

  // Pops the sheet with the action as its result; it must therefore run only while the sheet is
  // the one on top.
  const launch = (action: LaunchAction) => navigator.pop(action);

  // True means the way is clear for a new game: nothing was saved, or the player agreed and the
  // save has been forfeited. The forfeit is awaited, so the old game is settled before the new
  // action leaves the sheet.
  const replace = async (): Promise<boolean> => {
    if (!launcher.hasSaved) return true;
    const yes = await confirmAbandon(navigator, l, launcher.kind, launcher.savedFormat, launcher.savedCounts);
    if (yes) await launcher.forfeitSaved();
    return yes;
  };

  // The action is made before the question about the saved game, so backing out of choosing a deal
  // (a null action) never costs the save. `mounted` is checked after each wait: if the sheet was
  // closed meanwhile, the pop in `launch` would hit another screen.
  const newGame = async (make: () => Promise<LaunchAction | null>) => {
    const action = await make();
    if (action === null || !screen.mounted()) return;
    const yes = await replace();
    if (yes && screen.mounted()) launch(action);
  };

  // Unlike `newGame`, this leaves the sheet open; once the launcher has no save, the footer falls
  // back to Play.
  const abandon = async () => {
    const yes = await confirmAbandon(navigator, l, launcher.kind, launcher.savedFormat, launcher.savedCounts);
    if (yes) await launcher.forfeitSaved();
  };

  // The fold moves at once and the write follows. If it is refused, the fold stays as the player
  // set it and is only not remembered. This flag is not one of the launcher's settings, so its
  // failure is told here and not through `failedSaves`.
  const toggle = () => {
    const next = !open;
    setOpen(next);
    void PlayerProfile.saveFlag(foldKey(launcher.kind), next).then((ok) => !ok && showSnackBar(l.storageFailed));
  };

  // Null for launchers that are not table games; the view for playing with others and the coinche
  // rules exist only where this is set.
  const table = launcher instanceof TableLauncher ? launcher : null;
  const multiplayer = MultiplayerLink.entry;
  const muted = cssColour(theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface);
  const ink = cssColour(theme.colorScheme.onSurface);

  // Used by both the main and the together view over the same `open` state, so a fold opened in
  // one is still open in the other. The hint shows only while closed, as the settings themselves
  // are visible otherwise.
  const fold = (title: string, hint: string) => (
    <>
      <ListEntry
        testId="launch-fold"
        icon={LaunchIcons.editNote}
        title={title}
        subtitle={open ? null : hint}
        trailing={open ? LaunchIcons.expandLess : LaunchIcons.expandMore}
        expanded={open}
        onTap={toggle}
      />
      {open && (
        <div className="launch-fold-body">
          <LaunchSettings launcher={launcher} />
        </div>
      )}
    </>
  );

  const body = () => {
    // The saved line and its give-up entry follow this text, while the footer follows `hasSaved`;
    // a launcher has to keep the two in agreement, or Resume would show without the line that
    // describes the game.
    const detail = launcher.savedDetail(l);
    // With 10 games of which 3 were helped, the row shows 7 games and 3 helped. The row itself
    // depends on all games, so a player with only helped games still sees it, with 0 as the first
    // figure.
    const stats = launcher.statistics;
    const coinche = table !== null && table.rules.coinche;
    return (
      <>
        <div className="launch-header">
          <GameVignette kind={launcher.kind} size={44} />
          <span className="launch-title" id="launch-title" style={{ ...cssTextStyle(theme.textTheme.headlineSmall), color: ink }}>
            {gameName(l, launcher.kind)}
          </span>
          <span data-testid="launch-rules">
            <RulesAction kind={launcher.kind} coinche={coinche} />
          </span>
        </div>
        {detail !== null && (
          <>
            <div className="launch-saved" data-testid="launch-saved" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: ink }}>
              <Diamond size={7} color="A8331F" />
              <span>{l.resumeDetails(l.resumeTitle, detail)}</span>
            </div>
            <ListEntry testId="launch-abandon" icon={LaunchIcons.cancel} title={l.abandonGame} onTap={() => void abandon()} />
          </>
        )}
        <LaunchSummary texts={launcher.summary(l)} />
        <DiscoverOffer kind={launcher.kind} recent={recent} onTap={() => launch(guidedAction(launcher.kind))} />
        {launcher.extras(l, (props.now ?? (() => new Date()))()).map((extra) => (
          <ListEntry key={extra.testId} testId={extra.testId} icon={extra.icon} title={extra.label} onTap={() => void newGame(() => extra.action(context))} />
        ))}
        {fold(l.launchSettings, launcher.settingsHint(l))}
        {stats !== null && stats.games > 0 && (
          <div className="launch-stats" data-testid="launch-stats">
            {/* the rate is of the games played without help: the games beside it are those */}
            <Figure value={String(stats.games - stats.advised)} label={l.launchStatGames} />
            <Figure value={String(stats.wins)} label={l.launchStatWins} />
            <Figure value={formatPercent(stats.winRate)} label={l.launchStatRate} />
            {stats.advised > 0 && <Figure value={String(stats.advised)} label={l.launchStatHelped} />}
          </div>
        )}
      </>
    );
  };

  // Takes the launcher as a parameter so that it is known to be a table here, without null checks
  // in the callbacks.
  const togetherBody = (t: TableLauncher) => (
    <>
      <div className="launch-header launch-together-header">
        <TextButton testId="launch-together-back" icon={<AppIcon icon={LaunchIcons.arrowBack} size={20} />} onPress={() => setTogether(false)}>
          {gameName(l, t.kind)}
        </TextButton>
        <span className="launch-together-title" style={{ ...cssTextStyle(theme.textTheme.headlineSmall), color: ink }}>
          {l.modeTogether}
        </span>
      </div>
      <LaunchSummary texts={t.summary(l)} />
      <p className="launch-together-hint" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: muted }}>
        {l.modeTogetherHint}
      </p>
      {relay && (
        <>
          <div style={{ height: 12 }} />
          <TableReachPills online={t.online} onChanged={(online) => t.setOnline(online)} />
        </>
      )}
      {fold(l.launchTableSettings, t.settingsHint(l))}
    </>
  );

  // Three footers: host or join in the together view, Play without a saved game, Resume and New
  // game with one. The together case is tested first, so it holds whether or not a game is saved.
  const footer = () => {
    if (together && table !== null) {
      return (
        <>
          <FilledButton testId="launch-host" icon={<AppIcon icon={LaunchIcons.table} size={20} />} onPress={() => launch(table.host())}>
            {l.tableCreate}
          </FilledButton>
          {multiplayer?.join && (
            <OutlinedButton testId="launch-join" icon={<AppIcon icon={LaunchIcons.login} size={20} />} onPress={() => launch(table.join())}>
              {l.tableJoin}
            </OutlinedButton>
          )}
        </>
      );
    }
    // Needs both a table game and a registered multiplayer entry; a patience game never gets the
    // button, nor does a table while no entry is registered.
    const withOthers = table !== null && multiplayer !== null;
    // With nothing saved there is nothing to give up, so Play launches directly and skips the
    // question in `newGame`.
    if (!launcher.hasSaved) {
      return (
        <>
          <FilledButton testId="launch-play" icon={<AppIcon icon={LaunchIcons.playArrow} size={20} />} onPress={() => launch(launcher.play())}>
            {l.launchPlay}
          </FilledButton>
          {withOthers && (
            <OutlinedButton testId="launch-together" icon={<AppIcon icon={LaunchIcons.group} size={20} />} onPress={() => setTogether(true)}>
              {l.modeTogether}
            </OutlinedButton>
          )}
        </>
      );
    }
    // Resume closes the sheet with an action that reopens the save, while New game goes through
    // `newGame` and so asks first. The button for playing with others drops to a text button here,
    // below the two main choices.
    return (
      <>
        <FilledButton testId="launch-resume" icon={<AppIcon icon={LaunchIcons.playCircle} size={20} />} onPress={() => launch(launcher.resumeAction())}>
          {l.resume}
        </FilledButton>
        <OutlinedButton
          testId="launch-new-game"
          icon={<AppIcon icon={LaunchIcons.cards} size={20} />}
          onPress={() => void newGame(async () => launcher.play())}
        >
          {l.newGame}
        </OutlinedButton>
        {withOthers && (
          <TextButton testId="launch-together" icon={<AppIcon icon={LaunchIcons.group} size={20} />} onPress={() => setTogether(true)}>
            {l.modeTogether}
          </TextButton>
        )}
      </>
    );
  };

  // Body and footer wait for the load: before it, `hasSaved` and the statistics are not yet known,
  // and a Play button could appear over a saved game.
  return (
    <TableSheet navigator={navigator} testId="launch-sheet" className="launch-sheet" labelledBy="launch-title">
      <div className="launch-sheet-scroll" data-testid="launch-sheet-scroll">
        {!launcher.loaded ? <div className="launch-sheet-blank" /> : together && table !== null ? togetherBody(table) : body()}
      </div>
      {launcher.loaded && (
        <div className="launch-sheet-footer" data-testid="launch-footer">
          {footer()}
        </div>
      )}
    </TableSheet>
  );
}
