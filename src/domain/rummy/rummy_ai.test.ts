/*
 * Checks the computer players of gin and rami at four levels, together with the hand tests they
 * rely on. The first group covers card potential, discard choice, feeding, counting of copies and
 * going out; the other two feed built positions to the players and compare the actions they
 * return. Some rules are run at all four levels, while others show where the levels part. Each
 * choice gets a seeded generator, so a random pick can be repeated.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { cardList } from '../cards/testing/card_list';
import { SeededRandom } from '../cards/seeded_random';
import { chooseGinAction, chooseRamiAction, ginCanGin, ramiCanGoOut } from './rummy_ai';
import { bestDiscard, feeds, ginTakeChoice, potential } from './rummy_expert';
import { heldPickups, unseen } from './rummy_observation';
import { ginPosition, ramiPosition } from './testing/rummy_positions';

/**
 * From the weakest to the strongest: 1 is called the beginner below, 2 the amateur and 4 the
 * expert.
 */
const LEVELS = [1, 2, 3, 4];
const card = (code: string) => Card.parse(code);

describe('hand tests and values', () => {
  // A pair counts when one more card could make it a meld: the same rank in two suits, or one suit
  // at most one step apart, where 11 and 13 are neighbours. A joker adds nothing, and neither does
  // a second copy of the same card.
  test.each([
    ['S7 S9', 1],
    ['S7 S10', 0],
    ['S7 H7', 1],
    ['S7 J0', 0],
    ['S13 S11', 1],
    ['S1 S3', 1],
    ['S7 S7', 0],
  ])('potential of %s is %i', (codes, n) => {
    expect(potential(cardList(codes))).toBe(n);
  });

  test('bestDiscard: among equal deadwood the higher card goes; a joker carries a hundred more', () => {
    // Either nine leaves the other as 9 points of deadwood, and the first in the hand goes. The
    // 0.09 taken off is a hundredth of the thrown card's value, too small to outweigh a whole
    // point of deadwood but enough to prefer the higher card on a tie.
    expect(bestDiscard(cardList('S1 S2 S3 H9 D9'), 'gin')).toEqual({ card: card('H9'), value: 9 - 0.09 });
    expect(bestDiscard(cardList('S2 S3 S4 H13 D5'), 'gin')!.card).toBe(card('H13'));
    // the joker leaves the least deadwood but pays its hundred: the king goes
    expect(bestDiscard(cardList('S5 S6 J0 H13 D5 C5'), 'rami')!.card).toBe(card('H13'));
    // With the joker barred, throwing any of the three spades still leaves a run with it, so the
    // highest goes.
    expect(bestDiscard(cardList('S5 S6 S7 J0'), 'rami', { keep: card('J0') })!.card).toBe(card('S7'));
    // The one card held is the one that must stay, so there is no discard to name.
    expect(bestDiscard(cardList('J0'), 'rami', { keep: card('J0') })).toBeNull();
  });

  test('feeds, held pickups and unseen cards count copies one by one', () => {
    expect(feeds(card('S8'), cardList('S6 S7'), 'gin')).toBe(true);
    expect(feeds(card('S8'), cardList('S6 H7'), 'gin')).toBe(false);
    // The joker stands for S8 between S7 and S9.
    expect(feeds(card('S9'), cardList('S7 J0'), 'rami')).toBe(true);
    // Each card in the second and third lists cancels one copy: one S7 of two is gone and so is
    // H2, which leaves one S7.
    expect(heldPickups(cardList('S7 S7 H2'), cardList('S7'), cardList('H2'))).toEqual(cardList('S7'));
    // One S1 is removed and the other stays; H5 is not in the first list and has no effect.
    expect(unseen(cardList('S1 S1 S2'), cardList('S1 H5'))).toEqual(cardList('S1 S2'));
  });

  test('going out: gin needs a discard other than the taken card; rami needs every card but one laid', () => {
    expect(ginCanGin(cardList('S1 S2 S3 H4 H5 H6 C7 C8 C9 C10 D13'), null)).toBe(true);
    // D13 is the one throw that leaves no deadwood. If it is the card just taken it may not go
    // back, so there is no gin.
    expect(ginCanGin(cardList('S1 S2 S3 H4 H5 H6 C7 C8 C9 C10 D13'), card('D13'))).toBe(false);
    // The spades count 40 and the hearts 18, so 58 clears the opening of 51 with D2 left to
    // discard.
    expect(ramiCanGoOut(cardList('S10 S11 S13 S14 H5 H6 H7 D2'), false)).toBe(true);
    // Without S14 the two runs count 48, short of the opening. The next line shows the same cards
    // going out once the seat has opened.
    expect(ramiCanGoOut(cardList('S10 S11 S13 H5 H6 H7 D2'), false)).toBe(false);
    expect(ramiCanGoOut(cardList('S10 S11 S13 H5 H6 H7 D2'), true)).toBe(true);
    expect(ramiCanGoOut(cardList('S10 S11 S13 S14 H10 C10 D10 D2'), false)).toBe(true);
    // Pure runs alone are not enough: 9 and 18 make 27 points.
    expect(ramiCanGoOut(cardList('S2 S3 S4 H5 H6 H7 D2'), false)).toBe(false);
    expect(ramiCanGoOut(cardList('S2 S3 S4 H5 H6 H7 D2'), true)).toBe(true);
  });
});

