/*
 * Draws one piece of the table interface, chosen by the part parameter, inside a real table frame
 * with fixed sample data. Loading comes first: card art, then the table kind if a board is asked
 * for, then language, preferences and the rules link. The part's name is looked up in a table of
 * body functions when the frame renders its body; the board parts build a finished or staged view
 * and hand it to a fake session and the real board alike. Calls made to the frame's chrome are
 * logged on window for the tests.
 */
import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import '../../src/registry/all_table_builders';
import { loadTableKind } from '../../src/registry/table_kind_loader';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { route } from '../../src/core/navigation/route';
import { StackNavigator } from '../../src/core/navigation/stack_navigator';
import { MemoryPreferenceStore } from '../../src/core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../src/core/platform/shared_preference_store';
import { Advice } from '../../src/domain/ai/advice';
import { Suit } from '../../src/domain/cards/card';
import { GameKind } from '../../src/domain/catalog/game_kind';
import { TableGameKind } from '../../src/domain/catalog/table_game_kind';
import { Mistake } from '../../src/domain/replay/deal_review';
import { GameFormat } from '../../src/domain/stats/game_format';
import { gameOutcome } from '../../src/domain/stats/game_outcome';
import { GameStats } from '../../src/domain/stats/game_stats';
import { GameStatsStore } from '../../src/features/stats/game_stats_store';
import type { TableView } from '../../src/domain/table/table_view';
import { SeatInfo, SeatPlan } from '../../src/domain/table/seat_plan';
import { FinalPanel } from '../../src/features/table/final_panel';
import { HuitRoundSummary } from '../../src/features/table/games/huit/huit_panels';
import { huitViewData } from '../../src/features/table/games/huit/huit_view_data';
import { TarotRoundSummary } from '../../src/features/table/games/tarot/tarot_sheet';
import { TarotViewData } from '../../src/features/table/games/tarot/tarot_view_data';
import { huitMap } from '../../src/features/table/games/huit/testing/huit_views';
import { GameMenuButton } from '../../src/features/table/game_menu';
import { MistakesSection } from '../../src/features/table/mistakes_section';
import { ScreenLinks } from '../../src/features/table/screen_links';
import { SeatPlanView } from '../../src/features/table/seat_plan_view';
import { type TableChrome, TableFrame, tableTitle } from '../../src/features/table/table_frame';
import { TableBoard } from '../../src/features/table/table_board';
import { tableRouteObserver } from '../../src/features/table/table_route_observer';
import { FakeGameSession } from '../../src/features/table/testing/fake_game_session';
import { bridgeViewMap } from '../../src/features/table/games/bridge/testing/bridge_views';
import { ginMap, ramiMap, rummyView } from '../../src/features/table/games/rummy/testing/rummy_views';
import { presidentMap, presidentView } from '../../src/features/table/games/president/testing/president_views';
import { stagedView } from '../../src/features/table/testing/staged_view';
import { TEST_GAME_UI } from '../../src/features/table/testing/test_game_ui';
import { ForfeitNotice } from '../../src/features/ranking/forfeit_notice';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';
import { loadCardArt } from '../../src/widgets/cards/card_art';
import { FeltTable } from '../../src/widgets/felt_table';
import { SummaryHeader, SummaryPanel, SummaryRanking, SummaryTeamTable } from '../../src/widgets/summary_panel';
import { DealNotesScope, ReplayEndScope, ReviewScope } from '../../src/widgets/summary_scopes';
import { FilledButton } from '../../src/widgets/theme_button';

await loadCardArt();
const query = new URLSearchParams(location.search);
const part = query.get('part') ?? 'summary';
// part=board&game=hearts|president: the real board of a finished game, its last deal's summary first.
// part=board&game=bridge&dummy=west|east: a bridge board mid-trick, the player defending with that side's seat as dummy.
// part=board&game=tarot: five-player tarot, the player taker at the king call, the advice open.
// part=final-board&game=<setup>: the final panel of a finished game of that setup (belote, coinche, manille, tarot3,
// tarot4, tarot5, bridge, hearts, president, huit, rami, gin) on its real board, the player not first.
const boardGame = (['president', 'bridge', 'tarot'] as const).find((g) => g === query.get('game')) ?? 'hearts';
/**
 * The same parameter as for boardGame, with another fallback: without game, the board part shows
 * hearts and the final-board part belote.
 */
