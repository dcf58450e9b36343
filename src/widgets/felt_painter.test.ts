/*
 * Checks what the felt painter draws by painting onto a recording canvas and reading back the list
 * of operations. The first group paints in one go and tells the parts of a felt apart by line
 * width, gradient and matrix, and also covers the cache and the repaint rule. The second group
 * puts a stub in place of the worker renderer and follows a felt from its first empty paint to the
 * full one. Both lean on static state of the painter, its cache and its renderer, so that state is
 * reset before tests.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { FeltStyle } from '../theme/felt_style';
import { loadCardArt } from './cards/card_art';
import { apply, installRecordingPath2D, type RecordedOp, RecordingCanvas } from './cards/testing/recording_canvas';
import { FeltPainter, type FeltTextureRequest } from './felt_painter';

installRecordingPath2D();
// Seal and corner art are drawn only once the card art is loaded; before that, a style with a seal
// is not even kept in the cache.
beforeAll(() => loadCardArt());
// The cache is static and keyed by style and size, so an entry left by one test would change the
// counts and requests of the next.
beforeEach(() => FeltPainter._cache.clear());

/**
 * No repaint callback is passed, so nothing is asked of a worker and the operations are complete
 * when paint returns.
 */
function paint(style: FeltStyle, decorated: boolean, w = 400, h = 300, cornersApart = false): RecordedOp[] {
  const canvas = new RecordingCanvas();
  new FeltPainter(style, decorated, cornersApart).paint(canvas.ctx, w, h);
  expect(canvas.balanced).toBe(true);
  return canvas.ops;
}

/** The gradients filled over the box, as (first stop colour, last stop colour). */
const gradients = (ops: RecordedOp[]) =>
  ops.flatMap((op) => (op.op === 'rect' && typeof op.style !== 'string' ? [[op.style.stops[0]![1], op.style.stops.at(-1)![1]]] : []));
/**
 * Line width tells the strokes apart: 0.6 is hatching, 1.0 crop marks, 1.5 the outer rail and 0.8
 * the inner one.
 */
const strokesOf = (ops: RecordedOp[], width: number) =>
  ops.filter((op): op is Extract<RecordedOp, { op: 'stroke' }> => op.op === 'stroke' && op.lineWidth === width);

