import { checkedInRange } from '../cards/format_error';
import { mod } from '../cards/mod';
import { winnableDraw1, winnableFreecell4, winnableSpider1 } from './winnable_deals';

// The daily deals come from the calendar date alone (year, month 1 to 12, day 1 to 31), never from a
// timestamp, so a change of clock, of time zone or of daylight-saving time cannot move a deal to another
// day. Every device shows the same deal on the same date; the deals repeat every 400 days.

const DAILY_CYCLE = 400;
// Far beyond any calendar, and small enough that the day count stays an exact integer.
const YEAR_LIMIT = 1_000_000_000;

function checkedDate(year: number, month: number, day: number): void {
  checkedInRange(year, -YEAR_LIMIT, YEAR_LIMIT, 'year');
  checkedInRange(month, 1, 12, 'month');
  checkedInRange(day, 1, 31, 'day');
}

function padded(value: number, digits: number): string {
  const text = String(Math.abs(value)).padStart(digits, '0');
  return value < 0 ? `-${text}` : text;
}

/** The day key of a date, such as 2024-03-07 (the year with at least four digits). */
export function dayKey(year: number, month: number, day: number): string {
  checkedDate(year, month, day);
  return `${padded(year, 4)}-${padded(month, 2)}-${padded(day, 2)}`;
}

/** Days from 1 January 2000 to the date in the Gregorian calendar (extended backwards); negative before. */
export function daysSince2000(year: number, month: number, day: number): number {
  checkedDate(year, month, day);
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const m = Math.floor((153 * month - 457 + (month <= 2 ? 1836 : 0)) / 5);
  return day + y * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + m + era * 97 - 730426;
}

function dailyIndex(year: number, month: number, day: number): number {
  return mod(daysSince2000(year, month, day), DAILY_CYCLE);
}

/** The daily Klondike seed (dealt drawing one card). */
export function dailySeed(year: number, month: number, day: number): number {
  return winnableDraw1[dailyIndex(year, month, day)]!;
}

/** The daily FreeCell deal number (dealt with four cells). */
export function freecellDailyDeal(year: number, month: number, day: number): number {
  return winnableFreecell4[dailyIndex(year, month, day)]!;
}

/** The daily Spider deal number (dealt with one suit). */
export function spiderDailyDeal(year: number, month: number, day: number): number {
  return winnableSpider1[dailyIndex(year, month, day)]!;
}
