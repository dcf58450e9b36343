import { readOr } from '../../domain/cards/format_error';
import { reportedOr } from '../../error_handling';
import { GameKind } from '../../domain/catalog/game_kind';
import { RuleChoice } from '../../domain/variants/rule_choice';
import { PlayerProfile } from './player_profile';

/** The key of a game's stored rule choice. */
export function ruleChoiceKey(kind: GameKind): string {
  return `rules_${kind.name}`;
}

/** The flag an earlier version kept for draw-three Klondike: read when no choice is stored, never written. */
export const LEGACY_DRAW3_KEY = 'solitaire_draw3';

/** Each game's chosen rule options in the preference store, as the JSON of the choice. */
export const RulePreferences = Object.freeze({
  /** The stored choice, repaired option by option; the defaults when none is stored, it is not JSON, or the reader fails (logged). */
  async load(kind: GameKind): Promise<RuleChoice> {
    const text = await PlayerProfile.loadText(ruleChoiceKey(kind));
    if (text !== null) {
      // not JSON: as if nothing were stored; a fault of the reader is logged, and the text kept
      const stored = reportedOr(null, 'rule_preferences', () => readOr(null, () => RuleChoice.parse(kind, JSON.parse(text))));
      if (stored !== null) return stored;
    }
    const defaults = RuleChoice.defaults(kind);
    if (kind === GameKind.solitaire && (await PlayerProfile.loadFlag(LEGACY_DRAW3_KEY))) return defaults.withValue('draw', '3');
    return defaults;
  },

  /** Stores the choice; false when the store refused it. */
  save(choice: RuleChoice): Promise<boolean> {
    return PlayerProfile.saveText(ruleChoiceKey(choice.kind), JSON.stringify(choice.toJson()));
  },
});
