/*
 * Drives the replay screen in jsdom through its test ids, from the deal strip down to playing a
 * deal again. `open` pushes the screen over a home page on a fresh navigator, and the small
 * readers below it fetch texts, buttons and seat labels from the document. Deals are built on the
 * page's own thread, so a screen can be read right after `open`, except where a stubbed `Worker`
 * answers later. The last groups call the text and layout helpers directly, without rendering.
 */
import { readOr } from '../../domain/cards/format_error';
// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import '../../registry/table_game_ui_registry';
import { createTableGame } from '../../registry/table_game_registry';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import type { JsonValue } from '../../domain/cards/json_value';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { type ReplayDeal, replayDeals } from '../../domain/replay/deal_replay';
import { plainDeals } from '../../domain/replay/replay_deal_form';
import { PlayedGame } from '../../domain/replay/played_game';
import { computerGame } from '../../domain/replay/testing/computer_table';
import { AppLocalizationsEn, AppLocalizationsFr, type AppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { loadCardArt } from '../../widgets/cards/card_art';
import { TextMeasurerScope } from '../../widgets/text_measurer';
import { halfEmMeasurer } from '../../widgets/testing/fixed_measurer';
import playedBeloteGames from '../ranking/fixtures/played_belote_games.json';
import { type ReplayAction, ReplayScreen, replayPosition, replaySeatNames } from './replay_screen';
import { type ReplayTable, replayDeal } from './replay_table';
import { fanRows, fanStep, formatPoints } from './replay_widgets';

// Every case replays a journal in jsdom; a loaded machine is slow at it.
vi.setConfig({ testTimeout: 30_000 });

const en = new AppLocalizationsEn();
const fr = new AppLocalizationsFr();

/** The stored belote game of 3 deals, cut before the "next" that ends its deal `deals`. */
function beloteGame(deals: number): PlayedGame {
  // Each journal entry pairs a number with an action. The indices of the "next" actions mark where
  // deals end, and cutting at index `deals - 1` leaves that "next" out, so the last deal kept is
  // finished but not followed by another.
  const game = PlayedGame.fromJson(playedBeloteGames[0])!;
  const nexts = game.journal.flatMap((e, i) => ((e as [number, { type: string }])[1].type === 'next' ? [i] : []));
  return new PlayedGame(game.seed, game.config, game.journal.slice(0, nexts[deals - 1]) as JsonValue[], game.date);
}

/**
 * Shared by many cases and compared by identity in the last one, so no case may change it.
 */
const TWO_DEALS = beloteGame(2);

let navigator: StackNavigator;
let replays: ReplayDeal[];

/**
 * An omitted `playerName` becomes Ada, while an explicit null is passed on, so a case can ask for
 * the nameless seat. Without an `onReplay` of its own, a case finds the deals handed over in
 * `replays`.
 */
function open(props: { game: PlayedGame; deal?: number | null; playerName?: string | null; onReplay?: ReplayAction; l?: AppLocalizations }) {
  replays = [];
  const onReplay: ReplayAction = props.onReplay ?? (async (_n, deal) => void replays.push(deal));
  const wrap = (child: ReactNode) => (
    <LocalizationsScope localizations={props.l ?? en}>
      <TextMeasurerScope measurer={halfEmMeasurer} scale={1}>
        {child}
      </TextMeasurerScope>
    </LocalizationsScope>
  );
  // A home page lies underneath, so the replay screen is a pushed page as in use, and another page
  // can be pushed on it and popped again.
  navigator = new StackNavigator(route('home', () => <p>home</p>));
  render(wrap(<NavigatorView navigator={navigator} />));
  act(() => {
    void navigator.push(
      route('replay', () =>
        wrap(
          <ReplayScreen
            game={props.game}
            deal={props.deal ?? null}
            backLabel="Table"
            playerName={props.playerName === undefined ? 'Ada' : props.playerName}
            onReplay={onReplay}
          />,
        ),
      ),
    );
  });
}

const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const button = (id: string) => screen.getByTestId(id) as HTMLButtonElement;
const press = (id: string) => fireEvent.click(button(id));
const disabled = (...ids: string[]) => ids.map((id) => button(id).disabled);
/**
 * The query form gives an empty list where nobody speaks, which cases assert; `seatLabels` instead
 * throws when no seat is drawn.
 */
const speeches = () => screen.queryAllByTestId('replay-speech').map((s) => s.textContent);
const seatLabels = () => screen.getAllByTestId('replay-seat').map((s) => s.getAttribute('aria-label'));

beforeAll(() => loadCardArt());
// Test ids are looked up in the whole document, so a screen left from one case would be found
// twice in the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the deal strip and the steps', () => {
  test('opened from a table after the first deal: deal 1 of 1, no deal to change to, at the hands', () => {
    open({ game: beloteGame(1) });
    expect(text('replay-deal-of')).toBe('Deal 1 of 1');
    // With a single deal both deal buttons are off, and at the hands there is nothing to step back
    // to, so just next and last remain on.
    expect(disabled('replay-prev-deal', 'replay-next-deal', 'replay-first', 'replay-prev', 'replay-next', 'replay-last')).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(text('replay-position')).toBe('Hands');
    expect(screen.getByTestId('replay-position').getAttribute('aria-live')).toBe('polite');
    expect(screen.getByTestId('screen-header-back').textContent).toContain('Table');
  });

  // `deal` is an index from 0 while the strip counts from 1. Of two deals, index 2 is past the end
  // and is held to the last, and -4 is held to the first.
  test.each([
    ['deal 3 of 2 shows the last', 2, 'Deal 2 of 2'],
    ['no deal shows the last', null, 'Deal 2 of 2'],
    ['deal 0 shows the first', 0, 'Deal 1 of 2'],
    ['a negative deal shows the first', -4, 'Deal 1 of 2'],
  ])('%s', (_name, deal, shown) => {
    open({ game: TWO_DEALS, deal });
    expect(text('replay-deal-of')).toBe(shown);
  });

  test('stepping to the end disables next and last; first goes back; changing deal returns to the hands', () => {
    // A belote deal with a take has the hands at step 0, the bid at step 1 and its eight tricks at
    // steps 2 to 9, so "last" lands on trick 8.
    open({ game: TWO_DEALS, deal: 0 });
    press('replay-last');
    expect(text('replay-position')).toBe('Trick 8 of 8');
    expect(disabled('replay-first', 'replay-prev', 'replay-next', 'replay-last')).toEqual([false, false, true, true]);
    press('replay-prev');
    expect(text('replay-position')).toBe('Trick 7 of 8');
    press('replay-first');
    expect(text('replay-position')).toBe('Hands');
    press('replay-next');
    expect(text('replay-position')).toBe('Bid');
    press('replay-next');
    expect(text('replay-position')).toBe('Trick 1 of 8');
    // Pressed at trick 1, the deal change must not carry that step into the second deal.
    press('replay-next-deal');
    expect([text('replay-deal-of'), text('replay-position')]).toEqual(['Deal 2 of 2', 'Hands']);
    expect(disabled('replay-prev-deal', 'replay-next-deal')).toEqual([false, true]);
  });

  test('a game whose journal no longer replays says so and shows nothing else', () => {
    // Built with the constructor, so the unplayable card is met by the replay itself. No deal
    // comes out of it, and the screen keeps its header and shows the message alone.
    const broken = new PlayedGame(TWO_DEALS.seed, TWO_DEALS.config, [[0, { type: 'play', card: 'Z9' }]], '2026-12-24');
    open({ game: broken });
    expect(text('replay-unreadable')).toBe('This deal can no longer be replayed.');
    expect(screen.queryByTestId('replay-position')).toBeNull();
    expect(screen.getByTestId('screen-header').textContent).toContain('Review the deal');
  });
});

