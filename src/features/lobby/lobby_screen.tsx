/*
 * Shows a game session before play starts: how to join it, who is in it, how they rank and, for a
 * HostSession, the controls that change and start it. The session is the shared state: components
 * read it through useListenable and keep only view state, such as the selected tab, themselves.
 * Host controls depend on an instanceof check and act through the host's own methods. Dialogs are
 * pushed as routes on the navigator, under their own theme.
 */
import '../../widgets/modal_scrim.css';
import '../session/confirm_dialog.css';
import './lobby_screen.css';
import { useState } from 'react';
import QRCode from 'qrcode';
import { PlayerAvatar } from '../../core/avatar/player_avatar';
import type { GameSession } from '../../core/lobby/game_session';
import { HostSession } from '../../core/lobby/host_session';
import type { JoinLink } from '../../core/lobby/join_link';
import type { LobbyPlayer } from '../../core/lobby/lobby_player';
import { route } from '../../core/navigation/route';
import { useNavigator } from '../../core/navigation/navigator_view';
import { useListenable } from '../../core/use_listenable';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { compareByScore, PlayerStats } from '../../core/stats/player_stats';
import { appStartRefusal } from '../../registry/network_game';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { sheetTheme } from '../../theme/sheet_theme';
import { cssTextStyle } from '../../theme/text_style';
import { ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { AppIcon, AppIcons } from '../../widgets/app_icon';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { PlayerAvatarView } from '../../widgets/player_avatar_view';
import { FilledButton, IconButton, OutlinedButton, TextButton } from '../../widgets/theme_button';
import { LobbyTableSettings } from '../game/game_settings';
import { confirm } from '../session/confirm_dialog';
import { ProfileScreen } from '../settings/profile_screen';
import { LobbyIcons } from './lobby_icons';
import { useEscapeKey } from '../../widgets/use_escape_key';

/**
 * The type argument stays unknown because nothing here depends on it, so one screen takes the
 * session of whichever game.
 */
type Session = GameSession<unknown>;

/** The name of the first player flagged as the host; empty without one. */
export function hostNameOf(players: readonly LobbyPlayer[]): string {
  // The fallback covers only a missing host; a host whose own name is empty gives the same result.
  return players.find((p) => p.host)?.name ?? '';
}

/** The ranking's rows: best score first, equal ones by name in code-unit order. */
export function rankingOf(players: readonly LobbyPlayer[]): { readonly name: string; readonly stats: PlayerStats }[] {
  // `map` builds a new array, so the in-place sort leaves the session's list alone. A player
  // without stats goes through `fromJson` as null. The names are compared only when
  // `compareByScore` gives 0; code units then put "Zoe" (90) before "adam" (97).
  return players
    .map((p) => ({ name: p.name, stats: PlayerStats.fromJson(p.stats ?? null) }))
    .sort((a, b) => compareByScore(a.stats, b.stats) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The percent-free text of a join link a QR code carries. */
export type QrText = (link: JoinLink) => string;

/**
 * The frame both lobby dialogs share. The close button, Escape and a click on the scrim all pop
 * the navigator's top route, so the dialog has to be on top while it is open. A click inside the
 * dialog bubbles up to the scrim too, but its target is not the scrim itself, so it closes
 * nothing.
 */
function LobbyDialog(props: { readonly navigator: StackNavigator; readonly title: string; readonly testId: string; readonly children: React.ReactNode }) {
  const { navigator } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const dialog = theme.components.dialog;
  useEscapeKey(() => navigator.pop());
  return (
    <div className="modal-scrim confirm-scrim" onClick={(event) => event.target === event.currentTarget && navigator.pop()}>
      <div className="confirm-dialog" data-testid={props.testId} role="dialog" aria-labelledby={`${props.testId}-title`}>
        <DecoBorderPaint border={dialog.shape} fill={{ color: dialog.background }} />
        <h2 id={`${props.testId}-title`} style={cssTextStyle(dialog.titleStyle)}>
          {props.title}
        </h2>
        <div style={cssTextStyle(dialog.contentStyle)}>{props.children}</div>
        <div className="confirm-actions">
          <TextButton testId="dialog-close" onPress={() => navigator.pop()}>
            {l.close}
          </TextButton>
        </div>
      </div>
    </div>
  );
}

/**
 * `build` runs inside the new ThemeScope, so a `useAppTheme` call in the components it returns
 * gets the sheet theme, not that of the lobby below. The promise is the one `push` gives; the
 * lobby's buttons do not wait for it.
 */
function showDialog(navigator: StackNavigator, name: string, build: () => React.ReactNode): Promise<unknown> {
  return navigator.push(route(name, () => <ThemeScope theme={sheetTheme()}>{build()}</ThemeScope>, { kind: 'dialog' }));
}

/** The link's QR code in square modules, on-surface on surface. */
function QrCodeView(props: { readonly text: string }) {
  const theme = useAppTheme();
  // Level M lets a reader recover about 15 percent of damaged codewords, at the price of more
  // modules than level L. `create` throws when the text is too long for the largest code.
  const code = QRCode.create(props.text, { errorCorrectionLevel: 'M' });
  const size = code.modules.size;
  const quiet = 2;
  // The dark modules are gathered into one path, so the SVG holds two shapes however large the
  // code is.
  const cells: string[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if (code.modules.get(x, y)) cells.push(`M${x + quiet} ${y + quiet}h1v1h-1z`);
  }
  // The margin counts on both sides: a code of 25 modules gets a view box of 29, with its first
  // module at 2.
  const box = size + quiet * 2;
  return (
    <svg className="lobby-qr" data-testid="lobby-qr-code" viewBox={`0 0 ${box} ${box}`} shapeRendering="crispEdges" role="img" aria-label={props.text}>
      <rect width={box} height={box} fill={cssColour(theme.colorScheme.surface)} />
      <path d={cells.join('')} fill={cssColour(theme.colorScheme.onSurface)} />
    </svg>
  );
}

/** Copies the text; where the clipboard cannot be reached, through the selection of `element`. */
async function copyText(text: string, element: HTMLElement | null): Promise<boolean> {
  try {
    // On an insecure page `navigator.clipboard` is undefined, and the TypeError from using it
    // lands in the same catch as a refused permission. The `await` is needed for a rejection to be
    // caught here rather than by the caller.
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // The clipboard needs a secure page and the player's leave; the selection's copy is the way left.
    if (element === null) return false;
    // This way copies what the element shows and not `text`, so a caller has to pass the element
    // that renders that same text, as QrLinkText does.
    const range = document.createRange();
    range.selectNodeContents(element);
    const selection = window.getSelection();
    // What the player had selected is cleared first, so that the link is the only range when the
    // copy runs. The selection is not put back afterwards.
    selection?.removeAllRanges();
    selection?.addRange(range);
    try {
      // The command reports a refusal by returning false, not only by throwing, so its result is
      // passed on as the answer.
      return document.execCommand('copy');
    } catch {
      // Some browsers no longer copy this way: nothing copied.
      return false;
    }
  }
}

/** A link as a person reads it out: percent escapes decoded, or the text itself when they do not decode. */
export function readableLink(text: string): string {
  try {
    // For example "caf%C3%A9" becomes "café", while "100%" makes the decoder throw a URIError and
    // comes back unchanged.
    return decodeURIComponent(text);
  } catch {
    // A malformed escape: the decoder is the only test of one.
    return text;
  }
}

/** The QR code's link as text, for a guest on a laptop or one sent it by message. */
function QrLinkText(props: { readonly text: string }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  // Holds the result of the latest copy: a failed attempt after a good one turns the button's
  // label back.
  const [copied, setCopied] = useState(false);
  // The paragraph is kept in state through its callback ref. It is null until the paragraph is
  // mounted, and `copyText` then has no selection to fall back on.
  const [element, setElement] = useState<HTMLElement | null>(null);
  return (
    <div className="lobby-qr-link">
      <p ref={setElement} data-testid="lobby-qr-link" style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: cssColour(theme.colorScheme.onSurface) }}>
        {props.text}
      </p>
      <OutlinedButton
        testId="lobby-qr-copy"
        icon={<AppIcon icon={LobbyIcons.copy} size={18} />}
        onPress={() => void copyText(props.text, element).then(setCopied)}
      >
        {copied ? l.qrLinkCopied : l.qrLinkCopy}
      </OutlinedButton>
    </div>
  );
}

/**
 * A null join link disables both buttons by giving them no `onPress`, so the two dialog builders
 * below always receive a real link. An empty code is a different case: the link works, and the
 * tile says that there is no code.
 */
function GameTile(props: { readonly session: Session; readonly qrText: QrText }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const { session } = props;
  const link = useListenable(session, () => session.joinLink);
  const host = useListenable(session, () => hostNameOf(session.players));
  const t = theme.textTheme;
  // The link is the one held at the tap, and an open dialog keeps it even if the session's link
  // changes meanwhile. The QR code carries the text of `qrText` as it is, while the line under it
  // shows the decoded form.
  const showQr = (link: JoinLink) =>
    showDialog(navigator, 'lobby-qr', () => (
      <LobbyDialog navigator={navigator} title={l.showQr} testId="lobby-qr-dialog">
        <div className="lobby-qr-body">
          <QrCodeView text={props.qrText(link)} />
          <QrLinkText text={readableLink(props.qrText(link))} />
        </div>
      </LobbyDialog>
    ));
  // The same rule as on the tile applies here: an empty code means none, and its line is left out.
  const showNetwork = (link: JoinLink) =>
    showDialog(navigator, 'lobby-network', () => (
      <LobbyDialog navigator={navigator} title={l.network} testId="lobby-network-dialog">
        <p data-testid="network-address">{l.networkAddress(link.host)}</p>
        <p data-testid="network-port">{l.networkPort(link.port)}</p>
        {link.code !== '' && <p data-testid="network-code">{l.codeShown(link.code)}</p>}
        <div style={{ height: '12px' }} />
        <p>{l.networkHelp}</p>
      </LobbyDialog>
    ));
  return (
    <div className="lobby-tile" data-testid="lobby-tile" style={{ background: cssColour(theme.colorScheme.surface) }}>
      <div className="lobby-tile-text">
        <p style={cssTextStyle(t.titleMedium)} data-testid="lobby-tile-title">
          {gameOfParts(l, host)}
        </p>
        <p style={cssTextStyle(t.bodyMedium)} data-testid="lobby-tile-code">
          {link !== null && link.code !== '' ? l.codeShown(link.code) : l.noCode}
        </p>
      </div>
      <IconButton testId="lobby-qr" label={l.showQr} icon={<AppIcon icon={LobbyIcons.qrCode} />} onPress={link === null ? null : () => void showQr(link)} />
      <IconButton
        testId="lobby-network"
        label={l.network}
        icon={<AppIcon icon={LobbyIcons.lan} />}
        onPress={link === null ? null : () => void showNetwork(link)}
      />
    </div>
  );
}

/** On the host's device, while someone tries codes: the warning, and a new code in one tap. */
function CodeWarning(props: { readonly host: HostSession }) {
  const { host } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const guessed = useListenable(host, () => host.codeGuessed);
  // This return comes after all the hooks, because React needs the same hooks in the same order on
  // each render, whether the warning shows or not.
  if (!guessed) return null;
  return (
    <div
      className="lobby-warning"
      data-testid="lobby-code-warning"
      role="alert"
      style={{ background: cssColour(theme.colorScheme.secondaryContainer), color: cssColour(theme.colorScheme.onSecondaryContainer) }}
    >
      <AppIcon icon={LobbyIcons.warning} color={cssColour(theme.colorScheme.error)} />
      <p style={cssTextStyle(theme.textTheme.bodyMedium)}>{l.codeGuessing}</p>
      <FilledButton testId="lobby-new-code" onPress={() => host.renewCode()}>
        {l.newCode}
      </FilledButton>
    </div>
  );
}

/** A text holding one name, the name kept in its own direction. */
function gameOfParts(l: AppLocalizations, name: string): React.ReactNode {
  // The marker is passed in place of the name, so the translation decides where in the sentence
  // the name stands; `withName` then swaps it.
  return withName(l.gameOf(marker), name);
}

/**
 * A private-use character, which ordinary text has no reason to contain. It is declared below its
 * first use, which works because the functions read it only when called, after the module has
 * loaded.
 */
const marker = '\u{E000}';

/** Puts `name` inside a <bdi> where the marker stands in `text`. */
export function withName(text: string, name: string): React.ReactNode {
  // With the text "Game of " followed by the marker and "!", `at` is 8: the parts are "Game of ",
  // the name and "!". Only the first marker is replaced.
  const at = text.indexOf(marker);
  // A text without the marker is returned as it is, and the name does not appear in it.
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <bdi>{name}</bdi>
      {text.slice(at + marker.length)}
    </>
  );
}

