/*
 * Checks two tables together, the records and the achievements they name. One sweep goes through
 * each achievement in each language and needs a title and a help text for it; further cases pin
 * texts that keys have in common and exact English and French wording. Keys are often held as
 * strings, so members are read with Reflect.get, which returns an untyped value and undefined for
 * a missing key.
 */
import { describe, expect, test } from 'vitest';
import { Achievement } from '../../domain/stats/achievement';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueLanguages } from '../catalogue_language';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { achievementMessages } from './achievement_messages';
import { recordsMessages } from './records_messages';

const catalogues = catalogueLanguages.map((language) => lookupAppLocalizations(new Locale(language)));
const en = lookupAppLocalizations(new Locale('en'));
const fr = lookupAppLocalizations(new Locale('fr'));
/**
 * Vitest also exports a function called it, but this import leaves it out, so the name is free for
 * the Italian texts.
 */
const it = lookupAppLocalizations(new Locale('it'));
const nnbsp = '\u202F';

describe('the messages of the records', () => {
  test('keys of the two areas, all well formed', () => {
    expect(Object.keys(recordsMessages)).toHaveLength(125);
    expect(Object.keys(achievementMessages)).toHaveLength(41);
    // Both tables go into one audit call, and an empty list means that nothing was reported for
    // either.
    expect(auditMessages([recordsMessages, achievementMessages])).toEqual([]);
  });

  // Each row holds the name for the test title and the achievement for the body, which is why the
  // first parameter goes unused.
  test.each(Achievement.values.map((a) => [a.name, a]))('%s has a title and a help text in every language', (_name, achievement) => {
    for (const catalogue of catalogues) {
      const title: unknown = Reflect.get(catalogue, achievement.titleKey);
      const help: unknown = Reflect.get(catalogue, achievement.helpKey);
      // The second argument of expect labels a failure with key and language; without it, the loop
      // would not show which catalogue lacks the text.
      expect(typeof title === 'string' && title.length > 0, `${achievement.titleKey} ${catalogue.localeName}`).toBe(true);
      expect(typeof help === 'string' && help.length > 0, `${achievement.helpKey} ${catalogue.localeName}`).toBe(true);
    }
  });

  test('texts shared with other keys', () => {
    for (const c of catalogues) {
      // These pairs are separate keys that must read the same in each language, so a new wording
      // for one needs the same change in the other.
      expect(c.achBridgeSlam).toBe(c.achTarotChelem);
      expect(c.formatRami).toBe(c.gameRami);
      expect(c.achGinGin).toBe('Gin');
    }
    // Keeps the two slams apart: hearts has the "Grand slam", while bridge has the plain "Slam".
    expect([en.achHeartsMoon, fr.achHeartsMoon, en.achBridgeSlam, fr.achBridgeSlam]).toEqual(['Grand slam', 'Grand chelem', 'Slam', 'Chelem']);
    expect(it.eventMoon).toBe(it.eventCapot);
  });

  test.each([
    ['achSolitaireFastHelp', 'Win a solitaire game in under 3 minutes.', 'Gagner une partie de solitaire en moins de 3 minutes.'],
    [
      'achGinUndercutHelp',
      'In Gin rummy, beat the opponent who knocked: end with as much deadwood as they have, or less.',
      `Au gin-rami, battre l’adversaire qui a frappé${nnbsp}: finir avec autant de points isolés que lui, ou moins.`,
    ],
    [
      'achHeartsCleanWinHelp',
      'Win a game of Hearts without ever taking the queen of spades.',
      'Gagner une partie de dame de pique sans jamais prendre la dame de pique.',
    ],
    ['achSpiderDailyHelp', 'Complete 7 Spider daily challenges.', 'Réussir 7 défis du jour d’Araignée.'],
    ['achPresidentRevolution', 'Revolution!', `Révolution${nnbsp}!`],
    ['statsEmpty', 'No game played on this device yet.', 'Aucune partie jouée sur cet appareil pour l’instant.'],
    ['eventQueen', 'Queens of spades taken', 'Dames de pique prises'],
  ])('%s in English and French', (key, english, french) => {
    // Reading both languages into one pair shows both texts when either of them differs.
    expect([Reflect.get(en, key), Reflect.get(fr, key)]).toEqual([english, french]);
  });

  // The arguments sit in an inner array, because test.each spreads just the outer row. The cases
  // cover zero, one and several: no wins becomes "no wins" instead of "0 wins", and one suit loses
  // its plural s.
  test.each([
    ['achievementsTitle', [0, 59], 'Achievements: 0 of 59', `Succès${nnbsp}: 0 sur 59`],
    ['statsSummary', [1, 1], '1 game · 1 win', '1 partie · 1 victoire'],
    ['statsSummary', [5, 0], '5 games · no wins', '5 parties · aucune victoire'],
    ['formatSpider', [1], 'Spider, 1 suit', 'Araignée, 1 couleur'],
    ['formatSpider', [4], 'Spider, 4 suits', 'Araignée, 4 couleurs'],
    ['formatTarot', [3], 'Tarot, 3 players', 'Tarot à 3'],
    ['statsStreakNow', [3], '3 wins in a row', '3 victoires d’affilée'],
    ['statsScore', [40], '40 pts', '40 pts'],
    ['statsRecord', [3, 7], '3 / 7', '3 / 7'],
  ])('%s with %j', (key, args, english, french) => {
    // The cast tells the compiler that the key names a function of numbers; a key holding a plain
    // string would fail here when called.
    const call = (c: object) => (Reflect.get(c, key) as (...a: number[]) => string)(...(args as number[]));
    expect([call(en), call(fr)]).toEqual([english, french]);
  });

  test('the German and Italian score, and the Portuguese record', () => {
    // The gaps skip English, Spanish and French by position, so this relies on the order of
    // catalogueLanguages. The name itl avoids hiding the Italian constant declared above.
    const [de, , , , itl, pt] = catalogues;
    expect([de!.statsScore(12), itl!.statsScore(12), pt!.statsRecord(1, 2)]).toEqual(['12 Pkt.', '12 pt', '1 / 2']);
  });
});
