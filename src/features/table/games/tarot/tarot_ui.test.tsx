/*
 * Checks the tarot table's user interface from staged views: the validation of the view data, the
 * hooks that answer for a seat, the panels of each phase, the handful and chien layouts, the deal
 * summary and the score sheet. Most tests override a few fields of a default bidding view and then
 * either call a hook directly or render what it returns and query the page by test id. The English
 * texts, the interface object and the seat names are shared by the whole suite. The page body is
 * emptied after each test, and also within tests that render twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigatorView } from '../../../../core/navigation/navigator_view';
import { route } from '../../../../core/navigation/route';
import { StackNavigator } from '../../../../core/navigation/stack_navigator';
import { Advice } from '../../../../domain/ai/advice';
import { Card } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import type { TableView } from '../../../../domain/table/table_view';
import { TarotFormat } from '../../../../domain/tarot/tarot_cards';
import { AppLocalizationsEn, lookupAppLocalizations } from '../../../../l10n/app_localizations';
import { Locale } from '../../../../l10n/locale';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { AdviceScope } from '../../advice_marks';
import { spokenTurn } from '../../table_speech';
import { callCardWidth, callRankWord, EcartPanel, KingCallPanel, TarotBidPanel } from './tarot_panels';
import { chienRows, handfulKind, PoigneeShowcase, poigneeRows } from './tarot_poignee';
import { tarotDeal, tarotSummaryLines, TarotSheet } from './tarot_sheet';
import { dealScoreText } from '../../score_sheet_table';
import { tarotHandOrder, tarotPlace, TarotUi } from './tarot_ui';
import { TarotViewData } from './tarot_view_data';
import { stagedView } from '../../testing/staged_view';
import { ReplayEndScope } from '../../../../widgets/summary_scopes';

const l = new AppLocalizationsEn();
/**
 * One instance serves all the tests, so a hook that kept state between calls could carry it from
 * one test into the next.
 */
const ui = new TarotUi();
/**
 * Five names cover the largest table; views with four seats leave the last one unused.
 */
const names = ['You', 'West', 'North', 'East', 'South'];
const cards = (...codes: string[]) => codes.map((c) => Card.parse(c));

/**
 * Builds a view of a four-seat table in the bidding, with seat 0 to act. The overrides are spread
 * last and replace whole fields, so a given hand or counts list is not merged with the default.
 * The second argument sets fields of the view itself, such as the seat that looks on or the pause.
 */
function tarot(data: JsonMap = {}, fields: Parameters<typeof stagedView>[2] = {}): TableView {
  return stagedView(
    'tarot',
    {
      phase: 'bidding',
      bids: [],
      contract: 0,
      taker: null,
      counts: [18, 18, 18, 18],
      poignees: {},
      totals: [0, 0, 0, 0],
      deals: 5,
      history: [],
      toAct: 0,
      hand: ['T21', 'S14', 'E0'],
      ...data,
    },
    fields,
  );
}

/**
 * A finished deal that seat 0 won: 83 halves are 41.5 points against a target of 41, and the
 * scores add up to zero (120 - 3 × 40). The call, the partner and the slam announcement are left
 * out, so each test using this default also covers reading an entry without them.
 */
const entry = (over: JsonMap = {}): JsonMap => ({
  taker: 0,
  contract: 2,
  made: true,
  half: 83,
  target: 41,
  oudlers: 2,
  petitAuBout: 0,
  poignee: 0,
  chelem: false,
  scores: [120, -40, -40, -40],
  ...over,
});

function show(node: ReactNode) {
  return render(withTexts(node));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the tarot view data', () => {
  // Each case spoils a single field while the rest stay valid, so the throw can only come from
  // that field. The error must arise in the constructor, before anything is rendered.
  test.each([
    ['phase', { phase: 1 }],
    ['bids', { bids: [[0]] }],
    ['contract', { contract: null }],
    ['counts', { counts: 'x' }],
    ['poignees', { poignees: { a: ['T1'] } }],
    ['a card code', { chien: ['ZZ'] }],
    ['deals', { deals: 'five' }],
  ])('a wrong %s makes the view malformed', (_name, data) => {
    expect(() => new TarotViewData(tarot(data).data)).toThrow();
  });

  // Without a player count the view is read as a four-player table. The numbers of each row make
  // up the pack of 78: 4 × 18 + 6, 3 × 24 + 6 and 5 × 15 + 3.
  test.each([
    [undefined, 6, 18],
    [3, 6, 24],
    [5, 3, 15],
  ])('%s players: select count %i, hands of %i', (players, count, hand) => {
    const view = tarot(players === undefined ? {} : { players });
    expect(ui.selectCount(view)).toBe(count);
    expect(new TarotViewData(view.data).format.handSize).toBe(hand);
  });
});

