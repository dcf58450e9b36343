import { afterEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/memory_preference_store';
import { copyRefusingStore } from '../platform/testing/copy_refusing_store';
import { UnreadableData } from '../platform/unreadable_data';
import { PlayerStats } from './player_stats';
import { StatsStore } from './stats_store';

describe('StatsStore on what is stored', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    UnreadableData.met.value = [];
  });

  test.each([
    ['a record', '{"wins":3,"losses":2}', [3, 2], 'player_stats'],
    ['text that is not JSON', '{"wins":3', [0, 0], 'unreadable_player_stats'],
    ['a list', '[3,2]', [0, 0], 'unreadable_player_stats'],
    ['counts of another type', '{"wins":"3","losses":-2}', [0, 0], 'player_stats'],
  ])('%s loads as %j, kept under %s', async (_name, text, [wins, losses], key) => {
    const memory = new MemoryPreferenceStore([['player_stats', text]]);
    const stats = await new StatsStore('player_stats', () => memory).load();
    expect([stats.wins, stats.losses]).toEqual([wins, losses]);
    expect(memory.keys).toEqual([key]);
    expect(await memory.getString(key)).toBe(text);
  });

  test('an unreadable record that cannot be set aside is never written over', async () => {
    const memory = new MemoryPreferenceStore([['player_stats', '{"wins":3']]);
    const noCopies = copyRefusingStore(memory);
    expect((await new StatsStore('player_stats', () => noCopies).record('win')).saved).toBe(false);
    expect(await memory.getString('player_stats')).toBe('{"wins":3');
    const store = new StatsStore('player_stats', () => memory);
    expect(await store.record('win')).toMatchObject({ saved: true, after: { wins: 1, losses: 0 } });
    expect(await memory.getString('unreadable_player_stats')).toBe('{"wins":3');
  });

  test('a fault of the reader while recording rejects and leaves the stored record', async () => {
    const memory = new MemoryPreferenceStore([['player_stats', '{"wins":30,"losses":20}']]);
    vi.spyOn(PlayerStats, 'fromJson').mockImplementation(() => {
      throw new Error('a fault');
    });
    await expect(new StatsStore('player_stats', () => memory).record('win')).rejects.toThrow('a fault');
    expect(await memory.getString('player_stats')).toBe('{"wins":30,"losses":20}');
  });
});
