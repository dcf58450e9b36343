/*
 * Words the passing, penalties and results of the trick games in six languages, with a few button
 * and pass texts for their neighbours. Messages about a player go through playerChoice, which
 * selects between a sentence addressed to the reader and one that carries a name; messages about
 * amounts go through pluralChoice. The score label borrows its English and French wording from the
 * tarot messages, so an edit there shows up here too. Every function is pure and gets names as
 * finished text.
 */
import { playerChoice } from '../player_choice';
import { message, type MessageTable } from '../message_table';
import { pluralChoice } from '../plural_choice';
import { scoreLabel } from './tarot_messages';

/**
 * Narrow no-break space for French, placed before a colon so that the punctuation cannot slip to
 * the next line.
 */
const NNB = '\u202F';

/** Hearts, crazy eights and president: passing, penalties and the deal summary. */
export const heartsMessages = {
  heartsHold: {
    de: 'Kein Kartentausch in dieser Runde',
    en: 'No passing this deal',
    es: 'Sin pase en esta mano',
    fr: 'Sans passe à cette donne',
    it: 'Nessun passaggio in questa mano',
    pt: 'Sem passe nesta mão',
  },
  heartsJackTaken: message(['text'], {
    // Whole sentences are given for both cases because the verb changes with the person: "Du
    // nimmst" but "Ana nimmt". The −10 uses the typographic minus sign, not a hyphen, so a search
    // or a test must use the same character.
    de: (player) => playerChoice(player, 'de', { you: 'Du nimmst den Karo-Buben: −10', other: `${player} nimmt den Karo-Buben: −10` }),
    en: (player: string) => playerChoice(player, 'en', { you: 'You took the jack of diamonds: −10', other: `${player} took the jack of diamonds: −10` }),
    es: (player) => playerChoice(player, 'es', { you: 'Te llevas la jota de diamantes: −10', other: `${player} se lleva la jota de diamantes: −10` }),
    fr: (player) => playerChoice(player, 'fr', { you: `Vous prenez le valet de carreau${NNB}: −10`, other: `${player} prend le valet de carreau${NNB}: −10` }),
    it: (player) => playerChoice(player, 'it', { you: 'Prendi il fante di quadri: −10', other: `${player} prende il fante di quadri: −10` }),
    pt: (player) => playerChoice(player, 'pt', { you: 'Você leva o valete de ouros: −10', other: `${player} leva o valete de ouros: −10` }),
  }),
  heartsMoon: message(['text'], {
    de: (player) => playerChoice(player, 'de', { you: 'Du holst alle Punkte', other: `${player} holt alle Punkte` }),
    en: (player: string) => playerChoice(player, 'en', { you: 'Grand slam for you', other: `Grand slam for ${player}` }),
    es: (player) => playerChoice(player, 'es', { you: 'Barrida tuya', other: `Barrida de ${player}` }),
    // The possessive replaces the name instead of a verb form changing: "Votre grand chelem"
    // against "Grand chelem de Ana". The name is inserted as it is, without eliding "de" before a
    // vowel.
    fr: (player) => playerChoice(player, 'fr', { you: 'Votre grand chelem', other: `Grand chelem de ${player}` }),
    it: (player) => playerChoice(player, 'it', { you: 'Il tuo cappotto', other: `Cappotto di ${player}` }),
    pt: (player) => playerChoice(player, 'pt', { you: 'Você tomou todas', other: `${player} tomou todas` }),
  }),
  heartsPassButton: message(['int', 'int'], {
    // A progress display, so neither number affects the grammar: two cards chosen out of three
    // read "Geben (2/3)". Both are integers, and swapping them would compile but show "3/2".
    de: (chosen, needed) => `Geben (${chosen}/${needed})`,
    en: (chosen: number, needed: number) => `Pass (${chosen}/${needed})`,
    es: (chosen, needed) => `Pasar (${chosen}/${needed})`,
    fr: (chosen, needed) => `Donner (${chosen}/${needed})`,
    it: (chosen, needed) => `Dai (${chosen}/${needed})`,
    pt: (chosen, needed) => `Passar (${chosen}/${needed})`,
  }),
  heartsPassPrompt: message(['int', 'text'], {
    // The parameters come as count, then player, although German names the player first: (3,
    // "Ana") gives "Gib Ana 3 Karten." The plural covers only the number and its noun, which
    // leaves the rest of the sentence free to follow each language's order.
    de: (count, player) => `Gib ${player} ${pluralChoice(count, 'de', { one: `${count} Karte`, other: `${count} Karten` })}.`,
    en: (count: number, player: string) => `Pass ${pluralChoice(count, 'en', { one: `${count} card`, other: `${count} cards` })} to ${player}.`,
    es: (count, player) => `Pasa ${pluralChoice(count, 'es', { one: `${count} carta`, other: `${count} cartas` })} a ${player}.`,
    fr: (count, player) => `Donnez ${pluralChoice(count, 'fr', { one: `${count} carte`, other: `${count} cartes` })} à ${player}.`,
    it: (count, player) => `Dai ${pluralChoice(count, 'it', { one: `${count} carta`, other: `${count} carte` })} a ${player}.`,
    pt: (count, player) => `Passe ${pluralChoice(count, 'pt', { one: `${count} carta`, other: `${count} cartas` })} para ${player}.`,
  }),
  heartsPassWaiting: {
    de: 'Karten gegeben. Die anderen wählen noch.',
    en: 'Cards passed. The others are choosing theirs.',
    es: 'Cartas pasadas. Los demás eligen las suyas.',
    fr: 'Cartes données. Les autres choisissent les leurs.',
    it: 'Carte passate. Gli altri stanno scegliendo le loro.',
    pt: 'Cartas passadas. Os outros estão escolhendo as deles.',
  },
  heartsPassed: { de: 'Karten gegeben', en: 'Cards passed', es: 'Cartas pasadas', fr: 'Cartes données', it: 'Carte passate', pt: 'Cartas passadas' },
  heartsQueenTaken: message(['text'], {
    // Present tense in German, past tense in English: each language words the event in its own
    // way, so the variants are not literal copies of one another.
    de: (player) => playerChoice(player, 'de', { you: 'Du nimmst die Pik-Dame', other: `${player} nimmt die Pik-Dame` }),
    en: (player: string) => playerChoice(player, 'en', { you: 'You took the queen of spades', other: `${player} took the queen of spades` }),
    es: (player) => playerChoice(player, 'es', { you: 'Te llevas la reina de picas', other: `${player} se lleva la reina de picas` }),
    fr: (player) => playerChoice(player, 'fr', { you: 'Vous prenez la dame de pique', other: `${player} prend la dame de pique` }),
    it: (player) => playerChoice(player, 'it', { you: 'Prendi la donna di picche', other: `${player} prende la donna di picche` }),
    pt: (player) => playerChoice(player, 'pt', { you: 'Você leva a dama de espadas', other: `${player} leva a dama de espadas` }),
  }),
  heartsReceived: message(['text'], {
    // There is no variant that addresses the reader, so the argument has to be the name of another
    // player.
    de: (player) => `Von ${player} erhalten`,
    en: (player: string) => `Received from ${player}`,
    es: (player) => `Recibidas de ${player}`,
    fr: (player) => `Reçues de ${player}`,
    it: (player) => `Ricevute da ${player}`,
    pt: (player) => `Recebidas de ${player}`,
  }),
  heartsScoreLabel: message(['int', 'int', 'int'], {
    // These functions must keep the order points, place, players, as the call is the same in every
    // language: (52, 3, 4) gives "Stand: du 52, Platz 3 von 4, Punkteliste". The reader is
    // addressed directly, so the points are the reader's own.
    de: (points, place, players) => `Stand: du ${points}, Platz ${place} von ${players}, Punkteliste`,
    en: scoreLabel.en,
    es: (points, place, players) => `Puntuación: tú ${points}, puesto ${place} de ${players}, hoja de puntos`,
    fr: scoreLabel.fr,
    it: (points, place, players) => `Punteggio: tu ${points}, posto ${place} su ${players}, segnapunti`,
    // The ordinal sign is attached to the place, since Portuguese says "3º lugar de 4" where the
    // other languages use a bare number.
    pt: (points, place, players) => `Pontuação: você ${points}, ${place}º lugar de ${players}, placar`,
  }),
  heartsTakenRole: message(['int'], {
    // The suffix is joined on after the plural is chosen, so it applies to the zero text as well:
    // 0 gives "kein Punkt genommen in dieser Runde". Its leading space is needed, or the two parts
    // would run together.
    de: (points) =>
      pluralChoice(points, 'de', { zero: 'kein Punkt genommen', one: '1 Punkt genommen', other: `${points} Punkte genommen` }) + ' in dieser Runde',
    en: (points: number) => pluralChoice(points, 'en', { zero: 'no points taken', one: '1 point taken', other: `${points} points taken` }) + ' this deal',
    // Spanish leaves out the participle that the other languages have, so 13 gives just "13 puntos
    // en esta mano".
    es: (points) => pluralChoice(points, 'es', { zero: 'ningún punto', one: '1 punto', other: `${points} puntos` }) + ' en esta mano',
    fr: (points) => pluralChoice(points, 'fr', { zero: 'aucun point pris', one: '1 point pris', other: `${points} points pris` }) + ' à cette donne',
    it: (points) => pluralChoice(points, 'it', { zero: 'nessun punto preso', one: '1 punto preso', other: `${points} punti presi` }) + ' in questa mano',
    pt: (points) => pluralChoice(points, 'pt', { zero: 'nenhum ponto levado', one: '1 ponto levado', other: `${points} pontos levados` }) + ' nesta mão',
  }),
  heartsTarget: message(['int'], {
    // The plural depends on the target, while the rule after the colon is fixed: 100 gives "Partie
    // bis 100 Punkte: Die wenigsten Punkte gewinnen".
    de: (target) => `Partie bis ${pluralChoice(target, 'de', { one: `${target} Punkt`, other: `${target} Punkte` })}: Die wenigsten Punkte gewinnen`,
    en: (target: number) => `Game to ${pluralChoice(target, 'en', { one: `${target} point`, other: `${target} points` })}: lowest score wins`,
    es: (target) => `Partida a ${pluralChoice(target, 'es', { one: `${target} punto`, other: `${target} puntos` })}: gana quien tenga menos`,
    // The narrow space stands outside the plural choice, so it precedes the colon whichever
    // variant is picked.
    fr: (target) => `Partie en ${pluralChoice(target, 'fr', { one: `${target} point`, other: `${target} points` })}${NNB}: le moins de points gagne`,
    it: (target) => `Partita a ${pluralChoice(target, 'it', { one: `${target} punto`, other: `${target} punti` })}: vince chi ne ha meno`,
    pt: (target) => `Partida de ${pluralChoice(target, 'pt', { one: `${target} ponto`, other: `${target} pontos` })}: quem tiver menos pontos ganha`,
  }),
  huitDraw: { de: 'Ziehen', en: 'Draw', es: 'Robar', fr: 'Piocher', it: 'Pesca', pt: 'Comprar' },
  presidentPassed: { de: 'Passe', en: 'Pass', es: 'Paso', fr: 'Passe', it: 'Passo', pt: 'Passo' },
} satisfies MessageTable;
