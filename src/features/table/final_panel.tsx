/*
 * Builds the closing panel of a table game as an ordered list of lines with the buttons below. The
 * view decides between won, lost and interrupted, the game's own interface supplies the final
 * numbers, score and details, and the stats supply the streak and new achievements. An interrupted
 * game has no final mark, which removes score, details and standings together. A result that could
 * not be stored silences the streak and the help note.
 */
import './final_panel.css';
import { UnlockedAchievements } from '../ranking/achievement_view';
import { achievementsUnlockedBy, recordFailed } from '../stats/game_stats_store';
import { useStorageNoticeTaken } from '../resume/storage_full_notice';
import home from '@material-symbols/svg-400/outlined/home.svg?raw';
import replay from '@material-symbols/svg-400/outlined/replay.svg?raw';
import trophyFill from '@material-symbols/svg-400/outlined/trophy-fill.svg?raw';
import { useNavigatorOrNull } from '../../core/navigation/navigator_view';
import type { GameStats } from '../../domain/stats/game_stats';
import type { TableView } from '../../domain/table/table_view';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Palette as P } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon, AppIcons, iconGlyphOf } from '../../widgets/app_icon';
import { Medal } from '../../widgets/medal';
import { SummaryPanel } from '../../widgets/summary_panel';
import { FilledButton, OutlinedButton } from '../../widgets/theme_button';
import { WholeName, WholeWordsText } from '../../widgets/whole_name';
import { type FinalMark, ownSeatOf, type SeatNames, type TableGameUi } from './table_game_ui';

/**
 * The raw SVG texts are turned into glyphs once, when the module loads, and not at each render.
 */
const icons = Object.freeze({ home: iconGlyphOf(home), replay: iconGlyphOf(replay), trophyFill: iconGlyphOf(trophyFill) });

/** One row of the standings: its place, whose it is, its number, and whether it is the player's. */
export interface StandingRow {
  /**
   * The index in the mark's numbers: a seat, or in a team game a side, with 0 for the player's
   * own.
   */
  readonly position: number;
  /**
   * Equal for tied numbers, so it cannot identify a row; position can.
   */
  readonly rank: number;
  readonly number: number;
  readonly marked: boolean;
}

/** The standings of a finished game, best first; equal ranks keep seat (or team) order. */
export function standingRows(mark: FinalMark, ownSeat: number): StandingRow[] {
  const ranks = mark.ranks;
  // In a team game the player's side is position 0 whichever seat they hold, so the seat is
  // ignored.
  const marked = mark.teams ? 0 : ownSeat;
  // The position is recorded before sorting, since it ties each number to its rank and name.
  // Totals of 780 and 1012 in a team game won by the higher give 1012 with rank 1, then 780 with
  // rank 2 and the mark. The sort works on the new array made by map and leaves the mark's numbers
  // in place.
  return mark.numbers
    .map((number, position) => ({ position, rank: ranks[position]!, number, marked: position === marked }))
    .sort((a, b) => a.rank - b.rank || a.position - b.position);
}

