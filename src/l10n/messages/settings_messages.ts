import type { MessageTable } from '../message_table';

/** The settings' advice switch and the lobby's name as the profile's back label. */
export const settingsMessages = {
  adviceSettingTitle: { de: 'Tipps', en: 'Advice', es: 'Consejos', fr: 'Conseils', it: 'Consigli', pt: 'Dicas' },
  adviceSettingHelp: {
    de: 'Nur gegen den Computer. Der beste Zug wird von selbst angezeigt, mit Begründung. Eine Partie mit Tipps zählt zu deinen gespielten Partien, aber weder zu deinen Rekorden noch zu deinen Erfolgen.',
    en: 'Against the computer only. The best move shows up by itself, with its reason. A game played with advice counts as a game played, but not toward your records or achievements.',
    es: 'Solo contra el ordenador. La mejor jugada aparece sola, con su motivo. Una partida con consejos cuenta en tus partidas jugadas, pero no en tus récords ni en tus logros.',
    fr: 'Contre l’ordinateur seulement. Le meilleur coup s’affiche de lui-même, avec sa raison. Une partie conseillée compte dans vos parties jouées, mais ni dans vos records ni dans vos succès.',
    it: 'Solo contro il computer. La mossa migliore compare da sola, con il suo motivo. Una partita con consigli conta tra le partite giocate, ma non nei tuoi record né nei tuoi obiettivi.',
    pt: 'Só contra o computador. A melhor jogada aparece sozinha, com o motivo. Uma partida com dicas conta nas suas partidas jogadas, mas não nos seus recordes nem nas suas conquistas.',
  },
  lobbyTitle: { de: 'Lobby', en: 'Lobby', es: 'Sala', fr: 'Salon', it: 'Sala', pt: 'Sala' },
} satisfies MessageTable;
