/*
 * Drives the screen states of FreeCell, Klondike and Spider without rendering them, through the
 * same methods a tap, a drop or a button would reach. Each test builds a bed of fake services,
 * creates a state on it, calls start, acts, and then reads what the bed collected: cues, messages,
 * announcements, stored games and statistics. Time moves only when a test advances the bed's
 * clock. Saving and recording are asynchronous, so tests let them settle before they read the
 * stores.
 */
import { describe, expect, test } from 'vitest';
import { Freecell } from '../../domain/freecell/freecell';
import { FreecellMove, FreecellPile } from '../../domain/freecell/freecell_move';
import { board, blocked } from '../../domain/freecell/testing/freecell_test_boards';
import { cards } from '../../domain/patience/testing/patience_test_cards';
import { Klondike } from '../../domain/solitaire/klondike';
import { PileRef } from '../../domain/solitaire/klondike_move';
import { Spider } from '../../domain/spider/spider';
import { SpiderMove } from '../../domain/spider/spider_move';
import { GameFormat } from '../../domain/stats/game_format';
import type { FreecellHintRunner } from './games/freecell/freecell_hint_request';
import { FreecellScreenState } from './games/freecell/freecell_screen_state';
import { inlineFreecellHint } from './games/freecell/testing/inline_freecell_hint';
import { FreecellSetup, SolitaireSetup, SpiderSetup } from './patience_setup';
import { SolitaireScreenState } from './games/solitaire/solitaire_screen_state';
import { SpiderScreenState } from './games/spider/spider_screen_state';
import { lifecycle, type PatienceTestBed, patienceTestBed, settle } from './testing/patience_test_services';

const SUITS = ['S', 'H', 'D', 'C'];
/**
 * Builds the card text of a foundation from the ace up: upTo('S', 3) gives 'AS 2S 3S'. With 12 the
 * king is left out, and with 13 the suit is complete.
 */
const upTo = (suit: string, n: number) =>
  ['A', 2, 3, 4, 5, 6, 7, 8, 9, 10, 'J', 'Q', 'K']
    .slice(0, n)
    .map((r) => `${r}${suit}`)
    .join(' ');

/** Kings left in four columns; everything else on the foundations. */
function freecellNearWin(): Freecell {
  return board({ foundations: SUITS.map((s) => upTo(s, 12)), columns: SUITS.map((s) => `K${s}`) });
}

/** Klondike with only the four kings left, face up on columns. */
function klondikeNearWin(passes: number | null = null): Klondike {
  // The order differs from SUITS. Foundations and kings are both built from it, so the king on
  // column i belongs on foundation i.
  const order = ['S', 'H', 'C', 'D'];
  return new Klondike(1, 1, passes, {
    stock: [],
    waste: [],
    foundations: order.map((s) => cards(upTo(s, 12))),
    tableau: [0, 1, 2, 3, 4, 5, 6].map((i) => ({ cards: i < 4 ? cards(`K${order[i]}`) : [], hidden: 0 })),
  });
}

/**
 * Wraps a game the way a saved one is handed to a screen state. The seconds are the time already
 * played, from which the clock goes on.
 */
function resumed<G>(game: G, seconds = 0, daily: string | null = null) {
  return { game, save: { advised: false, daily, seconds } };
}

/**
 * Creates and starts a FreeCell state. A saved game takes the place of the setup's deal, which is
 * why resumed tests pass an empty setup. The hint runner can be swapped for a function whose
 * promise the test settles itself.
 */
function freecell(
  bed: PatienceTestBed,
  setup = new FreecellSetup({ deal: 617 }),
  saved: ReturnType<typeof resumed<Freecell>> | null = null,
  hint: FreecellHintRunner = inlineFreecellHint,
) {
  const state = new FreecellScreenState(setup, saved, bed.services, bed.ui, hint);
  state.start();
  return state;
}

async function storedFreecell(bed: PatienceTestBed) {
  // The save started by the last action must finish first, or the store would still show the state
  // before it. Null means that nothing was stored.
  await settle();
  return bed.services.saved.loadFreecell();
}

