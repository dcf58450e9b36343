import type { ReactNode } from 'react';
import { OnceLoader } from './core/once_loader';
import { route } from './core/navigation/route';
import { GuidedPatienceScreens } from './features/guide/guided_patience_screens';
import { LaunchScreenRegistry } from './features/launch/launch_screens';
import { PatienceGuides } from './features/solitaire/patience_guides';
import { FreecellSetup, SolitaireSetup, SpiderSetup } from './features/solitaire/patience_setup';
import type { LocalTableSession } from './features/table/local_session';
import { withScreenAreas } from './l10n/app_localizations';
import { tableAreas } from './l10n/screen_area';
import { lazyView } from './widgets/lazy_view';
import { LoadFailedView } from './widgets/load_failed_view';

// The guide's banners of the patience screens come with the first of them; without them a screen
// shows no banner, and the next one opened tries again. Their spoken texts come with them too.
const guideBanners = new OnceLoader<null, void>(() =>
  import('./features/guide/guide_texts').then((m) => PatienceGuides.install({ patience: m.patienceGuideBanner, solitaire: m.solitaireGuideBanner })),
);
const withGuideBanners = <T,>(screen: Promise<T>): Promise<T> =>
  Promise.all([withScreenAreas(['guide', 'records', 'speech'], screen), guideBanners.load(null).catch(() => {})]).then(([m]) => m);

// The table screen and its games load when a table first opens, each patience screen when it first opens;
// the guide's, records' and spoken texts come with them.
const TableScreen = lazyView(() => withScreenAreas(['guide', ...tableAreas], import('./features/table/table_screen')).then((m) => m.TableScreen));
const SolitaireScreen = lazyView(() => withGuideBanners(import('./features/solitaire/games/solitaire/solitaire_screen')).then((m) => m.SolitaireScreen));
const FreecellScreen = lazyView(() => withGuideBanners(import('./features/solitaire/games/freecell/freecell_screen')).then((m) => m.FreecellScreen));
const SpiderScreen = lazyView(() => withGuideBanners(import('./features/solitaire/games/spider/spider_screen')).then((m) => m.SpiderScreen));

/**
 * Draws its screen once the card art is there, and says so, with a way to try again, when the art
 * could not be fetched; start-up loads neither the art nor its code.
 */
const WithCardArt = lazyView(() =>
  import('./widgets/cards/use_card_art').then(
    ({ useCardArtLoad }) =>
      function CardArtGate(props: { readonly children: ReactNode }) {
        const art = useCardArtLoad();
        if (art.state === 'failed') return <LoadFailedView onRetry={art.retry} />;
        return art.state === 'ready' ? props.children : null;
      },
  ),
);

function tableScreen(session: LocalTableSession): ReactNode {
  return (
    <WithCardArt>
      <TableScreen session={session} onPlayAgain={() => session.restart()} />
    </WithCardArt>
  );
}

/** Registers the game screens the home's launches and guided patience games open. */
export function registerGameScreens(): void {
  LaunchScreenRegistry.register({
    table: tableScreen,
    solitaire: (setup, saved) => (
      <WithCardArt>
        <SolitaireScreen setup={setup} saved={saved} />
      </WithCardArt>
    ),
    freecell: (setup, saved) => (
      <WithCardArt>
        <FreecellScreen setup={setup} saved={saved} />
      </WithCardArt>
    ),
    spider: (setup, saved) => (
      <WithCardArt>
        <SpiderScreen setup={setup} saved={saved} />
      </WithCardArt>
    ),
    prepareTable: () =>
      Promise.all([TableScreen.preload(), WithCardArt.preload().then(() => import('./widgets/cards/card_art').then((m) => m.parseCardArtAhead()))]).then(
        () => {},
      ),
  });
  GuidedPatienceScreens.register(async (context, guided) => {
    const screen =
      guided.kind === 'solitaire' ? (
        <SolitaireScreen
          setup={new SolitaireSetup({ draw: guided.setup.draw, passes: guided.setup.passes, seed: guided.setup.seed, guided: true })}
          saved={null}
        />
      ) : guided.kind === 'freecell' ? (
        <FreecellScreen setup={new FreecellSetup({ cells: guided.setup.cells, deal: guided.setup.deal, guided: true })} saved={null} />
      ) : (
        <SpiderScreen setup={new SpiderSetup({ suits: guided.setup.suits, deal: guided.setup.deal, guided: true })} saved={null} />
      );
    await context.navigator.push(route(guided.kind, () => <WithCardArt>{screen}</WithCardArt>));
  });
}