/** A deals worker on the page's own thread: it answers each message as the real one does, a task later. */
class InlineDealsWorker {
  onmessage: ((event: { readonly data: unknown }) => void) | null = null;
  onerror: ((event: { readonly message: string }) => void) | null = null;
  /**
   * Same conversion as the real worker's answer: null for a text that is no played game, plain
   * deals otherwise.
   */
  postMessage(input: JsonValue): void {
    const game = readOr(null, () => PlayedGame.fromJson(input));
    const result = game === null ? null : plainDeals(replayDeals(game, createTableGame));
    // The answer waits for a later task, so the screen is first drawn without deals. The clone
    // stands in for the copy a real worker message makes, and fails on a value that could not be
    // sent.
    setTimeout(() => this.onmessage?.({ data: { result: structuredClone(result) } }), 0);
  }
  /**
   * There is no thread to stop, and an answer already scheduled is still delivered.
   */
  terminate(): void {}
}

describe('deals built in the background worker', () => {
  test('the progress on the bare felt first, then the felt, then the same deal as built on the page', async () => {
    open({ game: TWO_DEALS, deal: 0 });
    // Read from deals built on the page, before `Worker` is stubbed, as the measure for the
    // worker's result. The document is then emptied so that the second screen's ids are the sole
    // match.
    const here = [text('replay-deal-of'), text('replay-contract'), text('replay-position')];
    document.body.innerHTML = '';
    vi.stubGlobal('Worker', InlineDealsWorker);
    try {
      open({ game: TWO_DEALS, deal: 0 });
      // Checked without awaiting anything: the worker's answer is still to come, so the progress
      // shows and no felt is drawn yet.
      expect(screen.getByTestId('replay-progress')).toBeTruthy();
      expect(document.querySelector('[data-felt]')).toBeNull();
      await screen.findByTestId('replay-position');
      expect([text('replay-deal-of'), text('replay-contract'), text('replay-position')]).toEqual(here);
      expect(document.querySelector('[data-felt]')).not.toBeNull();
      press('replay-last');
      expect(text('replay-position')).toBe('Trick 8 of 8');
    } finally {
      // In a `finally`, since a stub left behind by a failure would make every later case wait for
      // a worker.
      vi.unstubAllGlobals();
    }
  });
});