describe('hooks', () => {
  // Seat 0 is the taker with a chien of six, of which only two cards are listed as allowed in the
  // ecart. The tests below vary the phase and the seat looking on.
  const ecart = { phase: 'ecart', taker: 0, contract: 2, toAct: 0, ecartAllowed: ['S2', 'H3'], chien: ['S2', 'H3', 'C4', 'D5', 'T5', 'T6'] };

  test('only the taker selects, only during the ecart', () => {
    expect([...ui.selectable(tarot(ecart))!].map((c) => c.code)).toEqual(['S2', 'H3']);
    // Null, not an empty set, says that this seat has nothing to select at all.
    expect(ui.selectable(tarot(ecart, { seat: 1 }))).toBeNull();
    expect(ui.selectable(tarot({ ...ecart, phase: 'playing' }))).toBeNull();
  });

  // Once the ecart starts, the taker has the chien among the cards in hand, so the centre must not
  // show it a second time. The other seats still see it there.
  test.each([
    ['chien, taker', 'chien', 0, true],
    ['chien, other', 'chien', 1, true],
    ['ecart, taker', 'ecart', 0, false],
    ['ecart, other', 'ecart', 1, true],
  ])('the chien in the centre: %s', (_name, phase, seat, shown) => {
    expect(ui.center(tarot({ ...ecart, phase }, { seat })) !== null).toBe(shown);
  });

  // The view's hand and counts already include the chien during the chien phase: the taker has 24
  // cards, 18 plus 6. While the six lie open, the taker's own hand must hide them and everyone
  // must see a count of 18. In the ecart they belong to the hand again, so all 8 fixture cards and
  // the full 24 appear.
  test.each([
    ['the taker while the chien lies open', 'chien', 0, 2, 18],
    ['another seat while the chien lies open', 'chien', 1, 8, 18],
    ['the taker in the ecart', 'ecart', 0, 8, 24],
  ])('the chien is not in the taker’s hand as well: %s', (_name, phase, seat, shown, takerCount) => {
    // The chien goes at the end, which lets the expected hand be a plain slice: the first 2 cards
    // without it, all 8 with it.
    const hand = ['T21', 'S14', ...ecart.chien];
    const view = tarot({ ...ecart, phase, hand, counts: [24, 18, 18, 18] }, { seat });
    expect(ui.shownHand(view, cards(...hand)).map((c) => c.code)).toEqual(hand.slice(0, shown));
    expect(ui.cardCount(view, 0)).toBe(takerCount);
    // The chien is subtracted from the taker's count only; another seat keeps its 18.
    expect(ui.cardCount(view, 1)).toBe(18);
  });

  test('no chien, no centre', () => {
    expect(ui.center(tarot({ phase: 'chien', taker: 0, contract: 3 }))).toBeNull();
  });

  test('the hand order', () => {
    const hand = cards('E0', 'D1', 'T1', 'H14', 'S1', 'C12', 'T21', 'S14', 'S11', 'H2', 'T10');
    // Trumps come first, then spades, hearts, clubs and diamonds, each from high to low, with the
    // excuse at the very end.
    expect(hand.sort(tarotHandOrder).map((c) => c.code)).toEqual(['T21', 'T10', 'T1', 'S14', 'S11', 'S1', 'H14', 'H2', 'C12', 'D1', 'E0']);
  });

  test('places share the better one', () => {
    // A place is one more than the number of better totals: both 120s are first, 80 has two above
    // it and is third, and -40 is fourth. Nobody is second.
    expect([120, 80, 120, -40].map((t) => tarotPlace([120, 80, 120, -40], t))).toEqual([1, 3, 1, 4]);
    const view = tarot({ totals: [120, 80, 120, -40] }, { seat: 1 });
    expect(ui.finalNumbers(view)).toEqual([80, 3]);
    expect(ui.finalScore(l, view)).toBe('80 points · place 3');
    expect(ui.finalMark(view).ranks).toEqual([1, 3, 1, 4]);
  });

  // A deal in play with seat 1 as taker. Seats 0 and 1 have both shown a handful, so the tests can
  // tell the viewer's own from another's. The seats are string keys, as in any JSON object.
  const played = { phase: 'playing', taker: 1, contract: 2, toAct: 0, poignees: { '1': ['T1'], '0': ['T2'] } };
  // Bids are pairs of seat and contract, with 0 for a pass, and a seat's bubble shows the latest
  // of its own. The slam bubble depends on that seat's card count: with hands of 15 it is still
  // there at 14 cards and gone at 13.
  test.each([
    ['a bid', { bids: [[1, 2]] }, 1, 'Guard'],
    ['a pass', { bids: [[1, 0]] }, 1, 'Pass'],
    [
      'the last of two bids',
      {
        bids: [
          [1, 1],
          [2, 2],
          [1, 3],
        ],
      },
      1,
      'Guard without',
    ],
    ['no bid yet', { bids: [[1, 1]] }, 2, null],
    ['the call while the chien lies open', { phase: 'chien', taker: 1, contract: 2, called: 'S14', players: 5 }, 1, 'Calls: K of spades'],
    ['the slam at 15 cards', { ...played, players: 5, chelemAnnounced: true, counts: [15, 15, 15, 15, 15] }, 1, 'Slam!'],
    ['the slam at 14 cards', { ...played, players: 5, chelemAnnounced: true, counts: [15, 14, 15, 15, 15] }, 1, 'Slam!'],
    ['no slam at 13 cards', { ...played, players: 5, chelemAnnounced: true, counts: [15, 13, 15, 15, 15] }, 1, null],
    ['no bid bubble in play', { ...played, bids: [[1, 2]] }, 1, null],
  ])('bubble: %s', (_name, data, seat, text) => {
    expect(ui.bubble(l, tarot(data), seat)).toBe(text);
  });

  // The parts of a role are joined in a fixed order. A partner known to the view stays unnamed
  // until the reveal flag is set, since the role would otherwise give away the secret.
  test.each([
    [
      'the taker with call, slam and handful',
      { ...played, called: 'S14', chelemAnnounced: true },
      1,
      'taker, Guard, calls: K of spades, slam bid, handful shown',
    ],
    ['a revealed partner', { ...played, called: 'S14', partner: 2, partnerRevealed: true }, 2, 'taker’s partner'],
    ['a hidden partner', { ...played, called: 'S14', partner: 2 }, 2, null],
    ['a defender with a handful', played, 0, 'handful shown'],
    ['no taker while bidding', { taker: null }, 1, null],
  ])('role: %s', (_name, data, seat, text) => {
    expect(ui.role(l, tarot(data), seat)).toBe(text);
  });

  // Only the taker carries a note, the name of the contract. It is there from the chien on, not
  // just in play.
  test.each([
    ['the taker in play', played, 1, 'Guard'],
    ['a defender', played, 0, null],
    ['the taker during the chien', { ...played, phase: 'chien', contract: 1 }, 1, 'Small'],
    ['no taker while bidding', { ...played, phase: 'bidding', taker: null }, 1, null],
  ])('seat note: %s', (_name, data, seat, text) => {
    expect(ui.seatNote(l, tarot(data), seat)).toBe(text);
  });

  test('tags: flag, contract, called card and the raised hand', () => {
    show(<>{ui.tag(tarot({ ...played, called: 'S14' }), 1)}</>);
    expect(['taker-flag', 'contract-mark', 'called-mark', 'handful-mark'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true, true]);
    expect(screen.getByTestId('contract-mark').textContent).toBe('G');
    // The handfuls are cleared, and seat 2 is neither the taker nor a known partner, so nothing is
    // left to tag.
    expect(ui.tag(tarot({ ...played, poignees: {} }), 2)).toBeNull();
    // The view names a taker here but is still in the bidding, and there the answer must be no.
    expect(ui.taker(tarot({ taker: 1 }), 1)).toBe(false);
    expect(ui.taker(tarot(played), 1)).toBe(true);
  });

  // Seats 0 and 1 both have a handful on record, so the null for seat 0 comes from its being the
  // viewer's own and not from a lack of cards.
  test('the recall hint never for the own seat, only in play', () => {
    expect(ui.recallHint(l, tarot(played), 1)).toBe('See the handful again');
    expect(ui.recallHint(l, tarot(played), 0)).toBeNull();
    expect(ui.recallHint(l, tarot({ ...played, phase: 'roundEnd', history: [entry()] }), 1)).toBeNull();
  });

  // The last argument is the seat whose handful the viewer asked to see again, while the view's
  // own field names one shown by the game. Either opens the showcase, but only the recalled one
  // can be closed by hand. Without both there is none, and outside play a recall is ignored.
  test('the showcase of the first trick has no close control; a recalled one has', () => {
    const close = vi.fn();
    show(<>{ui.showcase(tarot({ ...played, showing: 1 }), names, close, null)}</>);
    expect(screen.getByTestId('poignee-showcase')).toBeTruthy();
    expect(screen.queryByTestId('poignee-close')).toBeNull();
    document.body.innerHTML = '';
    show(<>{ui.showcase(tarot(played), names, close, 1)}</>);
    fireEvent.click(screen.getByTestId('poignee-close'));
    expect(close).toHaveBeenCalledOnce();
    expect(ui.showcase(tarot(played), names, close, null)).toBeNull();
    expect(ui.showcase(tarot({ ...played, phase: 'ecart' }), names, close, 1)).toBeNull();
  });

  test('the score button shows the own total, speaks the place and opens the sheet', () => {
    const view = tarot({ totals: [80, 120, -40, 0], history: [entry({ scores: [80, 120, -40, 0] })] });
    // The button opens the sheet through the navigator, so the page must be drawn by a navigator
    // view for the pushed sheet to appear.
    const navigator = new StackNavigator(route('table', () => withTexts(<>{ui.scoreAction(l, view, names)}</>)));
    show(<NavigatorView navigator={navigator} />);
    const button = screen.getByTestId('score-button').querySelector('button')!;
    expect(button.textContent).toBe('80');
    // The visible text is just the number. The place is found only in the spoken label: 80 is
    // second to 120.
    expect(button.getAttribute('aria-label')).toBe('Score: you 80, place 2 of 4, score sheet');
    // A native click is not wrapped by the testing library as fireEvent is, so act is needed to
    // flush the navigation before the sheet is looked up.
    act(() => button.click());
    expect(screen.getByTestId('tarot-sheet')).toBeTruthy();
  });
});

