/*
 * Art texts are parsed, painted through CardArt onto a recording canvas, and the recorded
 * operations are compared with literal values. The recording Path2D is installed as the module
 * loads, and the art table is loaded before the first test, since reading a real key without it
 * throws. Single layers are drawn by planting them in the cache under a borrowed key. The layer
 * and picture caches are static and shared by the tests, so those that count or replace entries
 * clear them first.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, test } from 'vitest';
import { FormatError, InvalidArgumentError } from '../../domain/cards/format_error';
import { opaque } from './argb';
import { artInks, CardArt, loadCardArt, parseArt, parseCardArtAhead, parseLayer } from './card_art';
import { cardArtKeys } from './card_art_keys';
import { installRecordingPath2D, RecordingCanvas, type RecordedGradient } from './testing/recording_canvas';

installRecordingPath2D();
beforeAll(() => loadCardArt());

/**
 * Layers planted under "panel" are found by _parse before it turns to the table, so any text can
 * be painted. Pictures are cached by key and colour only ("panel#ff1e2233"), so without the
 * clearing a second text would replay the first one's picture. Both caches are emptied of it
 * afterwards, so that later tests parse the real panel.
 */
const drawn = (text: string, suit = opaque(0x1e2233)) => {
  const recorder = new RecordingCanvas();
  const layers = parseArt(text);
  CardArt._layers.set('panel', layers);
  CardArt._pictures.clear();
  CardArt.paint(recorder.ctx, 'panel', suit);
  CardArt._layers.delete('panel');
  CardArt._pictures.clear();
  return recorder.ops;
};

describe('layer heads', () => {
  test.each([
    ['i@0.45/0.34 M46.2 26.5L53.8 26.5', { ink: 'i', alpha: 0.45, strokeWidth: 0.34, rule: 'nonzero' }],
    ['p M58 20L84 22L83 44L57 42Z', { ink: 'p', alpha: 1, strokeWidth: null, rule: 'nonzero' }],
    ['x~@0.5 M0 0L1 1', { ink: 'x', alpha: 0.5, strokeWidth: null, rule: 'evenodd' }],
    ['gb/2.2 M0 0L1 1', { ink: 'gb', alpha: 1, strokeWidth: 2.2, rule: 'nonzero' }],
    ['b/0.5 M16.4 112L16.4 58A33.6 33.6 0 0 1 83.6 58L83.6 112', { ink: 'b', alpha: 1, strokeWidth: 0.5, rule: 'nonzero' }],
  ])('%s', (text, want) => {
    const layer = parseLayer(text);
    expect({ ink: layer.ink, alpha: layer.alpha, strokeWidth: layer.strokeWidth, rule: layer.path.fillRule }).toEqual(want);
  });

  // The number must match as a whole: an empty one after "@" and the unfinished exponent "1e" are
  // refused like "0.4x".
  test.each(['i@0.4x M0 0', 'i/x M0 0', 'i@ M0 0', 'i/1e M0 0'])('%s: not a decimal number', (text) => {
    expect(() => parseLayer(text)).toThrow(FormatError);
  });

  test('a layer without a space is a range error', () => {
    expect(() => parseLayer('iM0,0L1,1')).toThrow(RangeError);
  });

  test('any art text ends with its layers, a format error or a range error', () => {
    const pieces = fc.constantFrom('|', ' ', '@', '/', '~', 'i', 'gb', 'u', 'M', 'L', 'A', 'Z', '0.5', '-3', '.2', 'x');
    fc.assert(
      fc.property(
        fc.array(pieces, { maxLength: 40 }).map((p) => p.join('')),
        (text) => {
          // Parsing may succeed or fail here; only another kind of error, such as a TypeError,
          // fails the property. An empty array gives the empty text, which still splits into one
          // layer and ends in the range error for a missing space.
          try {
            parseArt(text);
          } catch (error) {
            if (!(error instanceof FormatError) && !(error instanceof RangeError)) throw error;
          }
        },
      ),
      { numRuns: 1000 },
    );
  });

  test('the navy hatch is one line stroked at alpha 0.45 with butt caps and miter joins', () => {
    // The identity matrix shows that paint adds no transform of its own. The miter limit of 4 is
    // set by replay, as a canvas starts with 10.
    expect(drawn('i@0.45/0.34 M46.2 26.5L53.8 26.5')).toEqual([
      {
        op: 'stroke',
        calls: [
          ['moveTo', 46.2, 26.5],
          ['lineTo', 53.8, 26.5],
        ],
        style: 'rgb(30 34 51 / 0.45)',
        lineWidth: 0.34,
        lineCap: 'butt',
        lineJoin: 'miter',
        miterLimit: 4,
        matrix: [1, 0, 0, 1, 0, 0],
      },
    ]);
  });

  test('a paper layer fills a closed quadrilateral in F4EDE0', () => {
    const [op] = drawn('p M58 20L84 22L83 44L57 42Z');
    expect(op).toMatchObject({ op: 'fill', rule: 'nonzero', style: 'rgb(244 237 224)' });
    // If the operation were not a fill, the left side would be false and the comparison would
    // fail.
    expect(op!.op === 'fill' && op!.calls.map((c) => c[0])).toEqual(['moveTo', 'lineTo', 'lineTo', 'lineTo', 'closePath']);
  });
});

