/*
 * Pins the expert's card search and the principles that narrow its choice, using hand-built
 * positions whose outcome can be worked out on paper. The first group checks the value of a
 * play-out, compares the compact play-out with a reference that follows the trick rules, and looks
 * at where sampled deals put the passed cards. The second group checks which legal cards the
 * principles set aside and which they keep. Random draws come from fixed seeds, so a failure
 * repeats.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { PassDirection } from './hearts_cards';
import { _rollout, heartsSearch } from './hearts_expert';
import { heartsPrincipled } from './hearts_principles';
import { heartsTakes } from './hearts_cards';
import { heartsSensible } from './hearts_amateur';
import { cardList } from '../cards/testing/card_list';
import { amateurPositions, position } from './testing/hearts_positions';
import { referenceRollout } from './testing/hearts_reference_rollout';

describe('the expert search', () => {
  const clubs = Decks.standard().filter((c) => c.suit === Suit.clubs);
  const ofSuit = (suit: Suit) => Decks.standard().filter((c) => c.suit === suit);

  test('a play-out in which the seat shoots the moon is worth 78', () => {
    // Seat 0 holds every club and leads them all; the others can only throw their cards on them.
    const o = position({ seat: 0, hand: Card.codes(clubs).join(' ') });
    // Hands are indexed by seat, so seat 0 has the clubs. It takes all 26 points, the moon turns
    // that into 0 for itself and 26 for the others, and the value is 78 - 4 * 0 = 78.
    const deal = [clubs, ofSuit(Suit.spades), ofSuit(Suit.hearts), ofSuit(Suit.diamonds)];
    expect(_rollout(o, deal, Card.parse('C2'))).toBe(78);
  });

  test('a play-out in which another seat shoots the moon is worth -26', () => {
    const o = position({ seat: 2, hand: Card.codes(ofSuit(Suit.spades)).join(' '), trick: '1: C2' });
    // C2 already lies on the table, so seat 1 gets just the other twelve clubs. Seat 1 shoots the
    // moon and seat 2 is charged 26, which makes 78 - 4 * 26 = -26.
    const deal = [ofSuit(Suit.diamonds), clubs.filter((c) => c.rank !== 2), ofSuit(Suit.spades), ofSuit(Suit.hearts)];
    expect(_rollout(o, deal, Card.parse('S1'))).toBe(-26);
  });

  test('the compact play-out agrees with the play-out on the trick rules, option by option', () => {
    const random = new SeededRandom(8);
    let compared = 0;
    for (const o of amateurPositions(4, { every: 3 })) {
      const search = heartsSearch(o, true);
      // One sampled deal serves every option of the position, so differences between options come
      // from the card alone.
      const deal = search.sampler(random);
      for (const card of heartsSensible(o)) {
        // The play-out gets copies of the hands, so whatever it does to them cannot reach the
        // reference or the next option. The card code is part of the comparison to make a failure
        // name its card.
        expect([
          card.code,
          _rollout(
            o,
            deal.map((h) => h.slice()),
            card,
          ),
        ]).toEqual([card.code, referenceRollout(o, deal, card)]);
        compared++;
      }
    }
    // Guards against a pass by default: with few or no positions the loop above would compare
    // almost nothing.
    expect(compared).toBeGreaterThan(200);
  });

  // The three passed cards are absent from the hand and no trick has been played, so they count as
  // unseen and the sampler has to place them somewhere.
  const passedPosition = (direction: PassDirection) =>
    position({
      seat: 0,
      direction,
      hand: 'C3 C4 C5 C6 C7 D2 D3 D4 D5 S2 S3 H2 H3',
      passed: 'S13 S1 H1',
      tricks: [],
    });

  test('with the passes remembered, the passed cards not yet played sit with the receiver in every sampled deal', () => {
    const search = heartsSearch(passedPosition(PassDirection.across), true);
    const random = new SeededRandom(5);
    // Passing across from seat 0 reaches seat 2, hence the index.
    for (let i = 0; i < 20; i++) expect(search.sampler(random)[2]).toEqual(expect.arrayContaining(cardList('S13 S1 H1')));
  });

  test.each([
    ['held deal', PassDirection.hold, true],
    ['passes forgotten', PassDirection.across, false],
  ])('%s: nothing is fixed', (_name, direction, remember) => {
    const search = heartsSearch(passedPosition(direction), remember);
    const random = new SeededRandom(5);
    // Counts the deals in which seat 2 happens to hold all three cards. With an even spread over
    // 39 unseen cards that is about 1 deal in 32, so 20 out of 20 would mean the cards were still
    // fixed.
    const together = Array.from({ length: 20 }, () => search.sampler(random)[2]!).filter((hand) => cardList('S13 S1 H1').every((c) => hand.includes(c)));
    expect(together.length).toBeLessThan(20);
  });
});

describe('hearts principles', () => {
  test('heartsTakes: leading takes, another suit never does, a card must beat the led suit', () => {
    const o = position({ seat: 2, hand: 'S1', tricks: ['3: C2 C3 C4 C6'], trick: '0: S10 H4' });
    expect(heartsTakes(o.trick, Card.parse('S11'))).toBe(true);
    expect(heartsTakes(o.trick, Card.parse('S9'))).toBe(false);
    // A high rank does not help off suit: D14 loses to S10 because spades were led.
    expect(heartsTakes(o.trick, Card.parse('D14'))).toBe(false);
    expect(heartsTakes(position({ seat: 0, hand: 'S1' }).trick, Card.parse('S2'))).toBe(true);
  });

  test('the queen of spades is set aside where it would take the trick', () => {
    // S13 would beat S10 and bring its own 13 points home, while S3 stays below.
    const o = position({ seat: 1, hand: 'S3 S13', tricks: ['3: C2 C3 C4 C6'], trick: '0: S10' });
    const split = heartsPrincipled(o, o.legal);
    expect(Card.codes(split.kept)).toEqual(['S3']);
    expect([...split.removedBy]).toEqual([[Card.parse('S13'), 'noTrickWithQueen']]);
  });

  // The king and ace of spades are dangerous while the queen can still land in the trick. For the
  // last player with no queen on the table that risk is gone, so all three cards stay. When
  // setting cards aside would leave nothing, the full choice is kept.
  test.each([
    ['the queen is in the trick', { seat: 2, hand: 'S3 S14 S1', tricks: ['3: C2 C3 C4 C6'], trick: '0: S10 S13' }, ['S3']],
    ['the queen is out and a seat is still to play', { seat: 1, hand: 'S3 S14 S1', tricks: ['3: C2 C3 C4 C6'], trick: '0: S10' }, ['S3']],
    ['last to play, the queen elsewhere', { seat: 3, hand: 'S3 S14 S1', tricks: ['3: C2 C3 C4 C6'], trick: '0: S10 S4 S5' }, ['S3', 'S14', 'S1']],
    ['every card would take: nothing set aside', { seat: 1, hand: 'S14 S1', tricks: ['3: C2 C3 C4 C6'], trick: '0: S10' }, ['S14', 'S1']],
  ])('high spades before the queen: %s', (_name, fields, kept) => {
    const o = position(fields);
    expect(Card.codes(heartsPrincipled(o, o.legal).kept)).toEqual(kept);
  });
});
