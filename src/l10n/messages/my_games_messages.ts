/*
 * Holds the texts of the my games screen in six languages, as plain strings or, where a value is
 * filled in, as functions wrapped by message with a list of argument kinds. The kinds stand in the
 * order of the function's parameters. Wording that changes with a number goes through
 * pluralChoice, which gets the number, the language code and the two forms. The final line is
 * built once, outside the table, and used for two keys. The closing satisfies clause checks the
 * table's shape while keeping its exact keys and texts in the type.
 */
import { message, type MessageTable } from '../message_table';
import { pluralChoice } from '../plural_choice';

/** The places of the hearts, crazy eights, president and tarot final lines, as ordinals by language. */
const finalLine = {
  // Points and place are chosen separately, so 10 points at place 1 gives "10 Punkte · 1. Platz"
  // and 1 point at place 3 gives "1 Punkt · 3. Platz". Parameters are typed in each language here
  // because the object stands alone, with no message call around it to infer them from. An edit
  // changes the hearts and the tarot line together.
  de: (points: number, place: number) =>
    `${pluralChoice(points, 'de', { one: `${points} Punkt`, other: `${points} Punkte` })} · ${pluralChoice(place, 'de', { one: '1. Platz', other: `${place}. Platz` })}`,
  // Just the points need a plural; "place 1" and "place 3" have the same form.
  en: (points: number, place: number) => `${pluralChoice(points, 'en', { one: `${points} point`, other: `${points} points` })} · place ${place}`,
  // Spanish shortens the first ordinal before a masculine noun: 1 gives "1.er puesto", 2 gives
  // "2.º puesto".
  es: (points: number, place: number) =>
    `${pluralChoice(points, 'es', { one: `${points} punto`, other: `${points} puntos` })} · ${pluralChoice(place, 'es', { one: '1.er puesto', other: `${place}.º puesto` })}`,
  // French counts 0 as singular as well as 1, so the singular form prints the variable and not a
  // fixed 1: 0 points reads "0 point". The place takes "1re" for 1 and "3e" for 3.
  fr: (points: number, place: number) =>
    `${pluralChoice(points, 'fr', { one: `${points} point`, other: `${points} points` })} · ${pluralChoice(place, 'fr', { one: `${place}re place`, other: `${place}e place` })}`,
  it: (points: number, place: number) =>
    `${pluralChoice(points, 'it', { one: `${points} punto`, other: `${points} punti` })} · ${pluralChoice(place, 'it', { one: '1º posto', other: `${place}º posto` })}`,
  // The two place forms are the same text, so only the points change the line: 1 gives "1 ponto",
  // 10 gives "10 pontos".
  pt: (points: number, place: number) =>
    `${pluralChoice(points, 'pt', { one: `${points} ponto`, other: `${points} pontos` })} · ${pluralChoice(place, 'pt', { one: `${place}º lugar`, other: `${place}º lugar` })}`,
} as const;

