/*
 * Times random play of three patience games, 100 seeded games of each. A timed item covers
 * dealing, listing and applying moves, and rebuilding the game from its journal, so a slower
 * figure can come from any of these steps.
 */
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { Freecell } from '../src/domain/freecell/freecell';
import { Klondike } from '../src/domain/solitaire/klondike';
import { Spider } from '../src/domain/spider/spider';
import { SpiderMove } from '../src/domain/spider/spider_move';
import { report, timeEach } from './timing';

// Random play of 200 actions per game, then a replay of its journal: the cost of a move and of a restore.
export function run(): void {
  const klondike = Array.from({ length: 100 }, (_, seed) => () => {
    const game = Klondike.deal(1, null, seed);
    const random = new SeededRandom(seed);
    for (let i = 0; i < 200; i++) {
      const moves = game.legalMoves();
      // The extra value stands for the stock: with three legal moves, 0 to 2 pick a move and 3
      // draws or recycles. With no moves the pick is 0, which also goes to the stock.
      const pick = random.nextInt(moves.length + 1);
      if (pick < moves.length) game.apply(moves[pick]!);
      else game.drawOrRecycle();
    }
    Klondike.replay(1, game.journal, null, seed);
  });
  report('klondike 200 random actions + replay', timeEach(klondike));

  const freecell = Array.from({ length: 100 }, (_, i) => () => {
    const game = Freecell.deal(4, i + 1);
    const random = new SeededRandom(i);
    for (let step = 0; step < 200; step++) {
      const moves = game.legalMoves();
      // A stuck game stops early, so 200 is an upper bound here.
      if (moves.length === 0) break;
      game.apply(random.pick(moves));
    }
    Freecell.replay(4, i + 1, game.journal);
  });
  report('freecell 200 random moves + replay', timeEach(freecell));

  const spider = Array.from({ length: 100 }, (_, i) => () => {
    const game = Spider.deal(i + 1, 4);
    const random = new SeededRandom(i);
    for (let step = 0; step < 200; step++) {
      const moves = game.legalMoves();
      // Dealing joins the list as one more equally likely choice.
      if (game.canDeal) moves.push(SpiderMove.deal);
      if (moves.length === 0) break;
      game.apply(random.pick(moves));
    }
    // Asked once, on the position where random play stopped.
    game.hint();
    Spider.replay(i + 1, game.journal, 4);
  });
  report('spider 200 random moves + hint + replay', timeEach(spider));
}
