import { describe, expect, test } from 'vitest';
import { createTableGame } from '../../app_tables';
import { runInline } from '../../core/platform/background_worker';
import { decisionSource } from '../../features/table/table_decisions';
import { Advice } from '../ai/advice';
import { FormatError } from '../cards/format_error';
import { Duration } from './duration';
import type { JournalEntry } from './journal_entry';
import { GameStart } from './ruled_game';
import { TableEngine } from './table_engine';
import { adviceInput, moveInput, TableReplica, type TableWorkInput } from './table_replica';

const start = new GameStart(['p0'], 77, { game: 'hearts', level: 4, aiDelayMs: 100 });

interface Position {
  readonly journal: readonly JournalEntry[];
  readonly seat: number;
}

/** The positions of a hearts table where "p0" takes the advice, each with the seat to act. */
function positions(): Position[] {
  const engine = new TableEngine(start, createTableGame);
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

const played = positions();
const at = (moves: number) => played.find((p) => p.journal.length >= moves)!;
const table = (p: Position) => TableEngine.resume(start, p.journal, {}, createTableGame);

describe('the kept copy of the table', () => {
  test('a longer journal replays only its new moves; a shorter one starts again', () => {
    const replica = new TableReplica(createTableGame);
    const early = at(10);
    const late = at(30);
    const ask = (p: Position) => adviceInput({ start, journal: p.journal }, 0);
    replica.answer(ask(early));
    expect(replica.replayed).toBe(early.journal.length);
    replica.answer(ask(late));
    expect(replica.replayed).toBe(late.journal.length);
    replica.answer(ask(early));
    expect(replica.replayed).toBe(late.journal.length + early.journal.length);
  });

  test('its answers are those of the table at the same position', () => {
    const replica = new TableReplica(createTableGame);
    let moves = 0;
    let advices = 0;
    for (const p of played) {
      const answer = replica.answer(p.seat === 0 ? adviceInput({ start, journal: p.journal }, 0) : moveInput({ start, journal: p.journal, seat: p.seat, level: 4, random: 1234 }));
      if (p.seat === 0) {
        const engine = table(p);
        engine.advance(Duration.hours(1));
        expect(answer).toEqual({ advice: engine.adviceFor()!.toJson() });
        advices++;
      } else {
        expect(answer).toEqual(table(p).decide(p.seat, 4, 1234));
        moves++;
      }
    }
    expect(moves).toBeGreaterThan(5);
    expect(advices).toBeGreaterThan(5);
  });

  test.each([
    ['a journal move the game refuses', { journal: [[0, { type: 'play', card: 'S99' }]] }],
    ['a journal that is not a list', { journal: 'moves' }],
    ['a seat that is not a number', { seat: 'north' }],
    ['a missing generator state', { ask: 'move', random: undefined }],
  ])('%s fails as a format error, and the next good question still answers', (_name, bad) => {
    const replica = new TableReplica(createTableGame);
    const good = adviceInput({ start, journal: at(6).journal }, 0);
    replica.answer(good);
    expect(() => replica.answer({ ...good, ...bad } as unknown as TableWorkInput)).toThrow(FormatError);
    expect(replica.answer(good)).toEqual(new TableReplica(createTableGame).answer(good));
  });
});

describe('the worker protocol, run inline', () => {
  const replica = new TableReplica(createTableGame);
  const source = decisionSource((input) => runInline((i: TableWorkInput) => replica.answer(i), input));

  test('a move and the generator state after it come back as the engine would choose them', async () => {
    const p = played.find((q) => q.seat !== 0 && q.journal.length > 10)!;
    await expect(source.choose({ start, journal: p.journal, seat: p.seat, level: 4, random: 99 })).resolves.toEqual(table(p).decide(p.seat, 4, 99));
  });

  test('an advice comes back as an advice', async () => {
    const p = played.find((q) => q.seat === 0 && q.journal.length > 10)!;
    const advice = await source.advise({ start, journal: p.journal }, 0);
    expect(advice).toBeInstanceOf(Advice);
    expect(advice).toEqual(table(p).adviceAt(0));
  });

  test('an answer of the wrong kind or shape is refused', async () => {
    const wrong = decisionSource(() => Promise.resolve({ advice: { reason: 'nonsense' } }));
    await expect(wrong.advise({ start, journal: [] }, 0)).rejects.toThrow(FormatError);
    await expect(wrong.choose({ start, journal: [], seat: 1, level: 4, random: 1 })).rejects.toThrow(FormatError);
  });
});
