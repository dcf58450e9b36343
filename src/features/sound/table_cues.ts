import { isJsonMap, type JsonMap, type JsonValue } from '../../domain/cards/json_value';
import type { TableGameKind } from '../../domain/catalog/table_game_kind';
import { tableGameOf, viewSeat } from '../../domain/table/table_game_descriptor';
import { SoundCue } from './sound_cue';

/** What the cues read of a table view. */
export interface CueView {
  readonly game: TableGameKind;
  readonly seat: number | null;
  readonly over: boolean;
  readonly aborted: boolean;
  readonly winners: ReadonlySet<number>;
  readonly data: JsonMap;
}

/** One cue and how long after the change it sounds. */
export interface TableCue {
  readonly cue: SoundCue;
  readonly delayMs: number;
}

// A guest's views come from the host: every key is read for its shape, and a bad value gives no cue.
const listOf = (value: JsonValue | undefined): readonly JsonValue[] => (Array.isArray(value) ? value : []);
const present = (value: JsonValue | undefined): boolean => value !== undefined && value !== null;
const same = (a: JsonValue | undefined, b: JsonValue | undefined): boolean => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
const joined = (list: readonly JsonValue[]): string => list.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(':');

/** The cue of a bid or call: a pass is "pass", "P" or 0; other texts and numbers are bids. */
function callCue(call: JsonValue | undefined, passes: readonly (string | number)[]): SoundCue | null {
  if (typeof call !== 'string' && typeof call !== 'number') return null;
  return passes.includes(call) ? SoundCue.pass : SoundCue.bid;
}

/** The last play of the current trick as text, or null. */
function _lastPlay(data: JsonMap): string | null {
  const trick = data['trick'];
  if (!isJsonMap(trick)) return null;
  const plays = listOf(trick['plays']);
  if (plays.length === 0) return null;
  const last = plays[plays.length - 1];
  return Array.isArray(last) ? joined(last) : JSON.stringify(last);
}

/** Whether a trick won by `winner` counts as the local side's. */
function _ours(view: CueView, winner: number | null): boolean {
  const seat = view.seat;
  if (seat === null || winner === null) return false;
  return winner === seat || tableGameOf(view.game).sideTakesTrick(view.data, seat, winner);
}

/** Whether the local player won the deal just ended; null counts as not won. */
export function roundWon(view: CueView): boolean | null {
  return view.seat === null ? null : tableGameOf(view.game).dealWon(view.data, view.seat);
}

/** The cue of a rummy-style "last" action, or null. */
export function rummyCue(last: readonly JsonValue[]): SoundCue | null {
  switch (last[1]) {
    case 'draw':
    case 'take':
    case 'give':
      return SoundCue.cardSlide;
    case 'play':
    case 'discard':
    case 'add':
    case 'swap':
      return SoundCue.cardPlace;
    case 'meld':
      return SoundCue.cardFlip;
    case 'pass':
      return SoundCue.pass;
    case 'knock':
    case 'gin':
      return SoundCue.trickMaster;
    default:
      return null;
  }
}

/** The cues that the change from `previous` (null on a fresh board) to `next` sounds, in order. */
export function tableCues(previous: CueView | null, next: CueView): TableCue[] {
  const cues: TableCue[] = [];
  const add = (cue: SoundCue, delayMs = 0) => void cues.push({ cue, delayMs });
  const now = next.data;
  if (previous === null || (previous.over && !next.over)) {
    add(SoundCue.shuffle);
    add(SoundCue.deal, 900);
    if (present(now['turned'])) add(SoundCue.cardFlip, 1500);
    return cues;
  }
  const before = previous.data;
  const newDeal = (!same(before['dealer'], now['dealer']) || !same(before['deal'], now['deal'])) && !previous.over && !next.over;
  if (newDeal) {
    add(SoundCue.deal);
    if (present(now['turned'])) add(SoundCue.cardFlip, 650);
  } else if (present(now['turned']) && !present(before['turned'])) {
    add(SoundCue.cardFlip);
  } else if (present(now['chien']) && !present(before['chien'])) {
    add(SoundCue.cardFlip);
  }
  if (!newDeal) {
    const bids = listOf(now['bids']);
    if (bids.length > listOf(before['bids']).length) {
      const entry = bids[bids.length - 1];
      const cue = Array.isArray(entry) && entry.length > 0 ? callCue(entry[entry.length - 1], ['pass', 0]) : null;
      if (cue !== null) add(cue);
    }
  }
  let auctionGrew = false;
  if (!newDeal) {
    const auction = listOf(now['auction']);
    if (auction.length > listOf(before['auction']).length) {
      auctionGrew = true;
      const cue = callCue(auction[auction.length - 1], ['P']);
      if (cue !== null) add(cue);
    }
  }
  if (!auctionGrew && now['redeal'] === true && before['redeal'] !== true) add(SoundCue.deal);
  if (listOf(now['belote']).length > listOf(before['belote']).length) add(SoundCue.belote);
  const play = _lastPlay(now);
  if (play !== null && play !== _lastPlay(before)) add(SoundCue.cardPlace);
  const last = now['last'];
  if (Array.isArray(last) && joined(last) !== joined(listOf(before['last'])) && !newDeal) {
    const cue = rummyCue(last);
    if (cue !== null) add(cue);
  }
  if (now['collecting'] === true && before['collecting'] !== true) {
    add(_ours(next, viewSeat(now['trickWinner'])) ? SoundCue.trickMaster : SoundCue.trickCollect);
  }
  if (now['phase'] === 'roundEnd' && before['phase'] !== 'roundEnd' && roundWon(next) === true) add(SoundCue.handWon);
  if (next.over && !previous.over && !next.aborted && next.seat !== null) {
    add(next.winners.has(next.seat) ? SoundCue.gameWon : SoundCue.gameLost);
  }
  return cues;
}
