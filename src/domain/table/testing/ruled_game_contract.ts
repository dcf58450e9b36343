import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import type { JsonMap, JsonValue } from '../../cards/json_value';
import { SeededRandom } from '../../cards/seeded_random';
import { TableGameKind, type TableGameKindName } from '../../catalog/table_game_kind';
import { Duration } from '../duration';
import { type ActionMap, GameStart, NEXT_ACTION, type RuledGame } from '../ruled_game';
import { TableEngine } from '../table_engine';
import { tableGameOf } from '../table_game_descriptor';

/** How the contract suite makes and reads one game. */
export interface ContractSubject<G extends RuledGame = RuledGame> {
  /** A new game from a seed; the same seed must give the same game. */
  make(seed: number): G;
  /** The computer level that plays the games through (1 by default: fast). */
  readonly level?: number;
  /** The configuration map the engine reads (the game name and these keys). */
  readonly config?: JsonMap;
  /** The view keys that hold the viewer's own hidden cards ("hand" by default). */
  readonly hiddenKeys?: readonly string[];
  /** Cards of a seat's hidden hand that the others may see (a dummy, a shown card), as codes. */
  revealed?(game: G, seat: number): Iterable<string>;
  /** Whether the game is in a phase where several seats may act at once (simultaneous games only). */
  simultaneousPhase?(game: G): boolean;
  /** Property runs of each check (20 by default). */
  readonly runs?: number;
  /** Moves played between two probes of a walk (at most; 3 by default). */
  readonly stride?: number;
}

const HOUR = Duration.hours(1);
const HOUR_MS = 3_600_000;

/** Every seat's view and the spectator's, as one text: equal texts, equal views. */
export function allViews(game: RuledGame): string {
  const views: JsonMap[] = [];
  for (let seat = 0; seat < game.seatCount; seat++) views.push(game.viewFor(seat));
  views.push(game.viewFor(null));
  return JSON.stringify({ views, toAct: game.toAct, next: game.awaitsNext, over: game.isOver, pending: [...game.pending] });
}

function hiddenCodes(view: JsonMap, keys: readonly string[]): string[] {
  const out: string[] = [];
  for (const key of keys) {
    const value = view[key];
    if (Array.isArray(value)) for (const v of value as readonly JsonValue[]) if (typeof v === 'string') out.push(v);
  }
  return out;
}

function collectTexts(value: JsonValue | undefined, into: Set<string>): void {
  if (typeof value === 'string') into.add(value);
  else if (Array.isArray(value)) for (const v of value as readonly JsonValue[]) collectTexts(v, into);
  else if (value !== null && typeof value === 'object') for (const v of Object.values(value)) collectTexts(v, into);
}

/** Fails when a seat's (or the spectator's) view shows a card of another seat's hidden hand. */
export function checkHiddenHands<G extends RuledGame>(game: G, subject: ContractSubject<G>): void {
  const keys = subject.hiddenKeys ?? ['hand'];
  const hands: Set<string>[] = [];
  for (let seat = 0; seat < game.seatCount; seat++) {
    const hidden = new Set(hiddenCodes(game.viewFor(seat), keys));
    for (const code of subject.revealed?.(game, seat) ?? []) hidden.delete(code);
    hands.push(hidden);
  }
  for (const viewer of [...hands.keys(), null]) {
    const texts = new Set<string>();
    collectTexts(game.viewFor(viewer), texts);
    hands.forEach((hand, owner) => {
      if (owner === viewer) return;
      for (const code of hand) {
        if (texts.has(code)) throw new Error(`the view of seat ${viewer} shows ${code} of seat ${owner}'s hand`);
      }
    });
  }
}

/** Fails when `pending` holds a seat outside a simultaneous phase, or a seat the table does not have. */
export function checkPending<G extends RuledGame>(game: G, simultaneous: boolean, subject: ContractSubject<G>): void {
  const pending = [...game.pending];
  if (pending.length === 0) return;
  if (!simultaneous || subject.simultaneousPhase?.(game) === false) {
    throw new Error(`pending holds ${pending.join(', ')} outside a simultaneous phase`);
  }
  for (const seat of pending) if (!Number.isInteger(seat) || seat < 0 || seat >= game.seatCount) throw new Error(`pending seat ${seat}`);
}

