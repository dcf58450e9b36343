/*
 * Draws the action buttons of a patience board and the figures for its time and moves.
 * PatienceToolbar lays three ToolbarButtons out as a bar or as a rail and passes each its
 * callback, where null turns the button off. PlayStats turns the raw seconds and moves into icon
 * and figure pairs. Nothing here keeps state: what is shown follows from the props, the theme and
 * the current texts.
 */
import './patience_toolbar.css';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Palette as P, cssColour } from '../../theme/palette';
import { useAppTheme } from '../../theme/theme_scope';
import { cssTextStyle } from '../../theme/text_style';
import { AppIcon, type IconGlyph } from '../../widgets/app_icon';
import { formatDuration } from '../stats/format';
import { PatienceIcons } from './patience_icons';

function ToolbarButton(props: {
  readonly icon: IconGlyph;
  readonly label: string;
  /**
   * Null disables the button and leaves it without a click handler; it still takes its place in
   * the row.
   */
  readonly onPress: (() => void) | null;
  readonly vertical: boolean;
  readonly testId: string;
}) {
  const theme = useAppTheme();
  const style = cssTextStyle(theme.textTheme.labelMedium);
  // The sizes below are computed from a number, so a style without a numeric size counts as 12. In
  // the rail that gives min(13.8px, 0.75rem): the label grows with the reader's root font size,
  // but stops at 1.15 times its nominal size, which is reached at a root of 18.4px. The bar uses
  // plain 0.75rem and has no such limit.
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 12;
  return (
    <button type="button" className="toolbar-button" data-testid={props.testId} disabled={props.onPress === null} onClick={props.onPress ?? undefined}>
      <AppIcon icon={props.icon} size={24} />
      <span
        className="toolbar-label"
        style={{
          ...style,
          marginTop: props.vertical ? 1 : 3,
          fontSize: props.vertical ? `min(${fontSize * 1.15}px, ${fontSize / 16}rem)` : `${fontSize / 16}rem`,
        }}
      >
        {props.label}
      </span>
    </button>
  );
}

/** The three patience actions: undo, finish (or Spider's deal) and a new game, as a bottom bar or a side rail. */
export function PatienceToolbar(props: {
  readonly onUndo: (() => void) | null;
  /**
   * The middle button: Spider deals with it, the other games finish with it. Icon and label follow
   * `spider`, while the test id is the same for both.
   */
  readonly onSecond: (() => void) | null;
  readonly onNewGame: (() => void) | null;
  readonly spider: boolean;
  readonly vertical: boolean;
  /**
   * Rendered in the rail only; a bar ignores it.
   */
  readonly header?: ReactNode;
}) {
  const l = useAppLocalizations();
  const { vertical } = props;
  return (
    <div className={`solitaire-toolbar ${vertical ? 'rail' : 'bar'}`} data-testid="solitaire-toolbar">
      <div className="toolbar-rule" aria-hidden="true" />
      {vertical && props.header}
      <div className="toolbar-buttons">
        <ToolbarButton icon={PatienceIcons.undo} label={l.solitaireUndo} onPress={props.onUndo} vertical={vertical} testId="toolbar-undo" />
        <ToolbarButton
          icon={props.spider ? PatienceIcons.column : PatienceIcons.finish}
          label={props.spider ? l.spiderDeal : l.solitaireFinish}
          onPress={props.onSecond}
          vertical={vertical}
          testId="toolbar-second"
        />
        <ToolbarButton icon={PatienceIcons.cards} label={l.newGame} onPress={props.onNewGame} vertical={vertical} testId="toolbar-new" />
      </div>
    </div>
  );
}

/** Time and moves: in the header a row, in the rail a compact column in grey-blue. */
export function PlayStats(props: { readonly seconds: number; readonly moves: number; readonly compact: boolean }) {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const compact = props.compact;
  // The colour is used twice, on the figures and on the surrounding box.
  const text = compact
    ? { ...cssTextStyle(theme.textTheme.labelMedium), color: cssColour(P.mutedLightInk) }
    : { ...cssTextStyle(theme.textTheme.titleMedium), color: theme.colorScheme.onSurface };
  const icon = compact ? 14 : 18;
  // Each figure is read with what it counts; a ticking time is not announced.
  const item = (glyph: IconGlyph, value: string, testId: string, role: 'timer' | 'group', label: string) => (
    <span role={role} aria-label={label} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}>
      <AppIcon icon={glyph} size={icon} {...(compact ? { color: cssColour(P.mutedLightInk) } : {})} />
      <span aria-hidden="true" data-testid={testId} style={{ ...text, fontVariantNumeric: 'tabular-nums' }}>
        {value}
      </span>
    </span>
  );
  // Formatted once, so the visible figure and the spoken label carry the same time. The figure
  // itself is hidden from screen readers, which would otherwise read it next to the label.
  const time = formatDuration(props.seconds);
  return (
    <div
      className="play-stats"
      style={{
        display: 'flex',
        flexDirection: compact ? 'column' : 'row',
        alignItems: compact ? 'flex-start' : 'center',
        gap: compact ? 2 : 12,
        marginRight: compact ? 0 : 16,
        color: text.color,
      }}
    >
      {item(PatienceIcons.timer, time, 'play-seconds', 'timer', l.playTimeLabel(time))}
      {item(PatienceIcons.swap, String(props.moves), 'play-moves', 'group', l.playMovesLabel(props.moves))}
    </div>
  );
}
