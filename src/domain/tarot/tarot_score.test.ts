/*
 * Exercises tarot scoring in its two separate steps. Rows of ready-made totals go straight into
 * `tarotMarks`, which turns them into a signed mark per seat; small hand-written tricks go into
 * `countTarotDeal`, which produces such totals. No round is played: the helpers below build
 * finished tricks from card codes, with the winner stated by the case. Counts are in half-points
 * throughout, so 82 stands for 41 points.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { type DoneTrick, Play, Trick } from '../cards/trick';
import { TarotFormat } from './tarot_cards';
import { countTarotDeal, GARDE, GARDE_CONTRE, GARDE_SANS, PRISE, tarotMarks } from './tarot_score';

const { four, five } = TarotFormat;

// First row traced: two oudlers set a target of 41, so 89 - 82 is 7 half-points over, rounded up
// to 4 points. (4 + 25) * 2 for a garde gives a base of 58, and the lone taker collects it from
// three defenders: 174.
describe('marks of a deal', () => {
  // [case, announced, contract, format, half, oudlers, partner, petit au bout, handfuls, taker, tricks won, tricks, marks]
  test.each([
    ['garde alone, 44.5 against 41', false, GARDE, four, 89, 2, null, 0, 0, 0, 9, 18, [174, -58, -58, -58]],
    ['prise, 49.5 against 51', false, PRISE, four, 99, 1, null, 0, 0, 1, 8, 18, [27, -81, 27, 27]],
    ['exactly the target makes it', false, GARDE, four, 82, 2, null, 0, 0, 0, 8, 18, [150, -50, -50, -50]],
    ['a half-point short fails by a whole point', false, GARDE, four, 81, 2, null, 0, 0, 0, 8, 18, [-156, 52, 52, 52]],
    ['garde at the target, petit au bout to the taker', false, GARDE, four, 82, 2, null, 1, 0, 0, 8, 18, [210, -70, -70, -70]],
    ['garde at the target, petit au bout to the defence', false, GARDE, four, 82, 2, null, -1, 0, 0, 8, 18, [90, -30, -30, -30]],
    ['failed prise by 5 with a simple handful', false, PRISE, four, 92, 1, null, 0, 20, 0, 7, 18, [-150, 50, 50, 50]],
    ['slam not announced on a garde sans', false, GARDE_SANS, four, 182, 3, null, 0, 0, 0, 18, 18, [1560, -520, -520, -520]],
    ['slam announced and made', true, GARDE_SANS, four, 182, 3, null, 0, 0, 0, 18, 18, [2160, -720, -720, -720]],
    ['slam announced and missed by one trick', true, GARDE_SANS, four, 170, 3, null, 0, 0, 0, 17, 18, [288, -96, -96, -96]],
    ['no trick for the taker', false, PRISE, four, 10, 0, null, 0, 0, 0, 0, 18, [-828, 276, 276, 276]],
    ['five players with a partner', false, GARDE, five, 89, 2, 3, 0, 0, 0, 9, 15, [116, -58, -58, 58, -58]],
    ['five players, the taker called his own card', false, GARDE, five, 89, 2, 0, 0, 0, 0, 9, 15, [232, -58, -58, -58, -58]],
  ] as const)('%s', (_name, announced, contract, format, half, oudlers, partner, pab, poignee, taker, won, tricks, marks) => {
    const score = tarotMarks(announced, contract, format, half, oudlers, partner, pab, poignee, taker, won, tricks);
    expect(score.scores).toEqual(marks);
    expect(score.scores.reduce((a, b) => a + b, 0)).toBe(0);
    // Holds for these rows but is no general law: missing an announced slam costs 200 even when
    // the contract is made, so a garde exactly on target would give 50 - 200 = -150. Such a row
    // needs its own expectation.
    expect(score.made).toBe(marks[taker]! > 0);
    expect(score.chelem).toBe(won === tricks);
    // A taker who called his own card has no partner in the result, though the row passes seat 0
    // for both; his share is then 4 instead of 2.
    expect(score.partner).toBe(partner === taker ? null : partner);
    expect([score.half, score.oudlers, score.petitAuBout, score.poignee, score.chelemAnnounced]).toEqual([half, oudlers, pab, poignee, announced]);
  });

  test('the target follows the oudlers and the contract is made from it', () => {
    const made = tarotMarks(false, PRISE, four, 102, 1, null, 0, 0, 0, 5, 18);
    expect([made.target, made.made]).toEqual([51, true]);
    const failed = tarotMarks(false, PRISE, four, 101, 1, null, 0, 0, 0, 5, 18);
    expect([failed.target, failed.made]).toEqual([51, false]);
  });
});

/** A finished trick of four seats led by `leader`, cards in play order, won by `winner`. */
function done(codes: string, leader: number, winner: number): DoneTrick {
  // Seats follow from position: with leader 0, the second code was played by seat 1. That decides
  // whose camp an excuse belongs to.
  const plays = codes.split(' ').map((code, i) => new Play((leader + i) % 4, Card.parse(code)));
  // The winner is taken as given, not worked out from the cards, so a case can state that the
  // excuse took the trick.
  return { trick: new Trick(leader, plays), winner };
}

