/*
 * Checks that a kept copy of a hearts table gives the same answers as a table set up directly at
 * the same position, and that it replays no more moves than it must. The positions are built once
 * and shared by the tests, which pick them by journal length. Malformed questions must raise a
 * format error without spoiling the answer to the next good one.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from './testing/table_games';
import { FormatError } from '../cards/format_error';
import { Duration } from './duration';
import { adviceInput, moveInput, TableReplica, type TableWorkInput } from './table_replica';
import { heartsPositions, heartsStart as start, heartsTableAt as table, type Position } from './testing/hearts_positions';

const played = heartsPositions();
/**
 * Takes the first position with at least that many moves; its journal may be longer, so the
 * expectations use the actual length.
 */
const at = (moves: number) => played.find((p) => p.journal.length >= moves)!;

describe('the kept copy of the table', () => {
  test('a longer journal replays only its new moves; a shorter one starts again', () => {
    const replica = new TableReplica(createTableGame);
    const early = at(10);
    const late = at(30);
    const ask = (p: Position) => adviceInput({ start, journal: p.journal }, 0);
    replica.answer(ask(early));
    expect(replica.replayed).toBe(early.journal.length);
    replica.answer(ask(late));
    // The counter is cumulative: with journals of 10 and 30 moves, the second question adds only
    // 20 and the sum is 30.
    expect(replica.replayed).toBe(late.journal.length);
    replica.answer(ask(early));
    // The shorter journal cannot extend the kept one, so a new table replays all of it and its
    // full length is added.
    expect(replica.replayed).toBe(late.journal.length + early.journal.length);
  });

  test('its answers are those of the table at the same position', () => {
    const replica = new TableReplica(createTableGame);
    let moves = 0;
    let advices = 0;
    for (const p of played) {
      const answer = replica.answer(
        p.seat === 0 ? adviceInput({ start, journal: p.journal }, 0) : moveInput({ start, journal: p.journal, seat: p.seat, level: 4, random: 1234 }),
      );
      if (p.seat === 0) {
        const engine = table(p);
        engine.advance(Duration.hours(1));
        expect(answer).toEqual({ advice: engine.adviceFor()!.toJson() });
        advices++;
      } else {
        // Seat, level and generator state match those sent to the replica, so the move and the
        // state after it must agree.
        expect(answer).toEqual(table(p).decide(p.seat, 4, 1234));
        moves++;
      }
    }
    // These counts keep the loop from passing with hardly any move or advice compared.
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
    // The bad fields overwrite those of a good question. The refused move fails during replay,
    // which drops the kept copy; the wrong journal type and the wrong seat are rejected before the
    // copy is touched.
    expect(() => replica.answer({ ...good, ...bad } as unknown as TableWorkInput)).toThrow(FormatError);
    expect(replica.answer(good)).toEqual(new TableReplica(createTableGame).answer(good));
  });
});