describe('the panel list', () => {
  const panelOf = (view: TableView, selected: ReadonlySet<Card> = new Set()) => ui.panel(l, view, () => {}, selected, names);
  // The columns are the data overrides, the view fields and the expected test id, where null
  // stands for no panel. Two rows fix a precedence: with a redeal pending, the note shows while
  // another seat bids, but the viewer's own bid panel wins over it.
  test.each([
    ['the bid panel', {}, {}, 'tarot-bid-panel'],
    ['the king call', { phase: 'calling', taker: 0, contract: 2, players: 5, callable: ['S14', 'H14', 'C14', 'D14'] }, {}, 'king-call-panel'],
    ['the ecart', { phase: 'ecart', taker: 0, contract: 2, ecartAllowed: ['S2'] }, {}, 'ecart-panel'],
    ['the slam', { phase: 'chelem', taker: 0, contract: 2 }, {}, 'chelem-panel'],
    [
      'the handful',
      { phase: 'playing', taker: 1, contract: 2, canPoignee: true, hand: ['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10'] },
      {},
      'show-poignee',
    ],
    ['the redeal note while another bids', { redeal: true, toAct: 1 }, {}, 'note-chip'],
    ['the bid panel over the redeal note', { redeal: true }, {}, 'tarot-bid-panel'],
    ['no panel when paused', {}, { paused: true }, null],
    ['no panel for a spectator', {}, { seat: null }, null],
    ['no redeal note outside the bidding', { phase: 'playing', taker: 1, contract: 2, redeal: true, toAct: 1 }, {}, null],
  ])('%s', (_name, data, fields, testId) => {
    const { container } = show(<>{panelOf(tarot(data, fields))}</>);
    // The absence of a panel is checked by empty text, because there is no test id to look for.
    if (testId === null) expect(container.textContent).toBe('');
    else expect(screen.getByTestId(testId)).toBeTruthy();
  });

  test('the handful button names its size with a no-break space', () => {
    show(
      <>
        {panelOf(
          tarot({
            phase: 'playing',
            taker: 1,
            contract: 2,
            canPoignee: true,
            hand: ['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10', 'T11', 'T12', 'E0', 'S1'],
          }),
        )}
      </>,
    );
    // Of the 14 cards, the twelve trumps and the excuse count towards the handful and the spade
    // does not, hence 13. The no-break space keeps the number and its word on one line.
    expect(screen.getByTestId('show-poignee').textContent).toBe('Show my handful (13\u00A0trumps)');
  });
});

