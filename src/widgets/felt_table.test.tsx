import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { FeltStyle } from '../theme/felt_style';
import { CardArt, loadCardArt } from './cards/card_art';
import { installRecordingPath2D, RecordingCanvas } from './cards/testing/recording_canvas';
import { feltCacheLimit, feltPictureDelayMs, FeltPainter, type FeltTextureRequest, type FeltTextureResult } from './felt_painter';
import { FeltTable } from './felt_table';

installRecordingPath2D();
beforeAll(() => loadCardArt());

/** What the stand-in browser was asked: pictures encoded, addresses made and let go. */
let encoded = 0;
let revoked: string[] = [];
/**
 * On 'fail' the stubbed toBlob hands its callback null, which is how a browser reports a canvas it
 * could not encode.
 */
let encodes: 'work' | 'fail' = 'work';

beforeEach(() => {
  vi.useFakeTimers();
  FeltPainter._cache.clear();
  // With no renderer set the picture is encoded on the page, which the tests counting `encoded`
  // rely on. Tests about the worker set their own.
  FeltPainter._renderer = null;
  encoded = 0;
  revoked = [];
  encodes = 'work';
  // A canvas gives back the same context each time it is asked, as in a browser, so each one keeps
  // a single recording.
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let ctx = contexts.get(this);
    if (ctx === undefined) contexts.set(this, (ctx = new RecordingCanvas().ctx));
    return ctx;
  } as unknown as HTMLCanvasElement['getContext']);
  HTMLCanvasElement.prototype.toBlob = (done: BlobCallback) => {
    encoded++;
    // The answer comes 5 ms after the call, so encoding stays asynchronous and a test has to
    // advance the clock past it.
    setTimeout(() => done(encodes === 'work' ? new Blob(['png']) : null), 5);
  };
  // Numbering restarts with each test, so the first picture made in any test is 'blob:felt/1'.
  let made = 0;
  URL.createObjectURL = () => `blob:felt/${++made}`;
  URL.revokeObjectURL = (address: string) => void revoked.push(address);
  // A plain assignment, which restoreAllMocks does not undo. A test that makes decode reject is
  // set right again when this hook runs before the next one.
  HTMLImageElement.prototype.decode = () => Promise.resolve();
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 400,
    height: 300,
    top: 0,
    left: 0,
    right: 400,
    bottom: 300,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const felt = () => <FeltTable style={FeltStyle.petrol} decorated testId="felt" />;
