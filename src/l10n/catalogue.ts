import type { MessageMembers, MessageTable } from './message_table';
import { achievementMessages } from './messages/achievement_messages';
import { adviceMessages } from './messages/advice_messages';
import { beloteMessages } from './messages/belote_messages';
import { bridgeMessages } from './messages/bridge_messages';
import { cardMessages } from './messages/card_messages';
import { guideMessages } from './messages/guide_messages';
import { homeMessages } from './messages/home_messages';
import { lobbyMessages } from './messages/lobby_messages';
import { joinMessages } from './messages/join_messages';
import { onlineMessages } from './messages/online_messages';
import { myGamesMessages } from './messages/my_games_messages';
import { patienceMessages } from './messages/patience_messages';
import { recordsMessages } from './messages/records_messages';
import { replayMessages } from './messages/replay_messages';
import { ruleMessages } from './messages/rule_messages';
import { ruleOptionMessages } from './messages/rule_option_messages';
import { rummyMessages } from './messages/rummy_messages';
import { rulesMessages } from './messages/rules_messages';
import { seatMessages } from './messages/seat_messages';
import { settingsMessages } from './messages/settings_messages';
import { sessionMessages } from './messages/session_messages';
import { shellMessages } from './messages/shell_messages';
import { summaryMessages } from './messages/summary_messages';
import { storageMessages } from './messages/storage_messages';
import { tableMessages } from './messages/table_messages';
import { tableStartMessages } from './messages/table_start_messages';
import { tarotMessages } from './messages/tarot_messages';
import { heartsMessages } from './messages/hearts_messages';
import { presidentMessages } from './messages/president_messages';
import { huitMessages } from './messages/huit_messages';
import { tableReturnMessages } from './messages/table_return_messages';
import { speechMessages } from './messages/speech_messages';

// A new area is one table file under messages/, listed here and added to CatalogueMessages below.

/** Every area of the catalogue; each key belongs to exactly one. */
export const catalogueAreas: readonly MessageTable[] = Object.freeze([
  shellMessages,
  cardMessages,
  recordsMessages,
  achievementMessages,
  sessionMessages,
  tableStartMessages,
  guideMessages,
  seatMessages,
  joinMessages,
  onlineMessages,
  adviceMessages,
  ruleMessages,
  tarotMessages,
  heartsMessages,
  presidentMessages,
  beloteMessages,
  rummyMessages,
  summaryMessages,
  patienceMessages,
  myGamesMessages,
  replayMessages,
  tableMessages,
  settingsMessages,
  rulesMessages,
  ruleOptionMessages,
  lobbyMessages,
  homeMessages,
  bridgeMessages,
  huitMessages,
  tableReturnMessages,
  speechMessages,
  storageMessages,
]);

/** One member per key of every area. */
export interface CatalogueMessages
  extends MessageMembers<typeof shellMessages>,
    MessageMembers<typeof cardMessages>,
    MessageMembers<typeof recordsMessages>,
    MessageMembers<typeof achievementMessages>,
    MessageMembers<typeof sessionMessages>,
    MessageMembers<typeof tableStartMessages>,
    MessageMembers<typeof guideMessages>,
    MessageMembers<typeof seatMessages>,
    MessageMembers<typeof joinMessages>,
    MessageMembers<typeof onlineMessages>,
    MessageMembers<typeof adviceMessages>,
    MessageMembers<typeof ruleMessages>,
    MessageMembers<typeof tarotMessages>,
    MessageMembers<typeof heartsMessages>,
    MessageMembers<typeof presidentMessages>,
    MessageMembers<typeof beloteMessages>,
    MessageMembers<typeof rummyMessages>,
    MessageMembers<typeof summaryMessages>,
    MessageMembers<typeof patienceMessages>,
    MessageMembers<typeof myGamesMessages>,
    MessageMembers<typeof replayMessages>,
    MessageMembers<typeof tableMessages>,
    MessageMembers<typeof settingsMessages>,
    MessageMembers<typeof rulesMessages>,
    MessageMembers<typeof ruleOptionMessages>,
    MessageMembers<typeof lobbyMessages>,
    MessageMembers<typeof homeMessages>,
    MessageMembers<typeof bridgeMessages>,
    MessageMembers<typeof huitMessages>,
    MessageMembers<typeof tableReturnMessages>,
    MessageMembers<typeof speechMessages>,
    MessageMembers<typeof storageMessages> {}
