/*
 * Checks the fixed tables and setups of the guides and the engine that opens them. The first part
 * compares configurations, seeds and the lists of guided formats with literal values. The second
 * builds real engines and compares their opening moves with recorded fixtures, so a change in
 * dealing or advice shows up there. The last part swaps in small TallyGame variants to test how
 * the drive through skipped deals ends when an advice or a "next" fails.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { Advice } from '../ai/advice';
import type { SeededRandom } from '../cards/seeded_random';
import { GameKind } from '../catalog/game_kind';
import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import { Duration } from '../table/duration';
import type { ActionMap } from '../table/ruled_game';
import { TableConfig } from '../table/table_config';
import { TableEngine } from '../table/table_engine';
import type { TableGameFactory } from '../table/table_games';
import { TallyGame } from '../table/testing/tally_game';
import { RuleChoice } from '../variants/rule_choice';
import firstSteps from './fixtures/guided_first_steps.json';
import presidentDrive from './fixtures/president_drive.json';
import {
  GUIDED_FORMATS,
  GUIDED_FREECELL_SETUP,
  GUIDED_SOLITAIRE_SETUP,
  GUIDED_SPIDER_SETUP,
  GuidedTable,
  guidedSolitaireSeed,
  guidedTable,
  guidesOf,
  hasGuide,
} from './guided_table';
import { guidedEngine } from './guided_engine';
import { followAdvice } from './testing/guided_walk';

const engineOf = (format: GameFormat) => guidedEngine(guidedTable(format), createTableGame);
/**
 * A journal entry is a list with the action at index 1; an entry of another shape is not a "next".
 */
const isNext = (entry: unknown) => Array.isArray(entry) && (entry[1] as ActionMap)['type'] === 'next';

