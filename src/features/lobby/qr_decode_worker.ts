/*
 * Answers each request to the worker with what decodeQrFrame returns.
 */
import { answerInWorker } from '../../core/platform/background_worker';
import { decodeQrFrame } from './qr_decode';

answerInWorker(decodeQrFrame);