describe('the bid panel', () => {
  const labels = () => screen.getAllByRole('button').map((b) => b.textContent);
  // Only contracts above the highest bid so far are offered, and Pass always is. The pass that
  // follows the bid of 4 must not lower that limit: after [1, 4] and [2, 0] nothing but Pass
  // remains.
  test.each([
    ['no bid yet', [], ['Small', 'Guard', 'Guard without', 'Guard against', 'Pass']],
    ['after a guard', [[1, 2]], ['Guard without', 'Guard against', 'Pass']],
    [
      'after a guard against',
      [
        [1, 4],
        [2, 0],
      ],
      ['Pass'],
    ],
  ])('%s', (_name, bids, buttons) => {
    show(<TarotBidPanel data={new TarotViewData(tarot({ bids }).data)} act={() => {}} />);
    expect(labels()).toEqual(buttons);
    // The prompt names the turn itself: the table says it alone.
    expect(spokenTurn(new AppLocalizationsEn(), document.body)).toBe('Your bid?');
  });

  // A pass is sent as a bid with contract 0 and not as an action of its own.
  test('each choice sends its contract and the advised one is ringed', () => {
    const act = vi.fn();
    show(
      <AdviceScope advice={new Advice({ action: { type: 'bid', contract: 2 }, reason: 'tarotBid' })}>
        <TarotBidPanel data={new TarotViewData(tarot().data)} act={act} />
      </AdviceScope>,
    );
    fireEvent.click(screen.getByTestId('bid-3'));
    fireEvent.click(screen.getByTestId('bid-pass'));
    expect(act.mock.calls.map((c) => c[0])).toEqual([
      { type: 'bid', contract: 3 },
      { type: 'bid', contract: 0 },
    ]);
    // The ring is matched through its parent, so the test holds whether it lies beside the button
    // or around it.
    expect(screen.getByTestId('advice-ring').parentElement!.contains(screen.getByTestId('bid-2'))).toBe(true);
  });
});

