/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** Larger images come back reduced to fit. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly preferFrontCamera: boolean;
}

/** A failure of the platform's picker, with its error code. */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

/** One image from the camera or the gallery; null when the player cancels. */
export interface ImagePicker {
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<Uint8Array | null>;
}

/** The file input: one file, `capture` asking for the camera; cancelling resolves null. */
function chooseFile(source: ImageSource, preferFront: boolean): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', preferFront ? 'user' : 'environment');
    input.style.display = 'none';
    input.dataset['testid'] = 'image-picker-input';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error instanceof DOMException ? new ImagePickerError(error.name, error.message) : error);
    }
  });
}

/** The image within the bounds: the file itself when it fits or cannot be decoded here, else a reduced JPEG. */
async function withinBounds(file: File, options: ImagePickOptions): Promise<Uint8Array> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Whoever turns the bytes into an avatar reports what is wrong with them.
    return bytes;
  }
  try {
    const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
    if (scale >= 1) return bytes;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) return bytes;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** The page's picker: a file input, with `capture` for the camera. */
export const browserImagePicker: ImagePicker = Object.freeze({
  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<Uint8Array | null> {
    let file: File | null;
    try {
      file = await chooseFile(source, options.preferFrontCamera);
    } catch (error) {
      throw error instanceof DOMException ? new ImagePickerError(error.name, error.message) : error;
    }
    return file === null ? null : withinBounds(file, options);
  },
});