/**
 * One row for each player, in the session's own order. At the end of a row the offline icon comes
 * first: a disconnected player shows it even on the host's device, and so has no remove button.
 * The host's own row has none either.
 */
function Players(props: { readonly session: Session }) {
  const { session } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const host = session instanceof HostSession ? session : null;
  const players = useListenable(session, () => session.players);
  // Avatars are looked up by player id, apart from the players; an id without an entry is passed
  // to `fromJson` as null.
  const avatars = useListenable(session, () => session.avatars);
  const playerId = useListenable(session, () => session.playerId);
  const t = theme.textTheme;
  const remove = async (player: LobbyPlayer) => {
    // The button exists only on the host's device, but the check also narrows the type for the
    // call below.
    if (host === null) return;
    // Nothing is removed until the dialog is answered with yes. The title shows the name, while
    // the removal goes by id, as two players may share a name.
    const yes = await confirm(navigator, l.removeTitle(player.name), l.removeBody, l.remove);
    if (yes) await host.removePlayer(player.id);
  };
  return (
    <ul className="lobby-list" data-testid="lobby-players">
      {players.map((player) => (
        <li key={player.id} className="lobby-row" data-testid={`lobby-player-${player.id}`}>
          <PlayerAvatarView name={player.name} avatar={PlayerAvatar.fromJson(avatars[player.id] ?? null)} radius={20} />
          <div className="lobby-row-text">
            <p style={cssTextStyle(t.bodyLarge)}>{player.id === playerId ? withName(l.playerYou(marker), player.name) : <bdi>{player.name}</bdi>}</p>
            {player.host && <p style={cssTextStyle({ ...t.bodyMedium, color: theme.colorScheme.onSurfaceVariant })}>{l.hostLabel}</p>}
          </div>
          {!player.connected ? (
            <span data-testid={`lobby-offline-${player.id}`} style={{ display: 'flex', padding: '12px' }}>
              <AppIcon icon={LobbyIcons.wifiOff} />
            </span>
          ) : host !== null && !player.host ? (
            <IconButton
              testId={`lobby-remove-${player.id}`}
              label={l.remove}
              icon={<AppIcon icon={LobbyIcons.personRemove} />}
              onPress={() => void remove(player)}
            />
          ) : null}
        </li>
      ))}
    </ul>
  );
}

