// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../../registry/table_game_registry';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { PLAYER_STATS_KEY } from '../../core/stats/stats_store';
import { GameKind } from '../../domain/catalog/game_kind';
import { PlayedGame } from '../../domain/replay/played_game';
import { GameFormat } from '../../domain/stats/game_format';
import { formatDuration } from '../stats/format';
import { gameOutcome } from '../../domain/stats/game_outcome';
import type { RecentResult } from '../../domain/stats/game_stats';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../l10n/app_localizations';
import { SnackBarHost } from '../../widgets/snack_bar';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { PLAYED_GAMES_KEY } from '../replay/played_games';
import { registerReplayScreen } from '../replay/replay_launch';
import type { ReplayScreenRequest } from '../replay/replay_screen_request';
import { GameStatsStore } from '../stats/game_stats_store';
import { profileKeys } from '../settings/player_profile';
import { badgeWidth } from './achievement_view';
import { DEAL_COUNTS_KEY, DealCounts, playedKey } from './deal_counts';
import { MyGamesScreen, dealRows, eventName, recentScore } from './my_games_screen';
import { PLAYED_BELOTE_JSON, playerRecords, recentResults, statsKey, statsOf } from './testing/records_fixture';

// The kinds' code loads as in the app, unless a test makes it fail.
const loadFails = vi.hoisted(() => ({ now: false }));
vi.mock('../../registry/table_game_registry', async (original) => {
  const tables = await original<typeof import('../../registry/table_game_registry')>();
  return {
    ...tables,
    loadTableGame: (kind: Parameters<typeof tables.loadTableGame>[0]) => (loadFails.now ? Promise.reject(new Error('offline')) : tables.loadTableGame(kind)),
  };
});

// Each test replays stored journals in jsdom; on a busy machine that is slow.
vi.setConfig({ testTimeout: 30_000 });

const en = new AppLocalizationsEn();
const fr = new AppLocalizationsFr();
let store: MemoryPreferenceStore;
let navigator: StackNavigator;
let opened: ReplayScreenRequest[];
const profileName = profileKeys.playerName;

async function stage(entries: Map<string, string>): Promise<void> {
  for (const [key, text] of entries) await store.setString(key, text);
}

async function open(): Promise<void> {
  navigator = new StackNavigator(route('home', () => withTexts(<p>home</p>)));
  render(
    withTexts(
      <>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </>,
    ),
  );
  act(() => {
    void navigator.push(route('my-games', () => withTexts(<MyGamesScreen />)));
  });
  expect(screen.getByRole('progressbar')).toBeTruthy();
  // The screen builds over a few tasks: a loaded machine takes longer than the default second.
  await screen.findByTestId('format-section-bridge');
}

const section = (storageId: string) => screen.getByTestId(`format-section-${storageId}`);
const sectionIds = () =>
  [...document.querySelectorAll('[data-testid^="format-section-"]')].map((e) => e.getAttribute('data-testid')).filter((id) => !id!.endsWith('-subtitle'));
const expand = (storageId: string) => fireEvent.click(within(section(storageId)).getAllByRole('button')[0]!);
const lines = (storageId: string) =>
  [...section(storageId).querySelectorAll('.figure-line')].map((line) => [...line.children].map((c) => c.textContent).join(' = '));
const resetButton = () => screen.getByTestId('stats-reset') as HTMLButtonElement;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
  opened = [];
  registerReplayScreen(async (_navigator, request) => {
    opened.push(request);
  });
});
afterEach(() => {
  registerReplayScreen(null);
  document.body.innerHTML = '';
});

describe('the my games screen of a new player', () => {
  test('score, empty summary, 0 of 59, the eleven default sections with no lines, reset disabled', async () => {
    await open();
    expect(screen.getByTestId('my-games-score').textContent).toBe('–');
    expect(screen.getByTestId('my-games-summary').textContent).toBe(en.statsEmpty);
    expect(screen.getByTestId('achievements-title').textContent).toBe(en.achievementsTitle(0, 59));
    const badges = [...document.querySelectorAll('.achievement-view')];
    expect(badges).toHaveLength(59);
    expect(badges.every((b) => b.getAttribute('data-unlocked') === 'false')).toBe(true);
    expect(badges[0]!.getAttribute('data-testid')).toBe('achievement-solitaireFirstWin');
    expect(badges[0]!.getAttribute('aria-label')).toBe(`${en.achSolitaireFirstWin}, ${en.achSolitaireFirstWinHelp}`);
    expect(badges[0]!.querySelector('.achievement-tooltip')).toBeNull();
    fireEvent.focus(badges[0]!);
    expect(badges[0]!.querySelector('.achievement-tooltip')!.textContent).toBe(en.achSolitaireFirstWinHelp);
    fireEvent.blur(badges[0]!);
    expect(badges[0]!.querySelector('.achievement-tooltip')).toBeNull();
    expect(sectionIds()).toEqual(GameFormat.values.filter((f) => f.isDefault).map((f) => `format-section-${f.storageId}`));
    expect(screen.getByTestId('format-section-belote-subtitle').textContent).toBe(en.statsEmpty);
    expand('belote');
    expect(lines('belote')).toEqual([]);
    expect(resetButton().disabled).toBe(true);
  });

  test('the badge width leaves three to a row, 10 apart', () => {
    expect(badgeWidth(380)).toBe(120);
    expect(badgeWidth(350)).toBe(110);
  });
});

