import './summary_panel.css';
import home from '@material-symbols/svg-400/outlined/home.svg?raw';
import menuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import replay from '@material-symbols/svg-400/outlined/replay.svg?raw';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { Palette as P } from '../theme/palette';
import { SurfaceTone } from '../theme/surface_tone';
import { cssTextStyle, type TextStyle } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_scope';
import { AppIcon, iconGlyphOf } from './app_icon';
import { DecoBorderPaint } from './deco_border_box';
import { figureStyle } from './figure_line';
import { FilledButton, OutlinedButton, TextButton } from './theme_button';
import { useDealNotesScope, useReplayEndScope, useReviewScope } from './summary_scopes';
import { ScrollCueBox } from './scroll_cue_box';
import { useElementSize } from './use_element_size';
import { WholeName, WholeWordsText } from './whole_name';
import { PlaySpots } from './play_spots';

const icons = Object.freeze({ home: iconGlyphOf(home), rules: iconGlyphOf(menuBook), replay: iconGlyphOf(replay), eye: iconGlyphOf(visibility) });

/** The elements that hold a summary's title: its heading, or the line the game marks as its title. */
const summaryTitles = '[role="heading"], [data-testid="summary-title"], [data-testid="summary-verdict"], [data-testid="final-title"]';

/** The title a summary panel is named by (its result), or null when it shows none. */
export function summaryTitleText(panel: Element): string | null {
  const text = panel.querySelector(summaryTitles)?.textContent?.trim() ?? '';
  return text === '' ? null : text;
}

/** Below this available height the panel tightens its spacing. */
export const compactSummaryHeight = 420;

/** The spacing of a panel: inner padding, gap above the action, outer margin. */
export function summarySpacing(availableHeight: number): { readonly padding: number; readonly gap: number; readonly margin: number } {
  return availableHeight < compactSummaryHeight ? { padding: 12, gap: 8, margin: 8 } : { padding: 16, gap: 12, margin: 16 };
}

/** A landscape phone's area: short, and wide enough for the heading beside the figures. */
export function summaryWide(area: { readonly width: number; readonly height: number }): boolean {
  return area.width >= 520 && area.height > 0 && area.height < compactSummaryHeight && area.width > area.height;
}

/**
 * The card of every end-of-deal summary, end-of-game panel and patience result. It fills its slot,
 * scrolls its lines when they do not fit, and adds what the scopes above offer: the deal's notes,
 * the end-of-replay buttons in place of its child, and the review button.
 */
