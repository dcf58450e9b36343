/** A circle as a `Path2D`. */
export function circlePath(cx: number, cy: number, r: number): Path2D {
  const p = new Path2D();
  p.arc(cx, cy, r, 0, 2 * Math.PI);
  return p;
}

/** A rectangle with rounded corners, by its edges, as a `Path2D`. */
export function roundRectPath(left: number, top: number, right: number, bottom: number, r: number): Path2D {
  const p = new Path2D();
  p.roundRect(left, top, right - left, bottom - top, r);
  return p;
}

/** A closed polygon through the points, as a `Path2D`. */
export function polygonPath(points: readonly (readonly [number, number])[]): Path2D {
  const p = new Path2D();
  points.forEach(([x, y], i) => (i === 0 ? p.moveTo(x, y) : p.lineTo(x, y)));
  p.closePath();
  return p;
}
