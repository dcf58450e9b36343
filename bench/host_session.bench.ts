// A running 7-seat president game hosted for six guests over loopback sockets.
import { performance } from 'node:perf_hooks';
import type { TableView } from '../src/domain/table/table_view';
import type { GameSession } from '../src/core/lobby/game_session';
import { newMoveRandom, openWireHost, playOneMove, seatAll, until } from '../src/core/network/testing/wire_table';
import { report, summarise } from './timing';

export async function run(): Promise<void> {
  const wire = await openWireHost({ requireCode: false });
  const guests = await seatAll(wire.host, ['Bea', 'Cid', 'Dan', 'Eva', 'Fay', 'Gil']);
  wire.host.configure({ game: 'president', players: 7, deals: 8 });
  wire.host.start();
  const sessions = new Map<string, GameSession<TableView>>(guests.map((g) => [g.session.playerId!, g.session]));
  const random = newMoveRandom();

  // One tick: the engine advanced, seven views encoded and compared with what each seat was last sent.
  const ticks: number[] = [];
  const start = performance.now();
  let moves = 0;
  while (!wire.host.engine!.isOver && performance.now() - start < 8_000) {
    const before = wire.host.engine!.journalLength;
    await playOneMove(wire, sessions, random);
    moves += wire.host.engine!.journalLength - before;
    const t = performance.now();
    wire.clock.advance(100);
    ticks.push(performance.now() - t);
  }
  const seconds = (performance.now() - start) / 1000;
  report('host tick with 7 seats (goal median < 4 ms, p95 < 16 ms)', summarise(ticks));
  console.log(`actions applied and broadcast: ${Math.round(moves / seconds)} per second (${moves} moves, guests' moves over the wire)`);

  // A lost socket back to "welcome": the 2 s delay plus the new connection.
  const times: number[] = [];
  for (const guest of guests.slice(0, 3)) {
    const lost = performance.now();
    guest.sockets.at(-1)!.terminate();
    await until(() => guest.session.status === 'reconnecting');
    await until(() => guest.session.status === 'connected', 5_000);
    times.push(performance.now() - lost);
  }
  report('reconnection, lost socket to welcome (goal 2000 ms + under 100 ms)', summarise(times));
  await wire.host.leave();
  wire.host.dispose();
  for (const g of guests) g.session.dispose();
}