describe('the king call', () => {
  // The word follows the rank of the callable cards, from 14 for the king down to 11 for the jack.
  // An empty list falls back to the king.
  test.each([
    [['S14', 'H14'], 'king'],
    [['S13', 'H13'], 'queen'],
    [['S12'], 'knight'],
    [['S11'], 'jack'],
    [[], 'king'],
  ])('%s calls a %s', (codes, word) => {
    expect(callRankWord(cards(...codes))).toBe(word);
  });

  // The viewer holds the queen of hearts and the king of spades. Only the queen is callable, so
  // only she is marked as the viewer's own, and she can still be called. The king gets no button.
  test('the cards of the own hand are marked; a tap calls; the advised card is lit', () => {
    const act = vi.fn();
    const data = new TarotViewData(tarot({ phase: 'calling', players: 5, callable: ['S13', 'H13', 'C13', 'D13'] }).data);
    show(
      <AdviceScope advice={new Advice({ action: { type: 'call', card: 'C13' }, reason: 'callKing' })}>
        <KingCallPanel data={data} hand={cards('H13', 'S14')} act={act} />
      </AdviceScope>,
    );
    expect(screen.getByTestId('panel-prompt').textContent).toBe('You hold all four kings: call a queen. Whoever holds it plays with you, in secret.');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Call: Q of spades',
      'Call: Q of hearts, yours',
      'Call: Q of clubs',
      'Call: Q of diamonds',
    ]);
    // Here the ring is looked for inside the button itself, unlike in the bid panel.
    expect(screen.getByTestId('call-C13').contains(screen.getByTestId('advice-ring'))).toBe(true);
    fireEvent.click(screen.getByTestId('call-H13'));
    expect(act).toHaveBeenCalledWith({ type: 'call', card: 'H13' });
  });

  // Widths stay between 40 and 56. Four cards of 40 take 160, so a lane of 150 cannot hold them in
  // a row, and yet they shrink no further. A width of 0 means not measured yet and gives the full
  // size, not the smallest.
  test.each([
    ['a portrait panel', 358, 4, 56],
    ['a lane right of the player’s badge', 222, 4, 46],
    ['a lane too narrow for four in a row', 150, 4, 40],
    ['a panel not yet measured', 0, 4, 56],
  ])('call cards in %s, %d px wide, %d of them: each %d px wide', (_name, width, count, cardWidth) => {
    expect(callCardWidth(width, count)).toBe(cardWidth);
  });

  // The view has no list of callable cards at all. The panel must still render its prompt instead
  // of failing.
  test('nothing callable: the king prompt and no card', () => {
    show(<KingCallPanel data={new TarotViewData(tarot({ phase: 'calling', players: 5 }).data)} hand={[]} act={() => {}} />);
    expect(screen.getByTestId('panel-prompt').textContent).toBe('Call a king. Whoever holds it plays with you, in secret.');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the ecart panel', () => {
  // The button works only when the number picked equals the number required, which is 3 at a table
  // of five and 6 otherwise.
  test.each([
    [0, 6, 'Discard (0/6)', false],
    [5, 6, 'Discard (5/6)', false],
    [6, 6, 'Discard (6/6)', true],
    [0, 3, 'Discard (0/3)', false],
    [3, 3, 'Discard (3/3)', true],
  ])('%i of %i selected', (n, count, label, enabled) => {
    const picked = new Set(cards('D5', 'S2', 'H3', 'C4', 'D6', 'S7').slice(0, n));
    show(<EcartPanel selected={picked} act={() => {}} count={count} />);
    const button = screen.getByTestId('ecart-button') as HTMLButtonElement;
    expect([button.textContent, !button.disabled]).toEqual([label, enabled]);
  });

  // A Set iterates in the order of insertion, so the action lists the cards as they were picked,
  // not sorted by suit.
  test('the codes go in the order picked', () => {
    const act = vi.fn();
    show(<EcartPanel selected={new Set(cards('D5', 'S2', 'H3'))} act={act} count={3} />);
    fireEvent.click(screen.getByTestId('ecart-button'));
    expect(act).toHaveBeenCalledWith({ type: 'ecart', cards: ['D5', 'S2', 'H3'] });
  });
});

