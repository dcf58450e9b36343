/*
 * Checks how coincheMarks turns a contract, a belote team and two pairs of counts into points, and
 * how roundToTen rounds. Each table row is a finished deal given directly as numbers, so no round
 * is dealt or played. The rows cover undoubled, contred and surcontred contracts, capots and the
 * belote on either side.
 */
import { describe, expect, test } from 'vitest';
import { Suit } from '../cards/card';
import { CoincheContract } from './coinche_contract';
import { coincheMarks, roundToTen } from './coinche_score';

// In the row of 78 with the belote, the bonus lifts the takers to 98, which reaches 80; they score
// 80 plus 98 rounded to 100, so 180, and the defence's 84 rounds to 80.
describe('coincheMarks', () => {
  // name, contract (seat, value, multiplier; hearts), belote team, cards, tricks -> points, made, faits, capot
  test.each([
    ['undoubled 80 made on 85', [0, 80, 1], null, [85, 77], [5, 3], [170, 80], true, [85, 77], null],
    ['78 with the belote makes 80', [0, 80, 1], 0, [78, 84], [4, 4], [180, 80], true, [98, 84], null],
    ["58 with the belote fails: the defence takes the takers' belote too", [0, 80, 1], 0, [58, 104], [3, 5], [0, 260], false, [78, 104], null],
    ['contred 100 made', [0, 100, 2], null, [110, 52], [5, 3], [360, 0], true, [110, 52], null],
    ['contred 100 made, belote of the defence', [1, 100, 2], 0, [52, 110], [3, 5], [0, 380], true, [72, 110], null],
    ['surcontred 120 failed', [0, 120, 4], null, [100, 62], [5, 3], [0, 640], false, [100, 62], null],
    ['surcontred 120 failed, belote of the takers', [0, 120, 4], 0, [80, 82], [4, 4], [0, 660], false, [100, 82], null],
    ['capot contract made with belote', [0, 250, 1], 0, [162, 0], [8, 0], [520, 0], true, [272, 0], 0],
    ['capot contract on 7 tricks fails even with 150', [0, 250, 1], null, [150, 12], [7, 1], [0, 500], false, [150, 12], null],
    ['contred capot contract made', [3, 250, 2], null, [0, 162], [0, 8], [0, 1000], true, [0, 252], 1],
    ['an undoubled 160 won on every trick', [0, 160, 1], null, [162, 0], [8, 0], [410, 0], true, [252, 0], 0],
    ['the defence wins every trick', [0, 80, 1], 1, [0, 162], [0, 8], [0, 260], false, [0, 272], 1],
  ] as const)('%s', (_name, [seat, value, multiplier], belote, cards, tricks, points, made, faits, capot) => {
    // Hearts is arbitrary, as coincheMarks never reads the contract's suit.
    const contract = new CoincheContract(seat, value, Suit.hearts, multiplier);
    const score = coincheMarks(contract, belote, cards, tricks);
    expect(score).toMatchObject({ points, made, faits, belote, capot });
  });

  // Adding 5 before truncating sends 84 to 80 and 85 to 90.
  test.each([
    [75, 80],
    [84, 80],
    [85, 90],
    [0, 0],
    [252, 250],
    [77, 80],
  ])('%i rounds to %i', (points, rounded) => {
    expect(roundToTen(points)).toBe(rounded);
  });
});
