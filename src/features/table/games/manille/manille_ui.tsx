/*
 * Answers the common table's questions about a manille game: which panel to show, what each seat
 * says and is marked with, how the hand is sorted and how the scores read. Each answer starts from
 * the view passed in, parsed through a shared reader, so the class keeps no state of its own. The
 * contract appears at the chooser's seat once trumps are known, through the role, the tag and the
 * taker together. Scores are given with the viewer's own team first.
 */
import type { ReactNode } from 'react';
import type { Card, Suit } from '../../../../domain/cards/card';
import { manilleStrength } from '../../../../domain/manille/manille_cards';
import type { TableView } from '../../../../domain/table/table_view';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { suitName } from '../../../../widgets/cards/card_labels';
import { ActionDock } from '../../action_dock';
import { continueOf, ownTurn, suitGroup, teamScoreButton, teammateNote } from '../../table_turns';
import { oursTheirs } from '../../view_reader';
import { ManilleContractMark } from './manille_marks';
import { ManilleCallPanel, ManilleRoundSummary, showManilleScoreSheet } from './manille_panels';
import { ManilleViewData, manilleCallText, manilleViewData } from './manille_view_data';
import { FinalMark, ownSeatOf, TableGameUi, type SeatNames, type TableAct } from '../../table_game_ui';

/** Trumps first, then spades, hearts, clubs, diamonds; the ten (the manille) highest. */
export function manilleHandOrder(trump: Suit | null): (a: Card, b: Card) => number {
  // Suit groups decide first, and strength counts only inside one group. The strength difference
  // is reversed to put strong cards first: with hearts as trumps, H10, H7, S10, S1, C13.
  return (a, b) => {
    const group = suitGroup(a, trump) - suitGroup(b, trump);
    if (group !== 0) return group;
    return manilleStrength(b) - manilleStrength(a);
  };
}

export class ManilleUi extends TableGameUi {
  /**
   * Called by nearly every method below; the reading is kept per map, so repeated calls do not
   * parse it again.
   */
  data(view: TableView): ManilleViewData {
    return manilleViewData(view.data);
  }

  /**
   * The summary is tested first because it also shows to viewers without a turn. The call panel
   * needs a calling phase, a seat, that seat's turn and at least one call; otherwise there is no
   * panel.
   */
  override panel(_l: AppLocalizations, view: TableView, act: TableAct, _selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null {
    const d = this.data(view);
    if (d.phase === 'roundEnd') return <ManilleRoundSummary data={d} seat={ownSeatOf(view)} onContinue={continueOf(view, act)} />;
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
    // Once trumps are known, the chooser's role and tag tell the choice, so a bubble such as "H"
    // would repeat it. A dealer's `partner` call still shows while calling lasts.
    if (d.trumpKnown && seat === d.chooser && call !== 'partner') return null;
    // A viewer with calls to make is being asked to redouble, and that prompt already names the
    // doubler.
    if (call === 'contre' && d.can.length > 0) return null;
    return manilleCallText(l, call);
  }

  override seatNote(l: AppLocalizations, view: TableView, seat: number): string | null {
    return teammateNote(l, view, seat);
  }

  /**
   * Only the chooser gets a role, and only after the choice. With no trumps and a multiplier of 2
   * it reads "chose trumps, No trumps, ×2"; a multiplier of 1 is left out.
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
    // A seat beyond the list counts as holding no cards.
    return this.data(view).counts[seat] ?? 0;
  }

  override handOrder(view: TableView): (a: Card, b: Card) => number {
    return manilleHandOrder(this.data(view).trump);
  }

  override scoreAction(l: AppLocalizations, view: TableView, _names: SeatNames): ReactNode {
    const d = this.data(view);
    const seat = ownSeatOf(view);
    // The sheet's promise is deliberately not awaited; the button only opens it.
    return teamScoreButton(l, d.totals, seat, (navigator) => void showManilleScoreSheet(navigator, d, seat));
  }

  override finalNumbers(view: TableView): readonly number[] {
    return oursTheirs(this.data(view).totals, ownSeatOf(view));
  }

  override finalMark(view: TableView): FinalMark {
    return new FinalMark(this.finalNumbers(view), false, true);
  }
}

/**
 * One frozen instance can serve every manille table, since its methods work from the view they
 * receive.
 */
export const MANILLE_UI: TableGameUi = Object.freeze(new ManilleUi());
