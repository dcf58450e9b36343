/*
 * Shows the main menu and keeps it in step with what is stored. A refresh reads the recent and
 * saved games, chooses the game of the card, loads its launcher and then replaces the whole state
 * in one go. Taps lead to an action that is run under a busy flag, or to a sheet or screen pushed
 * on the navigator, and the stored state is read again once these are closed. Launchers have to be
 * disposed: the one on the card belongs to the screen, those made for a sheet or a menu belong to
 * the function that made them.
 */
import './home_screen.css';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { route } from '../../core/navigation/route';
import { useScreenContext } from '../../core/navigation/screen_context';
import { GameKind } from '../../domain/catalog/game_kind';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { type AppLocalizations, withScreenAreas } from '../../l10n/app_localizations';
import { cssColour } from '../../theme/palette';
import { sheetTheme } from '../../theme/sheet_theme';
import { cssTextStyle } from '../../theme/text_style';
import { ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { AppIcon, AppIcons } from '../../widgets/app_icon';
import { Backdrop } from '../../widgets/backdrop';
import { Entrance } from '../../widgets/entrance';
import { useShownParts } from '../../widgets/shown_parts';
import { afterFirstFrame } from '../../core/next_task';
import { MaldecTitle } from '../../widgets/maldec_logo';
import { MedallionButton } from '../../widgets/medallion_button';
import { SectionTitle } from '../../widgets/ruled_title';
import { lazyView } from '../../widgets/lazy_view';
import { TileGrid } from '../../widgets/tile_grid';
import { guidedAction } from '../guide/guided_action';
import { type GameLauncher, type LaunchAction, type LaunchContext } from '../launch/game_launcher';
import { LaunchIcons } from '../launch/launch_icons';
import { preloadLaunchViews, showLaunchSheet } from '../launch/launch_views';
import { launcherFor as makeLauncher } from '../launch/launcher_for';
import { TableLauncher } from '../launch/table_launcher';
import { GameFormat } from '../../domain/stats/game_format';
import { formatTitle } from '../rules/format_name';
import type { ForfeitStore } from '../ranking/forfeit';
import { SavedGames } from '../resume/saved_games';
import { openRules } from '../rules/rules_action';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { TableSheet } from '../table/table_sheet';
import { gameName } from './game_name';
import { GameTile, GameVignette } from './game_tile';
import { MyTable, MyTableKind } from './my_table';
import { RecentGames } from './recent_games';
import { LoadFailedError, retriedLoad } from '../../core/retried_load';
import { showSnackBar } from '../../widgets/snack_bar';

// My games and the settings load their code when first opened, not with the home.
const SettingsView = lazyView(() => import('../settings/settings_screen').then((m) => m.SettingsScreen));
/**
 * The import is an argument, so it starts at once and loads alongside the texts of the area named,
 * not after them.
 */
const MyGamesView = lazyView(() => withScreenAreas(['records'], import('../ranking/my_games_screen')).then((m) => m.MyGamesScreen));

/** The families of the home, in order, with their kinds in kind order. */
export const FAMILIES: readonly { readonly family: GameKind['family']; readonly title: (l: AppLocalizations) => string }[] = Object.freeze([
  { family: 'patience', title: (l: AppLocalizations) => l.familyPatience },
  { family: 'tricks', title: (l: AppLocalizations) => l.familyTricks },
  { family: 'shedding', title: (l: AppLocalizations) => l.familyShedding },
  { family: 'melds', title: (l: AppLocalizations) => l.familyMelds },
]);

/** What the home reads and opens; tests give their own. */
export interface HomeDeps {
  /**
   * Called for each refresh, sheet, resumption and surrender; whoever calls it owns the launcher
   * returned and disposes it.
   */
  readonly launcherFor?: (kind: GameKind) => GameLauncher;
  readonly recent?: RecentGames;
  readonly savedGames?: SavedGames;
  /**
   * When given, the code of the forfeits is not imported at all.
   */
  readonly forfeits?: ForfeitStore;
  /**
   * The time in milliseconds handed to the settling of forfeits, Date.now by default.
   */
  readonly now?: () => number;
}

/**
 * The four values come from the same refresh and are replaced together, so the card never mixes
 * the saves of one reading with the launcher of another.
 */
interface HomeState {
  /**
   * Latest played first: the head is the game on the card, the rest are listed as the others in
   * progress.
   */
  readonly saved: readonly GameKind[];
  readonly recent: readonly GameKind[];
  readonly lastHosted: boolean;
  /**
   * Null until the first refresh ends, and the card and the recent section wait for it. It is
   * disposed through the current ref, not from here.
   */
  readonly launcher: GameLauncher | null;
}

/**
 * The state before the first reading: header and tiles can be drawn, without a card, recent games
 * or marks.
 */
const EMPTY: HomeState = Object.freeze({ saved: [], recent: [], lastHosted: false, launcher: null });

/** A menu of one saved game: resume (false) or give up (true). */
function ManageSheet(props: { readonly navigator: StackNavigator; readonly kind: GameKind; readonly onClose: (abandon: boolean) => void }) {
  const l = useAppLocalizations();
  return (
    <TableSheet navigator={props.navigator} role="menu" className="home-menu-sheet" testId="manage-sheet">
      <div className="home-menu-row home-menu-game">
        <GameVignette kind={props.kind} size={34} />
        <span>{gameName(l, props.kind)}</span>
      </div>
      <button type="button" role="menuitem" className="home-menu-row" data-testid="manage-resume" onClick={() => props.onClose(false)}>
        <AppIcon icon={LaunchIcons.playCircle} size={24} />
        <span>{l.resume}</span>
      </button>
      <button type="button" role="menuitem" className="home-menu-row" data-testid="manage-abandon" onClick={() => props.onClose(true)}>
        <AppIcon icon={LaunchIcons.cancel} size={24} />
        <span>{l.abandonGame}</span>
      </button>
    </TableSheet>
  );
}

/** Every saved game: a tap resumes it, a long press opens its menu. */
function AllSheet(props: {
  readonly navigator: StackNavigator;
  readonly kinds: readonly GameKind[];
  /**
   * The sheet only reports the choice. The caller closes it by popping the route with that value,
   * which is what its push then resolves to.
   */
  readonly onClose: (choice: { kind: GameKind; manage: boolean }) => void;
}) {
  const l = useAppLocalizations();
  return (
    <TableSheet navigator={props.navigator} role="menu" className="home-menu-sheet" testId="all-saved-sheet">
      <div className="home-menu-title">
        <SectionTitle title={l.resumeTitle} />
      </div>
      {props.kinds.map((kind) => (
        <button
          key={kind.name}
          type="button"
          role="menuitem"
          className="home-menu-row"
          data-testid={`all-saved-${kind.name}`}
          onClick={() => props.onClose({ kind, manage: false })}
          onContextMenu={(event) => {
            // The contextmenu event is raised by a right click, and by a long press on many touch
            // browsers. Without this the browser would open its own menu over the sheet.
            event.preventDefault();
            props.onClose({ kind, manage: true });
          }}
        >
          <GameVignette kind={kind} size={34} />
          <span className="home-menu-name">{gameName(l, kind)}</span>
          <AppIcon icon={LaunchIcons.playCircle} size={24} />
        </button>
      ))}
    </TableSheet>
  );
}

/** The main menu: the card of the next step, the recent games and every game by family. */
export function HomeScreen(props: { readonly deps?: HomeDeps }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const screen = useScreenContext();
  const { navigator } = screen;
  // The deps of the first render are kept for the life of the screen. A caller passing a new
  // object at each render would otherwise give refresh a new identity each time, and the effect
  // below would read everything again.
  const deps = useRef(props.deps ?? {}).current;
  const recentGames = useRef(deps.recent ?? new RecentGames()).current;
  const savedGames = useRef(deps.savedGames ?? new SavedGames()).current;
  // The forfeits of network games come with their own code, after the home: most players have none.
  const forfeitStore = useRef<Promise<ForfeitStore | null> | null>(null);
  // Gives the store, or null when its code could not be loaded. The promise itself is kept, so two
  // refreshes running at once share one import and one store.
  const forfeits = useCallback((): Promise<ForfeitStore | null> => {
    forfeitStore.current ??=
      deps.forfeits !== undefined
        ? Promise.resolve(deps.forfeits)
        : retriedLoad(() => import('../ranking/forfeit')).then(
            (m) => new m.ForfeitStore(),
            () => {
              // Forgets the failed attempt so that the next refresh imports again. The failure is
              // turned into null instead of a rejection, which lets the refresh go on to the saves
              // and the card.
              forfeitStore.current = null;
              return null;
            },
          );
    return forfeitStore.current;
  }, [deps.forfeits]);
  const launcherFor = deps.launcherFor ?? makeLauncher;
  const [state, setState] = useState<HomeState>(EMPTY);
  const [, setBusy] = useState(false);
  // The ref is what blocks a second tap: it changes at once, while a state value would still read
  // false in the handlers of the current render.
  const busy = useRef(false);
  // The launcher on the card, held outside the state so that a refresh or the cleanup can dispose
  // it without depending on a render.
  const current = useRef<GameLauncher | null>(null);
  // The number of the latest refresh started.
  const started = useRef(0);
  const context: LaunchContext = { ...screen, localizations: l };

  // The latest refresh started wins; an older one ending later disposes its launcher unseen.
  const refresh = useCallback(async (): Promise<void> => {
    // Taken before the first await, so numbers follow the order of the calls. If refresh 1 is
    // still loading when refresh 2 starts, it later compares 1 with 2 and gives way, whichever
    // ends first.
    const serial = ++started.current;
    // Without its code (offline), a pending forfeit waits for the next refresh.
    await (await forfeits())?.settle((deps.now ?? Date.now)());
    const recent = await recentGames.load();
    const lastHosted = await recentGames.lastHosted();
    // The pending saves are put in the order of the recent list, so the first is the one played
    // last.
    const saved = RecentGames.byRecency(await savedGames.pending(), recent);
    // A saved game goes before a recent one: with spider saved and hearts played last, the card
    // still proposes spider. Solitaire is the choice when there is neither.
    const launcher = launcherFor(saved[0] ?? recent[0] ?? GameKind.solitaire);
    // Loaded before it enters the state, because the card reads the launcher's summary and save
    // synchronously while rendering.
    await launcher.load();
    // Checked after the last await: the screen may have closed or a newer refresh started in
    // between. This launcher has not been shown and nobody else holds it, so it is disposed here.
    if (!screen.mounted() || serial !== started.current) {
      launcher.dispose();
      return;
    }
    // The new launcher takes over the ref and the state before the old one is disposed. On the
    // first refresh there is no old one.
    const previous = current.current;
    current.current = launcher;
    setState({ saved, recent, lastHosted, launcher });
    previous?.dispose();
  }, [deps, forfeits, launcherFor, recentGames, savedGames, screen]);

  // The cleanup disposes the launcher on the card. A refresh still under way when the screen
  // closes is not reached by it; that one sees the screen is no longer mounted and disposes its
  // own.
  useEffect(() => {
    void refresh();
    return () => {
      current.current?.dispose();
      current.current = null;
    };
  }, [refresh]);

  // Starts a game and completes after it is closed and the home has been read again. The card and
  // the launch sheets come through here, so they share the busy flag: while one game opens or is
  // played, another action is dropped, not queued.
  const run = async (action: LaunchAction): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      // Recorded before the game opens, so it leads the recent list on return, even if its code
      // then fails to load. The write takes time, hence the check that the screen is still there.
      await recentGames.played(action.kind, action.hosted);
      if (!screen.mounted()) return;
      await action.run(context);
    } catch (error) {
      // The code of the game could not be fetched, even tried again: said, and the next tap tries again.
      if (!(error instanceof LoadFailedError)) throw error;
      // If the home has closed meanwhile, the failed load is passed over in silence, since there
      // is no screen left to say it on.
      if (screen.mounted()) showSnackBar(l.loadFailed);
    } finally {
      // Released in finally so that an error cannot block the card for good, and before the
      // refresh, so a tap is accepted while the stored games are read.
      busy.current = false;
      if (screen.mounted()) setBusy(false);
    }
    await refresh();
  };

  // The push completes when the screen is closed, and the refresh then takes in what was changed
  // there.
  const open = async (name: string, build: () => ReactNode): Promise<void> => {
    await navigator.push(route(name, build));
    await refresh();
  };

  // Shows the launch sheet of a kind, then runs what was chosen. A null action means the sheet was
  // dismissed, and the home is read again because settings may have been changed in it; run does
  // its own refresh.
  const sheet = async (kind: GameKind): Promise<void> => {
    const launcher = launcherFor(kind);
    const action = await showLaunchSheet(screen, launcher);
    // The launcher goes before its action is run, so an action must not count on the launcher
    // still being alive.
    launcher.dispose();
    if (action === null) await refresh();
    else await run(action);
  };

  // The action is taken from a launcher that has not been loaded, so it has to find the save
  // itself when it runs.
  const resume = async (kind: GameKind): Promise<void> => {
    const launcher = launcherFor(kind);
    const action = launcher.resumeAction();
    launcher.dispose();
    await run(action);
  };

  const abandon = async (kind: GameKind): Promise<void> => {
    // The confirmation comes with the game menu's code, loaded the first time it is asked.
    const { confirmAbandon } = await retriedLoad(() => import('../table/game_menu'));
    const launcher = launcherFor(kind);
    // The confirmation is told the format and counts of the saved game, which the launcher knows
    // only after loading.
    await launcher.load();
    // Cancelling changes nothing that is stored, so the launcher is disposed and the home is not
    // read again.
    if (!(await confirmAbandon(navigator, l, kind, launcher.savedFormat, launcher.savedCounts))) {
      launcher.dispose();
      return;
    }
    // Awaited before the refresh, otherwise the game given up could still be found among the
    // pending ones and return to the card.
    await launcher.forfeitSaved();
    launcher.dispose();
    await refresh();
  };

  const manage = async (kind: GameKind): Promise<void> => {
    const choice = await navigator.push<boolean>(
      route<boolean>(
        'manage-sheet',
        () => (
          <ThemeScope theme={sheetTheme()}>
            <ManageSheet navigator={navigator} kind={kind} onClose={(abandonIt) => navigator.pop(abandonIt)} />
          </ThemeScope>
        ),
        { kind: 'sheet' },
      ),
    );
    // Compared with false and true explicitly: a dismissed menu gives undefined, which a plain
    // test for falsehood would take as a wish to resume.
    if (choice === false) await resume(kind);
    else if (choice === true) await abandon(kind);
  };

  const all = async (): Promise<void> => {
    // The list is fixed when the sheet opens, so its rows do not move under the finger if a
    // refresh ends meanwhile.
    const kinds = state.saved;
    const choice = await navigator.push<{ kind: GameKind; manage: boolean }>(
      route<{ kind: GameKind; manage: boolean }>(
        'all-saved-sheet',
        () => (
          <ThemeScope theme={sheetTheme()}>
            <AllSheet navigator={navigator} kinds={kinds} onClose={(picked) => navigator.pop(picked)} />
          </ThemeScope>
        ),
        { kind: 'sheet' },
      ),
    );
    if (choice === undefined) return;
    // The list has already closed at this point, so the menu of one game takes its place instead
    // of lying over it.
    if (choice.manage) await manage(choice.kind);
    else await resume(choice.kind);
  };

  // Chooses the card by priority: a game to resume, then a hosted table to reopen, then a new
  // game. The launcher is the one of the state, so its kind matches the lists read here.
  const myTable = (launcher: GameLauncher): ReactNode => {
    const { saved, recent, lastHosted } = state;
    const game = launcher.kind;
    // With a save, the launcher was made for the first of the list. Cutting off that first entry
    // therefore leaves exactly the other games.
    if (saved.length > 0) {
      return (
        <MyTable
          kind={MyTableKind.resume}
          game={game}
          name={savedName(l, launcher)}
          detail={launcher.savedDetail(l) ?? ''}
          onPrimary={() => void resume(game)}
          onSettings={null}
          others={saved.slice(1)}
          onResumeOne={(k) => void resume(k)}
          onShowAll={() => void all()}
          onManageOne={(k) => void manage(k)}
        />
      );
    }
    // A non-empty recent list means the launcher is that of the last game and not the solitaire
    // fallback. The class test also gives access to host, which other launchers need not have.
    if (lastHosted && launcher instanceof TableLauncher && recent.length > 0) {
      return (
        <MyTable
          kind={MyTableKind.reopen}
          game={game}
          detail={launcher.summary(l).join(' · ')}
          onPrimary={() => void run(launcher.host())}
          onSettings={() => void sheet(game)}
          others={[]}
        />
      );
    }
    // Nothing saved and nothing recent: the card becomes the first-time one and carries the offer
    // of a guided game.
    const first = recent.length === 0;
    // every launcher's new game uses its current settings: Spider its suits, FreeCell its cells
    const primary = launcher.play();
    return (
      <MyTable
        kind={first ? MyTableKind.first : MyTableKind.last}
        game={game}
        detail={launcher.summary(l).join(' · ')}
        onPrimary={() => void run(primary)}
        onSettings={() => void sheet(game)}
        others={[]}
        offer={first ? { onTap: () => void run(guidedAction(game)), recent: recentGames } : null}
      />
    );
  };

  // The families' tiles, below the fold on a phone, are built after the top of the screen, a family a task.
  const parts = useShownParts(1 + FAMILIES.length);
  // One part for the top and one for each of the four families, so the home is whole at 5.
  const whole = parts >= 1 + FAMILIES.length;
  // Once the home is whole and the page idle, the code of a tile's launch sheet comes ahead of the tap.
  useEffect(() => {
    // Waits for the tiles, so the extra loading does not compete with building the screen. A
    // failure is ignored here because this is only a head start.
    if (!whole) return;
    void afterFirstFrame().then(() => preloadLaunchViews().catch(() => {}));
  }, [whole]);
  // Each tile asks whether its kind is saved; the set answers by identity, which works because
  // kinds are shared constants.
  const savedSet = new Set(state.saved);
  const cardKind = state.launcher?.kind ?? null;
  // The card's game is removed before the cut, so it does not use up one of the three places. From
  // hearts, tarot, rami, bridge, huit with hearts on the card, this leaves tarot, rami, bridge.
  const recentShown = state.recent.filter((k) => k !== cardKind).slice(0, 3);
  // Numbers the entrances from top to bottom. It is raised as the pieces below are built, so
  // header, card, recent games and families must be built in the order they are shown.
  let index = 0;
  const title = (text: string) => <SectionTitle title={text} />;
  // The test id can be given apart from the layout: a lone recent game uses the full tile but
  // keeps its recent id, which also avoids two elements with the same id.
  const tile = (kind: GameKind, compact: boolean, testId = compact ? `recent-tile-${kind.name}` : `game-tile-${kind.name}`) => (
    <GameTile kind={kind} compact={compact} saved={savedSet.has(kind)} onTap={() => void sheet(kind)} testId={testId} />
  );
  const header = (
    <Entrance index={index++}>
      <div className="home-header">
        <div className="home-title">
          <MaldecTitle leading />
        </div>
        <div className="home-medallions">
          <MedallionButton testId="home-stats" icon={AppIcons.trophy} label={l.statsTitle} onTap={() => void open('my-games', () => <MyGamesView />)} />
          <MedallionButton
            testId="home-rules"
            icon={AppIcons.menuBook}
            label={l.homeRules}
            onTap={() => void openRules(screen, GameKind.solitaire, null, null, { discover: true }).then(refresh)}
          />
          <MedallionButton testId="home-settings" icon={AppIcons.settings} label={l.homeSettings} onTap={() => void open('settings', () => <SettingsView />)} />
        </div>
      </div>
    </Entrance>
  );
  // Takes a number only when it exists. Before the first refresh the families follow the header
  // directly, from 1; with a card they start at 2, or at 4 when recent games are shown too.
  const card =
    state.launcher !== null ? (
      <Entrance index={index++}>
        <div className="home-card">{myTable(state.launcher)}</div>
      </Entrance>
    ) : null;
  // Waits for the launcher as well as for the list, because until then it is not known which game
  // the card takes.
  const recentBlock =
    state.launcher !== null && recentShown.length > 0 ? (
      <div className="home-recent" data-testid="home-recent">
        <Entrance index={index++}>{title(l.homeRecent)}</Entrance>
        <Entrance index={index++}>
          {recentShown.length === 1 ? (
            // one recent game alone: a tile of the families' grid, vignette and all, not a bar across the screen
            <div className="home-recent-single">{tile(recentShown[0]!, false, `recent-tile-${recentShown[0]!.name}`)}</div>
          ) : (
            <TileGrid columns={3} gap={8} sectionGap={18} sections={[{ title: null, tiles: recentShown.map((k) => tile(k, true)) }]} />
          )}
        </Entrance>
      </div>
    ) : null;
  // Builds the sections of all families at each render, including those not shown yet, so a
  // family's numbers do not depend on how many parts are out. The title is written before the
  // tiles because it must take its number first. A family without kinds is left out with its
  // title.
  const sections = FAMILIES.map(({ family, title: name }) => ({ name, kinds: GameKind.values.filter((k) => k.family === family) }))
    .filter((s) => s.kinds.length > 0)
    .map((s) => ({
      title: <Entrance index={index++}>{title(s.name(l))}</Entrance>,
      tiles: s.kinds.map((k) => (
        <Entrance key={k.name} index={index++}>
          {tile(k, false)}
        </Entrance>
      )),
    }));
  // The first part is the top alone, so no grid is drawn until there are two. With 3 parts the
  // slice keeps two families, with 5 all four.
  return (
    <Backdrop plate testId="home-screen">
      <div className="home-screen" style={{ color: cssColour(theme.colorScheme.onSurface), ...cssTextStyle(theme.textTheme.bodyMedium) }}>
        <div className="home-list">
          {header}
          {card}
          {recentBlock}
          <div className="home-families" data-testid="home-families">
            {parts >= 2 && <TileGrid columns={2} gap={8} sectionGap={18} sections={sections.slice(0, parts - 1)} />}
          </div>
        </div>
      </div>
    </Backdrop>
  );
}

/** The saved game's name as its table shows it: the variant where it has one of its own (Coinche, Gin rummy). */
function savedName(l: AppLocalizations, launcher: GameLauncher): string {
  // Only a table launcher has its save read for rules. The patience games, and a table without a
  // save, go by the name of their kind.
  const save = launcher instanceof TableLauncher ? launcher.saved : null;
  if (save === null) return gameName(l, launcher.kind);
  // The title is worked out from the rules and the number of players in the save, not from the
  // current settings, which may have changed since the game was begun.
  return formatTitle(l, launcher.kind, GameFormat.forRules(save.config.rules, { players: save.config.players }));
}
