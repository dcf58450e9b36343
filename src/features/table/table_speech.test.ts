/*
 * Pins down what a screen reader hears at the table, without rendering anything. Pairs of staged
 * views go through `tableSpeech`, and the whole list of sentences is compared, including its
 * order. The later tests cover how such a list is joined into one announcement and when the words
 * of an unfinished turn are held back.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../../domain/cards/json_value';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { PLAIN_GAME_UI } from './plain_game_ui';
import { midTurn, tableSpeech } from './table_speech';
import { spokenText } from '../../widgets/live_announcer';
import { stagedView } from './testing/staged_view';

const l = lookupAppLocalizations(new Locale('en'));
/**
 * Indexed by seat; seat 0 is the player's own in these views.
 */
const names = ['You', 'East', 'North', 'West'];
const none = { before: null, now: null };
/** A prompt as the panel shows it, said after the turn. */
const asked = (text: string) => ({ text, namesTurn: false });
/**
 * Belote serves for the rummy rows too: the speech reads the trick, the turn and the last move
 * from the data, not from the game's kind.
 */
const view = (data: JsonMap) => stagedView('belote', data);
/**
 * Each play is a seat and a card code, in the order played.
 */
const trick = (leader: number, ...plays: [number, string][]) => ({ leader, plays });

describe('what the table says', () => {
  // A row gives its name, the view before, the view after and the sentences. With one card before
  // and three after, the slice from 1 leaves the cards of North and West, and the turn follows
  // last. Another leader means a new trick, so its plays are looked at from the first.
  test.each([
    [
      'a computer card joins the trick',
      { trick: trick(1, [1, 'S8']), toAct: 2 },
      { trick: trick(1, [1, 'S8'], [2, 'H10']), toAct: 3 },
      ['North plays the 10 of hearts'],
    ],
    [
      'several cards between two looks are all said, in order',
      { trick: trick(1, [1, 'S8']), toAct: 2 },
      { trick: trick(1, [1, 'S8'], [2, 'H10'], [3, 'C1']), toAct: 0 },
      ['North plays the 10 of hearts', 'West plays the A of clubs', 'Your turn'],
    ],
    ['the player’s own card is not said back', { trick: trick(3, [3, 'S8']), toAct: 0 }, { trick: trick(3, [3, 'S8'], [0, 'S9']), toAct: 1 }, []],
    [
      'a new trick starts with its first card',
      { trick: trick(1, [1, 'S8'], [2, 'S9'], [3, 'S10'], [0, 'S11']), collecting: true, trickWinner: 0 },
      { trick: trick(0, [0, 'D7']), toAct: 1 },
      [],
    ],
    [
      'the trick collected names its winner',
      { trick: trick(1, [1, 'S8'], [2, 'S9'], [3, 'S10'], [0, 'S11']), toAct: null },
      { trick: trick(1, [1, 'S8'], [2, 'S9'], [3, 'S10'], [0, 'S11']), collecting: true, trickWinner: 2 },
      ['North wins the trick'],
    ],
    [
      'the player’s own trick in the player’s form',
      { trick: trick(1, [1, 'S8'], [2, 'S9'], [3, 'S10'], [0, 'S11']), toAct: null },
      { trick: trick(1, [1, 'S8'], [2, 'S9'], [3, 'S10'], [0, 'S11']), collecting: true, trickWinner: 0 },
      ['You win the trick'],
    ],
    ['a rummy discard by another seat', { last: [1, 'draw'], toAct: 1 }, { last: [1, 'discard', 'H13'], toAct: 2 }, ['East discards the Q of hearts']],
  ])('%s', (_name, before, after, said) => {
    // An empty list stands for silence, so a stray sentence fails the row as well.
    expect(tableSpeech(l, view(before as JsonMap), view(after as JsonMap), names, PLAIN_GAME_UI, none)).toEqual(said);
  });

  test('the turn comes with the panel’s prompt, and a new prompt in the same turn is said alone', () => {
    const before = view({ toAct: 3 });
    const mine = view({ toAct: 0 });
    expect(tableSpeech(l, before, mine, names, PLAIN_GAME_UI, { before: null, now: asked('Take the 9 of hearts?') })).toEqual([
      'Your turn: Take the 9 of hearts?',
    ]);
    // Seat 0 is to act in both views, so the turn is not new; the changed text alone brings a
    // line, without "Your turn" before it.
    expect(
      tableSpeech(l, mine, view({ toAct: 0, phase: 'bidding2' }), names, PLAIN_GAME_UI, { before: asked('Take the 9 of hearts?'), now: asked('Name a trump') }),
    ).toEqual(['Name a trump']);
    // Without an earlier view there is no change to tell, and only the turn is left to say.
    expect(tableSpeech(l, null, mine, names, PLAIN_GAME_UI, none)).toEqual(['Your turn']);
  });

  test('the player’s seat takes the player’s forms whatever name it shows, in every language', () => {
    // 'Ana' stands at the player's seat below and must not be heard: the name for that seat comes
    // from the language.
    const won = { trick: trick(1, [1, 'S8'], [2, 'S9'], [3, 'S10'], [0, 'S11']), collecting: true, trickWinner: 0 };
    // Holds the same four cards, so no play is new and the winner's sentence is the only one, at
    // index 0.
    const before = view({ trick: won.trick, toAct: null });
    const said = ['de', 'en', 'es', 'fr', 'it', 'pt'].map(
      (language) => tableSpeech(lookupAppLocalizations(new Locale(language)), before, view(won), ['Ana', 'East', 'North', 'West'], PLAIN_GAME_UI, none)[0],
    );
    // In the order of the language codes above.
    expect(said).toEqual(['Du machst den Stich', 'You win the trick', 'Ganas la baza', 'Vous remportez le pli', 'Vinci la presa', 'Você leva a vaza']);
  });

  test.each(['de', 'en', 'es', 'fr', 'it', 'pt'])(
    'a prompt that names the turn itself is said once, whatever its words; another after the turn (%s)',
    (language) => {
      const texts = lookupAppLocalizations(new Locale(language));
      // The turn passes from seat 1 to the player, with no prompt shown before.
      const turn = (now: { readonly text: string; readonly namesTurn: boolean }) =>
        tableSpeech(texts, view({ toAct: 1 }), view({ toAct: 0 }), names, PLAIN_GAME_UI, { before: null, now });
      for (const prompt of [texts.bridgeBidPrompt, texts.manillePartnerPrompt, texts.coincheBidPrompt, texts.tarotBidPrompt, texts.rummyDrawPrompt('J')]) {
        expect(turn({ text: prompt, namesTurn: true })).toEqual([prompt]);
      }
      // The same call with `namesTurn` false puts the prompt after the turn. The expected text is
      // built from the language's own pattern, so the check holds in each one.
      expect(turn(asked(texts.huitPlayPrompt))).toEqual([texts.speechYourTurnPrompt(texts.huitPlayPrompt)]);
    },
  );
});