describe('the felt painter', () => {
  test('oval felts: no light, and a vignette stretched to the box at full strength in its corners', () => {
    for (const style of [FeltStyle.indigo, FeltStyle.aubergine]) {
      const ops = paint(style, false, 844, 390);
      expect(gradients(ops)).toEqual([['rgba(0, 0, 0, 0)', `rgba(0, 0, 0, ${style.vignette})`]]);
      const rect = ops.find((op) => op.op === 'rect')!;
      if (rect.op !== 'rect' || typeof rect.style === 'string') throw new Error('no gradient');
      // Gradient arguments run x, y, r, x, y, r, so the sixth is the outer radius. Here it is 390
      // × 0.7071 = 275.8, and divided by √2 that is 195, half the short side: the corner of the
      // unstretched square. NaN makes a missing argument fail the comparison.
      const [cx = NaN, cy = NaN, , , , r = NaN] = rect.style.args;
      // The gradient's rim through the stretch reaches the box's corner exactly.
      const [rx] = apply(rect.matrix, cx + r / Math.SQRT2, cy);
      const [, ry] = apply(rect.matrix, cx, cy + r / Math.SQRT2);
      expect(rx).toBeCloseTo(844);
      expect(ry).toBeCloseTo(390);
    }
  });

  test('plain felts: vignette then light from above', () => {
    expect(gradients(paint(FeltStyle.petrol, false))).toEqual([
      ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.45)'],
      ['rgba(231, 201, 135, 0.096)', 'rgba(231, 201, 135, 0)'],
    ]);
  });

  test('bistre: hatching, crop marks and double rails, no corners', () => {
    const ops = paint(FeltStyle.bistre, true);
    // Lines run from y = 2.5 in steps of 5 while below 300, the last at 297.5, which makes 60.
    expect(strokesOf(ops, 0.6)).toHaveLength(60);
    expect(strokesOf(ops, 1.0)).toHaveLength(8);
    // Crop marks 14 in, arm 16: the first runs from (18, 14) to (34, 14).
    expect(strokesOf(ops, 1.0)[0]!.calls).toEqual([
      ['moveTo', 18, 14],
      ['lineTo', 34, 14],
    ]);
    // The third item of the first call is the y of its moveTo. A rail 1.5 wide centred on 0.75
    // lies flush with the edge, and the lower one mirrors it at 300 - 0.75.
    expect(strokesOf(ops, 1.5).map((op) => op.calls[0]![2])).toEqual([0.75, 299.25]);
    expect(strokesOf(ops, 0.8).map((op) => op.calls[0]![2])).toEqual([4.5, 295.5]);
    expect(ops.filter((op) => op.op === 'fill')).toEqual([]);
    // Crop marks come before the early return for undecorated felts, so a plain felt has them too,
    // with inset and arm both 8.
    const plain = paint(FeltStyle.bistre, false);
    expect(strokesOf(plain, 1.0)[0]!.calls).toEqual([
      ['moveTo', 12, 8],
      ['lineTo', 20, 8],
    ]);
    expect(strokesOf(plain, 1.5)).toEqual([]);
  });

  test('lead: a dot screen and a single rail, no crop marks or corners', () => {
    const ops = paint(FeltStyle.lead, true);
    expect(strokesOf(ops, 1.5)).toHaveLength(2);
    expect(strokesOf(ops, 0.8)).toHaveLength(0);
    expect(strokesOf(ops, 1.0)).toHaveLength(0);
    const dots = ops.filter((op) => op.op === 'fill');
    // All dots share one path, so the whole screen costs a single fill.
    expect(dots).toHaveLength(1);
    if (dots[0]!.op !== 'fill') return;
    expect(dots[0]!.style).toBe('rgba(244, 237, 224, 0.098)');
    // The brightest dot sits nearest (200, 126): at (202.5, 126.78) on row 16, radius close to 3.24.
    const radii = dots[0]!.calls.filter((c) => c[0] === 'arc').map((c) => c[3] as number);
    expect(Math.max(...radii)).toBeGreaterThan(3.1);
    // Dots whose closeness to the centre is 0.12 or less are skipped, and the radius is 3.24 times
    // its square, so each one kept is larger than this bound.
    expect(Math.min(...radii)).toBeGreaterThan(3.24 * 0.12 * 0.12);
  });

  test('petrol decorated: seal under the vignette, corners mirrored four ways', () => {
    const ops = paint(FeltStyle.petrol, true, 400, 300);
    const firstGradient = ops.findIndex((op) => op.op === 'rect');
    const seal = ops.slice(0, firstGradient);
    expect(seal.length).toBeGreaterThan(0);
    // Seal: 0.44 × 300 = 132 wide, its origin at (200 - 66, 132 - 66), 1.32 pixels per unit.
    expect(seal[0]!.op !== 'image' && seal[0]!.op !== 'rect' && seal[0]!.op !== 'text' && seal[0]!.matrix).toEqual([1.32, 0, 0, 1.32, 134, 66]);
    const corners = ops.slice(ops.findLastIndex((op) => op.op === 'rect') + 1).map((op) => (op.op === 'fill' || op.op === 'stroke' ? op.matrix : null));
    // A Set compares arrays by identity, hence the strings. It keeps insertion order, so the order
    // of the corners is checked as well.
    const distinct = [...new Set(corners.map((m) => JSON.stringify(m)))];
    expect(distinct).toEqual(
      [
        [1, 0, 0, 1, 0, 0],
        [-1, 0, 0, 1, 400, 0],
        [1, 0, 0, -1, 0, 300],
        [-1, 0, 0, -1, 400, 300],
      ].map((m) => JSON.stringify(m)),
    );
    // Undecorated: no corners, no rails; corners drawn apart: none on the felt itself.
    const plain = paint(FeltStyle.petrol, false);
    expect(plain.slice(plain.findLastIndex((op) => op.op === 'rect') + 1)).toEqual([]);
    const apart = paint(FeltStyle.petrol, true, 400, 300, true);
    expect(apart.slice(apart.findLastIndex((op) => op.op === 'rect') + 1)).toEqual([]);
  });

  test('a zero-sized felt paints and caches nothing', () => {
    expect(paint(FeltStyle.lead, true, 0, 300)).toEqual([]);
    expect(paint(FeltStyle.lead, true, 300, 0)).toEqual([]);
    // The size guard returns before the cache is reached, so asking for a picture leaves no entry
    // behind either.
    expect(new FeltPainter(FeltStyle.lead, true).picture(0, 300, 2, () => {}).address).toBeNull();
    expect(FeltPainter._cache.size).toBe(0);
  });

  test('textures are recorded once per style and size; past 24 pictures the cache empties', () => {
    FeltPainter._matter(FeltStyle.lead, 390, 844);
    const first = FeltPainter._cache.get('lead 390x844');
    FeltPainter._matter(FeltStyle.lead, 390, 844);
    expect(FeltPainter._cache.get('lead 390x844')).toBe(first);
    // With the lead felt these make 25 entries. The limit is tested before an insertion, so the
    // 25th still sees 24 and gets in.
    for (let i = 1; i < 25; i++) FeltPainter._matter(FeltStyle.bistre, 100 + i, 100);
    expect(FeltPainter._cache.size).toBe(25);
    // The size is tested before the lookup, so even a key that is held empties the cache first and
    // is then recorded anew.
    FeltPainter._matter(FeltStyle.lead, 390, 844);
    expect(FeltPainter._cache.size).toBe(1);
    expect(FeltPainter._cache.get('lead 390x844')).not.toBe(first);
  });

  test('repaints only when the style or the decoration differs', () => {
    const painter = new FeltPainter(FeltStyle.petrol, true);
    // Fields are compared, not instances, so a new painter of equal settings costs no repaint.
    expect(painter.shouldRepaint(new FeltPainter(FeltStyle.petrol, true))).toBe(false);
    expect(painter.shouldRepaint(new FeltPainter(FeltStyle.petrol, false))).toBe(true);
    expect(painter.shouldRepaint(new FeltPainter(FeltStyle.lead, true))).toBe(true);
  });
});