/** One legal step: "next" when awaited, the computer's move when a seat is to act, else time passes. */
function step(game: RuledGame, level: number, random: SeededRandom, advance: (game: RuledGame) => void): void {
  if (game.awaitsNext) {
    if (!game.act(0, NEXT_ACTION)) throw new Error('"next" refused while awaited');
    return;
  }
  const seat = game.toAct;
  if (seat === null) {
    advance(game);
    return;
  }
  const action = game.chooseAi(seat, level, random);
  if (!game.act(seat, action)) throw new Error(`the computer's own move ${JSON.stringify(action)} was refused`);
}

const MOVE_TYPES = ['play', 'bid', 'next', 'pass', 'take', 'call', 'discard', 'draw', 'exchange', 'meld', 'ready', 'announce'];
const KEYS = ['type', 'card', 'cards', 'suit', 'pass', 'take', 'value', 'n', '__proto__', 'constructor', 'toString'];
const key = fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom(...KEYS));
const value = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(...MOVE_TYPES),
  fc.constantFrom(-1, 0, 1.5, 1e300, '', 'S1', 'T21', 'E0'),
) as fc.Arbitrary<JsonValue>;
// Built from entries, so that "__proto__" stays an own key as in a parsed message.
const jsonMap = fc
  .tuple(fc.constantFrom(...MOVE_TYPES), fc.array(fc.tuple(key, value), { maxLength: 5 }))
  .map(([type, entries]) => Object.fromEntries([['type', type], ...entries]) as JsonMap);

/** Any JSON map, or a real move of the position as is or with one value changed, sent by any seat. */
function fuzzedAction(real: ActionMap | null, pick: number, replacement: JsonValue, other: JsonMap): ActionMap {
  const variant = pick % 4;
  if (real === null || variant === 0) return other;
  if (variant === 3) return real;
  const keys = Object.keys(real);
  const changed = variant === 1 ? keys[pick % keys.length]! : 'type';
  return Object.fromEntries([...Object.entries(real), [changed, replacement]]) as JsonMap;
}

/**
 * Fails when a move refused by the game changed some view, or when `act` threw; `fuzz` lists
 * (pick, seat, replacement value, other map) tuples tried between legal steps.
 */
export function checkRefusals<G extends RuledGame>(
  subject: ContractSubject<G>,
  seed: number,
  fuzz: readonly (readonly [pick: number, seat: number, value: JsonValue, other: JsonMap])[],
  simultaneous: boolean,
): void {
  const game = subject.make(seed);
  const level = subject.level ?? 1;
  const random = new SeededRandom(seed);
  const stride = subject.stride ?? 3;
  for (const [pick, seatPick, value, other] of fuzz) {
    for (let i = 0; i <= pick % stride && !game.isOver; i++) step(game, level, random, (g) => g.advance(HOUR));
    if (game.isOver) return;
    checkHiddenHands(game, subject);
    checkPending(game, simultaneous, subject);
    const toAct = game.toAct;
    const real = toAct === null ? null : game.chooseAi(toAct, level, new SeededRandom(pick));
    const seat = seatPick % game.seatCount;
    const action = fuzzedAction(real, pick, value, other);
    const before = allViews(game);
    let accepted: boolean;
    try {
      accepted = game.act(seat, action);
    } catch (error) {
      throw new Error(`act(${seat}, ${JSON.stringify(action)}) threw ${String(error)}`, { cause: error });
    }
    if (!accepted && allViews(game) !== before) {
      throw new Error(`the refused act(${seat}, ${JSON.stringify(action)}) changed a view`);
    }
  }
}

/** Fails when an hour in one call and the same hour in whole-millisecond pieces leave different games. */
export function checkAdvance<G extends RuledGame>(subject: ContractSubject<G>, seed: number, splits: readonly (readonly number[])[]): void {
  const whole = subject.make(seed);
  const pieces = subject.make(seed);
  const level = subject.level ?? 1;
  const randomWhole = new SeededRandom(seed);
  const randomPieces = new SeededRandom(seed);
  let probe = 0;
  const split = (game: RuledGame): void => {
    const cut = splits[probe++ % splits.length]!;
    let left = HOUR_MS;
    for (const ms of cut) {
      const piece = Math.min(ms, left);
      game.advance(Duration.ms(piece));
      left -= piece;
    }
    game.advance(Duration.ms(left));
  };
  for (let moves = 0; moves < 40 * splits.length && !whole.isOver; moves++) {
    step(whole, level, randomWhole, (g) => g.advance(HOUR));
    step(pieces, level, randomPieces, split);
    if (allViews(whole) !== allViews(pieces)) throw new Error(`the games differ after ${moves + 1} steps`);
  }
}