describe('a belote deal', () => {
  test('the quiet texts lying on the felt, the contract, the calls and the turned card’s label, are in the felt’s quiet ink', () => {
    open({ game: TWO_DEALS, deal: 1 });
    const ink = (el: Element) => getComputedStyle(el).color;
    const quiet = 'rgb(208, 213, 225)';
    const turnedLabel = screen.getByTestId('replay-turned').querySelector('[aria-hidden="true"]')!;
    expect([ink(screen.getByTestId('replay-contract')), ink(turnedLabel)]).toEqual([quiet, quiet]);
    press('replay-next');
    // Each call's words, in the innermost element that holds them.
    const calls = screen.getAllByTestId('replay-speech').map((s) => ink([...s.querySelectorAll('*')].pop()!));
    // The expected list is built at the length of the calls found. It cannot pass on an empty one,
    // because `getAllByTestId` throws when nothing matches.
    expect(calls).toEqual(calls.map(() => quiet));
  });

  test('the taker and contract at every step, the bids at the take, the turned card while bidding', () => {
    open({ game: TWO_DEALS, deal: 1 });
    const contract = text('replay-contract');
    expect(contract).toMatch(/^\S+: taker, \w+ trumps/);
    expect(screen.getByTestId('replay-turned').getAttribute('aria-label')).toMatch(/^Turned-up card: \w/);
    expect(speeches()).toEqual([]);
    expect(screen.queryByTestId('replay-ledger')).not.toBeNull();
    press('replay-next');
    // The contract is already known at the hands, and the same text must stay through the bid and
    // the first trick.
    expect(text('replay-contract')).toBe(contract);
    // Everybody passed once round; East then took in the second.
    expect(speeches()).toEqual(['Pass', 'Takes', 'Pass', 'Pass']);
    expect(screen.queryByTestId('replay-turned')).toBeNull();
    press('replay-next');
    expect(text('replay-contract')).toBe(contract);
    expect(speeches()).toEqual([]);
    // Belote adds the trick's points after the winner; exactly one card of the trick is marked as
    // the winning one.
    expect(text('replay-won')).toMatch(/ takes the trick · \+\d+$/);
    expect(screen.getByTestId('replay-trick').querySelectorAll('[data-won="true"]')).toHaveLength(1);
  });

  test('seat rows: the player by name, the others by side, with their cards spoken', () => {
    open({ game: TWO_DEALS, deal: 0 });
    // The expression cuts the list of cards after the colon and leaves the name and the count.
    // Five cards each, though eight tricks follow: the hands step shows the deal as it was before
    // the take.
    expect(seatLabels().map((label) => label!.replace(/: .*/, ''))).toEqual(['Ada, 5 cards', 'East, 5 cards', 'North, 5 cards', 'West, 5 cards']);
    press('replay-last');
    expect(seatLabels().map((label) => label!.replace(/: .*/, ''))).toEqual(['Ada, no cards', 'East, no cards', 'North, no cards', 'West, no cards']);
    expect(screen.getAllByTestId('replay-side-0')[0]!.textContent).toMatch(/^Us/);
  });

  test("the ledger ends on the deal's 162 card points and 8 tricks", () => {
    open({ game: TWO_DEALS, deal: 0 });
    press('replay-last');
    const values = screen.getAllByTestId('replay-side-value').map((v) => Number(v.textContent));
    // A side without tricks says so in words, which would parse to NaN, so that text is counted as
    // 0.
    const tricks = screen.getAllByTestId('replay-side-tricks').map((t) => (t.textContent === 'no tricks' ? 0 : Number.parseInt(t.textContent!, 10)));
    const points = values;
    // The cards of a belote deal are worth 152 and the last trick adds 10, whichever way the sides
    // share them.
    expect(points[0]! + points[1]!).toBe(162);
    expect(tricks[0]! + tricks[1]!).toBe(8);
  });

  test('"Replay this deal" hands over the deal shown', () => {
    open({ game: TWO_DEALS, deal: 1 });
    press('replay-again');
    // Opened at index 1, the deal handed over carries number 2, as numbers start at 1.
    expect(replays.map((d) => d.number)).toEqual([2]);
  });
});