function Standings(props: { readonly mark: FinalMark; readonly names: SeatNames; readonly seat: number }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const style = theme.textTheme.titleMedium;
  const rows = standingRows(props.mark, props.seat);
  return (
    <div className="final-standings" role="group" data-testid="final-standings">
      {rows.map((row) => {
        // Looked up by position, not by place in the sorted list. A seat without a name shows an
        // empty one.
        const name = props.mark.teams ? (row.position === 0 ? l.teamUs : l.teamThem) : (props.names[row.position] ?? '');
        const figure = row.marked ? { ...style, color: P.lightBrass, fontWeight: 700 } : style;
        return (
          <div key={row.position} className="final-standing" data-testid="final-standing" data-marked={row.marked}>
            <span className="final-standing-rank" style={cssTextStyle(style)}>
              {row.rank}
            </span>
            <span className="final-standing-name">
              <WholeName text={name} alignment="start" />
            </span>
            <span className="final-standing-number" style={cssTextStyle(figure)}>
              {row.number}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The end of a table game: won, lost or interrupted, the standings, the streak or the help note,
 * and the buttons to play again and to go home.
 */
export function FinalPanel(props: {
  readonly view: TableView;
  readonly ui: TableGameUi;
  readonly names: SeatNames;
  /**
   * Null or left out, there is no play again button.
   */
  readonly onPlayAgain?: (() => void) | null;
  /**
   * Null or left out when there is no record to report: no streak, no achievements, and the result
   * is not announced as lost.
   */
  readonly stats?: GameStats | null;
  readonly advised: boolean;
}) {
  const { view, ui } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const navigator = useNavigatorOrNull();
  const seat = ownSeatOf(view);
  // A view without a seat never counts as won, even if the seat that ownSeatOf gives for it is
  // among the winners.
  const won = view.seat !== null && view.winners.has(seat);
  const mark = view.aborted ? null : ui.finalMark(view);
  // A team game has no score line, and the game's interface is not even asked for one.
  const score = mark !== null && !mark.teams ? ui.finalScore(l, view) : null;
  // a result the storage could not keep announces nothing it would have counted
  const failed = recordFailed(props.stats ?? null);
  // A hook, so it is called at every render with the flag as its argument instead of inside a
  // condition.
  useStorageNoticeTaken(failed);
  // Zero keeps the streak line out through the same test that hides a streak of 1.
  const streak = failed ? 0 : (props.stats?.streak ?? 0);
  const lines = [
    <div key="medal" className="final-medal">
      <Medal icon={won ? icons.trophyFill : AppIcons.trophy} size={64} dim={!won} />
    </div>,
    <div key="title" className="final-title" style={{ marginTop: '8px' }} data-testid="final-title">
      <WholeWordsText text={view.aborted ? l.gameInterrupted : won ? l.tableWon : l.tableLost} style={theme.textTheme.headlineSmall} textAlign="center" />
    </div>,
  ];
  // under the title, where a short landscape panel still shows it without scrolling
  const unlocked = achievementsUnlockedBy(props.stats ?? null);
  if (unlocked.length > 0) lines.push(<UnlockedAchievements key="unlocked" unlocked={unlocked} />);
  // The number of lines up to the standings, passed on as leadLines. Medal, title and score with
  // one detail make 4. For an interrupted game it stays at the count reached here, before any note
  // or streak line.
  let lead = lines.length;
  if (mark !== null) {
    if (score !== null) {
      lines.push(
        <div key="score" data-testid="final-score">
          <WholeWordsText text={score} style={{ ...theme.textTheme.displaySmall, fontSize: 22, color: P.lightBrass }} textAlign="center" />
        </div>,
      );
    }
    // Details are keyed by index, as two of them may have the same text.
    for (const [i, detail] of ui.finalDetails(l, view, props.names).entries()) {
      lines.push(
        <div key={`detail-${i}`} data-testid="final-detail">
          <WholeWordsText text={detail} style={theme.textTheme.bodySmall} textAlign="center" />
        </div>,
      );
    }
    lead = lines.length;
    lines.push(
      <div key="standings" style={{ marginTop: '12px' }}>
        <Standings mark={mark} names={props.names} seat={seat} />
      </div>,
    );
  }
  // At most one of the three closing lines appears, in this order: the failed record, the help
  // note, the streak. An interrupted game passes over the first two but can still show its streak.
  if (failed && !view.aborted) {
    lines.push(
      <div key="unrecorded" style={{ marginTop: '8px' }} data-testid="final-not-recorded">
        <WholeWordsText text={l.resultNotRecorded} style={theme.textTheme.bodyMedium} textAlign="center" />
      </div>,
    );
  } else if (props.advised && !view.aborted) {
    lines.push(
      <div key="help" style={{ marginTop: '8px' }} data-testid="final-help">
        <WholeWordsText text={l.adviceFinalNote} style={theme.textTheme.bodySmall} />
      </div>,
    );
  } else if (streak > 1) {
    lines.push(
      <div key="streak" data-testid="final-streak">
        <WholeWordsText text={l.statsStreakNow(streak)} textAlign="center" />
      </div>,
    );
  }
  // Home pops the navigator directly, without asking a back guard first; where there is no
  // navigator, the press does nothing.
  const buttons = (
    <div className="final-buttons">
      {props.onPlayAgain && (
        <FilledButton testId="final-play-again" icon={<AppIcon icon={icons.replay} size={20} />} onPress={() => props.onPlayAgain?.()}>
          {l.playAgain}
        </FilledButton>
      )}
      <OutlinedButton testId="final-home" icon={<AppIcon icon={icons.home} size={20} />} onPress={() => navigator?.pop()}>
        {l.navHome}
      </OutlinedButton>
    </div>
  );
  return <SummaryPanel lines={lines} withNotes={false} child={buttons} testId="final-panel" leadLines={lead} />;
}