const finalSetup = query.get('game') ?? 'belote';
// A real board needs its table kind loaded before the first render, hence the awaits here. The
// other parts load none, and a new part drawing a board needs its own line.
if (part === 'board') await loadTableKind(boardGame);
// finalKind is declared far below; function declarations are hoisted, so it can be called here
// already.
if (part === 'final-board') await loadTableKind(finalKind(finalSetup));
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
setSharedPreferenceStore(new MemoryPreferenceStore());
// Gives the rules link a callback that does nothing, so following it leaves the page where it is.
ScreenLinks.registerRules(async () => {});

// The page never locks the test browser's orientation nor goes full screen.
const calls: string[] = [];
/**
 * Each callback logs a short word in place of acting: tableSystemUi(true) adds 'immersive',
 * tableSystemUi(false) 'normal'. The void drops the new length that push returns.
 */
const chrome: TableChrome = {
  tableOrientation: (choice) => void calls.push(`table:${choice}`),
  tableSystemUi: (landscape) => void calls.push(landscape ? 'immersive' : 'normal'),
  menuOrientation: () => void calls.push('menu'),
};
// The array itself is shared, not a copy, so a test sees calls logged after this line too.
// Replacing the array instead of pushing to it would break that link.
Object.assign(window, { tableChromeCalls: calls });

/**
 * The two samples differ in shape: one sets a single card against another, the other a pass
 * against a play of two cards, so both forms of action reach the notes.
 */
const mistakes = [
  new Mistake(4, 2, true, { type: 'play', card: 'H1' }, new Advice({ action: { type: 'play', card: 'H13' }, reason: 'leadLow' }), 1.26, 0.2, 'points'),
  new Mistake(11, 5, true, { type: 'pass' }, new Advice({ action: { type: 'play', cards: ['S9', 'H9'] }, reason: 'onlyCard' }), 7.5, 0.3, 'points'),
];

/**
 * Values go in the order us, them, as do the scored and game pairs of the team table.
 */
const line = (label: string, us: number, them: number) => ({ label, values: [us, them] });

/**
 * The figures are typed in, not computed, but they agree: 100 + 62 card points and 20 for belote
 * make the 182 scored by the other side. The two scopes must enclose the panel, since the review
 * action and the mistakes are handed down through them and not as props.
 */
function teamSummary(): ReactNode {
  return (
    <ReviewScope review={() => {}}>
      <DealNotesScope notes={<MistakesSection mistakes={mistakes} />}>
        <SummaryPanel
          withNotes
          lines={[
            <SummaryHeader key="h" title="Contract failed" subtitle="Hearts trumps · taken by North" />,
            <SummaryTeamTable
              key="t"
              lines={[line('Card points', 100, 62), line('Belote', 20, 0), line('Last trick', 0, 0)]}
              scored={[0, 182]}
              game={[312, 540]}
            />,
          ]}
          child={
            <FilledButton testId="summary-continue" onPress={() => {}}>
              Continue
            </FilledButton>
          }
        />
      </DealNotesScope>
    </ReviewScope>
  );
}

/**
 * There is no child button here; the two ways on, again and home, come from the enclosing scope.
 * Ranks are listed by rising game total (12 to 52), and they mix a long name, a zero deal and a
 * single note to try the row layout.
 */
function rankingSummary(): ReactNode {
  return (
    <ReplayEndScope again={() => {}} home={() => {}}>
      <SummaryPanel
        withNotes
        lines={[
          <SummaryHeader key="h" title="Deal 3 of 6" subtitle="" />,
          <SummaryRanking
            key="r"
            ranks={[
              { name: 'You', deal: '+3', game: 12, note: 'took the queen of spades' },
              { name: 'Bartholomew-Jean', deal: '0', game: 40 },
              { name: 'North', deal: '+10', game: 41 },
              { name: 'East', deal: '+13', game: 52 },
            ]}
          />,
        ]}
        child={null}
      />
    </ReplayEndScope>
  );
}

