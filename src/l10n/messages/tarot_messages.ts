/*
 * Supplies the tarot wording in six languages, as fixed strings or as functions that build a
 * sentence from their arguments. A function can pick its words by number through pluralChoice, by
 * a word from a fixed set through selectChoice, and by whether a name is the player's own through
 * playerChoice. The first argument of message lists the argument kinds in call order, and the
 * functions must take them in that same order. Nothing here keeps state or works out a score:
 * contract, target and totals arrive ready made.
 */
import { playerChoice } from '../player_choice';
import { pluralChoice } from '../plural_choice';
import { message, type MessageTable, select } from '../message_table';
import { selectChoice } from '../select_choice';
import { localeDecimal } from '../locale_decimal';

/**
 * Goes between a trump count and its noun so that a line break cannot part the two.
 */
const NB = '\u00A0';
/**
 * Goes before the French colon, question mark and exclamation mark, which take a space but must
 * not begin a new line.
 */
const NNB = '\u202F';

/** The spoken label of a score button: the own total and place among the players. */
export const scoreLabel = {
  // No number here is followed by a noun, so no plural form is needed: (120, 2, 4) gives "Score:
  // you 120, place 2 of 4, score sheet" in English. The parameters are typed in each language
  // because this object stands outside a message call, where nothing could supply their types.
  de: (points: number, place: number, players: number) => `Punkte: du ${points}, Platz ${place} von ${players}, Punkteblatt`,
  en: (points: number, place: number, players: number) => `Score: you ${points}, place ${place} of ${players}, score sheet`,
  es: (points: number, place: number, players: number) => `Puntuación: tú ${points}, puesto ${place} de ${players}, hoja de puntuación`,
  fr: (points: number, place: number, players: number) => `Score${NNB}: vous ${points}, place ${place} sur ${players}, feuille de marque`,
  it: (points: number, place: number, players: number) => `Punteggio: tu ${points}, posto ${place} di ${players}, foglio dei punti`,
  pt: (points: number, place: number, players: number) => `Pontuação: você ${points}, posição ${place} de ${players}, folha de pontuação`,
};

/** Points that may be a half, in the language's decimal pattern, with their noun. */
function pointsText(language: string, points: number, one: string, other: string): string {
  // The noun is chosen from the number itself and not from the formatted text, so the decimal sign
  // cannot disturb the plural rule. The caller passes the same language code for both steps, along
  // with the singular and plural nouns of that language.
  return `${localeDecimal(language, points)} ${pluralChoice(points, language, { one, other })}`;
}

/**
 * The ranks a call prompt accepts. The prompts below name queen, knight and jack, and leave king
 * to their other arm, so a rank added here would read as a king until each language gets an arm
 * for it.
 */
const rankWords = select('queen', 'knight', 'jack', 'king');
/**
 * As with the ranks, one word has no arm of its own: simple is worded by the other arm.
 */
const handfulWords = select('simple', 'double', 'triple');

