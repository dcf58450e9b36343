/*
 * Lays out a screen's top bar: a back control at the left, actions at the right, a title between
 * them and, if given, a tab bar below. Label and title are measured as text first; those widths,
 * with the measured bar and actions, go through `backControlWidth` and `titleBox` to give pixel
 * positions. Tapping back and pressing Escape share one path, which asks the surrounding navigator
 * to pop. The bottom edge is either a CSS border or a painted overlay, depending on the theme's
 * shape.
 */
import { type ReactNode, useRef } from 'react';
import { useNavigatorOrNull } from '../core/navigation/navigator_view';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { cssColour } from '../theme/palette';
import { PrintedRuleBorder } from '../theme/printed_rule_border';
import { type TextStyle } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_scope';
import { AppIcon, AppIcons } from './app_icon';
import { PrintedRulePaint } from './deco_border_box';
import { ScreenLayout } from './screen_layout';
import { mergeStyle, scaledStyle, useTextContext } from './text_measurer';
import { useElementSize } from './use_element_size';
import { useEscapeKey } from './use_escape_key';
import { WholeName } from './whole_name';

/** The bar's own height, without a tab bar. */
export const toolbarHeight = 56;

/** The header's preferred height: the bar and the tab bar below it, if any. */
export function screenHeaderHeight(tabBarHeight: number | null): number {
  return toolbarHeight + (tabBarHeight ?? 0);
}

/** The width of the back control: arrow, gaps and label, kept between 56 and 36 % of the screen. */
export function backControlWidth(iconOnly: boolean, labelWidth: number, screenWidth: number, iconSize = 24): number {
  if (iconOnly) return 56;
  // These numbers mirror the styles in `BackControl`: 12 and 10 are its side paddings, 6 its gap,
  // and 1 is a spare pixel. Change them together, or the label gets less room than it was measured
  // for. A 40-pixel label asks for 93.
  const wanted = iconSize + 12 + 6 + labelWidth + 10 + 1;
  // The cap itself never goes below 56, so on a 100-pixel screen the result is 56 and not 36. At
  // 390 the cap is 140.4.
  return Math.min(Math.max(wanted, 56), Math.max(56, 0.36 * screenWidth));
}

/** Where the title's box goes: centred on the bar when it fits, else moved clear of the back control and actions. */
export function titleBox(
  barWidth: number,
  leading: number,
  trailing: number,
  titleWidth: number,
  spacing = 16,
): { readonly left: number; readonly width: number } {
  // The title may only use the span from `start` to `end`, which keeps `spacing` free on both
  // sides.
  const start = leading + spacing;
  const end = barWidth - trailing - spacing;
  // When the controls leave no span at all, the width becomes 0 rather than negative.
  const width = Math.max(0, Math.min(titleWidth, end - start));
  // The centred position is first pushed right to `start`, then pulled left so the box ends by
  // `end`. For a bar of 390 with 56 leading, 100 trailing and a 200 title: centred 95, limit 274 -
  // 200 = 74, so 74. The inner `Math.max` lets `start` win when both cannot hold.
  const left = Math.min(Math.max((barWidth - width) / 2, start), Math.max(start, end - width));
  return { left, width };
}

/** A tab bar under the header, with the height it needs. */
export interface HeaderTabBar {
  readonly node: ReactNode;
  /**
   * In pixels. The header adds it to its own height and sizes the tab bar's box with it, so a
   * wrong value misplaces what follows.
   */
  readonly height: number;
}

/**
 * The button reads out `semanticLabel`; the visible label is hidden from assistive technology so
 * it is not a second name. `width` must come from `backControlWidth` with the same `iconOnly` and
 * label, since the paddings here assume it.
 */
function BackControl(props: {
  readonly iconOnly: boolean;
  readonly label: string;
  readonly semanticLabel: string;
  readonly style: TextStyle;
  readonly onTap: () => void;
  readonly width: number;
}) {
  return (
    <button
      type="button"
      className="screen-header-back"
      data-testid="screen-header-back"
      aria-label={props.semanticLabel}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        boxSizing: 'border-box',
        width: `${props.width}px`,
        height: '100%',
        padding: props.iconOnly ? 0 : '0 10px 0 12px',
        justifyContent: props.iconOnly ? 'center' : 'flex-start',
        margin: 0,
        border: 0,
        background: 'transparent',
        color: props.style.color === undefined ? 'inherit' : cssColour(props.style.color),
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <AppIcon icon={AppIcons.arrowBack} size={24} />
      {!props.iconOnly && (
        <span aria-hidden="true" style={{ flex: '1 1 0', minWidth: 0 }}>
          <WholeName text={props.label} style={props.style} alignment="start" />
        </span>
      )}
    </button>
  );
}

