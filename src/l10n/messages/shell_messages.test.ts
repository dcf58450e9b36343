/*
 * Checks the texts of the application shell, from the home screen to the settings and the debug
 * mode. English and French are compared with a JSON fixture, with the English list below and with
 * sample calls; the other four languages get sample calls and a search for texts left in English.
 * That search works on the raw table and skips an explicit list of keys that may match. The two
 * localizations used most are looked up once and shared.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueLanguages } from '../catalogue_language';
import quoted from '../fixtures/shell_quoted_texts.json';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { isParamMessage } from '../message_table';
import { shellMessages } from './shell_messages';

const en = lookupAppLocalizations(new Locale('en'));
const fr = lookupAppLocalizations(new Locale('fr'));
/**
 * Narrow no-break space, named so that the expected French texts show where it stands.
 */
const nnbsp = '\u202F';

// English texts given where the screens that show them are described.
const englishOfTheScreens: Readonly<Record<string, string>> = {
  homeRules: 'Rules',
  homeSettings: 'Settings',
  resume: 'Resume',
  moreActions: 'More actions',
  launchPlay: 'Play',
  newGame: 'New game',
  playAgain: 'Play again',
  restart: 'Restart',
  pause: 'Pause',
  cancel: 'Cancel',
  close: 'Close',
  save: 'Save',
  settingsSectionGame: 'Game and display',
  settingsSectionAppearance: 'Appearance',
  settingsSectionSound: 'Sound and vibration',
  settingsSectionApp: 'App',
  settingsLanguage: 'Language',
  settingsOrientation: 'In-game orientation',
  settingsOrientationAuto: 'Automatic',
  settingsOrientationPortrait: 'Portrait',
  settingsOrientationLandscape: 'Landscape',
  settingsFourColors: 'Four-colour cards',
  settingsReduceMotion: 'Reduce animations',
  settingsSounds: 'Sounds',
  settingsVibrate: 'Vibrations',
  settingsVolume: 'Sound volume',
  settingsVersion: 'Version',
  settingsFelt: 'Table felt',
  settingsCardBack: 'Card backs',
  profileTitle: 'Profile',
  profileSubtitle: 'Name and avatar',
  profileName: 'Name',
  avatarChange: 'Change avatar',
  avatarCamera: 'Take a photo',
  avatarGallery: 'Choose a photo',
  avatarNone: 'No avatar',
  legalPublisherTitle: 'Publisher',
  legalPrivacyTitle: 'Personal data',
  legalLicenses: 'Component licenses',
  debugTitle: 'Debug mode',
  debugCardGallery: 'Card gallery',
};

// Keys whose text may be the same as the English one in a language (names, loan words, numbers).
const sameAsEnglishAllowed = new Set([
  'appTitle',
  'appFullName',
  'appEdition',
  'gameBridge',
  'gameFreecell',
  'gameSpider',
  'gameManille',
  'gameTarot',
  'gameHearts',
  'gameRami',
  'languageGerman',
  'languageEnglish',
  'languageSpanish',
  'languageFrench',
  'languageItalian',
  'languagePortuguese',
  'levelAmateur',
  'levelExpert',
  'speedNormal',
  'pause',
  'settingsSectionApp',
  'settingsVersion',
  'settingsVolume',
  'settingsOrientationPortrait',
  'feltPetrol',
  'feltIndigo',
  'feltAubergine',
  'feltBistre',
  'navHome',
  'profileName',
]);