export function SummaryPanel(props: {
  readonly lines: readonly ReactNode[];
  readonly withNotes: boolean;
  readonly child?: ReactNode;
  readonly testId?: string;
  /** How many of the first lines head the panel: on a wide, short area they stand in a column of their own. */
  readonly leadLines?: number;
  /** How many of the last lines are a footnote: on a wide, short area they go under the heading. */
  readonly footLines?: number;
}) {
  const l = useAppLocalizations();
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  const spacing = summarySpacing(size.height > 0 ? size.height : Infinity);
  const leadCount = props.leadLines ?? 1;
  const footCount = Math.min(props.footLines ?? 0, Math.max(0, props.lines.length - leadCount));
  const lead = props.lines.slice(0, leadCount);
  const foot = props.lines.slice(props.lines.length - footCount);
  const middle = props.lines.slice(leadCount, props.lines.length - footCount);
  const scopeNotes = useDealNotesScope();
  const replayEnd = useReplayEndScope();
  const review = useReviewScope();
  const theme = useAppTheme();
  const card = theme.components.card;
  const notes = props.withNotes && scopeNotes !== null ? scopeNotes.notes : null;
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  // The panel is named by its title, whichever line holds it.
  useLayoutEffect(() => {
    const title = panel.current?.querySelector<HTMLElement>(summaryTitles);
    if (title == null) {
      panel.current?.removeAttribute('aria-labelledby');
      return;
    }
    if (title.id === '') title.id = titleId;
    panel.current!.setAttribute('aria-labelledby', title.id);
  });
  const wide = summaryWide(size) && lead.length > 0 && (middle.length > 0 || notes !== null);
  const action =
    replayEnd === null ? (
      props.child
    ) : (
      <div className="summary-replay-end">
        {replayEnd.banner !== null && replayEnd.banner}
        <FilledButton testId="summary-again" icon={<AppIcon icon={icons.replay} size={20} />} onPress={() => replayEnd.again()}>
          {l.replayEndAgain}
        </FilledButton>
        <OutlinedButton testId="summary-home" icon={<AppIcon icon={icons[replayEnd.leavesTo]} size={20} />} onPress={() => replayEnd.home()}>
          {replayEnd.leavesTo === 'rules' ? l.homeRules : l.navHome}
        </OutlinedButton>
      </div>
    );
  return (
    <div ref={area} className="summary-panel-area" data-testid={props.testId ?? 'summary-panel'} data-compact={spacing.padding === 12} data-wide={wide}>
      {/* Named by its title, the panel says the result as the focus comes to its action; the table says it to a player whose focus stays elsewhere. */}
      <div
        className="summary-panel"
        ref={panel}
        role="group"
        {...PlaySpots.summary}
        style={{
          margin: `${spacing.margin}px`,
          padding: `${spacing.padding}px`,
          width: `calc(100% - ${2 * spacing.margin}px)`,
          maxHeight: `calc(100% - ${2 * spacing.margin}px)`,
        }}
      >
        <DecoBorderPaint border={SurfaceTone.ink.raisedPanelBorder} fill={{ color: card.color }} className="summary-panel-plate" />
        {/* Lines taller than the panel scroll above its action, their foot fading while there is more. */}
        <ScrollCueBox className={`summary-panel-scroll${notes !== null ? ' summary-panel-scroll--notes' : ''}`}>
          <div className="summary-panel-lead">
            {lead}
            {wide && foot}
          </div>
          <div className="summary-panel-body">
            {middle}
            {!wide && foot}
            {notes !== null && (
              <div className="summary-panel-notes" data-testid="summary-notes">
                {notes}
              </div>
            )}
          </div>
        </ScrollCueBox>
        <div className="summary-panel-action" style={{ marginTop: `${spacing.gap}px` }}>
          {action}
        </div>
        {review !== null && (
          <div className="summary-panel-review">
            <TextButton testId="summary-review" icon={<AppIcon icon={icons.eye} size={20} />} onPress={() => review.review()}>
              {l.replayTitle}
            </TextButton>
          </div>
        )}
      </div>
    </div>
  );
}

/** The verdict of a deal, the panel's title; a subtitle only when it says something else. */
export function SummaryHeader(props: { readonly title: string; readonly subtitle?: string | null }) {
  const theme = useAppTheme();
  const subtitle = props.subtitle ?? '';
  return (
    <div className="summary-header">
      <div role="heading" aria-level={2}>
        <WholeWordsText text={props.title} style={theme.textTheme.headlineSmall} textAlign="center" testId="summary-title" />
      </div>
      {subtitle !== '' && subtitle !== props.title && (
        <div style={{ marginTop: '4px' }}>
          <WholeWordsText text={subtitle} style={theme.textTheme.titleSmall} textAlign="center" testId="summary-subtitle" />
        </div>
      )}
    </div>
  );
}

/** One detail line of a team table: its label and one value per team, the player's team first. */
export interface SummaryLine {
  readonly label: string;
  readonly values: readonly number[];
}

export function isZeroLine(line: SummaryLine): boolean {
  return line.values.every((v) => v === 0);
}

/** The lines a team table shows, and its counted row (null when not shown). */
export function teamTableRows(
  lines: readonly SummaryLine[],
  scored: readonly number[],
): { readonly visible: readonly SummaryLine[]; readonly counted: readonly number[] | null } {
  const visible = lines.filter((line) => !isZeroLine(line));
  const counted = scored.map((_, team) => lines.reduce((sum, line) => sum + (line.values[team] ?? 0), 0));
  const differs = counted.some((sum, team) => sum !== scored[team]);
  return { visible, counted: visible.length >= 2 && differs ? counted : null };
}

const gold = P.lightBrass;

