// The module worker that lays the paper grain into pixels off the page's thread.
import { answerInWorker } from '../core/platform/background_worker';
import { grainTransfer, renderGrainPicture } from './grain_picture';

answerInWorker(renderGrainPicture, grainTransfer);
