/*
 * Checks how a stored game is read, refused and written back, which game kinds count as
 * reviewable, and how an engine is rebuilt at the start of a deal. The reading tests vary one
 * valid record and also feed generated JSON, requiring every accepted record to survive a round
 * trip. The engine tests share one computer-played belote game and its replayed deals, and compare
 * the resumed engine with the journal prefix and hands of those deals.
 */
import { FormatError, readOr } from '../cards/format_error';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { TableGameKind } from '../catalog/table_game_kind';
import { Duration } from '../table/duration';
import { replayDeals } from './deal_replay';
import { isReviewable, PlayedGame } from './played_game';
import { computerGame, computerTable } from './testing/computer_table';

/**
 * The rows below that spread this record change a single field, so that field alone can cause the
 * refusal. Its version has to equal PLAYED_GAME_VERSION, or those rows would all be refused for
 * the version instead.
 */
const valid = { v: 6, seed: 12, config: { game: 'hearts', level: 3 }, journal: [[0, { type: 'next' }]], date: '2026-03-07' };

describe('PlayedGame.fromJson', () => {
  test('reads a valid game and repairs its configuration', () => {
    // An out-of-range level is repaired, not refused: 9 comes back as 2.
    const game = PlayedGame.fromJson({ ...valid, config: { game: 'tarot', level: 9 } })!;
    expect([game.seed, game.config.game, game.config.level, game.date, game.journal]).toEqual([12, TableGameKind.tarot, 2, '2026-03-07', valid.journal]);
    expect(PlayedGame.fromJson(game.toJson())).toEqual(game);
    // Object.keys follows insertion order, so this pins the order of the written fields as well as
    // their names.
    expect(Object.keys(game.toJson())).toEqual(['v', 'seed', 'config', 'journal', 'date']);
  });

  test.each([
    ['version 5', { ...valid, v: 5 }],
    ['no version', { ...valid, v: undefined }],
    ['a seed given as text', { ...valid, seed: '12' }],
    ['a seed of 12.5', { ...valid, seed: 12.5 }],
    ['a configuration that is a list', { ...valid, config: [] }],
    ['a journal that is a map', { ...valid, journal: {} }],
    ['a journal of 0 entries', { ...valid, journal: [] }],
    ['a journal of 3001 entries', { ...valid, journal: Array(3001).fill([0, { type: 'next' }]) }],
    ['a date with a one-digit month', { ...valid, date: '2026-3-07' }],
    ['a date as a number', { ...valid, date: 20260307 }],
    ['a president configuration', { ...valid, config: { game: 'president' } }],
    ['a huit configuration', { ...valid, config: { game: 'huit' } }],
    ['a rami configuration', { ...valid, config: { game: 'rami' } }],
    ['a gin configuration', { ...valid, config: { game: 'rami', rules: { variant: 'gin' } } }],
    ['a list', [valid]],
    ['null', null],
  ])('refuses %s', (_name, json) => {
    // The trip through JSON text drops keys holding undefined, so the "no version" row really
    // arrives without a `v`.
    expect(() => PlayedGame.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(FormatError);
  });

  // The limit is inclusive, and reading only counts entries. Malformed ones are accepted here and
  // fail later, when an engine replays them.
  test('keeps a journal of 3000 entries, unread', () => {
    expect(PlayedGame.fromJson({ ...valid, journal: Array(3000).fill('not an entry') })?.journal).toHaveLength(3000);
  });

  test('throws nothing but the format error, whatever JSON it is given', () => {
    // Arbitrary JSON would hardly ever get past the version check, so this generator builds
    // records with the right field names and often plausible values.
    const near = fc.record({
      v: fc.oneof(fc.constant(6), fc.jsonValue()),
      seed: fc.oneof(fc.integer(), fc.jsonValue()),
      config: fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()),
      journal: fc.array(fc.jsonValue(), { maxLength: 4 }),
      date: fc.oneof(fc.constant('2026-01-02'), fc.string()),
    });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), near), (json) => {
        const game = readOr(null, () => PlayedGame.fromJson(json));
        // Refused input became null above; an accepted game must equal itself after being written
        // to text and read again.
        if (game !== null) expect(PlayedGame.fromJson(JSON.parse(JSON.stringify(game.toJson())))).toEqual(game);
      }),
    );
  });
});

test.each([
  ['belote', true],
  ['tarot', true],
  ['hearts', true],
  ['manille', true],
  ['bridge', true],
  ['rami', false],
  ['president', false],
  ['huit', false],
])('%s is reviewable: %s', (name, reviewable) => {
  expect(isReviewable(TableGameKind.byName(name)!)).toBe(reviewable);
});

describe('engineAt', () => {
  // The game must be long enough to contain a third deal, because deals[2] is read below.
  const played = computerGame({ game: 'belote' }, 3, 120);
  const deals = replayDeals(played, createTableGame);

  test('of the first deal resumes no entry and stands at its beginning', () => {
    const engine = played.engineAt(deals[0]!, createTableGame);
    // The first deal starts at index 0, so the slice handed to the engine is empty.
    expect(engine.journalLength).toBe(0);
    expect(engine.viewFor('p0').data['hand']).toEqual(deals[0]!.frames[0]!.view['hand']);
  });

  test('of a later deal stands at its first action and plays on as the game went', () => {
    const deal = deals[2]!;
    const engine = played.engineAt(deal, createTableGame);
    // The slice ends before deal.start, so the entry at that index, the deal's first action, has
    // not been played yet.
    expect(engine.journal).toEqual(played.journal.slice(0, deal.start));
    expect(engine.viewFor('p0').data['hand']).toEqual(deal.frames[0]!.view['hand']);
    // "p0" takes seat 0; the computers move on their own from here.
    for (let i = 0; i < 100 && engine.journalLength === deal.start; i++) engine.advance(Duration.ms(1000));
    // Fails when 100 advances of one second each bring no new entry.
    expect(engine.journalLength).toBeGreaterThan(deal.start);
  });

  test('reports a journal that no longer replays with the engine format error', () => {
    // The constructor does not check entries, so the bad one only surfaces on resuming. It sits at
    // index 0 and deals[1] is used because the prefix for deals[0] would be empty and never reach
    // it.
    const broken = new PlayedGame(3, played.config, [[0, { type: 'play', card: 'X9' }], ...played.journal], '2026-12-21');
    expect(() => broken.engineAt(deals[1]!, createTableGame)).toThrow('action refusée à la reprise');
  });

  test('PlayedGame.of copies the journal of the engine at that moment', () => {
    const engine = computerTable({ game: 'hearts' }, 5, 10);
    const game = PlayedGame.of(engine, { date: '2026-12-21', seed: 5 });
    // The engine plays on for a minute after the copy was taken; the recorded journal must stay at
    // its 10 entries.
    engine.advance(Duration.ms(60_000));
    expect(game.journal).toHaveLength(10);
    expect([game.seed, game.config, game.date]).toEqual([5, engine.config, '2026-12-21']);
  });
});
