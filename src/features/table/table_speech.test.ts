import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../../domain/cards/json_value';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { PLAIN_GAME_UI } from './plain_game_ui';
import { tableSpeech } from './table_speech';
import { stagedView } from './testing/staged_view';

const l = lookupAppLocalizations(new Locale('en'));
const names = ['You', 'East', 'North', 'West'];
const none = { before: null, now: null };
const view = (data: JsonMap) => stagedView('belote', data);
const trick = (leader: number, ...plays: [number, string][]) => ({ leader, plays });

describe('what the table says', () => {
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
    ['a rummy discard by another seat', { last: [1, 'draw'], toAct: 1 }, { last: [1, 'discard', 'H13'], toAct: 2 }, ['East discards the Q of hearts']],
  ])('%s', (_name, before, after, said) => {
    expect(tableSpeech(l, view(before as JsonMap), view(after as JsonMap), names, PLAIN_GAME_UI, none)).toEqual(said);
  });

  test('the turn comes with the panel’s prompt, and a new prompt in the same turn is said alone', () => {
    const before = view({ toAct: 3 });
    const mine = view({ toAct: 0 });
    expect(tableSpeech(l, before, mine, names, PLAIN_GAME_UI, { before: null, now: 'Take the 9 of hearts?' })).toEqual(['Your turn: Take the 9 of hearts?']);
    expect(tableSpeech(l, mine, view({ toAct: 0, phase: 'bidding2' }), names, PLAIN_GAME_UI, { before: 'Take the 9 of hearts?', now: 'Name a trump' })).toEqual(
      ['Name a trump'],
    );
    expect(tableSpeech(l, null, mine, names, PLAIN_GAME_UI, none)).toEqual(['Your turn']);
  });
});
