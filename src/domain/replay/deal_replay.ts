import { Card } from '../cards/card';
import { FormatError, readOr } from '../cards/format_error';
import { isInteger, isJsonMap, type JsonMap, type JsonValue } from '../cards/json_value';
import { Trick } from '../cards/trick';
import { TableGameKind } from '../catalog/table_game_kind';
import type { TarotGame } from '../tarot/tarot_game';
import { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import type { TableGameFactory } from '../table/table_games';
import type { PlayedGame } from './played_game';

const ONE_HOUR = Duration.hours(1);
const REPLAY_REFUSED = 'coup refusé à la relecture';

/** The table after one action of a replayed deal. */
export class ReplayFrame {
  constructor(
    /** Every seat's hand, as its own view shows it. */
    readonly hands: readonly (readonly Card[])[],
    /** Seat 0's view, with the tarot partner as soon as any seat knows it. */
    readonly view: JsonMap,
    readonly chien: readonly Card[],
    readonly ecart: readonly Card[],
    /** Tricks completed in the deal so far, the one this frame's action completed included. */
    readonly trickNumber: number,
    readonly trick: Trick | null,
    /** Set while the trick this frame's action completed is still on the table. */
    readonly trickWinner: number | null,
    /** The action that led here; null for a deal's first frame. */
    readonly action: ActionMap | null,
  ) {
    Object.freeze(this);
  }
}

/** A completed trick of a replayed deal. */
export class ReplayTrick {
  constructor(
    /** The frame in which the trick is complete. */
    readonly frame: number,
    readonly trick: Trick,
    readonly winner: number,
    /** Every hand is empty then: the deal's last trick. */
    readonly last: boolean,
  ) {
    Object.freeze(this);
  }
}

/** One finished deal of a played game, frame by frame. */
export class ReplayDeal {
  readonly frames: readonly ReplayFrame[];
  readonly tricks: readonly ReplayTrick[];

  constructor(
    /** From 1. */
    readonly number: number,
    /** The journal index of the deal's first action. */
    readonly start: number,
    frames: readonly ReplayFrame[],
    tricks: readonly ReplayTrick[],
  ) {
    this.frames = Object.freeze(frames.slice());
    this.tricks = Object.freeze(tricks.slice());
    Object.freeze(this);
  }

  /** The frame just before the first card is played: the end of the bidding, or of the passing; null when cards are played at once. */
  get takeFrame(): number | null {
    const b = this.frames.findIndex((f) => f.action !== null && f.action['type'] === 'play');
    return b <= 1 ? null : b - 1;
  }

  /** The frames a viewer steps through: the deal, the take frame, then each trick. */
  get steps(): number[] {
    const take = this.takeFrame;
    return [0, ...(take === null ? [] : [take]), ...this.tricks.map((t) => t.frame)];
  }
}

/**
 * A deep copy of a JSON-like value: lists and maps are new, everything else is shared. A frozen
 * part can never change, so it is shared too: a frame owns every part that could.
 */
function _copy(value: JsonValue): JsonValue {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) {
    const list: JsonValue[] = new Array<JsonValue>(value.length);
    for (let i = 0; i < value.length; i++) list[i] = _copy(value[i] as JsonValue);
    return list;
  }
  const out: Record<string, JsonValue> = {};
  for (const key of Object.keys(value)) {
    const copy = _copy((value as JsonMap)[key]!);
    // "__proto__" stays a key of its own, never the prototype
    if (key === '__proto__') Object.defineProperty(out, key, { value: copy, enumerable: true, writable: true, configurable: true });
    else out[key] = copy;
  }
  return out;
}

function isEntry(entry: unknown): entry is readonly [number, ActionMap] {
  return Array.isArray(entry) && entry.length === 2 && isInteger(entry[0]) && isJsonMap(entry[1]);
}

/** The fresh game of a played game, driven directly: no computer player ever acts by itself. */
function freshGame(played: PlayedGame, games: TableGameFactory): RuledGame {
  return TableEngine.replayedGame(played.gameStart, [], games);
}

