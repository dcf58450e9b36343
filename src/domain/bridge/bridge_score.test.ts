/*
 * Checks the scoring of a deal from contract and tricks to points per side, and what is carried to
 * the next deal. A table of cases goes through scoreDeal with empty hands, which keeps honours out
 * of the sums, and then through nextPartials where the case states a result. Trick points, honours
 * and vulnerability also have small tables of their own. In each pair of numbers side 0, seats 0
 * and 2, comes first.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { Strain } from './bridge_call';
import { Contract, type Multiplier } from './bridge_contract';
import { honorScores, nextPartials, scoreDeal, trickScore, vulnerability, type PerSide } from './bridge_score';

/** "4S" by a declarer, with "X" or "XX" appended for doubled and redoubled. */
function contract(text: string, declarer = 0): Contract {
  // The longer ending must be tested first, because a text ending in XX also ends in X. "1NXX"
  // gives level 1, strain N and multiplier 4.
  const multiplier: Multiplier = text.endsWith('XX') ? 4 : text.endsWith('X') ? 2 : 1;
  return new Contract(Number(text[0]), Strain.parse(text[1]!)!, declarer, multiplier);
}
const NO_HANDS = [[], [], [], []];
/**
 * An empty string has to give an empty hand; splitting it would yield one blank code to parse.
 */
const hands = (...seats: string[]) => seats.map((codes) => (codes === '' ? [] : codes.split(' ').map((c) => Card.parse(c))));

/**
 * Omitted fields mean declarer 0, nobody vulnerable, no partials and not the fourth deal.
 */
interface Case {
  name: string;
  contract: string;
  declarer?: number;
  tricks: number;
  vul?: boolean;
  partials?: PerSide<number>;
  fourth?: boolean;
  points: PerSide<number>;
  /**
   * The order of the keys is checked too: a made contract lists tricks, over, bonus, honors, a
   * failed one honors, under.
   */
  lines: Record<string, PerSide<number>>;
  game?: boolean;
  partialBonus?: boolean;
  /**
   * When omitted, the carried partials are not checked at all; it does not stand for zero.
   */
  after?: PerSide<number>;
}

/**
 * Doubling can turn a part-score into game: 2SX has 2 * 30 * 2 = 120 trick points, past the 100
 * needed. With 10 tricks, vulnerable, it adds 2 * 200 for overtricks, 50 for making a doubled
 * contract and 500 for game, 1070 in all. Earlier partials count as well, so 2C with 60 in hand
 * reaches 40 + 60 = 100. Overtricks do not: 2H with 9 tricks scores 90 but carries 60. Four down
 * doubled costs 200 + 3 * 300 = 1100 vulnerable, and 100 + 200 + 200 + 300 = 800 otherwise.
 */
