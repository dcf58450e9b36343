// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import '../../registry/table_game_registry';
import { GameKind } from '../../domain/catalog/game_kind';
import { FormatError } from '../../domain/cards/format_error';
import { GameRules } from '../../domain/variants/game_rules';
import { RuleChoice } from '../../domain/variants/rule_choice';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../l10n/app_localizations';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { RuleOptionsView, ruleOptionName, ruleValueHelp, ruleValueName } from './rule_options';
import type { RuleOptionId } from '../../domain/variants/game_rules';

const en = new AppLocalizationsEn();
const fr = new AppLocalizationsFr();

afterEach(() => {
  // The tests look elements up through `screen`, which searches the whole body, so views left by
  // an earlier test would be found too.
  document.body.innerHTML = '';
});

describe('the texts of rule options', () => {
  // A sample of the options with their exact English words; the French test further down goes
  // through every option that a game offers.
  test.each<[RuleOptionId, string]>([
    ['draw', 'Draw'],
    ['passes', 'Passes through the stock'],
    ['variant', 'Variant'],
    ['moon', 'Grand slam'],
    ['cells', 'Free cells'],
    ['drawing', 'Drawing'],
    ['noTrump', 'No trumps'],
    ['honors', 'Honours'],
  ])('option %s is named %j', (option, name) => {
    expect(ruleOptionName(en, option)).toBe(name);
  });

  // Values such as "x", "7" or "anything" are not real choices. They pin the fallback label of
  // each option, so "draw" with "7" must read "1 card". The count rows cover singular and plural:
  // "1 pass" and "3 passes".
  test.each<[RuleOptionId, string, string]>([
    ['draw', '3', '3 cards'],
    ['draw', '7', '1 card'],
    ['passes', 'unlimited', 'Unlimited'],
    ['passes', '1', '1 pass'],
    ['passes', '3', '3 passes'],
    ['variant', 'coinche', 'Coinche'],
    ['variant', 'rami', 'Rummy'],
    ['variant', 'gin', 'Gin rummy'],
    ['variant', 'anything', 'Classic'],
    ['announces', 'counted', 'Yes'],
    ['announces', 'none', 'No'],
    ['chelem', 'announced', 'Yes'],
    ['chelem', 'x', 'No'],
    ['excuse', 'kept', 'Kept'],
    ['excuse', 'x', 'FFT rule'],
    ['moon', 'minus', '−26 for the shooter'],
    ['moon', 'outside the list', '26 to the others'],
    ['jack', 'minus10', '−10'],
    ['jack', 'x', 'Off'],
    ['cells', '3', '3 cells'],
    ['suits', '1', '1 suit'],
    ['suits', '4', '4 suits'],
    ['revolution', 'allowed', 'Yes'],
    ['revolution', 'x', 'No'],
    ['equal', 'skip', 'Yes'],
    ['equal', 'x', 'No'],
    ['finishTwo', 'forbidden', 'Forbidden'],
    ['finishTwo', 'x', 'Allowed'],
    ['specials', 'french', 'Twos, jacks and aces'],
    ['specials', 'x', 'Eights only'],
    ['drawing', 'until', 'Until you can play'],
    ['drawing', 'x', 'One card'],
    ['doubling', 'allowed', 'Yes'],
    ['doubling', 'x', 'No'],
    ['noTrump', 'allowed', 'Yes'],
    ['noTrump', 'none', 'No'],
    ['honors', 'none', 'Not scored'],
    ['honors', 'x', 'Scored'],
  ])('%s = %j is named %j', (option, value, name) => {
    expect(ruleValueName(en, option, value)).toBe(name);
  });

  // The third column is the name of the text property, not the text itself, so rewording a help
  // text leaves these rows valid. Null means the option has no explanation. The row "suits" with
  // "not a number" shows that the explanation does not parse the count, where `ruleValueName`
  // would throw on the same value.
  test.each<[RuleOptionId, string, string | null]>([
    ['draw', '3', null],
    ['passes', 'unlimited', 'rulePassesHelp'],
    ['passes', '1', 'rulePassesHelp'],
    ['variant', 'coinche', 'ruleVariantCoincheHelp'],
    ['variant', 'rami', 'ruleVariantRamiHelp'],
    ['variant', 'gin', 'ruleVariantGinHelp'],
    ['variant', 'x', 'ruleVariantClassiqueHelp'],
    ['announces', 'counted', 'ruleAnnouncesCountedHelp'],
    ['announces', 'x', 'ruleAnnouncesNoneHelp'],
    ['chelem', 'announced', 'ruleChelemAnnouncedHelp'],
    ['chelem', 'x', 'ruleChelemNoneHelp'],
    ['excuse', 'kept', 'ruleExcuseKeptHelp'],
    ['excuse', 'x', 'ruleExcuseFftHelp'],
    ['moon', 'minus', 'ruleMoonMinusHelp'],
    ['moon', 'x', 'ruleMoonOthersHelp'],
    ['jack', 'minus10', 'ruleJackMinus10Help'],
    ['jack', 'x', 'ruleJackNoneHelp'],
    ['cells', '2', 'ruleCellsHelp'],
    ['suits', 'not a number', 'ruleSuitsHelp'],
    ['revolution', 'allowed', 'ruleRevolutionHelp'],
    ['revolution', 'x', 'ruleRevolutionNoneHelp'],
    ['equal', 'skip', 'ruleEqualSkipHelp'],
    ['equal', 'x', 'ruleEqualNoneHelp'],
    ['finishTwo', 'forbidden', 'ruleFinishTwoForbiddenHelp'],
    ['finishTwo', 'x', 'ruleFinishTwoAllowedHelp'],
    ['specials', 'french', 'ruleSpecialsFrenchHelp'],
    ['specials', 'x', 'ruleSpecialsNoneHelp'],
    ['drawing', 'until', 'ruleDrawingUntilHelp'],
    ['drawing', 'x', 'ruleDrawingOneHelp'],
    ['doubling', 'allowed', 'ruleDoublingHelp'],
    ['doubling', 'x', 'ruleDoublingNoneHelp'],
    ['noTrump', 'allowed', 'ruleNoTrumpHelp'],
    ['noTrump', 'x', 'ruleNoTrumpNoneHelp'],
    ['honors', 'none', 'ruleHonorsNoneHelp'],
    ['honors', 'x', 'ruleHonorsCountedHelp'],
  ])('the explanation of %s = %j is %s', (option, value, key) => {
    // The key is a plain string, hence the reflective read. A misspelt key gives undefined and
    // fails the comparison.
    expect(ruleValueHelp(en, option, value)).toBe(key === null ? null : Reflect.get(en, key));
  });

  // Goes through the rules each game declares, so an option added to a game is covered without a
  // new row. It asks only that the text is not empty; the three values at the end fix the exact
  // wording, including the French singular and plural.
  test('every option and value of every game has a name in French', () => {
    for (const kind of GameKind.values) {
      for (const option of GameRules.of(kind)) {
        expect(ruleOptionName(fr, option.id)).not.toBe('');
        for (const value of option.values) expect(ruleValueName(fr, option.id, value)).not.toBe('');
      }
    }
    expect([ruleValueName(fr, 'passes', '1'), ruleValueName(fr, 'passes', '3'), ruleValueName(fr, 'suits', '1')]).toEqual([
      '1 passage',
      '3 passages',
      '1 couleur',
    ]);
  });

  // Both options hand the value to the count parser, "passes" only once it has turned out not to
  // be "unlimited".
  test('a count that is no number is a format error', () => {
    expect(() => ruleValueName(en, 'cells', 'four')).toThrow(FormatError);
    expect(() => ruleValueName(en, 'passes', '')).toThrow(FormatError);
  });
});