/** The "my games" screen: the advised note, the latest deals, and the result lines of recent games. */
export const myGamesMessages = {
  adviceStatsAdvised: message(['int'], {
    // No noun follows the number, so one wording fits 1 and 12 and pluralChoice is not needed.
    de: (count) => `davon ${count} mit Hilfe`,
    en: (count: number) => `including ${count} with help`,
    es: (count) => `${count} de ellas con ayuda`,
    fr: (count) => `dont ${count} avec aide`,
    it: (count) => `di cui ${count} con aiuto`,
    pt: (count) => `incluindo ${count} com ajuda`,
  }),
  replayLastDeals: {
    de: 'Letzte Runden',
    en: 'Latest deals',
    es: 'Últimas manos',
    fr: 'Dernières donnes',
    it: 'Ultime mani',
    pt: 'Últimas mãos',
  },
  replayListItem: message(['text', 'int'], {
    // The date is a text and goes in exactly as passed, so it must already be in the form to show.
    // The deal number is not shifted either: 3 reads "Runde 3".
    de: (date, deal) => `${date} · Runde ${deal}`,
    en: (date: string, deal: number) => `${date} · Deal ${deal}`,
    es: (date, deal) => `${date} · Mano ${deal}`,
    fr: (date, deal) => `${date} · Donne ${deal}`,
    it: (date, deal) => `${date} · Mano ${deal}`,
    pt: (date, deal) => `${date} · Mão ${deal}`,
  }),
  tableWon: {
    de: 'Sieg!',
    en: 'Victory!',
    es: '¡Victoria!',
    fr: 'Victoire\u202F!',
    it: 'Vittoria!',
    pt: 'Vitória!',
  },
  tableLost: {
    de: 'Niederlage',
    en: 'Defeat',
    es: 'Derrota',
    fr: 'Défaite',
    it: 'Sconfitta',
    pt: 'Derrota',
  },
  tableFinalScore: message(['int', 'int'], {
    // Both arguments are integers, so the types cannot catch a swap; the first one passed is the
    // first one shown, as in "52 zu 40" for 52 and 40.
    de: (first, second) => `${first} zu ${second}`,
    en: (first: number, second: number) => `${first} to ${second}`,
    es: (first, second) => `${first} a ${second}`,
    fr: (first, second) => `${first} à ${second}`,
    it: (first, second) => `${first} a ${second}`,
    pt: (first, second) => `${first} a ${second}`,
  }),
  heartsFinal: message(['int', 'int'], finalLine),
  tarotFinal: message(['int', 'int'], finalLine),
  rummyFinal: message(['int', 'int'], {
    // The player's own points come first, then those of the best opponent. The numbers stand
    // without a noun, so no plural is chosen.
    de: (points, best) => `Du ${points} · bester Gegner ${best}`,
    en: (points: number, best: number) => `You ${points} · best opponent ${best}`,
    es: (points, best) => `Tú ${points} · mejor rival ${best}`,
    fr: (points, best) => `Vous ${points} · meilleur adversaire ${best}`,
    it: (points, best) => `Tu ${points} · miglior avversario ${best}`,
    pt: (points, best) => `Você ${points} · melhor adversário ${best}`,
  }),
  tableGivenUp: {
    de: 'Aufgegeben',
    en: 'Given up',
    es: 'Abandonada',
    fr: 'Abandonnée',
    it: 'Abbandonata',
    pt: 'Abandonada',
  },
  achievementUnlocked: {
    de: 'Erfolg freigeschaltet',
    en: 'Achievement unlocked',
    es: 'Logro desbloqueado',
    fr: 'Succès débloqué',
    it: 'Obiettivo sbloccato',
    pt: 'Conquista desbloqueada',
  },
  storageFullNotKept: {
    de: 'Der Speicher dieses Geräts ist voll: Diese Partie kann hier nicht aufbewahrt werden.',
    en: 'This device’s storage is full: this game cannot be kept on it.',
    es: 'El almacenamiento de este dispositivo está lleno: esta partida no se puede guardar en él.',
    fr: 'Le stockage de cet appareil est plein\u202F: cette partie ne peut pas y être conservée.',
    it: 'La memoria di questo dispositivo è piena: questa partita non può essere conservata qui.',
    pt: 'O armazenamento deste dispositivo está cheio: esta partida não pode ser guardada nele.',
  },
  adviceStatsMore: message(['int'], {
    // The choice covers the number and its noun, and the text around them is fixed: 1 gives "+ 1
    // Partie mit Hilfe", 4 gives "+ 4 Partien mit Hilfe".
    de: (count) => `+ ${pluralChoice(count, 'de', { one: '1 Partie', other: `${count} Partien` })} mit Hilfe`,
    en: (count: number) => `+ ${pluralChoice(count, 'en', { one: '1 game', other: `${count} games` })} with help`,
    es: (count) => `+ ${pluralChoice(count, 'es', { one: '1 partida', other: `${count} partidas` })} con ayuda`,
    // The singular prints the count because French uses it for 0 too; a fixed 1 would turn 0 into
    // "1 partie".
    fr: (count) => `+ ${pluralChoice(count, 'fr', { one: `${count} partie`, other: `${count} parties` })} avec aide`,
    it: (count) => `+ ${pluralChoice(count, 'it', { one: '1 partita', other: `${count} partite` })} con aiuto`,
    // Portuguese also takes the singular for 0, which gives "+ 0 partida com ajuda", hence the
    // variable in both forms.
    pt: (count) => `+ ${pluralChoice(count, 'pt', { one: `${count} partida`, other: `${count} partidas` })} com ajuda`,
  }),
  adviceStatsOnly: message(['int'], {
    // Uses the same noun forms as adviceStatsMore, but as a line of its own: no leading plus, and
    // a remark that these games do not count as wins.
    de: (count) => `${pluralChoice(count, 'de', { one: '1 Partie', other: `${count} Partien` })} mit Hilfe, ohne Wertung`,
    en: (count: number) => `${pluralChoice(count, 'en', { one: '1 game', other: `${count} games` })} with help, not counted in wins`,
    es: (count) => `${pluralChoice(count, 'es', { one: '1 partida', other: `${count} partidas` })} con ayuda, sin contar en victorias`,
    fr: (count) => `${pluralChoice(count, 'fr', { one: `${count} partie`, other: `${count} parties` })} avec aide, hors victoires`,
    it: (count) => `${pluralChoice(count, 'it', { one: '1 partita', other: `${count} partite` })} con aiuto, escluse dalle vittorie`,
    pt: (count) => `${pluralChoice(count, 'pt', { one: `${count} partida`, other: `${count} partidas` })} com ajuda, fora das vitórias`,
  }),
  statsNoneFinished: {
    de: 'Noch keine Partie beendet.',
    en: 'No game finished yet.',
    es: 'Aún no se ha terminado ninguna partida.',
    fr: 'Aucune partie terminée pour l’instant.',
    it: 'Ancora nessuna partita terminata.',
    pt: 'Nenhuma partida terminada ainda.',
  },
  statsPlayedAs: message(['text'], {
    // The name is inserted unchanged, so it has to arrive in the language of the sentence.
    de: (name) => `Gespielt als ${name}: siehe unten.`,
    en: (name: string) => `Played as ${name}: see below.`,
    es: (name) => `Jugado como ${name}: ver más abajo.`,
    // French puts a space before the colon; the narrow no-break one keeps the colon from wrapping
    // to the next line.
    fr: (name) => `Joué en ${name}\u202F: voir plus bas.`,
    it: (name) => `Giocato come ${name}: vedi sotto.`,
    pt: (name) => `Jogado como ${name}: veja abaixo.`,
  }),
  launchStatHelped: {
    de: 'Mit Hilfe',
    en: 'With help',
    es: 'Con ayuda',
    fr: 'Avec aide',
    it: 'Con aiuto',
    pt: 'Com ajuda',
  },
} as const satisfies MessageTable;
