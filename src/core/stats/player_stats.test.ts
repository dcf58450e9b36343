import { describe, expect, test } from 'vitest';
import { MemoryPreferenceStore } from '../platform/memory_preference_store';
import { compareByScore, PlayerStats, wilsonScore } from './player_stats';
import { StatsStore } from './stats_store';

describe('wilsonScore', () => {
  test.each([
    [0, 0, null],
    [1, 1, 21],
    [5, 10, 24],
    [10, 10, 72],
    [0, 5, 0],
    [50, 100, 40],
    [70, 100, 60],
    [7, 5, 57],
    [5, 5, 57],
    [1000000, 1000000, 100],
  ])('(%i wins, %i games) is %s', (wins, games, score) => {
    expect(wilsonScore(wins, games)).toBe(score);
  });
});

describe('compareByScore', () => {
  const p = (wins: number, losses: number) => new PlayerStats(wins, losses);

  test.each([
    ['no score after a score of 0', p(0, 0), p(0, 3), 1],
    ['a score of 0 before no score', p(0, 3), p(0, 0), -1],
    ['two players without games are equal', p(0, 0), p(0, 0), 0],
    ['equal scores and games are equal', p(1, 0), p(1, 0), 0],
    ['the higher score first', p(10, 0), p(5, 5), -1],
    ['equal scores: more games first', p(0, 3), p(0, 5), 1],
  ])('%s', (_name, a, b, sign) => {
    expect(Math.sign(compareByScore(a, b))).toBe(sign);
  });
});

describe('PlayerStats', () => {
  test.each([
    [{ wins: '3', losses: -2 }, [0, 0]],
    [{ wins: 2000000 }, [1000000, 0]],
    [{ wins: 2.5, losses: 4 }, [0, 4]],
    [
      [1, 2],
      [0, 0],
    ],
    [null, [0, 0]],
  ])('fromJson(%j)', (json, [wins, losses]) => {
    expect(PlayerStats.fromJson(json)).toEqual(new PlayerStats(wins!, losses!));
  });

  test('sanitizeJson keeps a valid record only, keys in order', () => {
    expect(PlayerStats.sanitizeJson([1])).toEqual({ wins: 0, losses: 0 });
    expect(JSON.stringify(PlayerStats.sanitizeJson({ losses: 2, wins: 1, extra: true }))).toBe('{"wins":1,"losses":2}');
  });

  test('a count stops at its bound', () => {
    expect(new PlayerStats(1000000, 0).apply('win').wins).toBe(1000000);
  });
});

describe('StatsStore', () => {
  test('records in order and reads back; a failed write reports saved false', async () => {
    const memory = new MemoryPreferenceStore();
    const store = new StatsStore('player_stats', () => memory);
    const [first, second] = await Promise.all([store.record('win'), store.record('loss')]);
    expect(first).toEqual({ before: new PlayerStats(0, 0), after: new PlayerStats(1, 0), saved: true });
    expect(second.after).toEqual(new PlayerStats(1, 1));
    expect(await memory.getString('player_stats')).toBe('{"wins":1,"losses":1}');
    memory.failWrites = true;
    expect((await store.record('win')).saved).toBe(false);
    expect(await store.reset()).toBe(false);
    memory.failWrites = false;
    expect(await store.reset()).toBe(true);
    expect(await store.load()).toEqual(PlayerStats.empty);
  });

  test('an unreadable record loads as (0, 0)', async () => {
    const memory = new MemoryPreferenceStore([['player_stats', '{not json']]);
    expect(await new StatsStore('player_stats', () => memory).load()).toEqual(PlayerStats.empty);
  });
});