describe('hearts and bridge', () => {
  test('hearts: the pass at step 1 of a passing deal, trick 1 of 13 on a deal held back', () => {
    const game = computerGame({ game: 'hearts', target: 100 }, 5, 240);
    open({ game, deal: 0 });
    press('replay-next');
    expect(text('replay-position')).toBe('The pass');
    // In hearts each player scores alone, so the first ledger line bears the player's name where
    // belote says "Us".
    expect(screen.getAllByTestId('replay-side-0')[0]!.textContent).toMatch(/^Ada/);
    // Three presses lead from the first deal to the fourth, the one hearts plays without a pass.
    // Step 1 is then already the first trick.
    press('replay-next-deal');
    press('replay-next-deal');
    press('replay-next-deal');
    expect(text('replay-deal-of')).toBe('Deal 4 of 4');
    press('replay-next');
    expect(text('replay-position')).toBe('Trick 1 of 13');
    // Hearts goes round clockwise: the next seat sits on the left.
    expect(seatLabels().map((label) => label!.replace(/,.*/, ''))).toEqual(['Ada', 'West', 'North', 'East']);
  });

  test('bridge: the winner takes the trick without points, and a ledger of tricks for declarer and defence', () => {
    const game = computerGame({ game: 'bridge' }, 3, 120);
    open({ game, deal: 0, playerName: null });
    expect(text('replay-deal-of')).toBe('Deal 1 of 4');
    press('replay-last');
    // The pattern ends right after "trick", so a points suffix like belote's would fail it.
    expect(text('replay-won')).toMatch(/^\S+ takes the trick$/);
    const ledger = screen.getByTestId('replay-ledger');
    expect(ledger.textContent).toMatch(/^Tricks won/);
    // The trick count follows the label directly in the text, so trailing digits are cut to
    // compare the labels alone.
    expect([0, 1].map((i) => screen.getByTestId(`replay-side-${i}`).textContent!.replace(/\d+$/, ''))).toEqual(['Declarer', 'Defense']);
    expect(seatLabels()[0]).toMatch(/^You, /);
  });
});

describe('tarot', () => {
  test("the chien from the deal on, the taker's camp against the defence in the ledger", () => {
    const game = computerGame({ game: 'tarot' }, 4, 110);
    open({ game, deal: 0 });
    // One deal recorded of the four the game is played over, as its deal summary counts them.
    expect(text('replay-deal-of')).toBe('Deal 1 of 4');
    // The label names its cards separated by commas, so the split counts the chien: six cards at a
    // table of four.
    expect(screen.getByTestId('replay-chien').getAttribute('aria-label')!.split(', ')).toHaveLength(6);
    press('replay-last');
    expect([0, 1].map((i) => screen.getByTestId(`replay-side-${i}`).firstElementChild!.textContent)).toEqual(['Taker', 'Defense']);
    const tricks = screen.getAllByTestId('replay-side-tricks').map((t) => Number.parseInt(t.textContent!, 10) || 0);
    // The 78 cards less the chien's 6 leave 72, or 18 for each of four players, hence 18 tricks.
    expect(tricks[0]! + tricks[1]!).toBe(18);
  });
});