async function freecellStats(bed: PatienceTestBed) {
  // Reads the four-cell format; deals with three cells are counted under freecell3 instead. It
  // does not wait for a pending recording, so a test settles or awaits the action beforehand.
  return bed.services.stats.load(GameFormat.freecell);
}

/**
 * Needs an empty cell, since the result is asserted to exist. On a fresh deal all cells are free
 * and a column card can move into one.
 */
const firstMove = (game: Freecell) => game.legalMoves().find((m) => m.to.kind.name === 'cell')!;

describe("a patience screen's life", () => {
  test('a new game is stored at once with 0 seconds and no moves; a resumed one only once something changes', async () => {
    const bed = patienceTestBed();
    freecell(bed);
    const stored = await storedFreecell(bed);
    expect(stored?.save.seconds).toBe(0);
    expect(stored?.game.moves).toBe(0);
    // A number after the plus sign is the cue's delay in milliseconds: the shuffle sounds at once
    // and the deal 900 ms later.
    expect(bed.cues).toEqual(['shuffle', 'deal+900']);

    // A second bed has its own store, so the game saved above cannot be mistaken for a save of the
    // resumed one.
    const other = patienceTestBed();
    freecell(other, new FreecellSetup(), resumed(Freecell.deal(4, 5)));
    expect(await storedFreecell(other)).toBeNull();
  });

  test('resumed at 95 s, the clock waits for the next move; a save 3.7 s after it stores 98', async () => {
    const bed = patienceTestBed();
    const game = Freecell.deal(4, 617);
    const state = freecell(bed, new FreecellSetup(), resumed(game, 95));
    // These ten seconds pass before any move and must not count; otherwise the save below would
    // hold 108.
    bed.clock.advance(10_000);
    expect(state.seconds).toBe(95);
    state._drop(firstMove(game));
    bed.clock.advance(3700);
    lifecycle.hidden();
    // 95 + 3.7 = 98.7, stored as whole seconds rounded down. Hiding the page is what writes the
    // later time, as the move itself was saved at 95.
    expect((await storedFreecell(bed))?.save.seconds).toBe(98);
  });

  test('hiding a move-less game saves 0 seconds; showing it again starts no clock', async () => {
    const bed = patienceTestBed();
    const state = freecell(bed);
    bed.clock.advance(5000);
    lifecycle.hidden();
    // Showing the page resumes a clock that was running before; with no move made there is none to
    // resume, and neither stretch of five seconds counts.
    lifecycle.shown();
    bed.clock.advance(5000);
    expect(state.clockRunning).toBe(false);
    expect((await storedFreecell(bed))?.save.seconds).toBe(0);
  });

  test('the repaint ticker rebuilds once a second while the clock runs only', () => {
    const bed = patienceTestBed();
    const state = freecell(bed);
    const before = state.version;
    bed.clock.advance(3000);
    expect(state.version).toBe(before);
    state._drop(firstMove(state.game));
    // Read after the drop, because the move rebuilds once by itself. The three versions that
    // follow come from the ticker alone, one for each 1000 ms.
    const moved = state.version;
    bed.clock.advance(3000);
    expect(state.version).toBe(moved + 3);
  });

  test('a new deal without a move deals at once and records nothing', async () => {
    const bed = patienceTestBed();
    const state = freecell(bed, new FreecellSetup({ cells: 3, deal: 123456 }));
    await state._newDeal();
    expect(bed.ui.asked).toBe(0);
    // The deal number in the setup holds for the first deal only, while the number of cells
    // carries over, so the format stays freecell3.
    expect(state.game.deal).not.toBe(123456);
    expect(state._format).toBe(GameFormat.freecell3);
    expect((await bed.services.stats.load(GameFormat.freecell3)).games).toBe(0);
  });

  test('a new deal after a move asks; a refusal leaves game, clock and save alone', async () => {
    const bed = patienceTestBed();
    const state = freecell(bed);
    const game = state.game;
    state._drop(firstMove(game));
    bed.ui.answer = false;
    await state._newDeal();
    expect(bed.ui.asked).toBe(1);
    // The same object, not an equal one: a refusal must not replace the game, and the clock must
    // go on running.
    expect(state.game).toBe(game);
    expect(state.clockRunning).toBe(true);
    expect((await storedFreecell(bed))?.game.moves).toBe(1);
  });

  test('a confirmed new deal records the loss first, then stores the new deal with 0 seconds, unadvised', async () => {
    const bed = patienceTestBed();
    const state = freecell(bed);
    state._drop(firstMove(state.game));
    // The advice mark, the move and the four seconds give the old deal something in every field
    // checked below, so a value carried over to the new deal would show.
    await state.showAdvice(false);
    expect(state.advised).toBe(true);
    bed.clock.advance(4000);
    // The bed's answer is left at its default, which confirms the question.
    await state._newDeal();
    const stats = await freecellStats(bed);
    expect([stats.games, stats.wins]).toEqual([1, 0]);
    const stored = await storedFreecell(bed);
    expect([stored?.save.seconds, stored?.save.advised, stored?.game.moves]).toEqual([0, false, 0]);
    expect(state.seconds).toBe(0);
  });

  test('a confirmation answered after leaving does nothing', async () => {
    const bed = patienceTestBed();
    const state = freecell(bed);
    const game = state.game;
    state._drop(firstMove(game));
    let answer: (yes: boolean) => void = () => {};
    // Keeps the question open: the promise stays pending until the test calls answer, so the state
    // can be disposed in between.
    bed.ui.answer = new Promise<boolean>((resolve) => (answer = resolve));
    const asking = state._newDeal();
    state.dispose();
    // Disposing must stop the ticker and every other timer, or they would go on working for a
    // screen that is gone.
    expect(bed.clock.pendingTimers).toBe(0);
    answer(true);
    await asking;
    bed.clock.advance(5000);
    expect(state.game).toBe(game);
    // Leaving is not giving up: no loss is recorded, and the save with its one move remains to be
    // resumed.
    expect((await freecellStats(bed)).games).toBe(0);
    expect((await storedFreecell(bed))?.game.moves).toBe(1);
    expect(bed.clock.pendingTimers).toBe(0);
  });

  test('a daily deal ticks at its first move only', () => {
    const bed = patienceTestBed();
    const state = freecell(bed, new FreecellSetup({ deal: 617, daily: '2026-12-27' }));
    bed.cues.length = 0;
    const game = state.game;
    state._drop(firstMove(game));
    // A drop changes the game in place, so the legal moves are asked for again; the move found for
    // the first drop no longer fits.
    state._drop(game.legalMoves().find((m) => m.to.kind.name === 'cell')!);
    expect(bed.cues.filter((c) => c === 'clockTick')).toHaveLength(1);
  });

  test('a guided game is never stored nor recorded, even when hidden', async () => {
    const bed = patienceTestBed();
    const state = freecell(bed, new FreecellSetup({ deal: 458512, guided: true }));
    state._drop(firstMove(state.game));
    // Both the move and the hiding would save an ordinary game, so the empty store below covers
    // the two paths.
    lifecycle.hidden();
    expect(await storedFreecell(bed)).toBeNull();
    expect(state.onAdvice).toBeNull();
  });
});

