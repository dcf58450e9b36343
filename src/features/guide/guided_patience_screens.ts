import type { ScreenContext } from '../../core/navigation/screen_context';
import type { GuidedFreecellSetup, GuidedSolitaireSetup, GuidedSpiderSetup } from '../../domain/guide/guided_table';

/** The setup a patience screen opens a guided deal with. */
export type GuidedPatienceSetup =
  | { readonly kind: 'solitaire'; readonly setup: GuidedSolitaireSetup }
  | { readonly kind: 'freecell'; readonly setup: GuidedFreecellSetup }
  | { readonly kind: 'spider'; readonly setup: GuidedSpiderSetup };

/** Pushes the patience screen of a guided setup; completes when it is closed. */
export type PatienceOpener = (context: ScreenContext, setup: GuidedPatienceSetup) => Promise<void>;

let patienceOpener: PatienceOpener | null = null;

/**
 * The patience screens, as the start-up registers them: a guided patience game opens nothing until
 * then. Apart from the guided start, so that registering does not load the table with it.
 */
export const GuidedPatienceScreens = Object.freeze({
  register(open: PatienceOpener | null): void {
    patienceOpener = open;
  },

  get open(): PatienceOpener | null {
    return patienceOpener;
  },
});
