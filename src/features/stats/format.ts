import { dayKey } from '../../domain/patience/daily_deals';

/** Where the wall-clock time comes from: milliseconds since the epoch. */
export type WallClock = () => number;

/** The device's clock. */
export const deviceClock: WallClock = () => Date.now();

/** A rate as a whole percent, halves away from zero: 0.125 gives "13 %". */
export function formatPercent(x: number): string {
  const percent = x * 100;
  return `${Math.sign(percent) * Math.round(Math.abs(percent))} %`;
}

/** Seconds as m:ss, or h:mm:ss from one hour on. */
export function formatDuration(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((seconds % 3600) / 60);
  const s = two(seconds % 60);
  return h < 1 ? `${m}:${s}` : `${h}:${two(m)}:${s}`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today's day key in the device's local date. */
export function today(clock: WallClock = deviceClock): string {
  const now = new Date(clock());
  return dayKey(now.getFullYear(), now.getMonth() + 1, now.getDate());
}
