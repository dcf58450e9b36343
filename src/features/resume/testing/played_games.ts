/*
 * Plays games forward from a deal or seed until their journal has the asked length, and returns
 * them in that state. Moves are drawn from a generator seeded with the same number as the deal, so
 * equal arguments are meant to give equal games. The loops also stop when play cannot go on, so a
 * caller may get a shorter journal than it asked for. The solitaire games are driven directly, the
 * table games through an engine whose clock is advanced by hand.
 */
import { createTableGame } from '../../../registry/table_game_registry';
import { SeededRandom } from '../../../domain/cards/seeded_random';
import { Freecell } from '../../../domain/freecell/freecell';
import { Klondike } from '../../../domain/solitaire/klondike';
import { Spider } from '../../../domain/spider/spider';
import { SpiderMove } from '../../../domain/spider/spider_move';
import { Duration } from '../../../domain/table/duration';
import { GameStart, NEXT_ACTION } from '../../../domain/table/ruled_game';
import { TableEngine } from '../../../domain/table/table_engine';

// Games played some way in, with moves picked by a seeded generator, for the saves' tests and benchmark.

function pick<T>(moves: readonly T[], random: SeededRandom): T | null {
  return moves.length === 0 ? null : moves[random.nextInt(moves.length)]!;
}

export function playedKlondike(seed: number, moves: number, draw = 1, passes: number | null = null): Klondike {
  const game = Klondike.deal(draw, passes, seed);
  const random = new SeededRandom(seed);
  while (game.journal.length < moves) {
    // One turn in three goes to the stock whatever moves there are, and so does a turn without
    // legal moves. The game ends early only when the chosen action is refused.
    const move = random.nextInt(3) === 0 ? null : pick(game.legalMoves(), random);
    if (!(move !== null ? game.apply(move) : game.drawOrRecycle())) break;
  }
  return game;
}

export function playedFreecell(deal: number, moves: number, cells = 4): Freecell {
  const game = Freecell.deal(cells, deal);
  const random = new SeededRandom(deal);
  while (game.journal.length < moves) {
    const move = pick(game.legalMoves(), random);
    // With no stock to turn to, an empty list of moves ends the game here.
    if (move === null || !game.apply(move)) break;
  }
  return game;
}

export function playedSpider(deal: number, moves: number, suits = 1): Spider {
  const game = Spider.deal(deal, suits);
  const random = new SeededRandom(deal);
  while (game.journal.length < moves) {
    // Dealing counts as one more candidate: with five legal moves it is picked one time in six,
    // and with none it is the only choice.
    const move = pick(game.canDeal ? [...game.legalMoves(), SpiderMove.deal] : game.legalMoves(), random);
    if (move === null || !game.apply(move)) break;
  }
  return game;
}

/** A table for the player "p0" and computers, "p0" playing the level-1 computer's moves, until `entries` are journaled or the game ends. */
export function playedTable(config: { readonly game: string } & Record<string, unknown>, seed: number, entries: number): TableEngine {
  // `config` is spread last, so a caller can override the delay and the level given here.
  const engine = new TableEngine(new GameStart(['p0'], seed, { aiDelayMs: 100, level: 1, ...config } as never), createTableGame);
  const random = new SeededRandom(seed);
  // The bound on ticks ends the loop even if the table stops adding entries without being over.
  for (let ticks = 0; engine.journalLength < entries && !engine.isOver && ticks < 1_000_000; ticks++) {
    // The seat is read again on each turn of the loop, and may be null, in which case the player
    // does not act.
    const seat = engine.viewFor('p0').seat;
    if (seat !== null && engine.game.toAct === seat) engine.act('p0', engine.game.chooseAi(seat, 1, random));
    else if (engine.game.awaitsNext) engine.act('p0', NEXT_ACTION);
    else engine.advance(Duration.ms(100));
  }
  return engine;
}
