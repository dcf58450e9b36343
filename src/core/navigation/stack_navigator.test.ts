/*
 * Checks the stack's rules without rendering: routes build null and every assertion reads the
 * navigator, its entries or the promises its pushes return. A push's promise stays pending until
 * that route leaves, so the tests keep it, change the stack, and await it last. Changes to the
 * stack show at once, while promise results arrive later; several tests depend on that order. Each
 * test makes its own navigator, whose first route stays at the bottom throughout.
 */
import { describe, expect, test } from 'vitest';
import { route } from './route';
import { type NavigatorObserver, StackNavigator } from './stack_navigator';

const home = route('home', () => null);
const names = (navigator: StackNavigator) => navigator.entries.map((entry) => entry.route.name);

describe('StackNavigator', () => {
  test('push resolves with the result the route is popped with, or undefined', async () => {
    const navigator = new StackNavigator(home);
    const sheet = navigator.push(route<string>('launch-sheet', () => null, { kind: 'sheet' }));
    const dialog = navigator.push(route<boolean>('abandon', () => null, { kind: 'dialog' }));
    expect(names(navigator)).toEqual(['home', 'launch-sheet', 'abandon']);
    // Results go to the top route: `true` completes the dialog, and the next pop, given nothing,
    // completes the sheet with undefined. The value `pop` returns says only whether a route was
    // popped.
    expect(navigator.pop(true)).toBe(true);
    expect(navigator.pop()).toBe(true);
    await expect(dialog).resolves.toBe(true);
    await expect(sheet).resolves.toBeUndefined();
  });

  test('the first route is never popped', () => {
    const navigator = new StackNavigator(home);
    expect(navigator.canPop).toBe(false);
    expect(navigator.pop('x')).toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });

  test('replace completes the old route with its result and resolves with the new one', async () => {
    const navigator = new StackNavigator(home);
    const lobby = navigator.push(route<string>('lobby', () => null));
    // The second argument belongs to the route going away, so `lobby` resolves with 'hosted' while
    // `table` stays pending until the pop with 42.
    const table = navigator.replace(
      route<number>('table', () => null),
      'hosted',
    );
    expect(names(navigator)).toEqual(['home', 'table']);
    await expect(lobby).resolves.toBe('hosted');
    navigator.pop(42);
    await expect(table).resolves.toBe(42);
  });

  test('popUntil pops down to the route asked for', async () => {
    const navigator = new StackNavigator(home);
    const rules = navigator.push(route('rules', () => null));
    void navigator.push(route('guide', () => null));
    void navigator.push(route('dialog', () => null, { kind: 'dialog' }));
    navigator.popUntil((r) => r.name === 'rules');
    expect(names(navigator)).toEqual(['home', 'rules']);
    // A predicate that matches nothing empties the stack down to the first route, which stays.
    // `rules` goes here without a result, hence undefined below.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['home']);
    await expect(rules).resolves.toBeUndefined();
  });

  test('listeners and observers hear every change, after it is made', () => {
    const navigator = new StackNavigator(home);
    const heard: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, previous) => heard.push(`push ${r.name} over ${previous?.name}`),
      didPop: (r, previous) => heard.push(`pop ${r.name} to ${previous?.name}`),
      didReplace: (r, old) => heard.push(`replace ${old.name} by ${r.name}`),
    };
    const removeObserver = navigator.addObserver(observer);
    navigator.addListener(() => heard.push(`top ${navigator.top.name}`));
    void navigator.push(route('settings', () => null));
    void navigator.replace(route('profile', () => null));
    navigator.pop();
    removeObserver();
    void navigator.push(route('legal', () => null));
    // For each change the listener is heard before the observer, and it already reads the new top.
    // After `removeObserver` the last push leaves only the listener's line.
    expect(heard).toEqual([
      'top settings',
      'push settings over home',
      'top profile',
      'replace settings by profile',
      'top home',
      'pop profile to home',
      'top legal',
    ]);
  });

  test.each([
    ['popped', (n: StackNavigator) => void n.pop()],
    ['replaced', (n: StackNavigator) => void n.replace(route('other', () => null))],
    ['popped with the ones above it', (n: StackNavigator) => n.popUntil((r) => r.name === 'home')],
    ['popped by a back gesture', (n: StackNavigator) => void n.maybePop()],
  ])('an entry’s lifetime ends when it is %s, and only then', async (_, leave) => {
    const navigator = new StackNavigator(home);
    const first = navigator.entries[0]!;
    const done = navigator.push(route('lobby', () => null));
    const lobby = navigator.entries.at(-1)!;
    const heard: string[] = [];
    // Reading the top inside the abort handler shows that the stack has already changed when the
    // signal fires.
    lobby.signal.addEventListener('abort', () => heard.push(`aborted, top ${navigator.top.name}`));
    void done.then(() => heard.push('push resolved'));
    // A sheet opened and closed above the lobby must not end the lobby's lifetime; only `leave`
    // may.
    void navigator.push(route('menu', () => null, { kind: 'sheet' }));
    navigator.pop();
    expect(lobby.signal.aborted).toBe(false);
    leave(navigator);
    // The `then` callback was registered before this await, so it has run by the time the test
    // goes on, and `heard` holds both lines.
    await done;
    // The expected top differs by case: 'other' after the replace, 'home' after the pops.
    expect(heard).toEqual([`aborted, top ${navigator.top.name}`, 'push resolved']);
    expect(first.signal.aborted).toBe(false);
  });

  test('entries have ids of their own, so the same route can stand twice', () => {
    const navigator = new StackNavigator(home);
    const rules = route('rules', () => null);
    void navigator.push(rules);
    void navigator.push(rules);
    const ids = navigator.entries.map((entry) => entry.id);
    // Home and the two pushes of one route object make three ids. The view keys its elements and
    // timers by id, so a shared one would mix the two up.
    expect(new Set(ids).size).toBe(3);
  });
});

describe('a guarded route', () => {
  test('a back gesture asks the top route’s guard; a plain pop does not', () => {
    const navigator = new StackNavigator(route('home', () => null));
    const table = route('table', () => null);
    void navigator.push(table);
    let allow = false;
    let asked = 0;
    const release = navigator.setPopGuard(table, () => {
      asked++;
      return allow;
    });
    expect([navigator.maybePop(), navigator.top.name, asked]).toEqual([false, 'table', 1]);
    allow = true;
    expect([navigator.maybePop(), navigator.top.name, asked]).toEqual([true, 'home', 2]);
    // The same route object comes back as a new entry, and the earlier guard does not carry over.
    // `allow` is still true, so the pop succeeding proves nothing alone; the count staying at 2
    // shows that no guard was asked.
    void navigator.push(table);
    expect(navigator.maybePop()).toBe(true);
    release();
    expect(asked).toBe(2);
  });

  test('the first route never pops, guard or not', () => {
    const navigator = new StackNavigator(route('home', () => null));
    expect(navigator.maybePop()).toBe(false);
  });
});
