import '../../registry/all_table_builders';
import { createTableGame } from '../../registry/table_game_registry';
import { answerInWorker } from '../../core/platform/background_worker';
import { replayDeals } from '../../domain/replay/deal_replay';
import { readOr } from '../../domain/cards/format_error';
import { PlayedGame } from '../../domain/replay/played_game';
import { type PlainDeal, plainDeals } from '../../domain/replay/replay_deal_form';
import type { JsonValue } from '../../domain/cards/json_value';

// Null: the text given is no played game, and the screen builds the deals itself.
answerInWorker((json: JsonValue): PlainDeal[] | null => {
  const game = readOr(null, () => PlayedGame.fromJson(json));
  return game === null ? null : plainDeals(replayDeals(game, createTableGame));
});
