import { createTableGame } from '../../registry/table_game_registry';
import type { GuidedTable } from '../../domain/guide/guided_table';
import { guidedEngine as driveGuidedEngine } from '../../domain/guide/guided_engine';
import type { TableEngine } from '../../domain/table/table_engine';

// What the table and patience screens look up at start-up for their guided games.
export {
  freecellGuideStep,
  GuideStep,
  solitaireGuideStep,
  spiderGuideStep,
  tableGuideStep,
} from '../../domain/guide/guide_step';
export {
  GUIDED_FORMATS,
  GUIDED_FREECELL_SETUP,
  GUIDED_SOLITAIRE_SETUP,
  GUIDED_SPIDER_SETUP,
  GuidedTable,
  guidedSolitaireSeed,
  guidedTable,
  guidesOf,
  hasGuide,
} from '../../domain/guide/guided_table';
export {
  guideEndNote,
  guideIntro,
  guideText,
  guideTitle,
  patienceGuideBanner,
  solitaireGuideBanner,
  tableGuideBanner,
} from './guide_texts';
export type { GuideBannerValue, GuideProgressLike } from './guide_texts';

/** The engine of a guided table, on the app's table games. */
export function guidedEngine(table: GuidedTable): TableEngine {
  return driveGuidedEngine(table, createTableGame);
}
