import { Freecell } from '../freecell/freecell';
import type { PatienceGames } from '../resume/saved_game';
import { Klondike } from '../solitaire/klondike';
import { Spider } from '../spider/spider';

/** The three patience games' code, loaded apart from start-up. */
export const patienceGames: PatienceGames = Object.freeze({ klondike: Klondike, freecell: Freecell, spider: Spider });