describe('texts', () => {
  // Whole values show no decimals, French takes a decimal comma, and thousands are not grouped.
  test.each([
    [en, 4.5, '4.5'],
    [fr, 4.5, '4,5'],
    [en, 20, '20'],
    [fr, 20, '20'],
    [en, 1234.5, '1234.5'],
    [en, 0, '0'],
  ])('points in %s: %d is %s', (l, value, shown) => {
    expect(formatPoints(l, value)).toBe(shown);
  });

  // The hyphen is followed by a word joiner (U+2060) and the space becomes a no-break space
  // (U+00A0), so a name is never split over two lines. In a clockwise game the seat after the
  // player's is West instead of East.
  test.each([
    ['a hyphenated name', TableGameKind.belote, 'Marie-Claire Dupont', ['Marie-\u2060Claire\u00A0Dupont', 'East', 'North', 'West']],
    ['no name', TableGameKind.belote, null, ['You', 'East', 'North', 'West']],
    ['an empty name', TableGameKind.belote, '', ['You', 'East', 'North', 'West']],
    ['a clockwise game', TableGameKind.hearts, 'Ada', ['Ada', 'West', 'North', 'East']],
  ])('seat names with %s', (_name, kind, name, names) => {
    expect(replaySeatNames(en, kind, 4, name)).toEqual(names);
  });

  test('five tarot seats: the sides round the table', () => {
    expect(replaySeatNames(en, TableGameKind.tarot, 5, 'Ada')).toEqual(['Ada', 'East', 'North-\u2060East', 'North-\u2060West', 'West']);
  });

  // The step shares the width left beside one 30-wide card among the other cards, within 0 and 18.
  // At 300 wide, 270 / 7 is about 38.6 and is held to 18; at 100 it is 70 / 7 = 10; at 20 the
  // remainder is negative and gives 0. A single card needs no step.
  test.each([
    [300, 8, 18],
    [100, 8, 10],
    [20, 8, 0],
    [300, 1, 0],
  ])('a strip %d wide fans %d cards %d apart', (width, count, step) => {
    expect(fanStep(width, count)).toBe(step);
  });

  // Cards split into two rows when one row would fan them too tightly. At 232 wide, 15 cards get
  // 202 / 14, about 14.4, and stay in one row; 18 cards would get about 11.9, so they go nine to a
  // row with the step held to 18. An odd 15 at 150 wide splits 8 and 7, and the step is worked out
  // from the longer row. Width 0 keeps one row with step 0.
  test.each([
    // width, cards, cards a row, step
    ['eight cards of belote, one row', 300, 8, 8, 18],
    ['24 tarot cards on a portrait phone, one row with their corners', 354, 24, 24, (354 - 30) / 23],
    ['24 tarot cards beside the trick held sideways, two rows', 232, 24, 12, 18],
    ['18 cards in that column, two rows', 232, 18, 9, 18],
    ['15 cards in that column, one row', 232, 15, 15, (232 - 30) / 14],
    ['an odd count, the first row the longer', 150, 15, 8, 120 / 7],
    ['a strip not yet measured', 0, 24, 24, 0],
  ])('%s', (_name, width, count, perRow, step) => {
    expect(fanRows(width, count)).toEqual({ perRow, step });
  });

  test('the position text of a deal without a take step counts tricks from step 1', () => {
    // An empty array of length 13 is enough, as the position text needs just the number of tricks
    // and whether there is a take frame. With a take, as in belote, trick 1 would be step 2.
    const deal = { takeFrame: null, tricks: new Array(13) } as unknown as ReplayDeal;
    expect([0, 1, 13].map((s) => replayPosition(en, TableGameKind.hearts, deal, s))).toEqual(['Hands', 'Trick 1 of 13', 'Trick 13 of 13']);
  });
});

describe('playing a deal again', () => {
  test('the table page opens; closing it leaves and disposes the session and shows the same deal and step', async () => {
    const calls: string[] = [];
    // The session only notes its calls, so their order can be checked.
    const session: ReplayTable = {
      leave: async () => void calls.push('leave'),
      dispose: () => void calls.push('dispose'),
    };
    let asked: [number, string] | null = null;
    const onReplay: ReplayAction = (nav, deal) =>
      replayDeal(nav, TWO_DEALS, deal, 'Ada', async () => (game, d, name) => {
        asked = [d.number, name];
        expect(game).toBe(TWO_DEALS);
        return { session, screen: <p data-testid="replayed-table">table</p> };
      });
    open({ game: TWO_DEALS, deal: 1, onReplay });
    press('replay-next');
    press('replay-next');
    press('replay-next');
    // Three steps from the hands: the bid, trick 1, trick 2. A position away from the start shows
    // later that the step was kept and not reset.
    expect(text('replay-position')).toBe('Trick 2 of 8');
    // An async `act` lets the awaited loading and the page it pushes settle before the document is
    // read.
    await act(async () => press('replay-again'));
    await screen.findByTestId('replayed-table');
    expect(asked).toEqual([2, 'Ada']);
    // Nothing is called while the table page is open; the session ends with the page.
    expect(calls).toEqual([]);
    await act(async () => {
      navigator.pop();
    });
    // Leaving comes before disposing. The replay screen underneath still holds its own deal and
    // step.
    expect(calls).toEqual(['leave', 'dispose']);
    expect([text('replay-deal-of'), text('replay-position')]).toEqual(['Deal 2 of 2', 'Trick 2 of 8']);
  });
});
