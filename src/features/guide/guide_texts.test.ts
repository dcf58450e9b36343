/*
 * Checks which title and explanation each guide step gets, and how the banner functions combine
 * them with advice, a goal or an end note. Expected texts are mostly read from the same English
 * localizations the functions receive, so these tests pin the choice and order of texts more than
 * their wording. Table banners run on a real guided belote view or on a bare hand-made one, with a
 * small progress class that remembers explained steps between calls. Patience banners run on
 * Klondike positions built by hand, or on a step passed in directly.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../../registry/table_game_registry';
import { GameKind } from '../../domain/catalog/game_kind';
import { GuideStep } from '../../domain/guide/guide_step';
import { guidedEngine } from '../../domain/guide/guided_engine';
import { guidedTable } from '../../domain/guide/guided_table';
import { cards } from '../../domain/patience/testing/patience_test_cards';
import { Klondike } from '../../domain/solitaire/klondike';
import { GameFormat } from '../../domain/stats/game_format';
import type { TableView } from '../../domain/table/table_view';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import {
  type GuideProgressLike,
  guideEndNote,
  guideIntro,
  guideText,
  guideTitle,
  patienceGuideBanner,
  solitaireGuideBanner,
  tableGuideBanner,
} from './guide_texts';

const en = lookupAppLocalizations(new Locale('en'));

/** Explains a step the first time it comes up, and again under the advice key it was explained with. */
class Progress implements GuideProgressLike {
  /**
   * Holds the first advice key seen for each step and never replaces it. After bid is explained
   * under 1, key 2 gets false, while a later call with 1 gets true again.
   */
  private readonly _keys = new Map<GuideStep, number>();
  explains(step: GuideStep, adviceKey: number): boolean {
    const key = this._keys.get(step);
    // The key was read before this write, so a first call still sees undefined below and returns
    // true.
    if (key === undefined) this._keys.set(step, adviceKey);
    return key === undefined || key === adviceKey;
  }
}

/**
 * Builds a new engine on each call, seen from seat p0. The tests rely on this opening position
 * giving the bid step even when no advice is passed.
 */
const beloteBid = () => guidedEngine(guidedTable(GameFormat.belote), createTableGame).viewFor('p0');
/**
 * Fills in only the three fields tableGuideBanner reads: data, seat and format. The cast hides the
 * rest from the compiler, so a function that reads more of the view would find undefined here.
 */
const viewOf = (data: TableView['data'], format: GameFormat): TableView => ({ data, seat: 0, format }) as unknown as TableView;

