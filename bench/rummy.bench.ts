import { Card } from '../src/domain/cards/card';
import { Decks, shuffled } from '../src/domain/cards/decks';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import type { RummyStyle } from '../src/domain/rummy/rummy_cards';
import { bestPartition } from '../src/domain/rummy/rummy_partition';
import { report, timeEach } from './timing';

const parse = (codes: string): Card[] => codes.split(' ').map((code) => Card.parse(code));

// Hands that give the solver the most to try: long runs doubled by the second deck, jokers that
// fit everywhere, four-card sets that cross runs.
const HARD_RAMI = [
  'S1 S2 S3 S4 S5 S6 S7 S8 S9 S10 S11 S13 S14 S1',
  'S3 S4 S5 S6 S7 S8 S9 S3 S4 S5 S6 S7 S8 S9',
  'S5 S6 S7 H5 H6 H7 C5 C6 C7 D5 D6 D7 J0 J0',
  'S7 S8 S9 S10 H7 H8 H9 H10 C7 C8 C9 C10 J0 J0',
  'S5 S6 S7 S8 H5 H6 H7 H8 C5 C6 C7 C8 D5 J0',
].map(parse);
const HARD_GIN = [
  'S5 S6 S7 H5 H6 H7 C5 C6 C7 D6',
  'S1 S2 S3 S4 S5 S6 S7 S8 S9 S10',
  'S7 S8 S9 H7 H8 H9 C7 C8 C9 D8',
  'S4 S5 S6 S7 H4 H5 H6 H7 C5 C6',
].map(parse);

function sampled(style: RummyStyle, size: number, count: number, seed: number): Card[][] {
  const random = new SeededRandom(seed);
  const deck =
    style === 'gin' ? Decks.standard() : [...Decks.standard(), ...Decks.standard(), Card.joker, Card.joker, Card.joker, Card.joker];
  return Array.from({ length: count }, () => shuffled(deck, random).slice(0, size));
}

function bench(name: string, hands: readonly Card[][], style: RummyStyle, options = {}, repeat = 1): void {
  const runs = Array.from({ length: repeat }, () => hands).flat();
  report(name, timeEach(runs.map((hand) => () => bestPartition(hand, style, options)), 20));
}

export function run(): void {
  bench('bestPartition gin, 10 sampled cards', sampled('gin', 10, 2000, 1), 'gin');
  bench('bestPartition gin, 11 sampled cards', sampled('gin', 11, 2000, 2), 'gin');
  bench('bestPartition gin, hardest hands', HARD_GIN, 'gin', {}, 200);
  bench('bestPartition rami, 14 sampled cards', sampled('rami', 14, 2000, 3), 'rami');
  bench('bestPartition rami, 14 sampled cards, needPure', sampled('rami', 14, 2000, 3), 'rami', { needPure: true });
  bench('bestPartition rami, hardest hands', HARD_RAMI, 'rami', {}, 200);
  bench('bestPartition rami, hardest hands, needPure', HARD_RAMI, 'rami', { needPure: true }, 200);
  bench('bestPartition rami, hardest hands, useAll', HARD_RAMI, 'rami', { useAll: true }, 200);
}