describe('the messages of the application shell', () => {
  test('are 137 keys, 10 of them with parameters, and pass the audit', () => {
    const entries = Object.entries(shellMessages);
    // A new key changes this count, and one with parameters also has to be added to the list
    // below, at its place in the table.
    expect(entries).toHaveLength(137);
    expect(entries.filter(([, entry]) => isParamMessage(entry)).map(([key]) => key)).toEqual([
      'homeMore',
      'resumeDetails',
      'gameDeck',
      'gameOf',
      'gamePlayers',
      'gamePlayersRange',
      'navBackTo',
      'nameTooShort',
      'nameTooLong',
      'debugModeHelp',
    ]);
    expect(auditMessages([shellMessages])).toEqual([]);
  });

  test.each(Object.entries(quoted.plain))('%s reads in English and French exactly as quoted', (key, texts) => {
    // Reflection lets the fixture's string keys be read without a type for each; a key that no
    // longer exists reads as undefined and fails.
    expect([Reflect.get(en, key), Reflect.get(fr, key)]).toEqual([texts.en, texts.fr]);
  });

  test.each(Object.entries(englishOfTheScreens))('%s reads "%s" in English', (key, text) => {
    // The literals here stand apart from the fixture, so a key found in both has to satisfy both.
    expect(Reflect.get(en, key)).toBe(text);
  });

  test.each([
    ['homeMore', [3], '+3', '+3'],
    ['resumeDetails', ['Belote', '2 deals'], 'Belote · 2 deals', 'Belote · 2 deals'],
    ['gameDeck', [32], '32-card deck', 'jeu de 32'],
    ['gameOf', ['Zoé'], 'Zoé’s game', 'Partie de Zoé'],
    ['gamePlayersRange', [3, 5], '3 to 5 players', '3 à 5 joueurs'],
    ['navBackTo', ['Home'], 'Back to the previous screen: Home', `Revenir à l’écran précédent${nnbsp}: Home`],
    ['nameTooShort', [2], 'At least 2 characters.', 'Au moins 2 caractères.'],
    ['nameTooLong', [20], 'At most 20 characters.', 'Au plus 20 caractères.'],
    ['debugModeHelp', [47123], 'Lobby without code on port 47123, games not counted.', 'Salon sans code sur le port 47123, parties non comptées.'],
    ['gamePlayers', [1], '1 player', '1 joueur'],
    ['gamePlayers', [4], '4 players', '4 joueurs'],
  ])('%s%j in English and French', (key, args, english, french) => {
    // The arguments are numbers for some messages and strings for others, so the cast takes them
    // as unknown and the call spreads them. For 'gamePlayersRange' the list [3, 5] becomes two
    // arguments and must give '3 to 5 players'.
    const call = (l: object) => (Reflect.get(l, key) as (...a: unknown[]) => string)(...args);
    expect([call(en), call(fr)]).toEqual([english, french]);
  });

  test.each([
    ['de', '32 Karten', 'Partie von Zoé', '3 bis 5 Spieler', '1 Spieler', '4 Spieler'],
    ['es', 'baraja de 32', 'Partida de Zoé', 'De 3 a 5 jugadores', '1 jugador', '4 jugadores'],
    ['it', 'mazzo da 32', 'Partita di Zoé', 'Da 3 a 5 giocatori', '1 giocatore', '4 giocatori'],
    ['pt', 'baralho de 32', 'Partida de Zoé', '3 a 5 jogadores', '1 jogador', '4 jogadores'],
  ])('the methods in %s', (language, deck, of, range, one, four) => {
    const l = lookupAppLocalizations(new Locale(language));
    // Calls the methods by name, so unlike the cases above these are also checked by the compiler.
    // The results are compared in the order of the table's columns, with the player count last,
    // for 1 and for 4.
    expect([l.gameDeck(32), l.gameOf('Zoé'), l.gamePlayersRange(3, 5), l.gamePlayers(1), l.gamePlayers(4)]).toEqual([deck, of, range, one, four]);
  });

  test('launchSettings and homeSettings are one word in English, two in French', () => {
    // The two keys must stay separate although their English is equal: merging them would lose the
    // French difference between 'Réglages' and 'Paramètres'.
    expect([en.launchSettings, en.homeSettings, fr.launchSettings, fr.homeSettings]).toEqual(['Settings', 'Settings', 'Réglages', 'Paramètres']);
  });

  test('the product name, edition and the shared game names are the same in every language', () => {
    for (const language of catalogueLanguages) {
      const l = lookupAppLocalizations(new Locale(language));
      expect([l.appTitle, l.appEdition, l.gameBridge, l.gameManille, l.gameTarot]).toEqual(['Maldec', 'Pelmora', 'Bridge', 'Manille', 'Tarot']);
      // The full name is the one that varies: French sets a narrow no-break space before the
      // colon, the others none.
      expect(l.appFullName).toBe(language === 'fr' ? `Maldec${nnbsp}: Pelmora` : 'Maldec: Pelmora');
    }
  });

  test.each(['de', 'es', 'it', 'pt'] as const)('every %s text is written for that language, not left in English', (language) => {
    // The kind of entry is tested in both filters. The first drops messages with parameters and
    // the allowed keys, but its result keeps the wider type, so the second has to ask again before
    // `entry[language]` can be read as a text.
    const english = Object.entries(shellMessages)
      .filter(([key, entry]) => !isParamMessage(entry) && !sameAsEnglishAllowed.has(key))
      .filter(([, entry]) => !isParamMessage(entry) && entry[language] === entry.en)
      .map(([key]) => key);
    // An empty list is expected, so a failure prints the keys concerned. A word that is rightly
    // the same as in English belongs in `sameAsEnglishAllowed`.
    expect(english).toEqual([]);
  });
});
