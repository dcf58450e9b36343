import { decodeBase64, encodeBase64 } from './base64';
import { stripPhotoMetadata } from './photo_metadata';
import { photoSize } from './photo_size';

/** The JSON form of an avatar that is not empty. */
export type PlayerAvatarJson = { readonly preset: string } | { readonly photo: string };

/** Limits of an avatar photo, and of the photo a player picks before it is cropped. */
export const avatarLimits = Object.freeze({
  photoBytes: 24_576,
  photoSide: 1_024,
  photoJsonChars: 4 * 8_192 + 4,
  sourceBytes: 16_777_216,
  sourceSide: 8_192,
  sourcePixels: 33_554_432,
  producedSide: 512,
});

/** Options of `isAcceptablePhoto`; a missing `maxPixels` sets no bound on the pixel count. */
export interface PhotoBounds {
  readonly maxBytes?: number;
  readonly maxSide?: number;
  readonly maxPixels?: number;
}

/** A player's avatar: one of the preset pictures, a small JPEG or PNG photo, or none. Immutable. */
export class PlayerAvatar {
  /** 1 to 32 characters among lower-case ASCII letters, digits, "_" and "-". */
  static readonly presetIdPattern = /^[a-z0-9_-]{1,32}$/;
  /** The presets the picker offers. */
  static readonly presets: readonly string[] = Object.freeze(['a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
  /** No avatar. */
  static readonly empty = new PlayerAvatar();

  readonly photo: Uint8Array | null;
  readonly preset: string | null;

  constructor(parts: { readonly photo?: Uint8Array | null; readonly preset?: string | null } = {}) {
    this.photo = parts.photo ?? null;
    this.preset = parts.preset ?? null;
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.photo === null && this.preset === null;
  }

  /** {"preset": id}, else {"photo": base64}, else null; the preset wins when both are set. */
  toJson(): PlayerAvatarJson | null {
    if (this.preset !== null) return { preset: this.preset };
    if (this.photo !== null) return { photo: encodeBase64(this.photo) };
    return null;
  }

  /** The avatar a JSON value describes; the empty avatar for anything malformed. Never throws. */
  static fromJson(value: unknown): PlayerAvatar {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return PlayerAvatar.empty;
    const preset: unknown = Object.prototype.hasOwnProperty.call(value, 'preset') ? Reflect.get(value, 'preset') : undefined;
    if (typeof preset === 'string') {
      return PlayerAvatar.presetIdPattern.test(preset) ? new PlayerAvatar({ preset }) : PlayerAvatar.empty;
    }
    const photo: unknown = Object.prototype.hasOwnProperty.call(value, 'photo') ? Reflect.get(value, 'photo') : undefined;
    if (typeof photo !== 'string' || photo.length > avatarLimits.photoJsonChars) return PlayerAvatar.empty;
    const bytes = decodeBase64(photo);
    const clean = bytes === null ? null : PlayerAvatar.sanitizePhoto(bytes);
    return clean === null ? PlayerAvatar.empty : new PlayerAvatar({ photo: clean });
  }

  /** Whatever a peer or the store holds, as one of the three clean forms. */
  static sanitizeJson(value: unknown): PlayerAvatarJson | null {
    return PlayerAvatar.fromJson(value).toJson();
  }

  /** The accepted photo without its metadata, or null. */
  static sanitizePhoto(bytes: Uint8Array): Uint8Array | null {
    if (!PlayerAvatar.isAcceptablePhoto(bytes)) return null;
    const stripped = stripPhotoMetadata(bytes);
    // The orientation segment can add 36 bytes: measure again.
    return stripped !== null && PlayerAvatar.isAcceptablePhoto(stripped) ? stripped : null;
  }

  /** True for a PNG or JPEG within the bounds, measured from its header without decoding. */
  static isAcceptablePhoto(bytes: Uint8Array | null, bounds: PhotoBounds = {}): boolean {
    const maxBytes = bounds.maxBytes ?? avatarLimits.photoBytes;
    const maxSide = bounds.maxSide ?? avatarLimits.photoSide;
    if (bytes === null || bytes.length === 0 || bytes.length > maxBytes) return false;
    const size = photoSize(bytes);
    if (size === null) return false;
    if (size.width <= 0 || size.height <= 0 || size.width > maxSide || size.height > maxSide) return false;
    return bounds.maxPixels === undefined || size.width * size.height <= bounds.maxPixels;
  }
}