describe('guidedTable', () => {
  test.each([
    ['belote', 'belote', 4, null, 15, 0],
    ['coinche', 'belote', 4, 'coinche', 6, 0],
    ['tarot4', 'tarot', 4, null, 12, 0],
    ['tarot3', 'tarot', 3, null, 7, 0],
    ['tarot5', 'tarot', 5, null, 13, 0],
    ['hearts', 'hearts', 4, null, 2, 0],
    ['manille', 'manille', 4, null, 14, 0],
    ['bridge', 'bridge', 4, null, 29, 0],
    ['president', 'president', 4, null, 7, 1],
    ['huit', 'huit', 4, null, 7, 0],
    ['rami', 'rami', 4, null, 8, 0],
    ['gin', 'rami', 2, 'gin', 5, 0],
  ])('%s: a %s table for %i, variant %s, seed %i, %i deal skipped', (name, game, players, variant, seed, skip) => {
    // The assertion relies on the row naming an existing format.
    const table = guidedTable(GameFormat.byName(name)!);
    expect([table.config.game.name, table.config.players, table.seed, table.dealsToSkip]).toEqual([game, players, seed, skip]);
    // These settings are the same for all twelve tables. The target of 1000 is only what the
    // configuration asks for; the engine may replace it, as the hearts test below shows.
    const { level, target, aiDelayMs, deals, abandonSeconds, seats } = table.config;
    expect({ level, target, aiDelayMs, deals, abandonSeconds, seats }).toEqual({
      level: 2,
      target: 1000,
      aiDelayMs: 900,
      deals: 4,
      abandonSeconds: 0,
      seats: null,
    });
    const kind = table.config.game.gameKind;
    // A table without a variant is built with null rules, and the configuration must then hold the
    // defaults of its kind.
    const rules = variant === null ? RuleChoice.defaults(kind) : RuleChoice.parse(kind, { variant });
    expect(table.config.rules.equals(rules)).toBe(true);
    // The configuration has to lead back to the format it was built from, so players and variant
    // must both be right: tarot3 and tarot5 differ only in their number of players.
    expect(table.config.format).toBe(GameFormat.byName(name));
  });

  test('the guided formats are the twelve table formats; any other is refused', () => {
    // The order is that of GameFormat.values, not that of the table rows, where tarot4 stands
    // before tarot3.
    expect(GUIDED_FORMATS.map((f) => f.name)).toEqual([
      'belote',
      'coinche',
      'tarot3',
      'tarot4',
      'tarot5',
      'hearts',
      'rami',
      'gin',
      'president',
      'huit',
      'manille',
      'bridge',
    ]);
    for (const format of [GameFormat.solitaireDraw1, GameFormat.freecell3, GameFormat.spider2]) {
      // The format is refused with an error that names the argument, not with an undefined table.
      expect(() => guidedTable(format)).toThrow(expect.objectContaining({ argumentName: 'format', message: expect.stringContaining('pas de donne guidée') }));
    }
  });

  test('the patience guides open their fixed deals', () => {
    expect(GUIDED_SOLITAIRE_SETUP).toEqual({ draw: 1, passes: null, winnableOnly: false, dailyKey: null, seed: 15839, guided: true });
    expect(guidedSolitaireSeed).toBe(15839);
    expect(GUIDED_FREECELL_SETUP).toEqual({ cells: 4, guided: true, deal: 458512, dailyKey: null });
    expect(GUIDED_SPIDER_SETUP).toEqual({ guided: true, suits: 1, deal: 128487, dailyKey: null });
  });

  test('every kind has a guide; guidesOf lists the default format, then the variants', () => {
    expect(GameKind.values.every(hasGuide)).toBe(true);
    const names = (kind: GameKind) => guidesOf(kind).map((f) => f.name);
    expect(names(GameKind.belote)).toEqual(['belote', 'coinche']);
    // The default tarot4 comes first although GUIDED_FORMATS lists tarot3 before it; the variants
    // follow in the order of their own list.
    expect(names(GameKind.tarot)).toEqual(['tarot4', 'tarot3', 'tarot5']);
    expect(names(GameKind.rami)).toEqual(['rami', 'gin']);
    expect(names(GameKind.hearts)).toEqual(['hearts']);
    expect(names(GameKind.solitaire)).toEqual(['solitaireDraw1']);
    expect(names(GameKind.freecell)).toEqual(['freecell']);
    expect(names(GameKind.spider)).toEqual(['spider']);
  });
});

describe('guidedEngine', () => {
  test('starts "p0" alone at the table with the seed and the repaired configuration', () => {
    const engine = engineOf(GameFormat.hearts);
    expect([...engine.start.players]).toEqual(['p0']);
    expect(engine.seed).toBe(2);
    // hearts is played to 100: the table's 1000 is not one of its targets
    expect(engine.config.target).toBe(100);
    // Hearts skips no deal, so the engine is returned before any move is played for the player.
    expect(engine.journalLength).toBe(0);
  });

  test('the same format always deals the same cards', () => {
    // Two engines are built separately, so equal views mean that the cards follow from the fixed
    // seed alone.
    expect(engineOf(GameFormat.belote).viewFor('p0').data).toEqual(engineOf(GameFormat.belote).viewFor('p0').data);
  });

  test('president: the first deal is played for the player, who takes over at the exchange of the second', () => {
    const engine = engineOf(GameFormat.president);
    // The whole drive is compared with a recorded journal; a change in the advice or in the other
    // seats' play alters it and calls for a new fixture.
    expect(engine.journal).toEqual(presidentDrive.journal);
    expect(engine.journal.filter(isNext)).toHaveLength(1);
    // The one "next" is also the last entry: it brings the count of ended deals to the 1 asked
    // for, and the drive stops before playing in the second deal.
    expect(isNext(engine.journal[engine.journal.length - 1])).toBe(true);
    expect(Object.isFrozen(engine.journal)).toBe(true);
    expect(engine.marks).toEqual([]);
    const data = engine.viewFor('p0').data;
    expect(data['phase']).toBe('exchange');
    // Seat 0 still has its exchange to make, so the drive has not taken the first decision of the
    // new deal away from the player.
    expect(data['pending']).toContain(0);
    expect(engine.canAdvise).toBe(true);
  });

  test.each(GUIDED_FORMATS.map((f) => [f.name, f] as const))("%s: the player's first three steps by the advice", (name, format) => {
    // The fixture is looked up by format name; a format without a recording reads as undefined,
    // and its test fails until one is added.
    expect(followAdvice(engineOf(format), 3)).toEqual(Reflect.get(firstSteps, name));
  });
});