function Ranking(props: { readonly session: Session }) {
  const { session } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const t = theme.textTheme;
  // `rankingOf` returns a new array on each call, so it works on the selector's result and not
  // inside the selector, which keeps handing out the session's own list. Rows carry no player id,
  // which is why their keys join the position and the name: two rows with the same name still
  // differ.
  const rows = rankingOf(useListenable(session, () => session.players));
  return (
    <ul className="lobby-list" data-testid="lobby-ranking">
      {rows.map((row, i) => {
        // A null score is told apart from 0: null shows a dash, 0 goes through `statsScore`. The
        // position is simply the index plus one, so players with equal scores get successive
        // numbers.
        const score = row.stats.score;
        return (
          <li key={`${i}-${row.name}`} className="lobby-row" data-testid={`lobby-rank-${i + 1}`}>
            <span className="lobby-rank" style={cssTextStyle(t.titleMedium)}>
              {i + 1}
            </span>
            <div className="lobby-row-text">
              <p style={cssTextStyle(t.bodyLarge)}>
                <bdi>{row.name}</bdi>
              </p>
              <p style={cssTextStyle({ ...t.bodyMedium, color: theme.colorScheme.onSurfaceVariant })}>
                {l.statsSummary(row.stats.gamesPlayed, row.stats.wins)}
              </p>
            </div>
            <span style={cssTextStyle(t.titleMedium)} data-testid={`lobby-score-${i + 1}`}>
              {score === null ? '–' : l.statsScore(score)}
            </span>
          </li>
        );
      })}
      <li style={{ ...cssTextStyle(t.bodySmall), padding: '16px', listStyle: 'none' }}>{l.statsScoreHelp}</li>
    </ul>
  );
}