describe('FreeCell moves', () => {
  test('a refused tap plays the refusal without a rebuild; a refused drop rebuilds; both say so', () => {
    const bed = patienceTestBed();
    const state = freecell(bed, new FreecellSetup(), resumed(blocked()));
    const version = state.version;
    // A tap names a pile and a number of cards and leaves the target to the state; a drop names
    // the target too and reports by its result whether it was accepted.
    state._tap(FreecellPile.column(0), 1);
    expect(state.version).toBe(version);
    expect(state._drop(new FreecellMove(FreecellPile.column(0), FreecellPile.column(1), 1))).toBe(false);
    expect(state.version).toBe(version + 1);
    expect(bed.cues).toEqual(['refused', 'refused']);
    expect(bed.announced).toEqual(['That move is not allowed', 'That move is not allowed']);
  });

  test('a move says which cards went where', () => {
    const bed = patienceTestBed();
    const game = new Freecell(1, 4, {
      cellSlots: [null, null, null, null],
      foundations: [[], [], [], []],
      columns: board({ columns: ['2D 10S 9H 8C', 'KC 10C', 'AH'] }).columns,
    });
    const state = freecell(bed, new FreecellSetup(), resumed(game));
    // The ace of hearts goes up and empties the third column. The 9 of hearts and 8 of clubs then
    // fit on the 10 of clubs, and the last tap sends the 10 of spades to the emptied column.
    // Announcements count columns from 1, so index 1 is read out as column 2.
    state._tap(FreecellPile.column(2), 1);
    expect(state._drop(new FreecellMove(FreecellPile.column(0), FreecellPile.column(1), 2))).toBe(true);
    state._tap(FreecellPile.column(0), 1);
    expect(bed.announced).toEqual(['A of hearts to the foundation', '2 cards from the 9 of hearts to column 2', '10 of spades to column 3']);
  });

  test('a move that leaves no move shows the blocked message', () => {
    const bed = patienceTestBed();
    const columns = blocked().columns.map((c) => c.map((x) => x.code));
    // Three cells stay filled and the fourth is emptied, while a king of clubs is laid on the
    // column with index 7. That leaves the tap below a move to make before the board is stuck.
    const game = new Freecell(1, 4, {
      cellSlots: [...blocked().cellSlots.slice(0, 3), null],
      foundations: [[], [], [], []],
      columns: blocked().columns.map((c, i) => (i === 7 ? [...c, ...cards('KC')] : c)),
    });
    // With fewer than eight columns, index 7 would never match and the king would silently be
    // missing from the board.
    expect(columns).toHaveLength(8);
    const state = freecell(bed, new FreecellSetup(), resumed(game));
    state._tap(FreecellPile.column(0), 1);
    expect(bed.messages).toEqual(['No move left: undo a move or give up the deal.']);
  });

  test('auto-finish runs one timer, wins and stops', async () => {
    const bed = patienceTestBed();
    const state = freecell(bed, new FreecellSetup(), resumed(freecellNearWin()));
    // Counted beforehand, so that timers which already exist do not matter: the two calls together
    // may add just one.
    const timers = bed.clock.pendingTimers;
    state._autoFinish();
    state._autoFinish();
    expect(bed.clock.pendingTimers).toBe(timers + 1);
    bed.clock.advance(110);
    expect(state.finished).toBe(true);
    expect(state.finishing).toBe(false);
    // The win itself is visible at once, but the statistics arrive only when the recording has
    // finished.
    await settle();
    expect(state.stats?.wins).toBe(1);
    expect(bed.cues).toEqual(['feel:light', 'cardPlace', 'gameWon', 'cascade+400']);
  });

  test.each([
    ['reduced motion', true, 1],
    ['normal motion', false, 110],
  ])('with %s a card goes up every %s ms', (_name, reduced, ms) => {
    const bed = patienceTestBed();
    // Reduced motion shortens the wait from 110 ms to 1 ms; the cards still go up by timer.
    bed.flags.reduced = reduced;
    const state = freecell(bed, new FreecellSetup(), resumed(freecellNearWin()));
    state._autoFinish();
    bed.clock.advance(ms);
    expect(state.game.moves).toBe(1);
  });
});

