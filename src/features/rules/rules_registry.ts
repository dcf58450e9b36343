import type { ScreenContext } from '../../core/navigation/screen_context';
import type { GameKind } from '../../domain/catalog/game_kind';

/** Opens the rules screen on a game; completes when it is closed. */
export type RulesOpener = (
  context: ScreenContext,
  kind: GameKind,
  backLabel: string | null,
  variant: string | null,
  options?: { readonly discover?: boolean },
) => Promise<void>;

let opener: RulesOpener | null = null;

/**
 * The rules screen as other screens reach it without importing it (the table's game menu shows its
 * Rules entry only once one is registered); the start-up registers it.
 */
export const RulesRegistry = Object.freeze({
  register(open: RulesOpener | null): void {
    opener = open;
  },

  get open(): RulesOpener | null {
    return opener;
  },
});
