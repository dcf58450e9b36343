/*
 * Checks the sentences built for advice and for rule notes, first in breadth and then by example.
 * The breadth tests run whole enumerations through each catalogue language and look at the shape
 * and distinctness of the results, not their wording. The example tests then pin exact text,
 * mostly in English, for the branches that depend on suit, amount, risk, card rank or an action
 * namer. The small helpers at the top build the localizations, advice and cards that both kinds
 * share.
 */
import { describe, expect, test } from 'vitest';
import { ADVICE_PRINCIPLES, ADVICE_REASONS, Advice, type AdviceFields } from '../../domain/ai/advice';
import { Card, Suit } from '../../domain/cards/card';
import { RULE_REASONS, RuleNote } from '../../domain/cards/rule_note';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { catalogueLanguages } from '../../l10n/catalogue_language';
import { Locale } from '../../l10n/locale';
import { adviceSentence, rankWord } from './advice_text';
import { ruleSentence } from './rule_text';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));
const en = l10n('en');
const fr = l10n('fr');
/**
 * The action is a fixed placeholder, since the sentence reads it only for a bridge call with a
 * namer. The type leaves it out of the fields, so a test that needs a real action constructs its
 * Advice directly.
 */
const advice = (fields: Omit<AdviceFields, 'action'>) => new Advice({ action: { type: 'play' }, ...fields });
/**
 * A code is a suit letter followed by the rank number, so H13 is the queen of hearts and S1 the
 * ace of spades; 12 is the knight.
 */
const card = (code: string) => Card.parse(code);

describe('every reason, principle and rule has its sentence in every language', () => {
  test('the enumerations hold 92 reasons, 22 principles and 20 rule reasons', () => {
    // The exact sizes make any addition or removal fail here, even when the per-language tests
    // below would pass with the new list.
    expect([ADVICE_REASONS.length, ADVICE_PRINCIPLES.length, RULE_REASONS.length]).toEqual([92, 22, 20]);
  });

  test.each(catalogueLanguages)('in %s each reason reads its own sentence', (language) => {
    const l = l10n(language);
    // Each reason gets a suit and both amounts, whether it uses them or not, so that no sentence
    // is built with a missing argument.
    const sentences = ADVICE_REASONS.map((reason) => adviceSentence(l, advice({ reason, suit: Suit.hearts, amount: 3, secondAmount: 2 })));
    // Requires at least two characters on a single line, with no space at either end. A closing
    // full stop can't be demanded here: a bridge call without a namer reads just the advice title,
    // "Advice" in English.
    for (const text of sentences) expect(text).toMatch(/^\S.*\S$/);
    // Catches a value that was put into a message as text although it was missing or not a number.
    expect(sentences.join()).not.toMatch(/\b(undefined|null|NaN)\b/);
    // A set drops duplicates, so two reasons sharing one sentence in a language make it smaller
    // than the list.
    expect(new Set(sentences).size).toBe(ADVICE_REASONS.length);
  });

  test.each(catalogueLanguages)('in %s each principle follows its reason after one space', (language) => {
    const l = l10n(language);
    // This reason takes no arguments, so its sentence alone is exactly the prefix expected in
    // front of every principle below.
    const reasonText = adviceSentence(l, advice({ reason: 'leadLow' }));
    const principles = ADVICE_PRINCIPLES.map((principle) => {
      // The ace of spades gives the principles worded by rank a real rank word, "ace"; the others
      // ignore the card.
      const text = adviceSentence(l, advice({ reason: 'leadLow', principle, principleCard: card('S1') }));
      expect(text.startsWith(`${reasonText} `)).toBe(true);
      // Skips the reason and the one separating space. A second space would stay at the front of
      // the remainder and fail the pattern below.
      return text.slice(reasonText.length + 1);
    });
    for (const text of principles) expect(text).toMatch(/^\S.*\.$/);
    expect(new Set(principles).size).toBe(ADVICE_PRINCIPLES.length);
  });

  test.each(catalogueLanguages)('in %s each rule reason reads its own sentence', (language) => {
    const l = l10n(language);
    // Suit, count and card are all filled in, for the same purpose as in the reasons test:
    // whichever one a rule mentions is there.
    const sentences = RULE_REASONS.map((reason) => ruleSentence(l, new RuleNote(reason, Suit.clubs, 3, card('H13'))));
    for (const text of sentences) expect(text).toMatch(/^\S.*\.$/);
    expect(sentences.join()).not.toMatch(/\b(undefined|null|NaN)\b/);
    expect(new Set(sentences).size).toBe(RULE_REASONS.length);
  });
});

