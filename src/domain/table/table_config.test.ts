/*
 * Checks how table configurations are read from loose JSON, written back, copied and fitted with
 * seats. Small JSON maps go through `TableConfig.fromJson`, and the results are compared on their
 * numeric fields, rule choice, seat plan or format. Two property tests add random input:
 * `validConfig` builds configurations the reader could give, while `configJson` mixes known keys
 * with boundary and junk values. The fields depend on one another: the game fixes the seat counts
 * and rules, the rules fix the targets, and the seat count fixes the deal counts, so rows and
 * generators must respect that order.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../cards/format_error';
import type { JsonMap } from '../cards/json_value';
import { GameKind } from '../catalog/game_kind';
import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import { GameRules } from '../variants/game_rules';
import { RuleChoice } from '../variants/rule_choice';
import { SeatInfo, SeatPlan } from './seat_plan';
import { TableConfig } from './table_config';

/**
 * The static method can be taken off its class because its body names `TableConfig` outright and
 * does not use `this`.
 */
const read = TableConfig.fromJson;

/** The numeric fields of a configuration, in field order. */
const numbers = (c: TableConfig) => ({
  level: c.level,
  target: c.target,
  aiDelayMs: c.aiDelayMs,
  deals: c.deals,
  players: c.players,
  abandonSeconds: c.abandonSeconds,
});

