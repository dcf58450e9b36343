import { expect, test } from 'vitest';
import type { JournalEntry } from '../table/journal_entry';
import { TableConfig } from '../table/table_config';
import { DealReviewRequest } from './deal_review';

test('a review request keeps its own copy of the journal', () => {
  const journal: JournalEntry[] = [[0, { type: 'play', card: 'S1' }], [1, { type: 'next' }]];
  const request = new DealReviewRequest(42, TableConfig.fromJson({ game: 'hearts' }), journal, 2, 0);
  journal.push([2, { type: 'play', card: 'H2' }]);
  (journal[0] as unknown as unknown[])[0] = 3;
  expect(request.journal).toEqual([[0, { type: 'play', card: 'S1' }], [1, { type: 'next' }]]);
  expect(Object.isFrozen(request.journal) && Object.isFrozen(request.journal[0])).toBe(true);
  expect([request.seed, request.config.game.name, request.start, request.seat]).toEqual([42, 'hearts', 2, 0]);
});