describe('adviceSentence', () => {
  // Each row holds a test name, the advice fields and the English sentence. Missing amounts count
  // as 0: a tarot bid without any reads as no oudler and, since contract 0 is none of 1, 2 or 3,
  // as Guard against. The handful reads its second amount, so 1 and 10 give "10 trumps".
  test.each([
    [
      'a cut with a principle: the reason, a space, the principle',
      { reason: 'cutTrick', suit: Suit.spades, principle: 'keepPartnerTrick' },
      'You have no spades left: ruff to win the trick. Your partner is winning the trick: don’t take it from them.',
    ],
    [
      'the best move within principles with a principle: the principle alone',
      { reason: 'bestWithinPrinciples', principle: 'noTrickWithQueen' },
      'Don’t win a trick with the queen of spades: it is worth 13 points.',
    ],
    [
      'the best move within principles without a principle',
      { reason: 'bestWithinPrinciples' },
      'No principle decides here: across the hands your opponents may hold, this move does best.',
    ],
    [
      'the best move by trials with a principle',
      { reason: 'bestByTrials', principle: 'takeDiscardForMeld' },
      'Only take the discard to make a meld: otherwise it shows your hand to your opponent.',
    ],
    ['a call of the bridge auction', { reason: 'bridgeCall', suit: Suit.hearts, amount: 4 }, 'Advice'],
    ['a tarot bid of 3 with no oudler', { reason: 'tarotBid', amount: 3, secondAmount: 0 }, 'With no oudler, your hand supports a bid of Guard without.'],
    ['a tarot bid of 1 with one oudler', { reason: 'tarotBid', amount: 1, secondAmount: 1 }, 'With one oudler, your hand supports a bid of Small.'],
    ['a tarot bid of 2 with 2 oudlers', { reason: 'tarotBid', amount: 2, secondAmount: 2 }, 'With 2 oudlers, your hand supports a bid of Guard.'],
    ['a tarot bid without an amount', { reason: 'tarotBid' }, 'With no oudler, your hand supports a bid of Guard against.'],
    ['a take, not risky', { reason: 'takeStrong', suit: Suit.diamonds }, 'Your hand is strong in diamonds: take it.'],
    ['a take, risky', { reason: 'takeStrong', suit: Suit.diamonds, risky: true }, 'Take diamonds: your hand holds up, but it is risky.'],
    [
      'a manille trump, risky',
      { reason: 'manilleTrump', suit: Suit.clubs, risky: true },
      'Your hand is strongest in clubs, but only just: choose it as trumps, it is risky.',
    ],
    ['a coinche bid', { reason: 'coincheBid', suit: Suit.hearts, amount: 90 }, 'Your hand is worth about 90 points in hearts: bid them.'],
    ['a handful', { reason: 'poignee', amount: 1, secondAmount: 10 }, 'You have 10 trumps: show your handful before playing.'],
    ['a rich trick of 1 point', { reason: 'winRich', amount: 1 }, 'The trick is worth 1 point: win it.'],
    ['a rich trick of 14 points', { reason: 'winRich', amount: 14 }, 'The trick is worth 14 points: win it.'],
    ['a rami opening', { reason: 'ramiOpen', amount: 53 }, '53 points with a pure run: you can open.'],
    ['a gin knock', { reason: 'ginKnock', amount: 1 }, 'You only have 1 deadwood point left: knock.'],
    ['a card advice whose suit is the excuse', { reason: 'cutTrick', suit: Suit.excuse }, 'You have no  left: ruff to win the trick.'],
    ['a card advice without a suit', { reason: 'huitLongSuit' }, 'Play , your longest suit: you can still play on your next turn.'],
    ['a reason without argument', { reason: 'onlyCard', suit: Suit.hearts, amount: 3 }, 'Only one card can be played.'],
  ] satisfies [string, Omit<AdviceFields, 'action'>, string][])('%s', (_, fields, text) => {
    expect(adviceSentence(en, advice(fields))).toBe(text);
  });

  // The card becomes a rank word, and each message decides which words get an ending of their own.
  // The knight H12 is named by smallIntoRuff but not by secondHandLow. A 7 and a null card both
  // become "other" and read the general sentence.
  test.each([
    ['smallIntoRuff', 'S7', 'An opponent can trump: risk only a low card.'],
    ['smallIntoRuff', null, 'An opponent can trump: risk only a low card.'],
    ['smallIntoRuff', 'H12', 'An opponent can trump: risk only a low card, not your knight.'],
    ['smallIntoRuff', 'D9', 'An opponent can trump: risk only a low card, not your nine.'],
    ['secondHandLow', 'H12', 'Second hand plays low.'],
    ['secondHandLow', 'C9', 'Second hand plays low.'],
    ['secondHandLow', 'C10', 'Second hand plays low: your ten isn’t the highest left.'],
    ['noPointsBeforeOpponent', 'D13', 'Don’t put points on the trick before the opponent has played: your queen isn’t the highest left.'],
    ['noHighSpadeBeforeQueen', 'S14', 'While the queen of spades is still out, don’t win the trick with your king of spades: she could drop on it.'],
    ['noHighSpadeBeforeQueen', 'S13', 'While the queen of spades is still out, don’t win a spade trick with the ace or king.'],
  ] as const)('%s with the card %s', (principle, code, text) => {
    const principleCard = code === null ? null : card(code);
    // With bestWithinPrinciples as the reason, the principle stands alone, so the expected text
    // needs no reason in front.
    expect(adviceSentence(en, advice({ reason: 'bestWithinPrinciples', principle, principleCard }))).toBe(text);
  });

  // The suit is tested before the rank: T1 and T14 carry ranks that have words, yet give "other"
  // because their suit is not a plain one. C7 is plain but its rank has no word.
  test.each([
    ['S1', 'ace'],
    ['H9', 'nine'],
    ['D10', 'ten'],
    ['C11', 'jack'],
    ['S12', 'knight'],
    ['H13', 'queen'],
    ['D14', 'king'],
    ['C7', 'other'],
    ['T1', 'other'],
    ['T14', 'other'],
    ['E0', 'other'],
  ])('the card %s is named by the word %s', (code, word) => {
    expect(rankWord(card(code))).toBe(word);
  });

  test('French reads the queen in the feminine and the suit after its preposition', () => {
    expect(adviceSentence(fr, advice({ reason: 'bestByTrials', principle: 'noPointsBeforeOpponent', principleCard: card('H13') }))).toBe(
      'Ne mettez pas de points avant que l’adversaire ait joué\u202F: votre dame n’est pas maîtresse.',
    );
    expect(adviceSentence(fr, advice({ reason: 'tarotBid', amount: 3, secondAmount: 0 }))).toBe(
      'Avec aucun bout, votre main permet d’annoncer\u202F: Garde sans.',
    );
    expect(adviceSentence(fr, advice({ reason: 'bridgeCall' }))).toBe('Conseil');
    // Built without the helper because the namer has to find the call in the action.
    const call = new Advice({ action: { type: 'bid', call: 'P' }, reason: 'bridgeCall' });
    // Returns a name only for the call "P" and null for anything else, which is the contract
    // adviceSentence relies on to fall back to the reason.
    const namer = { actionName: (l: typeof en, action: { readonly [key: string]: unknown }) => (action['call'] === 'P' ? l.bridgePass : null) };
    expect(adviceSentence(en, call, namer)).toBe(`Suggested call: ${en.bridgePass}.`);
    // without the game's words for the call, the reason's title stands
    expect(adviceSentence(en, call)).toBe(en.adviceTitle);
  });
});