describe('the felt texture made off the main thread', () => {
  const waitFor = (done: () => boolean) => expect.poll(done, { timeout: 1000 }).toBe(true);
  // Undefined lets the renderer be chosen again, whereas the null left by a failed worker would
  // stick for later tests.
  beforeEach(() => void (FeltPainter._renderer = undefined));

  test.each([
    ['arrives', true],
    ['fails, and is then made here', false],
  ])('the first paint shows the ground alone, the texture %s, the felt is painted once more in full', async (_, works) => {
    const asked: unknown[] = [];
    const bitmap = {} as ImageBitmap;
    // Must be set before the first paint, because a cached felt holds on to the renderer it was
    // created with.
    FeltPainter._renderer = (request) => {
      asked.push(request);
      return works ? Promise.resolve({ bitmap }) : Promise.reject(new Error('no worker'));
    };
    let repaints = 0;
    const first = new RecordingCanvas();
    new FeltPainter(FeltStyle.lead, true).paint(first.ctx, 400, 300, () => repaints++);
    expect(first.ops).toEqual([]);
    // The whole felt, decoration and all, is made in the worker.
    expect(asked).toEqual([{ style: 'lead', shaded: true, width: 400, height: 300, ratio: 1, decorated: true, seal: false, corners: null }]);
    // The callback runs after a failure as well, otherwise the felt would stay bare ground.
    await waitFor(() => repaints === 1);
    const again = new RecordingCanvas();
    new FeltPainter(FeltStyle.lead, true).paint(again.ctx, 400, 300, () => repaints++);
    const kinds = (ops: RecordedOp[]) => ops.map((op) => op.op);
    // The bitmap that came back is the whole picture, copied as it is; else all is painted here.
    if (works) expect(again.ops).toEqual([expect.objectContaining({ op: 'image', source: bitmap })]);
    else expect(kinds(again.ops)).toEqual(kinds(paint(FeltStyle.lead, true)));
    expect(FeltPainter._renderer === null).toBe(!works);
    // The second paint finds the bitmap, or no renderer after the failure, so it neither asks
    // again nor queues a repaint.
    expect([repaints, asked.length]).toEqual([1, 1]);
  });

  test('a felt with a seal or corner art is made whole in the worker too, told what to draw', async () => {
    const asked: FeltTextureRequest[] = [];
    FeltPainter._renderer = (request) => {
      asked.push(request);
      return Promise.resolve({ bitmap: {} as ImageBitmap });
    };
    // Both aubergine felts share one cache entry, but their decoration keys differ, so each sends
    // its own request.
    for (const [style, decorated] of [
      [FeltStyle.aubergine, true],
      [FeltStyle.aubergine, false],
      [FeltStyle.petrol, true],
      [FeltStyle.bistre, false],
    ] as const) {
      const canvas = new RecordingCanvas();
      new FeltPainter(style, decorated).paint(canvas.ctx, 400, 300, () => {});
      expect(canvas.ops).toEqual([]);
    }
    // Petrol is shaded there despite its seal: when the whole felt is made elsewhere, the seal
    // goes on before the shading, so nothing is left to add here.
    expect(asked.map(({ style, decorated, seal, corners, shaded }) => [style, decorated, seal, corners, shaded])).toEqual([
      ['aubergine', true, false, 'felt-corner-aubergine', true],
      ['aubergine', false, false, null, true],
      ['petrol', true, true, 'felt-corner-copper', true],
      ['bistre', false, false, null, true],
    ]);
  });
});
