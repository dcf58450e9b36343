/*
 * Checks the two bounded stores of card pictures, the painted canvases and the encoded image
 * addresses, without real drawing: `getContext` answers with a recording canvas and `toDataURL`
 * with a made-up PNG address. The stores belong to the shared `CardPictures` object, so they are
 * emptied around each test. The first group fills a store past its limit and watches which picture
 * has to be made again. The second puts a fake in place of `OffscreenCanvas` and follows an
 * encoding from its pending promise to a kept address or a kept failure.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CardPictures, cardImageLimit, cardPictureLimit } from './card_pictures';
import type { Painter } from './painter';
import { RecordingCanvas } from './testing/recording_canvas';

describe('CardPictures', () => {
  let encoded: string[];
  beforeEach(() => {
    encoded = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => new RecordingCanvas().ctx as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => `data:image/png;base64,${encoded.length}`);
    CardPictures._held.clear();
    CardPictures._addresses.clear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    CardPictures._held.clear();
    CardPictures._addresses.clear();
  });

  const ctx = () => new RecordingCanvas().ctx as unknown as CanvasRenderingContext2D;
  // Each way of showing a picture, and what it makes on a miss: a painted picture or an encoded image.
  test.each([
    ['held pictures', (p: Painter): void => CardPictures.paint(ctx(), p, 60, 84, 1, [60, 84]), 'paint', cardPictureLimit],
    ['image addresses', (p: Painter): void => void CardPictures.address(p, 60, 84, 1, [60, 84]), 'encode', cardImageLimit],
  ] as const)('%s past the limit let the least recently used go, not the whole set', (_, show, miss, limit) => {
    // Names the pictures that had to be made, in order; a picture found in its store adds nothing.
    const made: string[] = [];
    // One painter more than the store can hold, so the last one shown forces a single eviction.
    const painters: Painter[] = Array.from({ length: limit + 1 }, (_, i) => ({
      pictureKey: `card${i}`,
      paint: () => {
        if (miss === 'paint') made.push(`card${i}`);
      },
      shouldRepaint: () => true,
    }));
    const toDataUrl = HTMLCanvasElement.prototype.toDataURL as unknown as { mock: { calls: unknown[] } };
    // An address miss is seen by a rise in the `toDataURL` calls, since an address found in the
    // store returns before encoding.
    const showing = (p: Painter) => {
      const before = toDataUrl.mock.calls.length;
      show(p);
      if (miss === 'encode' && toDataUrl.mock.calls.length > before) made.push(p.pictureKey!);
    };
    for (const p of painters.slice(0, limit)) showing(p);
    // Shown again, the first picture is the most recently used: the second is the oldest now.
    showing(painters[0]!);
    showing(painters[limit]!);
    expect(made.length).toBe(limit + 1);
    made.length = 0;
    // The survivors come before `card1`: showing `card1` first would bring it back and push out
    // `card0`, now the oldest.
    for (const p of [painters[0]!, ...painters.slice(2)]) showing(p);
    expect(made).toEqual([]);
    showing(painters[1]!);
    expect(made).toEqual(['card1']);
    expect(miss === 'paint' ? CardPictures._held.size : CardPictures._addresses.size).toBe(limit);
    // Encoding also paints through the held pictures, so the address case fills that store too and
    // its smaller limit must still hold.
    expect(CardPictures._held.size).toBeLessThanOrEqual(cardPictureLimit);
  });

  describe('made ahead, encoded off the main thread', () => {
    let blobs: (() => Promise<Blob>)[];
    beforeEach(() => {
      blobs = [];
      class FakeOffscreen {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          return new RecordingCanvas().ctx;
        }
        convertToBlob(): Promise<Blob> {
          // Takes the next answer a test has queued; with an empty queue the encoding succeeds
          // with a PNG blob.
          return (blobs.shift() ?? (() => Promise.resolve(new Blob(['png'], { type: 'image/png' }))))();
        }
      }
      vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      // An encoding left pending would be handed to a later test that asks for the same key, size
      // and ratio.
      CardPictures._encoding.clear();
    });
    const painter = (key: string): Painter => ({ pictureKey: key, paint: () => {}, shouldRepaint: () => true });

    test('keeps the encoded image as the address the views show, one encoding for calls made meanwhile', async () => {
      const p = painter('ace');
      // Both calls come before any await: the second finds the first one's promise in `_encoding`
      // and returns that same object.
      const first = CardPictures.makeAddress(p, 60, 84, 3, [180, 252]);
      const second = CardPictures.makeAddress(p, 60, 84, 3, [180, 252]);
      expect(second).toBe(first);
      expect(CardPictures.addressTried(p, 60, 84, 3)).toBe(false);
      await first;
      expect(CardPictures.madeAddress(p, 60, 84, 3)).toMatch(/^data:image\/png;base64,/);
      // Made once: neither the views nor another call encode it again.
      expect(HTMLCanvasElement.prototype.toDataURL).not.toHaveBeenCalled();
      await CardPictures.makeAddress(p, 60, 84, 3, [180, 252]);
      expect(blobs).toEqual([]);
    });

    test('an encoding that fails leaves the card to its canvas, tried', async () => {
      // Two ways to fail: the encoder rejects, or it yields a blob whose address starts with
      // `data:text/plain`. Both are kept as null, which counts as tried.
      blobs.push(
        () => Promise.reject(new Error('refused')),
        () => Promise.resolve(new Blob(['x'], { type: 'text/plain' })),
      );
      const [a, b] = [painter('two'), painter('three')];
      await Promise.all([CardPictures.makeAddress(a, 60, 84, 1, [60, 84]), CardPictures.makeAddress(b, 60, 84, 1, [60, 84])]);
      for (const p of [a, b]) {
        expect(CardPictures.addressTried(p, 60, 84, 1)).toBe(true);
        expect(CardPictures.madeAddress(p, 60, 84, 1)).toBeNull();
      }
    });

    test('without an offscreen canvas it is made at once, as a view would', async () => {
      vi.stubGlobal('OffscreenCanvas', undefined);
      const p = painter('king');
      const made = CardPictures.makeAddress(p, 60, 84, 1, [60, 84]);
      // Read before the await, which shows that the address was kept during the call itself.
      expect(CardPictures.madeAddress(p, 60, 84, 1)).toBe('data:image/png;base64,0');
      await made;
    });
  });
});