describe('a win and a forfeit never both count', () => {
  test('won while the abandon question is open: the new deal records no loss after the win', async () => {
    const bed = patienceTestBed();
    // Clubs stand at 10 and the king of clubs covers the queen, so foundation moves alone cannot
    // finish the deal. Moving that king away frees every remaining card.
    const game = board({ foundations: ['S', 'H', 'D'].map((x) => upTo(x, 12)).concat(upTo('C', 10)), columns: ['JC KS', 'KH', 'KD', 'QC KC'] });
    const state = freecell(bed, new FreecellSetup(), resumed(game));
    // Puts the king of hearts in a cell. The deal now has a move, so it is in progress and a new
    // deal has to ask.
    state._drop(new FreecellMove(FreecellPile.column(1), FreecellPile.cell(0), 1));
    expect([state._inProgress, game.canAutoFinish]).toEqual([true, false]);
    let answer!: (yes: boolean) => void;
    bed.ui.answer = new Promise<boolean>((resolve) => (answer = resolve));
    const dealing = state._newDeal();
    // This tap wins the deal while the question is still unanswered. The yes that follows comes
    // from a time when the deal could still be lost, so the state has to look at the game again
    // before it records a loss.
    state._tap(FreecellPile.column(3), 1);
    expect(state.finished).toBe(true);
    answer(true);
    await dealing;
    await settle();
    const stats = await freecellStats(bed);
    expect([stats.games, stats.wins]).toEqual([1, 1]);
    // The new deal itself still goes ahead; just the loss is left out.
    expect(state.game.moves).toBe(0);
  });

  test.each([
    ['forfeit, then a finish tick', true],
    ['a finish tick, then a forfeit', false],
  ])('FreeCell: %s counts one game only', async (_name, forfeitFirst) => {
    const bed = patienceTestBed();
    const state = freecell(bed, new FreecellSetup(), resumed(freecellNearWin()));
    state._autoFinish();
    // The forfeit runs either before or after the finish timer has had its time. When it comes
    // first, the 1000 ms that follow must not win the abandoned deal; when it comes last, it finds
    // the deal won and adds nothing.
    if (forfeitFirst) await state._forfeit();
    bed.clock.advance(1000);
    if (!forfeitFirst) await state._forfeit();
    await settle();
    const stats = await freecellStats(bed);
    // given up before any move, the deal counts nothing
    expect([stats.games, stats.wins]).toEqual(forfeitFirst ? [0, 0] : [1, 1]);
    expect(state.game.isWon).toBe(!forfeitFirst);
  });

  test.each([
    ['forfeit, then a finish tick', true],
    ['a finish tick, then a forfeit', false],
  ])('Klondike: %s counts one game only', async (_name, forfeitFirst) => {
    const bed = patienceTestBed();
    const state = new SolitaireScreenState(new SolitaireSetup(), resumed(klondikeNearWin()), bed.services, bed.ui);
    state.start();
    // One king goes up by hand first. Unlike the untouched FreeCell deal above, this one is in
    // progress, so a forfeit counts as a loss: one game and no win.
    state._tap(PileRef.tableau(0), 1);
    expect(state._inProgress).toBe(true);
    state._autoFinish();
    if (forfeitFirst) await state._forfeit();
    bed.clock.advance(1000);
    if (!forfeitFirst) await state._forfeit();
    await settle();
    const stats = await bed.services.stats.load(GameFormat.solitaireDraw1);
    expect([stats.games, stats.wins]).toEqual([1, forfeitFirst ? 0 : 1]);
    expect(state.game.isWon).toBe(!forfeitFirst);
  });
});

