/*
 * Answers each review request inside the worker; the bare import is there for its side effects
 * alone.
 */
import '../../registry/all_table_builders';
import { createTableGame } from '../../registry/table_game_registry';
import { answerInWorker } from '../../core/platform/background_worker';
import { type MoveReviewInput, reviewMoveTask } from '../../domain/replay/deal_review';

answerInWorker((input: MoveReviewInput) => reviewMoveTask(input, createTableGame));
