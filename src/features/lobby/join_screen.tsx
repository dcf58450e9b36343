import './join_screen.css';
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { GameKind } from '../../domain/catalog/game_kind';
import type { TableGameKind } from '../../domain/catalog/table_game_kind';
import { GameFormat } from '../../domain/stats/game_format';
import type { DiscoveredGame, GameDiscovery } from '../../core/lobby/game_discovery';
import type { JoinIdentityMemory } from '../../core/lobby/join_identity_memory';
import { JoinLink } from '../../core/lobby/join_link';
import { LobbyRules } from '../../core/lobby/lobby_rules';
import type { RefusalReason } from '../../core/lobby/refusal_reason';
import type { SessionStatus } from '../../core/lobby/session_status';
import { useNavigator } from '../../core/navigation/navigator_view';
import { useScreenSignal } from '../../core/navigation/screen_context';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon, type IconGlyph } from '../../widgets/app_icon';
import { Backdrop } from '../../widgets/backdrop';
import { CircularProgress, LinearProgress } from '../../widgets/progress_indicator';
import { ScreenHeader } from '../../widgets/screen_header';
import { showSnackBar } from '../../widgets/snack_bar';
import { FilledButton, OutlinedButton } from '../../widgets/theme_button';
import { gameName } from '../home/game_name';
import { formatName } from '../rules/format_name';
import { showCodeEntryDialog } from '../session/code_entry_dialog';
import { refusalText } from '../session/refusal_text';
import { JoinIcons } from './join_icons';
import { reportedOrLater } from '../../error_handling';

/** A guest's session after its first answer: joined, or refused with a reason. */
export interface JoiningSession {
  readonly status: SessionStatus;
  readonly refusal: RefusalReason | null;
  leave(): Promise<void>;
  dispose(): void;
}

/** What the join screen needs of the app: the discovery, the seats remembered, and a way to connect. */
export interface JoinServices {
  createDiscovery(): GameDiscovery;
  readonly identities: JoinIdentityMemory;
  /** Makes a guest session for the link with the stored avatar and statistics, and connects it. */
  connect(link: JoinLink): Promise<JoiningSession>;
  /** Replaces the join screen by the session screen. */
  openSession(navigator: StackNavigator, session: JoiningSession): void;
  /** The scanner screen, closing with a link or null. */
  scan(navigator: StackNavigator, kind: TableGameKind): Promise<JoinLink | null>;
  /** No search can work here: a plain browser, without the device shell. */
  readonly browserOnly?: boolean;
  /** The table whose seat this device still holds, for the way back to it. */
  keptTable?(): JoinLink | null;
}

/** The found tables of this game, in the discovery's order. */
export function tablesOf(games: readonly DiscoveredGame[], kind: TableGameKind): DiscoveredGame[] {
  return games.filter((game) => game.table !== null && game.table.game === kind.name);
}

/** The line under a table's host name: its format when announced, and its players. */
export function tableDetail(l: AppLocalizations, game: DiscoveredGame): string {
  const players = l.playersCount(game.players);
  const format = game.table?.variant == null ? null : GameFormat.byName(game.table.variant);
  return format === null ? players : l.joinTableDetail(formatName(l, format), players);
}

/** The display name of a table kind: the name of the game kind of the same name. */
export function tableGameName(l: AppLocalizations, kind: TableGameKind): string {
  const game = GameKind.byName(kind.name);
  return game === null ? kind.name : gameName(l, game);
}

/** Asks for a table's 4-digit code; null when cancelled. `attempt` tries each code with the dialog open. */
export function showCodeDialog(
  navigator: StackNavigator,
  l: AppLocalizations,
  hostName: string,
  attempt?: (code: string) => Promise<string | null>,
): Promise<string | null> {
  return showCodeEntryDialog(navigator, {
    ...(attempt === undefined ? {} : { attempt }),
    id: 'code',
    submitKey: 'join',
    title: l.codeTitle(hostName),
    label: l.codeLabel,
    submitLabel: l.homeJoin,
    inputMode: 'numeric',
    maxLength: 4,
    keep: (typed) => typed.replace(/[^0-9]/g, ''),
    valid: (text) => LobbyRules.isRoomCode(text),
  });
}

const nothingFound = Object.freeze({ games: Object.freeze([]) as readonly DiscoveredGame[], failed: false });

