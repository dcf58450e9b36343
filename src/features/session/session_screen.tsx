import '../table/game_menu.css';
import '../table/table_frame.css';
import './session_screen.css';
import { browserVisibility } from '../../core/platform/page_visibility';
import { type CSSProperties, useEffect, useRef } from 'react';
import { useListenable } from '../../core/use_listenable';
import { useSessionView } from '../../core/lobby/use_session_view';
import { LobbyRules } from '../../core/lobby/lobby_rules';
import type { RelayBridge } from '../../core/lobby/relay_bridge';
import { OnlineCodeBanner } from '../lobby/online_code_banner';
import type { GameSession } from '../../core/lobby/game_session';
import { HostSession } from '../../core/lobby/host_session';
import { isSessionEnded } from '../../core/lobby/session_status';
import type { Route } from '../../core/navigation/route';
import { route } from '../../core/navigation/route';
import { useNavigator, usePopGuard, useRoute } from '../../core/navigation/navigator_view';
import { useScreenSignal, useWhenGone } from '../../core/navigation/screen_context';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { gameOutcome } from '../../domain/stats/game_outcome';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { sheetTheme } from '../../theme/sheet_theme';
import { cssTextStyle } from '../../theme/text_style';
import { InkSurface, ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { AppIcon, type IconGlyph } from '../../widgets/app_icon';
import { Backdrop } from '../../widgets/backdrop';
import { ScreenHeader } from '../../widgets/screen_header';
import { showSnackBar } from '../../widgets/snack_bar';
import { TextButton } from '../../widgets/theme_button';
import { GameScreen } from '../game/game_screen';
import { LobbyScreen, type QrText } from '../lobby/lobby_screen';
import { ForfeitStore, ForfeitTracker } from '../ranking/forfeit';
import { finishedGame, ResultRecorder } from '../ranking/result_recorder';
import { DebugMode } from '../settings/debug_mode';
import { GameStatsStore } from '../stats/game_stats_store';
import { today } from '../stats/format';
import { cornerStripRight, cornerStripWidth, TableFrame, tableTitle } from '../table/table_frame';
import { TableSheet } from '../table/table_sheet';
import { confirm } from './confirm_dialog';
import { refusalText } from './refusal_text';
import { SessionIcons } from './session_icons';

export type NetworkSession = GameSession<TableView>;

/** The minutes a guest has to come back before a left game counts as lost. */
const LEAVE_MINUTES = 2;

type Command = 'pause' | 'restart' | 'lobby' | 'quit';

interface MenuEntry {
  readonly command: Command;
  readonly icon: IconGlyph;
  readonly text: string;
}

/** Whether the player still plays the session's game: a view, not over, not forfeited. */
export function playsGame(session: NetworkSession): boolean {
  const view = session.game;
  return view !== null && !view.over && !view.forfeited;
}

/** The host's menu entries for the view the menu opens on; a guest gets only the leave entry. */
export function menuEntries(l: AppLocalizations, session: NetworkSession): MenuEntry[] {
  const host = session instanceof HostSession ? session : null;
  const view = session.game;
  const entries: MenuEntry[] = [];
  if (host !== null && view !== null && !view.over) {
    entries.push({ command: 'pause', icon: SessionIcons.pauseCircle, text: view.hostAway ? l.resume : l.pause });
    entries.push({ command: 'restart', icon: SessionIcons.replay, text: l.restart });
    entries.push({ command: 'lobby', icon: SessionIcons.group, text: l.backToLobby });
  }
  const givesUp = host !== null && playsGame(session);
  entries.push({
    command: 'quit',
    icon: givesUp ? SessionIcons.cancel : SessionIcons.logout,
    text: host === null ? l.leave : givesUp ? l.abandonTable : l.closeForAll,
  });
  return entries;
}

function MenuSheet(props: { readonly navigator: StackNavigator; readonly entries: readonly MenuEntry[] }) {
  const { navigator } = props;
  const theme = useAppTheme();
  const tile = theme.components.listTile;
  return (
    <TableSheet navigator={navigator} role="menu" testId="session-menu" className="game-menu-sheet">
      {props.entries.map((entry) => (
        <button
          key={entry.command}
          type="button"
          role="menuitem"
          className="game-menu-row"
          data-testid={`session-${entry.command}`}
          onClick={() => navigator.pop(entry.command)}
          style={{ ...cssTextStyle(theme.textTheme.bodyLarge), color: cssColour(tile.textColor) }}
        >
          <AppIcon icon={entry.icon} color={cssColour(tile.iconColor)} />
          <span>{entry.text}</span>
        </button>
      ))}
    </TableSheet>
  );
}

/** What the banner keeps clear of at the top end of a landscape table: the corner strip with the menu, and a gap. */
const cornerClearance = `${cornerStripRight + cornerStripWidth(1) + 8}px`;

/** The lost connection, on paper over the table or the lobby, with the way out. */
function ReconnectBanner(props: { readonly onLeave: () => void }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <div
      className="reconnect-banner"
      data-testid="reconnect-banner"
      role="status"
      style={
        {
          background: cssColour(theme.colorScheme.surface),
          color: cssColour(theme.colorScheme.onSurface),
          '--corner-clearance': cornerClearance,
        } as CSSProperties
      }
    >
      <p style={cssTextStyle(theme.textTheme.bodyMedium)}>{l.reconnecting}</p>
      <TextButton testId="reconnect-leave" onPress={props.onLeave}>
        {l.leave}
      </TextButton>
    </div>
  );
}