describe('the sections of a player with records', () => {
  test('the score, the summary and the unlocked badges', async () => {
    await stage(playerRecords());
    await open();
    expect(screen.getByTestId('my-games-score').textContent).toBe(en.statsScore(41));
    // the games with help of every section are counted after the player's
    expect(screen.getByTestId('my-games-summary').textContent).toBe(`${en.statsSummary(23, 14)} · ${en.adviceStatsMore(3)}`);
    const unlocked = [...document.querySelectorAll('.achievement-view[data-unlocked="true"]')].map((b) => b.getAttribute('data-testid'));
    expect(unlocked).toEqual(
      expect.arrayContaining(['achievement-solitaireFirstWin', 'achievement-beloteCapot', 'achievement-heartsMoon', 'achievement-coincheContre']),
    );
    expect(screen.getByTestId('achievements-title').textContent).toBe(en.achievementsTitle(unlocked.length, 59));
    expect(resetButton().disabled).toBe(false);
  });

  test('a recorded format that is not a default gets its section, in declaration order', async () => {
    await stage(playerRecords());
    await open();
    const ids = sectionIds();
    expect(ids.indexOf('format-section-coinche')).toBe(ids.indexOf('format-section-belote') + 1);
    expect(ids).not.toContain('format-section-solitaireDraw3');
  });

  test('advised games are noted in the subtitle', async () => {
    await stage(playerRecords());
    await open();
    // the counts beside the win rate are those of the games without help; the others are added after
    expect(screen.getByTestId('format-section-belote-subtitle').textContent).toBe('10 games · 7 wins · + 1 game with help');
    expect(screen.getByTestId('format-section-tarot-subtitle').textContent).toBe('2 games with help, not counted in wins');
    expect(screen.getByTestId('format-section-hearts-subtitle').textContent).toBe(en.statsSummary(3, 1));
  });

  test('a patience format: its best time, fewest moves and daily line, then its recent results', async () => {
    await stage(playerRecords());
    await open();
    expand('solitaire');
    expect(lines('solitaire')).toEqual([
      'Win rate = 67 %',
      'Current streak = 2',
      'Best streak = 4',
      'Time played = 45:10',
      'Best time = 2:42',
      'Fewest moves = 98',
      `${en.statsDailyWon} = 2`,
      `${en.eventOnePass} = 1`,
      ...recentResults(8, [162, 98]).map((r) => `${r.date} · ${r.won ? en.tableWon : en.tableLost} = ${en.solitaireWonDetail('2:42', 98)}`),
    ]);
  });

  test('a table format: no best time even when set, its levels, its named events, the newest 8 of 11 results', async () => {
    await stage(playerRecords());
    await open();
    expand('belote');
    const shown = lines('belote');
    expect(shown.slice(0, 10)).toEqual([
      'Win rate = 70 %',
      'Current streak = 1',
      'Best streak = 3',
      'Time played = 2:30:00',
      `${en.statsVsLevel(en.levelAmateur)} = 4 / 6`,
      `${en.statsVsLevel(en.levelExpert)} = 2 / 5`,
      `${en.eventCapot} = 2`,
      `${en.eventBelote} = 5`,
      `${en.eventContract} = 8`,
      `${en.eventDown} = 1`,
    ]);
    expect(shown.slice(10)).toHaveLength(8);
    expect(shown[10]).toBe(`2026-12-24 · ${en.tableWon} = ${en.tableFinalScore(1012, 760)}`);
    expect(shown.some((l) => l.startsWith(en.statsBestTime))).toBe(false);
  });

  test('the cleanWin event of hearts counts but has no line', async () => {
    await stage(playerRecords());
    await open();
    expand('hearts');
    expect(lines('hearts').filter((l) => !l.includes(' · '))).toEqual([
      'Win rate = 33 %',
      'Current streak = 0',
      'Best streak = 1',
      'Time played = 40:00',
      `${en.statsVsLevel(en.levelExpert)} = 1 / 3`,
      `${en.eventMoon} = 1`,
      `${en.eventQueen} = 4`,
    ]);
  });

  test('draw three never shows the daily line', async () => {
    await store.setString(statsKey(GameFormat.solitaireDraw3), statsOf({ games: 2, wins: 1, dailyWon: ['2026-12-20'] }).toJsonText());
    await open();
    expand('solitaireDraw3');
    expect(lines('solitaireDraw3').some((l) => l.startsWith(en.statsDailyWon))).toBe(false);
  });
});

