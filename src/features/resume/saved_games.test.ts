/*
 * Checks how unfinished games are saved, reloaded, set aside and cleared, using a preference store
 * held in memory. Saves come from games played by helpers or from hand-built JSON; they go through
 * SavedGames, and the store's keys are then inspected to see where the text ended up. The write
 * queue, the record of refused writes and the record of unreadable saves still in place are
 * module-wide in saved_games, so separate SavedGames instances share them even over different
 * stores. Later groups swap in failing game code and refusing stores, to tell a broken save from a
 * fault of the code.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createTableGame } from '../../registry/table_game_registry';
import { FormatError } from '../../domain/cards/format_error';
import { patienceGames } from '../../domain/patience/patience_games';
import type { PatienceGames } from '../../domain/resume/saved_game';
import type { TableGameFactory } from '../../domain/table/table_games';
import { ThrottledDebugPrint, setDebugPrint } from '../../error_handling';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { GameKind } from '../../domain/catalog/game_kind';
import { FreecellSave, SolitaireSave, SpiderSave, TableSave } from '../../domain/resume/saved_game';
import { UnreadableData } from '../../core/platform/unreadable_data';
import { copyRefusingStore } from '../../core/platform/testing/copy_refusing_store';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { leaveText } from './leave_text';
import { SavedGames } from './saved_games';
import { playedFreecell, playedKlondike, playedSpider, playedTable } from './testing/played_games';

/**
 * The store is returned beside the SavedGames built on it, so a test can seed raw text, inspect
 * keys or switch failures on behind its back. With no other option given, the app's own game
 * factory and code loaders are used.
 */
function setUp(values: [string, string][] = []) {
  const memory = new MemoryPreferenceStore(values);
  return { memory, saves: new SavedGames({ preferences: () => memory }) };
}

/** The key no longer holds the text: it is kept whole under its aside key. */
async function expectSetAside(memory: MemoryPreferenceStore, key: string, text: string): Promise<void> {
  // Comparing the whole key list proves two things at once: the original key is gone, and nothing
  // else was written.
  expect(memory.keys).toEqual([`unreadable_${key}`]);
  expect(await memory.getString(`unreadable_${key}`)).toBe(text);
}

// The list of unreadable data met is static and outlives a test. Without this reset, the exact
// comparison in the pending test would also see the saves set aside by the tests before it.
afterEach(() => {
  UnreadableData.met.value = [];
});

const time = { seconds: 125, daily: '2024-03-07', advised: true };
/**
 * Played once and shared, so tests must not move it on. Saves made from it pass seed 7 again: a
 * replay starts from the seed in the save, and another one would not lead to this position.
 */
const belote = playedTable({ game: 'belote' }, 7, 60);

function json(map: Record<string, unknown>): string {
  return JSON.stringify(map);
}

/**
 * The defaults form a valid save and the given fields are spread last, so a case breaks just the
 * field it names: `freecell({ cells: 5 })` differs from a loadable save by its cell count alone.
 */
const freecell = (fields: Record<string, unknown> = {}) => json({ v: 6, deal: 1, cells: 4, journal: [], seconds: 3, ...fields });
const solitaire = (fields: Record<string, unknown> = {}) => json({ v: 6, seed: 1, draw: 1, journal: [], ...fields });