/** Fails when the engine's `resume` of its journal does not rebuild the same game. */
export function checkResume<G extends RuledGame>(name: TableGameKindName, subject: ContractSubject<G>, seed: number, checkpoints: readonly number[]): void {
  const config: JsonMap = { aiDelayMs: 100, ...subject.config, game: name, level: subject.level ?? 1 };
  const start = new GameStart([], seed, config);
  // The games as built, so that the check can run their clocks past the engine.
  const built: G[] = [];
  const games = (_config: unknown, gameSeed: number) => {
    const game = subject.make(gameSeed);
    built.push(game);
    return game;
  };
  const engine = new TableEngine(start, games);
  const played = built[0]!;
  let ticks = 0;
  for (const at of [...checkpoints].sort((a, b) => a - b)) {
    for (; ticks < at && !engine.isOver; ticks++) engine.advance(Duration.ms(100));
    TableEngine.resume(start, engine.journal, { randomState: engine.randomState }, games);
    const replayed = built[built.length - 1]!;
    // the hold a last move started still runs in the replay: an hour ends it on both sides
    replayed.advance(HOUR);
    played.advance(HOUR);
    if (allViews(replayed) !== allViews(played)) {
      throw new Error(`resume after ${engine.journalLength} moves rebuilds another game`);
    }
  }
}

/** The three properties of the contract, for `fc.assert`. */
export function contractProperties<G extends RuledGame>(
  name: TableGameKindName,
  subject: ContractSubject<G>,
): { readonly refusals: fc.IProperty<unknown>; readonly advance: fc.IProperty<unknown>; readonly resume: fc.IProperty<unknown> } {
  const simultaneous = tableGameOf(TableGameKind.byName(name)!).simultaneous;
  const seed = fc.integer({ min: 0, max: 0x7fffffff });
  const fuzz = fc.array(fc.tuple(fc.nat(), fc.nat(), value, jsonMap), { minLength: 10, maxLength: 60 });
  const cuts = fc.array(fc.array(fc.integer({ min: 0, max: 2500 }), { maxLength: 12 }), { minLength: 1, maxLength: 4 });
  const checkpoints = fc.array(fc.integer({ min: 0, max: 3000 }), { minLength: 1, maxLength: 3 });
  return {
    refusals: fc.property(seed, fuzz, (s, f) => checkRefusals(subject, s, f, simultaneous)),
    advance: fc.property(seed, cuts, (s, c) => checkAdvance(subject, s, c)),
    resume: fc.property(seed, checkpoints, (s, c) => checkResume(name, subject, s, c)),
  };
}

/**
 * The contract every table game keeps, as a test suite: call it from the game's own test with
 * a factory of games by seed.
 */
export function ruledGameContract<G extends RuledGame>(name: TableGameKindName, subject: ContractSubject<G>): void {
  const runs = subject.runs ?? 20;
  const fewer = Math.max(1, Math.ceil(runs / 4));
  const properties = contractProperties(name, subject);
  describe(`${name} keeps the table-game contract`, () => {
    test('act never throws on any JSON map, a refused move changes no view, no view shows another hand, pending only in simultaneous phases', () => {
      fc.assert(properties.refusals, { numRuns: runs });
    });

    test('advance gives the same game however an hour is cut into ticks', () => {
      fc.assert(properties.advance, { numRuns: fewer });
    });

    test('resume of the journal rebuilds the same game', () => {
      fc.assert(properties.resume, { numRuns: fewer });
    });

    test('a spectator and every seat get a view of plain JSON', () => {
      const game = subject.make(1);
      for (const seat of [...Array.from({ length: game.seatCount }, (_, i) => i), null]) {
        const view = game.viewFor(seat);
        expect(JSON.parse(JSON.stringify(view))).toEqual(view);
      }
    });
  });
}
