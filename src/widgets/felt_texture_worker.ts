// The module worker that draws a felt's texture off the page's thread.
import { answerInWorker } from '../core/platform/background_worker';
import { renderFeltTexture } from './felt_painter';

answerInWorker(renderFeltTexture, (bitmap) => [bitmap]);
