/*
 * Checks what a RuleChoice holds after each way of building it. Untyped input goes through
 * `parse`, which yields a full set of allowed values, while the bare constructor accepts unchecked
 * values and leaves absent options absent; several tests use the constructor to reach states that
 * `parse` cannot give. The results are then compared through `toJson`, the getters and `equals`.
 * The `coinche` and `gin` getters call a function that throws until `installTableVariants` has
 * run, so their tests need the table games installed beforehand.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../cards/format_error';
import { GameKind } from '../catalog/game_kind';
import { GameRules } from './game_rules';
import { RuleChoice } from './rule_choice';

const belote = GameKind.belote;

describe('option table', () => {
  test('every option of every game, defaults first', () => {
    // Each option is flattened to one text, so a change in the order of its values fails as well
    // as a change in the values themselves. That order matters because the first value is the
    // default: moving "3" before "1" in solitaire's draw would change what every default choice
    // plays.
    const table = Object.fromEntries(GameKind.values.map((k) => [k.name, GameRules.of(k).map((o) => `${o.id}: ${o.values.join(' ')}`)]));
    expect(table).toEqual({
      solitaire: ['draw: 1 3', 'passes: unlimited 3 1'],
      belote: ['variant: classique coinche', 'announces: none counted'],
      tarot: ['chelem: announced none', 'excuse: fft kept'],
      hearts: ['moon: others minus', 'jack: none minus10'],
      freecell: ['cells: 4 3 2'],
      rami: ['variant: rami gin'],
      president: ['revolution: none allowed', 'equal: none skip', 'finishTwo: allowed forbidden'],
      huit: ['specials: none french', 'drawing: one until'],
      spider: ['suits: 1 2 4'],
      manille: ['doubling: allowed none', 'noTrump: allowed none'],
      bridge: ['honors: counted none'],
    });
  });

  test('defaults take every first value, written in option order', () => {
    // Compared as text because `toEqual` ignores key order, and the order of the keys is part of
    // what is checked.
    expect(JSON.stringify(RuleChoice.defaults(GameKind.hearts).toJson())).toBe('{"moon":"others","jack":"none"}');
    expect(RuleChoice.defaults(GameKind.president).toJson()).toEqual({ revolution: 'none', equal: 'none', finishTwo: 'allowed' });
  });
});

describe('parse', () => {
  test.each([
    ['unknown key dropped, bad value defaulted', { variant: 'coinche', announces: 'yes', extra: '1' }, { variant: 'coinche', announces: 'none' }],
    ['good values kept', { announces: 'counted' }, { variant: 'classique', announces: 'counted' }],
    ['case matters', { variant: 'Coinche' }, { variant: 'classique', announces: 'none' }],
    ['values must be texts', { variant: ['coinche'], announces: 1 }, { variant: 'classique', announces: 'none' }],
    ['a list', ['coinche'], { variant: 'classique', announces: 'none' }],
    ['null', null, { variant: 'classique', announces: 'none' }],
    ['a text', 'coinche', { variant: 'classique', announces: 'none' }],
  ])('%s', (_name, value, expected) => {
    // The loop in `parse` runs over the kind's options, not over the input's keys. That is why
    // `extra` disappears and why a list, null or a bare text, read as an empty map, still gives
    // both belote options.
    const choice = RuleChoice.parse(belote, value);
    expect(choice.toJson()).toEqual(expected);
    expect(Object.keys(choice.toJson())).toEqual(['variant', 'announces']);
  });

  test('a prototype key is dropped and never becomes a prototype', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal written in
    // code would set the prototype instead. The nested "coinche" must not leak into `variant`,
    // which stays at "classique".
    const value: unknown = JSON.parse('{"__proto__": {"variant": "coinche"}, "announces": "counted"}');
    const json = RuleChoice.parse(belote, value).toJson();
    expect(json).toEqual({ variant: 'classique', announces: 'counted' });
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
  });

  test('keys written in option order whatever the order read', () => {
    // The input keys run backwards here, and `b` reaches the same values one step at a time.
    // `equals` looks options up by id and would miss a difference in order, so the written texts
    // are compared too.
    const a = RuleChoice.parse(GameKind.president, { finishTwo: 'forbidden', equal: 'skip', revolution: 'allowed' });
    const b = RuleChoice.defaults(GameKind.president).withValue('revolution', 'allowed').withValue('equal', 'skip').withValue('finishTwo', 'forbidden');
    expect(JSON.stringify(a.toJson())).toBe('{"revolution":"allowed","equal":"skip","finishTwo":"forbidden"}');
    expect(JSON.stringify(b.toJson())).toBe(JSON.stringify(a.toJson()));
    expect(a.equals(b)).toBe(true);
  });

  test('any JSON gives a full choice of allowed values, for every kind', () => {
    fc.assert(
      fc.property(fc.constantFrom(...GameKind.values), fc.jsonValue(), (kind, value) => {
        const choice = RuleChoice.parse(kind, value);
        const options = GameRules.of(kind);
        // The exact list of ids shows both that no option is missing and that they keep the kind's
        // order. Parsing the written form again must then change nothing, so a stored choice
        // survives a round trip.
        expect([...choice.values.keys()]).toEqual(options.map((o) => o.id));
        for (const o of options) expect(o.values).toContain(choice.get(o.id));
        expect(RuleChoice.parse(kind, choice.toJson()).equals(choice)).toBe(true);
      }),
    );
  });
});

describe('values and getters', () => {
  test('withValue sets only an offered value of an offered option', () => {
    const defaults = RuleChoice.defaults(belote);
    // `toBe` asks for the same instance: a refused change makes no copy. "gin" is a variant of
    // rami but not of belote, and `cells` is an option belote does not have.
    expect(defaults.withValue('variant', 'gin')).toBe(defaults);
    expect(defaults.withValue('cells', '3')).toBe(defaults);
    const rami = RuleChoice.defaults(GameKind.rami);
    expect(rami.gin).toBe(false);
    expect(rami.withValue('variant', 'gin').gin).toBe(true);
    // The earlier choice still reads false because `withValue` sets the value in a copied map.
    expect(rami.gin).toBe(false);
  });

  // The last three columns are the expected `coinche`, `announcesCounted` and `gin`. In the fourth
  // row the choice still holds "counted", but that option applies only while `variant` is
  // "classique", so the getter answers false. In the tarot row the constructor drops `variant`,
  // which tarot does not offer.
  test.each([
    ['belote defaults', RuleChoice.defaults(belote), false, false, false],
    ['coinche', RuleChoice.parse(belote, { variant: 'coinche' }), true, false, false],
    ['announces counted', RuleChoice.parse(belote, { announces: 'counted' }), false, true, false],
    ['coinche never counts announces', RuleChoice.parse(belote, { variant: 'coinche', announces: 'counted' }), true, false, false],
    ['gin', RuleChoice.parse(GameKind.rami, { variant: 'gin' }), false, false, true],
    ['a variant of another kind', new RuleChoice(GameKind.tarot, { variant: 'coinche' }), false, false, false],
  ])('%s', (_name, choice, coinche, announces, gin) => {
    expect([choice.coinche, choice.announcesCounted, choice.gin]).toEqual([coinche, announces, gin]);
  });

  // The table's rules list leaves out the variant, and belote's announces under coinche.
  test.each([
    ['belote', RuleChoice.defaults(belote), ['announces']],
    ['coinche', RuleChoice.parse(belote, { variant: 'coinche' }), []],
    ['gin', RuleChoice.parse(GameKind.rami, { variant: 'gin' }), []],
    ['president', RuleChoice.defaults(GameKind.president), ['revolution', 'equal', 'finishTwo']],
  ])('the table rules of %s', (_name, choice, ids) => {
    // Rami's single option is its variant, so gin leaves an empty set; president's options carry
    // no condition and all stay.
    expect([...choice.tableRuleIds()]).toEqual(ids);
  });

  test('an option the choice does not hold fails, named after the kind', () => {
    const choice = RuleChoice.defaults(belote);
    expect(choice.get('variant')).toBe('classique');
    // The error is caught by hand so that its fields can be read. If `get` did not throw, `error`
    // would stay undefined and the instance check would fail.
    let error: unknown;
    try {
      choice.get('cells');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect((error as InvalidArgumentError).argumentName).toBe('option de belote');
    expect((error as InvalidArgumentError).value).toBe('cells');
    // Belote does offer `announces`, but the constructor fills in no defaults, so reading it from
    // this partial choice fails like an unknown option.
    expect(() => new RuleChoice(belote, { variant: 'coinche' }).get('announces')).toThrow(InvalidArgumentError);
  });
});

describe('equality', () => {
  // The constructor checks no values, so belote can hold "rami" here and only the kind differs in
  // that row. A missing option counts as null, which differs from "none" but equals another
  // missing one. The last row has the right fields but is not a RuleChoice instance.
  test.each([
    ['same values', RuleChoice.defaults(belote), RuleChoice.parse(belote, {}), true],
    ['one value differs', RuleChoice.defaults(belote), RuleChoice.parse(belote, { announces: 'counted' }), false],
    ['other kind, same values', new RuleChoice(GameKind.rami, { variant: 'rami' }), new RuleChoice(GameKind.belote, { variant: 'rami' }), false],
    ['missing against present', new RuleChoice(belote, { variant: 'classique' }), RuleChoice.defaults(belote), false],
    ['missing on both sides', new RuleChoice(belote, { variant: 'classique' }), new RuleChoice(belote, new Map([['variant', 'classique']])), true],
    ['keys outside the table play no part', new RuleChoice(belote, { variant: 'classique', announces: 'none', x: '1' }), RuleChoice.defaults(belote), true],
    ['not a choice', RuleChoice.defaults(belote), { kind: belote, values: RuleChoice.defaults(belote).values }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
