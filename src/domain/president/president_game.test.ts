/*
 * Drives whole games through act and advance, and checks what a seat sees, which actions are
 * refused and how points, titles and events add up. Many cases build a game from a fixed seed, let
 * playUntil bring it to the wanted position, then assert on the view or the round. The last group
 * goes through TableEngine instead, where recorded fixtures pin the outcomes and a journal is
 * replayed to the same end.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { GameStart } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import { createTableGame } from '../table/testing/table_games';
import computerGames from './fixtures/president_computer_games.json';
import golden from './fixtures/president_game.json';
import { PresidentGame } from './president_game';
import { PresidentOptions } from './president_options';
import { computerStart, runComputerGame } from './testing/president_engine_games';
import { PLAIN } from './testing/president_positions';

const HOUR = Duration.hours(1);

/** Plays computer moves at a level until the test says stop (or the game is over). */
function playUntil(game: PresidentGame, stop: (g: PresidentGame) => boolean, level = 2, random = new SeededRandom(5)): void {
  // The stop test runs before each move, so a position that already satisfies it is left
  // untouched. After 5000 steps the loop ends without failing, which leaves it to the caller's own
  // assertions to notice that the position was not reached.
  for (let steps = 0; steps < 5000 && !game.isOver && !stop(game); steps++) {
    // When no deal waits for 'next' and no seat is to act, a closed trick is being held; an hour
    // outlasts whatever is left of that hold.
    if (game.awaitsNext) game.act(0, { type: 'next' });
    else if (game.toAct === null) game.advance(HOUR);
    else expect(game.act(game.toAct, game.chooseAi(game.toAct, level, random))).toBe(true);
  }
}

describe('a new game and its deals', () => {
  test('4 seats: dealer 3, seat 0 leads deal 1 with no exchange', () => {
    const view = new PresidentGame(4, PLAIN, 4, 11).viewFor(0);
    // Comparing arrays also fixes the order of the keys. Titles, received, given, toReturn, table,
    // trickWinner and last are missing because the view writes them only when there is something
    // to tell, and a first deal before its first move has none of it.
    expect(Object.keys(view)).toEqual([
      'phase',
      'players',
      'dealer',
      'toAct',
      'pending',
      'hand',
      'plays',
      'collecting',
      'counts',
      'finished',
      'passed',
      'revolution',
      'options',
      'deal',
      'deals',
      'totals',
      'history',
    ]);
    expect([view['phase'], view['dealer'], view['toAct'], view['pending'], view['deal']]).toEqual(['playing', 3, 0, [], 1]);
  });

  // Null, a negative seat, 4 (one past the last seat) and a fraction all get the view of a
  // spectator.
  test.each([null, -1, 4, 1.5])('a view for %s shows no hand and nothing of the exchange', (seat) => {
    const game = new PresidentGame(4, PLAIN, 4, 11);
    playUntil(game, (g) => g.awaitsNext);
    // The second deal is needed here: the first has no exchange, so the missing exchange keys
    // would prove nothing there.
    game.act(0, { type: 'next' });
    const view = game.viewFor(seat);
    for (const key of ['hand', 'received', 'given', 'toReturn']) expect(view).not.toHaveProperty(key);
    expect(view['counts']).toEqual(game.round.hands.map((h) => h.length));
  });

  test('after the first deal: the trouffion deals, the high titles give back in any order, the trouffion leads', () => {
    const game = new PresidentGame(4, PLAIN, 4, 11);
    playUntil(game, (g) => g.awaitsNext);
    const [titles] = game.titlesHistory;
    expect(game.act(1, { type: 'next' })).toBe(true);
    const president = titles!.indexOf('president');
    const vice = titles!.indexOf('vicePresident');
    const trouffion = titles!.indexOf('trouffion');
    expect(game.dealer).toBe(trouffion);
    // Pending lists the president before the vice, whereas toAct names the lower seat number: with
    // the president at 2 and the vice at 0 they read [2, 0] and 0.
    expect(game.viewFor(0)['pending']).toEqual([president, vice]);
    expect(game.toAct).toBe(Math.min(president, vice));
    expect(game.viewFor(president)['toReturn']).toBe(2);
    expect(game.viewFor(trouffion)['given']).toEqual(game.viewFor(president)['received']);
    const viceHand = game.round.hands[vice]!;
    // Two cards are refused since the vice owes one, and the trouffion's card is refused since
    // that seat owes nothing back. Both refusals leave the exchange open for the valid gifts that
    // follow.
    expect(game.act(vice, { type: 'give', cards: Card.codes(viceHand.slice(0, 2)) })).toBe(false);
    expect(game.act(trouffion, { type: 'give', cards: [game.round.hands[trouffion]![0]!.code] })).toBe(false);
    // The vice gives first even when toAct names the president, because giving back is not tied to
    // toAct.
    expect(game.act(vice, { type: 'give', cards: [viceHand[0]!.code] })).toBe(true);
    expect(game.act(president, { type: 'give', cards: Card.codes(game.round.hands[president]!.slice(0, 2)) })).toBe(true);
    expect([game.round.phase, game.toAct, game.viewFor(0)['pending']]).toEqual(['playing', trouffion, []]);
    expect(game.viewFor(0)['titles']).toEqual([...titles!]);
  });

  test('"received" and "given" leave the view once the first trick of the deal closes', () => {
    const game = new PresidentGame(4, PLAIN, 4, 11);
    playUntil(game, (g) => g.history.length === 1 && g.awaitsNext);
    game.act(0, { type: 'next' });
    const president = game.titlesHistory[0]!.indexOf('president');
    expect(game.viewFor(president)['received']).toHaveLength(2);
    // Stops right after the move that closes the trick, while the hold is still running, so the
    // keys must vanish at once and not after the hold.
    playUntil(game, (g) => g.round.tricks > 0);
    expect(game.viewFor(president)).not.toHaveProperty('received');
    expect(game.viewFor(president)).not.toHaveProperty('given');
  });
});