describe('recording', () => {
  test('a deal given up after a move counts as given up; one given up without a move counts nothing', async () => {
    const bed = patienceTestBed();
    // Both states share one bed, so their statistics add up: zero games after the untouched deal,
    // one after the played deal.
    const untouched = new SolitaireScreenState(new SolitaireSetup(), resumed(klondikeNearWin()), bed.services, bed.ui);
    untouched.start();
    await untouched._forfeit();
    expect((await bed.services.stats.load(GameFormat.solitaireDraw1)).games).toBe(0);
    const played = new SolitaireScreenState(new SolitaireSetup(), resumed(klondikeNearWin()), bed.services, bed.ui);
    played.start();
    played._tap(PileRef.tableau(0), 1);
    await played._forfeit();
    const stats = await bed.services.stats.load(GameFormat.solitaireDraw1);
    expect([stats.games, stats.wins, stats.recent[0]?.gaveUp]).toEqual([1, 0, true]);
  });

  test.each([
    ['won with one pass', 1, true, { onePass: 1 }],
    ['won with three passes', 3, true, {}],
    ['lost with one pass', 1, false, {}],
  ])('Klondike %s', async (_name, passes, win, events) => {
    const bed = patienceTestBed();
    const state = new SolitaireScreenState(new SolitaireSetup({ passes }), resumed(klondikeNearWin(passes)), bed.services, bed.ui);
    state.start();
    // The first king goes up in every row of the table. For a win the loop sends up the other
    // three; for a loss it is the move without which the forfeit would count nothing.
    state._tap(PileRef.tableau(0), 1);
    if (win) {
      for (let i = 1; i < 4; i++) state._tap(PileRef.tableau(i), 1);
    } else {
      await state._forfeit();
    }
    await settle();
    const stats = await bed.services.stats.load(GameFormat.solitaireDraw1);
    // The onePass event needs both a win and a limit of one pass. A win with three passes and a
    // loss with one pass leave the events empty.
    expect(Object.fromEntries(stats.events)).toEqual(events);
  });

  test('in debug mode a win records nothing and the result gets no statistics', async () => {
    const bed = patienceTestBed();
    bed.flags.debug = true;
    const state = freecell(bed, new FreecellSetup(), resumed(freecellNearWin()));
    for (let i = 0; i < 4; i++) state._tap(FreecellPile.column(i), 1);
    await settle();
    expect(state.finished).toBe(true);
    // A win outside debug mode fills this in. Null makes PatienceResult leave out its record and
    // streak lines.
    expect(state.stats).toBeNull();
    expect((await freecellStats(bed)).games).toBe(0);
  });

  test('undo on a finished game, or with nothing to undo, does nothing', async () => {
    const bed = patienceTestBed();
    const state = freecell(bed, new FreecellSetup(), resumed(Freecell.deal(4, 9)));
    // The resumed deal has no move to take back. Nothing sounds, not even the refusal cue, and
    // nothing is saved.
    state._undo();
    expect(bed.cues).toEqual([]);
    expect(await storedFreecell(bed)).toBeNull();
  });
});

