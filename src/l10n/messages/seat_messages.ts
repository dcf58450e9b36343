import { pluralChoice } from '../plural_choice';
import { message, type MessageTable } from '../message_table';

/** The default names of the places around a table and the texts of the computer seat names screen. */
export const seatMessages = {
  seatBottom: { de: 'Du', en: 'You', es: 'Tú', fr: 'Vous', it: 'Tu', pt: 'Você' },
  seatBottomLeft: { de: 'Südwest', en: 'South-West', es: 'Suroeste', fr: 'Sud-Ouest', it: 'Sud-Ovest', pt: 'Sudoeste' },
  seatLeft: { de: 'West', en: 'West', es: 'Oeste', fr: 'Ouest', it: 'Ovest', pt: 'Oeste' },
  seatTopLeft: { de: 'Nordwest', en: 'North-West', es: 'Noroeste', fr: 'Nord-Ouest', it: 'Nord-Ovest', pt: 'Noroeste' },
  seatTop: { de: 'Nord', en: 'North', es: 'Norte', fr: 'Nord', it: 'Nord', pt: 'Norte' },
  seatTopRight: { de: 'Nordost', en: 'North-East', es: 'Noreste', fr: 'Nord-Est', it: 'Nord-Est', pt: 'Nordeste' },
  seatRight: { de: 'Ost', en: 'East', es: 'Este', fr: 'Est', it: 'Est', pt: 'Leste' },
  seatBottomRight: { de: 'Südost', en: 'South-East', es: 'Sureste', fr: 'Sud-Est', it: 'Sud-Est', pt: 'Sudeste' },

  seatNamesTitle: {
    de: 'Platznamen',
    en: 'Seat names',
    es: 'Nombres de los puestos',
    fr: 'Noms des places',
    it: 'Nomi dei posti',
    pt: 'Nomes dos lugares',
  },
  seatNamesHelp: {
    de: 'Gib den Plätzen des Computers eigene Namen. Sie bleiben auf diesem Gerät: Beim Spiel mit anderen siehst nur du sie; die anderen Spieler sehen die Standardnamen.',
    en: 'Give your own names to the seats played by the computer. They stay on this device: when playing with others, only you see them; the other players see the default names.',
    es: 'Pon tus propios nombres a los puestos que juega el ordenador. Se quedan en este dispositivo: al jugar con otros, solo tú los ves; los demás jugadores ven los nombres por defecto.',
    fr: 'Donnez vos noms aux places tenues par l’ordinateur. Ils restent sur cet appareil\u202F: à plusieurs, ils ne s’affichent que chez vous\u202F; les autres joueurs voient les noms par défaut.',
    it: 'Dai i tuoi nomi ai posti giocati dal computer. Restano su questo dispositivo: giocando con altri, li vedi solo tu; gli altri giocatori vedono i nomi predefiniti.',
    pt: 'Dê seus próprios nomes aos lugares jogados pelo computador. Eles ficam neste dispositivo: ao jogar com outras pessoas, só você os vê; os outros jogadores veem os nomes padrão.',
  },
  seatNamesHint: message(['int'], {
    // German needs no plural choice here, as 'Zeichen' is the same for one and for many: 1 gives
    // 'Höchstens 1 Zeichen' and 12 gives 'Höchstens 12 Zeichen'.
    de: (max) => `Höchstens ${max} Zeichen; leer: Standardname.`,
    // The plural choice covers the number and its noun, and the rest of the sentence is shared by
    // both forms. With 12 it gives '12 characters', and the whole reads '12 characters at most;
    // empty: default name.' The parameter type is written on the English function, and the other
    // languages leave theirs to inference.
    en: (max: number) => `${pluralChoice(max, 'en', { one: `${max} character`, other: `${max} characters` })} at most; empty: default name.`,
    // The accent moves between the forms, 'carácter' but 'caracteres', so the plural cannot be
    // made by adding an ending to the singular.
    es: (max) => `${pluralChoice(max, 'es', { one: `${max} carácter`, other: `${max} caracteres` })} como máximo; vacío: nombre por defecto.`,
    // French puts a narrow no-break space before the semicolon as well as the colon, hence two
    // escapes in one sentence. The tests compare them exactly, so a normal space would fail.
    fr: (max) => `${pluralChoice(max, 'fr', { one: `${max} caractère`, other: `${max} caractères` })} au plus\u202F; vide\u202F: nom par défaut.`,
    it: (max) => `${pluralChoice(max, 'it', { one: `${max} carattere`, other: `${max} caratteri` })} al massimo; vuoto: nome predefinito.`,
    // The limit follows 'No máximo' here, where most of the other languages put it first. The
    // language code given to `pluralChoice` has to match the key of the line, since it decides
    // which plural rules apply.
    pt: (max) => `No máximo ${pluralChoice(max, 'pt', { one: `${max} caractere`, other: `${max} caracteres` })}; vazio: nome padrão.`,
  }),
  seatNamesLargeTables: {
    de: 'Die Plätze Südwest und Südost gibt es an Tischen mit 6 und 7 Spielern.',
    en: 'The South-West and South-East seats are used at tables of 6 and 7 players.',
    es: 'Los puestos Suroeste y Sureste se usan en mesas de 6 y 7 jugadores.',
    fr: 'Les places Sud-Ouest et Sud-Est servent aux tables de 6 et 7 joueurs.',
    it: 'I posti Sud-Ovest e Sud-Est si usano ai tavoli da 6 e 7 giocatori.',
    pt: 'Os lugares Sudoeste e Sudeste são usados em mesas de 6 e 7 jogadores.',
  },
  seatNamesReset: {
    de: 'Standardnamen wiederherstellen',
    en: 'Restore default names',
    es: 'Restaurar los nombres por defecto',
    fr: 'Rétablir les noms par défaut',
    it: 'Ripristina i nomi predefiniti',
    pt: 'Restaurar os nomes padrão',
  },
  seatNamesResetBody: {
    de: 'Die von dir gewählten Namen werden gelöscht.',
    en: 'The names you chose will be erased.',
    es: 'Se borrarán los nombres que elegiste.',
    fr: 'Les noms que vous avez choisis seront effacés.',
    it: 'I nomi che hai scelto verranno cancellati.',
    pt: 'Os nomes que você escolheu serão apagados.',
  },
  seatNamesSummary: message(['text', 'text', 'text'], {
    // The ellipsis is part of the text and appears whatever the names are, so this suits a list
    // that goes on after the third name. The pattern is the same in every language but is still
    // written for each, as a message has one function per language.
    de: (first, second, third) => `${first}, ${second}, ${third}…`,
    // Three names are required and printed in the order given: 'Ada', 'Bo' and 'Cy' give 'Ada, Bo,
    // Cy…'. An empty name would leave its comma standing.
    en: (first: string, second: string, third: string) => `${first}, ${second}, ${third}…`,
    es: (first, second, third) => `${first}, ${second}, ${third}…`,
    fr: (first, second, third) => `${first}, ${second}, ${third}…`,
    it: (first, second, third) => `${first}, ${second}, ${third}…`,
    pt: (first, second, third) => `${first}, ${second}, ${third}…`,
  }),
} satisfies MessageTable;
