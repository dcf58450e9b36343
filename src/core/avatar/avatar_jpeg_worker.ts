// The module worker that encodes avatar photos off the page's thread.
import { answerInWorker } from '../platform/background_worker';
import { encodeAvatarJpeg } from './avatar_jpeg';
import type { AvatarJpegRequest } from './avatar_jpeg_task';

answerInWorker(
  (request: AvatarJpegRequest) => encodeAvatarJpeg(request.pixels, request.side),
  (jpeg) => [jpeg.buffer],
);