function useDiscovered(discovery: GameDiscovery | null): { readonly games: readonly DiscoveredGame[]; readonly failed: boolean } {
  // One snapshot per change of this discovery: a new object on every read would render forever.
  const snapshot = useRef<{ from: GameDiscovery; games: readonly DiscoveredGame[]; failed: boolean } | null>(null);
  const subscribe = useCallback(
    (changed: () => void) => {
      const listener = () => {
        snapshot.current = null;
        changed();
      };
      discovery?.addListener(listener);
      return () => discovery?.removeListener(listener);
    },
    [discovery],
  );
  return useSyncExternalStore(subscribe, () => {
    if (discovery === null) return nothingFound;
    if (snapshot.current?.from !== discovery) snapshot.current = { from: discovery, games: discovery.games, failed: discovery.failed };
    return snapshot.current;
  });
}

function Notice(props: { readonly icon: IconGlyph; readonly title: string; readonly text: string; readonly spinner: boolean; readonly testId: string }) {
  const theme = useAppTheme();
  return (
    <div className="join-notice" data-testid={props.testId} role="status">
      <AppIcon icon={props.icon} size={48} color={cssColour(theme.colorScheme.onSurfaceVariant)} />
      <h2 style={{ ...cssTextStyle(theme.textTheme.titleMedium), color: cssColour(theme.colorScheme.onSurface) }}>{props.title}</h2>
      <p style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(theme.colorScheme.onSurface) }}>{props.text}</p>
      {props.spinner ? <CircularProgress /> : null}
    </div>
  );
}

