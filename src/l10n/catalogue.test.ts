import { describe, expect, test } from 'vitest';
import { catalogueAreas } from './catalogue';
import { auditMessages } from './message_audit';

describe('the catalogue', () => {
  test('every key has all six languages, the same placeholders in each, and French typography', () => {
    expect(auditMessages(catalogueAreas)).toEqual([]);
  });
});
