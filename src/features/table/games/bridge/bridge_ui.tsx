/*
 * Supplies the bridge-specific parts of the shared game table: what fills the field, the seats,
 * the panel and the score. Most hooks turn the view into a BridgeViewData through data() and then
 * branch on its phase. The bidding table fills the field during the auction, the dummy and the
 * play status follow during the play, and a summary closes the deal. The hooks that place the
 * dummy or make room for it rest on the same dummyShown and dummySide tests, so they have to
 * change together. Nothing is kept between calls, so one frozen instance can serve.
 */
import type { ReactNode } from 'react';
import { Call } from '../../../../domain/bridge/bridge_call';
import { bridgeHandOrder } from '../../../../domain/bridge/bridge_cards';
import { Contract } from '../../../../domain/bridge/bridge_contract';
import { Card } from '../../../../domain/cards/card';
import type { ActionMap } from '../../../../domain/table/ruled_game';
import { SeatPlan } from '../../../../domain/table/seat_plan';
import type { TableView } from '../../../../domain/table/table_view';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { GameSounds } from '../../../sound/game_sounds';
import { Haptic } from '../../../sound/sound_cue';
import { ActionDock } from '../../action_dock';
import { markGold, markStyle } from '../../table_marks';
import { continueOf, teamScoreButton } from '../../table_turns';
import { oursTheirs } from '../../view_reader';
import { CallLabel } from './bridge_auction_view';
import { DummyColumns, DummyLayer, DummySlip, dummyLaneHeight } from './bridge_dummy';
import { BridgePlayStatus } from './bridge_panels';
import { BridgeRoundSummary, showBridgeScoreSheet } from './bridge_sheet';
import { BridgeBiddingTable } from './bridge_table';
import { bridgeBubble, callName, contractName } from './bridge_text';
import { BridgeViewData, bridgeViewData } from './bridge_view_data';
import { SeatSide } from '../../seat_sides';
import { type DealCards, FinalMark, ownSeatOf, STANDARD_DEAL, TableGameUi, type SeatNames, type TableAct, type TableFieldArgs } from '../../table_game_ui';
import type { TableGeometry } from '../../table_geometry';

/** The declarer's mark on its badge: the contract's call in gold, and ×2 or ×4 when doubled. */
export function ContractMark(props: { readonly contract: Contract }) {
  const { contract } = props;
  // An undoubled contract leaves this empty, and the second span is then not rendered at all.
  const times = contract.multiplier === 2 ? ' ×2' : contract.multiplier === 4 ? ' ×4' : '';
  // markGold holds bare hex digits, so the # is put in front to make a CSS colour.
  const gold = `#${markGold}`;
  return (
    <span data-testid="bridge-contract-tag" style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
      <CallLabel call={Call.bid(contract.level, contract.strain)} size={13} color={gold} />
      {times !== '' && <span style={{ ...markStyle(13), lineHeight: 1 }}>{times}</span>}
    </span>
  );
}

export class BridgeUi extends TableGameUi {
  /**
   * Names an action by parsing its call code. An action without a string under 'call', such as {
   * type: 'play', card }, or with a code that does not parse, gives null.
   */
  override actionName(l: AppLocalizations, action: ActionMap): string | null {
    const code = action['call'];
    const call = typeof code === 'string' ? Call.parse(code) : null;
    return call === null ? null : callName(l, call);
  }

  /**
   * The hooks call this freely because the view model is read once per map. A map that lacks a
   * required key throws here, so the error surfaces in whichever hook runs first.
   */
  data(view: TableView): BridgeViewData {
    return bridgeViewData(view.data);
  }

  /**
   * Takes over the field during the auction and gives null in other phases. The seat passed on is
   * a number even for a spectator, so seated tells the table apart from one where the viewer
   * really plays.
   */
  override field(view: TableView, args: TableFieldArgs): ReactNode | null {
    const d = this.data(view);
    if (!d.bidding) return null;
    return <BridgeBiddingTable data={d} seat={ownSeatOf(view)} seated={view.seat !== null} args={args} />;
  }

  /**
   * Rests on the same test as field, so it holds exactly while the bidding table is drawn. The two
   * must stay in step, and so must bannersInField.
   */
  override ownsSeats(view: TableView): boolean {
    return this.data(view).bidding;
  }

