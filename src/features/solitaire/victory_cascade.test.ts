/*
 * Checks the card flight as plain arithmetic, without rendering. Each test drives a CascadeRun by
 * calling `tick` with rising times and then reads `flying`. Cards are 50 wide, so they are 70 high
 * and the floor lies 70 above the board's bottom. The run draws from a fixed seed, which makes
 * every pass the same.
 */
import { describe, expect, test } from 'vitest';
import { CascadeRun, cascadeQueue } from './victory_cascade';

const size = { width: 400, height: 600 };

describe('the victory cascade', () => {
  test('launches K♠ K♥ K♣ K♦ Q♠ … A♦: 52 cards without the knight', () => {
    // A code is the suit's letter followed by the rank. Fourteen ranks without rank 12 leave 13,
    // and four suits make 52.
    const queue = cascadeQueue().map((c) => c.code);
    expect(queue).toHaveLength(52);
    expect(queue.slice(0, 5)).toEqual(['S14', 'H14', 'C14', 'D14', 'S13']);
    expect(queue.at(-1)).toBe('D1');
    expect(queue.some((code) => code.endsWith('12'))).toBe(false);
  });

  test('waits for a laid-out size, then launches once more than 0.18 s have gathered', () => {
    const run = new CascadeRun(50, [10, 70, 130, 190]);
    // A tick without a size moves the time on but gathers nothing. The next two add 0.1 s each:
    // 0.1 is too little, 0.2 is over 0.18 and launches.
    run.tick(500, null);
    expect(run.flying).toHaveLength(0);
    run.tick(600, size);
    expect(run.flying).toHaveLength(0);
    run.tick(700, size);
    expect(run.flying).toHaveLength(1);
  });

  test("a card leaves from its suit's foundation x: hearts the second, diamonds the fourth", () => {
    const run = new CascadeRun(50, [10, 70, 130, 190]);
    const starts: Record<string, number> = {};
    let t = 0;
    while (Object.keys(starts).length < 4) {
      // With 0.19 s per tick each one launches exactly one card, so the first four ticks bring the
      // four kings.
      t += 190;
      const before = new Set(run.flying.map((f) => f.card.code));
      run.tick(t, size);
      // A new card already moves in the tick that launches it, so that 0.19 s of motion is taken
      // off again to find where it left.
      for (const f of run.flying) if (!before.has(f.card.code)) starts[f.card.code] = f.x - f.vx * 0.19;
    }
    expect(starts['H14']).toBeCloseTo(70);
    expect(starts['D14']).toBeCloseTo(190);
  });

  test('a frame of one second launches one card and moves it by a full second of motion', () => {
    const run = new CascadeRun(50, [100, 100, 100, 100]);
    // The first tick only sets the starting time. The board is large enough to keep the floor and
    // the right edge out of play.
    run.tick(0, { width: 10000, height: 10000 });
    run.tick(1000, { width: 10000, height: 10000 });
    expect(run.flying).toHaveLength(1);
    const f = run.flying[0]!;
    // The sideways speed is 60 plus up to 140, to either side.
    expect(Math.abs(f.vx)).toBeGreaterThanOrEqual(60);
    expect(Math.abs(f.vx)).toBeLessThan(200);
    expect(f.x).toBeCloseTo(100 + f.vx);
  });

  test('never sinks below the floor: after a bounce the top sits exactly on it', () => {
    const run = new CascadeRun(50, [150, 150, 150, 150]);
    let bounced = false;
    for (let t = 0; t < 3000 && !bounced; t += 16) {
      run.tick(t, { width: 100000, height: 300 });
      for (const f of run.flying) {
        expect(f.y).toBeLessThanOrEqual(300 - 70);
        // The frame that passes the floor puts the card exactly on it and reverses its speed in
        // the same step: 600 down becomes 432 up.
        if (f.y === 300 - 70 && f.vy < 0) bounced = true;
      }
    }
    expect(bounced).toBe(true);
  });

  test('a card is removed only once it is a whole card width past the left edge, and the run ends', () => {
    const run = new CascadeRun(50, [0, 0, 0, 0]);
    let t = 0;
    let sawPast = false;
    // The time limit only guards against an endless loop. Launches come every 192 ms, about 10 s
    // for 52 cards, and the slowest card crosses the 400 wide board in under 7 s.
    while (!run.done && t < 60000) {
      t += 16;
      run.tick(t, size);
      for (const f of run.flying) {
        expect(f.x).toBeGreaterThanOrEqual(-50);
        if (f.x < 0) sawPast = true;
      }
    }
    expect(sawPast).toBe(true);
    expect(run.done).toBe(true);
  });
});
