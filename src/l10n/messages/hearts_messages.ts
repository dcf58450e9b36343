import { message, type MessageTable } from '../message_table';
import { pluralChoice } from '../plural_choice';
import { scoreLabel } from './tarot_messages';

const NNB = '\u202F';

/** Hearts, crazy eights and president: passing, penalties and the deal summary. */
export const heartsMessages = {
  heartsHold: { de: 'Kein Kartentausch in dieser Runde', en: 'No passing this deal', es: 'Sin pase en esta mano', fr: 'Sans passe à cette donne', it: 'Nessun passaggio in questa mano', pt: 'Sem passe nesta mão' },
  heartsJackTaken: message(['text'], {
    de: (player) => `${player} nimmt den Karo-Buben: −10`,
    en: (player: string) => `${player} took the jack of diamonds: −10`,
    es: (player) => `${player} se lleva la jota de diamantes: −10`,
    fr: (player) => `${player} prend le valet de carreau${NNB}: −10`,
    it: (player) => `${player} prende il fante di quadri: −10`,
    pt: (player) => `${player} leva o valete de ouros: −10`,
  }),
  heartsMoon: message(['text'], {
    de: (player) => `${player} holt alle Punkte`,
    en: (player: string) => `Grand slam for ${player}`,
    es: (player) => `Barrida de ${player}`,
    fr: (player) => `Grand chelem de ${player}`,
    it: (player) => `Cappotto di ${player}`,
    pt: (player) => `${player} tomou todas`,
  }),
  heartsPassButton: message(['int', 'int'], {
    de: (chosen, needed) => `Geben (${chosen}/${needed})`,
    en: (chosen: number, needed: number) => `Pass (${chosen}/${needed})`,
    es: (chosen, needed) => `Pasar (${chosen}/${needed})`,
    fr: (chosen, needed) => `Donner (${chosen}/${needed})`,
    it: (chosen, needed) => `Dai (${chosen}/${needed})`,
    pt: (chosen, needed) => `Passar (${chosen}/${needed})`,
  }),
  heartsPassPrompt: message(['int', 'text'], {
    de: (count, player) => `Gib ${player} ${count} Karten.`,
    en: (count: number, player: string) => `Pass ${count} cards to ${player}.`,
    es: (count, player) => `Pasa ${count} cartas a ${player}.`,
    fr: (count, player) => `Donnez ${count} cartes à ${player}.`,
    it: (count, player) => `Dai ${count} carte a ${player}.`,
    pt: (count, player) => `Passe ${count} cartas para ${player}.`,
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
    de: (player) => `${player} nimmt die Pik-Dame`,
    en: (player: string) => `${player} took the queen of spades`,
    es: (player) => `${player} se lleva la reina de picas`,
    fr: (player) => `${player} prend la dame de pique`,
    it: (player) => `${player} prende la donna di picche`,
    pt: (player) => `${player} leva a dama de espadas`,
  }),
  heartsReceived: message(['text'], {
    de: (player) => `Von ${player} erhalten`,
    en: (player: string) => `Received from ${player}`,
    es: (player) => `Recibidas de ${player}`,
    fr: (player) => `Reçues de ${player}`,
    it: (player) => `Ricevute da ${player}`,
    pt: (player) => `Recebidas de ${player}`,
  }),
  heartsScoreLabel: message(['int', 'int', 'int'], {
    de: (points, place, players) => `Stand: du ${points}, Platz ${place} von ${players}, Punkteliste`,
    en: scoreLabel.en,
    es: (points, place, players) => `Puntuación: tú ${points}, puesto ${place} de ${players}, hoja de puntos`,
    fr: scoreLabel.fr,
    it: (points, place, players) => `Punteggio: tu ${points}, posto ${place} su ${players}, segnapunti`,
    pt: (points, place, players) => `Pontuação: você ${points}, ${place}º lugar de ${players}, placar`,
  }),
  heartsTakenRole: message(['int'], {
    de: (points) => pluralChoice(points, 'de', { zero: 'kein Punkt genommen', one: '1 Punkt genommen', other: `${points} Punkte genommen` }) + ' in dieser Runde',
    en: (points: number) => pluralChoice(points, 'en', { zero: 'no points taken', one: '1 point taken', other: `${points} points taken` }) + ' this deal',
    es: (points) => pluralChoice(points, 'es', { zero: 'ningún punto', one: '1 punto', other: `${points} puntos` }) + ' en esta mano',
    fr: (points) => pluralChoice(points, 'fr', { zero: 'aucun point pris', one: '1 point pris', other: `${points} points pris` }) + ' à cette donne',
    it: (points) => pluralChoice(points, 'it', { zero: 'nessun punto preso', one: '1 punto preso', other: `${points} punti presi` }) + ' in questa mano',
    pt: (points) => pluralChoice(points, 'pt', { zero: 'nenhum ponto levado', one: '1 ponto levado', other: `${points} pontos levados` }) + ' nesta mão',
  }),
  heartsTarget: message(['int'], {
    de: (target) => `Partie bis ${target} Punkte: Die wenigsten Punkte gewinnen`,
    en: (target: number) => `Game to ${target} points: lowest score wins`,
    es: (target) => `Partida a ${target} puntos: gana quien tenga menos`,
    fr: (target) => `Partie en ${target} points${NNB}: le moins de points gagne`,
    it: (target) => `Partita a ${target} punti: vince chi ne ha meno`,
    pt: (target) => `Partida de ${target} pontos: quem tiver menos pontos ganha`,
  }),
  huitDraw: { de: 'Ziehen', en: 'Draw', es: 'Robar', fr: 'Piocher', it: 'Pesca', pt: 'Comprar' },
  presidentPassed: { de: 'Passe', en: 'Pass', es: 'Paso', fr: 'Passe', it: 'Passo', pt: 'Passo' },
} satisfies MessageTable;