const CASES: Case[] = [
  {
    name: '4 spades made exactly, not vulnerable',
    contract: '4S',
    tricks: 10,
    points: [420, 0],
    lines: { tricks: [120, 0], over: [0, 0], bonus: [300, 0], honors: [0, 0] },
    game: true,
    after: [0, 0],
  },
  {
    name: '2 hearts with an overtrick is a part-score',
    contract: '2H',
    tricks: 9,
    points: [90, 0],
    lines: { tricks: [60, 0], over: [30, 0], bonus: [0, 0], honors: [0, 0] },
    after: [60, 0],
  },
  {
    name: '2 clubs on a 60 part-score reaches game',
    contract: '2C',
    tricks: 8,
    partials: [60, 0],
    points: [340, 0],
    lines: { tricks: [40, 0], over: [0, 0], bonus: [300, 0], honors: [0, 0] },
    game: true,
    after: [0, 0],
  },
  {
    name: '3 notrump is game on its own',
    contract: '3N',
    tricks: 9,
    points: [400, 0],
    lines: { tricks: [100, 0], over: [0, 0], bonus: [300, 0], honors: [0, 0] },
    game: true,
    after: [0, 0],
  },
  {
    name: '1 notrump by side 1 keeps 40 towards game',
    contract: '1N',
    declarer: 3,
    tricks: 7,
    partials: [60, 20],
    points: [0, 40],
    lines: { tricks: [0, 40], over: [0, 0], bonus: [0, 0], honors: [0, 0] },
    after: [60, 60],
  },
  {
    name: '1 notrump doubled made exactly',
    contract: '1NX',
    tricks: 7,
    points: [0 + 80 + 50, 0],
    lines: { tricks: [80, 0], over: [0, 0], bonus: [50, 0], honors: [0, 0] },
    after: [80, 0],
  },
  {
    name: '1 notrump redoubled is game',
    contract: '1NXX',
    tricks: 7,
    points: [560, 0],
    lines: { tricks: [160, 0], over: [0, 0], bonus: [400, 0], honors: [0, 0] },
    game: true,
    after: [0, 0],
  },
  {
    name: 'doubled overtricks, vulnerable',
    contract: '2SX',
    tricks: 10,
    vul: true,
    points: [120 + 400 + 50 + 500, 0],
    lines: { tricks: [120, 0], over: [400, 0], bonus: [550, 0], honors: [0, 0] },
    game: true,
  },
  {
    name: 'redoubled overtrick, not vulnerable',
    contract: '1CXX',
    tricks: 8,
    points: [80 + 200 + 100, 0],
    lines: { tricks: [80, 0], over: [200, 0], bonus: [100, 0], honors: [0, 0] },
    after: [80, 0],
  },
  {
    name: 'a part-score on the fourth deal earns 100 and clears the partials',
    contract: '2D',
    tricks: 8,
    partials: [30, 70],
    fourth: true,
    points: [140, 0],
    lines: { tricks: [40, 0], over: [0, 0], bonus: [100, 0], honors: [0, 0] },
    partialBonus: true,
    after: [0, 0],
  },
  {
    name: 'a game on the fourth deal earns no part-score bonus',
    contract: '4H',
    tricks: 10,
    vul: true,
    fourth: true,
    points: [620, 0],
    lines: { tricks: [120, 0], over: [0, 0], bonus: [500, 0], honors: [0, 0] },
    game: true,
    after: [0, 0],
  },
  {
    name: '4 hearts doubled 4 down, vulnerable',
    contract: '4HX',
    tricks: 6,
    vul: true,
    points: [0, 1100],
    lines: { honors: [0, 0], under: [0, 1100] },
    after: [0, 0],
  },
  {
    name: '4 hearts doubled 4 down, not vulnerable',
    contract: '4HX',
    tricks: 6,
    points: [0, 800],
    lines: { honors: [0, 0], under: [0, 800] },
  },
  {
    name: '4 hearts redoubled 4 down, not vulnerable',
    contract: '4HXX',
    tricks: 6,
    points: [0, 1600],
    lines: { honors: [0, 0], under: [0, 1600] },
  },
  {
    name: 'doubled 1 down, vulnerable',
    contract: '3NX',
    declarer: 1,
    tricks: 8,
    vul: true,
    points: [200, 0],
    lines: { honors: [0, 0], under: [200, 0] },
  },
  {
    name: 'undoubled 2 down, not vulnerable',
    contract: '3S',
    tricks: 7,
    partials: [40, 0],
    points: [0, 100],
    lines: { honors: [0, 0], under: [0, 100] },
    after: [40, 0],
  },
  {
    name: 'undoubled 2 down, vulnerable',
    contract: '3S',
    tricks: 7,
    vul: true,
    points: [0, 200],
    lines: { honors: [0, 0], under: [0, 200] },
  },
  {
    name: 'a failed contract on the fourth deal still clears the partials',
    contract: '3S',
    tricks: 8,
    partials: [40, 60],
    fourth: true,
    points: [0, 50],
    lines: { honors: [0, 0], under: [0, 50] },
    after: [0, 0],
  },
  {
    name: '6 clubs made, vulnerable',
    contract: '6C',
    tricks: 12,
    vul: true,
    points: [120 + 750 + 500, 0],
    lines: { tricks: [120, 0], over: [0, 0], bonus: [1250, 0], honors: [0, 0] },
    game: true,
  },
  {
    name: '7 notrump made, not vulnerable',
    contract: '7N',
    tricks: 13,
    points: [220 + 1000 + 300, 0],
    lines: { tricks: [220, 0], over: [0, 0], bonus: [1300, 0], honors: [0, 0] },
    game: true,
  },
];

