/*
 * Checks how rule choices become the boolean option objects of hearts, huit and president,
 * starting either from a game's defaults or from a map of string values parsed for that game. It
 * also checks that the hearts options refuse a choice made for belote.
 */
import { describe, expect, test } from 'vitest';
import { HeartsOptions } from '../hearts/hearts_options';
import { HuitOptions } from '../huit/huit_options';
import { PresidentOptions } from '../president/president_options';
import { GameKind } from '../catalog/game_kind';
import { RuleChoice } from '../variants/rule_choice';

describe('options of hearts, huit and president', () => {
  const choice = (kind: GameKind, values: Record<string, string>) => RuleChoice.parse(kind, values);
  test('defaults are all off; the named values turn them on', () => {
    expect(HeartsOptions.of(RuleChoice.defaults(GameKind.hearts))).toEqual(new HeartsOptions(false, false));
    expect(HeartsOptions.of(choice(GameKind.hearts, { moon: 'minus', jack: 'minus10' }))).toEqual(new HeartsOptions(true, true));
    expect(HuitOptions.of(choice(GameKind.huit, { specials: 'french', drawing: 'until' }))).toEqual(new HuitOptions(true, true));
    expect(PresidentOptions.of(RuleChoice.defaults(GameKind.president))).toEqual(new PresidentOptions(false, false, false));
    // All three values are set together, so each of the three flags has to leave its default of
    // false.
    expect(PresidentOptions.of(choice(GameKind.president, { revolution: 'allowed', equal: 'skip', finishTwo: 'forbidden' }))).toEqual(
      new PresidentOptions(true, true, true),
    );
  });

  test('a choice of another game lacks the options and fails', () => {
    // The call sits in an arrow function so that the throw happens inside the assertion; the
    // string only has to occur somewhere in the message.
    expect(() => HeartsOptions.of(RuleChoice.defaults(GameKind.belote))).toThrow('option de belote');
  });
});
