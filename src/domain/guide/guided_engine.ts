import { Duration } from '../table/duration';
import { NEXT_ACTION, GameStart } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import type { TableGameFactory } from '../table/table_games';
import type { GuidedTable } from './guided_table';

const DRIVE_CAP = 5000;
const DRIVE_STEP = Duration.ms(500);

/**
 * The engine of a guided table, ready for "p0". When deals are to be skipped, the advice plays them
 * for the player; the drive stops early (and the player starts there) as soon as a move of the player
 * cannot be made, so that no deal is counted that did not end.
 */
export function guidedEngine(table: GuidedTable, games: TableGameFactory): TableEngine {
  const start = new GameStart(['p0'], table.seed, table.config.toJson());
  const engine = new TableEngine(start, games);
  if (table.dealsToSkip <= 0) return engine;
  let ended = 0;
  for (let i = 0; i < DRIVE_CAP && ended < table.dealsToSkip; i++) {
    if (engine.awaitsNext) {
      if (!playerMove(engine, NEXT_ACTION)) break;
      ended++;
    } else if (engine.canAdvise) {
      const advice = engine.adviceFor();
      if (advice === null || !playerMove(engine, advice.action)) break;
    }
    engine.advance(DRIVE_STEP);
  }
  return TableEngine.resume(start, engine.journal, {}, games);
}

/** Plays a move for "p0"; true when the game took it. */
function playerMove(engine: TableEngine, action: Parameters<TableEngine['act']>[1]): boolean {
  if (engine.isOver || engine.paused || engine.seatOf('p0') === null) return false;
  const before = engine.journalLength;
  engine.act('p0', action);
  return engine.journalLength > before;
}
