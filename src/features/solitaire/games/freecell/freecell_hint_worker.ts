/*
 * Serves hint requests inside the worker, answering each with _hintFor.
 */
import { answerInWorker } from '../../../../core/platform/background_worker';
import { _hintFor } from './freecell_hint_request';

answerInWorker(_hintFor);
