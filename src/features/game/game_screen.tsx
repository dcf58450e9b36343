import { useEffect, useRef, useState } from 'react';
import type { GameSession } from '../../core/lobby/game_session';
import { HostSession } from '../../core/lobby/host_session';
import { useScreenSignal } from '../../core/navigation/screen_context';
import { type Clock, Stopwatch, systemClock } from '../../core/clock';
import { gameOutcome } from '../../domain/stats/game_outcome';
import type { GameStats } from '../../domain/stats/game_stats';
import type { TableView } from '../../domain/table/table_view';
import { FeltTable } from '../../widgets/felt_table';
import { useCardArtLoad } from '../../widgets/cards/use_card_art';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { useSafeAreaInsets } from '../../widgets/safe_area';
import { GrownTable, TableBoard } from '../table/table_board';
import { DebugMode } from '../settings/debug_mode';
import { GameStatsStore } from '../stats/game_stats_store';
import { today } from '../stats/format';
import { TableGameUi } from '../table/table_game_ui';
import { COUNTED_FORMAT_GAME_KEY, countOnce, finishedGame } from '../ranking/result_recorder';

/** Whether nothing of this session is recorded: a host opened in debug mode, or a guest in debug mode. */
function debugOf(session: GameSession<TableView>): boolean {
  return session instanceof HostSession ? session.debug : DebugMode.active;
}

/**
 * The table of a network game: the board on the felt, and the finished game recorded in its
 * format's statistics once. The overall record is the session screen's.
 */
export function GameScreen(props: {
  readonly session: GameSession<TableView>;
  readonly view: TableView;
  readonly clock?: Clock;
  readonly stats?: GameStatsStore;
}) {
  const { session, view } = props;
  const clock = props.clock ?? systemClock;
  const stopwatch = useRef<Stopwatch | null>(null);
  stopwatch.current ??= Stopwatch.started(clock);
  const recorded = useRef(false);
  const lifetime = useScreenSignal();
  const [stats, setStats] = useState<GameStats | null>(null);
  const insets = useSafeAreaInsets();
  // A guest's app may reach its first game before anything drew a card.
  const art = useCardArtLoad();

  useEffect(() => {
    if (!view.over && recorded.current) {
      recorded.current = false;
      setStats(null);
      stopwatch.current!.restart();
    }
    if (view.over && !recorded.current) {
      recorded.current = true;
      stopwatch.current!.stop();
      void record(view);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `record` reads the view it is given and this render's props
  }, [view]);

  const record = async (finished: TableView) => {
    const result = finished.result;
    if (result === null || debugOf(session)) return;
    const seat = finished.seat;
    const store = props.stats ?? new GameStatsStore();
    // Timed now: the next game may start while the check below waits its turn.
    const outcome = gameOutcome({
      won: seat !== null && finished.winners.has(seat),
      seconds: Math.floor(stopwatch.current!.elapsedMs / 1000),
      level: finished.aiLevel,
      events: new Map(finished.events),
      date: today(),
      score: [...(TableGameUi.of(finished)?.finalNumbers(finished) ?? [])],
    });
    // A guest that reloads and rejoins is shown the same final view: that game is counted already.
    const counted = await countOnce(COUNTED_FORMAT_GAME_KEY, finishedGame(session.joinLink, finished), () =>
      store.record(finished.format, outcome, { common: false }),
    );
    const saved = counted ?? (await store.load(finished.format));
    if (!lifetime.aborted) setStats(saved);
  };

  return (
    <FeltTable decorated testId="game-screen">
      <div
        style={{ position: 'absolute', inset: 0, padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`, boxSizing: 'border-box' }}
      >
        {art.state === 'failed' && <LoadFailedView onRetry={art.retry} />}
        {art.state === 'ready' && (
          <GrownTable>
            <TableBoard
              session={session}
              view={view}
              networked
              stats={stats}
              onPlayAgain={session instanceof HostSession ? () => void session.restart() : null}
            />
          </GrownTable>
        )}
      </div>
    </FeltTable>
  );
}