/** The header of a screen: the back control, the title centred and never broken, the actions. */
export function ScreenHeader(props: {
  readonly title: string;
  readonly backLabel?: string | null;
  readonly actions?: readonly ReactNode[];
  readonly tabBar?: HeaderTabBar | null;
  readonly iconOnly?: boolean;
  /** Escape goes back as the back control does; a table asks first through its own back button instead. */
  readonly escapes?: boolean;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  // Null outside a navigator: the header still renders, and going back then does nothing.
  const navigator = useNavigatorOrNull();
  const context = useTextContext();
  const screenWidth = ScreenLayout.useWidth();
  // This box is pinned to the right with no width of its own, so its measured width is that of the
  // actions inside.
  const actionsRef = useRef<HTMLDivElement>(null);
  const actionsWidth = useElementSize(actionsRef).width;
  const bar = theme.components.appBar;
  // Both null and a missing label fall back to Home; an empty string does not.
  const label = props.backLabel ?? l.navHome;
  const style: TextStyle = { ...theme.textTheme.labelLarge, color: bar.foreground };
  const iconOnly = props.iconOnly === true;
  // Measured in the merged and scaled style, so the control grows with the reader's text size up
  // to its cap.
  const labelWidth = iconOnly ? 0 : context.measurer.width(label, scaledStyle(mergeStyle(context.defaultStyle, style), context.scale));
  const leading = backControlWidth(iconOnly, labelWidth, screenWidth);
  const headerRef = useRef<HTMLElement>(null);
  // A measured width of 0 falls back to the screen's width, so the title is not squeezed to
  // nothing before the bar has a size.
  const barWidth = useElementSize(headerRef).width || screenWidth;
  // One spare pixel, so rounding does not leave the title a fraction short.
  const titleWidth = context.measurer.width(props.title, scaledStyle(mergeStyle(context.defaultStyle, bar.titleStyle), context.scale)) + 1;
  const box = titleBox(barWidth, leading, actionsWidth, titleWidth);
  const pop = () => {
    // `maybePop` rather than a forced pop: a guard set by the screen can refuse.
    navigator?.maybePop();
  };
  // Hooks may not be called conditionally, so the handler is always registered and the prop is
  // checked when the key arrives.
  useEscapeKey(() => {
    if (props.escapes !== false) pop();
  });
  // A `PrintedRuleBorder` cannot be written as a CSS border, so it is painted in a 6-pixel strip
  // over the bottom edge. That strip ignores the pointer, leaving the controls beneath it
  // tappable. For other shapes the border counts inside the header's height, because of
  // `border-box`.
  const shape = bar.shape;
  return (
    <header
      ref={headerRef}
      className="screen-header"
      data-testid="screen-header"
      style={{
        position: 'relative',
        background: cssColour(bar.background),
        color: cssColour(bar.foreground),
        height: `${screenHeaderHeight(props.tabBar?.height ?? null)}px`,
        boxSizing: 'border-box',
        borderBottom: shape instanceof PrintedRuleBorder ? undefined : `${shape.bottom.width}px solid ${cssColour(shape.bottom.color)}`,
      }}
    >
      <div style={{ position: 'relative', height: `${toolbarHeight}px` }}>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0 }}>
          <BackControl iconOnly={iconOnly} label={label} semanticLabel={l.navBackTo(label)} style={style} onTap={pop} width={leading} />
        </div>
        <div
          style={{ position: 'absolute', top: 0, bottom: 0, left: `${box.left}px`, width: `${box.width}px`, display: 'flex', alignItems: 'center' }}
          role="heading"
          aria-level={1}
        >
          <WholeName text={props.title} floored alignment="center" style={bar.titleStyle} />
        </div>
        <div ref={actionsRef} style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {props.actions}
        </div>
      </div>
      {props.tabBar && <div style={{ height: `${props.tabBar.height}px` }}>{props.tabBar.node}</div>}
      {shape instanceof PrintedRuleBorder && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '6px', pointerEvents: 'none' }}>
          <PrintedRulePaint border={shape} />
        </div>
      )}
    </header>
  );
}