describe('hints', () => {
  test('an asked FreeCell hint plays its cue, frames a move, marks and saves the game advised', async () => {
    const bed = patienceTestBed();
    const state = freecell(bed);
    state.onAdvice!();
    expect(state.hinting).toBe(true);
    // While a search runs the action is withdrawn, so it cannot be asked for a second time.
    expect(state.onAdvice).toBeNull();
    await settle();
    expect(state.hinting).toBe(false);
    expect(state.hint).not.toBeNull();
    expect(bed.cues).toContain('button');
    // The advice alone triggers this save, since no move has been made; a game resumed later is
    // still marked as advised.
    expect((await storedFreecell(bed))?.save.advised).toBe(true);
  });

  test('asking twice starts one search, and a move made meanwhile drops its answer', async () => {
    const bed = patienceTestBed();
    let calls = 0;
    let answer!: (text: string | null) => void;
    // The runner counts its calls and leaves the search unanswered, so the second request and the
    // move both happen while it is pending.
    const state = freecell(bed, undefined, null, () => {
      calls++;
      return new Promise((resolve) => (answer = resolve));
    });
    void state.showAdvice(false);
    void state.showAdvice(false);
    // The answer below belongs to the position before this move. Showing it would frame a card
    // that may have moved, so it is dropped, and since no advice was seen the game stays
    // unadvised.
    state._drop(firstMove(state.game));
    answer('t0c0');
    await settle();
    expect(calls).toBe(1);
    expect(state.hint).toBeNull();
    expect(state.advised).toBe(false);
  });

  test('a lost position answers "No solution from here", leaving the game unadvised', async () => {
    const bed = patienceTestBed();
    // A search that proves the position lost gives a message instead of a move, so the game is not
    // marked.
    const state = freecell(bed, new FreecellSetup(), resumed(blocked()), () => Promise.resolve('lost'));
    await state.showAdvice(false);
    expect(bed.messages).toEqual(['No solution from here: undo some moves.']);
    expect(state.advised).toBe(false);
  });

  test('a failing search clears the busy mark and changes nothing else', async () => {
    const bed = patienceTestBed();
    const state = freecell(bed, undefined, null, () => Promise.reject(new Error('worker gone')));
    // The error still reaches the caller. The busy mark has to be cleared on this path as well, or
    // no further hint could be asked for.
    await expect(state.showAdvice(false)).rejects.toThrow('worker gone');
    expect([state.hinting, state.advised, state.hint]).toEqual([false, false, null]);
  });

  test('with the advice preference on, every move is followed by a silent hint after the next frame', async () => {
    const bed = patienceTestBed();
    bed.advice.value = true;
    const state = new SpiderScreenState(new SpiderSetup({ deal: 5 }), null, bed.services, bed.ui);
    state.start();
    // With the preference on there is no button action, as hints come by themselves. The first one
    // is worked out after a frame, so directly after start there is none yet.
    expect(state.onAdvice).toBeNull();
    expect(state.hint).toBeNull();
    await bed.frame();
    expect(state.hint).not.toBeNull();
    expect(bed.cues).not.toContain('button');
  });

  test.each([
    ['frames the stock when it brings a card that moves', '2S AS', [null, true, true], []],
    ['says that no move is left when the stock brings none', '2S', [null, false, false], ['No move left.']],
  ])('Klondike with no card move but a stock %s', async (_name, stock, advice, messages) => {
    const bed = patienceTestBed();
    // The 9 of clubs covers a hidden card and has nowhere to go: the foundations are empty and an
    // empty column takes a king. An ace in the stock could go up, so the stock is framed; a lone 2
    // could not be placed either, so no move is left.
    const game = new Klondike(1, 1, null, {
      stock: cards(stock),
      waste: [],
      foundations: [[], [], [], []],
      tableau: [0, 1, 2, 3, 4, 5, 6].map((i) => ({ cards: i === 0 ? cards('5H 9C') : [], hidden: i === 0 ? 1 : 0 })),
    });
    const state = new SolitaireScreenState(new SolitaireSetup(), resumed(game), bed.services, bed.ui);
    state.start();
    await state.showAdvice(false);
    expect([state.hint, state.stockHint, state.advised]).toEqual(advice);
    expect(bed.messages).toEqual(messages);
  });
});