function WifiTables(props: {
  readonly gameName: string;
  readonly tables: readonly DiscoveredGame[];
  readonly failed: boolean;
  readonly browserOnly: boolean;
  readonly busy: boolean;
  readonly onTable: (game: DiscoveredGame) => void;
  readonly onScan: () => void;
  /** Back to the table this device still holds a seat at; null when there is none. */
  readonly onBack: (() => void) | null;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const ink = cssColour(theme.colorScheme.onSurface);
  let content;
  if (props.failed && props.browserOnly) {
    content = <Notice testId="join-browser-only" icon={JoinIcons.wifiFind} title={l.searchBrowserOnly} text={l.searchBrowserOnlyHelp} spinner={false} />;
  } else if (props.failed) {
    content = <Notice testId="join-failed" icon={JoinIcons.wifiFind} title={l.searchFailed} text={l.searchFailedHelp} spinner={false} />;
  } else if (props.tables.length === 0) {
    content = (
      <Notice testId="join-searching" icon={JoinIcons.wifi} title={l.joinSearching(props.gameName)} text={l.joinSearchingHelp(props.gameName)} spinner />
    );
  } else {
    content = (
      <ul className="join-list" data-testid="join-tables">
        {props.tables.map((table) => (
          <li key={table.id}>
            <button
              type="button"
              className="join-row"
              data-testid={`join-table-${table.id}`}
              disabled={!table.compatible || props.busy}
              onClick={() => props.onTable(table)}
            >
              <AppIcon icon={table.needsCode ? JoinIcons.lock : JoinIcons.signIn} color={ink} />
              <span className="join-row-text">
                <bdi style={{ ...cssTextStyle(theme.textTheme.titleMedium), color: ink }}>{table.hostName}</bdi>
                <span style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(theme.colorScheme.onSurfaceVariant) }}>
                  {table.compatible ? tableDetail(l, table) : l.versionMismatch}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <>
      {content}
      <div className="join-scan">
        {props.onBack === null ? null : (
          <FilledButton testId="join-back" icon={<AppIcon icon={JoinIcons.signIn} size={18} />} onPress={props.busy ? null : props.onBack}>
            {l.joinBackToTable}
          </FilledButton>
        )}
        <OutlinedButton testId="join-scan" icon={<AppIcon icon={JoinIcons.qrScanner} size={18} />} onPress={props.busy ? null : props.onScan}>
          {l.scanQr}
        </OutlinedButton>
      </div>
    </>
  );
}

function JoinTabs(props: { readonly tab: 'wifi' | 'online'; readonly onTab: (tab: 'wifi' | 'online') => void }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const tabs = [
    ['wifi', l.joinWifi],
    ['online', l.onlineTitle],
  ] as const;
  return (
    <div className="join-tabs" role="tablist">
      {tabs.map(([key, label]) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={props.tab === key}
          data-testid={`join-tab-${key}`}
          onClick={() => props.onTab(key)}
          style={{
            ...cssTextStyle(theme.textTheme.titleSmall),
            color: cssColour(theme.colorScheme.onSurface),
            borderBottomColor: props.tab === key ? cssColour(theme.colorScheme.primary) : 'transparent',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Where a guest picks a table of one game found on this network, or scans its QR code. */
export function JoinScreen(props: {
  readonly playerName: string;
  readonly kind: TableGameKind;
  /** The game's display name: the back label. */
  readonly gameName: string;
  readonly services: JoinServices;
  /** Joining through the online relay, in a second tab; absent without a relay. */
  readonly onlinePanel?: ReactNode;
}) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  // Each showing of the screen browses with its own discovery, stopped and disposed when it goes.
  const [discovery, setDiscovery] = useState<GameDiscovery | null>(null);
  const live = useRef<GameDiscovery | null>(null);
  const { games, failed } = useDiscovered(discovery);
  const [busy, setBusy] = useState(false);
  const [tab, setTab] = useState<'wifi' | 'online'>('wifi');
  const online = props.onlinePanel ?? null;
  const busyNow = useRef(false);
  const lifetime = useScreenSignal();

  const { createDiscovery } = props.services;
  useEffect(() => {
    const made = createDiscovery();
    live.current = made;
    setDiscovery(made);
    void made.start();
    return () => {
      live.current = null;
      made.dispose();
    };
  }, [createDiscovery]);

  /** Joins by the link, or goes on with a session the code dialog already connected. */
  const join = async (link: JoinLink, connected: JoiningSession | null = null) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    const session = await reportedOrLater(null, 'join', async () => connected ?? (await props.services.connect(link)));
    if (session === null) {
      busyNow.current = false;
      if (!lifetime.aborted) {
        setBusy(false);
        showSnackBar(l.hostUnreachable);
      }
      return;
    }
    busyNow.current = false;
    if (lifetime.aborted) {
      await session.leave();
      session.dispose();
      return;
    }
    setBusy(false);
    if (session.status === 'connected') {
      await live.current?.stop();
      props.services.openSession(navigator, session);
    } else {
      showSnackBar(refusalText(l, session.refusal, 'seatGivenAway' in session && session.seatGivenAway === true));
      session.dispose();
    }
  };

  const joinFound = async (table: DiscoveredGame) => {
    if (busyNow.current) return;
    let link = new JoinLink({ host: table.address, port: table.port, code: '', gid: table.gid, game: null, relayRoom: null, secure: false });
    let answered: JoiningSession | null = null;
    if (table.needsCode && props.services.identities.forLink(link) === null) {
      // A wrong code keeps the dialog open with the reason under the field.
      const code = await showCodeDialog(navigator, l, table.hostName, async (typed) => {
        const session = await reportedOrLater(null, 'join', () => props.services.connect(link.withCode(typed)));
        if (session === null) return l.hostUnreachable;
        if (session.status !== 'connected' && (session.refusal === 'code' || session.refusal === 'blocked')) {
          session.dispose();
          return refusalText(l, session.refusal);
        }
        answered = session;
        return null;
      });
      if (code === null || lifetime.aborted) {
        const left = answered as JoiningSession | null;
        if (left !== null) {
          await left.leave();
          left.dispose();
        }
        return;
      }
      link = link.withCode(code);
    }
    await join(link, answered);
  };

  // Read at each showing: the seat is kept only for the host's grace period.
  const keptLink = props.services.keptTable?.() ?? null;
  const kept = keptLink !== null && keptLink.game === props.kind.name ? keptLink : null;

  const scan = async () => {
    if (busyNow.current) return;
    const link = await props.services.scan(navigator, props.kind);
    if (link !== null && !lifetime.aborted) await join(link);
  };

  return (
    <Backdrop plate={false} testId="join-screen">
      <div className="join-screen">
        <ScreenHeader
          title={l.tableJoin}
          backLabel={props.gameName}
          tabBar={online === null ? null : { node: <JoinTabs tab={tab} onTab={setTab} />, height: 48 }}
        />
        {busy ? <LinearProgress testId="join-busy" /> : null}
        <div className="join-body">
          {online !== null && tab === 'online' ? (
            <div className="join-online">{online}</div>
          ) : (
            <WifiTables
              gameName={tableGameName(l, props.kind)}
              tables={tablesOf(games, props.kind)}
              failed={failed}
              browserOnly={props.services.browserOnly === true}
              busy={busy}
              onTable={(table) => void joinFound(table)}
              onScan={() => void scan()}
              onBack={kept === null ? null : () => void join(kept)}
            />
          )}
        </div>
      </div>
    </Backdrop>
  );
}
