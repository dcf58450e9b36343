// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { bundleOf, GameContent } from '../../core/content/game_content';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { GameKind } from '../../domain/catalog/game_kind';
import { AppLocalizations, lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { loadCardArt } from '../../widgets/cards/card_art';
import { halfEmMeasurer } from '../../widgets/testing/fixed_measurer';
import { TextMeasurerScope } from '../../widgets/text_measurer';
import { ruleCardWidth, RulesScreen } from './rules_screen';

/** A small book in the given language: every page says which it is. */
function bookIn(language: string): string {
  // The summary joins language and page name, as in 'it rami', so a test can tell both which book
  // and which page is on screen.
  const page = (name: string) => ({
    summary: `${language} ${name}`,
    sections: [
      {
        title: 'Section',
        blocks: [
          {
            type: 'table',
            rows: [
              ['Capot', '252'],
              ['Dix de der', '10'],
            ],
          },
          { type: 'cards', cards: ['H11', 'H9'], labels: ['20', '14'], caption: 'Atouts' },
          { type: 'list', items: ['Fournir'] },
        ],
      },
    ],
  });
  // Coinche is a variant and not a game kind, so the loop does not add it; without this entry the
  // whole book would fail to parse.
  const root: Record<string, unknown> = { coinche: page('coinche') };
  for (const kind of GameKind.values) root[kind.name] = page(kind.name);
  return JSON.stringify(root);
}

/**
 * A load that has started and waits for the test to supply its text.
 */
interface Pending {
  readonly path: string;
  resolve(text: string): void;
}

/**
 * Shared by the helpers: a loader adds an entry when called, `answer` takes it out and `afterEach`
 * empties the list.
 */
let pending: Pending[] = [];
/**
 * Does nothing until `Languages` renders and puts the real switch here.
 */
let setLanguage: (language: string) => void = () => {};

function deferredContent(): () => GameContent {
  const loaders: Record<string, () => Promise<string>> = {};
  for (const language of ['en', 'fr', 'it']) {
    const path = GameContent.path(language);
    // The promise stays open until the test resolves it, which lets a test look at the loading
    // state and answer loads in any order.
    loaders[path] = () => new Promise<string>((resolve) => pending.push({ path, resolve }));
  }
  // A function is returned because the screen's `content` prop takes one and not a ready object.
  return () => new GameContent(bundleOf(loaders));
}

function Languages(props: { readonly children: ReactNode }) {
  // Starts in English, so the first load to answer is 'en' and the expected labels are English.
  const [l, setL] = useState<AppLocalizations>(() => lookupAppLocalizations(new Locale('en')));
  // eslint-disable-next-line react-hooks/globals -- the test switches the language from outside
  setLanguage = (language) => setL(lookupAppLocalizations(new Locale(language)));
  return (
    <LocalizationsScope localizations={l}>
      <TextMeasurerScope measurer={halfEmMeasurer}>{props.children}</TextMeasurerScope>
    </LocalizationsScope>
  );
}

/**
 * The default is evaluated on each call, so every test gets new content and no book loaded by an
 * earlier one. The screen is the only page on the navigator's stack.
 */
function open(props: Partial<Parameters<typeof RulesScreen>[0]> & { readonly kind: GameKind }, content = deferredContent()) {
  const navigator = new StackNavigator(route('rules', () => <RulesScreen content={content} {...props} />));
  render(
    <Languages>
      <NavigatorView navigator={navigator} />
    </Languages>,
  );
}

async function answer(language: string, text = bookIn(language)) {
  // The language must have a load waiting; otherwise this is undefined and the `resolve` below
  // throws.
  const load = pending.find((p) => p.path === GameContent.path(language))!;
  // Taken out before it is resolved, so a later load of the same language is found as a new entry.
  pending = pending.filter((p) => p !== load);
  // The async `act` lets the promise callbacks run and the screen render again before the test
  // goes on.
  await act(async () => load.resolve(text));
}

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')!;

beforeAll(() => loadCardArt());
afterEach(() => {
  // Queries search the whole body, so a screen left from an earlier test would give duplicate
  // tabs.
  document.body.innerHTML = '';
  pending = [];
});

describe('the rules screen', () => {
  test('labels its twelve tabs by game name, coinche by its format name, under the header "Rules"', async () => {
    // No load is answered here: the tabs and header must be complete before any book arrives.
    open({ kind: GameKind.solitaire });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Solitaire',
      'Belote',
      'Coinche',
      'Tarot',
      'Hearts',
      'FreeCell',
      'Rummy',
      'President',
      'Crazy Eights',
      'Spider',
      'Manille',
      'Bridge',
    ]);
    expect(screen.getByTestId('rules-tab-coinche').textContent).toBe('Coinche');
    expect(screen.getByTestId('screen-header').textContent).toContain('Rules');
    // No back label was given, so the button falls back to naming Home.
    expect(screen.getByTestId('screen-header-back').getAttribute('aria-label')).toContain('Home');
  });

  test.each([
    ['belote with coinche opens the third tab', GameKind.belote, 'coinche', 'rules-tab-coinche'],
    ["an unknown variant opens the kind's tab", GameKind.belote, 'atout', 'rules-tab-belote'],
    ["no variant opens the kind's tab", GameKind.tarot, null, 'rules-tab-tarot'],
  ])('%s', (_name, kind, variant, key) => {
    open({ kind, variant });
    expect(selectedTab().dataset['testid']).toBe(key);
  });

  test('shows a spinner while loading, then the page; a table row is one accessibility node', async () => {
    open({ kind: GameKind.hearts, backLabel: 'Hearts' });
    // Must come before `answer`, while the load is still open.
    expect(screen.getByTestId('rules-loading')).toBeTruthy();
    expect(screen.getByTestId('screen-header-back').getAttribute('aria-label')).toContain('Hearts');
    await answer('en');
    const page = screen.getByTestId('rules-page-hearts');
    expect(page.textContent).toContain('en hearts');
    // The row is exposed as one group whose name joins its cells with a comma.
    expect(within(page).getByRole('group', { name: 'Capot, 252' })).toBeTruthy();
    expect(within(page).getByRole('img', { name: /20 points$/ })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2, name: 'Section' })).toBeTruthy();
  });

  test('a failed load shows the unavailable message on every page, and the tabs still switch', async () => {
    open({ kind: GameKind.tarot });
    // Valid JSON but not a valid book: parsing fails at the first game without a page, and since
    // no page survives, the bridge tab shows the same message as tarot.
    await answer('en', '{"tarot": 1}');
    expect(screen.getByTestId('rules-unavailable').textContent).toBe('The rules could not be loaded.');
    fireEvent.click(screen.getByTestId('rules-tab-bridge'));
    expect(selectedTab().dataset['testid']).toBe('rules-tab-bridge');
    expect(screen.getByTestId('rules-unavailable')).toBeTruthy();
  });

  test('a language change loads that book and keeps the tab; a late older load never wins', async () => {
    open({ kind: GameKind.manille });
    fireEvent.click(screen.getByTestId('rules-tab-rami'));
    // The English load is still open here, so two loads are now waiting.
    act(() => setLanguage('it'));
    await answer('it');
    expect(screen.getByTestId('rules-page-rami').textContent).toContain('it rami');
    // The load that began first is answered last; its book must not replace the Italian one.
    await answer('en');
    expect(screen.getByTestId('rules-page-rami').textContent).toContain('it rami');
    expect(selectedTab().dataset['testid']).toBe('rules-tab-rami');
  });

  test('each page keeps its own scroll position', async () => {
    open({ kind: GameKind.bridge });
    await answer('en');
    const bridge = screen.getByTestId('rules-page-bridge');
    // jsdom does no scrolling of its own, so the position is set and the event fired by hand.
    bridge.scrollTop = 120;
    fireEvent.scroll(bridge);
    fireEvent.click(screen.getByTestId('rules-tab-huit'));
    // A page opened for the first time starts at the top and does not take over bridge's 120.
    expect(screen.getByTestId('rules-page-huit').scrollTop).toBe(0);
    fireEvent.click(screen.getByTestId('rules-tab-bridge'));
    // The page is looked up again, since the element held in `bridge` may no longer be the one
    // shown.
    expect(screen.getByTestId('rules-page-bridge').scrollTop).toBe(120);
  });

  // The last entry lists the expected button ids in display order. Belote and coinche share a kind
  // but have separate tabs, each with just its own guide.
  test.each<[string, GameKind, string | null, string[]]>([
    ['tarot offers its three formats', GameKind.tarot, null, ['rules-discover', 'rules-discover-tarot3', 'rules-discover-tarot5']],
    ['rummy offers rummy and gin', GameKind.rami, null, ['rules-discover', 'rules-discover-gin']],
    ['belote does not offer coinche', GameKind.belote, null, ['rules-discover']],
    ['coinche offers its own guide', GameKind.belote, 'coinche', ['rules-discover']],
    ['Klondike offers one', GameKind.solitaire, null, ['rules-discover']],
  ])('the discovery form: %s', async (_name, kind, variant, keys) => {
    open({ kind, variant, discover: true });
    await answer('en');
    // Buttons without a test id give undefined and drop out of the filter.
    const buttons = screen.getAllByRole('button').filter((b) => b.dataset['testid']?.startsWith('rules-discover'));
    expect(buttons.map((b) => b.dataset['testid'])).toEqual(keys);
    expect(buttons[0]!.textContent).toBe('Discover the game');
    // The first button keeps the general label, while those for other formats name theirs.
    if (kind === GameKind.tarot) expect(buttons[1]!.textContent).toBe('Discover: Tarot, 3 players');
  });

  test('without the discovery form no page offers a guided game', async () => {
    open({ kind: GameKind.tarot });
    await answer('en');
    // `queryAllByTestId` returns an empty list when nothing matches, where the `getAll` form would
    // throw.
    expect(screen.queryAllByTestId(/^rules-discover/)).toEqual([]);
  });
});

describe('ruleCardWidth', () => {
  test.each([
    ['13 cards on 360 px are clamped to 30 and wrap', 360, 13, 30],
    ['2 cards are clamped to 52', 360, 2, 52],
    ['8 cards on 330 px share the width', 330, 8, 37.75],
  ])('%s', (_name, width, n, expected) => {
    // An even share of 360 px is under 28 for 13 cards, raised to 30, and 180 for 2 cards, cut to
    // 52. Eight cards of 37.75 take 302 of the 330 px; the other 28 make 4 for each of the seven
    // gaps.
    expect(ruleCardWidth(width, n)).toBe(expected);
  });
});
