/*
 * Runs a RouteObserver on a real StackNavigator and collects in one list what a subscribed page is
 * told, so the calls and their order are checked together.
 */
import { describe, expect, test } from 'vitest';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { RouteObserver } from './table_route_observer';

describe('the route observer', () => {
  test('tells a page of pages pushed over it, popped back to it, and of its own pop; never of dialogs or sheets', () => {
    const observer = new RouteObserver();
    const table = route('table', () => null);
    const navigator = new StackNavigator(route('home', () => null));
    navigator.addObserver(observer);
    void navigator.push(table);
    const told: string[] = [];
    const stop = observer.subscribe(table, {
      didPushNext: () => told.push('covered'),
      didPopNext: () => told.push('shown'),
      didPop: () => told.push('popped'),
    });
    void navigator.push(route('menu', () => null, { kind: 'sheet' }));
    navigator.pop();
    void navigator.push(route('confirm', () => null, { kind: 'dialog' }));
    navigator.pop();
    void navigator.push(route('rules', () => null));
    navigator.pop();
    // The rules page is already gone, so this pop takes the table itself and adds 'popped'.
    navigator.pop();
    expect(told).toEqual(['covered', 'shown', 'popped']);
    stop();
    // Once stop() has run, pushing and covering the same route again must leave the list at three
    // entries.
    void navigator.push(table);
    void navigator.push(route('rules', () => null));
    expect(told).toHaveLength(3);
  });
});