describe('gin computer players', () => {
  // In the first hand D10 goes and D2 stays, a knock with 2. In the second D13 goes and the clubs
  // run of four leaves nothing.
  test.each(LEVELS)('level %i knocks with 10 or less after its best discard, and with nothing left', (level) => {
    const knock = ginPosition({ hand: 'S1 S2 S3 H4 H5 H6 C7 C8 C9 D10 D2', phase: 'discard' });
    expect(chooseGinAction(knock, level, new SeededRandom(1))).toEqual({ type: 'knock', card: 'D10' });
    const gin = ginPosition({ hand: 'S1 S2 S3 H4 H5 H6 C7 C8 C9 C10 D13', phase: 'discard' });
    expect(chooseGinAction(gin, level, new SeededRandom(1))).toEqual({ type: 'knock', card: 'D13' });
  });

  test.each(LEVELS)('level %i never throws back the card it took, nor draws from the pile when both passed', (level) => {
    const o = ginPosition({ hand: 'S1 S2 S3 H4 H5 H6 C7 C9 D12 D13 C13', taken: 'D13' });
    // Many seeds are tried because a level that picks at random could avoid the barred card by
    // luck in a single run.
    for (let seed = 0; seed < 20; seed++) expect(chooseGinAction(o, level, new SeededRandom(seed))['card']).not.toBe('D13');
    const stockOnly = ginPosition({ hand: 'S1 S2 S3 H4 H5 H6 C7 C8 D12 D13', discard: 'C9', stockOnly: true });
    expect(chooseGinAction(stockOnly, level, new SeededRandom(1))).toEqual({ type: 'draw', from: 'stock' });
    // The same cards without the bar: C9 completes C7 C8, so each level takes it. This shows that
    // the stock draw above came from the flag and not from the hand.
    const open = ginPosition({ hand: 'S1 S2 S3 H4 H5 H6 C7 C8 D12 D13', discard: 'C9' });
    expect(chooseGinAction(open, level, new SeededRandom(1))).toEqual({ type: 'draw', from: 'discard' });
  });

  test('level 1 throws a random deadwood card when it cannot knock, the same one for the same generator', () => {
    const o = ginPosition({ hand: 'S1 S5 S9 H2 H7 H13 C3 C8 D4 D11 D6', phase: 'discard' });
    const picks = new Set<unknown>();
    for (let seed = 0; seed < 30; seed++) {
      const a = chooseGinAction(o, 1, new SeededRandom(seed));
      // Asking again with an equal seed must give the same card, so the choice depends on nothing
      // but the position and the generator.
      expect(chooseGinAction(o, 1, new SeededRandom(seed))).toEqual(a);
      expect(a['type']).toBe('discard');
      picks.add(a['card']);
    }
    // More than three different cards over thirty seeds rules out a fixed choice, while level 2
    // below goes straight for the king.
    expect(picks.size).toBeGreaterThan(3);
    expect(chooseGinAction(o, 2, new SeededRandom(0))).toEqual({ type: 'discard', card: 'H13' });
  });

  test('the expert takes a low card for a high deadwood card when offered, but not in a draw when it joins no meld', () => {
    const hand = 'S2 S3 S4 H5 H6 H7 C9 C10 C11 D13';
    const offer = ginPosition({ hand, discard: 'D1', phase: 'offer' });
    // In the offer phase no principle steps in, so both fields are null and the expert's own take
    // stands.
    expect(ginTakeChoice(offer, card('D1'), 4, new SeededRandom(1))).toEqual({ take: true, overruled: null, principle: null });
    expect(chooseGinAction(offer, 4, new SeededRandom(1))).toEqual({ type: 'offer', take: true });
    const draw = ginPosition({ hand, discard: 'D1' });
    // The value true in overruled is the choice that was set aside: the expert would have taken
    // the ace, and the named principle turned that into a refusal.
    expect(ginTakeChoice(draw, card('D1'), 4, new SeededRandom(1))).toEqual({ take: false, overruled: true, principle: 'takeDiscardForMeld' });
    expect(chooseGinAction(draw, 4, new SeededRandom(1))).toEqual({ type: 'draw', from: 'stock' });
    // the amateur wants a saving of 8 and takes it; the beginner wants the card's value plus 3
    expect(ginTakeChoice(draw, card('D1'), 2, new SeededRandom(1)).take).toBe(true);
    // The beginner asks for a loose card above 1 plus 3, and the king at 10 is well past that.
    expect(ginTakeChoice(draw, card('D1'), 1, new SeededRandom(1)).take).toBe(true);
    // For an eight the bar is 8 plus 3, so 11, and the king at 10 no longer reaches it.
    expect(ginTakeChoice(ginPosition({ hand, discard: 'D8' }), card('D8'), 1, new SeededRandom(1)).take).toBe(false);
  });
});

