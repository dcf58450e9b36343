/*
 * Checks `HistoryLink` between a real `StackNavigator` and an in-memory history. Moves are only
 * queued by `go` and take effect in `settle`, so a test can act between a move being asked for and
 * being told, as in a browser. `linked` builds a started pair, and the tests then compare the
 * route names with the history's index and entry count.
 */
import { describe, expect, test } from 'vitest';
import { type HistoryPort, HistoryLink } from './history_link';
import { route } from './route';
import { StackNavigator } from './stack_navigator';

/** A browser's session history: moves are told later, as the browser does, once `settle` runs them. */
class FakeHistory implements HistoryPort {
  entries: unknown[];
  index: number;
  left = false;
  private readonly _moves: number[] = [];
  private _listeners: ((state: unknown) => void)[] = [];

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // Pushing drops the entries ahead of the current one, as a browser does; the tests that count
    // entries after a Back rest on this.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this._moves.push(delta);
  }

  listen(onPop: (state: unknown) => void): () => void {
    this._listeners.push(onPop);
    return () => {
      // Builds a new array, so a listener that stops while `settle` is calling them does not
      // disturb that loop.
      this._listeners = this._listeners.filter((l) => l !== onPop);
    };
  }

  /** The player's Back and Forward buttons. */
  back(): void {
    this.go(-1);
    this.settle();
  }

  forward(): void {
    this.go(1);
    this.settle();
  }

  /**
   * Runs the queued moves in order, including those a listener asks for meanwhile, so one call
   * also carries out the link's answer to a move. A move before the first entry sets `left` and
   * ends the run; one past the last entry, or to the current one, is dropped without telling the
   * listeners.
   */
  settle(): void {
    while (this._moves.length > 0) {
      const to = this.index + this._moves.shift()!;
      if (to < 0) {
        this.left = true;
        return;
      }
      if (to >= this.entries.length || to === this.index) continue;
      this.index = to;
      for (const listener of this._listeners) listener(this.state);
    }
  }
}

const page = (name: string) => route(name, () => null);
const dialog = (name: string) => route<boolean>(name, () => null, { kind: 'dialog' });
const names = (navigator: StackNavigator) => navigator.entries.map((entry) => entry.route.name);

function linked(history = new FakeHistory()) {
  const navigator = new StackNavigator(page('home'));
  const link = new HistoryLink(navigator, history);
  const stop = link.start();
  // Carries out the move that `start` asks for when the history already stands on a deeper entry.
  history.settle();
  return { navigator, history, link, stop };
}

describe('the history link', () => {
  test('each pushed route adds an entry and Back pops exactly the top one', () => {
    const { navigator, history } = linked();
    void navigator.push(page('settings'));
    void navigator.push(route('launch-sheet', () => null, { kind: 'sheet' }));
    expect(history.entries).toHaveLength(3);
    history.back();
    expect(names(navigator)).toEqual(['home', 'settings']);
    history.back();
    expect(names(navigator)).toEqual(['home']);
    expect(history.index).toBe(0);
    // From index 0 the move leads to -1, which counts as leaving the app.
    history.back();
    expect(history.left).toBe(true);
  });

  test('a replaced route keeps its entry, and a pop from the app goes back in the history too', () => {
    const { navigator, history } = linked();
    void navigator.push(page('lobby'));
    // The navigator's depth stays 1, so the link has nothing to push or move.
    void navigator.replace(page('table'));
    expect([history.entries.length, history.index]).toEqual([2, 1]);
    navigator.pop();
    history.settle();
    expect(history.index).toBe(0);
  });

  test('Forward never opens a route that is gone', () => {
    const { navigator, history } = linked();
    void navigator.push(page('settings'));
    history.back();
    // Lands on depth 1 while the navigator is at 0, so the link queues a step back, which the same
    // `settle` carries out.
    history.forward();
    history.settle();
    expect(names(navigator)).toEqual(['home']);
    expect(history.index).toBe(0);
    // and pushing after that drops the dead entries
    void navigator.push(page('rules'));
    expect(history.entries).toHaveLength(2);
  });

  test('Back on a guarded route asks its guard, which may open its question; Back again closes the question', async () => {
    const { navigator, history } = linked();
    const table = page('table');
    void navigator.push(table);
    let answer: Promise<boolean | undefined> | null = null;
    navigator.setPopGuard(table, () => {
      answer = navigator.push(dialog('leave'));
      return false;
    });
    // The move lands on index 0 and the guard pushes its question while the link is popping. Only
    // afterwards does the link catch up, adding entries for depths 1 and 2, hence index 2.
    history.back();
    expect(names(navigator)).toEqual(['home', 'table', 'leave']);
    expect(history.index).toBe(2);
    history.back();
    expect(names(navigator)).toEqual(['home', 'table']);
    await expect(answer).resolves.toBeUndefined();
    expect(history.index).toBe(1);
    // Leaving: the question answers yes and the table pops itself.
    history.back();
    // The first pop asks for a move from 2 to 1. The second comes before that move is told, so the
    // link waits, and on landing at 1 asks for the step to 0. A direct `pop` does not ask the
    // guard.
    navigator.pop(true);
    navigator.pop();
    history.settle();
    expect(names(navigator)).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  test('a guard that keeps its route without a question gets its entry back', () => {
    const { navigator, history } = linked();
    const table = page('table');
    void navigator.push(table);
    navigator.setPopGuard(table, () => false);
    // The browser already stands on index 0 when the guard refuses, so the link pushes an entry
    // for depth 1 again.
    history.back();
    expect([names(navigator), history.index]).toEqual([['home', 'table'], 1]);
  });

  test('a jump back over several entries pops down to it, stopping at a guard', () => {
    const { navigator, history } = linked();
    const table = page('table');
    void navigator.push(table);
    navigator.setPopGuard(table, () => false);
    void navigator.push(page('rules'));
    void navigator.push(page('guide'));
    // From index 3 to 0: the guide and the rules pop, the table's guard refuses, and one entry is
    // pushed back for it.
    history.go(-3);
    history.settle();
    expect(names(navigator)).toEqual(['home', 'table']);
    expect(history.index).toBe(1);
  });

  test('a reload on a deep entry goes back to the first one, so that Back leaves the app', () => {
    // The `null` entry is the page before the app. The history stands on depth 2 at index 3, so
    // the link moves by -2 to the app's first entry at index 1.
    const before = new FakeHistory([null, { appRouteDepth: 0 }, { appRouteDepth: 1 }, { appRouteDepth: 2 }]);
    const { navigator, history } = linked(before);
    expect(history.index).toBe(1);
    void navigator.push(page('settings'));
    expect(history.entries).toHaveLength(3);
    history.back();
    history.back();
    expect(history.index).toBe(0);
    expect(names(navigator)).toEqual(['home']);
  });

  test('starting again after a stop neither moves the history nor loses its place', () => {
    const { navigator, history, link, stop } = linked(new FakeHistory([{ appRouteDepth: 0 }, { appRouteDepth: 1 }]));
    stop();
    // The link remembers that it has started and keeps its depth, so it does not read the entry's
    // mark again or ask for another move.
    link.start();
    history.settle();
    expect(history.index).toBe(0);
    void navigator.push(page('settings'));
    history.back();
    expect(names(navigator)).toEqual(['home']);
  });
});
