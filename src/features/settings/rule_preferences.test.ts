/*
 * Checks that a game's rule choice survives a trip through the preference store, and that unusable
 * stored text still loads as a valid choice. Tests put raw text under a rules_ key, load it
 * through RulePreferences and compare the result with the expected JSON or the kind's defaults. A
 * new in-memory store before each test keeps choices and the old draw-three flag from leaking
 * between cases. The second group also captures debug output, to tell quiet fallbacks from logged
 * faults.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../../registry/table_game_registry';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { GameKind } from '../../domain/catalog/game_kind';
import { ThrottledDebugPrint, setDebugPrint } from '../../error_handling';
import { GameRules } from '../../domain/variants/game_rules';
import { RuleChoice } from '../../domain/variants/rule_choice';
import { LEGACY_DRAW3_KEY, RulePreferences } from './rule_preferences';

let store: MemoryPreferenceStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
});

describe('the stored rule choices', () => {
  // Repair works option by option, so one bad value does not discard its neighbours: belote keeps
  // 'coinche' while 'loud' falls back to 'none'. Values must be strings, so the number 4 for
  // spider's suits gives '1', and unknown keys such as 'extra' are dropped.
  test.each([
    ['hearts', '{"moon":"minus"}', { moon: 'minus', jack: 'none' }],
    ['belote', '{"variant":"coinche","announces":"loud"}', { variant: 'coinche', announces: 'none' }],
    ['tarot', '[1,2]', { chelem: 'announced', excuse: 'fft' }],
    ['spider', '{"suits":4}', { suits: '1' }],
    ['freecell', 'not json', { cells: '4' }],
    ['bridge', '{"honors":"none","extra":"x"}', { honors: 'none' }],
  ])('rules_%s holding %s loads as %j', async (kind, text, json) => {
    await store.setString(`rules_${kind}`, text);
    expect((await RulePreferences.load(GameKind.byName(kind)!)).toJson()).toEqual(json);
  });

  test('nothing stored: the defaults of every kind', async () => {
    for (const kind of GameKind.values) expect((await RulePreferences.load(kind)).equals(RuleChoice.defaults(kind))).toBe(true);
  });

  // The old flag matters only when no usable choice is stored. Broken JSON counts as nothing
  // stored, so the flag still gives draw '3', while a valid choice with draw '1' wins over a flag
  // that is on.
  test.each([
    ['nothing stored', null, true, { draw: '3', passes: 'unlimited' }],
    ['a choice that is not JSON', '{draw', true, { draw: '3', passes: 'unlimited' }],
    ['the flag off', null, false, { draw: '1', passes: 'unlimited' }],
    ['a valid stored choice', '{"draw":"1","passes":"3"}', true, { draw: '1', passes: '3' }],
  ])('solitaire with %s and the old draw-three flag %s', async (_name, text, flag, json) => {
    if (text !== null) await store.setString('rules_solitaire', text);
    await store.setBool(LEGACY_DRAW3_KEY, flag);
    expect((await RulePreferences.load(GameKind.solitaire)).toJson()).toEqual(json);
  });

  test('a save writes the choice in option order, loads back equal, and never touches the old flag', async () => {
    await store.setBool(LEGACY_DRAW3_KEY, true);
    for (const kind of GameKind.values) {
      const last = GameRules.of(kind).at(-1)!;
      // Changing the last option to its last allowed value gives a choice to save for every kind.
      // For solitaire that is passes '1' beside the default draw '1', as the stored text below
      // shows.
      const choice = RuleChoice.defaults(kind).withValue(last.id, last.values.at(-1)!);
      expect(await RulePreferences.save(choice)).toBe(true);
      expect((await RulePreferences.load(kind)).equals(choice)).toBe(true);
    }
    expect(await store.getString('rules_solitaire')).toBe('{"draw":"1","passes":"1"}');
    expect(await store.getBool(LEGACY_DRAW3_KEY)).toBe(true);
  });

  test('a refused write answers false; a failed read gives the defaults', async () => {
    store.failWrites = true;
    expect(await RulePreferences.save(RuleChoice.defaults(GameKind.huit))).toBe(false);
    // Writes must work again here, or the text meant for the failing read would never be stored.
    store.failWrites = false;
    await store.setString('rules_huit', '{"specials":"french"}');
    store.failReads = true;
    expect((await RulePreferences.load(GameKind.huit)).equals(RuleChoice.defaults(GameKind.huit))).toBe(true);
  });

  test('any stored text loads as a choice holding one allowed value per option', async () => {
    // Arbitrary strings mostly exercise the path for text that is not JSON, while generated JSON
    // reaches the parser with unexpected shapes. Both must end with an allowed value for every
    // option of the kind.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...GameKind.values), fc.oneof(fc.string(), fc.json()), async (kind, text) => {
        await store.setString(`rules_${kind.name}`, text);
        const choice = await RulePreferences.load(kind);
        expect(GameRules.of(kind).every((o) => o.values.includes(choice.get(o.id)))).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});

describe('RulePreferences on what is stored', () => {
  // Shared by the cases below and emptied after each one, so the line counts do not add up.
  const logged: string[] = [];
  beforeEach(() => setDebugPrint(new ThrottledDebugPrint((line) => logged.push(line))));
  afterEach(() => {
    vi.restoreAllMocks();
    logged.length = 0;
  });

  // Malformed JSON is expected input and falls back without a log line. An error such as a
  // TypeError from the parser is a fault in the code, so it gives the defaults too but leaves one
  // line.
  test.each([
    ['a stored choice', '{"moon":"minus"}', false, 'minus', 0],
    ['text that is not JSON', '{"moon":', false, 'default', 0],
    ['a fault of the reader', '{"moon":"minus"}', true, 'default', 1],
  ])('%s', async (_name, text, faulty, moon, lines) => {
    await store.setString('rules_hearts', text);
    if (faulty)
      vi.spyOn(RuleChoice, 'parse').mockImplementation(() => {
        throw new TypeError('a fault');
      });
    const choice = await RulePreferences.load(GameKind.hearts);
    expect(choice.equals(RuleChoice.defaults(GameKind.hearts)) ? 'default' : choice.toJson()['moon']).toBe(moon);
    // Loading must not overwrite or remove the text, even after a fault, so the choice can still
    // be read once the reader works.
    expect(await store.getString('rules_hearts')).toBe(text);
    expect(logged.length).toBe(lines);
    if (lines > 0) expect(logged[0]).toContain('TypeError');
  });
});
