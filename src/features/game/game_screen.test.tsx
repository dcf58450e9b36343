// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '../../core/clock';
import { BELOTE, openFakeHost, seatGuest } from '../../core/lobby/testing/fake_host';
import { playToEnd } from '../../core/lobby/testing/play_to_end';
import type { HostSession } from '../../core/lobby/host_session';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import type { TableView } from '../../domain/table/table_view';
import { FakeGuestSession } from '../session/testing/fake_guest_session';
import { DebugMode } from '../settings/debug_mode';
import { GameStatsStore } from '../stats/game_stats_store';
import { GameScreen } from './game_screen';

vi.mock('../table/table_board', () => ({ TableBoard: () => null }));

let store: MemoryPreferenceStore;

/**
 * Opens a belote table of four people, the host and three guests, and starts it. `running` is the
 * view taken at the start; `finish` and `restart` move the host on and hand back its view after
 * that. The host runs on its own fake clock, so playing to the end adds no time to the clock a
 * test gives to `GameScreen`.
 */
async function game(debug = false): Promise<{ host: HostSession; running: TableView; finish: () => TableView; restart: () => TableView }> {
  const { host, server, clock } = await openFakeHost({ debug });
  host.configure(BELOTE);
  seatGuest(server, 'Bob');
  seatGuest(server, 'Cid', '', '10.0.0.3');
  seatGuest(server, 'Dan', '', '10.0.0.4');
  host.start();
  return {
    host,
    running: host.game!,
    finish: () => (playToEnd(host, clock), host.game!),
    restart: () => (host.restart(), host.game!),
  };
}

/**
 * The belote statistics as they were persisted, or null when nothing was ever written.
 */
const played = async () => {
  const text = await store.getString('game_stats_belote');
  return text === null ? null : (JSON.parse(text) as { games: number; totalSeconds?: number; [key: string]: unknown });
};

beforeEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
  // Comes after the new store is in place, because `setEnabled` writes to the shared store as
  // well.
  await DebugMode.setEnabled(false);
});

describe('the network game screen', () => {
  test('a finished game is recorded once, floored to whole seconds, in its format only', async () => {
    const clock = new FakeClock();
    const { host, running, finish } = await game();
    const record = vi.spyOn(GameStatsStore.prototype, 'record');
    const view = render(<GameScreen session={host} view={running} clock={clock} />);
    // 95 800 ms is 95.8 s: the floor gives 95 where rounding would give 96.
    clock.advance(95_800);
    const over = finish();
    view.rerender(<GameScreen session={host} view={over} clock={clock} />);
    // The same final view drawn again must not lead to a second call.
    view.rerender(<GameScreen session={host} view={over} clock={clock} />);
    // Recording runs on asynchronously after the effect; the empty `act` lets its pending promises
    // go on before the checks.
    await act(async () => {});
    expect(record).toHaveBeenCalledTimes(1);
    const [format, outcome, options] = record.mock.calls[0]!;
    expect([format.name, outcome.seconds, outcome.advised, options]).toEqual(['belote', 95, false, { common: false }]);
    // The overall record is not this screen's to write, so its key stays empty.
    expect(await store.getString('player_stats')).toBeNull();
  });

  test('after a restart the next game is recorded again, timed from the restart', async () => {
    const clock = new FakeClock();
    const { host, running, finish, restart } = await game();
    const record = vi.spyOn(GameStatsStore.prototype, 'record');
    const view = render(<GameScreen session={host} view={running} clock={clock} />);
    clock.advance(50_000);
    view.rerender(<GameScreen session={host} view={finish()} clock={clock} />);
    // The stopwatch stands still from the end of one game to the restart, so these 30 seconds
    // belong to neither: 50 000 ms gives 50, and 12 300 ms after the restart gives 12.
    clock.advance(30_000);
    view.rerender(<GameScreen session={host} view={restart()} clock={clock} />);
    clock.advance(12_300);
    view.rerender(<GameScreen session={host} view={finish()} clock={clock} />);
    await act(async () => {});
    expect(record.mock.calls.map((call) => call[1].seconds)).toEqual([50, 12]);
  });

  test('a final view shown again, as to a guest that reloads and rejoins, is not counted again', async () => {
    const { host, running, finish, restart } = await game();
    const record = vi.spyOn(GameStatsStore.prototype, 'record');
    const first = render(<GameScreen session={host} view={running} />);
    const over = finish();
    first.rerender(<GameScreen session={host} view={over} />);
    await act(async () => {});
    // Unmounting drops the component's own `recorded` flag. The second render starts with a fresh
    // one and tries to record again, so only `countOnce` can tell that this game is already
    // counted.
    first.unmount();
    render(<GameScreen session={host} view={over} />);
    await act(async () => {});
    expect(record).toHaveBeenCalledTimes(1);
    // The spy still calls the real `record`, so the stored total can be checked too.
    expect((await played())?.games).toBe(1);
    // The table's next game ends otherwise, and counts.
    cleanup();
    // Mounted with a running view first, then given the final one, as in a game played through.
    const next = render(<GameScreen session={host} view={restart()} />);
    next.rerender(<GameScreen session={host} view={finish()} />);
    await act(async () => {});
    expect((await played())?.games).toBe(2);
  });

  test.each([
    ['a host opened in debug mode', async () => await game(true)],
    [
      'a guest in debug mode',
      async () => {
        // The host below is opened without debug, so only the guest's own debug mode can stop the
        // recording.
        await DebugMode.setEnabled(true);
        const made = await game();
        // A session that is not a `HostSession` makes the screen ask `DebugMode.active` instead of
        // the session's `debug`. The views still come from the real host.
        const guest = new FakeGuestSession();
        return { ...made, host: guest as unknown as HostSession };
      },
    ],
  ])('%s records nothing', async (_, make) => {
    // The game does run to its end, so the missing statistics come from debug mode and not from an
    // unfinished game.
    const { host, running, finish } = await make();
    const view = render(<GameScreen session={host} view={running} />);
    view.rerender(<GameScreen session={host} view={finish()} />);
    await act(async () => {});
    expect(await played()).toBeNull();
  });
});
