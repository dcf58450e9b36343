/*
 * Mounts the join screen over lobby services picked by the query string, so that each state of the
 * screen can be reached by query parameters alone. The query is read once, at module load, into
 * constants that build a stub discovery source, a set of canned tables and fixed connection
 * outcomes. `state=live` swaps those services for the device's own. Whichever set is chosen goes
 * to the screen at the root of a stack navigator, which `render` wraps in the localization and
 * theme scopes.
 */
import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import { AnnouncedTable } from '../../src/core/lobby/announced_table';
import { DiscoveredGame, type DiscoverySource, GameDiscovery } from '../../src/core/lobby/game_discovery';
import { JoinIdentityMemory } from '../../src/core/lobby/join_identity_memory';
import { JoinLink } from '../../src/core/lobby/join_link';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { route } from '../../src/core/navigation/route';
import { StackNavigator } from '../../src/core/navigation/stack_navigator';
import { TableGameKind } from '../../src/domain/catalog/table_game_kind';
import { BRIDGE_PATH } from '../../src/core/network/bridge_protocol';
import { ShellBridge } from '../../src/core/platform/shell_bridge';
import { deviceJoinServices } from '../../src/features/lobby/join_entry';
import { type JoinServices, JoinScreen } from '../../src/features/lobby/join_screen';
import type { QrCamera } from '../../src/features/lobby/qr_camera';
import { scanJoinLink } from '../../src/features/lobby/qr_scanner_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';
import { SnackBarHost } from '../../src/widgets/snack_bar';

// ?state=searching|failed|tables|live (the real discovery and sessions), &camera=off for a refused camera, &lang=fr,
// &browser=1 for a plain browser, &kept=<link> for a seat still kept, &wrong=1 for a host refusing every code
const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
const state = query.get('state') ?? 'tables';
const kind = TableGameKind.byName(query.get('game') ?? 'belote') ?? TableGameKind.belote;

/**
 * The tables share one address and port, so the `id` prefix alone keeps their identifiers apart
 * and has to be unique. Without options a table needs a code, is compatible and announces a null
 * variant.
 */
function table(id: string, host: string, players: number, options: { variant?: string; compatible?: boolean; needsCode?: boolean } = {}): DiscoveredGame {
  return new DiscoveredGame(
    `${id}:192.168.1.20:47123`,
    '192.168.1.20',
    47123,
    host,
    players,
    options.needsCode ?? true,
    '0123456789abcdef',
    new AnnouncedTable(kind.name, options.variant ?? null),
    options.compatible ?? true,
  );
}

/**
 * The three tables cover a variant behind a code, a table open without a code and an incompatible
 * one. Any other `state` leaves the list empty.
 */
const tables =
  state === 'tables'
    ? [
        table('salon-1', 'Amélie', 3, { variant: 'coinche' }),
        table('salon-2', 'Bartholomew-Christophe', 1, { needsCode: false }),
        table('salon-3', 'Old phone', 2, { compatible: false }),
      ]
    : [];

const source: DiscoverySource = {
  // Only `failed` rejects. `searching` therefore stands for a discovery that started well and has
  // found nothing.
  start: () => (state === 'failed' ? Promise.reject(new Error('no multicast')) : Promise.resolve()),
  stop: () => Promise.resolve(),
  games: tables,
  probe: () => Promise.resolve(true),
  // The list is fixed before discovery starts and never changes, so there is nothing to tell a
  // listener and none is kept.
  addListener: () => undefined,
  removeListener: () => undefined,
};

const offCamera: QrCamera = { open: () => Promise.reject(new Error('NotAllowedError')) };
const camera = query.get('camera') === 'off' ? offCamera : undefined;

/** The last link the scanner closed with, for the test to read. */
const scanned: { link: string | null } = { link: null };
// The object is shared rather than its string: `scan` later assigns `scanned.link`, and the test
// sees the new value through the same reference.
Object.assign(window, { scanned });

const services: JoinServices = {
  createDiscovery: () => new GameDiscovery(source),
  identities: new JoinIdentityMemory(),
  // An attempt is either refused at once or stays pending for good, so neither branch ever yields
  // a joined session.
  connect: () =>
    query.get('wrong') === '1'
      ? Promise.resolve({ status: 'failed', refusal: 'code', leave: () => Promise.resolve(), dispose: () => undefined })
      : new Promise(() => undefined),
  browserOnly: query.get('browser') === '1',
  keptTable: () => JoinLink.tryParse(query.get('kept') ?? ''),
  openSession: () => undefined,
  // The link is noted for the test and null is returned, so the screen gets no link to act on
  // after a scan.
  scan: async (navigator, k) => {
    const link: JoinLink | null = await scanJoinLink(navigator, k, l.homeJoin, camera);
    scanned.link = link === null ? null : link.toString();
    return null;
  },
};

// Only the app's own page carries the bridge token; the test hands it to this page.
const token = query.get('token');
const bridge = token === null ? undefined : new ShellBridge(token, `ws://${location.host}${BRIDGE_PATH}`);
/**
 * The live services receive none of the `camera`, `wrong`, `kept` or `browser` choices; those act
 * only through the stub object.
 */
const shown = state === 'live' ? deviceJoinServices(l, 'Bea', 'Belote', bridge) : services;
/**
 * Created once at module load, so repeated renders keep the same navigation stack.
 */
const navigator = new StackNavigator(route('join', () => <JoinScreen playerName="Bea" kind={kind} gameName="Belote" services={shown} />));

export function render(): ReactNode {
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <div className="app-root" data-testid="join-ready">
          <NavigatorView navigator={navigator} />
          <SnackBarHost />
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
