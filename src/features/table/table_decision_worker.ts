/*
 * Keeps one table replica for the worker's whole life and answers the questions sent to it with
 * that replica.
 */
import '../../registry/all_table_builders';
import { createTableGame } from '../../registry/table_game_registry';
import { answerInWorker } from '../../core/platform/background_worker';
import { TableReplica } from '../../domain/table/table_replica';

const replica = new TableReplica(createTableGame);

answerInWorker(replica.answer.bind(replica));