describe('the rule options view', () => {
  // Renders the view with a fixed choice and records each choice it reports in `changes`. The
  // reported choice is not fed back, so the view goes on receiving the first one.
  function show(choice: RuleChoice, options: { shown?: ReadonlySet<string>; compact?: boolean } = {}) {
    const changes: RuleChoice[] = [];
    const view = render(withTexts(<RuleOptionsView choice={choice} onChanged={(c) => changes.push(c)} {...options} />));
    // A function rather than a list, so the page is read at the moment of the call, in document
    // order.
    const shownOptions = () => [...view.container.querySelectorAll('.rule-option')].map((e) => e.getAttribute('data-option'));
    return { view, changes, shownOptions };
  }

  test('belote shows both options; under coinche, "announces" is hidden', () => {
    const belote = RuleChoice.defaults(GameKind.belote);
    expect(show(belote).shownOptions()).toEqual(['variant', 'announces']);
    // Takes the first view off the page before the second one is rendered within the same test.
    document.body.innerHTML = '';
    // `belote` itself is not reassigned; the view gets the choice that `withValue` returns. The
    // expected list loses "announces" because of the chosen variant, with no `shown` filter
    // involved.
    expect(show(belote.withValue('variant', 'coinche')).shownOptions()).toEqual(['variant']);
  });

  test('only the options asked for; the explanation of the chosen value is a live region', () => {
    // The filter names the option by id. The pills below then show that its values are still all
    // offered, not just the chosen one.
    const { shownOptions, view } = show(RuleChoice.defaults(GameKind.rami), { shown: new Set(['variant']) });
    expect(shownOptions()).toEqual(['variant']);
    expect([...view.container.querySelectorAll('.choice-pill')].map((p) => p.textContent)).toEqual(['Rummy', 'Gin rummy']);
    const help = view.container.querySelector('.rule-option-help')!;
    expect(help.textContent).toBe(en.ruleVariantRamiHelp);
    // A polite live region lets a screen reader speak the new explanation after a change without
    // interrupting what it is reading.
    expect(help.getAttribute('aria-live')).toBe('polite');
  });

  test('the draw of Klondike has no explanation; the compact form none at all', () => {
    const solitaire = RuleChoice.defaults(GameKind.solitaire);
    const full = show(solitaire);
    // Walks from each explanation up to the option that holds it, so the check says which option
    // has the text. "draw" is missing from the list because its help is null.
    expect([...full.view.container.querySelectorAll('.rule-option-help')].map((e) => e.closest('.rule-option')!.getAttribute('data-option'))).toEqual([
      'passes',
    ]);
    document.body.innerHTML = '';
    // The same choice showed an explanation in the full form above, so its absence here comes from
    // `compact` alone.
    expect(show(solitaire, { compact: true }).view.container.querySelector('.rule-option-help')).toBeNull();
  });

  test('a tap gives the choice with that value; the view keeps showing the choice it was given', () => {
    const { changes } = show(RuleChoice.defaults(GameKind.hearts));
    // The test id is made of the option and the value: `rule-moon-minus` is the value "minus" of
    // the option "moon".
    fireEvent.click(screen.getByTestId('rule-moon-minus'));
    // One tap reports one complete choice, not just the difference: "jack" comes along with the
    // value it already had.
    expect(changes.map((c) => c.toJson())).toEqual([{ moon: 'minus', jack: 'none' }]);
    // Still unchecked after the tap, as the mark follows the `choice` prop and `show` never passes
    // the new one in. A view that kept its own selection would fail here.
    expect(screen.getByTestId('rule-moon-minus').getAttribute('aria-checked')).toBe('false');
  });
});