describe('Spider moves', () => {
  test('a stock deal with an empty column refuses and says why', () => {
    const bed = patienceTestBed();
    const dealt = Spider.deal(5, 1);
    // Column 0 loses its cards and its hidden count together, because a count without cards would
    // describe an impossible column.
    const game = new Spider(5, 1, {
      columns: dealt.columns.map((c, i) => (i === 0 ? [] : c)),
      hidden: dealt.hidden.map((h, i) => (i === 0 ? 0 : h)),
      stock: dealt.stock,
    });
    const state = new SpiderScreenState(new SpiderSetup(), resumed(game), bed.services, bed.ui);
    state.start();
    state._dealStock();
    expect(bed.cues).toEqual(['refused']);
    expect(bed.messages).toEqual(['Fill every empty column before dealing.']);
  });

  test('a stock deal plays the deal cue and starts the clock', () => {
    const bed = patienceTestBed();
    const state = new SpiderScreenState(new SpiderSetup({ deal: 5 }), null, bed.services, bed.ui);
    state.start();
    // Drops the cues of the opening deal, so that the list below holds those of the stock deal
    // alone.
    bed.cues.length = 0;
    state._dealStock();
    expect(bed.cues).toEqual(['feel:light', 'deal']);
    // The stock starts with 50 cards, and one goes to each of the ten columns.
    expect(state.game.stock).toHaveLength(40);
    expect(state.clockRunning).toBe(true);
    expect(state._play(SpiderMove.deal)).toBe(true);
  });

  test('a move that completes a run collects it 240 ms later and announces the count', async () => {
    const bed = patienceTestBed();
    const deck = Spider.deal(1, 1);
    // Sorted from king to ace, each value fills eight places in a row. Every eighth card is
    // therefore one of each value, and the first twelve of them run from king to two.
    const spades = [...deck.columns.flat(), ...deck.stock].sort((a, b) => b.value - a.value || a.id - b.id);
    // Seven runs done, the eighth a king-to-two column with the ace alone beside it.
    const kingToTwo = spades.filter((c, i) => i % 8 === 0).slice(0, 12);
    const ace = spades.find((c) => c.value === 1)!;
    const others = spades.filter((c) => !kingToTwo.includes(c) && c !== ace);
    // The other eight columns take one card each, so none is empty. Splice removes the card it
    // returns, which keeps the same card from landing in two columns.
    const game = new Spider(1, 1, {
      columns: [kingToTwo, [ace], ...Array.from({ length: 8 }, () => others.splice(0, 1))],
      hidden: Array.from({ length: 10 }, () => 0),
      stock: [],
    });
    const state = new SpiderScreenState(new SpiderSetup(), resumed(game), bed.services, bed.ui);
    state.start();
    // Moves one card from column index 1 to index 0: the ace lands on the two and completes the
    // run.
    expect(state._play(new SpiderMove(1, 0, 1))).toBe(true);
    expect(bed.cues).toContain('trickCollect+240');
    expect(bed.announced).toEqual(['A of spades to column 1. Run removed: 1 of 8']);
  });
});