describe('the drive of skipped deals', () => {
  // Seed 3 and one deal to skip. The belote configuration only fills the table, since the
  // factories below supply a TallyGame instead.
  const table = new GuidedTable(new TableConfig({ game: TableGameKind.belote, players: 4 }), 3, 1);
  // The factory makes a fresh game at each call, because the engine that is returned is a resumed
  // one and must not share state with the driven one.
  const drive = (make: () => TallyGame) => guidedEngine(table, () => make());

  test('plays the deals to skip and stops after the accepted "next"', () => {
    const engine = drive(() => new TallyGame(4, 3));
    expect(engine.journal.filter(isNext)).toHaveLength(1);
    expect((engine.game as TallyGame).deal).toBe(1);
  });

  class Silent extends TallyGame {
    /**
     * Makes the drive meet a turn of the player with nothing to play, its first reason to stop.
     */
    override adviceFor(): Advice | null {
      return null;
    }
  }
  class Refused extends TallyGame {
    /**
     * Keeps a null advice as it is and replaces a real one with an action the game turns down, so
     * the journal does not grow and the drive stops.
     */
    override adviceFor(seat: number, random: SeededRandom): Advice | null {
      const advice = super.adviceFor(seat, random);
      return advice === null ? null : new Advice({ action: { type: 'add', n: 9 }, reason: 'bestByTrials' });
    }
  }
  /** Refuses the first "next" only. */
  class LateNext extends TallyGame {
    /**
     * Kept per instance, so a newly made game refuses its first "next" again.
     */
    refused = false;
    override act(seat: number, action: ActionMap): boolean {
      if (action['type'] === 'next' && !this.refused) {
        this.refused = true;
        return false;
      }
      return super.act(seat, action);
    }
  }

  test.each([
    ['no advice', () => new Silent(4, 3)],
    ['a refused advice', () => new Refused(4, 3)],
  ])('stops at once on %s: the player starts where the drive stopped, no deal counted', (_name, make) => {
    const engine = drive(make);
    const game = engine.game as TallyGame;
    // The deal is still 0 and no "next" was recorded: a deal counts only after its "next" has been
    // accepted.
    expect([game.deal, engine.journal.filter(isNext).length]).toEqual([0, 0]);
    // The player is still to move in the resumed engine, so the guide can carry on from there.
    expect(engine.canAdvise).toBe(true);
  });

  // LateNext would accept a second attempt, so a drive that tried again would move on to deal 1.
  // Staying at 0 shows that it gives up at the first refusal.
  test('a "next" the game refuses ends no deal and stops the drive', () => {
    const twoDeals = new GuidedTable(table.config, table.seed, 2);
    const engine = guidedEngine(twoDeals, () => new LateNext(4, 3));
    engine.advance(Duration.seconds(1));
    expect([(engine.game as TallyGame).deal, engine.journal.filter(isNext).length, engine.awaitsNext]).toEqual([0, 0, true]);
  });

  test('returns a replayed engine of the same start', () => {
    const games: TableGameFactory = () => new TallyGame(4, 3);
    const engine = guidedEngine(table, games);
    // Start and journal together must be enough to rebuild the state. If the drive left anything
    // outside the journal, the two views would differ.
    const again = TableEngine.resume(engine.start, engine.journal, {}, games);
    expect(again.viewFor('p0').data).toEqual(engine.viewFor('p0').data);
  });
});