  override bannersInField(view: TableView): boolean {
    return this.data(view).bidding;
  }

  override bubbleUnderName(): boolean {
    return true;
  }

  /**
   * Draws the dummy over the table while the deal is played. The layer gets both the viewing seat
   * and whether somebody really sits there, and a card chosen in it comes back through onPlay as
   * an ordinary play action.
   */
  override layer(_l: AppLocalizations, view: TableView, args: TableFieldArgs): ReactNode | null {
    const d = this.data(view);
    if (!d.dummyShown) return null;
    const act = args.act;
    return (
      <DummyLayer
        data={d}
        seat={ownSeatOf(view)}
        seated={view.seat !== null}
        names={args.names}
        onPlay={(card) => {
          // The haptic comes before the action is sent, so the touch is answered without waiting
          // for the game.
          GameSounds.instance.feel(Haptic.light);
          act({ type: 'play', card: card.code });
        }}
      />
    );
  }

  /**
   * True when the dummy sits opposite the viewing seat. With seat 0 as declarer the dummy is (0 +
   * 2) & 3 = 2, which is at the top for viewer 0 but on the left for viewer 1, where this is
   * false.
   */
  override dummyAbove(view: TableView): boolean {
    const d = this.data(view);
    const seat = ownSeatOf(view);
    return d.dummyShown && d.contract !== null && d.dummySeat !== seat && d.dummySide(seat) === SeatSide.top;
  }

  /**
   * Extra lane height for the dummy, needed just when it sits on the right of a table that is not
   * grown. On a grown table, or with the dummy on the left, at the top or in the viewing seat, the
   * result is 0.
   */
  override laneReserve(view: TableView, geometry: TableGeometry, grown = false): number {
    const d = this.data(view);
    const seat = ownSeatOf(view);
    if (grown || !d.dummyShown || d.contract === null || d.dummySeat === seat) return 0;
    // A dummy on the right stands in its seat's place, where the right-hand seats head the lane.
    return d.dummySide(seat) === SeatSide.right ? dummyLaneHeight(geometry) + 8 : 0;
  }

  /**
   * Puts the dummy's cards in the place of its seat when that seat is at the left or right. Other
   * seats and sides give null.
   */
  override seatInPlace(
    _l: AppLocalizations,
    view: TableView,
    seat: number,
    side: SeatSide,
    names: SeatNames,
    maxWidth: number,
    _landscape = false,
    grown = false,
  ): ReactNode | null {
    if (side !== SeatSide.left && side !== SeatSide.right) return null;
    const d = this.data(view);
    // dummyShown already implies that dummy is not null, but TypeScript cannot narrow a field
    // through a getter, so the test is repeated for the uses below. The contract is needed for its
    // trump suit.
    if (!d.dummyShown || d.dummy === null || d.contract === null || seat !== d.dummySeat || seat === view.seat) return null;
    // A grown table has the room for the dummy's cards by its seat.
    if (grown) return <DummyColumns cards={d.dummy} trump={d.contract.strain.suit} name={names[seat] ?? ''} maxWidth={Math.max(88, maxWidth)} />;
    // Beside the trick, whose side cards lean a few pixels past their spot.
    return (
      <div style={{ maxWidth: Math.max(64, maxWidth - 4) }}>
        <DummySlip cards={d.dummy} trump={d.contract.strain.suit} name={names[seat] ?? ''} />
      </div>
    );
  }