const picture = (root: HTMLElement) => root.querySelector('img.felt-picture');
/**
 * Advancing inside act flushes the renders that timers and promises cause before the next
 * expectation. Even wait(0) is useful: it moves no time on but lets settled promises run their
 * callbacks.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('a felt table and its finished picture', () => {
  test('shows its painted canvas, then its picture once the size has held; a felt shown again shows the picture at once', async () => {
    const first = render(felt());
    expect(first.container.querySelector('canvas')).not.toBeNull();
    await wait(feltPictureDelayMs - 1);
    expect(encoded).toBe(0);
    // 1 ms completes the delay and 5 ms the encoding, which leaves 14 ms to spare.
    await wait(20);
    expect(encoded).toBe(1);
    expect(picture(first.container)?.getAttribute('src')).toBe('blob:felt/1');
    expect(first.container.querySelector('canvas')).toBeNull();
    // Shown at the felt's size, over its ground.
    expect((picture(first.container) as HTMLElement).style.width).toBe('400px');

    // The first felt is still mounted. The second has its own painter, yet finds the address in
    // its first render, so no canvas appears and nothing more is encoded.
    const again = render(felt());
    expect(picture(again.container)?.getAttribute('src')).toBe('blob:felt/1');
    expect(again.container.querySelector('canvas')).toBeNull();
    await wait(1000);
    expect(encoded).toBe(1);

    // A felt painted on a canvas elsewhere copies the same picture.
    const canvas = new RecordingCanvas();
    new FeltPainter(FeltStyle.petrol, true).paint(canvas.ctx, 400, 300);
    // Exactly one operation is expected: the whole felt goes down as one image, with no ground or
    // weave painted under it.
    expect(canvas.ops).toEqual([expect.objectContaining({ op: 'image', source: expect.any(HTMLImageElement) })]);
  });

  test('a felt gone before the moment passes has no picture made', async () => {
    const shown = render(felt());
    await wait(feltPictureDelayMs / 2);
    // Unmounting ends the store subscription, whose clean-up is the picture request's cancel.
    shown.unmount();
    await wait(1000);
    expect(encoded).toBe(0);
  });

  test('a picture that cannot be encoded leaves the felt painted', async () => {
    encodes = 'fail';
    const shown = render(felt());
    await wait(1000);
    expect(encoded).toBe(1);
    expect(picture(shown.container)).toBeNull();
    expect(shown.container.querySelector('canvas')).not.toBeNull();
    // No second try for the same picture.
    render(felt());
    await wait(1000);
    expect(encoded).toBe(1);
  });

  // Each row gives the end of the title, the felt, how the renderer answers, and what must show
  // afterwards.
  test.each([
    ['arrives: its picture shows at once, encoded there', FeltStyle.lead, 'arrives', 'picture'],
    ['arrives, seal and corner art drawn there too', FeltStyle.petrol, 'arrives', 'picture'],
    ['fails: it is painted here', FeltStyle.lead, 'fails', 'canvas'],
    ['arrives with a picture that cannot be decoded: the bitmap is painted', FeltStyle.lead, 'undecodable', 'canvas'],
  ] as const)('a felt made whole in the worker shows its ground alone, no canvas, until it %s', async (_, style, outcome, shows) => {
    let answer: (result: FeltTextureResult) => void = () => {};
    let refuse: (error: Error) => void = () => {};
    const close = vi.fn();
    // The promise stays open and hands its two ends to `answer` and `refuse`, so the test picks
    // the moment and the kind of reply.
    FeltPainter._renderer = () => new Promise((done, fail) => ((answer = done), (refuse = fail)));
    if (outcome === 'undecodable') HTMLImageElement.prototype.decode = () => Promise.reject(new Error('bad picture'));
    const shown = render(<FeltTable style={style} decorated />);
    await wait(feltPictureDelayMs * 2);
    // Twice the delay has passed without a reply, and the felt still renders neither canvas nor
    // picture.
    expect([shown.container.querySelector('canvas'), picture(shown.container)]).toEqual([null, null]);
    if (outcome === 'fails') refuse(new Error('no worker'));
    else answer({ bitmap: { close } as unknown as ImageBitmap, picture: new Blob(['png']) });
    await wait(0);
    expect(shown.container.querySelector('canvas') !== null).toBe(shows === 'canvas');
    expect(picture(shown.container)?.getAttribute('src')).toBe(shows === 'picture' ? 'blob:felt/1' : undefined);
    // Nothing encoded on the page, and the bitmap let go once the picture shows.
    await wait(feltPictureDelayMs * 2);
    // A refused request falls back to the page, which encodes once and has no bitmap to close.
    // With an undecodable picture nothing is encoded and the bitmap stays open, since the canvas
    // is painted from it.
    expect([encoded, close.mock.calls.length]).toEqual([outcome === 'fails' ? 1 : 0, shows === 'picture' ? 1 : 0]);
  });

  test('a felt shown before the card art came is painted here meanwhile, then made whole in the worker once the art is there', async () => {
    const art = Reflect.get(CardArt, '_table') as unknown;
    const asked: FeltTextureRequest[] = [];
    FeltPainter._renderer = (request) => {
      asked.push(request);
      return Promise.resolve({ bitmap: {} as ImageBitmap, picture: new Blob(['png']) });
    };
    Reflect.set(CardArt, '_table', null);
    try {
      const shown = render(<FeltTable style={FeltStyle.petrol} decorated />);
      await wait(10);
      expect([shown.container.querySelector('canvas') !== null, asked.length]).toEqual([true, 0]);
      Reflect.set(CardArt, '_table', art);
      // The props are equal, but the felt reads whether the art is loaded while rendering. This
      // render sees the change and subscribes anew, which sends the request.
      shown.rerender(<FeltTable style={FeltStyle.petrol} decorated />);
      await wait(10);
      expect(picture(shown.container)?.getAttribute('src')).toMatch(/^blob:felt\//);
      // One request in all. Without `clearOf` the corner art is part of the texture, so the
      // request names it.
      expect(asked).toEqual([expect.objectContaining({ style: 'petrol', seal: true, corners: 'felt-corner-copper' })]);
    } finally {
      // Runs after a failed expectation too, so later tests still find the art.
      Reflect.set(CardArt, '_table', art);
    }
  });

  test('past the cache limit the addresses are let go and a felt shown anew paints its canvas', async () => {
    render(felt());
    await wait(1000);
    // Widths from 100 up give one more new size than the limit, on top of the felt already cached.
    // Width 99 below is one more size not seen before.
    for (let i = 0; i <= feltCacheLimit; i++) FeltPainter._matter(FeltStyle.bistre, 100 + i, 100);
    FeltPainter._matter(FeltStyle.bistre, 99, 100);
    expect(revoked).toEqual(['blob:felt/1']);
    const anew = render(felt());
    expect(picture(anew.container)).toBeNull();
    expect(anew.container.querySelector('canvas')).not.toBeNull();
  });
});

describe('a felt table kept clear of its screen', () => {
  const rect = (left: number, top: number, width: number, height: number) =>
    ({ width, height, top, left, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect;

  test('draws its corner art apart, and leaves out a corner where something of the screen lies', async () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The pile spans 8 to 68 across and 240 to 300 down, so it reaches into the bottom left
      // corner of the 400 by 300 felt.
      return this.classList.contains('solid') ? rect(8, 240, 60, 60) : rect(0, 0, 400, 300);
    });
    const shown = render(
      <FeltTable style={FeltStyle.petrol} decorated clearOf=".solid">
        <div className="solid" />
      </FeltTable>,
    );
    await wait(200);
    const corners = shown.container.querySelectorAll('[data-testid="felt-corner"]');
    // A pile in the bottom left corner keeps its corner bare; the other three show their piece.
    expect(corners.length).toBe(3);
    // An unset left reads as 'r' and an unset top as 'b'. The list is therefore top left, top
    // right and bottom right, in that order, and the missing bottom left would have read '0pxb'.
    expect([...corners].map((c) => `${(c as HTMLElement).style.left || 'r'}${(c as HTMLElement).style.top || 'b'}`)).toEqual(['0px0px', 'r0px', 'rb']);
  });
});