describe('inks', () => {
  test('nineteen named inks, any other name the suit colour', () => {
    // The gradient inks gb, ge and gl are not counted: _ink handles them before it looks in this
    // map.
    expect(artInks.size).toBe(19);
    expect(drawn('u M0 0L1 1Z', opaque(0xc8412f))[0]).toMatchObject({ style: 'rgb(200 65 47)' });
    expect(drawn('x~@0.5 M0 0L1 1Z', opaque(0x2d64a8))[0]).toMatchObject({ style: 'rgb(45 100 168 / 0.5)', rule: 'evenodd' });
  });

  test('gb strokes in the gold gradient across the card; gb@0.5 fills it at half alpha on every stop', () => {
    const [stroke] = drawn('gb/2.2 M0 0L10 10');
    expect(stroke).toMatchObject({ op: 'stroke', lineWidth: 2.2 });
    const gradient = stroke!.op === 'stroke' ? (stroke!.style as RecordedGradient) : null;
    expect(gradient).toEqual({
      kind: 'linear',
      args: [0, 0, 100, 140],
      stops: [
        [0, 'rgb(231 201 135)'],
        [0.5, 'rgb(201 164 92)'],
        [1, 'rgb(156 122 60)'],
      ],
      addColorStop: expect.any(Function),
    });
    const [fill] = drawn('gb@0.5 M0 0L10 10Z');
    expect(fill!.op === 'fill' && (fill!.style as RecordedGradient).stops).toEqual([
      [0, 'rgb(231 201 135 / 0.5)'],
      [0.5, 'rgb(201 164 92 / 0.5)'],
      [1, 'rgb(156 122 60 / 0.5)'],
    ]);
  });

  test('ge runs top centre to bottom centre; gl glows over the path bounds', () => {
    const [ebony] = drawn('ge@0.8 M0 0L10 10Z');
    expect(ebony!.op === 'fill' && ebony!.style).toMatchObject({
      kind: 'linear',
      args: [50, 0, 50, 140],
      stops: [
        [0, 'rgb(27 35 64 / 0.8)'],
        [1, 'rgb(14 18 34 / 0.8)'],
      ],
    });
    // The bounds run from 10 to 30 across and 20 to 60 down, so the centre is (20, 40) and the
    // radius is half the shorter side, 20 / 2 = 10.
    const [glow] = drawn('gl M10 20L30 20L30 60L10 60Z');
    expect(glow!.op === 'fill' && glow!.style).toMatchObject({
      kind: 'radial',
      args: [20, 40, 0, 20, 40, 10],
      stops: [
        [0, 'rgb(231 201 135 / 0.55)'],
        [1, 'rgb(231 201 135 / 0)'],
      ],
    });
  });
});