describe('guideTitle and guideIntro', () => {
  test('patience steps share the Klondike titles; no step, no title', () => {
    expect(
      [GuideStep.freecellGoal, GuideStep.spiderEmpty, GuideStep.freecellColumn, GuideStep.draw, GuideStep.solitaireStock].map((s) => guideTitle(en, s)),
    ).toEqual(['The goal', 'An empty column', 'Build down', 'Drawing', 'Draw']);
    expect(guideTitle(en, null)).toBeNull();
  });

  // The rows cover exact-format rules, kind rules and fallbacks. At count, gin has a rule for its
  // own format, tarot4 matches through its kind, and belote matches nothing earlier and takes the
  // last rule.
  test.each([
    ['bid', 'coinche', 'guideIntroCoincheBid'],
    ['bid', 'bridge', 'guideIntroBridgeBid'],
    ['bid', 'tarot3', 'guideIntroTarotBid'],
    ['bid', 'manille', 'guideIntroManilleBid'],
    ['bid', 'belote', 'guideIntroBeloteBid'],
    ['follow', 'coinche', 'guideIntroBeloteFollow'],
    ['lead', 'coinche', 'guideIntroLead'],
    ['lead', 'hearts', 'guideIntroHeartsLead'],
    ['lead', 'president', 'guideIntroPresidentLead'],
    ['follow', 'tarot5', 'guideIntroTarotFollow'],
    ['follow', 'manille', 'guideIntroManilleFollow'],
    ['follow', 'bridge', 'guideIntroBridgeFollow'],
    ['follow', 'president', 'guideIntroPresidentFollow'],
    ['draw', 'huit', 'guideIntroDrawHuit'],
    ['draw', 'gin', 'guideIntroDrawRummy'],
    ['count', 'gin', 'guideIntroGinCount'],
    ['count', 'rami', 'guideIntroRamiCount'],
    ['count', 'coinche', 'guideIntroCoincheCount'],
    ['count', 'tarot4', 'guideIntroTarotCount'],
    ['count', 'belote', 'guideIntroBeloteCount'],
    ['freecellColumn', 'freecell', 'guideIntroSolitaireTableau'],
    ['freecellFoundation', 'freecell', 'guideIntroSolitaireFoundation'],
    ['spiderReveal', 'spider', 'guideIntroSolitaireReveal'],
  ])('%s at %s: %s', (step, format, key) => {
    // The key is a plain string in the table, so the text is read by reflection. A misspelled key
    // gives undefined and fails the comparison, since a found explanation is a string.
    expect(guideIntro(en, GuideStep.byName(step), GameFormat.byName(format)!)).toBe(Reflect.get(en, key));
  });

  test('every step has an explanation at every format', () => {
    // INTROS is a partial record, so the compiler accepts a step without an entry. This loop is
    // what catches one, along with a rule list that leaves some format unmatched, because
    // toBeTruthy rejects both null and an empty text.
    for (const step of GuideStep.values) for (const format of GameFormat.values) expect(guideIntro(en, step, format)).toBeTruthy();
    expect(guideIntro(en, null, GameFormat.belote)).toBeNull();
  });

  test('guideText joins what is there with one space', () => {
    expect([guideText('A.', 'B.'), guideText(null, 'B.'), guideText('A.', null), guideText(null, null)]).toEqual(['A. B.', 'B.', 'A.', '']);
  });
});

describe('tableGuideBanner', () => {
  const bid = en.guideIntroBeloteBid;

  test('explains a step the first time, then shows only the advice sentence under a new advice key', () => {
    const progress = new Progress();
    const view = beloteBid();
    expect(tableGuideBanner(en, { type: 'bid', take: true }, 'Take.', 1, progress, view)).toEqual({ step: GuideStep.bid, text: `${bid} Take.` });
    // The same key again, as when a screen redraws under unchanged advice: the explanation has to
    // stay.
    expect(tableGuideBanner(en, null, 'Take.', 1, progress, view)).toEqual({ step: GuideStep.bid, text: `${bid} Take.` });
    expect(tableGuideBanner(en, null, 'Pass.', 2, progress, view)).toEqual({ step: GuideStep.bid, text: 'Pass.' });
    // The step is known, but key 2 brings no explanation and there is no sentence, so null is
    // returned and not a banner with empty text.
    expect(tableGuideBanner(en, null, null, 2, progress, view)).toBeNull();
  });

  test.each([
    ['', 'an empty sentence'],
    ['  ', 'a blank one'],
    [en.adviceTitle, 'the bare title'],
  ])('%j (%s) adds nothing: no stray word, no empty banner', (said) => {
    const progress = new Progress();
    const view = beloteBid();
    // Under key 1 the explanation stands alone, with no trailing space, because the sentence is
    // turned into null before joining. Under key 2 nothing remains to show.
    expect(tableGuideBanner(en, null, said, 1, progress, view)).toEqual({ step: GuideStep.bid, text: bid });
    expect(tableGuideBanner(en, null, said, 2, progress, view)).toBeNull();
  });

  test('the explanation comes with the sentence the first time, the sentence alone after, whatever the screen', () => {
    const progress = new Progress();
    const view = beloteBid();
    expect(tableGuideBanner(en, null, 'Take.', 1, progress, view)?.text).toBe(`${bid} Take.`);
    expect(tableGuideBanner(en, null, 'Pass.', 2, progress, view)?.text).toBe('Pass.');
  });

  test('no banner without a step, nor at the count', () => {
    const progress = new Progress();
    // The sentence 'x' would be enough to fill a banner, so the null here comes from the step
    // check and not from a lack of text. That check runs before progress is asked, so nothing is
    // marked as explained.
    expect(tableGuideBanner(en, null, 'x', 1, progress, viewOf({ phase: 'bidding1', toAct: 2 }, GameFormat.belote))).toBeNull();
    expect(tableGuideBanner(en, null, 'x', 1, progress, viewOf({ phase: 'roundEnd' }, GameFormat.belote))).toBeNull();
  });
});

