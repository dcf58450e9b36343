import { KeptWorker, runInline } from '../../core/platform/background_worker';
import { type QrFrame, decodeQrFrame } from './qr_decode';

/** A running camera preview that reports the QR codes it reads. */
export interface QrCameraSession {
  /** 0 to 1: the track's own zoom when it has one, else a crop of the preview and of the decoded area. */
  setZoom(zoom: number): void;
  close(): void;
}

/** The back camera, reading QR codes only. */
export interface QrCamera {
  /**
   * Starts the preview in `video`; fails when the camera is refused, missing or not allowed here,
   * or when `signal` aborted before the camera answered (nothing then shows).
   */
  open(video: HTMLVideoElement, onCodes: (texts: readonly string[]) => void, signal: AbortSignal): Promise<QrCameraSession>;
}

/** The most a crop zoom enlarges. */
const maxCrop = 4;
/** Frames are read at most this often. */
const readEveryMs = 120;

interface ZoomRange {
  readonly min: number;
  readonly max: number;
}

function trackZoom(track: MediaStreamTrack): ZoomRange | null {
  const capabilities = typeof track.getCapabilities === 'function' ? (track.getCapabilities() as { zoom?: { min?: number; max?: number } }) : {};
  const zoom = capabilities.zoom;
  return zoom?.min !== undefined && zoom.max !== undefined && zoom.max > zoom.min ? { min: zoom.min, max: zoom.max } : null;
}

/** The centre `1 / crop` of the preview's current frame, or null before the first frame. */
export function grabFrame(canvas: HTMLCanvasElement, video: HTMLVideoElement, crop: number): QrFrame | null {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) return null;
  const w = Math.max(1, Math.round(width / crop));
  const h = Math.max(1, Math.round(height / crop));
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  context.drawImage(video, (width - w) / 2, (height - h) / 2, w, h, 0, 0, w, h);
  return { data: context.getImageData(0, 0, w, h).data, width: w, height: h };
}

// A decode takes longer than a frame: it runs in a worker kept for the app's life.
let decoder: KeptWorker<QrFrame, string[]> | null = null;

function decode(frame: QrFrame): Promise<string[]> {
  if (typeof Worker === 'undefined') return runInline(decodeQrFrame, frame);
  decoder ??= new KeptWorker(() => new Worker(new URL('./qr_decode_worker.ts', import.meta.url), { type: 'module' }));
  return decoder.run(frame, [frame.data.buffer]).catch(() => runInline(decodeQrFrame, frame));
}

/** The browser's camera through getUserMedia, decoded with jsQR. */
export const browserQrCamera: QrCamera = {
  async open(video, onCodes, signal) {
    if (typeof navigator === 'undefined' || navigator.mediaDevices?.getUserMedia === undefined) throw new Error('No camera here');
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    if (signal.aborted) {
      for (const t of stream.getTracks()) t.stop();
      throw new Error('The scanner closed before the camera answered');
    }
    const track = stream.getVideoTracks()[0];
    const range = track === undefined ? null : trackZoom(track);
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    let crop = 1;
    let closed = false;
    let last = 0;
    let frame = 0;
    let decoding = false;
    const tick = (now: number) => {
      if (closed) return;
      // One frame at a time: a slow decode skips frames rather than piling them up.
      if (!decoding && now - last >= readEveryMs) {
        const grabbed = grabFrame(canvas, video, crop);
        if (grabbed !== null) {
          last = now;
          decoding = true;
          void decode(grabbed).then((texts) => {
            decoding = false;
            if (!closed && texts.length > 0) onCodes(texts);
          });
        }
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return {
      setZoom(zoom) {
        if (range !== null && track !== undefined) {
          void track.applyConstraints({ advanced: [{ zoom: range.min + zoom * (range.max - range.min) } as MediaTrackConstraintSet] }).catch(() => undefined);
          return;
        }
        crop = 1 + zoom * (maxCrop - 1);
        video.style.transform = `scale(${crop})`;
      },
      close() {
        closed = true;
        cancelAnimationFrame(frame);
        for (const t of stream.getTracks()) t.stop();
        if (video.srcObject === stream) video.srcObject = null;
      },
    };
  },
};
