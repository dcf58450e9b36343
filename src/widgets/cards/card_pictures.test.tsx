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
    const made: string[] = [];
    const painters: Painter[] = Array.from({ length: limit + 1 }, (_, i) => ({
      pictureKey: `card${i}`,
      paint: () => {
        if (miss === 'paint') made.push(`card${i}`);
      },
      shouldRepaint: () => true,
    }));
    const toDataUrl = HTMLCanvasElement.prototype.toDataURL as unknown as { mock: { calls: unknown[] } };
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
    for (const p of [painters[0]!, ...painters.slice(2)]) showing(p);
    expect(made).toEqual([]);
    showing(painters[1]!);
    expect(made).toEqual(['card1']);
    expect(miss === 'paint' ? CardPictures._held.size : CardPictures._addresses.size).toBe(limit);
    expect(CardPictures._held.size).toBeLessThanOrEqual(cardPictureLimit);
  });
});
