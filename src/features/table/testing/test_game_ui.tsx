import type { ReactNode } from 'react';
import { Card } from '../../../domain/cards/card';
import type { JsonValue } from '../../../domain/cards/json_value';
import type { TableView } from '../../../domain/table/table_view';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { PlainGameUi } from '../plain_game_ui';
import { FinalMark, ownSeatOf, type SeatNames, type TableAct, type TableGameUi } from '../table_game_ui';

function intList(value: JsonValue | undefined): number[] {
  return Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number') : [];
}

/**
 * A game view for tests, on the plain one: "lowWins" and "teams" of the view shape the final mark,
 * and with "panel" true the panel is a "test-panel" block naming the cards selected.
 */
export class TestGameUi extends PlainGameUi {
  override panel(_l10n: AppLocalizations, view: TableView, _act: TableAct, selected: ReadonlySet<Card>): ReactNode | null {
    if (view.data['panel'] !== true) return null;
    return <div data-testid="test-panel">{[...selected].map((c) => c.code).join(' ')}</div>;
  }

  override finalMark(view: TableView): FinalMark {
    return new FinalMark(intList(view.data['totals']), view.data['lowWins'] === true, view.data['teams'] === true);
  }

  override finalNumbers(view: TableView): readonly number[] {
    const totals = intList(view.data['totals']);
    if (view.data['teams'] === true) return totals;
    const own = totals[ownSeatOf(view)];
    return own === undefined ? [] : [own];
  }

  override scoreAction(_l10n: AppLocalizations, _view: TableView, _names: SeatNames): ReactNode {
    return (
      <button type="button" data-testid="test-score">
        Σ
      </button>
    );
  }
}

export const TEST_GAME_UI: TableGameUi = Object.freeze(new TestGameUi());

/** The cards of a list of codes. */
export function cards(...codes: string[]): Card[] {
  return codes.map((c) => Card.parse(c));
}