describe('ruleSentence', () => {
  // Each row names its own language, so one table covers several catalogues. A presidentCount note
  // without a count reads as 2, and one with 3 reads as 3. Cards are named here by their letter,
  // "Q of hearts", not by the rank words that advice uses.
  test.each([
    [new RuleNote('followSuit', Suit.hearts), 'en', 'You must follow suit: hearts.'],
    [new RuleNote('followSuit', Suit.hearts), 'de', 'Du musst Herz bedienen.'],
    [new RuleNote('followSuit'), 'en', 'You must follow suit: .'],
    [new RuleNote('huitAnnounced', Suit.diamonds), 'es', 'Se ha pedido diamantes con un 8: juega ese palo, o un 8.'],
    [new RuleNote('presidentCount'), 'en', 'You need at least 2 cards of the same value.'],
    [new RuleNote('presidentCount', null, 3), 'fr', 'Il faut au moins 3 cartes de même valeur.'],
    [new RuleNote('ginTakenBack', null, null, Card.parse('H13')), 'en', 'The Q of hearts came from the discard pile: discard another card.'],
    [new RuleNote('ginTakenBack'), 'en', 'The  came from the discard pile: discard another card.'],
    [RuleNote.of('ramiJokerDebt'), 'en', 'Lay the joker in a new meld.'],
    [RuleNote.of('ginStockOnly'), 'fr', 'La carte a été refusée deux fois\u202F: piochez au talon.'],
    [RuleNote.of('heartsFirstTrick'), 'en', 'On the first trick, no hearts and no queen of spades.'],
  ])('%s in %s', (note, language, text) => {
    expect(ruleSentence(l10n(language), note)).toBe(text);
  });
});