// "unlocked=1": the final panel of a first hearts win, recorded in a store of its own, with the badge it unlocked.
const finalStats =
  query.get('unlocked') === '1'
    ? await new GameStatsStore({ preferences: () => new MemoryPreferenceStore(), cue: () => {} }).record(
        GameFormat.hearts,
        gameOutcome({ won: true, level: 1, date: '2026-12-27', events: new Map([['moon', 1]]) }),
      )
    : new GameStats({ ...GameStats.empty, streak: 3 });

function finalPanel(): ReactNode {
  // The lowest total wins, so seats 0 and 1 share the victory at 45 while 101 is the worst. Names
  // are given by seat, with the player at seat 0. The interface object is a test one, which is why
  // this part gets by without loading a table kind.
  const view = stagedView('hearts', { totals: [45, 45, 80, 101], lowWins: true }, { over: true, seat: 0, winners: new Set([0, 1]) });
  return <FinalPanel view={view} ui={TEST_GAME_UI} names={['You', 'West', 'North', 'East']} onPlayAgain={() => {}} stats={finalStats} advised={false} />;
}

/**
 * Brings its own background, padding and scrolling because the page draws it without the felt. The
 * local player sits second in the four-seat plan and first in the five-seat one, so both positions
 * are covered; the keys of the names map must match the ids given to the human seats.
 */