describe('refused actions', () => {
  test.each([
    ['a play out of turn', { type: 'play', cards: ['S3'] }, 1],
    ['cards holding a number', { type: 'play', cards: [3] }, 0],
    ['a string that is no card code', { type: 'play', cards: ['S15'] }, 0],
    ['cards that are not a list', { type: 'play', cards: 'S3' }, 0],
    ['a pass while leading', { type: 'pass' }, 0],
    ['"next" during the deal', { type: 'next' }, 0],
    ['a give outside the exchange', { type: 'give', cards: ['S3'] }, 0],
    ['an unknown type', { type: 'bid' }, 0],
    ['a seat out of range', { type: 'pass' }, 9],
  ])('%s', (_name, action, seat) => {
    const game = new PresidentGame(4, PLAIN, 4, 11);
    const before = JSON.stringify(game.viewFor(0));
    expect(game.act(seat, action)).toBe(false);
    expect(JSON.stringify(game.viewFor(0))).toBe(before);
  });

  test('every action is refused during the hold after a closed trick, and "passed" is empty after it', () => {
    const game = new PresidentGame(4, PLAIN, 4, 11);
    playUntil(game, (g) => g.hold > 0);
    const view = game.viewFor(null);
    expect(game.toAct).toBeNull();
    expect([view['trickWinner'], view['collecting']]).toEqual([game.round.trickWinner, false]);
    // The round already knows who acts next while the game reports null, so the refused move comes
    // from the right seat and fails because of the hold.
    const next = game.round.toAct!;
    expect(game.act(next, game.chooseAi(next, 2, new SeededRandom(1)))).toBe(false);
    expect(game.act(0, { type: 'next' })).toBe(false);
    // Of the 1550 ms hold, 450 remain after 1100, the very limit at which collecting turns true;
    // the next 450 end the hold and clear the passes.
    game.advance(Duration.ms(1100));
    expect(game.viewFor(null)['collecting']).toBe(true);
    game.advance(Duration.ms(450));
    expect([game.toAct, game.viewFor(null)['passed']]).toEqual([next, []]);
  });

  test('ruleFor explains a touched card that cannot be played', () => {
    const game = new PresidentGame(4, PLAIN, 4, 11);
    playUntil(game, (g) => g.round.table?.length === 1 && g.toAct !== null && g.round.hands[g.toAct]!.some((c) => c.rank === 3));
    const seat = game.toAct!;
    const three = game.round.hands[seat]!.find((c) => c.rank === 3)!;
    const note = game.ruleFor(seat, { type: 'play', card: three.code });
    expect(note).toEqual(RuleNote.of('presidentWeak'));
    // The same card asked about by another seat gets no note, because only the seat to act is
    // answered.
    expect(game.ruleFor((seat + 1) % 4, { type: 'play', card: three.code })).toBeNull();
  });
});