describe('the latest deals', () => {
  test('3 and 7 deals give 8 rows, newest game first and its last deal first', async () => {
    await store.setString(PLAYED_GAMES_KEY, PLAYED_BELOTE_JSON);
    await open();
    expand('belote');
    const rows = [...section('belote').querySelectorAll('.my-games-deal')].map((r) => r.textContent);
    expect(rows).toEqual([...[3, 2, 1].map((n) => en.replayListItem('2026-12-24', n)), ...[7, 6, 5, 4, 3].map((n) => en.replayListItem('2026-12-20', n))]);
    // a game under way shows its deals under a subtitle that says none is finished
    expect(screen.getByTestId('format-section-belote-subtitle').textContent).toBe('No game finished yet.');
    expect(lines('belote')).toEqual([]);
  });

  test('a tap opens the replay on that deal, back to "My games", with the stored name or the bottom seat', async () => {
    await store.setString(PLAYED_GAMES_KEY, PLAYED_BELOTE_JSON);
    await open();
    expand('belote');
    fireEvent.click(within(section('belote')).getAllByTestId('replay-deal-5')[0]!);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ deal: 4, backLabel: 'My games', playerName: null, tableName: en.seatBottom });
    expect(opened[0]!.game.date).toBe('2026-12-20');
  });

  test('coinche deals alone give no coinche section; a game that no longer replays is not listed', async () => {
    const [three] = JSON.parse(PLAYED_BELOTE_JSON) as Record<string, unknown>[];
    const coinche = { ...three, config: { ...(three!['config'] as object), rules: { variant: 'coinche' } } };
    const broken = { ...three, journal: [[0, { type: 'play', card: 'Z9' }]] };
    await store.setString(PLAYED_GAMES_KEY, JSON.stringify([broken, coinche, three]));
    await store.setString(profileName, 'Ada');
    await open();
    expect(sectionIds()).not.toContain('format-section-coinche');
    expand('belote');
    expect([...section('belote').querySelectorAll('.my-games-deal')]).toHaveLength(3);
    fireEvent.click(within(section('belote')).getAllByTestId('replay-deal-1')[0]!);
    expect(opened[0]).toMatchObject({ deal: 0, playerName: 'Ada', tableName: 'Ada' });
  });

  test('no replay screen, no deals', async () => {
    registerReplayScreen(null);
    await store.setString(PLAYED_GAMES_KEY, PLAYED_BELOTE_JSON);
    await open();
    expand('belote');
    expect(section('belote').querySelector('.my-games-deal')).toBeNull();
  });

  test('the counts are kept for the next opening, which uses them; the reset lets them go', async () => {
    await stage(playerRecords());
    await open();
    const kept = new DealCounts();
    await waitFor(async () => expect((await kept.load()).size).toBe(2));
    const [three, seven] = (JSON.parse(PLAYED_BELOTE_JSON) as unknown[]).map((json) => PlayedGame.fromJson(json)!);
    expect([...(await kept.load())]).toEqual([
      [playedKey(three!), 3],
      [playedKey(seven!), 7],
    ]);
    // A kept count is taken as it is, not made again.
    await kept.save(
      new Map([
        [playedKey(three!), 2],
        [playedKey(seven!), 7],
      ]),
    );
    cleanup();
    await open();
    expand('belote');
    expect([...section('belote').querySelectorAll('.my-games-deal')].map((r) => r.getAttribute('data-testid'))).toEqual(
      [2, 1, 7, 6, 5, 4, 3, 2].map((n) => `replay-deal-${n}`),
    );
    fireEvent.click(resetButton());
    await screen.findByTestId('confirm-dialog');
    fireEvent.click(screen.getByTestId('confirm-accept'));
    await waitFor(async () => expect(await store.getString(DEAL_COUNTS_KEY)).toBeNull());
  });

  test('no counts are kept from an opening where a kind failed to load', async () => {
    loadFails.now = true;
    try {
      await store.setString(PLAYED_GAMES_KEY, PLAYED_BELOTE_JSON);
      await open();
      expand('belote');
      await new Promise((done) => setTimeout(done, 300));
      expect(await store.getString(DEAL_COUNTS_KEY)).toBeNull();
    } finally {
      loadFails.now = false;
    }
  });

  test.each([
    ['one game of 2', [2], [2, 1]],
    ['two of 3 and 7', [3, 7], [3, 2, 1, 7, 6, 5, 4, 3]],
    ['one of 12', [12], [12, 11, 10, 9, 8, 7, 6, 5]],
  ])('rows of %s', (_name, counts, expected) => {
    const game = PlayedGame.fromJson((JSON.parse(PLAYED_BELOTE_JSON) as unknown[])[0])!;
    expect(dealRows(counts.map((deals) => ({ deals, game }))).map((r) => r.n)).toEqual(expected);
  });
});

