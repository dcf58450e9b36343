/*
 * Renders the end panel of a won game from plain props and keeps no state of its own. It first
 * settles whether the statistics may be believed for this result, then collects the optional lines
 * in order, and finally hands the finished content and the buttons to the summary panel. A failed
 * recording, taken advice or absent statistics each suppress the record and streak lines.
 */
import type { ReactNode } from 'react';
import type { GameStats } from '../../domain/stats/game_stats';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { useAppTheme } from '../../theme/theme_scope';
import { cssTextStyle } from '../../theme/text_style';
import { AppIcon, AppIcons } from '../../widgets/app_icon';
import { Medal } from '../../widgets/medal';
import { FilledButton, OutlinedButton } from '../../widgets/theme_button';
import { formatDuration } from '../stats/format';
import { PatienceIcons } from './patience_icons';
import { UnlockedAchievements } from '../ranking/achievement_view';
import { achievementsUnlockedBy, recordFailed } from '../stats/game_stats_store';
import { SummaryPanel } from '../../widgets/summary_panel';
import { useStorageNoticeTaken } from '../resume/storage_full_notice';

/** The panel of a won patience game: medal, headline, time and moves, the record or streak line, and its actions. */
export function PatienceResult(props: {
  readonly seconds: number;
  readonly moves: number;
  /**
   * Null when there are no statistics to show, as for a win in debug mode; the panel then has no
   * record or streak line.
   */
  readonly stats: GameStats | null;
  readonly daily: boolean;
  /**
   * Null leaves the new-deal button out, and the home button stands alone.
   */
  readonly onNewDeal: (() => void) | null;
  readonly onHome: () => void;
  readonly advised: boolean;
  /**
   * Replaces the general advice note when set, and also keeps the streak line away.
   */
  readonly note: string | null;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { stats } = props;
  // a result the storage could not keep announces nothing it would have counted
  const failed = recordFailed(stats);
  // Called on each render with the flag as its argument, not inside a condition, because React
  // hooks must run in the same order every time.
  useStorageNoticeTaken(failed);
  const known = stats !== null && !props.advised && !failed;
  // Equality is enough, so a tied best counts too: with bestSeconds at 95, a win in 95 seconds
  // shows the line whatever its moves.
  const record = known && (stats.bestSeconds === props.seconds || stats.fewestMoves === props.moves);
  const lines: ReactNode[] = [];
  if (record)
    lines.push(
      <div key="record" data-testid="result-record" style={cssTextStyle(theme.textTheme.titleMedium)}>
        {l.solitaireRecord}
      </div>,
    );
  if (failed) {
    lines.push(
      <div key="unrecorded" data-testid="result-not-recorded" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), marginTop: 8 }}>
        {l.resultNotRecorded}
      </div>,
    );
  }
  // A failed recording drops the general advice note but not a note passed in. The streak is the
  // fallback and starts at 2, since a streak of 1 says nothing beyond the win.
  if (props.note !== null || (props.advised && !failed)) {
    lines.push(
      <div key="note" data-testid="result-note" style={{ ...cssTextStyle(theme.textTheme.bodySmall), marginTop: 8 }}>
        {props.note ?? l.adviceFinalNote}
      </div>,
    );
  } else if (known && stats.streak > 1) {
    lines.push(
      <div key="streak" data-testid="result-streak" style={cssTextStyle(theme.textTheme.bodyMedium)}>
        {l.statsStreakNow(stats.streak)}
      </div>,
    );
  }
  // Passed on as one element of an array, hence the key.
  const content = (
    <div key="content" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, textAlign: 'center' }}>
      <Medal icon={AppIcons.trophy} size={64} />
      <div style={cssTextStyle(theme.textTheme.headlineSmall)}>{props.daily ? l.solitaireDailyWon : l.solitaireWon}</div>
      <div data-testid="result-detail" style={cssTextStyle(theme.textTheme.bodyMedium)}>
        {l.solitaireWonDetail(formatDuration(props.seconds), props.moves)}
      </div>
      {lines}
      <UnlockedAchievements unlocked={achievementsUnlockedBy(stats)} />
    </div>
  );
  const actions = (
    <>
      {props.onNewDeal !== null && (
        <FilledButton testId="result-new-deal" icon={<AppIcon icon={PatienceIcons.cards} size={18} />} onPress={props.onNewDeal}>
          {l.newGame}
        </FilledButton>
      )}
      <OutlinedButton testId="result-home" icon={<AppIcon icon={PatienceIcons.home} size={18} />} onPress={props.onHome}>
        {l.navHome}
      </OutlinedButton>
    </>
  );
  return (
    <div className="patience-result" style={{ width: 'min(100vw, 460px)' }}>
      <SummaryPanel testId="patience-result" lines={[content]} withNotes={false} child={<div className="patience-result-actions">{actions}</div>} />
    </div>
  );
}
