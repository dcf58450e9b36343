import { afterEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/memory_preference_store';
import { PlayerStats } from './player_stats';
import { StatsStore } from './stats_store';

describe('StatsStore on what is stored', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  test.each([
    ['a record', '{"wins":3,"losses":2}', [3, 2]],
    ['text that is not JSON', '{"wins":3', [0, 0]],
    ['a list', '[3,2]', [0, 0]],
    ['counts of another type', '{"wins":"3","losses":-2}', [0, 0]],
  ])('%s loads as %j', async (_name, text, [wins, losses]) => {
    const memory = new MemoryPreferenceStore([['player_stats', text]]);
    const stats = await new StatsStore('player_stats', () => memory).load();
    expect([stats.wins, stats.losses]).toEqual([wins, losses]);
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
