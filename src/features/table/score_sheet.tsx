import './score_sheet.css';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import type { ReactNode } from 'react';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon, iconGlyphOf } from '../../widgets/app_icon';
import { AppMotion } from '../../widgets/app_motion';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { useSafeAreaInsets } from '../../widgets/safe_area';
import { ScreenLayout } from '../../widgets/screen_layout';
import { IconButton } from '../../widgets/theme_button';
import { TableGeometry } from './table_geometry';
import { useEscapeKey } from '../../widgets/use_escape_key';

const closeIcon = iconGlyphOf(close);

/** Marks a view the score sheet must stay above: a hand card, or a panel holding buttons. */
export const sheetBarrierAttribute = 'data-sheet-barrier';

/** The props that mark a view the sheet keeps clear of. */
export const sheetBarrier = Object.freeze({ [sheetBarrierAttribute]: '' });

/**
 * The screen y above which the sheet must stay: the highest top of a hand card or of a button
 * panel on screen, summaries left out; null when there is none.
 */
export function findHandTop(root: ParentNode = document): number | null {
  let top: number | null = null;
  for (const element of root.querySelectorAll(`[${sheetBarrierAttribute}]`)) {
    if (!element.isConnected || element.closest('.summary-panel-area') !== null) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    top = top === null ? box.top : Math.min(top, box.top);
  }
  return top;
}

/** Where the sheet stands: landscape at the right, lane-wide; portrait at the top, above the hand. */
export function scoreSheetPlace(screen: { readonly width: number; readonly height: number }, insets: { readonly top: number }, handTop: number | null) {
  if (ScreenLayout.landscape(screen)) {
    const width = new TableGeometry(screen, 0).laneWidth;
    return { landscape: true, left: screen.width - width, top: 0, width, maxHeight: screen.height, height: screen.height };
  }
  const top = insets.top + 56;
  // With no hand on screen the sheet stops where a hand's top would be, at 60 % of the screen.
  const limit = Math.max(120, (handTop ?? 0.6 * screen.height) - top - 8);
  return { landscape: false, left: 0, top, width: screen.width, maxHeight: limit, height: null };
}

/** The common frame of every game's score sheet: title, close button, the game's content. */
export function ScoreSheetFrame(props: { readonly handTop: number | null; readonly close: () => void; readonly children?: ReactNode }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const duration = AppMotion.useOf(320);
  ScreenLayout.useOf();
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const place = scoreSheetPlace(screen, insets, props.handTop);
  const sheet = theme.components.bottomSheet;
  const animation =
    duration === 0 ? undefined : `${place.landscape ? 'score-sheet-from-right' : 'score-sheet-from-top'} ${duration}ms cubic-bezier(0.33, 1, 0.68, 1)`;
  return (
    <div
      className="score-sheet"
      role="dialog"
      aria-labelledby="score-sheet-title"
      data-testid="score-sheet"
      style={{
        left: place.left,
        top: place.top,
        width: place.width,
        height: place.height ?? undefined,
        maxHeight: place.maxHeight,
        paddingRight: insets.right,
        paddingTop: place.landscape ? insets.top : 0,
        paddingBottom: place.landscape ? insets.bottom : 0,
        animation,
        // The totals row that stays at the foot of a long table is drawn on the sheet's own colour.
        ['--score-sheet-fill' as string]: sheet.background,
      }}
    >
      <DecoBorderPaint
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        border={theme.surfaceTone.raisedPanelBorder}
        fill={{ color: sheet.background }}
      />
      <div className="score-sheet-header" style={{ position: 'relative' }}>
        <h2 id="score-sheet-title" style={cssTextStyle(theme.textTheme.titleLarge)}>
          {l.scoreSheet}
        </h2>
        <IconButton testId="score-sheet-close" label={l.close} icon={<AppIcon icon={closeIcon} size={24} />} onPress={props.close} />
      </div>
      <div className="score-sheet-body" style={{ position: 'relative', ...cssTextStyle(theme.textTheme.bodyMedium) }}>
        {props.children}
      </div>
    </div>
  );
}

function ScoreSheetRoute(props: { readonly navigator: StackNavigator; readonly handTop: number | null; readonly builder: () => ReactNode }) {
  const l = useAppLocalizations();
  const { navigator } = props;
  useEscapeKey(() => navigator.pop());
  return (
    <>
      {/* A tap outside does not close the sheet: only the close button does. */}
      <div className="score-sheet-scrim" data-testid="score-sheet-scrim" aria-label={l.close} />
      <ScoreSheetFrame handTop={props.handTop} close={() => navigator.pop()}>
        {props.builder()}
      </ScoreSheetFrame>
    </>
  );
}

/** Opens a game's score sheet over the table; completes when it is closed. */
export async function showScoreSheet(navigator: StackNavigator, builder: () => ReactNode): Promise<void> {
  const handTop = findHandTop();
  await navigator.push(route('score-sheet', () => <ScoreSheetRoute navigator={navigator} handTop={handTop} builder={builder} />, { kind: 'dialog' }));
}