function _frame(kind: TableGameKind, game: RuledGame, trickNumber: number, action: ActionMap | null = null): ReplayFrame {
  const views: JsonMap[] = [];
  for (let seat = 0; seat < game.seatCount; seat++) views.push(game.viewFor(seat));
  const view = _copy(views[0] ?? {}) as Record<string, JsonValue>;
  for (const v of views) if (isInteger(v['partner'])) view['partner'] = v['partner'];
  const trick = view['trick'] === undefined ? null : Trick.fromJson(view['trick']);
  const winner = view['trickWinner'];
  if (winner !== undefined && !isInteger(winner)) throw new FormatError(REPLAY_REFUSED);
  let chien: readonly Card[] = [];
  let ecart: readonly Card[] = [];
  if (kind === TableGameKind.tarot) {
    const round = (game as TarotGame).round;
    chien = round.chien.slice();
    ecart = round.ecart.slice();
  }
  const hands = views.map((v) => (v['hand'] === undefined ? [] : Card.parseAll(v['hand'])));
  const trickWinner = winner === undefined ? null : winner;
  return new ReplayFrame(hands, view, chien, ecart, trickNumber + (trickWinner === null ? 0 : 1), trick, trickWinner, action);
}

function _replay(played: PlayedGame, games: TableGameFactory): ReplayDeal[] {
  const kind = played.config.game;
  const game = freshGame(played, games);
  const deals: ReplayDeal[] = [];
  let frames: ReplayFrame[] = [_frame(kind, game, 0)];
  let tricks: ReplayTrick[] = [];
  let start = 0;
  const close = () => deals.push(new ReplayDeal(deals.length + 1, start, frames, tricks));
  played.journal.forEach((entry, i) => {
    game.advance(ONE_HOUR);
    if (game.awaitsNext && frames.length > 1) {
      close();
      start = i;
      frames = [];
      tricks = [];
    }
    if (!isEntry(entry) || !game.act(entry[0], entry[1])) throw new FormatError(REPLAY_REFUSED);
    const action = entry[1];
    if (action['type'] === 'next') {
      frames = [_frame(kind, game, 0)];
      start = i + 1;
      return;
    }
    const frame = _frame(kind, game, frames[frames.length - 1]?.trickNumber ?? 0, action);
    if (action['type'] === 'bid' && frame.view['redeal'] === true) {
      const dealt = _frame(kind, game, 0);
      (dealt.view as Record<string, JsonValue>)['redeal'] = false;
      frames = [dealt];
      tricks = [];
      start = i + 1;
      return;
    }
    frames.push(frame);
    if (frame.trickWinner !== null && frame.trick !== null) {
      tricks.push(
        new ReplayTrick(
          frames.length - 1,
          frame.trick,
          frame.trickWinner,
          frame.hands.every((h) => h.length === 0),
        ),
      );
    }
  });
  game.advance(ONE_HOUR);
  if ((game.awaitsNext || game.isOver) && frames.length > 1) close();
  return deals;
}

/** Every finished deal of the game; an empty list when its journal no longer replays. */
export function replayDeals(played: PlayedGame, games: TableGameFactory): ReplayDeal[] {
  return readOr([], () => _replay(played, games));
}

/** The number of finished deals of the game; 0 when its journal no longer replays. */
export function countDeals(played: PlayedGame, games: TableGameFactory): number {
  return readOr(0, () => {
    const game = freshGame(played, games);
    let actions = 0;
    let finished = 0;
    for (const entry of played.journal) {
      game.advance(ONE_HOUR);
      const awaited = game.awaitsNext;
      if (!isEntry(entry) || !game.act(entry[0], entry[1])) return 0;
      if (awaited && actions > 0) {
        finished += 1;
        actions = 0;
      }
      if (entry[1]['type'] !== 'next') actions += 1;
    }
    game.advance(ONE_HOUR);
    if ((game.awaitsNext || game.isOver) && actions > 0) finished += 1;
    return finished;
  });
}
