/*
 * Holds six-language texts in two shapes: a record of plain strings where the sentence is fixed,
 * and a message(...) entry of functions where a game name has to be inserted. Each entry gives de,
 * en, es, fr, it and pt, and the closing satisfies clause has the compiler check the table against
 * MessageTable while as const keeps the exact keys and texts. No state is kept and no choice
 * between messages is made here: the caller picks the entry that fits what happened to the stored
 * data.
 */
import { message, type MessageTable } from '../message_table';

/**
 * U+202F, the narrow no-break space that French sets before a colon. It keeps the colon on the
 * same line as the word before it. The French texts that use it need backticks: in ordinary quotes
 * the placeholder would be shown as typed.
 */
const n = '\u202F';

/** What the app says of its storage: a game or a result it could not keep, and stored data it could not read. */
export const storageMessages = {
  soloLeaveLost: {
    de: 'Diese Partie konnte auf diesem Gerät nicht gespeichert werden: Wenn du sie verlässt, geht sie verloren.',
    en: 'This game could not be saved on this device: if you leave, it will be lost.',
    es: 'Esta partida no se ha podido guardar en este dispositivo: si sales, se perderá.',
    fr: `Cette partie n’a pas pu être enregistrée sur cet appareil${n}: si vous la quittez, elle sera perdue.`,
    it: 'Questa partita non è stata salvata su questo dispositivo: se esci, andrà persa.',
    pt: 'Esta partida não pôde ser guardada neste dispositivo: se sair, ela será perdida.',
  },
  soloLeaveEarlier: {
    de: 'Nur ein früherer Stand dieser Partie konnte auf diesem Gerät gespeichert werden: Wenn du sie verlässt, gehen die letzten Züge verloren.',
    en: 'Only an earlier point of this game could be saved on this device: if you leave, its latest moves will be lost.',
    es: 'Solo se ha podido guardar un punto anterior de esta partida en este dispositivo: si sales, se perderán sus últimas jugadas.',
    fr: `Seul un état antérieur de cette partie a pu être enregistré sur cet appareil${n}: si vous la quittez, ses derniers coups seront perdus.`,
    it: 'Su questo dispositivo è stato salvato solo un punto precedente di questa partita: se esci, le ultime mosse andranno perse.',
    pt: 'Só um ponto anterior desta partida pôde ser guardado neste dispositivo: se sair, as últimas jogadas serão perdidas.',
  },
  resultNotRecorded: {
    de: 'Dieses Ergebnis konnte auf diesem Gerät nicht gespeichert werden.',
    en: 'This result could not be recorded on this device.',
    es: 'Este resultado no se ha podido registrar en este dispositivo.',
    fr: 'Ce résultat n’a pas pu être enregistré sur cet appareil.',
    it: 'Questo risultato non è stato registrato su questo dispositivo.',
    pt: 'Este resultado não pôde ser registrado neste dispositivo.',
  },
  unreadableSavedGame: message(['text'], {
    // The name is inserted exactly as passed, without inflection or added quotes, so it should
    // arrive ready for display: 'FreeCell' gives "Deine gespeicherte Partie FreeCell konnte nicht
    // gelesen werden: …".
    de: (game) => `Deine gespeicherte Partie ${game} konnte nicht gelesen werden: Sie wurde auf diesem Gerät beiseitegelegt.`,
    // Only the English function writes out its parameter type; the other five get theirs from the
    // signature of message. The 'text' in the list above stands for this one string argument, so
    // list and parameters have to change together.
    en: (game: string) => `Your saved ${game} game could not be read: it has been kept aside on this device.`,
    es: (game) => `Tu partida guardada de ${game} no se ha podido leer: se ha apartado en este dispositivo.`,
    fr: (game) => `Votre partie de ${game} enregistrée n’a pas pu être lue${n}: elle a été mise de côté sur cet appareil.`,
    it: (game) => `La tua partita a ${game} salvata non è leggibile: è stata messa da parte su questo dispositivo.`,
    pt: (game) => `A sua partida de ${game} guardada não pôde ser lida: foi posta de lado neste dispositivo.`,
  }),
  unreadableRecords: {
    de: 'Ein Teil deiner Statistik konnte nicht gelesen werden: Er wurde auf diesem Gerät beiseitegelegt.',
    en: 'Some of your records could not be read: they have been kept aside on this device.',
    es: 'Parte de tus estadísticas no se ha podido leer: se ha apartado en este dispositivo.',
    fr: `Une partie de vos statistiques n’a pas pu être lue${n}: elle a été mise de côté sur cet appareil.`,
    it: 'Una parte delle tue statistiche non è leggibile: è stata messa da parte su questo dispositivo.',
    pt: 'Parte das suas estatísticas não pôde ser lida: foi posta de lado neste dispositivo.',
  },
  abandonBodyUnplayed: message(['text'], {
    // Says that the game is not counted, where abandonBody in the summary table announces a loss.
    // Nothing here looks at the moves, so the caller must know that none was made before choosing
    // this text.
    de: (game) => `In dieser Partie ${game} wurde noch kein Zug gemacht: Sie wird nicht gewertet.`,
    en: (game: string) => `No move has been made in this ${game} game: it will not be counted.`,
    es: (game) => `No se ha hecho ninguna jugada en esta partida de ${game}: no se contará.`,
    // The space must stay the narrow one: the test compares this sentence character by character,
    // and an ordinary space before the colon would fail it.
    fr: (game) => `Aucun coup n’a été joué dans cette partie de ${game}${n}: elle ne sera pas comptée.`,
    it: (game) => `In questa partita a ${game} non è stata fatta nessuna mossa: non verrà contata.`,
    pt: (game) => `Nenhuma jogada foi feita nesta partida de ${game}: ela não será contada.`,
  }),
  statsPlayTimeHelped: {
    de: 'Spielzeit mit Hilfe',
    en: 'Time played with help',
    es: 'Tiempo de juego con ayuda',
    fr: 'Temps de jeu avec aide',
    it: 'Tempo di gioco con aiuto',
    pt: 'Tempo de jogo com ajuda',
  },
} as const satisfies MessageTable;