describe('patience banners', () => {
  // Columns not given hold a lone king of diamonds, so no column is empty and no king can start a
  // foundation. Thus klondike(['AS']) has an ace in the first column and six kings after it, and
  // klondike([]) has seven kings and no move.
  const klondike = (tableau: string[], stock = '') =>
    new Klondike(1, 1, null, {
      stock: cards(stock),
      waste: [],
      foundations: [[], [], [], []],
      tableau: Array.from({ length: 7 }, (_, i) => ({ cards: cards(tableau[i] ?? 'KD'), hidden: 0 })),
    });

  test('Klondike at the start with a move to a foundation: the goal, then the foundation', () => {
    // No move has been made, so the banner is titled with the goal, and the suggested step adds
    // only its explanation. The ace can go to an empty foundation, which makes that step the
    // foundation one.
    expect(solitaireGuideBanner(en, klondike(['AS']), false)).toEqual({
      step: GuideStep.solitaireGoal,
      text: `${en.guideIntroSolitaireGoal} ${en.guideIntroSolitaireFoundation}`,
    });
  });

  test('Klondike at the start with nothing to do: the goal, then that nothing is left; over: nothing', () => {
    expect(solitaireGuideBanner(en, klondike([]), false)).toEqual({
      step: GuideStep.solitaireGoal,
      text: `${en.guideIntroSolitaireGoal} ${en.freecellBlocked}`,
    });
    // The ace could still be played, but the over flag comes first and drops both the goal and the
    // step.
    expect(solitaireGuideBanner(en, klondike(['AS']), true)).toBeNull();
  });

  test('FreeCell and Spider open on their own goals, then show the step alone', () => {
    expect(patienceGuideBanner(en, GameKind.freecell, true, false, GuideStep.freecellCell)).toEqual({
      step: GuideStep.freecellGoal,
      text: `${en.guideIntroFreecellGoal} ${en.guideIntroFreecellCell}`,
    });
    // With no step at the start, the goal text stands alone. Two lines below, the same null step
    // after the start gives no banner.
    expect(patienceGuideBanner(en, GameKind.spider, true, false, null)).toEqual({ step: GuideStep.spiderGoal, text: en.guideIntroSpiderGoal });
    expect(patienceGuideBanner(en, GameKind.spider, false, false, GuideStep.spiderDeal)).toEqual({ step: GuideStep.spiderDeal, text: en.guideIntroSpiderDeal });
    expect(patienceGuideBanner(en, GameKind.spider, false, false, null)).toBeNull();
    expect(patienceGuideBanner(en, GameKind.freecell, true, true, GuideStep.freecellCell)).toBeNull();
  });
});

describe('guideEndNote', () => {
  test('tarot for three: the tarot count, a space, the end note', () => {
    // The wording is spelled out here, so a change to either English text breaks this test. Tarot
    // for three gets its count text through the rule for the tarot kind, as the other tarot
    // formats do.
    expect(guideEndNote(en, GameFormat.tarot3)).toEqual({
      step: GuideStep.count,
      text: 'The taker needs 56 points with no oudler, 51 with one, 41 with two and 36 with three. Guided game over: it counts neither in your games nor in your records.',
    });
  });
});
