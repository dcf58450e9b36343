import type { GameKind } from '../../domain/catalog/game_kind';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import type { PlayedGame } from '../../domain/replay/played_game';

/** Opens the rules book of a game kind; the variant "coinche" opens the coinche rules. */
export type RulesOpener = (navigator: StackNavigator, kind: GameKind, backLabel: string | null, variant: string | null) => Promise<void>;

/** Opens the replay of a played game, with the table's title as back label and the player's name. */
export type ReplayOpener = (navigator: StackNavigator, game: PlayedGame, backLabel: string, playerName: string) => Promise<void>;

let rules: RulesOpener | null = null;
let replay: ReplayOpener | null = null;

/**
 * Screens that the table reaches but that start-up supplies, so the table does not import them.
 * An entry whose screen is not registered stays hidden.
 */
export const ScreenLinks = Object.freeze({
  get rules(): RulesOpener | null {
    return rules;
  },

  /** Registers (or, with null, removes) the rules screen. */
  registerRules(opener: RulesOpener | null): void {
    rules = opener;
  },

  get replay(): ReplayOpener | null {
    return replay;
  },

  /** Registers (or, with null, removes) the replay screen. */
  registerReplay(opener: ReplayOpener | null): void {
    replay = opener;
  },
});