describe('SavedGames', () => {
  test('a table save round-trips and replays to the same position', async () => {
    const { memory, saves } = setUp();
    const save = TableSave.of(belote, { seed: 7, seconds: 61, advised: false });
    await saves.saveTable(GameKind.belote, save);
    expect(JSON.parse((await memory.getString('saved_game_belote'))!)).toMatchObject({ v: 6, seed: 7, seconds: 61 });
    const loaded = (await saves.loadTable(GameKind.belote))!;
    expect(loaded.save).toEqual(save);
    expect(loaded.engine.journal).toEqual(belote.journal);
    // The random state has to match as well as the journal, or the resumed game could look the
    // same now and differ at its next random draw.
    expect(loaded.engine.randomState).toBe(belote.randomState);
    expect(loaded.engine.viewFor('p0').data).toEqual(belote.viewFor('p0').data);
  });

  test('a table save waits for its game to load; a failed load keeps the save for the next try', async () => {
    const memory = new MemoryPreferenceStore();
    const asked: string[] = [];
    let failing = true;
    const saves = new SavedGames({
      preferences: () => memory,
      // Stands for code fetched on demand. A rejection here is caught before the save is even
      // decoded into its type, so it must not count against the stored text.
      loadGame: async (kind) => {
        asked.push(kind);
        if (failing) throw new Error('offline');
      },
    });
    await saves.saveTable(GameKind.belote, TableSave.of(belote, { seed: 7, seconds: 61, advised: false }));
    expect(await saves.loadTable(GameKind.belote)).toBeNull();
    // The scan tries the save again and fails the same way: the kind is left out of the list, yet
    // its key survives, as the next check shows.
    expect(await saves.pending()).toEqual([]);
    expect(await memory.getString('saved_game_belote')).not.toBeNull();
    failing = false;
    expect((await saves.loadTable(GameKind.belote))!.engine.journal).toEqual(belote.journal);
    expect(await saves.pending()).toEqual([GameKind.belote]);
    // The loader runs at each of the four attempts, so the set drops the repeats. What matters is
    // that no other kind appears: with nothing stored, a load returns before asking for code.
    expect(new Set(asked)).toEqual(new Set(['belote']));
  });

  test('a patience save waits for the patience code; a failed load keeps the save for the next try', async () => {
    const memory = new MemoryPreferenceStore();
    let asked = 0;
    let failing = true;
    const saves = new SavedGames({
      preferences: () => memory,
      // Passed in directly, this loader is not wrapped in a OnceLoader, so each attempt on a
      // stored save calls it: two loads and two scans give the count of 4 checked at the end.
      loadPatience: async () => {
        asked++;
        if (failing) throw new Error('offline');
        return (await import('../../domain/patience/patience_games')).patienceGames;
      },
    });
    const spider = playedSpider(13, 30, 2);
    await saves.saveSpider(SpiderSave.of(spider, time));
    expect(await saves.loadSpider()).toBeNull();
    expect(await saves.pending()).toEqual([]);
    expect(await memory.getString('saved_game_spider')).not.toBeNull();
    failing = false;
    expect((await saves.loadSpider())!.game.columns).toEqual(spider.columns);
    expect(await saves.pending()).toEqual([GameKind.spider]);
    // no save of the other two: their code is never asked for
    expect(asked).toBe(4);
  });

  test('the three patience saves round-trip and replay to the same position', async () => {
    const { saves } = setUp();
    const klondike = playedKlondike(11, 40, 3, 3);
    const fc = playedFreecell(12, 30, 3);
    const spider = playedSpider(13, 30, 2);
    await saves.saveSolitaire(SolitaireSave.of(klondike, time));
    await saves.saveFreecell(FreecellSave.of(fc, time));
    // A null date and a false flag differ from the values used for the other two saves, so both
    // forms of each field are seen to survive the round trip.
    await saves.saveSpider(SpiderSave.of(spider, { ...time, daily: null, advised: false }));
    const k = (await saves.loadSolitaire())!;
    expect(k.save).toEqual(SolitaireSave.of(klondike, time));
    expect([k.game.tableau, k.game.stock, k.game.waste, k.game.recycles]).toEqual([klondike.tableau, klondike.stock, klondike.waste, klondike.recycles]);
    const f = (await saves.loadFreecell())!;
    expect(f.save).toEqual(FreecellSave.of(fc, time));
    expect([f.game.columns, f.game.cellSlots, f.game.foundations]).toEqual([fc.columns, fc.cellSlots, fc.foundations]);
    const s = (await saves.loadSpider())!;
    expect([s.save.daily, s.save.advised, s.game.columns, s.game.stock]).toEqual([null, false, spider.columns, spider.stock]);
  });

  // Each of these fields or entries is needed to rebuild the position, so a bad one costs the
  // whole save. Bad JSON is caught while reading, before any game code is asked for; the text null
  // parses, and is refused at the decoding step instead. In the third-entry case two moves replay
  // before `t0t0x1` is refused, and the partly replayed game is not handed back.
  test.each([
    ['cells 5', freecell({ cells: 5 })],
    ['deal 0', freecell({ deal: 0 })],
    ['deal 1000001', freecell({ deal: 1000001 })],
    ['deal 12.5', freecell({ deal: 12.5 })],
    ['a journal of 20001 entries', freecell({ journal: Array(20001).fill('t0c0x1') })],
    ['version 5', freecell({ v: 5 })],
    ['no version', json({ deal: 1, cells: 4, journal: [] })],
    ['a list', '[1, 2]'],
    ['the text null', 'null'],
    ['bad JSON', '{"v": 6,'],
    ['a refused third entry', freecell({ journal: ['t1c1x1', 't0c0x1', 't0t0x1', 't2c2x1'] })],
    ['an entry that is no text', freecell({ journal: [7] })],
  ])('a FreeCell save with %s is removed', async (_name, text) => {
    const { memory, saves } = setUp([['saved_game_freecell', text]]);
    expect(await saves.loadFreecell()).toBeNull();
    // Removed means gone from its own key: the text itself must still be found unchanged under the
    // aside key.
    await expectSetAside(memory, 'saved_game_freecell', text);
  });

  test.each([
    ['suits 3', json({ v: 6, deal: 1, suits: 3, journal: [] })],
    ['deal 0', json({ v: 6, deal: 0, suits: 1, journal: [] })],
    ['suits missing', json({ v: 6, deal: 1, journal: [] })],
  ])('a Spider save with %s is removed', async (_name, text) => {
    const { memory, saves } = setUp([['saved_game_spider', text]]);
    expect(await saves.loadSpider()).toBeNull();
    await expectSetAside(memory, 'saved_game_spider', text);
  });

  test.each([
    ['draw 2', solitaire({ draw: 2 })],
    ['no seed', json({ v: 6, draw: 1, journal: [] })],
    ['a journal that is no list', solitaire({ journal: 'd' })],
  ])('a Klondike save with %s is removed', async (_name, text) => {
    const { memory, saves } = setUp([['saved_game_solitaire', text]]);
    expect(await saves.loadSolitaire()).toBeNull();
    await expectSetAside(memory, 'saved_game_solitaire', text);
  });

  // Unlike the seed, the draw or the journal, these fields can fall back to a default without
  // losing the game. A bad value is therefore replaced and the save still loads.
  test.each([
    ['passes 2', { passes: 2 }, { passes: null }],
    ['passes as text', { passes: '3' }, { passes: null }],
    ['seconds -1', { seconds: -1 }, { seconds: 0 }],
    ['seconds past the bound', { seconds: 1000000001 }, { seconds: 0 }],
    ['seconds as text', { seconds: '12' }, { seconds: 0 }],
    ['a one-digit month', { daily: '2024-3-07' }, { daily: null }],
    ['advised 1', { advised: 1 }, { advised: false }],
    ['advised as text', { advised: 'true' }, { advised: false }],
  ])('a Klondike save with %s loads repaired', async (_name, fields, expected) => {
    // The base values are valid and differ from the defaults, so a default in the result can only
    // come from the repair: with seconds -1 the save loads with 0, not with the 9 it would
    // otherwise have.
    const { memory, saves } = setUp([['saved_game_solitaire', solitaire({ passes: 1, seconds: 9, daily: '2024-03-07', advised: true, ...fields })]]);
    expect((await saves.loadSolitaire())!.save).toMatchObject(expected);
    // A repaired save stays under its own key, with no aside copy.
    expect(memory.keys).toEqual(['saved_game_solitaire']);
  });

  test('a belote configuration under the tarot key is removed', async () => {
    // The text is a sound save in itself. What fails is the match between the game in its
    // configuration and the kind asked for: the restore step then yields null without throwing,
    // which also leads to setting aside.
    const text = JSON.stringify(TableSave.of(belote, { seed: 7, seconds: 0, advised: false }).toJson());
    const { memory, saves } = setUp([['saved_game_tarot', text]]);
    expect(await saves.loadTable(GameKind.tarot)).toBeNull();
    await expectSetAside(memory, 'saved_game_tarot', text);
  });

  test('an absent key loads as nothing and writes nothing; an unreadable store keeps its text', async () => {
    const { memory, saves } = setUp();
    expect(await saves.loadSpider()).toBeNull();
    expect(memory.keys).toEqual([]);
    const broken = setUp([['saved_game_spider', 'x']]);
    // The stored `x` is not JSON and would be set aside if it were read. Keeping its key shows
    // that a failed read is not taken for a broken save.
    broken.memory.failReads = true;
    expect(await broken.saves.loadSpider()).toBeNull();
    expect(broken.memory.keys).toEqual(['saved_game_spider']);
  });

  test('pending keeps the declared order and sets broken saves aside', async () => {
    const { memory, saves } = setUp([
      ['saved_game_hearts', '{}'],
      ['saved_game_freecell', freecell({ v: 5 })],
    ]);
    // Spider is saved before belote, yet belote is expected first: the list follows the
    // declaration order of the kinds, not the order of saving.
    await saves.saveSpider(SpiderSave.of(playedSpider(3, 5), { ...time, daily: null }));
    await saves.saveTable(GameKind.belote, TableSave.of(belote, { seed: 7, seconds: 0, advised: false }));
    expect(await saves.pending()).toEqual([GameKind.belote, GameKind.spider]);
    expect([...memory.keys].sort()).toEqual(['saved_game_belote', 'saved_game_spider', 'unreadable_saved_game_freecell', 'unreadable_saved_game_hearts']);
    // The player is told of the broken saves in the order the scan meets them, hearts before
    // FreeCell.
    expect(UnreadableData.met.value).toEqual([
      { kind: 'savedGame', game: 'hearts' },
      { kind: 'savedGame', game: 'freecell' },
    ]);
  });

  test('a save then a clear leaves no key, the store answering late', async () => {
    const { memory, saves } = setUp();
    // Inherits everything from the memory store except `setString`, which waits before writing to
    // that same store. The delay leaves room for a removal to overtake the write if the two were
    // not queued.
    const slow = Object.assign(Object.create(memory) as MemoryPreferenceStore, {
      setString: async (key: string, value: string) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        return memory.setString(key, value);
      },
    });
    const late = new SavedGames({ preferences: () => slow });
    // Neither call is awaited, and they come from two instances over different store objects. Only
    // the module-wide chain keeps them in order; a clear that ran at once would be undone by the
    // late write.
    void late.saveFreecell(FreecellSave.of(playedFreecell(2, 3), time));
    void saves.clear(GameKind.freecell);
    // The load waits for the chain to be idle before reading, so both pending operations are
    // finished when the keys are checked.
    expect(await late.loadFreecell()).toBeNull();
    expect(memory.keys).toEqual([]);
  });

  test('a save past 20000 entries is not written: the last one within the limit stays loadable', async () => {
    const { saves } = setUp();
    // Turning the stock with unlimited passes is always a legal move.
    const within = new SolitaireSave(1, 1, null, Array(20000).fill('d'), 5, null, false);
    // One entry over the limit. The seconds, 6 against 5, also tell the two saves apart, so the
    // comparison below shows which one is stored.
    const past = new SolitaireSave(1, 1, null, Array(20001).fill('d'), 6, null, false);
    await saves.saveSolitaire(within);
    await saves.saveSolitaire(past);
    expect((await saves.loadSolitaire())!.save).toEqual(within);
    expect(await saves.pending()).toEqual([GameKind.solitaire]);
  });
});

