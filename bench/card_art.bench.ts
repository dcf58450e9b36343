/*
 * Times the two costs of drawn cards: turning the art texts into paths, and repainting a face
 * whose art is already prepared. The real texts are installed first, since both the parsing runs
 * and the painters draw on that table. A recording canvas and Path2D stand in for the browser's,
 * so the figures leave out the actual rasterising.
 */
import { readFileSync } from 'node:fs';
import { Card, Suit } from '../src/domain/cards/card';
import { opaque } from '../src/widgets/cards/argb';
import { CardArt, parseArt } from '../src/widgets/cards/card_art';
import { cardArtKeys } from '../src/widgets/cards/card_art_keys';
import { CardFacePainter } from '../src/widgets/cards/card_face_painter';
import { CardLabels } from '../src/widgets/cards/card_labels';
import { installRecordingPath2D, RecordingCanvas } from '../src/widgets/cards/testing/recording_canvas';
import { report, timeEach } from './timing';

const SUITS = [0x1e2233, 0xc8412f].map(opaque);

/** Parses every art text and records its pictures, Path2D included, from empty caches. */
function parseAndRecordAll(): void {
  // Both caches are emptied on every run; otherwise the runs after the first would time lookups
  // instead of parsing.
  CardArt._layers.clear();
  CardArt._pictures.clear();
  for (const key of cardArtKeys) {
    // Figures and the ace are made in both suit colours, the other keys in one.
    for (const suit of key.startsWith('figure') || key === 'ace' ? SUITS : SUITS.slice(0, 1)) {
      for (const layer of CardArt.pictureOf(key, suit).layers) void layer.path.path2d;
    }
  }
}

export function run(): void {
  // Node has no Path2D of its own, so the recording one must be in place before a layer's path is
  // read.
  installRecordingPath2D();
  // The path is relative, so the bench has to be started from the project's root.
  const table = new Map(cardArtKeys.map((key) => [key, readFileSync(`assets/card_art/${key}.txt`, 'utf8').trim()]));
  CardArt.install(table);
  const texts = [...table.values()];
  const chars = texts.reduce((sum, text) => sum + text.length, 0);
  const layers = texts.reduce((sum, text) => sum + text.split('|').length, 0);
  console.log(`art table: ${cardArtKeys.length} keys, ${chars} characters, ${layers} layers`);
  report('parse and record the whole table', timeEach(Array.from({ length: 60 }, () => parseAndRecordAll)));

  // The drawings to come are larger: the same texts repeated to about 164,000 characters and 2,000 layers.
  const big = Array.from({ length: Math.ceil(164_057 / chars) }, () => texts.join('|')).join('|');
  const bigLayers = big.split('|').length;
  report(
    `parse ${big.length} characters, ${bigLayers} layers (full-size estimate)`,
    timeEach(Array.from({ length: 30 }, () => () => parseArt(big).forEach((layer) => void layer.path.path2d))),
  );

  const labels = new CardLabels('A', 'J', 'C', 'Q', 'K');
  const cards = [Card.of(Suit.hearts, 14), Card.of(Suit.spades, 10), Card.of(Suit.trump, 17), Card.excuse];
  for (const card of cards) {
    const painter = new CardFacePainter(card, labels, false);
    const recorder = new RecordingCanvas();
    // This untimed paint fills the caches, so the runs below measure repaints. Each of those gets
    // a new canvas, which keeps recordings from piling up in one.
    painter.paint(recorder.ctx, 60, 84);
    report(
      `cached face repaint ${card.code} at 60 x 84`,
      timeEach(
        Array.from({ length: 2000 }, () => () => painter.paint(new RecordingCanvas().ctx, 60, 84)),
        200,
      ),
    );
  }
}