function Row(props: {
  readonly label: ReactNode;
  readonly values: readonly (number | string)[];
  readonly style: TextStyle;
  readonly labelStyle?: TextStyle;
  readonly testId?: string;
  /** The row of column names. */
  readonly head?: boolean;
}) {
  const css = cssTextStyle(props.style);
  const cell = props.head ? 'columnheader' : 'cell';
  return (
    <div className="summary-row" role="row" data-testid={props.testId} style={css}>
      <span className="summary-cell-label" role={props.head ? 'cell' : 'rowheader'} style={props.labelStyle ? cssTextStyle(props.labelStyle) : undefined}>
        {props.label}
      </span>
      {props.values.map((value, i) => (
        <span key={i} className="summary-cell-value" role={cell}>
          {value}
        </span>
      ))}
    </div>
  );
}

/** A partnership game's deal: its lines (us against them), the counted sums, the deal's score and the game totals. */
/** `sums` false: the lines are counts of different things, which no sum row adds up. */
export function SummaryTeamTable(props: {
  readonly lines: readonly SummaryLine[];
  readonly scored: readonly number[];
  readonly game: readonly number[];
  readonly sums?: boolean;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const t = theme.textTheme;
  const muted = theme.colorScheme.onSurfaceVariant;
  const rows = teamTableRows(props.lines, props.scored);
  const visible = rows.visible;
  const counted = props.sums === false ? null : rows.counted;
  const mutedBody: TextStyle = { ...t.bodyMedium, color: muted };
  return (
    <div className="summary-team-table" role="table" data-testid="summary-team-table">
      <div className="summary-table" role="rowgroup">
        <Row label="" values={[l.teamUs, l.teamThem]} style={mutedBody} head />
        {visible.map((line, i) => (
          <Row key={i} label={line.label} values={line.values} style={mutedBody} testId="summary-line" />
        ))}
        {counted !== null && <Row label={l.summaryCounted} values={counted} style={t.titleMedium} testId="summary-counted" />}
      </div>
      <div className="summary-divider" aria-hidden="true" />
      <div className="summary-table" role="rowgroup">
        <Row label={l.summaryScored} values={props.scored} style={{ ...t.titleMedium, fontWeight: 700 }} testId="summary-scored" />
      </div>
      <div className="summary-divider summary-divider--gold" aria-hidden="true" />
      <div className="summary-table" role="rowgroup">
        <Row
          label={l.summaryGame}
          values={props.game}
          style={{ ...figureStyle, fontSize: 20, color: gold }}
          labelStyle={{ ...figureStyle, fontSize: 20 }}
          testId="summary-game"
        />
      </div>
    </div>
  );
}

/** One player's row of a ranking. */
export interface SummaryRank {
  readonly name: string;
  /** What the deal gave the player, already formatted. */
  readonly deal: string;
  readonly game: number;
  readonly icon?: ReactNode | null;
  readonly note?: string | null;
}

/** A game without partners: one row per player, in the order given. */
export function SummaryRanking(props: { readonly ranks: readonly SummaryRank[] }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const t = theme.textTheme;
  const muted = theme.colorScheme.onSurfaceVariant;
  const head = cssTextStyle({ ...t.bodySmall, color: muted });
  return (
    <div className="summary-ranking" role="table" data-testid="summary-ranking">
      <div className="summary-rank-row" role="row" style={head}>
        <span className="summary-rank-name" role="cell" />
        <span className="summary-rank-figure" role="columnheader">
          {l.summaryDeal}
        </span>
        <span className="summary-rank-figure" role="columnheader">
          {l.summaryGame}
        </span>
      </div>
      <div className="summary-divider" aria-hidden="true" />
      {props.ranks.map((rank, i) => (
        <div key={i} className="summary-rank-row" role="row" data-testid="summary-rank">
          <span className="summary-rank-name" role="rowheader">
            <span className="summary-rank-title">
              <WholeName text={rank.name} alignment="start" />
              {rank.icon != null && <span className="summary-rank-icon">{rank.icon}</span>}
            </span>
            {rank.note != null && rank.note !== '' && <WholeWordsText text={rank.note} style={{ ...t.bodySmall, color: muted }} />}
          </span>
          <span className="summary-rank-figure" role="cell">
            {rank.deal}
          </span>
          <span className="summary-rank-figure" role="cell" style={cssTextStyle({ ...figureStyle, fontSize: 18, color: gold })}>
            {rank.game}
          </span>
        </div>
      ))}
    </div>
  );
}