describe('the reset', () => {
  async function answer(choice: 'confirm-cancel' | 'confirm-accept' | 'confirm-scrim') {
    fireEvent.click(resetButton());
    await screen.findByTestId('confirm-dialog');
    expect(screen.getByText(en.statsResetTitle)).toBeTruthy();
    fireEvent.click(screen.getByTestId(choice));
  }

  test.each(['confirm-cancel', 'confirm-scrim'] as const)('%s erases nothing', async (choice) => {
    await stage(playerRecords());
    await open();
    await answer(choice);
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(await store.getString(PLAYER_STATS_KEY)).not.toBeNull();
    expect(await store.getString(PLAYED_GAMES_KEY)).not.toBeNull();
  });

  test('confirmed: the player record, the statistics and the played games go; saves and the pending forfeit stay', async () => {
    await stage(playerRecords());
    await store.setString('saved_game_belote', '{"v":6}');
    await store.setString('pending_forfeit', '{"x":1}');
    await open();
    await answer('confirm-accept');
    await waitFor(() => expect(screen.getByTestId('my-games-score').textContent).toBe('–'));
    await screen.findByTestId('format-section-bridge');
    expect(await store.getString(PLAYER_STATS_KEY)).toBeNull();
    for (const format of GameFormat.values) expect(await store.getString(statsKey(format))).toBeNull();
    expect(await store.getString(PLAYED_GAMES_KEY)).toBeNull();
    expect(await store.getString('saved_game_belote')).toBe('{"v":6}');
    expect(await store.getString('pending_forfeit')).toBe('{"x":1}');
    expect(screen.getByTestId('achievements-title').textContent).toBe(en.achievementsTitle(0, 59));
    expect(resetButton().disabled).toBe(true);
    expect(screen.queryByText(en.storageFailed)).toBeNull();
  });

  test('a player record that cannot be removed: storage failed, and the reload shows what remains', async () => {
    await stage(playerRecords());
    await open();
    store.failWrites = true;
    await answer('confirm-accept');
    await screen.findByText(en.storageFailed, {}, { timeout: 10_000 });
    await screen.findByTestId('format-section-bridge', {}, { timeout: 10_000 });
    expect(screen.getByTestId('my-games-summary').textContent).toBe(`${en.statsSummary(23, 14)} · ${en.adviceStatsMore(3)}`);
  });

  test('only advised games: the top says so as the section does, and they can be reset', async () => {
    await store.setString(statsKey(GameFormat.hearts), statsOf({ games: 2, advised: 2, seconds: 100, advisedSeconds: 100 }).toJsonText());
    await open();
    expect(resetButton().disabled).toBe(false);
    expect(screen.getByTestId('format-section-hearts-subtitle').textContent).toBe('2 games with help, not counted in wins');
    expect(screen.getByTestId('my-games-summary').textContent).toBe('2 games with help, not counted in wins');
    expand('hearts');
    expect(lines('hearts').filter((l) => l.startsWith('Time played'))).toEqual(['Time played = 0:00', 'Time played with help = 1:40']);
  });
});