describe('the handful and the chien', () => {
  // The limits depend on the number of players: ten cards are a simple handful at a table of four
  // but already a double one at a table of five.
  test.each([
    [TarotFormat.four, 10, 'simple'],
    [TarotFormat.four, 13, 'double'],
    [TarotFormat.four, 15, 'triple'],
    [TarotFormat.three, 18, 'triple'],
    [TarotFormat.five, 10, 'double'],
  ])('%#: %i cards are a %s handful', (format, n, kind) => {
    expect(handfulKind(n, format)).toBe(kind);
  });

  // Width is the steps plus one card. Six chien cards, each 48 wide, need 5 × 22 + 48 = 158 to
  // stay in one row at the smallest step. At 157 the step would fall to 21.8, so they break into
  // two rows of three: 2 × 52 + 48 = 152. A single card keeps its 48 even where just 30 are
  // available.
  test.each([
    ['ten handful cards on 200', poigneeRows(10, 200), { rows: 2, perRow: 5, step: 40, width: 200, height: 86.8 }],
    ['six chien cards on 158', chienRows(6, 158), { rows: 1, perRow: 6, step: 22, width: 158, height: 67.2 }],
    ['six chien cards on 157', chienRows(6, 157), { rows: 2, perRow: 3, step: 52, width: 152, height: 100.8 }],
    ['one chien card', chienRows(1, 30), { rows: 1, perRow: 1, step: 0, width: 48, height: 67.2 }],
  ])('%s', (_name, rows, expected) => {
    // Heights are products of fractions, so they are rounded to one decimal before the comparison,
    // which has to be exact.
    expect({ rows: rows.rows, perRow: rows.perRow, step: rows.step, width: rows.width, height: Math.round(rows.height * 10) / 10 }).toEqual(expected);
  });

  test('places of the second row', () => {
    // With five per row, index 6 is the second card of the second row: one step of 40 from the
    // left. The row starts 30.8 down, less than the card height of 56, so it overlaps the first
    // one.
    expect(poigneeRows(10, 200).places[6]).toEqual({ left: 40, top: 30.8 });
  });

  // Nine trumps and the excuse make a handful of ten, and showing the excuse adds a sentence to
  // the spoken label. Without a done callback the showcase is announced politely as a live region,
  // and for another seat its label ends with the hint on how to see it again. A recalled one does
  // neither.
  test.each([
    ['own, with the excuse', true, ['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'E0'], null, 'Your single handful (10\u00A0trumps)', true],
    [
      'another seat, shown by the game',
      false,
      ['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10', 'T11', 'T12', 'T13'],
      null,
      'West: double handful (13\u00A0trumps)',
      false,
    ],
    ['another seat, recalled', false, ['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10'], () => {}, 'West: single handful (10\u00A0trumps)', false],
  ])('showcase: %s', (_name, own, codes, done, title, excuse) => {
    show(<PoigneeShowcase cards={cards(...codes)} name="West" own={own} format={TarotFormat.four} onDone={done} />);
    expect(screen.getByTestId('poignee-title').textContent).toBe(title);
    expect(screen.queryByTestId('poignee-excuse') !== null).toBe(excuse);
    const label = screen.getByRole('group').getAttribute('aria-label')!;
    expect(label.startsWith(title)).toBe(true);
    expect(label.includes('With the Excuse: no other trump.')).toBe(excuse);
    expect(label.endsWith('See the handful again')).toBe(!own && done === null);
    expect(screen.getByRole('group').getAttribute('aria-live')).toBe(done === null ? 'polite' : null);
  });
});

describe('the deal summary', () => {
  // The plural rules differ by language and are applied to the halved points: 1 half is 0.5 and
  // singular in French, and so is 0 bout, while English says 0 oudlers. The French and German rows
  // also expect a decimal comma.
  test.each([
    ['en', 83, 1, 'Guard: 41.5 points for 51 (1 oudler)'],
    ['en', 82, 0, 'Guard: 41 points for 56 (0 oudlers)'],
    ['fr', 83, 1, 'Garde\u202F: 41,5 points pour 51 (1 bout)'],
    ['fr', 1, 0, 'Garde\u202F: 0,5 point pour 56 (0 bout)'],
    ['de', 151, 2, 'Garde: 75,5 Punkte für 41 (2 Trullstücke)'],
    ['de', 2, 1, 'Garde: 1 Punkt für 51 (1 Trullstück)'],
  ])('the detail line in %s of %i half points and %i oudlers', (language, half, oudlers, text) => {
    const c = lookupAppLocalizations(new Locale(language));
    // The list gives the points needed for 0 to 3 oudlers, so the target always fits the count in
    // the row.
    const deal = tarotDeal(entry({ contract: 2, half, target: [56, 51, 41, 36][oudlers]!, oudlers }));
    expect(tarotSummaryLines(c, deal, names).lines[0]).toBe(text);
  });

  test.each([
    [40, '+40'],
    [0, '0'],
    [-40, '-40'],
  ])('deal score %i reads %s', (score, text) => {
    expect(dealScoreText(score)).toBe(text);
  });

  // Runs the overrides through the same steps as the panel: entry, typed deal, then the English
  // lines.
  const lines = (over: JsonMap) => tarotSummaryLines(l, tarotDeal(entry(over)), names);
  // Each row changes the default deal and lists all lines in order, so an extra or misplaced line
  // fails too. A call with the taker as partner and one with no partner must read the same. The
  // missed slam is written with a true minus sign, while the deal scores use a plain hyphen.
  test.each([
    ['made, no call', {}, 'You made the contract', ['Guard: 41.5 points for 41 (2 oudlers)']],
    ['down', { made: false, half: 151, contract: 4 }, 'You went down', ['Guard against: 75.5 points for 41 (2 oudlers)']],
    ['with a partner', { called: 'S14', partner: 2 }, 'You made the contract', ['Guard: 41.5 points for 41 (2 oudlers)', 'With North']],
    ['its own card called', { called: 'S14', partner: 0 }, 'You made the contract', ['Guard: 41.5 points for 41 (2 oudlers)', 'Alone against all']],
    ['the card in the chien', { called: 'S14', partner: null }, 'You made the contract', ['Guard: 41.5 points for 41 (2 oudlers)', 'Alone against all']],
    [
      'petit au bout before the handful',
      { petitAuBout: -1, poignee: 20 },
      'You made the contract',
      ['Guard: 41.5 points for 41 (2 oudlers)', 'Petit au bout!', 'Handful: 20 points'],
    ],
    ['a slam unannounced', { chelem: true }, 'You made the contract', ['Guard: 41.5 points for 41 (2 oudlers)', 'Slam!']],
    [
      'a slam bid and made',
      { chelem: true, chelemAnnounced: true },
      'You made the contract',
      ['Guard: 41.5 points for 41 (2 oudlers)', 'Slam bid and made: +400'],
    ],
    ['a slam bid and missed', { chelemAnnounced: true }, 'You made the contract', ['Guard: 41.5 points for 41 (2 oudlers)', 'Slam bid but missed: −200']],
  ])('%s', (_name, over, verdict, expected) => {
    expect(lines(over)).toEqual({ verdict, lines: expected });
  });

  // A deal end after one deal, so the totals equal that deal's scores. The ranking has a row per
  // total, which makes four rows here.
  const summaryView = (e: JsonMap, fields: Parameters<typeof stagedView>[2] = {}) =>
    tarot({ phase: 'roundEnd', history: [e], totals: [120, -40, -40, -40], players: 5, counts: [0, 0, 0, 0, 0] }, fields);

  test('flag and handshake in the ranking; the taker that called itself has only the flag', () => {
    show(<>{ui.panel(l, summaryView(entry({ called: 'S14', partner: 2 })), () => {}, new Set(), names)}</>);
    const rows = screen.getAllByTestId('summary-rank');
    // Each pair says whether the row has the flag and the handshake. Seat 0 is the taker and seat
    // 2 the partner, and no row may have both.
    expect(rows.map((r) => [r.querySelector('[data-testid="taker-flag"]') !== null, r.querySelector('[data-testid="partner-handshake"]') !== null])).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [false, false],
    ]);
    expect(screen.getByTestId('summary-deal-count').textContent).toBe('Deal 1 of 5');
    // The first panel must go before the next one is rendered, or its deal count would still be
    // found and the check for none would fail.
    document.body.innerHTML = '';
    // a guided deal is the whole game: no count of deals
    show(
      <ReplayEndScope again={() => {}} home={() => {}} oneDeal>
        {ui.panel(l, summaryView(entry({ called: 'S14', partner: 2 })), () => {}, new Set(), names)}
      </ReplayEndScope>,
    );
    expect(screen.queryByTestId('summary-deal-count')).toBeNull();
    document.body.innerHTML = '';
    // The partner here is the taker itself. The reader turns that into no partner, so the seat
    // keeps its flag and the handshake is missing.
    show(<>{ui.panel(l, summaryView(entry({ called: 'S14', partner: 0 })), () => {}, new Set(), names)}</>);
    expect(screen.queryByTestId('partner-handshake')).toBeNull();
    expect(screen.getAllByTestId('taker-flag')).toHaveLength(1);
  });

  test('a deal end without a finished deal, as only a host could send, shows nothing and does not throw', () => {
    const view = tarot({ phase: 'roundEnd', history: [], totals: [0, 0, 0, 0, 0], players: 5, counts: [0, 0, 0, 0, 0] });
    show(<div data-testid="slot">{ui.panel(l, view, () => {}, new Set(), names)}</div>);
    expect(screen.getByTestId('slot').textContent).toBe('');
  });

  // Without a seat the viewer cannot move the table on, so a waiting note takes the place of the
  // button.
  test('Continue sends next; a spectator waits', () => {
    const act = vi.fn();
    show(<>{ui.panel(l, summaryView(entry()), act, new Set(), names)}</>);
    fireEvent.click(screen.getByTestId('summary-continue'));
    expect(act).toHaveBeenCalledWith({ type: 'next' });
    // Otherwise the Continue button of the first render would still be on the page and spoil the
    // check that a spectator has none.
    document.body.innerHTML = '';
    show(<>{ui.panel(l, summaryView(entry(), { seat: null }), act, new Set(), names)}</>);
    expect(screen.queryByTestId('summary-continue')).toBeNull();
    expect(screen.getByTestId('summary-waiting')).toBeTruthy();
  });
});