/** Tarot: contracts, bids, the king call, the discard, the slam, the handful and the deal summary. */
export const tarotMessages = {
  tarotPetite: { de: 'Kleine', en: 'Small', es: 'Pequeña', fr: 'Petite', it: 'Piccola', pt: 'Pequena' },
  tarotGarde: { de: 'Garde', en: 'Guard', es: 'Guardia', fr: 'Garde', it: 'Guardia', pt: 'Guarda' },
  tarotGardeSans: {
    de: 'Garde ohne',
    en: 'Guard without',
    es: 'Guardia sin',
    fr: 'Garde sans',
    it: 'Guardia senza',
    pt: 'Guarda sem',
  },
  tarotGardeContre: {
    de: 'Garde gegen',
    en: 'Guard against',
    es: 'Guardia contra',
    fr: 'Garde contre',
    it: 'Guardia contro',
    pt: 'Guarda contra',
  },
  tarotPetiteShort: { de: 'K', en: 'S', es: 'P', fr: 'P', it: 'P', pt: 'P' },
  tarotGardeSansShort: { de: 'GO', en: 'GW', es: 'GS', fr: 'GS', it: 'GS', pt: 'GS' },
  tarotGardeContreShort: { de: 'GG', en: 'GA', es: 'GC', fr: 'GC', it: 'GC', pt: 'GC' },
  tarotAlone: {
    de: 'Allein gegen alle',
    en: 'Alone against all',
    es: 'Solo contra todos',
    fr: 'Seul contre tous',
    it: 'Da solo contro tutti',
    pt: 'Sozinho contra todos',
  },
  tarotBidPrompt: { de: 'Dein Gebot?', en: 'Your bid?', es: '¿Tu apuesta?', fr: `Votre enchère${NNB}?`, it: 'La tua dichiarazione?', pt: 'Seu lance?' },
  tarotCallCard: message(['text'], {
    // The card's name is inserted as given, so the caller must pass it already worded in the same
    // language.
    de: (card) => `Rufen: ${card}`,
    en: (card: string) => `Call: ${card}`,
    es: (card) => `Llamar: ${card}`,
    fr: (card) => `Appeler${NNB}: ${card}`,
    it: (card) => `Chiama: ${card}`,
    pt: (card) => `Chamar: ${card}`,
  }),
  tarotCallInHand: { de: 'deine', en: 'yours', es: 'tuya', fr: 'à vous', it: 'tua', pt: 'sua' },
  tarotCallPrompt: message([rankWords], {
    // The rank picks the first sentence and the second is shared, its leading space separating the
    // two. The queen arm also gives the reason for so low a call, namely that the four kings are
    // in the caller's own hand. The shared part says "die Karte", which fits König and Dame alike.
    de: (rank) =>
      selectChoice(rank, {
        queen: 'Du hast alle vier Könige: Rufe eine Dame.',
        knight: 'Rufe einen Reiter.',
        jack: 'Rufe einen Buben.',
        other: 'Rufe einen König.',
      }) + ' Wer die Karte hat, spielt heimlich mit dir.',
    // A king goes through the other arm: "Call a king. Whoever holds it plays with you, in
    // secret."
    en: (rank: string) =>
      selectChoice(rank, { queen: 'You hold all four kings: call a queen.', knight: 'Call a knight.', jack: 'Call a jack.', other: 'Call a king.' }) +
      ' Whoever holds it plays with you, in secret.',
    es: (rank) =>
      selectChoice(rank, { queen: 'Tienes los cuatro reyes: llama una reina.', knight: 'Llama un caballo.', jack: 'Llama una jota.', other: 'Llama un rey.' }) +
      ' Quien la tenga jugará contigo, en secreto.',
    // The elided "l’a" serves masculine and feminine ranks alike, so one ending fits un roi and
    // une dame.
    fr: (rank) =>
      selectChoice(rank, {
        queen: `Vous avez les quatre rois${NNB}: appelez une dame.`,
        knight: 'Appelez un cavalier.',
        jack: 'Appelez un valet.',
        other: 'Appelez un roi.',
      }) + ' Qui l’a jouera avec vous, en secret.',
    it: (rank) =>
      selectChoice(rank, {
        queen: 'Hai tutti e quattro i re: chiama una donna.',
        knight: 'Chiama un cavallo.',
        jack: 'Chiama un fante.',
        other: 'Chiama un re.',
      }) + ' Chi ce l’ha giocherà con te, in segreto.',
    // "Essa carta" keeps the ending independent of the gender of the rank called.
    pt: (rank) =>
      selectChoice(rank, { queen: 'Você tem os quatro reis: chame uma dama.', knight: 'Chame um cavalo.', jack: 'Chame um valete.', other: 'Chame um rei.' }) +
      ' Quem tiver essa carta jogará com você, em segredo.',
  }),
  tarotCalled: message(['text'], {
    // Reports a call already made, while tarotCallCard words the choice to be made, hence Ruft
    // here and Rufen there.
    de: (card) => `Ruft: ${card}`,
    en: (card: string) => `Calls: ${card}`,
    es: (card) => `Llama: ${card}`,
    fr: (card) => `Appel${NNB}: ${card}`,
    it: (card) => `Chiamata: ${card}`,
    pt: (card) => `Chamada: ${card}`,
  }),
  tarotChelem: { de: 'Schlemm!', en: 'Slam!', es: '¡Chelem!', fr: `Chelem${NNB}!`, it: 'Slam!', pt: 'Chelem!' },
  tarotChelemAnnounce: { de: 'Ansagen', en: 'Bid it', es: 'Anunciarlo', fr: 'Annoncer', it: 'Dichiaralo', pt: 'Anunciar' },
  tarotChelemAnnouncedMade: {
    de: 'Schlemm angesagt und erfüllt: +400',
    en: 'Slam bid and made: +400',
    es: 'Chelem anunciado y logrado: +400',
    fr: `Chelem annoncé et réussi${NNB}: +400`,
    it: 'Slam dichiarato e riuscito: +400',
    pt: 'Chelem anunciado e feito: +400',
  },
  tarotChelemAnnouncedMissed: {
    de: 'Schlemm angesagt, aber verfehlt: −200',
    en: 'Slam bid but missed: −200',
    es: 'Chelem anunciado pero fallado: −200',
    fr: `Chelem annoncé mais manqué${NNB}: −200`,
    it: 'Slam dichiarato ma mancato: −200',
    pt: 'Chelem anunciado mas falhado: −200',
  },
  tarotChelemPlay: { de: 'Weiterspielen', en: 'Play on', es: 'Seguir jugando', fr: 'Jouer sans', it: 'Gioca senza', pt: 'Jogar sem' },
  tarotChelemPrompt: {
    de: 'Sagst du einen Schlemm an? Du spielst aus und musst jeden Stich machen.',
    en: 'Do you bid a slam? You will lead and must win every trick.',
    es: '¿Anuncias un chelem? Saldrás tú y tendrás que ganar todas las bazas.',
    fr: `Annoncez-vous un chelem${NNB}? Vous entamerez et devrez faire tous les plis.`,
    it: 'Dichiari uno slam? Apri tu e devi vincere ogni presa.',
    pt: 'Anuncia um chelem? Você sai e precisa ganhar todas as vazas.',
  },
  tarotChelemRole: { de: 'Schlemm angesagt', en: 'slam bid', es: 'chelem anunciado', fr: 'chelem annoncé', it: 'slam dichiarato', pt: 'chelem anunciado' },
  tarotDealCount: message(['int', 'int'], {
    // The current deal comes first and the total second: (3, 5) gives "Deal 3 of 5" in English.
    de: (deal, deals) => `Runde ${deal} von ${deals}`,
    en: (deal: number, deals: number) => `Deal ${deal} of ${deals}`,
    es: (deal, deals) => `Mano ${deal} de ${deals}`,
    fr: (deal, deals) => `Donne ${deal} sur ${deals}`,
    it: (deal, deals) => `Mano ${deal} di ${deals}`,
    pt: (deal, deals) => `Mão ${deal} de ${deals}`,
  }),
  tarotDetail: message(['text', 'decimal', 'int', 'int'], {
    // Points are declared decimal because they can be a half, and so they pass through pointsText;
    // target and oudlers are whole numbers and are inserted directly. The language code is
    // repeated in both helper calls and must match the key of the row, or the number and its nouns
    // would follow another language's rules.
    de: (contract, points, target, oudlers) =>
      `${contract}: ${pointsText('de', points, 'Punkt', 'Punkte')} für ${target} (${pluralChoice(oudlers, 'de', { one: `${oudlers} Trullstück`, other: `${oudlers} Trullstücke` })})`,
    // For example, ("Guard", 41.5, 41, 2) gives "Guard: 41.5 points for 41 (2 oudlers)": the
    // points made, then the points needed, then the count that goes with them.
    en: (contract: string, points: number, target: number, oudlers: number) =>
      `${contract}: ${pointsText('en', points, 'point', 'points')} for ${target} (${pluralChoice(oudlers, 'en', { one: `${oudlers} oudler`, other: `${oudlers} oudlers` })})`,
    es: (contract, points, target, oudlers) =>
      `${contract}: ${pointsText('es', points, 'punto', 'puntos')} de ${target} necesarios (${pluralChoice(oudlers, 'es', { one: `${oudlers} oudler`, other: `${oudlers} oudlers` })})`,
    fr: (contract, points, target, oudlers) =>
      `${contract}${NNB}: ${pointsText('fr', points, 'point', 'points')} pour ${target} (${pluralChoice(oudlers, 'fr', { one: `${oudlers} bout`, other: `${oudlers} bouts` })})`,
    // Italian leaves oudler unchanged in the plural, so only the points need a choice of noun.
    it: (contract, points, target, oudlers) => `${contract}: ${pointsText('it', points, 'punto', 'punti')} su ${target} (${oudlers} oudler)`,
    pt: (contract, points, target, oudlers) =>
      `${contract}: ${pointsText('pt', points, 'ponto', 'pontos')} para ${target} (${pluralChoice(oudlers, 'pt', { one: `${oudlers} oudler`, other: `${oudlers} oudlers` })})`,
  }),
  tarotDown: message(['text'], {
    // The you arm is taken when the name passed is the one this language gives the player's own
    // seat; any other name fills the other arm. Two whole sentences are needed because the verb
    // changes with the person, "Du bist" against "Ana ist". The caller must therefore pass the
    // seat name in the language of the message.
    de: (player) => playerChoice(player, 'de', { you: 'Du bist gefallen', other: `${player} ist gefallen` }),
    en: (player: string) => playerChoice(player, 'en', { you: 'You went down', other: `${player} went down` }),
    // The possessive changes along with the verb, tu contrato against su contrato.
    es: (player) => playerChoice(player, 'es', { you: 'Fallas tu contrato', other: `${player} falla su contrato` }),
    fr: (player) => playerChoice(player, 'fr', { you: 'Vous chutez', other: `${player} chute` }),
    it: (player) => playerChoice(player, 'it', { you: 'Cadi', other: `${player} cade` }),
    pt: (player) => playerChoice(player, 'pt', { you: 'Você cai', other: `${player} cai` }),
  }),
  tarotEcartButton: message(['int', 'int'], {
    // Shows progress towards the number of cards to lay aside: 2 chosen out of 6 gives "Discard
    // (2/6)" in English.
    de: (chosen, needed) => `Ablegen (${chosen}/${needed})`,
    en: (chosen: number, needed: number) => `Discard (${chosen}/${needed})`,
    es: (chosen, needed) => `Descartar (${chosen}/${needed})`,
    fr: (chosen, needed) => `Écarter (${chosen}/${needed})`,
    it: (chosen, needed) => `Scarta (${chosen}/${needed})`,
    pt: (chosen, needed) => `Descartar (${chosen}/${needed})`,
  }),
  tarotEcartPrompt: message(['int'], {
    // Each arm holds the number together with its noun, so 1 gives "1 Karte" and 6 gives "6
    // Karten". The limits in brackets are only told to the player here, not enforced.
    de: (count) => `Wähle ${pluralChoice(count, 'de', { one: `${count} Karte`, other: `${count} Karten` })} zum Ablegen (weder König noch Trullstück).`,
    en: (count: number) => `Choose ${pluralChoice(count, 'en', { one: `${count} card`, other: `${count} cards` })} to discard (no kings, no oudlers).`,
    es: (count) => `Elige ${pluralChoice(count, 'es', { one: `${count} carta`, other: `${count} cartas` })} para descartar (ni reyes ni oudlers).`,
    fr: (count) => `Choisissez ${pluralChoice(count, 'fr', { one: `${count} carte`, other: `${count} cartes` })} à écarter (ni roi ni bout).`,
    it: (count) => `Scegli ${pluralChoice(count, 'it', { one: `${count} carta`, other: `${count} carte` })} da scartare (né re né oudler).`,
    pt: (count) => `Escolha ${pluralChoice(count, 'pt', { one: `${count} carta`, other: `${count} cartas` })} para descartar (nem reis nem oudlers).`,
  }),
  tarotMade: message(['text'], {
    de: (player) => playerChoice(player, 'de', { you: 'Du erfüllst den Kontrakt', other: `${player} erfüllt den Kontrakt` }),
    en: (player: string) => playerChoice(player, 'en', { you: 'You made the contract', other: `${player} made the contract` }),
    es: (player) => playerChoice(player, 'es', { you: 'Cumples tu contrato', other: `${player} cumple su contrato` }),
    // Votre becomes son in the third person, so the name cannot simply be put in front of a shared
    // ending.
    fr: (player) => playerChoice(player, 'fr', { you: 'Vous faites votre contrat', other: `${player} fait son contrat` }),
    it: (player) => playerChoice(player, 'it', { you: 'Fai il contratto', other: `${player} fa il contratto` }),
    pt: (player) => playerChoice(player, 'pt', { you: 'Você cumpre o contrato', other: `${player} cumpre o contrato` }),
  }),
  tarotMyPoigneeShown: message([handfulWords, 'int'], {
    // Words the player's own handful, which is why it takes no name. A simple handful falls to the
    // other arm, and in English ("double", 13) gives "Your double handful (13 trumps)". The
    // possessive can stay outside the choice because the noun has the same gender in each arm.
    de: (size, trumps) =>
      `Deine ${selectChoice(size, { double: 'doppelte Handvoll', triple: 'dreifache Handvoll', other: 'einfache Handvoll' })} (${pluralChoice(trumps, 'de', { one: `${trumps}${NB}Trumpf`, other: `${trumps}${NB}Trümpfe` })})`,
    en: (size: string, trumps: number) =>
      `Your ${selectChoice(size, { double: 'double handful', triple: 'triple handful', other: 'single handful' })} (${pluralChoice(trumps, 'en', { one: `${trumps}${NB}trump`, other: `${trumps}${NB}trumps` })})`,
    es: (size, trumps) =>
      `Tu ${selectChoice(size, { double: 'puñado doble', triple: 'puñado triple', other: 'puñado simple' })} (${pluralChoice(trumps, 'es', { one: `${trumps}${NB}triunfo`, other: `${trumps}${NB}triunfos` })})`,
    // The word order changes with the size, "double poignée" but "poignée simple", so each arm
    // carries the noun as well as the adjective.
    fr: (size, trumps) =>
      `Votre ${selectChoice(size, { double: 'double poignée', triple: 'triple poignée', other: 'poignée simple' })} (${pluralChoice(trumps, 'fr', { one: `${trumps}${NB}atout`, other: `${trumps}${NB}atouts` })})`,
    it: (size, trumps) =>
      `La tua ${selectChoice(size, { double: 'manciata doppia', triple: 'manciata tripla', other: 'manciata semplice' })} (${pluralChoice(trumps, 'it', { one: `${trumps} trionfo`, other: `${trumps} trionfi` })})`,
    pt: (size, trumps) =>
      `Seu ${selectChoice(size, { double: 'punhado duplo', triple: 'punhado triplo', other: 'punhado simples' })} (${pluralChoice(trumps, 'pt', { one: `${trumps} trunfo`, other: `${trumps} trunfos` })})`,
  }),
  tarotPoigneeShown: message([handfulWords, 'text', 'int'], {
    // Size comes before player, though the name is printed first; both are strings, so a swap
    // would not be caught by their types. The name stands as a label before a colon, with no verb
    // to agree with it, so playerChoice is not needed.
    de: (size, player, trumps) =>
      `${player}: ${selectChoice(size, { double: 'doppelte Handvoll', triple: 'dreifache Handvoll', other: 'einfache Handvoll' })} (${pluralChoice(trumps, 'de', { one: `${trumps}${NB}Trumpf`, other: `${trumps}${NB}Trümpfe` })})`,
    en: (size: string, player: string, trumps: number) =>
      `${player}: ${selectChoice(size, { double: 'double handful', triple: 'triple handful', other: 'single handful' })} (${pluralChoice(trumps, 'en', { one: `${trumps}${NB}trump`, other: `${trumps}${NB}trumps` })})`,
    es: (size, player, trumps) =>
      `${player}: ${selectChoice(size, { double: 'puñado doble', triple: 'puñado triple', other: 'puñado simple' })} (${pluralChoice(trumps, 'es', { one: `${trumps}${NB}triunfo`, other: `${trumps}${NB}triunfos` })})`,
    fr: (size, player, trumps) =>
      `${player}${NNB}: ${selectChoice(size, { double: 'double poignée', triple: 'triple poignée', other: 'poignée simple' })} (${pluralChoice(trumps, 'fr', { one: `${trumps}${NB}atout`, other: `${trumps}${NB}atouts` })})`,
    it: (size, player, trumps) =>
      `${player}: ${selectChoice(size, { double: 'manciata doppia', triple: 'manciata tripla', other: 'manciata semplice' })} (${pluralChoice(trumps, 'it', { one: `${trumps} trionfo`, other: `${trumps} trionfi` })})`,
    pt: (size, player, trumps) =>
      `${player}: ${selectChoice(size, { double: 'punhado duplo', triple: 'punhado triplo', other: 'punhado simples' })} (${pluralChoice(trumps, 'pt', { one: `${trumps} trunfo`, other: `${trumps} trunfos` })})`,
  }),
  tarotPetitAuBout: {
    de: 'Pagat ultimo!',
    en: 'Petit au bout!',
    es: '¡Petit al final!',
    fr: `Petit au bout${NNB}!`,
    it: 'Petit all’ultima!',
    pt: 'Petit no fim!',
  },
  tarotPoigneeAgain: {
    de: 'Handvoll noch einmal ansehen',
    en: 'See the handful again',
    es: 'Ver otra vez el puñado',
    fr: 'Revoir la poignée',
    it: 'Rivedi la manciata',
    pt: 'Ver de novo o punhado',
  },
  tarotPoigneeBonus: message(['int'], {
    // The bonus is declared a whole number, so it is inserted directly instead of going through
    // pointsText: 20 gives "Handful: 20 points" in English.
    de: (points) => `Handvoll: ${pluralChoice(points, 'de', { one: `${points} Punkt`, other: `${points} Punkte` })}`,
    en: (points: number) => `Handful: ${pluralChoice(points, 'en', { one: `${points} point`, other: `${points} points` })}`,
    es: (points) => `Puñado: ${pluralChoice(points, 'es', { one: `${points} punto`, other: `${points} puntos` })}`,
    fr: (points) => `Poignée${NNB}: ${pluralChoice(points, 'fr', { one: `${points} point`, other: `${points} points` })}`,
    it: (points) => `Manciata: ${pluralChoice(points, 'it', { one: `${points} punto`, other: `${points} punti` })}`,
    pt: (points) => `Punhado: ${pluralChoice(points, 'pt', { one: `${points} ponto`, other: `${points} pontos` })}`,
  }),
  tarotPoigneeExcuse: {
    de: 'Mit dem Sküs: kein weiterer Trumpf.',
    en: 'With the Excuse: no other trump.',
    es: 'Con la Excusa: ningún otro triunfo.',
    fr: `Avec l’Excuse${NNB}: aucun autre atout.`,
    it: 'Con la Scusa: nessun altro trionfo.',
    pt: 'Com a Desculpa: nenhum outro trunfo.',
  },
  tarotPoigneeRole: {
    de: 'Handvoll gezeigt',
    en: 'handful shown',
    es: 'puñado mostrado',
    fr: 'poignée montrée',
    it: 'manciata mostrata',
    pt: 'punhado mostrado',
  },
  tarotScoreLabel: message(['int', 'int', 'int'], scoreLabel),
  tarotShowPoignee: message(['int'], {
    // Only the number of trumps is given on this label, not the size of the handful: 10 gives
    // "Show my handful (10 trumps)" in English.
    de: (trumps) => `Meine Handvoll zeigen (${pluralChoice(trumps, 'de', { one: `${trumps}${NB}Trumpf`, other: `${trumps}${NB}Trümpfe` })})`,
    en: (trumps: number) => `Show my handful (${pluralChoice(trumps, 'en', { one: `${trumps}${NB}trump`, other: `${trumps}${NB}trumps` })})`,
    es: (trumps) => `Mostrar mi puñado (${pluralChoice(trumps, 'es', { one: `${trumps}${NB}triunfo`, other: `${trumps}${NB}triunfos` })})`,
    fr: (trumps) => `Montrer ma poignée (${pluralChoice(trumps, 'fr', { one: `${trumps}${NB}atout`, other: `${trumps}${NB}atouts` })})`,
    it: (trumps) => `Mostra la mia manciata (${pluralChoice(trumps, 'it', { one: `${trumps} trionfo`, other: `${trumps} trionfi` })})`,
    pt: (trumps) => `Mostrar meu punhado (${pluralChoice(trumps, 'pt', { one: `${trumps} trunfo`, other: `${trumps} trunfos` })})`,
  }),
  tarotWithPartner: message(['text'], {
    de: (player) => playerChoice(player, 'de', { you: 'Mit dir', other: `Mit ${player}` }),
    en: (player: string) => playerChoice(player, 'en', { you: 'With you', other: `With ${player}` }),
    // Contigo is a single word that cannot be built from "Con" and a name, so the preposition
    // belongs inside both arms. Italian and the others follow the same pattern.
    es: (player) => playerChoice(player, 'es', { you: 'Contigo', other: `Con ${player}` }),
    fr: (player) => playerChoice(player, 'fr', { you: 'Avec vous', other: `Avec ${player}` }),
    it: (player) => playerChoice(player, 'it', { you: 'Con te', other: `Con ${player}` }),
    pt: (player) => playerChoice(player, 'pt', { you: 'Com você', other: `Com ${player}` }),
  }),
} satisfies MessageTable;