/**
 * What a session shows before a game: the table and how to join it, the players, their ranking and,
 * on the host's device, the table settings and the start button.
 */
export function LobbyScreen(props: { readonly session: Session; readonly qrText?: QrText }) {
  const { session } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const navigator = useNavigator();
  // An index into `tabs` below: 0 shows the players, and any other value the ranking. The list
  // that is not selected is unmounted.
  const [tab, setTab] = useState(0);
  // Null on a guest's device. The code warning, the table settings and the start button depend on
  // it, and the waiting text takes their place.
  const host = session instanceof HostSession ? session : null;
  const t = theme.textTheme;
  const players = useListenable(session, () => session.players);
  // The host's table: what the settings and the start button show.
  const config = useListenable(session, () => host?.config ?? null);
  // False for a guest. On the host's device false takes away the start button's action and changes
  // its label to the waiting text.
  const canStart = useListenable(session, () => host?.canStart ?? false);
  const tabs = [
    { key: 'lobby-tab-players', label: l.lobbyPlayers(players.length) },
    { key: 'lobby-tab-ranking', label: l.lobbyRanking },
  ];
  const editProfile = () => {
    void navigator.push(route('profile', () => <ProfileScreen firstUse={false} session={session} />));
  };
  // Worked out anew on each render, so it follows both the table settings and the number of
  // players. Null means that there is nothing to explain, and the paragraph is left out.
  const refusal = host === null || config === null ? null : appStartRefusal(l, config, players.length);
  return (
    <div className="lobby-screen" data-testid="lobby-screen">
      <GameTile session={session} qrText={props.qrText ?? ((link) => link.toString())} />
      {host !== null && <CodeWarning host={host} />}
      <div className="lobby-tabs" role="tablist">
        {tabs.map((item, i) => (
          <button
            key={item.key}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="lobby-tab"
            data-testid={item.key}
            onClick={() => setTab(i)}
            style={{
              ...cssTextStyle(t.titleSmall),
              color: cssColour(theme.colorScheme.onSurface),
              borderBottomColor: tab === i ? cssColour(theme.colorScheme.primary) : 'transparent',
            }}
          >
            {item.label}
          </button>
        ))}
      </div>
      {tab === 0 ? <Players session={session} /> : <Ranking session={session} />}
      <div className="lobby-bottom" data-testid="lobby-bottom">
        <OutlinedButton testId="lobby-edit-profile" icon={<AppIcon icon={AppIcons.edit} size={18} />} onPress={editProfile}>
          {l.editProfile}
        </OutlinedButton>
        <div style={{ height: '8px' }} />
        {host !== null && config !== null && (
          <>
            <LobbyTableSettings config={config} players={players} onChanged={(config) => host.configure(config)} />
            <div style={{ height: '8px' }} />
            {refusal !== null && (
              <>
                <p role="status" aria-live="polite" data-testid="lobby-start-refusal" style={cssTextStyle(t.bodyMedium)}>
                  {refusal}
                </p>
                <div style={{ height: '8px' }} />
              </>
            )}
            <FilledButton testId="lobby-start" onPress={canStart ? () => void host.start() : null}>
              {canStart ? l.startGame : l.waitingPlayers(2)}
            </FilledButton>
          </>
        )}
        {host === null && (
          <p data-testid="lobby-waiting-start" style={cssTextStyle(t.bodyMedium)}>
            {l.waitingStart}
          </p>
        )}
      </div>
    </div>
  );
}