describe('the art table and its caches', () => {
  test('holds the 43 keys in order, each parsing into layers of its own inks', () => {
    expect(cardArtKeys).toEqual([
      't1',
      't2',
      't3',
      't4',
      't5',
      't6',
      't7',
      't8',
      't9',
      't10',
      't11',
      't12',
      't13',
      't14',
      't15',
      't16',
      't17',
      't18',
      't19',
      't20',
      't21',
      'excuse',
      'panel',
      'panel-excuse',
      'plates',
      'plates-excuse',
      'excuse-mark',
      'figure-jack',
      'figure-knight',
      'figure-queen',
      'figure-king',
      'figure-joker',
      'joker-mark',
      'ace',
      'back',
      'back-garnet',
      'back-jester',
      'back-ivory',
      'back-proof',
      'felt-seal',
      'felt-corner-copper',
      'felt-corner-indigo',
      'felt-corner-aubergine',
    ]);
    const inksOf: Record<string, string> = {
      excuse: 'ge h bd b bl gb e r',
      panel: 'b bd',
      'panel-excuse': 'gb bd b',
      plates: 'p e b bd',
      'plates-excuse': 'p gb bd e',
      'excuse-mark': 'e bl',
      'figure-joker': 's p u b i gb bd',
      'joker-mark': 'u i gb',
      ace: 's b bd gb',
      back: 'ge bd ed b gb',
      'back-garnet': 'kg ko',
      'back-jester': 'kj ko kr',
      'back-ivory': 'e p ko b kt',
      'back-proof': 'p s e b gb bd i r',
      'felt-seal': 'kk kw',
      'felt-corner-copper': 'kc',
      'felt-corner-indigo': 'b',
      'felt-corner-aubergine': 'ka',
    };
    for (const key of cardArtKeys) {
      const allowed = inksOf[key] ?? (key.startsWith('t') ? 'i b p s r bd gb e' : 's p u b i gb bd bl');
      // A misspelt ink would not fail when drawn, it would silently take the suit colour, so each
      // key's inks are held against a list. Only inks outside the list are reported, not listed
      // ones that go unused. The key stands on both sides so that a failure names it.
      const inks = new Set(CardArt._parse(key).map((layer) => layer.ink));
      expect([key, [...inks].filter((ink) => !allowed.split(' ').includes(ink))]).toEqual([key, []]);
    }
  });

  test('a "u" picture is recorded once per suit colour and then replayed', () => {
    CardArt._pictures.clear();
    const recorder = new RecordingCanvas();
    CardArt.paint(recorder.ctx, 'figure-king', opaque(0xc8412f));
    CardArt.paint(recorder.ctx, 'figure-king', opaque(0x1e2233));
    const first = CardArt.pictureOf('figure-king', opaque(0xc8412f));
    CardArt.paint(recorder.ctx, 'figure-king', opaque(0xc8412f));
    // Three paints and one lookup in two colours leave two entries.
    expect(CardArt._pictures.size).toBe(2);
    expect(CardArt.pictureOf('figure-king', opaque(0xc8412f))).toBe(first);
    // The cache is read before _parse is called, so layers that had not been kept would show as
    // undefined.
    expect(CardArt._layers.get('figure-king')).toBe(CardArt._parse('figure-king'));
  });

  test('parsing ahead leaves every key parsed, the ones parsed before kept as they were', async () => {
    const kept = CardArt._parse('ace');
    // Earlier tests may have parsed some keys already; dropping all but the ace makes the call do
    // the work again. The ace then comes first in the map, which is why both key lists are sorted
    // below.
    for (const key of cardArtKeys) if (key !== 'ace') CardArt._layers.delete(key);
    await parseCardArtAhead();
    expect([...CardArt._layers.keys()].sort()).toEqual([...cardArtKeys].sort());
    expect(CardArt._layers.get('ace')).toBe(kept);
  });

  test('paint of an unknown key fails naming "key" and the value', () => {
    const recorder = new RecordingCanvas();
    // Nothing is cached for a key that throws, so the second call fails the same way.
    expect(() => CardArt.paint(recorder.ctx, 'figure-ace')).toThrow(InvalidArgumentError);
    expect(() => CardArt.paint(recorder.ctx, 'figure-ace')).toThrow(expect.objectContaining({ argumentName: 'key', value: 'figure-ace' }));
  });
});