describe('rami computer players', () => {
  test.each(LEVELS)('level %i takes a joker from the pile, and the top card that lets it go out', (level) => {
    // The last code in the pile is its top card, so the joker lies on H5 and can be taken.
    const joker = ramiPosition({ phase: 'draw', hand: 'S2 S9 H4 H13 C6 D8 D11', discard: 'H5 J0' });
    expect(chooseRamiAction(joker, level, new SeededRandom(1))).toEqual({ type: 'draw', from: 'discard' });
    // H11 completes H9 H10; with S2 S3 S4 that leaves D13 as the closing discard.
    const out = ramiPosition({ phase: 'draw', opened: true, hand: 'S2 S3 S4 H9 H10 D13', discard: 'H5 H11' });
    expect(chooseRamiAction(out, level, new SeededRandom(1))).toEqual({ type: 'draw', from: 'discard' });
  });

  test.each(LEVELS)('level %i draws from the pile when the stock cannot be refilled, and from the stock when the pile is empty', (level) => {
    // One card in the pile cannot refill the stock, because the top card stays behind, so taking
    // it is the only draw left.
    const stuck = ramiPosition({ phase: 'draw', hand: 'S2 S9 H4 H13 C6 D8 D11', discard: 'C13', canDrawStock: false });
    expect(chooseRamiAction(stuck, level, new SeededRandom(1))).toEqual({ type: 'draw', from: 'discard' });
    const empty = ramiPosition({ phase: 'draw', hand: 'S2 S9 H4 H13 C6 D8 D11', discard: '' });
    expect(chooseRamiAction(empty, level, new SeededRandom(1))).toEqual({ type: 'draw', from: 'stock' });
  });

  test('the expert takes from the pile only a card that joins a meld; the amateur takes a low loose card too', () => {
    const hand = 'S2 S3 S4 H9 C13 D13 S11 H7 D5';
    // Takes the top card first and the level second, so that one pile can be mapped over several
    // levels.
    const draw = (top: string) => (level: number) =>
      chooseRamiAction(ramiPosition({ phase: 'draw', hand, discard: `D6 ${top}` }), level, new SeededRandom(1))['from'];
    // the two of clubs saves deadwood for a king but joins nothing
    expect([2, 3, 4].map(draw('C2'))).toEqual(['discard', 'stock', 'stock']);
    // the third king and the eight between the seven and the nine of hearts make melds
    expect([2, 3, 4].map(draw('H13'))).toEqual(['discard', 'discard', 'discard']);
    expect([3, 4].map(draw('H8'))).toEqual(['discard', 'discard']);
  });

  // The first hand meets each condition, and the two after it fail one each: too few points, then
  // no pure run. The last hand has already opened, so a laying worth 9 is accepted.
  test.each(LEVELS)('level %i opens only with a pure run, more than 50 points and a card kept', (level) => {
    const random = () => new SeededRandom(1);
    // 51 points with a pure run: laid, the two loose cards kept
    const opens = ramiPosition({ hand: 'S11 S13 S14 H10 C10 D10 H2 C4' });
    expect(chooseRamiAction(opens, level, random())).toEqual({
      type: 'meld',
      melds: [
        ['S11', 'S13', 'S14'],
        ['H10', 'C10', 'D10'],
      ],
    });
    // 39 points: no opening
    expect(chooseRamiAction(ramiPosition({ hand: 'S2 S3 S4 H10 C10 D10 H2 C4' }), level, random())['type']).toBe('discard');
    // sets only: no opening
    expect(chooseRamiAction(ramiPosition({ hand: 'S13 H13 C13 S10 H10 D10 H2 C4' }), level, random())['type']).toBe('discard');
    // once opened, any meld goes down
    expect(chooseRamiAction(ramiPosition({ hand: 'S2 S3 S4 H9 C13', opened: true }), level, random())).toEqual({ type: 'meld', melds: [['S2', 'S3', 'S4']] });
  });

  // The two positions are the two halves of one turn. The swap is worth making because H9 H10 can
  // take the freed joker.
  test.each([2, 3, 4])('level %i takes a joker back and lays it again in the same turn before the discard', (level) => {
    const o = ramiPosition({ hand: 'D7 H9 H10 C2 D13', opened: true, melds: ['D5 D6 J0'] });
    expect(chooseRamiAction(o, level, new SeededRandom(1))).toEqual({ type: 'add', meld: 0, card: 'D7' });
    // The table now holds the real D7 and the joker is in hand. While the debt stands the round
    // refuses a discard, so the joker must be laid first.
    const owing = ramiPosition({ hand: 'H9 H10 C2 D13 J0', opened: true, melds: ['D5 D6 D7'], debt: 1 });
    expect(chooseRamiAction(owing, level, new SeededRandom(1))).toEqual({ type: 'meld', melds: [['H9', 'H10', 'J0']] });
  });

  test('the beginner leaves the joker on the table and lays off only real cards', () => {
    const o = ramiPosition({ hand: 'D7 H9 H10 C2 D13', opened: true, melds: ['D5 D6 J0', 'S9 S10 S11'] });
    // D7 would free the joker, as levels 2 to 4 do with this hand, and it fits no other meld on
    // the table, so the beginner just discards.
    expect(chooseRamiAction(o, 1, new SeededRandom(1))['type']).toBe('discard');
    // The joker in hand is passed over, and S13 is laid off because it follows S11 in the run.
    const off = ramiPosition({ hand: 'S13 J0 C2 D9', opened: true, melds: ['S9 S10 S11'] });
    expect(chooseRamiAction(off, 1, new SeededRandom(1))).toEqual({ type: 'add', meld: 0, card: 'S13' });
  });
});
