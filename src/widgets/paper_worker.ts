// The module worker that paints a whole paper backdrop and encodes it, off the page's thread.
import { answerInWorker } from '../core/platform/background_worker';
import { renderPaperPicture } from './paper_picture';

answerInWorker(renderPaperPicture);
