/*
 * Times the search for the best partition of a rummy hand, for gin and for rami. Random hands from
 * fixed seeds show the usual cost, and hand-picked ones show the cost where many runs and sets
 * compete for the same cards. Rami is also timed with the needPure and useAll options, as these
 * change what the solver is asked for.
 */
import { Card } from '../src/domain/cards/card';
import { Decks, shuffled } from '../src/domain/cards/decks';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import type { RummyStyle } from '../src/domain/rummy/rummy_cards';
import { bestPartition } from '../src/domain/rummy/rummy_partition';
import { report, timeEach } from './timing';

/**
 * Codes must be separated by exactly one space, since each piece goes to the card parser as it is.
 */
const parse = (codes: string): Card[] => codes.split(' ').map((code) => Card.parse(code));

// Hands that give the solver the most to try: long runs doubled by the second deck, jokers that
// fit everywhere, four-card sets that cross runs. Goals: a ten-card gin hand under 1 ms and a
// fourteen-card rami hand under 5 ms at the median.
const HARD_RAMI: readonly (readonly [string, string])[] = [
  ['the fourteen spades', 'S1 S2 S3 S4 S5 S6 S7 S8 S9 S10 S11 S13 S14 S1'],
  ['a doubled run', 'S3 S4 S5 S6 S7 S8 S9 S3 S4 S5 S6 S7 S8 S9'],
  ['a square of runs and sets, two jokers', 'S5 S6 S7 H5 H6 H7 C5 C6 C7 D5 D6 D7 J0 J0'],
  ['three four-runs, two jokers', 'S7 S8 S9 S10 H7 H8 H9 H10 C7 C8 C9 C10 J0 J0'],
  ['three four-runs, a joker', 'S5 S6 S7 S8 H5 H6 H7 H8 C5 C6 C7 C8 D5 J0'],
  // the slowest of 20000 seeded hands dealt from six neighbouring ranks
  ['dense pairs and two jokers', 'C10 D9 C11 H7 S11 H11 H8 H11 C8 S9 D7 D11 J0 J0'],
  ['dense jacks and a joker', 'H9 D10 D6 H6 C11 S11 S11 H11 D9 S10 H10 H11 D11 J0'],
];
const HARD_GIN: readonly (readonly [string, string])[] = [
  ['a square of runs and sets', 'S5 S6 S7 H5 H6 H7 C5 C6 C7 D6'],
  ['ten spades', 'S1 S2 S3 S4 S5 S6 S7 S8 S9 S10'],
  ['three runs crossing three sets', 'S7 S8 S9 H7 H8 H9 C7 C8 C9 D8'],
  ['two four-runs and a pair', 'S4 S5 S6 S7 H4 H5 H6 H7 C5 C6'],
];

function sampled(style: RummyStyle, size: number, count: number, seed: number): Card[][] {
  const random = new SeededRandom(seed);
  // Gin draws from 52 cards, rami from two packs and four jokers: 2 * 52 + 4 = 108.
  const deck = style === 'gin' ? Decks.standard() : [...Decks.standard(), ...Decks.standard(), Card.joker, Card.joker, Card.joker, Card.joker];
  // Each hand is taken from the full deck, so hands don't deplete one another. They share one
  // random source, so the seed fixes the whole list and its order.
  return Array.from({ length: count }, () => shuffled(deck, random).slice(0, size));
}

function bench(name: string, hands: readonly Card[][], style: RummyStyle, options: { needPure?: boolean; useAll?: boolean } = {}, repeat = 1): void {
  // The list is repeated as a whole: hands A and B with repeat 2 run as A, B, A, B.
  const runs = Array.from({ length: repeat }, () => hands).flat();
  report(
    name,
    timeEach(
      runs.map((hand) => () => bestPartition(hand, style, options)),
      20,
    ),
  );
}

function benchHard(style: RummyStyle, hands: readonly (readonly [string, string])[], options: { needPure?: boolean; useAll?: boolean } = {}): void {
  // The label lists the option names present, whatever their values, so { needPure: true } adds ",
  // needPure" to the name.
  const flags = Object.keys(options).join(', ');
  // One hand is solved 300 times to give a steady median for that hand alone. It is parsed once,
  // outside the timed calls.
  for (const [name, codes] of hands) bench(`bestPartition ${style}, ${name}${flags === '' ? '' : `, ${flags}`}`, [parse(codes)], style, options, 300);
}

export function run(): void {
  bench('bestPartition gin, 10 sampled cards', sampled('gin', 10, 3000, 1), 'gin');
  bench('bestPartition gin, 11 sampled cards', sampled('gin', 11, 3000, 2), 'gin');
  benchHard('gin', HARD_GIN);
  bench('bestPartition rami, 14 sampled cards', sampled('rami', 14, 3000, 3), 'rami');
  // Seed 3 again, so these are the same 3000 hands as in the line before and the difference in
  // time comes from needPure.
  bench('bestPartition rami, 14 sampled cards, needPure', sampled('rami', 14, 3000, 3), 'rami', { needPure: true });
  benchHard('rami', HARD_RAMI);
  benchHard('rami', HARD_RAMI, { needPure: true });
  benchHard('rami', HARD_RAMI, { useAll: true });
}
