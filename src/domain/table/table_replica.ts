import { FormatError } from '../cards/format_error';
import { isInteger, isJsonMap, type JsonMap, type JsonValue } from '../cards/json_value';
import type { DecisionRequest, TablePosition } from './decision_source';
import { GameStart } from './ruled_game';
import { TableEngine } from './table_engine';
import type { TableGameFactory } from './table_games';

/** What goes to the worker: a position and the question asked of it, all plain values. */
export interface TableWorkInput {
  readonly ask: 'move' | 'advice';
  readonly players: readonly string[];
  readonly seed: number;
  readonly config: JsonMap;
  readonly journal: readonly JsonValue[];
  readonly seat: number;
  readonly level: number;
  readonly random: number;
}

/** The worker's answer: a move and the generator state after it, or an advice (as JSON, or none). */
export type TableWorkOutput = { readonly action: JsonMap; readonly random: number } | { readonly advice: JsonMap | null };

const INPUT_REFUSED = 'demande illisible';

export function moveInput(request: DecisionRequest): TableWorkInput {
  return { ask: 'move', ...positionInput(request), seat: request.seat, level: request.level, random: request.random };
}

export function adviceInput(position: TablePosition, seat: number): TableWorkInput {
  return { ask: 'advice', ...positionInput(position), seat, level: 0, random: 0 };
}

function positionInput({ start, journal }: TablePosition) {
  return { players: start.players, seed: start.seed, config: start.config, journal: journal as readonly JsonValue[] };
}

/**
 * A copy of the table kept between questions. A journal that extends the one it holds only
 * replays the new moves; any other journal (an undo, a new game) is replayed from the start.
 */
export class TableReplica {
  private _engine: TableEngine | null = null;
  private _startKey = '';
  private _keys: string[] = [];

  constructor(private readonly _games: TableGameFactory) {}

  /** How many moves the kept copy has replayed in all (for tests). */
  replayed = 0;

  answer(input: TableWorkInput): TableWorkOutput {
    if (!isJsonMap(input as unknown) || !isInteger(input.seat)) throw new FormatError(INPUT_REFUSED);
    const engine = this._engineAt(input);
    if (input.ask === 'advice') return { advice: engine.adviceAt(input.seat)?.toJson() ?? null };
    if (!isInteger(input.level) || !isInteger(input.random)) throw new FormatError(INPUT_REFUSED);
    return engine.decide(input.seat, input.level, input.random);
  }

  private _engineAt(input: TableWorkInput): TableEngine {
    const { players, seed, config, journal } = input;
    if (!Array.isArray(players) || !isInteger(seed) || !isJsonMap(config) || !Array.isArray(journal)) {
      throw new FormatError(INPUT_REFUSED);
    }
    const startKey = JSON.stringify([players, seed, config]);
    const keys = journal.map((entry) => JSON.stringify(entry));
    let engine = this._engine;
    if (engine === null || startKey !== this._startKey || !hasPrefix(keys, this._keys)) {
      engine = new TableEngine(new GameStart(players as string[], seed, config), this._games);
      this._keys = [];
    }
    // A copy that fails to replay is not kept.
    this._engine = null;
    engine.replay(journal.slice(this._keys.length));
    this.replayed += journal.length - this._keys.length;
    this._engine = engine;
    this._startKey = startKey;
    this._keys = keys;
    return engine;
  }
}

function hasPrefix(keys: readonly string[], prefix: readonly string[]): boolean {
  if (keys.length < prefix.length) return false;
  for (let i = 0; i < prefix.length; i++) if (keys[i] !== prefix[i]) return false;
  return true;
}
