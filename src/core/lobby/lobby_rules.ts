import { normalizePlayerName, playerNameFits, playerNameLimit } from './player_name';

/** The fixed values of the lobby and the validators of names, codes, game ids and table tags. */
export interface LobbyRulesValues {
  /** The scheme of every join link. */
  readonly appId: string;
  /** The network service discovery type. */
  readonly serviceType: string;
  /** The lobby protocol version. */
  readonly protocol: number;
  /** The fewest seated players for a game to start. */
  readonly minPlayers: number;
  /** The most seats of a table, host included. */
  readonly maxSeats: number;
  /** The longest player name after normalisation, in user-perceived characters (`playerNameLimit`). */
  readonly maxNameLength: number;
}

const tableTagPattern = /^[a-z0-9_]{1,24}$/;
const gameIdPattern = /^[0-9a-f]{16}$/;
const roomCodePattern = /^[0-9]{4}$/;

/** The one set of lobby values, with its validators. */
export const LobbyRules = Object.freeze({
  appId: 'darariradiro',
  serviceType: '_darariradiro._tcp',
  protocol: 20,
  minPlayers: 2,
  maxSeats: 7,
  maxNameLength: playerNameLimit.characters,

  /** The name made plain (`normalizePlayerName`); null when empty or too long. */
  normalizeName(name: string): string | null {
    const normal = normalizePlayerName(name).name;
    return normal.length >= 1 && playerNameFits(normal) ? normal : null;
  },

  /** The name of a table game kind as links and announcements carry it. */
  isTableTag(text: string): boolean {
    return tableTagPattern.test(text);
  },

  /** A hosted game's id: 16 lowercase hexadecimal digits. */
  isGameId(text: string): boolean {
    return gameIdPattern.test(text);
  },

  /** A join code: exactly four decimal digits. */
  isRoomCode(text: string): boolean {
    return roomCodePattern.test(text);
  },
}) satisfies LobbyRulesValues;

export type LobbyRules = typeof LobbyRules;