describe('the score sheet', () => {
  test('one row per deal with the marks, then the totals, the highest best', () => {
    // The totals match the two deals: 120 - 20 = 100, -40 + 40 = 0, -40 - 20 = -60 and -40 + 20 =
    // -20.
    const data = new TarotViewData(
      tarot({ history: [entry(), entry({ taker: 1, called: 'S14', partner: 3, scores: [-20, 40, -20, 20] })], totals: [100, 0, -60, -20] }).data,
    );
    show(<TarotSheet data={data} names={names} />);
    const rows = screen.getAllByTestId('score-row');
    // Deal scores carry a plus sign and totals do not. The totals row starts with an empty cell in
    // place of a deal number.
    expect(rows.map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent))).toEqual([
      ['1', '+120', '-40', '-40', '-40'],
      ['2', '-20', '+40', '-20', '+20'],
      ['', '100', '0', '-60', '-20'],
    ]);
    // Cell 0 is the deal number, so seat 1 is found in cell 2 and seat 3 in cell 4.
    expect(rows[1]!.querySelectorAll('td')[2]!.querySelector('[data-testid="taker-flag"]')).not.toBeNull();
    expect(rows[1]!.querySelectorAll('td')[4]!.querySelector('[data-testid="partner-handshake"]')).not.toBeNull();
    expect(screen.getAllByTestId('score-total').map((t) => t.getAttribute('data-best'))).toEqual(['true', 'false', 'false', 'false']);
  });
});