describe('the records after a few games, as they were played', () => {
  test('a gin game is pointed to from the rummy section; a given-up game reads as given up', async () => {
    const records = new GameStatsStore();
    await records.record(GameFormat.gin, gameOutcome({ won: true, level: 2, date: '2026-12-20', score: [308, 30] }));
    await records.record(GameFormat.freecell, gameOutcome({ won: false, seconds: 40, moves: 6, date: '2026-12-21', score: [40, 6], gaveUp: true }));
    await records.record(GameFormat.freecell, gameOutcome({ won: false, seconds: 50, moves: 9, date: '2026-12-21', score: [50, 9] }));
    await open();
    expect(screen.getByTestId('format-section-rami-subtitle').textContent).toBe('Played as Gin rummy: see below.');
    expect(screen.getByTestId('format-section-gin-subtitle').textContent).toBe('1 game · 1 win');
    expand('freecell');
    expect(lines('freecell').slice(-2)).toEqual(['2026-12-21 · Defeat = 0:50 · 9 moves', '2026-12-21 · Given up = 0:40 · 6 moves']);
    // the top counts the same games as the sections
    expect(screen.getByTestId('my-games-summary').textContent).toBe('3 games · 1 win');
  });

  test.each([
    ['one game played with help, won', [{ won: true }], '1 game with help, not counted in wins', ['2026-12-21 · Victory! · With help = 0:40 · 6 moves']],
    [
      'a game with help given up after one without',
      [
        { won: true, advised: false },
        { won: false, gaveUp: true },
      ],
      '1 game · 1 win · + 1 game with help',
      ['2026-12-21 · Given up · With help = 0:40 · 6 moves', '2026-12-21 · Victory! = 0:40 · 6 moves'],
    ],
  ])('%s: the top, the section, the times and the list count the same games', async (_name, games, summary, listed) => {
    const records = new GameStatsStore();
    for (const game of games) {
      await records.record(GameFormat.freecell, gameOutcome({ advised: true, seconds: 40, moves: 6, date: '2026-12-21', score: [40, 6], ...game }));
    }
    await open();
    expect(screen.getByTestId('my-games-summary').textContent).toBe(summary);
    expect(screen.getByTestId('format-section-freecell-subtitle').textContent).toBe(summary);
    expand('freecell');
    const shown = lines('freecell');
    const helped = (games as readonly { readonly advised?: boolean }[]).filter((g) => g.advised !== false).length;
    expect(shown.filter((l) => l.startsWith('Time played'))).toEqual([
      `Time played = ${formatDuration(40 * (games.length - helped))}`,
      `Time played with help = ${formatDuration(40 * helped)}`,
    ]);
    expect(shown.filter((l) => l.startsWith('2026-12-21'))).toEqual(listed);
    expect(resetButton().disabled).toBe(false);
  });

  test('the unlocked badges come first, the newest first, then the locked ones in catalogue order', async () => {
    const records = new GameStatsStore();
    await records.record(GameFormat.freecell, gameOutcome({ won: true, seconds: 100, moves: 90, date: '2026-12-20', score: [100, 90] }));
    await records.record(GameFormat.huit, gameOutcome({ won: true, level: 1, date: '2026-12-21', events: new Map([['noDraw', 1]]) }));
    await open();
    const badges = [...document.querySelectorAll('.achievement-view')].map((b) => b.getAttribute('data-testid'));
    expect(badges.slice(0, 5)).toEqual([
      'achievement-huitFirstWin',
      'achievement-huitNoDraw',
      'achievement-freecellFirstWin',
      'achievement-freecellFast',
      'achievement-solitaireFirstWin',
    ]);
    expect(badges).toHaveLength(59);
  });
});

describe('the texts of the lines', () => {
  test.each([
    ['capot', en.eventCapot],
    ['contrat', en.eventContract],
    ['dedans', en.eventDown],
    ['moon', en.eventMoon],
    ['gin', 'Gin'],
    ['undercut', en.eventUndercut],
    ['cleanWin', null],
    ['toString', null],
    ['', null],
  ])('event %j', (event, name) => {
    expect(eventName(en, event)).toBe(name);
  });

  const result = (score: number[]): RecentResult => ({ date: '2026-12-01', level: 1, score, won: true });
  test.each([
    [GameKind.solitaire, [75, 120], '1:15 · 120 moves'],
    [GameKind.spider, [3600, 9], '1:00:00 · 9 moves'],
    [GameKind.belote, [1012, 760], '1012 to 760'],
    [GameKind.bridge, [3, 1], '3 to 1'],
    [GameKind.tarot, [-120, 3], '-120 points · place 3'],
    [GameKind.huit, [12, 1], '12 points · place 1'],
    [GameKind.rami, [0, 87], 'You 0 · best opponent 87'],
    [GameKind.hearts, [41], ''],
    [GameKind.manille, [], ''],
  ])('recent score of %s %j', (kind, score, text) => {
    expect(recentScore(en, kind, result(score))).toBe(text);
  });

  test('French places by their ordinal', () => {
    expect([recentScore(fr, GameKind.hearts, result([41, 1])), recentScore(fr, GameKind.tarot, result([90, 3]))]).toEqual([
      '41 points · 1re place',
      '90 points · 3e place',
    ]);
  });
});
