import { lazy, type ReactNode, Suspense } from 'react';
import { route } from './core/navigation/route';
import { GuidedScreenRegistry } from './features/guide/start_guided';
import { LaunchScreenRegistry } from './features/launch/launch_screens';
import type { LocalTableSession } from './features/table/local_session';
import { useCardArt } from './widgets/cards/use_card_art';

// The table screen and its games load when a table first opens.
const TableScreen = lazy(() => import('./features/table/table_screen').then((m) => ({ default: m.TableScreen })));

/** Draws its screen once the card art is there; start-up does not load it. */
function WithCardArt(props: { readonly children: ReactNode }) {
  return useCardArt() ? <Suspense fallback={null}>{props.children}</Suspense> : null;
}

function tableScreen(session: LocalTableSession): ReactNode {
  return (
    <WithCardArt>
      <TableScreen session={session} onPlayAgain={() => session.restart()} />
    </WithCardArt>
  );
}

/** Registers the game screens the home's launches and guided games open. */
export function registerGameScreens(): void {
  LaunchScreenRegistry.register({
    table: tableScreen,
    // the patience screens join here when they exist; until then their launches open nothing
    solitaire: () => null,
    freecell: () => null,
    spider: () => null,
  });
  GuidedScreenRegistry.register({
    patience: async () => {},
    table: async (context, session) => {
      await context.navigator.push(route('table', () => tableScreen(session)));
    },
  });
}