// A game whose code fails once the save's journal starts replaying.
const faultyGames =
  (error: Error): TableGameFactory =>
  (config, seed, humans) => {
    const game = createTableGame(config, seed, humans);
    // Creation and ordinary reads go through to the real game; just `act` throws. The
    // configuration and seed are thus accepted, and the error arises where a journal entry is
    // applied.
    return new Proxy(game, {
      get: (target, key, receiver) =>
        key === 'act'
          ? () => {
              throw error;
            }
          : Reflect.get(target, key, receiver),
    });
  };

/**
 * The spread leaves the other patience games working; the FreeCell replay alone raises the given
 * error.
 */
const faultyPatience = (error: Error): PatienceGames => ({
  ...patienceGames,
  freecell: {
    replay: () => {
      throw error;
    },
  },
});

describe('SavedGames on what is stored', () => {
  const logged: string[] = [];
  // A describe body runs while tests are being collected, so this sink is in place before the
  // first test starts. The array is emptied after each test below because they count its lines
  // exactly.
  setDebugPrint(new ThrottledDebugPrint((line) => logged.push(line)));
  afterEach(() => {
    logged.length = 0;
  });

  const beloteText = JSON.stringify(TableSave.of(belote, { seed: 7, seconds: 0, advised: false }).toJson());
  const freecellText = JSON.stringify(FreecellSave.of(playedFreecell(3, 12), time).toJson());

  // The kind of error decides the save's fate. A FormatError blames the stored text, which is set
  // aside without a report; any other error blames the code, so the text stays and one line is
  // logged. The last three cases use the same sound text and differ only in what is thrown.
  test.each([
    ['a save that replays', beloteText, undefined, 'loaded', 'kept'],
    ['text that is not JSON', '{"v": 6,', undefined, 'none', 'set aside'],
    ['a journal entry the game refuses', json({ ...JSON.parse(beloteText), journal: [[0, { type: 'nonsense' }]] }), undefined, 'none', 'set aside'],
    ['a journal entry that is no pair', json({ ...JSON.parse(beloteText), journal: [[0]] }), undefined, 'none', 'set aside'],
    ['a card code the game cannot read', beloteText, new FormatError('carte inconnue : Z9'), 'none', 'set aside'],
    ['a plain error of the game during the replay', beloteText, new Error('a fault'), 'none', 'kept'],
    ['a type error of the game during the replay', beloteText, new TypeError('a fault'), 'none', 'kept'],
  ])('a belote save with %s: %s, %s', async (_name, text, thrown, loaded, stored) => {
    const memory = new MemoryPreferenceStore([['saved_game_belote', text]]);
    const games = thrown === undefined ? createTableGame : faultyGames(thrown);
    const saves = new SavedGames({ preferences: () => memory, games });
    expect((await saves.loadTable(GameKind.belote)) === null ? 'none' : 'loaded').toBe(loaded);
    // `lost` matches no expected outcome, so a text that vanished from both keys, or was altered
    // on its way aside, fails the test.
    const aside = (await memory.getString('unreadable_saved_game_belote')) === text ? 'set aside' : 'lost';
    expect(memory.keys.includes('saved_game_belote') ? 'kept' : aside).toBe(stored);
    const reported = thrown !== undefined && !(thrown instanceof FormatError);
    expect(logged.length).toBe(reported ? 1 : 0);
    if (reported) expect(logged[0]).toContain((thrown as Error).constructor.name);
  });

  test.each([
    ['a save that replays', freecellText, undefined, 'loaded', 'kept'],
    ['a move the game refuses', freecell({ journal: ['zz'] }), undefined, 'none', 'set aside'],
    ['a replay that raises the format error', freecellText, new FormatError('coup refusé à la reprise'), 'none', 'set aside'],
    ['a plain error of the game during the replay', freecellText, new Error('a fault'), 'none', 'kept'],
  ])('a FreeCell save with %s: %s, %s', async (_name, text, thrown, loaded, stored) => {
    const memory = new MemoryPreferenceStore([['saved_game_freecell', text]]);
    const games = thrown === undefined ? patienceGames : faultyPatience(thrown);
    // The loader hands over the chosen games directly, so the fault arises during the replay and
    // not while loading code, which would be swallowed without a report.
    const saves = new SavedGames({ preferences: () => memory, loadPatience: () => Promise.resolve(games) });
    expect((await saves.loadFreecell()) === null ? 'none' : 'loaded').toBe(loaded);
    const aside = (await memory.getString('unreadable_saved_game_freecell')) === text ? 'set aside' : 'lost';
    expect(memory.keys.includes('saved_game_freecell') ? 'kept' : aside).toBe(stored);
    expect(logged.length).toBe(thrown !== undefined && !(thrown instanceof FormatError) ? 1 : 0);
  });

  test('a save kept after a fault of the code loads once the fault is gone', async () => {
    const memory = new MemoryPreferenceStore([['saved_game_belote', beloteText]]);
    const broken = new SavedGames({ preferences: () => memory, games: faultyGames(new Error('a fault')) });
    expect(await broken.pending()).toEqual([]);
    // A new instance over the same store stands for a later run with working code; it finds the
    // save because the fault left the key untouched.
    const mended = new SavedGames({ preferences: () => memory, games: createTableGame });
    expect(await mended.pending()).toEqual([GameKind.belote]);
  });
});

