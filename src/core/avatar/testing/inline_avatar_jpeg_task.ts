import { runInline } from '../../platform/background_worker';
import { encodeAvatarJpeg } from '../avatar_jpeg';
import type { AvatarJpegRequest, AvatarJpegTask } from '../avatar_jpeg_task';

/** The encoder on the calling thread, as the worker would run it. */
export const inlineAvatarJpegTask: AvatarJpegTask = (request) => runInline((r: AvatarJpegRequest) => encodeAvatarJpeg(r.pixels, r.side), request);
