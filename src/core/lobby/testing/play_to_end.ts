import { NEXT_ACTION } from '../../../domain/table/ruled_game';
import type { FakeClock } from '../../clock';
import type { HostSession } from '../host_session';

/** Plays the host's game to its end in the engine itself, every seat moving as a computer would. */
export function playToEnd(host: HostSession, clock: FakeClock, limit = 20_000): void {
  for (let step = 0; step < limit && !host.engine!.isOver; step++) {
    const engine = host.engine!;
    const game = engine.game;
    const players = engine.start.players;
    if (game.awaitsNext) {
      engine.act(players[0]!, NEXT_ACTION);
    } else {
      const seat = game.toAct ?? [...game.pending][0] ?? null;
      if (seat !== null) engine.act(players[seat]!, game.chooseAi(seat, 1, engine.random));
    }
    clock.advance(100);
  }
  clock.advance(100);
}