describe('Klondike moves', () => {
  function klondike(game: Klondike) {
    const bed = patienceTestBed();
    const state = new SolitaireScreenState(new SolitaireSetup(), resumed(game), bed.services, bed.ui);
    state.start();
    return { bed, state };
  }

  test('taking the last face-up card over hidden ones flips 140 ms later; part of the face-up cards does not', () => {
    const game = new Klondike(1, 1, null, {
      stock: [],
      waste: [],
      foundations: [[], [], [], []],
      tableau: [cards('2C 9H 8S 7H'), cards('9D'), cards('10S'), [], [], [], []].map((c, i) => ({ cards: c, hidden: i === 0 ? 1 : 0 })),
    });
    const { bed, state } = klondike(game);
    // The 8 of spades and 7 of hearts go to the 9 of diamonds. The 9 of hearts still lies face up
    // above the hidden card, so nothing is flipped.
    state._tap(PileRef.tableau(0), 2);
    expect(bed.cues).toEqual(['feel:light', 'cardSlide']);
    bed.cues.length = 0;
    // The 9 of hearts goes to the 10 of spades and uncovers the 2 of clubs, which turns over after
    // 140 ms.
    state._tap(PileRef.tableau(0), 1);
    expect(bed.cues).toEqual(['feel:light', 'cardSlide', 'cardFlip+140']);
    expect(bed.announced).toEqual(['2 cards from the 8 of spades to column 2', '9 of hearts to column 3. Turned face up: 2 of clubs']);
  });

  test.each([
    ['a pass left: the waste turns back with a slide', null, ['cardSlide'], true],
    ['no pass left: nothing, and no clock', 1, [], false],
  ])('a draw from the empty stock, %s', (_name, passes, cues, clock) => {
    const game = new Klondike(1, 1, passes, {
      stock: [],
      waste: cards('2S 3S'),
      foundations: [[], [], [], []],
      tableau: [0, 1, 2, 3, 4, 5, 6].map(() => ({ cards: cards(''), hidden: 0 })),
    });
    const { bed, state } = klondike(game);
    // With null there is no limit on passes, so turning the waste back is a move and starts the
    // clock. With a limit of 1 the draw has no effect, and no refusal is played.
    state._draw();
    expect(bed.cues).toEqual(cues);
    expect(state.clockRunning).toBe(clock);
  });

  test('a new deal on a resumed game deals the same seed again', async () => {
    const bed = patienceTestBed();
    const game = Klondike.deal(1, null, 987654);
    const state = new SolitaireScreenState(new SolitaireSetup({ seed: 987654 }), resumed(game), bed.services, bed.ui);
    state.start();
    await state._newDeal();
    // The game object is new although the seed is the same. No question is asked, because the
    // resumed deal has no move yet. This differs from FreeCell, where a new deal leaves the
    // setup's deal number behind.
    expect(state.game).not.toBe(game);
    expect(state.game.seed).toBe(987654);
  });
});
