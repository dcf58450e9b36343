import './table_frame.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigatorOrNull, useRoute } from '../../core/navigation/navigator_view';
import { applyMenuOrientation, applyTableOrientation, applyTableSystemUi, type OrientationChoice } from '../../core/platform/app_orientation';
import type { GameKind } from '../../domain/catalog/game_kind';
import type { GameFormat } from '../../domain/stats/game_format';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { SurfaceTone } from '../../theme/surface_tone';
import { useAppTheme } from '../../theme/theme_scope';
import { rootTextScale } from '../../theme/text_style';
import { AppIcon, AppIcons } from '../../widgets/app_icon';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { ScreenHeader } from '../../widgets/screen_header';
import { ScreenLayout } from '../../widgets/screen_layout';
import { useTextContext } from '../../widgets/text_measurer';
import { formatTitle } from '../rules/format_name';
import { TableGeometry } from './table_geometry';
import { GamePreferences } from '../settings/game_preferences';
import { type RouteObserver, tableRouteObserver } from './table_route_observer';

/** The title of a table: the format's name where one game has two formats of its own, else the game's. */
export function tableTitle(l: AppLocalizations, kind: GameKind, format: GameFormat): string {
  return formatTitle(l, kind, format);
}

/** What the frame asks of the device: the table's orientations and bars, and the menus' again. */
export interface TableChrome {
  tableOrientation(choice: OrientationChoice): void;
  /** True: the immersive table mode; false: the normal bars. */
  tableSystemUi(landscape: boolean): void;
  menuOrientation(): void;
}

/** The page's own orientation lock and full screen. */
export const browserTableChrome: TableChrome = Object.freeze({
  tableOrientation: (choice: OrientationChoice) => void applyTableOrientation(choice),
  tableSystemUi: (landscape: boolean) => void applyTableSystemUi(landscape),
  menuOrientation: () => void applyMenuOrientation(),
});

/** The arrow back of a table; it goes through the route's leave confirmation. */
export function TableBackButton(props: { readonly backLabel?: string | null; readonly color?: string }) {
  const l = useAppLocalizations();
  const navigator = useNavigatorOrNull();
  const label = l.navBackTo(props.backLabel ?? l.navHome);
  return (
    <button
      type="button"
      className="table-icon-button"
      data-testid="table-back"
      aria-label={label}
      style={props.color === undefined ? undefined : { color: cssColour(props.color) }}
      onClick={() => navigator?.maybePop()}
    >
      <AppIcon icon={AppIcons.arrowBack} />
    </button>
  );
}

/** How far the landscape corner strip stands from the screen's end: past the felt's corner art, 6 px clear of it. */
export const cornerStripRight = TableGeometry.cornerArt + 6;

/** How wide the landscape corner strip is with that many actions: the back button and each action 48 px, 4 px of padding each side. */
export function cornerStripWidth(actions: number): number {
  return (actions + 1) * 48 + 8;
}

/** The landscape table's header: a small strip in the header's colours at the top end corner. */
export function TableCorner(props: { readonly title: string; readonly backLabel?: string | null; readonly actions?: readonly ReactNode[] }) {
  const theme = useAppTheme();
  const tone = SurfaceTone.useOf();
  const bar = theme.components.appBar;
  return (
    <div
      className="table-corner"
      data-testid="table-corner"
      role="banner"
      aria-label={props.title}
      // Beside the felt's corner art rather than on it, so the score at the strip's end never meets the ornament.
      style={{ color: cssColour(bar.foreground), right: `calc(${cornerStripRight}px + env(safe-area-inset-right, 0px))` }}
    >
      <DecoBorderPaint border={tone.panelBorder} fill={{ color: bar.background }} className="table-corner-plate" />
      <div className="table-corner-row">
        <TableBackButton backLabel={props.backLabel ?? null} />
        {props.actions}
      </div>
    </div>
  );
}

/**
 * The frame of a table screen: a header in portrait, the whole screen with a corner strip in
 * landscape. While its page is on top it holds the table's orientations and bars.
 */
export function TableFrame(props: {
  readonly title: string;
  readonly backLabel?: string | null;
  readonly actions?: readonly ReactNode[];
  /** In landscape the body draws its own corner. */
  readonly hideCorner?: boolean;
  readonly body: (landscape: boolean) => ReactNode;
  readonly chrome?: TableChrome;
  readonly observer?: RouteObserver;
}) {
  const chrome = props.chrome ?? browserTableChrome;
  const observer = props.observer ?? tableRouteObserver;
  const landscape = ScreenLayout.useOf();
  const width = ScreenLayout.useWidth();
  const { scale } = useTextContext();
  const route = useRoute();
  useTableChrome(chrome, observer, route, landscape);
  const actions = props.actions ?? [];
  const backLabel = props.backLabel ?? null;
  return (
    <div className={`table-frame${landscape ? ' table-frame--landscape' : ''}`} data-testid="table-frame">
      {!landscape && (
        <ScreenHeader title={props.title} backLabel={backLabel} actions={actions} escapes={false} iconOnly={width / (scale * rootTextScale()) < 300} />
      )}
      <div className="table-frame-body">
        {props.body(landscape)}
        {landscape && props.hideCorner !== true && <TableCorner title={props.title} backLabel={backLabel} actions={actions} />}
      </div>
    </div>
  );
}

function useTableChrome(chrome: TableChrome, observer: RouteObserver, route: ReturnType<typeof useRoute>, landscape: boolean): void {
  const state = useRef({ systemUi: null as boolean | null, onTop: true, chrome });
  state.current.chrome = chrome;
  // Counts the times the page came back on top, so that the bars are applied anew.
  const [shownAgain, setShownAgain] = useState(0);

  useEffect(() => {
    const now = state.current;
    // A remount starts afresh: the previous cleanup restored the menus' settings.
    now.onTop = true;
    now.systemUi = null;
    now.chrome.tableOrientation(GamePreferences.orientation.value);
    return () => {
      if (now.onTop) leaveTable(now);
    };
  }, []);

  useEffect(() => {
    if (route === null) return undefined;
    const now = state.current;
    return observer.subscribe(route, {
      didPushNext: () => leaveTable(now),
      didPop: () => leaveTable(now),
      didPopNext: () => {
        now.onTop = true;
        now.chrome.tableOrientation(GamePreferences.orientation.value);
        setShownAgain((n) => n + 1);
      },
    });
  }, [observer, route]);

  useEffect(() => {
    const now = state.current;
    if (!now.onTop || now.systemUi === landscape) return;
    now.systemUi = landscape;
    now.chrome.tableSystemUi(landscape);
  }, [landscape, shownAgain]);
}

function leaveTable(state: { systemUi: boolean | null; onTop: boolean; chrome: TableChrome }): void {
  if (!state.onTop) return;
  state.onTop = false;
  state.systemUi = null;
  state.chrome.menuOrientation();
}