const cards = (codes: string) => (codes === '' ? [] : Card.parseAll(codes.split(' ')));
/**
 * Seat 0 is the taker without a partner; seats 1 to 3 defend.
 */
const takerAlone = (seat: number) => seat === 0;

function count(tricks: DoneTrick[], { excuseFft = true, contract = GARDE, ecart = '', chien = '' } = {}) {
  return countTarotDeal({ tricks, takerCamp: takerAlone, excuseFft, contract, ecart: cards(ecart), chien: cards(chien) });
}

describe('counting the cards', () => {
  test('a defender plays the excuse in a trick the taker wins: one half-point, not the excuse', () => {
    // The excuse sits in the middle trick because the last one follows other rules. The king gives
    // 9, the two low hearts 1 each, and the exchange 1.
    const got = count([done('S2 S3 S4 S5', 0, 1), done('H14 E0 H2 H3', 0, 0), done('D2 D3 D4 D5', 0, 3)]);
    expect(got).toEqual({ half: 9 + 1 + 1 + 1, oudlers: 0, petitAuBout: 0, tricksWon: 1 });
  });

  test('the taker plays the excuse in a trick the defence wins: keeps it and gives a half-point back', () => {
    // Here the exchange runs the other way: 9 for the kept excuse less 1, then 12 for the trick of
    // the king.
    const got = count([done('E0 S3 S4 S5', 0, 3), done('H14 H2 H3 H4', 0, 0), done('D2 D3 D4 D5', 0, 3)]);
    expect(got).toEqual({ half: 9 - 1 + 12, oudlers: 1, petitAuBout: 0, tricksWon: 1 });
  });

  test.each([
    ['changes camp', true, { half: 12 + 9, oudlers: 1 }],
    ['stays with the defence', false, { half: 12, oudlers: 0 }],
  ])('a defender plays the excuse in the last trick, which the defence wins: with the option the excuse %s', (_name, excuseFft, counted) => {
    // Seat 1 plays the excuse and seat 3 wins, so the excuse did not take the trick and the option
    // decides: 9 half-points and an oudler for the taker, or nothing.
    const tricks = [done('H14 H2 H3 H4', 0, 0), done('S2 S3 S4 S5', 0, 3), done('D2 E0 D4 D5', 0, 3)];
    expect(count(tricks, { excuseFft })).toEqual({ ...counted, petitAuBout: 0, tricksWon: 1 });
  });

  test('the excuse that took the last trick counts for its camp and moves the petit au bout to the trick before', () => {
    const tricks = [done('T21 T2 T3 T4', 0, 0), done('T5 T1 S2 S3', 0, 0), done('E0 S4 S5 S6', 0, 0)];
    const got = count(tricks);
    expect(got).toEqual({ half: 12 + 12 + 12, oudlers: 3, petitAuBout: 1, tricksWon: 3 });
    // The defence's excuse takes the last trick, yet the petit is judged by the trick before,
    // which seat 0 won, hence +1.
    const defence = [done('S7 T21 T2 T3', 0, 1), done('T5 T1 S2 S3', 0, 0), done('S4 E0 S5 S6', 0, 1)];
    expect(count(defence, { excuseFft: false }).petitAuBout).toBe(1);
  });

  test.each([
    ['taken by the taker', 'T1 S2 S3 S4', 0, 1],
    ['taken by the defence', 'S2 T1 S3 T4', 3, -1],
  ])('the petit in the last trick, %s', (_name, last, winner, petitAuBout) => {
    // The sign follows who wins the trick, not who played the petit: in the second row seat 1
    // plays it and seat 3 takes it.
    expect(count([done('S5 S6 S7 S8', 0, 1), done(last, 0, winner)]).petitAuBout).toBe(petitAuBout);
  });

  test.each([
    ['prise: the discard counts', PRISE, 8 + 9 + 7],
    ['garde sans: the chien counts, oudlers too', GARDE_SANS, 8 + 9 + 9],
    ['garde contre: neither counts, even the 21', GARDE_CONTRE, 8],
  ])('%s', (_name, contract, half) => {
    // The two tricks won give 8. The discard would add 9 + 7 and the chien 9 + 9, so the total
    // shows which pile was counted.
    const got = count([done('S1 S2 S3 S4', 0, 0), done('H1 H2 H3 H4', 0, 0), done('D1 D2 D3 D4', 0, 1)], {
      contract,
      ecart: 'C14 C13',
      chien: 'T21 C14',
    });
    expect(got.half).toBe(half);
    expect(got.oudlers).toBe(contract === GARDE_SANS ? 1 : 0);
  });
});
