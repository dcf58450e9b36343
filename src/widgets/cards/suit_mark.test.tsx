/*
 * Renders suit marks on canvases whose context is replaced by a recorder, then reads back the
 * fills. Flipping the shared four-colour value shows when a mounted mark paints again and when it
 * keeps its picture.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Suit } from '../../domain/cards/card';
import { CardAppearance } from './card_appearance';
import { SuitMark } from './suit_mark';
import { installRecordingPath2D, RecordingCanvas } from './testing/recording_canvas';

installRecordingPath2D();

/**
 * One recorder per canvas, so repeated getContext calls add to the same list of operations.
 */
const recorders = new WeakMap<HTMLCanvasElement, RecordingCanvas>();
function recorderOf(canvas: HTMLCanvasElement): RecordingCanvas {
  let recorder = recorders.get(canvas);
  if (recorder === undefined) {
    recorder = new RecordingCanvas();
    recorders.set(canvas, recorder);
  }
  return recorder;
}

describe('SuitMark', () => {
  beforeEach(() => {
    // A plain function, not an arrow, so that `this` is the canvas being asked.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return recorderOf(this).ctx;
    } as never);
  });
  afterEach(() => {
    // The switch is shared by the tests; left on, it would start the next one in four colours.
    CardAppearance.fourColors.value = false;
    vi.restoreAllMocks();
  });

  test('draws a paper disc and the glyph at 0.32 w, and turns blue with the four-colour switch by itself', () => {
    const { container } = render(<SuitMark suit={Suit.diamonds} size={24} />);
    const recorder = recorderOf(container.querySelector('canvas')!);
    // A function, so each call reads the operations recorded up to then.
    const styles = () => recorder.ops.map((op) => (op.op === 'fill' ? op.style : op.op));
    expect(styles()).toEqual(['rgb(244 237 224)', 'rgb(200 65 47)']);
    const [disc, glyph] = recorder.ops;
    expect(disc!.op === 'fill' && disc!.calls).toEqual([['arc', 12, 12, 12, 0, 2 * Math.PI]]);
    // The diamond's top point: 32/34 of the glyph size 7.68 above the centre.
    expect(glyph!.op === 'fill' && glyph!.calls[0]).toEqual(['moveTo', 12, expect.closeTo(12 - (32 * 7.68) / 34, 9)]);
    act(() => {
      CardAppearance.fourColors.value = true;
    });
    // Operations accumulate, so the first disc and glyph are skipped.
    expect(styles().slice(2)).toEqual(['rgb(244 237 224)', 'rgb(45 100 168)']);
  });

  test('a spade mark keeps its picture when the switch leaves its colour alone', () => {
    const { container } = render(<SuitMark suit={Suit.spades} size={20} />);
    const recorder = recorderOf(container.querySelector('canvas')!);
    act(() => {
      CardAppearance.fourColors.value = true;
    });
    // Spades are navy in both packs, so shouldRepaint sees the same suit and colour and the first
    // two fills remain the only ones.
    expect(recorder.ops).toHaveLength(2);
  });
});
