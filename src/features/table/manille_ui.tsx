/*
 * Turns a manille table view into what the shared table screen shows: the calling panel or round
 * summary, seat bubbles, the chooser's role and tag, hand order and scores. The overrides that
 * need the deal parse `view.data` afresh into a ManilleViewData, so ManilleUi keeps no state
 * between calls and its methods don't depend on one another's order. The phase and `can` decide
 * whether the player may call, while trump, no-trump and the chooser decide which seat is marked
 * as the taker.
 */
import type { ReactNode } from 'react';
import { manilleStrength } from '../../domain/manille/manille_cards';
import type { Card, Suit } from '../../domain/cards/card';
import type { JsonMap } from '../../domain/cards/json_value';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { suitName } from '../../widgets/cards/card_labels';
import { ActionDock } from './action_dock';
import { ContractTag } from './belote_marks';
import { continueOf, lastOf, ownTurn, suitGroup, teamScoreButton, teammateNote } from './belote_ui';
import { oursTheirs, type SeatPair, suitOfLetter, ViewReader } from './belote_view_reader';
import { ManilleCallPanel, ManilleRoundSummary, showManilleScoreSheet } from './manille_panels';
import { FinalMark, ownSeatOf, TableGameUi, type SeatNames, type TableAct } from './table_game_ui';
import type { ManilleViewMap } from '../../domain/manille/manille_view';

/** A manille view map, read strictly. */
export class ManilleViewData {
  readonly phase: string;
  readonly chooser: number;
  /**
   * Null both before a trump is chosen and in a no-trump deal, so it must be read together with
   * `noTrump`; `trumpKnown` does that.
   */
  readonly trump: Suit | null;
  readonly noTrump: boolean;
  readonly contre: number | null;
  readonly multiplier: number;
  readonly can: readonly string[];
  readonly calls: readonly SeatPair[];
  readonly counts: readonly number[];
  readonly totals: readonly number[];
  readonly target: number;
  readonly history: readonly JsonMap[];

  constructor(map: JsonMap) {
    const r = new ViewReader<ManilleViewMap>(map);
    this.phase = r.string('phase');
    // Read but not stored, so nothing in this class can use the dealer.
    r.int('dealer');
    this.chooser = r.int('chooser');
    this.trump = r.suitOrNull('trump');
    this.noTrump = r.flag('noTrump');
    this.contre = r.intOrNull('contre');
    this.multiplier = r.int('multiplier');
    this.can = r.stringsOrEmpty('can');
    this.calls = r.seatPairs('calls');
    this.counts = r.intList('counts');
    this.totals = r.intList('totals');
    this.target = r.int('target');
    this.history = r.maps('history');
  }

  /**
   * The phases in which seats make calls. `panel` needs this to offer the call buttons and
   * `bubble` to show calls, so a new calling phase has to be added here.
   */
  get speaking(): boolean {
    return this.phase === 'choosing' || this.phase === 'doubling' || this.phase === 'redoubling';
  }

  get trumpKnown(): boolean {
    return this.trump !== null || this.noTrump;
  }

  lastCall(seat: number): string | null {
    return lastOf(this.calls, seat);
  }
}

/** The suit of an optional letter; a letter naming no suit is malformed. */
export function suitOf(letter: string | null, key = 'trump'): Suit | null {
  // Null passes through as null; only a real letter reaches `suitOfLetter`, with `key` alongside
  // it.
  return letter === null ? null : suitOfLetter(letter, key);
}

/**
 * The fixed words are matched first, and whatever is left is taken as a suit letter, so a new kind
 * of call needs its own case here.
 */
export function manilleCallText(l: AppLocalizations, call: string): string {
  switch (call) {
    case 'partner':
      return l.manilleCallPartner;
    case 'sa':
      return l.manilleNoTrump;
    case 'contre':
      return l.manilleCallContre;
    case 'surcontre':
      return l.manilleCallSurcontre;
    case 'pass':
      return l.belotePass;
    default:
      return l.manilleCallTrump(suitName(l, suitOfLetter(call, 'calls')));
  }
}

/** Trumps first, then spades, hearts, clubs, diamonds; the ten (the manille) highest. */
export function manilleHandOrder(trump: Suit | null): (a: Card, b: Card) => number {
  return (a, b) => {
    // The suit group settles the order first, with a negative difference putting `a` ahead;
    // strength counts only inside one group.
    const group = suitGroup(a, trump) - suitGroup(b, trump);
    if (group !== 0) return group;
    // Subtracts `a` from `b` to sort downwards: strengths 5 for `a` and 8 for `b` give 3, so `b`
    // comes first.
    return manilleStrength(b) - manilleStrength(a);
  };
}

