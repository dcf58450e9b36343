import '../../app_table_builders';
import { createTableGame } from '../../app_tables';
import { answerInWorker } from '../../core/platform/background_worker';
import { TableReplica } from '../../domain/table/table_replica';

const replica = new TableReplica(createTableGame);

answerInWorker(replica.answer.bind(replica));