describe('what the store keeps of a game in play', () => {
  const save = () => FreecellSave.of(playedFreecell(3, 12), time);
  // The flags say whether the second write, then the first, is refused. Refusing just the second
  // leaves the first text stored, hence `earlier`; refusing both leaves no text, hence `lost`.
  // Both saves have equal content, so the answer rests on the refused write and not on comparing
  // texts.
  test.each([
    ['every write done', false, false, 'kept', 'The game is kept: resume it from home or from the game menu.'],
    ['the latest write refused, an earlier save stored', true, false, 'earlier', 'Only an earlier point of this game could be saved'],
    ['every write refused', true, true, 'lost', 'This game could not be saved on this device: if you leave, it will be lost.'],
  ] as const)('%s: %s', async (_name, refuseLatest, refuseAll, kept, text) => {
    const { memory, saves } = setUp();
    memory.failWrites = refuseAll;
    await saves.saveFreecell(save());
    memory.failWrites = refuseLatest;
    await saves.saveFreecell(save());
    expect(await saves.kept(GameKind.freecell)).toBe(kept);
    expect(await leaveText(lookupAppLocalizations(new Locale('en')), GameKind.freecell, saves)).toContain(text);
    // a write that goes through again keeps the game
    memory.failWrites = false;
    // A successful write also takes the kind off the module-wide list of refused writes, which
    // would otherwise carry over into the next test.
    await saves.saveFreecell(save());
    expect(await saves.kept(GameKind.freecell)).toBe('kept');
  });

  test('an unreadable save that cannot be set aside is written over by no save nor clear, and no earlier point is promised', async () => {
    const memory = new MemoryPreferenceStore([['saved_game_freecell', '{"v":6,"deal":']]);
    // This store does not take the aside copy. The first load therefore records the unreadable
    // text as stuck, and each later write or removal retries the copy and gives up when it fails
    // again.
    const stuck = new SavedGames({ preferences: () => copyRefusingStore(memory) });
    expect(await stuck.loadFreecell()).toBeNull();
    await stuck.saveFreecell(save());
    await stuck.clear(GameKind.freecell);
    await stuck.saveFreecell(save());
    expect(memory.keys).toEqual(['saved_game_freecell']);
    expect(await memory.getString('saved_game_freecell')).toBe('{"v":6,"deal":');
    // The key is not empty, but its text is the stuck one, so it does not count as an earlier
    // point of the game.
    expect(await stuck.kept(GameKind.freecell)).toBe('lost');
    // with room for the copy, the next save sets it aside first
    const saves = new SavedGames({ preferences: () => memory });
    // This instance has read nothing yet, but the stuck record is shared, so its first write knows
    // to move the old text aside before replacing it.
    await saves.saveFreecell(save());
    expect(await memory.getString('unreadable_saved_game_freecell')).toBe('{"v":6,"deal":');
    expect((await saves.loadFreecell())?.save).toEqual(save());
    expect(await saves.kept(GameKind.freecell)).toBe('kept');
  });
});
