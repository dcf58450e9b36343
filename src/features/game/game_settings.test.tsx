// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { LobbyPlayer } from '../../core/lobby/lobby_player';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import type { JsonMap } from '../../domain/cards/json_value';
import { TableConfig } from '../../domain/table/table_config';
import { SeatInfo, SeatPlan } from '../../domain/table/seat_plan';
import { ScreenHarness, settle } from '../settings/testing/settings_harness';
import { LobbyTableSettings, sharedLevel } from './game_settings';

/**
 * Ids run from `p0`, and the first player is the host: `players(3)` gives Host, Guest 1 and Guest
 * 2.
 */
const players = (n: number) =>
  Array.from({ length: n }, (_, i) => new LobbyPlayer({ id: `p${i}`, name: i === 0 ? 'Host' : `Guest ${i}`, connected: true, host: i === 0 }));

let sent: JsonMap[];
let harness: ScreenHarness;

/**
 * Draws the form with a fixed `config` and collects what it sends in `sent`. Nothing is fed back,
 * so the form goes on showing the first configuration after a tap; a test that wants to see the
 * changed form opens it again with what was sent. The cleanup makes a second `open` within one
 * test possible.
 */
async function open(config: JsonMap, lobby = players(2)) {
  cleanup();
  sent = [];
  harness = new ScreenHarness();
  void harness.push('lobby', () => <LobbyTableSettings config={config} players={lobby} onChanged={(next) => sent.push(next)} />);
  await settle();
}

/**
 * Parsed back from the JSON sent, so the checks also cover the trip through `toJson` and
 * `fromJson`. Needs at least one change sent.
 */
const last = () => TableConfig.fromJson(sent[sent.length - 1]);
/**
 * Gives the test ids, not the visible texts, in page order; an empty list when the control is not
 * shown.
 */
const labels = (prefix: string) => screen.queryAllByTestId(new RegExp(`^settings-${prefix}-`)).map((e) => e.getAttribute('data-testid'));

beforeEach(() => setSharedPreferenceStore(new MemoryPreferenceStore()));

describe('the lobby table settings', () => {
  // 8 deals are more than 4 players, so the doubled choice carries over: 2 × 5 = 10. 4 deals are
  // not more than 4, so the new count is the player count, 5.
  test.each([
    [8, 10],
    [4, 5],
  ])('tarot for 4 players after %i deals, changed to 5 players, ends after %i deals', async (deals, after) => {
    await open({ game: 'tarot', players: 4, deals });
    fireEvent.click(screen.getByTestId('settings-players-5'));
    expect([last().players, last().deals]).toEqual([5, after]);
  });

  // 8 deals are twice 4 players here as well, but the doubling rule is tarot's alone, so 8 stays 8
  // and does not become 12.
  test('president keeps its deals whatever the player count', async () => {
    await open({ game: 'president', players: 4, deals: 8 });
    fireEvent.click(screen.getByTestId('settings-players-6'));
    expect([last().players, last().deals]).toEqual([6, 8]);
    expect(labels('deals')).toEqual(['settings-deals-4', 'settings-deals-8']);
  });

  test('rami switched to gin loses its player count and target pills', async () => {
    await open({ game: 'rami', players: 3 });
    expect(labels('players').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('rule-variant-gin'));
    expect(last().rules.gin).toBe(true);
    // The controls follow the configuration passed in, so the gin form appears only once the sent
    // configuration is given back.
    await open(last().toJson());
    expect([labels('players'), labels('target')]).toEqual([[], []]);
  });

  // The expected names are in page order. Hearts has a variant control in its list but no variant
  // among its rules, so only its table rules appear.
  test.each([
    ['belote', { variant: 'classique' }, ['variant', 'announces']],
    ['belote', { variant: 'coinche' }, ['variant']],
    ['hearts', {}, ['moon', 'jack']],
    ['bridge', {}, ['honors']],
  ])('%s %o shows the rule options %o', async (game, rules, shown) => {
    await open({ game, rules });
    expect([...document.querySelectorAll('[data-option]')].map((e) => e.getAttribute('data-option'))).toEqual(shown);
  });

  test('hearts offers 50 then 100 points, in rising order as the other games do', async () => {
    await open({ game: 'hearts' });
    expect(labels('target')).toEqual(['settings-target-50', 'settings-target-100']);
    fireEvent.click(screen.getByTestId('settings-target-50'));
    expect(last().target).toBe(50);
  });

  // The seats never drop below the people in the lobby: asking for 3 players with 4 in the lobby
  // leaves 4 seats. In both cases every lobby player still has a seat.
  test.each([
    [3, 3],
    [4, 4],
  ])('tarot for 5 with %i lobby players, set to 3 players, keeps %i seats', async (lobby, seats) => {
    await open({ game: 'tarot', players: 5, deals: 5 }, players(lobby));
    fireEvent.click(screen.getByTestId('settings-players-3'));
    const plan = last().seats!;
    expect(plan.seats).toHaveLength(seats);
    expect(plan.seats.filter((s) => !s.isComputer)).toHaveLength(lobby);
  });

  test('the plan editor sets every computer and the table to the chosen level', async () => {
    await open({ game: 'belote', level: 2 });
    // Opening the editor pushes a route; `act` and `settle` let it be drawn before its pills are
    // looked up.
    act(() => {
      fireEvent.click(screen.getByTestId('plan-edit'));
    });
    await settle();
    expect(harness.top).toBe('plan-editor');
    fireEvent.click(screen.getByTestId('plan-level-4'));
    const config = last();
    expect(config.level).toBe(4);
    // Belote has four seats; two lobby players leave two computers, and both take the new level.
    expect(config.seats!.seats.filter((s) => s.isComputer).map((s) => s.ai)).toEqual([4, 4]);
    // The lobby form was not given the new configuration, so the checked pill shows the editor's
    // own state. The pill may mark its choice with either attribute.
    expect(screen.getByTestId('plan-level-4').getAttribute('aria-checked') ?? screen.getByTestId('plan-level-4').getAttribute('aria-pressed')).toBe('true');
  });

  // Levels 1 and 3 differ, so the result is null and the table's 2 is not used in its place. With
  // no computer seat there is nothing to compare, and the table's 3 is returned.
  test('computers at different levels share none; without computers the table level shows', () => {
    const mixed = new SeatPlan([SeatInfo.human('p0'), SeatInfo.computer(1), SeatInfo.human('p1'), SeatInfo.computer(3)]);
    expect(sharedLevel(mixed, 2)).toBeNull();
    expect(sharedLevel(new SeatPlan([SeatInfo.human('p0'), SeatInfo.human('p1')]), 3)).toBe(3);
  });

  test('the form never grows past 40 % of the height; longer content scrolls inside', async () => {
    await open({ game: 'tarot', players: 4, deals: 4 });
    // Both values are set inline on the element, so they can be read here without the style sheet.
    const style = getComputedStyle(screen.getByTestId('lobby-settings'));
    expect([style.overflowY, style.maxHeight]).toEqual(['auto', '40vh']);
  });
});
