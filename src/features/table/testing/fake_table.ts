/*
 * Supplies what a local table session needs in a test: quick tally games, stores that write to
 * arrays and a clock the test holds. `fakeDeps` ties them together, and the test then inspects the
 * same stores the session wrote to.
 */
import { FakeClock } from '../../../core/clock';
import type { JsonMap } from '../../../domain/cards/json_value';
import type { PlayedGame } from '../../../domain/replay/played_game';
import type { TableSave } from '../../../domain/resume/saved_game';
import type { GameKind } from '../../../domain/catalog/game_kind';
import type { ActionMap } from '../../../domain/table/ruled_game';
import type { TableEngine } from '../../../domain/table/table_engine';
import type { TableGameFactory } from '../../../domain/table/table_games';
import { TallyGame } from '../../../domain/table/testing/tally_game';
import type { LocalSessionDeps, PlayedStore, SaveStore } from '../local_session';

/** A tally game whose deal ends after `length` moves instead of two rounds. */
export class LongTally extends TallyGame {
  constructor(readonly length: number) {
    super(4, 1);
  }

  override act(seat: number, action: ActionMap): boolean {
    const done = super.act(seat, action);
    // Runs after the parent's move because it reads the count that move leaves. With `length` 5,
    // `hold` becomes 1000 when `moves` is 5 and 0 at other counts; a refused move leaves it alone.
    if (done && action['type'] === 'add') this.hold = this.moves === this.length ? 1000 : 0;
    return done;
  }
}

export const tally: TableGameFactory = () => new TallyGame(4, 2);

/** Stores that remember what they were asked. */
export class FakeStores implements SaveStore, PlayedStore {
  saves: { kind: string; save: TableSave }[] = [];
  clears: string[] = [];
  kept: PlayedGame[] = [];
  /** The slot as a store would hold it: the last save, or null once cleared. */
  slot: TableSave | null = null;

  saveTable(kind: GameKind, save: TableSave): Promise<void> {
    this.saves.push({ kind: kind.name, save });
    // One slot serves all kinds of game, so a save of any kind replaces it, while `saves` keeps
    // the full history.
    this.slot = save;
    return Promise.resolve();
  }

  clear(kind: GameKind): Promise<void> {
    this.clears.push(kind.name);
    this.slot = null;
    return Promise.resolve();
  }

  record(game: PlayedGame): Promise<void> {
    this.kept.push(game);
    return Promise.resolve();
  }
}

export function fakeDeps(
  games: TableGameFactory = tally,
): LocalSessionDeps & { clock: FakeClock; stores: FakeStores; wallClock: NonNullable<LocalSessionDeps['wallClock']> } {
  // One object fills all three store roles, so saves, clears and finished games end up together.
  const stores = new FakeStores();
  return {
    clock: new FakeClock(),
    stores,
    savedGames: stores,
    playedGames: stores,
    games,
    // Months count from zero here, so 11 is December. The time stays fixed however far `clock` is
    // moved.
    wallClock: () => Date.UTC(2026, 11, 21, 12),
    nowMicros: () => 1_766_318_400_123_456,
  };
}

export const BELOTE: JsonMap = { game: 'belote', aiDelayMs: 300 };

/**
 * The cast isn't checked at run time, so use it only on an engine whose factory makes a
 * `TallyGame`.
 */
export const tallyOf = (engine: TableEngine): TallyGame => engine.game as TallyGame;