describe('one announcement', () => {
  // A full stop joins two lines only where the first lacks closing punctuation: "Last card!" gets
  // none, "7 of hearts" gets one, and the last line stays as it is. The narrow no-break spaces of
  // the French row must come through unchanged.
  test.each([
    [['North: Last card!', 'North plays the 7 of hearts', 'Your turn'], 'North: Last card! North plays the 7 of hearts. Your turn'],
    [['East: Pass', 'Your turn: Play a lit card, or draw from the stock.'], 'East: Pass. Your turn: Play a lit card, or draw from the stock.'],
    [[`Nord${'\u202F'}: Carte${'\u202F'}!`, 'À vous'], `Nord${'\u202F'}: Carte${'\u202F'}! À vous`],
  ])('%j reads %j', (lines, text) => {
    expect(spokenText(lines)).toBe(text);
  });

  // True means the words wait. The first row has seat 1 to act before and after, with no trick, so
  // it waits; the others fail on a changed turn, a trick on the table, and the player's own seat.
  test.each([
    ['a draw before the same seat’s discard waits', { toAct: 1, last: [1, 'draw'] }, { toAct: 1, last: [1, 'take'] }, true],
    ['the turn passing on is said', { toAct: 1, last: [1, 'draw'] }, { toAct: 0, last: [1, 'discard', 'H13'] }, false],
    ['a card at a trick is said at once', { toAct: 1, trick: trick(1, [1, 'S8']) }, { toAct: 1, trick: trick(1, [1, 'S8'], [2, 'S9']) }, false],
    ['the player’s own steps are said', { toAct: 0 }, { toAct: 0, phase: 'discard' }, false],
  ])('%s', (_name, before, after, waits) => {
    expect(midTurn(view(before as JsonMap), view(after as JsonMap))).toBe(waits);
  });
});
