import type { MessageMembers, MessageTable } from './message_table';
import { languageMessages } from './messages/language_messages';

// A new area is one table file under messages/, listed here and added to CatalogueMessages below.

/** Every area of the catalogue; each key belongs to exactly one. */
export const catalogueAreas: readonly MessageTable[] = Object.freeze([languageMessages]);

/** One member per key of every area. */
export interface CatalogueMessages extends MessageMembers<typeof languageMessages> {}