describe('a whole game', () => {
  test.each([3, 4, 6])('%i seats: points of a deal add up, events agree with the titles, the best totals win', (players) => {
    for (const seed of [1, 2, 3]) {
      const game = new PresidentGame(4, new PresidentOptions(true, true, seed === 2), players, seed);
      const advised = game.adviceFor(game.toAct!, new SeededRandom(seed));
      expect(advised).not.toBeNull();
      expect(game.adviceFor((game.toAct! + 1) % players, new SeededRandom(seed))).toBeNull();
      playUntil(game, () => false, 2, new SeededRandom(seed));
      expect([game.isOver, game.toAct, game.awaitsNext, game.viewFor(0)['phase']]).toEqual([true, null, false, 'over']);
      expect(game.act(0, { type: 'next' })).toBe(false);
      for (const entry of game.history) {
        // Places are worth players - 1 down to 0, so four seats share 3 + 2 + 1 + 0 = 6 points a
        // deal and six seats share 15.
        expect((entry['points'] as number[]).reduce((a, b) => a + b, 0)).toBe((players * (players - 1)) / 2);
      }
      const best = Math.max(...game.totals);
      expect([...game.winners]).toEqual(game.totals.flatMap((t, s) => (t === best ? [s] : [])));
      const titles = game.titlesHistory;
      for (let seat = 0; seat < players; seat++) {
        const events = game.eventsFor(seat);
        const presidents = titles.filter((t) => t[seat] === 'president').length;
        // A rise needs a previous deal, hence i > 0; trouffion in one deal and president in the
        // next counts once.
        const rises = titles.filter((t, i) => i > 0 && t[seat] === 'president' && titles[i - 1]![seat] === 'trouffion').length;
        expect(events.get('president') ?? 0).toBe(presidents);
        expect(events.get('rise') ?? 0).toBe(rises);
        expect(events.get('allPresident') ?? 0).toBe(presidents === 4 ? 1 : 0);
      }
    }
  });

  test('a seat president in all four deals gets "allPresident"', () => {
    // an amateur at seat 0 against two beginners, over seeds until it wins every deal
    let found = false;
    for (let seed = 1; seed < 40 && !found; seed++) {
      const game = new PresidentGame(4, PLAIN, 3, seed);
      const random = new SeededRandom(seed);
      for (let steps = 0; steps < 5000 && !game.isOver; steps++) {
        if (game.awaitsNext) game.act(0, { type: 'next' });
        else if (game.toAct === null) game.advance(HOUR);
        else game.act(game.toAct, game.chooseAi(game.toAct, game.toAct === 0 ? 2 : 1, random));
      }
      // The search ends at the first seed where seat 0 wins all four deals; the exact count of 4
      // below also rules out a game cut short by the step limit.
      if (game.titlesHistory.every((t) => t[0] === 'president')) {
        found = true;
        expect([game.eventsFor(0).get('allPresident'), game.eventsFor(0).get('president')]).toEqual([1, 4]);
      }
    }
    // Without this check the test would pass when no seed from 1 to 39 produced such a game.
    expect(found).toBe(true);
  });
});

describe('computer games in the engine', () => {
  test.each(Object.keys(computerGames))('players/level %s: runs to its end, as recorded, and its journal replays to the same end', (key) => {
    const [players, level] = key.split('/').map(Number) as [number, number];
    const start = computerStart(players, level);
    const engine = runComputerGame(start);
    expect(engine.isOver).toBe(true);
    // one game's whole move list is recorded
    if (players === golden.players && level === golden.level) expect(engine.journal).toEqual(golden.journal);
    const data = engine.viewFor('p0').data;
    expect({ moves: engine.journalLength, totals: data['totals'], history: data['history'] }).toEqual(computerGames[key as keyof typeof computerGames]);
    const replay = TableEngine.resume(start, engine.journal, { randomState: engine.randomState }, createTableGame);
    // Lets any hold left running after the last replayed move expire, since a deal is booked only
    // when its hold ends.
    replay.advance(HOUR);
    expect(replay.isOver).toBe(true);
    expect(replay.viewFor('p0').data).toEqual(data);
    expect([...replay.viewFor('p0').winners]).toEqual([...engine.viewFor('p0').winners]);
  });

  test('the player is advised moves the game accepts, the give-back of the exchange included', () => {
    const engine = new TableEngine(new GameStart(['p0'], 77, { game: 'president', players: 4, level: 2, aiDelayMs: 100 }), createTableGame);
    const types = new Set<string>();
    for (let ticks = 0; !engine.isOver && ticks < 50_000; ticks++) {
      engine.advance(Duration.ms(100));
      if (engine.viewFor('p0').data['phase'] === 'roundEnd') engine.act('p0', { type: 'next' });
      const advice = engine.adviceFor();
      if (advice === null) continue;
      // The effect of the action is read from the journal: one more entry means the advice was
      // accepted, none that it was refused.
      const moves = engine.journalLength;
      engine.act('p0', advice.action);
      expect(engine.journalLength).toBe(moves + 1);
      types.add(advice.action['type'] as string);
    }
    expect(engine.isOver).toBe(true);
    expect([...types].sort()).toEqual(['give', 'pass', 'play']);
  });
});
