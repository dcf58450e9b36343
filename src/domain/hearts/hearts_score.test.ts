/*
 * Checks how won cards become points: plain penalties, a moon under both settings, and the jack's
 * bonus with and without one. The piles are made by hand from the standard deck, one per seat, so
 * each expected score can be worked out from the cards listed.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { HeartsOptions } from './hearts_options';
import { heartsScore } from './hearts_score';
import { cardList } from '../cards/testing/card_list';

const hearts = Decks.standard().filter((c) => c.suit === Suit.hearts);
/**
 * Every card not in the given pile, so that the two together make a full deck.
 */
const rest = (taken: readonly Card[]) => Decks.standard().filter((c) => !taken.includes(c));

describe('heartsScore', () => {
  const plain = new HeartsOptions(false, false);
  const shooter = [...hearts, Card.parse('S13')];
  const moonDeal = [shooter, rest(shooter), [], []];

  test('without a moon each seat scores its penalties; the queen and the jack are found', () => {
    // Seat 0 has two hearts and the queen of spades, 1 + 1 + 13 = 15; seat 1 has one heart and the
    // jack of diamonds; seat 2 has the other ten hearts.
    const won = [cardList('H1 H2 S13'), cardList('H3 D11'), hearts.slice(3), []];
    const score = heartsScore(won, plain);
    expect(score.penalties).toEqual([15, 1, 10, 0]);
    expect(score.points).toEqual([15, 1, 10, 0]);
    expect([score.moon, score.jack, score.queen]).toEqual([null, null, 0]);
    const jack = heartsScore(won, new HeartsOptions(false, true));
    // Seat 1 drops from 1 to 1 - 10 = -9; points may go below zero.
    expect(jack.points).toEqual([15, -9, 10, 0]);
    expect(jack.jack).toBe(1);
  });

  test.each([
    ['others', false, false, [0, 26, 26, 26]],
    ['minus', true, false, [-26, 0, 0, 0]],
    ['others and the jack', false, true, [-10, 26, 26, 26]],
    ['minus and the jack', true, true, [-36, 0, 0, 0]],
  ])('a moon shot (%s)', (_name, moonMinus, jack, points) => {
    // The shooter also took every other card, the jack of diamonds among them.
    const score = heartsScore([[...shooter, ...rest(shooter)], [], [], []], new HeartsOptions(moonMinus, jack));
    // The jack comes off after the moon is settled: -26 - 10 = -36 for the shooter under the minus
    // rule.
    expect(score.points).toEqual(points);
    expect(score.moon).toBe(0);
  });

  test('the jack counts for whoever took it, the shooter or not', () => {
    // Seat 1 took the jack, so its 26 from the moon becomes 16.
    expect(heartsScore(moonDeal, new HeartsOptions(false, true)).points).toEqual([0, 16, 26, 26]);
  });

  test('25 penalty points are no moon', () => {
    // Twelve hearts and the queen make 25, with the last heart in another pile.
    const almost = [hearts.slice(1).concat(cardList('S13')), [hearts[0]!], [], []];
    const score = heartsScore(almost, plain);
    expect(score.moon).toBeNull();
    expect(score.points).toEqual([25, 1, 0, 0]);
  });
});
