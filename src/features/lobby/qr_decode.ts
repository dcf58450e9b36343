import jsQR from 'jsqr';

/** One camera frame's pixels (RGBA), as the decoder takes it. */
export interface QrFrame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The text of the QR code in the frame, if it holds one. The lobby's code is dark on light. */
export function decodeQrFrame(frame: QrFrame): string[] {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code === null || code.data === '' ? [] : [code.data];
}
