import type { ReactNode } from 'react';
import { Card } from '../../../domain/cards/card';
import type { JsonValue } from '../../../domain/cards/json_value';
import type { TableView } from '../../../domain/table/table_view';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { FinalMark, ownSeatOf, TableGameUi, type SeatNames, type TableAct } from '../table_game_ui';

function intList(value: JsonValue | undefined): number[] {
  return Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number') : [];
}

/**
 * A game view for tests: it answers only what every game must, from the view's "counts" (cards
 * by seat) and "totals" (final numbers by seat, or ours and theirs with "teams"); "lowWins" sets
 * the ranking. Its panel is a "test-panel" block naming the cards selected.
 */
export class TestGameUi extends TableGameUi {
  override panel(_l10n: AppLocalizations, view: TableView, _act: TableAct, selected: ReadonlySet<Card>): ReactNode | null {
    if (view.data['panel'] !== true) return null;
    return <div data-testid="test-panel">{[...selected].map((c) => c.code).join(' ')}</div>;
  }

  override handOrder(_view: TableView): (a: Card, b: Card) => number {
    return (a, b) => a.hash - b.hash;
  }

  override cardCount(view: TableView, seat: number): number {
    return intList(view.data['counts'])[seat] ?? 0;
  }

  override finalMark(view: TableView): FinalMark {
    const totals = intList(view.data['totals']);
    return new FinalMark(totals, view.data['lowWins'] === true, view.data['teams'] === true);
  }

  override finalNumbers(view: TableView): readonly number[] {
    const totals = intList(view.data['totals']);
    if (view.data['teams'] === true) return totals;
    const own = totals[ownSeatOf(view)];
    return own === undefined ? [] : [own];
  }

  override scoreAction(_l10n: AppLocalizations, _view: TableView, _names: SeatNames): ReactNode {
    return <button type="button" data-testid="test-score">Σ</button>;
  }
}

export const TEST_GAME_UI: TableGameUi = Object.freeze(new TestGameUi());

/** The cards of a list of codes. */
export function cards(...codes: string[]): Card[] {
  return codes.map((c) => Card.parse(c));
}

