// Test helper: positions of one hearts table where "p0" takes the advice, to ask a table copy about.
import { Duration } from '../duration';
import type { JournalEntry } from '../journal_entry';
import { GameStart } from '../ruled_game';
import { TableEngine } from '../table_engine';
import { createTableGame } from './table_games';

export const heartsStart = new GameStart(['p0'], 77, { game: 'hearts', level: 4, aiDelayMs: 100 });

export interface Position {
  readonly journal: readonly JournalEntry[];
  readonly seat: number;
}

/** The positions of the first 40 journal entries, each with the seat to act. */
export function heartsPositions(): Position[] {
  const engine = new TableEngine(heartsStart, createTableGame);
  const found: Position[] = [];
  while (engine.journalLength < 40) {
    engine.advance(Duration.ms(100));
    const seat = engine.game.toAct;
    if (seat !== null && found.at(-1)?.journal.length !== engine.journalLength) found.push({ journal: engine.journal, seat });
    const advice = engine.adviceFor();
    if (advice !== null) engine.act('p0', advice.action);
  }
  return found;
}

/** The table resumed at a position. */
export const heartsTableAt = (p: Position) => TableEngine.resume(heartsStart, p.journal, {}, createTableGame);