function seatPlans(): ReactNode {
  const names = new Map([
    ['me', 'Ana'],
    ['bo', 'Bo Li'],
  ]);
  return (
    <ThemeScope theme={sheetTheme()}>
      <div
        style={{
          padding: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          background: 'var(--scaffold)',
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <SeatPlanView
          kind={TableGameKind.belote}
          plan={new SeatPlan([SeatInfo.computer(2), SeatInfo.human('me'), SeatInfo.computer(3), SeatInfo.human('bo')])}
          names={names}
          localId="me"
          onChange={() => {}}
        />
        <SeatPlanView
          kind={TableGameKind.tarot}
          plan={new SeatPlan([SeatInfo.human('me'), SeatInfo.computer(1), SeatInfo.computer(2), SeatInfo.computer(3), SeatInfo.computer(4)])}
          names={names}
          localId="me"
          onChange={() => {}}
        />
      </div>
    </ThemeScope>
  );
}

/** The second trick of 4♥ declared across from the dummy's side: the player's turn, two cards on the table. */
function bridgeView(): TableView {
  // Any value but east means west. The declarer sits opposite the dummy: West as dummy (seat 1)
  // gives declarer 3, East (seat 3) gives declarer 1.
  const west = query.get('dummy') !== 'east';
  const declarer = west ? 3 : 1;
  // One trick is over, so a seat that has yet to play holds 12 cards and one that has played holds
  // 11. The dummy must agree with its entry in counts: 12 for West at seat 1, 11 for East at seat
  // 3. The legal cards are the player's four spades, since S12 was led.
  const map = bridgeViewMap({
    toAct: 0,
    actor: 0,
    contract: { level: 4, strain: 'H', declarer, multiplier: 1 },
    hand: 'S13 S11 S7 S3 H12 H9 H5 D14 D10 D6 C14 C12'.split(' '),
    legal: ['S13', 'S11', 'S7', 'S3'],
    // North led and East followed: West's dummy has a card more than East's.
    dummy: `S10 S4 H14 H11 H10 H8 D13 D9 D4 C13 C3${west ? ' C2' : ''}`.split(' '),
    counts: [12, 12, 11, 11],
    trick: {
      leader: 2,
      plays: [
        [2, 'S12'],
        [3, 'S2'],
      ],
    },
    tricks: [0, 1],
  });
  return stagedView('bridge', map, { seat: 0 });
}

/** The player has taken a guard at five and calls a king, holding none. */
function kingCallView(): TableView {
  // The position has to hold together: each bid is a seat and its bid, and contract 2 repeats the
  // bid of seat 0, the taker. Five hands of 15 make 75 of the 78 tarot cards, the other three
  // being the dog. The hand has no 14, so all four kings are callable.
  const map = {
    phase: 'calling',
    players: 5,
    bids: [
      [0, 2],
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ],
    contract: 2,
    taker: 0,
    toAct: 0,
    dealer: 4,
    hand: 'T21 T18 T15 T11 T9 T6 T1 S12 S9 H12 H11 H4 C12 D10 D3'.split(' '),
    counts: [15, 15, 15, 15, 15],
    callable: ['S14', 'H14', 'C14', 'D14'],
    poignees: {},
    totals: [0, 0, 0, 0, 0],
    deals: 5,
    history: [],
  };
  // Five seats are spelled out to match players: 5, the player first.
  const seats = [SeatInfo.human('p0'), ...[1, 2, 3, 4].map(() => SeatInfo.computer(2))];
  return stagedView('tarot', map, { seat: 0, seats });
}

function finishedView(): TableView {
  // Tarot and bridge leave early with a deal still in progress; the rest of the function builds
  // games that are over.
  if (boardGame === 'tarot') return kingCallView();
  if (boardGame === 'bridge') return bridgeView();
  if (boardGame === 'president') {
    // Places lists seats in finishing order, whereas titles and points go by seat: seat 2 finished
    // first, so index 2 holds 'president' and 3 points. The same object fills all four history
    // entries, and the totals below are set on their own, not added up from it.
    const deal = { places: [2, 0, 1, 3], titles: ['vicePresident', 'neutral', 'president', 'trouffion'], points: [2, 1, 3, 0], penalised: [3] };
    const map = presidentMap({
      phase: 'roundEnd',
      players: 4,
      toAct: null,
      dealer: 3,
      counts: [0, 0, 0, 0],
      deal: 4,
      totals: [6, 9, 10, 2],
      history: [deal, deal, deal, deal],
    });
    return presidentView(map, 0, { over: true, winners: new Set([2]) });
  }
  // The game is over because 101 has passed the target of 100, and the low totals win: seats 0 and
  // 1 tie at 45. The last deal's points add up to 26, a full hearts deal. That history entry is
  // what gives the board a summary to show first.
  const data = {
    phase: 'roundEnd',
    pass: 'left',
    pending: [],
    counts: [0, 0, 0, 0],
    taken: [0, 0, 0, 0],
    totals: [45, 45, 80, 101],
    target: 100,
    toAct: null,
    hand: [],
    history: [{ points: [13, 5, 8, 0], moon: null, jack: null, queen: 0 }],
  };
  return stagedView('hearts', data, { over: true, seat: 0, winners: new Set([0, 1]) });
}

/** The table kind a final setup is played at. */
function finalKind(setup: string): 'belote' | 'manille' | 'tarot' | 'bridge' | 'hearts' | 'president' | 'huit' | 'rami' {
  // Several setups share a kind: coinche is played at the belote table, gin at the rami one, and
  // tarot3 to tarot5 at the tarot one. An unknown name falls back to belote, as the default case
  // of finalView does; keep the two in step, or the board would lack its table kind.
  if (setup === 'coinche') return 'belote';
  if (setup.startsWith('tarot')) return 'tarot';
  if (setup === 'gin') return 'rami';
  return (['manille', 'bridge', 'hearts', 'president', 'huit', 'rami'] as const).find((k) => k === setup) ?? 'belote';
}

/** A finished game of that setup, its totals in, no deal left to sum up: the final panel at once. */
function finalView(setup: string): TableView {
  const over = { over: true, seat: 0 };
  // The player's seat plus n - 1 computers: seatsOf(3) gives p0 and two computers.
  const seatsOf = (n: number) => [SeatInfo.human('p0'), ...Array.from({ length: n - 1 }, () => SeatInfo.computer(2))];
  // Spread first in the maps below, so that a later key of the same name wins; gin relies on this
  // to replace the phase. The empty history is what sends the board straight to the final panel.
  const ended = { phase: 'roundEnd', toAct: null, hand: [], history: [] };
  // One list of totals serves three table sizes: three players get -120, 410 and -95. Seat 1 has
  // the 410, so it stays the winner whatever the cut; a new best total must stay within the first
  // three entries.
  const tarotOf = (players: number) => {
    const totals = [-120, 410, -95, -60, -135].slice(0, players);
    const map = { ...ended, players, bids: [], contract: 0, taker: null, counts: totals.map(() => 0), poignees: {}, totals, deals: players };
    return stagedView('tarot', map, { ...over, seats: seatsOf(players), winners: new Set([1]) });
  };
  switch (setup) {
    // Coinche is the belote view with a variant. Totals go by side here, winners by seat: the
    // second side's 1020 passes 1000, so seats 1 and 3 win.
    case 'coinche':
      return stagedView(
        'belote',
        { ...ended, variant: 'coinche', bids: [], counts: [0, 0, 0, 0], belote: [], totals: [860, 1020], target: 1000 },
        { ...over, winners: new Set([1, 3]) },
      );
    // The first side wins with 104 against a target of 101, which puts the player's own seat 0
    // among the winners.
    case 'manille':
      return stagedView(
        'manille',
        { ...ended, dealer: 0, chooser: 0, noTrump: false, contre: null, multiplier: 1, calls: [], counts: [0, 0, 0, 0], totals: [104, 77], target: 101 },
        { ...over, winners: new Set([0, 2]) },
      );
    case 'tarot3':
      return tarotOf(3);
    case 'tarot4':
      return tarotOf(4);
    case 'tarot5':
      return tarotOf(5);
    case 'bridge':
      return stagedView('bridge', bridgeViewMap({ ...ended, actor: null, dummy: [], counts: [0, 0, 0, 0], deal: 3, totals: [620, 1130] }), {
        ...over,
        winners: new Set([1, 3]),
      });
    // Low total wins: seat 1 at 45 is first, and the 101 of seat 3 has ended the game.
    case 'hearts':
      return stagedView(
        'hearts',
        { ...ended, pass: 'left', pending: [], counts: [0, 0, 0, 0], taken: [0, 0, 0, 0], totals: [74, 45, 80, 101], target: 100 },
        { ...over, winners: new Set([1]) },
      );
    case 'president':
      return presidentView(presidentMap({ ...ended, players: 4, dealer: 3, counts: [0, 0, 0, 0], deal: 4, totals: [6, 9, 10, 2] }), 0, {
        over: true,
        winners: new Set([2]),
      });
    // Low total wins here too: seat 3 with 60. In the rami case below it is seat 2 with 140.
    case 'huit':
      return stagedView('huit', huitMap({ ...ended, counts: [0, 0, 0, 0], totals: [140, 310, 95, 60] }), { ...over, winners: new Set([3]) });
    case 'rami':
      return rummyView(ramiMap({ ...ended, counts: [0, 0, 0], totals: [320, 505, 140] }), 0, { over: true, winners: new Set([2]) });
    // The phase is 'over' instead of the shared 'roundEnd', and final holds separate end scores:
    // seat 0 stays at 40 while seat 1 goes from 112 to 272 and wins with the higher one.
    case 'gin':
      return rummyView(ginMap({ ...ended, phase: 'over', totals: [40, 112], final: [40, 272], handsWon: [0, 3] }), 0, { over: true, winners: new Set([1]) });
    default:
      return stagedView(
        'belote',
        { ...ended, turned: null, bids: [], counts: [0, 0, 0, 0], tricksWon: [0, 0], belote: [], totals: [388, 512], target: 500, dealer: 3 },
        { ...over, winners: new Set([1, 3]) },
      );
  }
}

function finalBoard(): ReactNode {
  const view = finalView(finalSetup);
  // The session and the board must get the same view, or what is drawn and what the session holds
  // would differ.
  return <TableBoard session={new FakeGameSession(view)} view={view} onPlayAgain={() => {}} />;
}

function finishedBoard(): ReactNode {
  const view = finishedView();
  // The advised card has to be one that the staged position allows: D14 is among the callable
  // kings of kingCallView, and the suit matches it. Other games get no advice.
  const advice = boardGame === 'tarot' ? new Advice({ action: { type: 'call', card: 'D14' }, reason: 'callKing', suit: Suit.diamonds }) : null;
  return <TableBoard session={new FakeGameSession(view)} view={view} onPlayAgain={() => {}} advice={advice} />;
}

// The player's own seat named as a table names it, so that the sentences about it take the player's form.
const seatNames = () => [l.seatBottom, l.seatLeft, l.seatTop, l.seatRight];

function huitSummary(): ReactNode {
  // A first deal, so totals and the deal's points are the same four numbers. Seat 0 won it: no
  // cards left and no points.
  const map = huitMap({ phase: 'roundEnd', toAct: null, counts: [0, 4, 6, 2], totals: [0, 18, 32, 9], history: [{ winner: 0, points: [0, 18, 32, 9] }] });
  return <HuitRoundSummary data={huitViewData(map)} names={seatNames()} onContinue={() => {}} />;
}

function tarotSummary(): ReactNode {
  // Scores cancel out, the taker's 96 being paid by three opponents at 32 each. As this is the
  // sole deal in the history, the totals below repeat them.
  const deal = { taker: 0, contract: 2, made: true, half: 83, target: 51, oudlers: 1, petitAuBout: 0, poignee: 0, chelem: false, scores: [96, -32, -32, -32] };
  const map = {
    phase: 'roundEnd',
    bids: [],
    contract: 2,
    taker: 0,
    counts: [0, 0, 0, 0],
    poignees: {},
    totals: [96, -32, -32, -32],
    deals: 4,
    history: [deal],
    toAct: null,
    hand: [],
  };
  // The staged view serves merely to turn the map into the data that the summary's wrapper takes.
  return <TarotRoundSummary data={new TarotViewData(stagedView('tarot', map, {}).data)} names={seatNames()} onContinue={() => {}} />;
}

/**
 * Keys are the accepted values of part. The functions run when the body is drawn, not here, so a
 * part that is not asked for builds no view.
 */
const bodies: Record<string, () => ReactNode> = {
  huit: huitSummary,
  tarot: tarotSummary,
  board: finishedBoard,
  'final-board': finalBoard,
  summary: teamSummary,
  ranking: rankingSummary,
  final: finalPanel,
  seats: seatPlans,
  notice: () => (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '40px' }}>
      <ForfeitNotice />
    </div>
  ),
};