/** Takes the route off the navigator, with whatever stands above it; nothing when already gone. */
function popRoute(navigator: StackNavigator, own: Route | null): void {
  if (own === null || !navigator.entries.some((entry) => entry.route === own)) return;
  navigator.popUntil((top) => top === own);
  navigator.pop();
}

const afterFrame = (run: () => void): void => void setTimeout(run, 0);

/**
 * The one screen of a network session: the lobby while there is no game view, the game while there
 * is one, with the host's menu, the reconnecting banner, the end messages and the recorders. It
 * owns the session: however its route leaves the stack, it leaves and then disposes it.
 */
export function SessionScreen(props: {
  readonly gameName: string;
  readonly session: NetworkSession;
  readonly qrText?: QrText;
  /** A table hosted through the online relay: its bridge, which this screen closes with the session. */
  readonly relay?: RelayBridge | null;
}) {
  const { session } = props;
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const own = useRoute();
  const host = session instanceof HostSession ? session : null;
  // The route's lifetime: the screen is shown until it aborts.
  const lifetime = useScreenSignal();
  const leaving = useRef(false);
  const ended = useRef(false);
  const lastRefusal = useRef(session.refusal);
  const texts = useRef(l);
  texts.current = l;
  const recorder = useRef<ResultRecorder | null>(null);
  recorder.current ??= new ResultRecorder(undefined, host !== null ? host.debug : DebugMode.active);
  const forfeits = useRef<ForfeitTracker | null>(null);
  forfeits.current ??= new ForfeitTracker(new ForfeitStore(), host === null && !DebugMode.active);
  // What this screen shows of the session; the lobby and the game read their own parts.
  const view = useSessionView(session);
  const status = useListenable(session, () => session.status);

  const snack = (text: string) =>
    afterFrame(() => {
      if (!lifetime.aborted) showSnackBar(text);
    });

  const relay = props.relay ?? null;
  // However the route leaves the stack, the session is left, then disposed, once.
  useWhenGone(() => {
    recorder.current?.dispose();
    void session.leave().finally(() => {
      session.dispose();
      void relay?.close();
    });
  });

  useEffect(() => {
    // The relay hands out this table while seats are free; none during a game.
    const reportSeats = () => relay?.updateFreeSeats(session.game === null ? LobbyRules.maxSeats - session.players.length : 0);
    const record = () => {
      const view = session.game;
      recorder.current!.observe(view?.over ?? false, view?.result ?? null, view?.over === true ? finishedGame(session.joinLink, view) : null);
      if (session.status === 'connected') forfeits.current!.observe(view);
    };
    const changed = () => {
      // Once the route has left, the session is being left: what it says then is not this screen's.
      if (lifetime.aborted) return;
      record();
      reportSeats();
      const refusal = session.refusal;
      if (refusal === 'name' && lastRefusal.current !== 'name') snack(refusalText(texts.current, 'name'));
      lastRefusal.current = refusal;
      const status = session.status;
      if (isSessionEnded(status) && !ended.current) {
        ended.current = true;
        leaving.current = true;
        void forfeits.current!.ended();
        const closedByHost = (session as { readonly hostClosed?: boolean }).hostClosed === true;
        const takenElsewhere = (session as { readonly seatTakenElsewhere?: boolean }).seatTakenElsewhere === true;
        const message = closedByHost
          ? texts.current.closedByHost
          : takenElsewhere
            ? texts.current.seatTakenInOtherTab
            : status === 'closed'
              ? null
              : status === 'hostGone' && session.refusal === null
                ? texts.current.tableClosedUnreachable
                : refusalText(texts.current, session.refusal, (session as { readonly seatGivenAway?: boolean }).seatGivenAway === true);
        afterFrame(() => {
          if (lifetime.aborted) return;
          if (message !== null) showSnackBar(message);
          popRoute(navigator, own);
        });
      }
    };
    const unlisten = session.addListener(changed);
    const unwatch = host === null ? null : browserVisibility((hidden) => host.setHostAway(hidden));
    // A reload or a closed tab ends a hosted table for every guest: the browser asks first.
    const onUnload =
      host === null
        ? null
        : (event: BeforeUnloadEvent) => {
            if (isSessionEnded(session.status)) return;
            event.preventDefault();
            event.returnValue = '';
          };
    if (onUnload !== null) window.addEventListener('beforeunload', onUnload);
    record();
    reportSeats();
    return () => {
      unlisten();
      unwatch?.();
      if (onUnload !== null) window.removeEventListener('beforeunload', onUnload);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the host, the navigator and the route stay those of this session
  }, [session, relay, lifetime]);

  const leave = async () => {
    const view = session.game;
    const inGame = playsGame(session);
    const givesUp = host !== null && inGame;
    const yes = givesUp
      ? await confirm(navigator, l.abandonTitle, l.abandonTableBody, l.abandonTable)
      : host !== null
        ? await confirm(navigator, l.closeForAllTitle, l.closeForAllBody, l.closeForAll)
        : await confirm(navigator, l.leaveTitle, inGame ? l.leaveGameBody(LEAVE_MINUTES) : l.leaveBody, l.leave);
    if (!yes || lifetime.aborted) return;
    leaving.current = true;
    if (givesUp && view !== null && !recorder.current!.disabled) {
      await new GameStatsStore().record(view.format, gameOutcome({ won: false, level: view.aiLevel, date: today(), gaveUp: true }));
    }
    await forfeits.current!.leaving(session.status === 'connected');
    await session.leave();
    if (!lifetime.aborted) popRoute(navigator, own);
  };

  usePopGuard(() => {
    if (leaving.current) return true;
    void leave();
    return false;
  });

  const manage = async () => {
    const entries = menuEntries(l, session);
    const view = session.game;
    const command = await navigator.push<Command>(
      route<Command>(
        'game-menu',
        () => (
          <ThemeScope theme={sheetTheme()}>
            <MenuSheet navigator={navigator} entries={entries} />
          </ThemeScope>
        ),
        { kind: 'sheet' },
      ),
    );
    if (command === undefined || lifetime.aborted) return;
    switch (command) {
      case 'pause':
        host?.setHostPaused(!(view?.hostAway ?? false));
        return;
      case 'restart':
        host?.restart();
        return;
      case 'lobby':
        host?.returnToLobby();
        return;
      case 'quit':
        await leave();
        return;
    }
  };

  const menuButton = (
    <button
      key="menu"
      type="button"
      className="table-icon-button"
      data-testid="game-menu"
      aria-label={l.moreActions}
      title={l.moreActions}
      aria-haspopup="menu"
      onClick={() => void manage()}
    >
      <AppIcon icon={SessionIcons.moreVert} />
    </button>
  );
  const body = (
    <div className={view === null ? 'session-body' : 'session-body session-body--table'}>
      {status === 'reconnecting' && (
        <ThemeScope theme={sheetTheme()}>
          <ReconnectBanner onLeave={() => void leave()} />
        </ThemeScope>
      )}
      <div className={view === null ? 'session-fill' : 'session-fill session-fill--table'}>
        {view === null ? (
          <LobbyScreen session={session} {...(props.qrText === undefined ? {} : { qrText: props.qrText })} />
        ) : (
          <GameScreen session={session} view={view} />
        )}
      </div>
    </div>
  );
  if (view === null) {
    return (
      <Backdrop testId="session-screen">
        <div className="session-screen">
          <ScreenHeader title={l.lobbyTitle} backLabel={props.gameName} actions={[menuButton]} />
          {relay === null ? null : <OnlineCodeBanner bridge={relay} />}
          {body}
        </div>
      </Backdrop>
    );
  }
  return (
    <InkSurface>
      <div className="session-screen" data-testid="session-screen">
        <TableFrame
          title={tableTitle(l, view.format.kind, view.format)}
          backLabel={props.gameName}
          actions={[menuButton]}
          hideCorner={false}
          body={() => body}
        />
      </div>
    </InkSurface>
  );
}
