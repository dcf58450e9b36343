/*
 * Holds, in six languages, the sentences that tell a host that the lobby has too many players for
 * the chosen game and what to do about it. The entries only build text from the numbers passed in:
 * they check no limit, so the caller must already know that the count is too high. The first entry
 * takes the limit as an argument, while the others have it written into their text. The list given
 * to message names the argument kinds in order, and satisfies checks the table's shape without
 * widening its type.
 */
import { pluralChoice } from '../plural_choice';
import { message, type MessageTable } from '../message_table';

/** Why the host's lobby cannot start the chosen table with the players present. */
export const tableStartMessages = {
  tableTooManyPlayers: message(['int', 'int'], {
    // The limit comes first and the head count second; both are whole numbers, so swapped
    // arguments would still be accepted and give a wrong sentence. German needs no plural choice
    // because Spieler is the same for one and for many.
    de: (max, count) =>
      `Dieser Tisch ist für höchstens ${max} Spieler und ihr seid ${count} in der Lobby: Wähle Präsident oder Verrückte Acht oder entferne einen Spieler.`,
    // Only the limit stands before a noun that changes, so only it goes through pluralChoice: (5,
    // 7) gives "for 5 players at most and there are 7 of you". The parameter types are written on
    // the English function alone.
    en: (max: number, count: number) =>
      `This table is for ${pluralChoice(max, 'en', { one: `${max} player`, other: `${max} players` })} at most and there are ${count} of you in the lobby: choose President or Crazy Eights, or remove a player.`,
    es: (max, count) =>
      `Esta mesa admite ${pluralChoice(max, 'es', { one: `${max} jugador`, other: `${max} jugadores` })} como máximo y hay ${count} en la sala: elige Presidente u Ocho loco, o quita a un jugador.`,
    // Neither number is followed by a noun in French, so no plural form is needed.
    fr: (max, count) =>
      `Cette table se joue à ${max} au plus et vous êtes ${count} au salon\u202F: choisissez le Président ou le Huit américain, ou retirez un joueur.`,
    it: (max, count) => `Questo tavolo si gioca in ${max} al massimo e in sala siete ${count}: scegli Presidente o Otto pazzo, oppure togli un giocatore.`,
    pt: (max, count) =>
      `Esta mesa comporta no máximo ${pluralChoice(max, 'pt', { one: `${max} jogador`, other: `${max} jogadores` })} e há ${count} na sala: escolha o Presidente ou o Oito maluco, ou retire um jogador.`,
  }),
  beloteTooManyPlayers: message(['int'], {
    de: (players) => `Belote spielt man zu höchstens 4 und ihr seid ${players} in der Lobby: Wähle Tarot oder entferne einen Spieler.`,
    en: (players: number) => `Belote is played by 4 at most and there are ${players} of you in the lobby: choose tarot or remove a player.`,
    // The fixed plural jugadores holds because the message is meant for a count above 4: with 5 it
    // reads "hay 5 jugadores".
    es: (players) => `La belote se juega con 4 como máximo y hay ${players} jugadores en la sala: elige el tarot o retira a un jugador.`,
    fr: (players) => `La belote se joue à 4 au plus et vous êtes ${players} au salon\u202F: choisissez le tarot ou retirez un joueur.`,
    it: (players) => `La belote si gioca in 4 al massimo e in sala siete ${players}: scegli il tarot o togli un giocatore.`,
    pt: (players) => `A belote é jogada por no máximo 4 jogadores e há ${players} na sala: escolha o tarot ou retire um jogador.`,
  }),
  heartsTooManyPlayers: message(['int'], {
    de: (players) => `Hearts spielt man zu höchstens 4 und ihr seid ${players} in der Lobby: Wähle Tarot oder entferne einen Spieler.`,
    en: (players: number) => `Hearts is played by 4 at most and there are ${players} of you in the lobby: choose tarot or remove a player.`,
    es: (players) => `Corazones se juega a 4 como máximo y hay ${players} jugadores en la sala: elige el tarot o quita a un jugador.`,
    fr: (players) => `La dame de pique se joue à 4 au plus et vous êtes ${players} au salon\u202F: choisissez le tarot ou retirez un joueur.`,
    it: (players) => `Cuori si gioca in 4 al massimo e in sala siete ${players}: scegli il tarot o togli un giocatore.`,
    pt: (players) => `Copas é jogado por no máximo 4 jogadores e há ${players} na sala: escolha o tarot ou retire um jogador.`,
  }),
  ginTooManyPlayers: message(['int'], {
    de: (players) => `Gin Rommé spielt man zu zweit und ihr seid ${players} in der Lobby: Wähle Rommé oder entferne einen Spieler.`,
    // The limit of two is a word in the text and not an argument, so 3 gives "Gin rummy is for two
    // players and there are 3 of you in the lobby". The game offered instead is rummy, not tarot
    // as for belote and hearts.
    en: (players: number) => `Gin rummy is for two players and there are ${players} of you in the lobby: choose rummy or remove a player.`,
    es: (players) => `El Gin rummy se juega a dos y hay ${players} jugadores en la sala: elige el rummy o retira a un jugador.`,
    fr: (players) => `Le Gin rummy se joue à deux et vous êtes ${players} au salon\u202F: choisissez le rami ou retirez un joueur.`,
    it: (players) => `Il Gin rummy si gioca in due e in sala siete ${players}: scegli il ramino oppure rimuovi un giocatore.`,
    pt: (players) => `O Gin rummy é jogado em dois e vocês são ${players} na sala: escolha o rummy ou remova um jogador.`,
  }),
  manilleTooManyPlayers: message(['int'], {
    de: (count) => `Manille spielt man zu höchstens 4 und ihr seid ${count} in der Lobby: Wähle Tarot oder entferne einen Spieler.`,
    en: (count: number) => `Manille is played by 4 at most and there are ${count} of you in the lobby: choose tarot or remove a player.`,
    es: (count) => `La manille se juega con 4 como máximo y hay ${count} jugadores en la sala: elige el tarot o retira a un jugador.`,
    fr: (count) => `La manille se joue à 4 au plus et vous êtes ${count} au salon\u202F: choisissez le tarot ou retirez un joueur.`,
    it: (count) => `A Manille si gioca in 4 al massimo e in sala siete in ${count}: scegli il tarot o togli un giocatore.`,
    pt: (count) => `A manille é jogada por no máximo 4 jogadores e há ${count} na sala: escolha o tarot ou retire um jogador.`,
  }),
  bridgeTooManyPlayers: message(['int'], {
    // The 4 is part of each translation, so a change of the limit has to be made in all six.
    de: (count) => `Bridge spielt man zu höchstens 4 und ihr seid ${count} in der Lobby: Wähle Tarot oder entferne einen Spieler.`,
    en: (count: number) => `Bridge is played by 4 at most and there are ${count} of you in the lobby: choose tarot or remove a player.`,
    es: (count) => `El bridge se juega con 4 como máximo y hay ${count} jugadores en la sala: elige el tarot o retira a un jugador.`,
    fr: (count) => `Le bridge se joue à 4 au plus et vous êtes ${count} au salon\u202F: choisissez le tarot ou retirez un joueur.`,
    it: (count) => `Il bridge si gioca in 4 al massimo e in sala siete in ${count}: scegli il tarot o togli un giocatore.`,
    pt: (count) => `O bridge é jogado por no máximo 4 jogadores e há ${count} na sala: escolha o tarot ou retire um jogador.`,
  }),
} satisfies MessageTable;
