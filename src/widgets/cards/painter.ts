/** Something that draws on a canvas of a size, and knows when a new one draws differently. */
export interface Painter {
  /** `repaintLater` paints the same painter again, once: for a paint that went without something still being made. */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number, repaintLater?: () => void): void;
  /** True when this painter would draw differently from `old`. */
  shouldRepaint(old: Painter): boolean;
  /**
   * Set when what is drawn depends on nothing but this key and the size: every canvas of one key,
   * size and pixel ratio then copies one shared bitmap.
   */
  readonly pictureKey?: string;
}