  /**
   * Chooses the panel by phase. The auction gets null, since its controls belong to the bidding
   * table in the field.
   */
  override panel(_l: AppLocalizations, view: TableView, act: TableAct, _selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null {
    const d = this.data(view);
    const seat = ownSeatOf(view);
    // Tested before the pause, so a paused table still shows the summary of a finished deal.
    if (d.phase === 'roundEnd') return <BridgeRoundSummary data={d} seat={seat} names={names} onContinue={continueOf(view, act)} />;
    if (d.playing && d.contract !== null && !view.paused) {
      return (
        <ActionDock>
          <BridgePlayStatus data={d} contract={d.contract} seat={seat} seated={view.seat !== null} names={names} />
        </ActionDock>
      );
    }
    return null;
  }

  /**
   * Covers the play status but not the round summary, which carries a continue action and belongs
   * to another phase.
   */
  override panelIsInfo(view: TableView): boolean {
    const d = this.data(view);
    return d.playing && d.contract !== null;
  }

  override bubble(l: AppLocalizations, view: TableView, seat: number): string | null {
    return bridgeBubble(l, this.data(view), seat);
  }

  /**
   * The note for a seat, in order of rank: dummy, declarer, then the viewer's partner. During the
   * auction, or without a contract, just the partner note can apply.
   */
  override seatNote(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.data(view);
    const viewer = ownSeatOf(view);
    if (d.contract !== null && !d.bidding) {
      // A side dummy is named by its slip while the deal is played; after it, its badge says so.
      if (seat === d.dummySeat) return d.dummySide(viewer) === SeatSide.top || viewer === seat || !d.playing ? l.bridgeDummy : null;
      if (seat === d.contract.declarer) return l.bridgeDeclarer;
    }
    // Tests view.seat itself, not ownSeatOf, because a spectator has no partner.
    if (view.seat !== null && SeatPlan.partnersOf(view.game, view.seat, view.seats.length).includes(seat)) return l.seatTeammate;
    return null;
  }

  override role(l: AppLocalizations, view: TableView, seat: number): string | null {
    const contract = this.data(view).contract;
    return contract !== null && contract.declarer === seat ? l.bridgeContractRole(contractName(l, contract)) : null;
  }

  override tag(view: TableView, seat: number): ReactNode | null {
    const d = this.data(view);
    return d.contract !== null && !d.bidding && d.contract.declarer === seat ? <ContractMark contract={d.contract} /> : null;
  }

  /**
   * Follows the same condition as tag. Without a contract the optional chain gives undefined,
   * which equals no seat number, so the result is false.
   */
  override taker(view: TableView, seat: number): boolean {
    const d = this.data(view);
    return !d.bidding && d.contract?.declarer === seat;
  }

  /**
   * The number of hidden cards to show at a seat. The dummy counts as 0 while its cards lie open,
   * so they do not appear twice: with counts [13, 12, 13, 13] and declarer 0, seat 2 gives 0 and
   * seat 1 gives 12.
   */
  override cardCount(view: TableView, seat: number): number {
    const d = this.data(view);
    if (d.bidding) return 0;
    if (d.dummyShown && seat === d.dummySeat) return 0;
    return d.counts[seat] ?? 0;
  }

  override cardsAhead(_view: TableView): DealCards {
    return STANDARD_DEAL;
  }

  /**
   * The contract's suit goes in as trump, so the hand may be rearranged when the auction ends.
   * Before there is a contract the order is asked for with null.
   */
  override handOrder(view: TableView): (a: Card, b: Card) => number {
    return bridgeHandOrder(this.data(view).contract?.strain.suit ?? null);
  }

  /**
   * Totals are kept per side, not per seat. The lowest bit of a seat is its side: seats 0 and 2
   * use index 0, seats 1 and 3 index 1.
   */
  override finalNumbers(view: TableView): readonly number[] {
    return oursTheirs(this.data(view).totals, ownSeatOf(view) & 1);
  }

  /**
   * Built from finalNumbers, not from the raw totals, so the mark keeps the viewer's side in the
   * same position as the numbers do.
   */
  override finalMark(view: TableView): FinalMark {
    return new FinalMark(this.finalNumbers(view), false, true);
  }

  override scoreAction(l: AppLocalizations, view: TableView, names: SeatNames): ReactNode {
    const d = this.data(view);
    const seat = ownSeatOf(view);
    // The side index is the one finalNumbers uses. void drops the promise of the sheet, as the
    // button has nothing to do after it closes.
    return teamScoreButton(l, d.totals, seat & 1, (navigator) => void showBridgeScoreSheet(navigator, d, seat, names));
  }
}

/**
 * Freezing is harmless because the hooks set no fields. A hook that tried to store something on
 * the instance would throw.
 */
export const BRIDGE_UI: TableGameUi = Object.freeze(new BridgeUi());
