import type { JournalEntry } from '../table/journal_entry';
import type { TableConfig } from '../table/table_config';

/** What a background review of one deal needs; built by the table engine. */
export class DealReviewRequest {
  readonly journal: readonly JournalEntry[];

  constructor(
    readonly seed: number,
    readonly config: TableConfig,
    journal: readonly JournalEntry[],
    /** The journal index where the reviewed deal begins. */
    readonly start: number,
    /** The reviewed seat. */
    readonly seat: number,
  ) {
    this.journal = Object.freeze(journal.map(([s, action]) => Object.freeze([s, action] as const)));
    Object.freeze(this);
  }
}
