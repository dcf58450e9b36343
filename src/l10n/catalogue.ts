import type { MessageMembers, MessageTable } from './message_table';
import { cardMessages } from './messages/card_messages';
import { shellMessages } from './messages/shell_messages';

// A new area is one table file under messages/, listed here and added to CatalogueMessages below.

/** Every area of the catalogue; each key belongs to exactly one. */
export const catalogueAreas: readonly MessageTable[] = Object.freeze([shellMessages, cardMessages]);

/** One member per key of every area. */
export interface CatalogueMessages extends MessageMembers<typeof shellMessages>, MessageMembers<typeof cardMessages> {}