describe('reading', () => {
  test('an empty map reads as the default belote table', () => {
    const c = read({});
    expect(c.game).toBe(TableGameKind.belote);
    // Target and deals are looked up, not constants of the reader: 1000 is the default target of
    // the belote rules, and 4 is the first deal count offered to four players.
    expect(numbers(c)).toEqual({ level: 2, target: 1000, aiDelayMs: 900, deals: 4, players: 4, abandonSeconds: 0 });
    expect(c.seats).toBeNull();
    expect(c.rules.equals(RuleChoice.defaults(GameKind.belote))).toBe(true);
    // `Object.keys` follows insertion order, so this pins the order in which the fields are
    // written as well as which ones are left out.
    expect(Object.keys(c.toJson())).toEqual(['game', 'level', 'target', 'aiDelayMs', 'deals', 'rules']);
  });

  // A fallback depends on the other fields of the same map. A target of 2000 stays with the
  // coinche variant but becomes 1000 under the classic rules. Tarot for five offers 5 and 10
  // deals, so a stored 4 is not among them and becomes 5, the first one offered.
  test.each<[string, JsonMap, Partial<ReturnType<typeof numbers>>]>([
    ['hearts target not offered', { game: 'hearts', target: 500 }, { target: 100 }],
    ['hearts target offered', { game: 'hearts', target: 50 }, { target: 50 }],
    ['coinche offers 2000', { target: 2000, rules: { variant: 'coinche' } }, { target: 2000 }],
    ['classic belote does not', { target: 2000 }, { target: 1000 }],
    ['gin plays to 100', { game: 'rami', target: 250, rules: { variant: 'gin' } }, { target: 100 }],
    ['rami to 250 by default', { game: 'rami', target: 100 }, { target: 250 }],
    ['manille to 100 by default', { game: 'manille' }, { target: 100 }],
    ['huit to 300 by default', { game: 'huit', target: 1000 }, { target: 300 }],
    ['tarot players out of range', { game: 'tarot', players: 6 }, { players: 4, deals: 4 }],
    ['tarot five players, ten deals', { game: 'tarot', players: 5, deals: 10 }, { players: 5, deals: 10 }],
    ['tarot five players, deals not offered', { game: 'tarot', players: 5, deals: 4 }, { players: 5, deals: 5 }],
    ['president four deals by default', { game: 'president' }, { deals: 4, players: 4 }],
    ['president eight deals', { game: 'president', deals: 8 }, { deals: 8 }],
    ['president five deals', { game: 'president', deals: 5 }, { deals: 4 }],
    ['president two players', { game: 'president', players: 2 }, { players: 4 }],
    ['president seven players', { game: 'president', players: 7 }, { players: 7, deals: 4 }],
    ['huit seven players', { game: 'huit', players: 7 }, { players: 7, deals: 7 }],
    ['huit eight players', { game: 'huit', players: 8 }, { players: 4 }],
    ['rami two players', { game: 'rami', players: 2 }, { players: 2 }],
    ['gin keeps the rami range', { game: 'rami', players: 5, rules: { variant: 'gin' } }, { players: 5 }],
    ['belote always four', { players: 3 }, { players: 4 }],
    ['bridge always four', { game: 'bridge', players: 5 }, { players: 4 }],
    ['players as a float', { game: 'tarot', players: 4.5 }, { players: 4 }],
    ['players as a text', { game: 'tarot', players: '5' }, { players: 4 }],
    ['level 1 and 4 stay', { level: 1 }, { level: 1 }],
    ['level 4', { level: 4 }, { level: 4 }],
    ['level 0', { level: 0 }, { level: 2 }],
    ['level 5', { level: 5 }, { level: 2 }],
    ['level 2.5', { level: 2.5 }, { level: 2 }],
    ['level as a text', { level: '3' }, { level: 2 }],
    ['a huge level', { level: 1e300 }, { level: 2 }],
    ['aiDelayMs 99', { aiDelayMs: 99 }, { aiDelayMs: 900 }],
    ['aiDelayMs 3001', { aiDelayMs: 3001 }, { aiDelayMs: 900 }],
    ['aiDelayMs 100', { aiDelayMs: 100 }, { aiDelayMs: 100 }],
    ['aiDelayMs 3000', { aiDelayMs: 3000 }, { aiDelayMs: 3000 }],
    ['aiDelayMs 20.5', { aiDelayMs: 20.5 }, { aiDelayMs: 900 }],
    ['abandonSeconds 9', { abandonSeconds: 9 }, { abandonSeconds: 0 }],
    ['abandonSeconds 601', { abandonSeconds: 601 }, { abandonSeconds: 0 }],
    ['abandonSeconds 10', { abandonSeconds: 10 }, { abandonSeconds: 10 }],
    ['abandonSeconds 600', { abandonSeconds: 600 }, { abandonSeconds: 600 }],
    ['abandonSeconds nested junk', { abandonSeconds: { value: 60 } }, { abandonSeconds: 0 }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` ignores the fields a row does not name, so a row proves nothing about its
    // other numbers.
    expect(numbers(read(json))).toMatchObject(expected);
  });

  // A name must match exactly and be a string. "coinche" is a belote variant rather than a table
  // kind, and `['tarot']` would pass if the lookup turned its key into text, since that array
  // prints as "tarot".
  test.each([
    ['hearts', TableGameKind.hearts],
    ['Hearts', TableGameKind.belote],
    ['coinche', TableGameKind.belote],
    ['spider', TableGameKind.belote],
    [4, TableGameKind.belote],
    [null, TableGameKind.belote],
    [['tarot'], TableGameKind.belote],
  ])('game %j', (game, kind) => {
    expect(read({ game }).game).toBe(kind);
  });

  test('rules and seats are read leniently', () => {
    // Rules are repaired one by one: the good "moon" stays, the bad "jack" takes its default and
    // the unknown "extra" is dropped.
    const c = read({ game: 'hearts', rules: { moon: 'minus', jack: 'x', extra: '1' }, seats: [{ player: 'p0' }, { ai: 3 }] });
    expect(c.rules.toJson()).toEqual({ moon: 'minus', jack: 'none' });
    expect(c.seats?.toJson()).toEqual([{ player: 'p0' }, { ai: 3 }]);
    // A seat plan is taken whole or not at all: one computer level above 4 discards the plan
    // instead of correcting that seat.
    expect(read({ seats: [{ ai: 5 }] }).seats).toBeNull();
    expect(read({ rules: 'coinche' }).rules.coinche).toBe(false);
  });

  test('prototype keys and inherited fields count as absent', () => {
    // `JSON.parse` makes "__proto__" an own key, so its inner map must not lend fields to the
    // outer one. The target of 50 is a second probe: hearts offers it and belote does not, so 1000
    // also shows that the game stayed belote.
    const parsed: unknown = JSON.parse('{"__proto__": {"game": "hearts", "level": 4}, "target": 50}');
    const c = read(parsed);
    expect([c.game, c.level, c.target]).toEqual([TableGameKind.belote, 2, 1000]);
    // Here the fields sit on a real prototype. Had they been followed, the table would be tarot
    // for five.
    const inherited = read(Object.create({ game: 'tarot', players: 5 }));
    expect([inherited.game, inherited.players]).toEqual([TableGameKind.belote, 4]);
  });

  // The second row has double brackets because `test.each` spreads the outer array into arguments;
  // the value read is the list holding a map, not the map itself.
  test.each([[null], [[{ game: 'hearts' }]], ['hearts'], [7]])('%j reads as the default table', (json) => {
    expect(read(json).equals(read({}))).toBe(true);
  });
});

describe('writing', () => {
  test.each<[string, JsonMap, string[]]>([
    ['belote leaves out the players', { level: 3 }, ['game', 'level', 'target', 'aiDelayMs', 'deals', 'rules']],
    ['other kinds write them', { game: 'huit' }, ['game', 'level', 'target', 'aiDelayMs', 'deals', 'players', 'rules']],
    [
      'abandon seconds and seats when set',
      { game: 'tarot', abandonSeconds: 60, seats: [{ player: 'p0' }, { ai: 1 }, { ai: 2 }] },
      ['game', 'level', 'target', 'aiDelayMs', 'deals', 'players', 'abandonSeconds', 'seats', 'rules'],
    ],
  ])('%s', (_name, json, keys) => {
    expect(Object.keys(read(json).toJson())).toEqual(keys);
  });

  // The constructor keeps null as the stored rules, and the `rules` getter supplies the defaults
  // both for the target of 100 and for the written form. Reading this map back stores an explicit
  // rule choice, yet the two tables are equal because `equals` compares the getter's result.
  test('a table without stored rules writes the defaults of its game', () => {
    expect(new TableConfig({ game: TableGameKind.manille }).toJson()).toEqual({
      game: 'manille',
      level: 2,
      target: 100,
      aiDelayMs: 900,
      deals: 4,
      players: 4,
      rules: { doubling: 'allowed', noTrump: 'allowed' },
    });
  });

  // The constructor throws where the reader would repair, so a caller that changes the game must
  // change the rules with it, as `copyWith` does.
  test('rules of another game are refused', () => {
    expect(() => new TableConfig({ game: TableGameKind.hearts, rules: RuleChoice.defaults(GameKind.belote) })).toThrow(InvalidArgumentError);
  });
});

/** Any configuration the reader can give. */
const validConfig: fc.Arbitrary<TableConfig> = fc.constantFrom(...TableGameKind.values).chain((game) => {
  // The game is drawn first, in an outer `chain`, because the rule options, the seat counts and
  // the targets on offer all depend on it.
  const options = GameRules.of(game.gameKind);
  const defaults = RuleChoice.defaults(game.gameKind);
  // `fc.option` sometimes gives null, which covers tables without stored rules. Otherwise one
  // value is drawn for each option, paired with the option's id and passed through the normal rule
  // parser.
  const rules = fc.option(
    fc
      .tuple(...options.map((o) => fc.constantFrom(...o.values)))
      .map((values) => RuleChoice.parse(game.gameKind, Object.fromEntries(options.map((o, i) => [o.id, values[i]])))),
  );
  // Seat counts come from the default rules, as in the reader. Drawing them from the chosen rules
  // would leave out cases such as gin stored with five players.
  const players = fc.constantFrom(...TableConfig.playerCountsOf(game, defaults));
  const seat = fc.oneof(fc.integer({ min: 1, max: 4 }).map(SeatInfo.computer), fc.string({ minLength: 1, maxLength: 32 }).map(SeatInfo.human));
  // Computers may repeat, but a human id is kept only at its first place. The array may also end
  // up empty, so a plan without seats is among the cases.
  const plan = fc
    .array(seat, { maxLength: 7 })
    .map((seats) => seats.filter((s, i) => s.isComputer || seats.findIndex((t) => t.player === s.player) === i))
    .map((seats) => new SeatPlan(seats));
  // A second `chain` is needed because targets depend on the drawn rules and deal counts on the
  // drawn seat count. Absence times skip 1 to 9, which the reader would turn into 0 and so break
  // the round trip.
  return fc.record({ rules, players, plan: fc.option(plan) }).chain(({ rules, players, plan }) =>
    fc
      .record({
        level: fc.integer({ min: 1, max: 4 }),
        target: fc.constantFrom(...TableConfig.targetsFor(rules ?? defaults)),
        aiDelayMs: fc.integer({ min: 100, max: 3000 }),
        deals: fc.constantFrom(...TableConfig.dealCountsFor(game, players)),
        abandonSeconds: fc.oneof(fc.constant(0), fc.integer({ min: 10, max: 600 })),
      })
      .map((n) => new TableConfig({ game, players, rules, seats: plan, ...n })),
  );
});

/** Maps with the configuration's keys holding good, boundary and junk values. */
const configJson = fc.dictionary(
  fc.constantFrom('game', 'level', 'target', 'aiDelayMs', 'deals', 'players', 'abandonSeconds', 'seats', 'rules', '__proto__', 'extra'),
  fc.oneof(
    fc.jsonValue(),
    fc.constantFrom(...TableGameKind.values.map((k) => k.name), 'solitaire', 'Belote'),
    fc.constantFrom(0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 50, 99, 100, 250, 500, 600, 601, 1000, 2000, 3000, 3001, 20.5, -1, 1e300, 2 ** 53),
    fc.constantFrom({ variant: 'coinche' }, { variant: 'gin' }, { moon: 'minus', jack: 'minus10' }, [{ player: 'p0' }, { ai: 2 }]),
  ),
);

describe('round trip', () => {
  // Going through text matters: it shows that the written form holds plain JSON values and that
  // nothing is lost when a configuration is stored or sent.
  test('every configuration reads back equal, through JSON text, for every kind', () => {
    fc.assert(
      fc.property(validConfig, (c) => {
        expect(read(JSON.parse(JSON.stringify(c.toJson()))).equals(c)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  // Whatever comes in, the three lookups must agree with one another, and a single reading must
  // settle the values: writing the result and reading it again changes nothing.
  test('any JSON in, no failure out, and what is read writes back to itself', () => {
    fc.assert(
      fc.property(fc.oneof(configJson, fc.jsonValue()), (json) => {
        const c = read(json);
        // The default rules are used on purpose: a gin table may hold five players here, although
        // the gin rules themselves seat two.
        expect(TableConfig.playerCountsOf(c.game, RuleChoice.defaults(c.game.gameKind))).toContain(c.players);
        expect(TableConfig.targetsFor(c.rules)).toContain(c.target);
        expect(TableConfig.dealCountsFor(c.game, c.players)).toContain(c.deals);
        expect(read(c.toJson()).equals(c)).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('seats and players', () => {
  // The seat count is the larger of humans and chosen players, capped at the largest count
  // offered. Tarot for four gives max(5, 4) = 5 with five humans, and six humans are cut to 5.
  // When the rules offer a single count, as in gin, both numbers are ignored, so a stored 5 still
  // gives 2.
  test.each<[string, JsonMap, number, number]>([
    ['tarot for four, one human', { game: 'tarot', players: 4 }, 1, 4],
    ['tarot for four, five humans', { game: 'tarot', players: 4 }, 5, 5],
    ['tarot, six humans', { game: 'tarot', players: 4 }, 6, 5],
    ['tarot for three, one human', { game: 'tarot', players: 3 }, 1, 3],
    ['gin, one human', { game: 'rami', rules: { variant: 'gin' } }, 1, 2],
    ['gin, five humans', { game: 'rami', players: 5, rules: { variant: 'gin' } }, 5, 2],
    ['rami for two, three humans', { game: 'rami', players: 2 }, 3, 3],
    ['president, eight humans', { game: 'president', players: 3 }, 8, 7],
    ['belote, one human', {}, 1, 4],
    ['bridge, no human', { game: 'bridge' }, 0, 4],
  ])('seatsFor: %s', (_name, json, humans, seats) => {
    expect(read(json).seatsFor(humans)).toBe(seats);
  });

  // The limit is the largest table the game can grow to, not the chosen count: tarot set for three
  // still takes five humans. The rules do matter, since gin stops at 2 where rami takes 5.
  test.each<[JsonMap, number, boolean]>([
    [{ game: 'huit' }, 7, true],
    [{ game: 'huit' }, 8, false],
    [{ game: 'belote' }, 4, true],
    [{ game: 'belote' }, 5, false],
    [{ game: 'tarot', players: 3 }, 5, true],
    [{ game: 'rami', rules: { variant: 'gin' } }, 2, true],
    [{ game: 'rami', rules: { variant: 'gin' } }, 3, false],
    [{ game: 'rami' }, 5, true],
  ])('acceptsPlayers %j with %i', (json, n, accepted) => {
    expect(TableConfig.acceptsPlayers(json, n)).toBe(accepted);
  });

  test('planFor fits the stored plan to the players present', () => {
    const stored = new SeatPlan([SeatInfo.human('p0'), SeatInfo.computer(3), SeatInfo.computer(3), SeatInfo.computer(3)]);
    const belote = new TableConfig({ level: 1 }).withPlan(stored);
    // The newcomer takes the place of the computer at index 2, opposite "p0", and the other
    // computers keep the stored level 3 although the table's own level is 1.
    expect(belote.planFor(['p0', 'p7']).toJson()).toEqual([{ player: 'p0' }, { ai: 3 }, { player: 'p7' }, { ai: 3 }]);
    const tarot = read({ game: 'tarot', players: 3, level: 4 }).withPlan(stored);
    // One human at tarot for three gives max(1, 3) = 3 seats, so the stored plan of four does not
    // fit. The level 4 computers show that the standard plan was used.
    expect(tarot.planFor(['p0']).toJson()).toEqual([{ player: 'p0' }, { ai: 4 }, { ai: 4 }]);
  });

  test('seated resizes the plan for the humans, or drops it', () => {
    const tarot = read({ game: 'tarot', players: 3, level: 3 });
    const plan = new SeatPlan([SeatInfo.human('p0'), SeatInfo.computer(1), SeatInfo.human('p1'), SeatInfo.computer(1)]);
    // Two humans still need three seats, so the last computer is cut off. Five humans need five
    // seats, and the added one is a computer at the table's level, 3, not at the plan's level, 1.
    expect(tarot.seated(plan, 2).seats?.toJson()).toEqual([{ player: 'p0' }, { ai: 1 }, { player: 'p1' }]);
    expect(tarot.seated(plan, 5).seats?.toJson()).toEqual([...plan.toJson(), { ai: 3 }]);
    // The table starts with a plan so that null proves something: three humans cannot fit gin's
    // two seats, and the old plan is cleared rather than kept.
    const gin = read({ game: 'rami', rules: { variant: 'gin' } }).withPlan(plan);
    expect(gin.seated(new SeatPlan([SeatInfo.human('p0'), SeatInfo.human('p1'), SeatInfo.human('p2')]), 3).seats).toBeNull();
  });
});

describe('format', () => {
  test.each<[JsonMap, GameFormat]>([
    [{}, GameFormat.belote],
    [{ rules: { variant: 'coinche' } }, GameFormat.coinche],
    [{ game: 'tarot', players: 3 }, GameFormat.tarot3],
    [{ game: 'tarot' }, GameFormat.tarot4],
    [{ game: 'tarot', players: 5 }, GameFormat.tarot5],
    [{ game: 'rami', rules: { variant: 'gin' } }, GameFormat.gin],
    [{ game: 'rami', players: 3 }, GameFormat.rami],
    [{ game: 'bridge' }, GameFormat.bridge],
  ])('%j', (json, format) => {
    // `toBe` compares identity, so the getter must return the shared format objects and not equal
    // copies.
    expect(read(json).format).toBe(format);
  });

  // Statistics are filed by `players`, which stays 4, while `seatsFor` grows with the humans
  // present. Code that needs the real table size must not infer it from the format.
  test('follows the chosen seat count, even when more humans fill more seats', () => {
    const c = read({ game: 'tarot', players: 4 });
    expect(c.seatsFor(5)).toBe(5);
    expect(c.format).toBe(GameFormat.tarot4);
  });
});

describe('copyWith', () => {
  test('a new game without rules takes its default rules and a target they offer', () => {
    const c = read({ level: 3, aiDelayMs: 500, abandonSeconds: 30, seats: [{ player: 'p0' }] });
    const manille = c.copyWith({ game: TableGameKind.manille });
    expect(manille.game).toBe(TableGameKind.manille);
    expect(manille.rules.equals(RuleChoice.defaults(GameKind.manille))).toBe(true);
    // Manille does not offer 1000, so the target becomes 100. Level, delay, absence time, deals
    // and players are carried over as they were, without a new lookup for the new game.
    expect(numbers(manille)).toEqual({ level: 3, target: 100, aiDelayMs: 500, deals: 4, players: 4, abandonSeconds: 30 });
    expect(manille.seats?.equals(c.seats)).toBe(true);
  });

  // The last column is the value of the first rule option, which tells whether the rules were kept
  // or replaced. A target is corrected in silence, but 99 deals or level 7 pass straight through,
  // so a caller of `copyWith` must check those values first.
  test.each<[string, JsonMap, Parameters<TableConfig['copyWith']>[0], Partial<ReturnType<typeof numbers>>, string]>([
    ['the same game keeps its rules', { rules: { variant: 'coinche' }, target: 2000 }, { level: 4 }, { level: 4, target: 2000 }, 'coinche'],
    [
      'new rules drop a target they do not offer',
      { rules: { variant: 'coinche' }, target: 2000 },
      { rules: RuleChoice.defaults(GameKind.belote) },
      { target: 1000 },
      'classique',
    ],
    ['new rules keep a target they offer', { target: 1000 }, { rules: RuleChoice.parse(GameKind.belote, { variant: 'coinche' }) }, { target: 1000 }, 'coinche'],
    ['a target not offered', { game: 'hearts' }, { target: 75 }, { target: 100 }, 'others'],
    ['deals, players and level are not checked', { game: 'tarot' }, { deals: 99, players: 9, level: 7 }, { deals: 99, players: 9, level: 7 }, 'announced'],
  ])('%s', (_name, json, changes, expected, firstValue) => {
    const c = read(json).copyWith(changes);
    expect(numbers(c)).toMatchObject(expected);
    expect([...c.rules.values.values()][0]).toBe(firstValue);
  });
});
