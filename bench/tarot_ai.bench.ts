import { SeededRandom } from '../src/domain/cards/seeded_random';
import { Duration } from '../src/domain/table/duration';
import { NEXT_ACTION } from '../src/domain/table/ruled_game';
import { tarotAdvice } from '../src/domain/tarot/tarot_advice';
import { chooseTarotAction } from '../src/domain/tarot/tarot_ai';
import { TarotGame } from '../src/domain/tarot/tarot_game';
import { TarotOptions } from '../src/domain/tarot/tarot_options';
import { tarotDecisions } from '../src/domain/tarot/testing/tarot_positions';
import { report, summarise, timeItems } from './timing';

const HOUR = Duration.hours(1);
// TAROT_LADDER_DEALS sets the deals of each ladder rung (each played once per seat rotation).
const LADDER_DEALS = Number(process.env['TAROT_LADDER_DEALS'] ?? 100);

/** One deal with the given level at each seat; the marks of that deal. */
function playDeal(players: number, seed: number, levels: readonly number[]): readonly number[] {
  const game = new TarotGame(1, new TarotOptions(true, true), players, seed);
  const random = new SeededRandom(seed ^ 0x5ea7);
  while (!game.isOver) {
    game.advance(HOUR);
    if (game.awaitsNext) game.act(0, NEXT_ACTION);
    const seat = game.toAct;
    if (seat === null) continue;
    if (!game.act(seat, game.chooseAi(seat, levels[seat]!, random))) throw new Error('a computer move was refused');
  }
  return game.totals;
}

/**
 * The higher level at one seat and the lower one at every other, rotated through the seats on
 * each deal: the higher seat's mean marks per deal, and a 95 % interval over the deals.
 */
function ladder(players: number, high: number, low: number, deals: number): string {
  const perDeal: number[] = [];
  for (let d = 0; d < deals; d++) {
    let sum = 0;
    for (let seat = 0; seat < players; seat++) {
      const levels = Array.from({ length: players }, (_, s) => (s === seat ? high : low));
      const marks = playDeal(players, 7000 + d, levels);
      sum += marks[seat]!;
    }
    perDeal.push(sum / players);
  }
  const n = perDeal.length;
  const mean = perDeal.reduce((a, b) => a + b, 0) / n;
  const sd = Math.sqrt(perDeal.reduce((a, b) => a + (b - mean) ** 2, 0) / Math.max(1, n - 1));
  const half = (1.96 * sd) / Math.sqrt(n);
  // An even seat scores 0: the marks of a deal sum to zero over the table.
  return `level ${high} against level ${low}, ${players} players, ${n} deals x ${players} seats: mean ${mean.toFixed(1)} points per deal for level ${high} [${(mean - half).toFixed(1)}, ${(mean + half).toFixed(1)}]`;
}

export function run(): void {
  for (const players of [3, 4, 5]) {
    const all = [1, 2, 3, 4].flatMap((seed) => tarotDecisions(players, seed, { deals: players }));
    const cards = all.filter((o) => o.phase === 'playing' && !o.canPoignee && o.legal.length >= 2);
    const bids = all.filter((o) => o.phase === 'bidding');
    console.log(`${players} players: ${cards.length} card decisions with a choice and ${bids.length} bids, from 4 seeded games between amateurs`);
    for (const level of [1, 2, 3, 4]) {
      report(`tarot ${players} card play at level ${level}`, summarise(timeItems(cards, (o, i) => chooseTarotAction(o, level, new SeededRandom(i)))));
    }
    report(`tarot ${players} bid at level 2`, summarise(timeItems(bids, (o, i) => chooseTarotAction(o, 2, new SeededRandom(i)))));
    report(`tarot ${players} adviceFor (card play)`, summarise(timeItems(cards, (o, i) => tarotAdvice(o, new SeededRandom(i)))));
  }
  for (const players of [3, 4, 5]) {
    console.log(ladder(players, 2, 1, LADDER_DEALS * 3));
    console.log(ladder(players, 4, 2, LADDER_DEALS));
  }
}