describe('deal scores', () => {
  test.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const vul = c.vul ?? false;
    const partials = c.partials ?? [0, 0];
    const fourth = c.fourth ?? false;
    // Both sides get the same vulnerability, so a case need not say whose applies; the map test
    // below uses different values for each side.
    const score = scoreDeal(contract(c.contract, c.declarer), NO_HANDS, fourth, partials, c.tricks, [vul, vul]);
    expect(score.points).toEqual(c.points);
    expect(Object.fromEntries(score.lines)).toEqual(c.lines);
    // Comparing objects with toEqual ignores key order, so the order of the lines needs its own
    // check.
    expect([...score.lines.keys()]).toEqual(Object.keys(c.lines));
    // A case that leaves these flags out asserts that they are false, unlike one that leaves out
    // the partials afterwards.
    expect([score.game, score.partialBonus]).toEqual([c.game ?? false, c.partialBonus ?? false]);
    // A contract needs six tricks more than its level: 4S is made with 10 and fails with 9.
    expect(score.made).toBe(c.tricks >= Number(c.contract[0]) + 6);
    // Only the declarer's side has trick points, so adding both entries finds them whichever side
    // declares. A failed contract has no tricks line to read.
    expect(score.trickPoints).toBe(score.made ? c.lines['tricks']![0] + c.lines['tricks']![1] : 0);
    if (c.after !== undefined) expect(nextPartials(partials, score, fourth)).toEqual(c.after);
  });

  test('the map form keeps its key order and carries the contract', () => {
    // Seat 1 declares for side 1, the vulnerable one: 120 for tricks, 30 for the overtrick and 500
    // for game make 650.
    const score = scoreDeal(contract('4S', 1), NO_HANDS, false, [0, 0], 11, [false, true]);
    const json = score.toJson();
    expect(Object.keys(json)).toEqual(['contract', 'tricks', 'points', 'honors', 'game', 'partialBonus', 'lines']);
    expect(json).toEqual({
      contract: { level: 4, strain: 'S', declarer: 1, multiplier: 1 },
      tricks: 11,
      points: [0, 650],
      honors: [0, 0],
      game: true,
      partialBonus: false,
      lines: { tricks: [0, 120], over: [0, 30], bonus: [0, 500], honors: [0, 0] },
    });
  });
});

describe('trick points and honours', () => {
  // In notrump the first trick counts 40 and the later ones 30, so 3N is 40 + 30 + 30 = 100, and
  // redoubling multiplies that by four to 400.
  test.each([
    ['1C', 20],
    ['3D', 60],
    ['2H', 60],
    ['4S', 120],
    ['1N', 40],
    ['3N', 100],
    ['7N', 220],
    ['2SX', 120],
    ['3NXX', 400],
  ])('%s scores %i trick points', (text, points) => {
    expect(trickScore(contract(text))).toBe(points);
  });

  // The honours must lie in one hand: three with a fourth in partner's hand earn nothing. Four
  // trump honours give 100 and all five 150, while the four aces give 150 in notrump but nothing
  // in a suit contract.
  test.each([
    ['four trump honours', Strain.hearts, hands('H1 H14 H13 H11 S2', '', '', ''), [100, 0]],
    ['five trump honours', Strain.spades, hands('', 'S1 S14 S13 S11 S10', '', ''), [0, 150]],
    ['three trump honours and the fourth with partner', Strain.clubs, hands('C1 C14 C13', '', 'C11', ''), [0, 0]],
    ['the four aces in notrump', Strain.notrump, hands('', '', '', 'S1 H1 C1 D1'), [0, 150]],
    ['four aces in a suit contract', Strain.diamonds, hands('S1 H1 C1 D1', '', '', ''), [0, 0]],
    ['honours on both sides', Strain.hearts, hands('H1 H14 H13 H11', 'C1', '', ''), [100, 0]],
  ])('%s', (_name, strain, held, expected) => {
    expect(honorScores(held, strain)).toEqual(expected);
  });

  test('honours count for the defenders and whether or not the contract is made', () => {
    // Seat 1 holds the honours while seat 0 declares, so the 100 goes to the defenders.
    const held = hands('', 'S1 S14 S13 S11', '', '');
    const made = scoreDeal(contract('4S'), held, false, [0, 0], 10, [false, false]);
    expect([made.points, made.honors, made.lines.get('honors')]).toEqual([
      [420, 100],
      [0, 100],
      [0, 100],
    ]);
    // One trick short, the defenders collect both amounts: 100 for honours and 50 for the
    // undertrick.
    const failed = scoreDeal(contract('4S'), held, false, [0, 0], 9, [false, false]);
    expect([failed.points, Object.fromEntries(failed.lines)]).toEqual([[0, 150], { honors: [0, 100], under: [0, 50] }]);
  });
});

describe('vulnerability over a cycle of four deals', () => {
  // Nobody is vulnerable on the first deal of a cycle, the dealer's side on the second and third,
  // and both on the fourth. Deal 5 wraps round to 1, so dealer 1 makes side 1 vulnerable. The last
  // two rows pair the deal with another dealer to show that the side follows the dealer, not the
  // deal number.
  test.each([
    [0, 0, [false, false]],
    [1, 1, [false, true]],
    [2, 2, [true, false]],
    [3, 3, [true, true]],
    [4, 0, [false, false]],
    [5, 1, [false, true]],
    [1, 0, [true, false]],
    [2, 3, [false, true]],
  ])('deal %i with dealer %i', (deal, dealer, expected) => {
    expect(vulnerability(deal, dealer)).toEqual(expected);
  });
});
