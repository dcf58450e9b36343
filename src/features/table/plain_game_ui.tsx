import type { ReactNode } from 'react';
import type { Card } from '../../domain/cards/card';
import type { JsonValue } from '../../domain/cards/json_value';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { FinalMark, ownSeatOf, TableGameUi, type SeatNames, type TableAct } from './table_game_ui';

function intList(value: JsonValue | undefined): number[] {
  return Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number' && Number.isSafeInteger(n)) : [];
}

/**
 * The views of a table game that has none of its own yet: the common table with no panel, the
 * hand by suit and rank, the seats' "counts" and the final "totals" of the view map.
 */
export class PlainGameUi extends TableGameUi {
  override panel(_l10n: AppLocalizations, _view: TableView, _act: TableAct, _selected: ReadonlySet<Card>, _names: SeatNames): ReactNode | null {
    return null;
  }

  override handOrder(_view: TableView): (a: Card, b: Card) => number {
    return (a, b) => a.hash - b.hash;
  }

  override cardCount(view: TableView, seat: number): number {
    return intList(view.data['counts'])[seat] ?? 0;
  }

  override finalMark(view: TableView): FinalMark {
    return new FinalMark(intList(view.data['totals']), false, false);
  }

  override finalNumbers(view: TableView): readonly number[] {
    const own = intList(view.data['totals'])[ownSeatOf(view)];
    return own === undefined ? [] : [own];
  }

  override scoreAction(_l10n: AppLocalizations, _view: TableView, _names: SeatNames): ReactNode {
    return null;
  }
}

export const PLAIN_GAME_UI: TableGameUi = Object.freeze(new PlainGameUi());