/** The trump (or "NT") with the deal's multiplier. */
export function ManilleContractMark(props: { readonly suit: Suit | null; readonly multiplier: number; readonly size: number }) {
  const l = useAppLocalizations();
  // A multiplier of 1 leaves the tag without extra text.
  return (
    <span data-testid="manille-mark" style={{ display: 'inline-flex', justifyContent: 'center' }}>
      <ContractTag suit={props.suit} noSuit={l.manilleNoTrumpShort} text={props.multiplier > 1 ? l.manilleMultiplier(props.multiplier) : null} size={props.size} testId="manille-mark-body" />
    </span>
  );
}

export class ManilleUi extends TableGameUi {
  data(view: TableView): ManilleViewData {
    return new ManilleViewData(view.data);
  }

  override panel(_l: AppLocalizations, view: TableView, act: TableAct, _selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null {
    const d = this.data(view);
    // The summary comes before the turn checks, so it also appears for a view without a seat or
    // when it is nobody's turn.
    if (d.phase === 'roundEnd') return <ManilleRoundSummary data={d} seat={ownSeatOf(view)} onContinue={continueOf(view, act)} />;
    // A view without a seat never gets the buttons, and neither does a player whose list of
    // allowed calls is empty.
    if (d.speaking && view.seat !== null && ownTurn(view) && d.can.length > 0) {
      return (
        <ActionDock>
          <ManilleCallPanel data={d} names={names} act={act} />
        </ActionDock>
      );
    }
    return null;
  }

  override bubble(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.data(view);
    if (!d.speaking) return null;
    const call = d.lastCall(seat);
    if (call === null) return null;
    // Once trump is known, `role` and `tag` already show the chooser's choice, so the bubble would
    // repeat it. A 'partner' call is kept, since neither of them shows it.
    if (d.trumpKnown && seat === d.chooser && call !== 'partner') return null;
    // A contre bubble is held back while this view still has calls to make.
    if (call === 'contre' && d.can.length > 0) return null;
    return manilleCallText(l, call);
  }

  override seatNote(l: AppLocalizations, view: TableView, seat: number): string | null {
    return teammateNote(l, view, seat);
  }

  /**
   * Builds one comma-separated text for the chooser: the role, the trump or no-trump, then the
   * multiplier when above 1. A multiplier of 2 gives three parts, a multiplier of 1 gives two.
   */
  override role(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.data(view);
    if (!d.trumpKnown || seat !== d.chooser) return null;
    const parts = [l.manilleChooser, d.trump !== null ? l.seatTrump(suitName(l, d.trump)) : l.manilleNoTrump];
    if (d.multiplier > 1) parts.push(l.manilleMultiplier(d.multiplier));
    return parts.join(', ');
  }

  override tag(view: TableView, seat: number): ReactNode | null {
    const d = this.data(view);
    if (!d.trumpKnown || seat !== d.chooser) return null;
    return <ManilleContractMark suit={d.trump} multiplier={d.multiplier} size={18} />;
  }

  override taker(view: TableView, seat: number): boolean {
    const d = this.data(view);
    return d.trumpKnown && seat === d.chooser;
  }

  override cardCount(view: TableView, seat: number): number {
    // A seat with no entry in `counts` shows zero cards.
    return this.data(view).counts[seat] ?? 0;
  }

  override handOrder(view: TableView): (a: Card, b: Card) => number {
    return manilleHandOrder(this.data(view).trump);
  }

  override scoreAction(l: AppLocalizations, view: TableView, _names: SeatNames): ReactNode {
    const d = this.data(view);
    const seat = ownSeatOf(view);
    // The button's handler keeps this `d` and `seat`, so the sheet shows the scores of the view
    // the button was built from.
    return teamScoreButton(l, d.totals, seat, (navigator) => void showManilleScoreSheet(navigator, d, seat));
  }

  override finalNumbers(view: TableView): readonly number[] {
    return oursTheirs(this.data(view).totals, ownSeatOf(view));
  }

  override finalMark(view: TableView): FinalMark {
    // Goes through `finalNumbers`, so the mark and the final numbers come from the same pair.
    return new FinalMark(this.finalNumbers(view), false, true);
  }
}

/**
 * One shared instance is enough because the class keeps nothing per table; freezing stops its own
 * properties from being reassigned.
 */
export const MANILLE_UI: TableGameUi = Object.freeze(new ManilleUi());
