import type { TableView } from '../../../domain/table/table_view';

/** A fake session's view version: it moves whenever another view object is shown. */
export class ShownVersion {
  private _shown: TableView | null = null;
  private _version = 0;

  of(view: TableView | null): number {
    if (view !== this._shown) {
      this._shown = view;
      this._version++;
    }
    return this._version;
  }
}