function TablePage() {
  const title = tableTitle(l, GameKind.belote, GameFormat.coinche);
  // Undo is enabled and advice disabled, so the open menu shows an entry in both states.
  const actions = [
    <GameMenuButton
      key="menu"
      kind={GameKind.belote}
      format={GameFormat.coinche}
      title={title}
      onAbandon={async () => {}}
      onAdvice={() => {}}
      adviceEnabled={false}
      onUndo={() => {}}
      undoEnabled
    />,
  ];
  // The seat plans are drawn straight in the frame; the other parts lie on the felt, in a box
  // filling it. A name absent from bodies falls back to the team summary.
  return (
    <TableFrame
      title={title}
      backLabel={l.navHome}
      actions={actions}
      chrome={chrome}
      body={() =>
        part === 'seats' ? (
          bodies['seats']!()
        ) : (
          <FeltTable decorated>
            <div data-testid="table-parts-body" style={{ position: 'absolute', inset: 0 }}>
              {(bodies[part] ?? teamSummary)()}
            </div>
          </FeltTable>
        )
      }
    />
  );
}

const navigator = new StackNavigator(route('home', () => <p>home</p>));
// The observer goes in before the push so that it is in place when the table route arrives.
navigator.addObserver(tableRouteObserver);
navigator.push(route('table', () => <TablePage />));

export function render(): ReactNode {
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <div className="app-root" data-testid="table-parts-ready">
          <NavigatorView navigator={navigator} />
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
