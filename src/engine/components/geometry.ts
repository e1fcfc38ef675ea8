/** Plane geometry on flat point lists [x0, y0, x1, y1, ...], for stencils and colliders. */

/** Winding number of the closed polygon around the point (0 = outside under the non-zero rule). */
export function winding(px: number, py: number, pts: ArrayLike<number>, count: number): number {
  let w = 0;
  for (let i = 0; i < count; i++) {
    const j = (i + 1) % count;
    const ax = pts[2 * i];
    const ay = pts[2 * i + 1];
    const bx = pts[2 * j];
    const by = pts[2 * j + 1];
    const side = (bx - ax) * (py - ay) - (px - ax) * (by - ay);
    if (ay <= py) {
      if (by > py && side > 0) w++;
    } else if (by <= py && side < 0) w--;
  }
  return w;
}

export function insidePolygon(px: number, py: number, pts: ArrayLike<number>, count: number): boolean {
  return winding(px, py, pts, count) !== 0;
}

export function distanceToSegmentSq(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  let t = len > 0 ? ((px - ax) * dx + (py - ay) * dy) / len : 0;
  t = Math.max(0, Math.min(1, t));
  const ex = ax + t * dx - px;
  const ey = ay + t * dy - py;
  return ex * ex + ey * ey;
}

function orient(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  const v = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  return v > 0 ? 1 : v < 0 ? -1 : 0;
}

function onSegment(ax: number, ay: number, bx: number, by: number, px: number, py: number): boolean {
  return Math.min(ax, bx) <= px && px <= Math.max(ax, bx) && Math.min(ay, by) <= py && py <= Math.max(ay, by);
}

/** Whether segments ab and cd touch or cross. */
export function segmentsMeet(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
  dx: number,
  dy: number,
): boolean {
  // Segments whose bounds lie apart never meet. Without this, rounding in the turn tests can take two
  // segments on one slanted line, apart along it, for crossing (the top edges of turned pieces in a row).
  if (
    Math.max(ax, bx) < Math.min(cx, dx) ||
    Math.max(cx, dx) < Math.min(ax, bx) ||
    Math.max(ay, by) < Math.min(cy, dy) ||
    Math.max(cy, dy) < Math.min(ay, by)
  )
    return false;
  const o1 = orient(ax, ay, bx, by, cx, cy);
  const o2 = orient(ax, ay, bx, by, dx, dy);
  const o3 = orient(cx, cy, dx, dy, ax, ay);
  const o4 = orient(cx, cy, dx, dy, bx, by);
  if (o1 !== o2 && o3 !== o4) return true;
  return (
    (o1 === 0 && onSegment(ax, ay, bx, by, cx, cy)) ||
    (o2 === 0 && onSegment(ax, ay, bx, by, dx, dy)) ||
    (o3 === 0 && onSegment(cx, cy, dx, dy, ax, ay)) ||
    (o4 === 0 && onSegment(cx, cy, dx, dy, bx, by))
  );
}

/** Whether two closed polygons (convex or not) overlap: one holds the other, or an edge crosses. */
export function polygonsOverlap(a: ArrayLike<number>, na: number, b: ArrayLike<number>, nb: number): boolean {
  // Holding first: an actor standing on a large piece is settled in one pass instead of every edge pair.
  if ((na > 0 && insidePolygon(a[0], a[1], b, nb)) || (nb > 0 && insidePolygon(b[0], b[1], a, na)))
    return true;
  for (let i = 0; i < na; i++) {
    const i2 = (i + 1) % na;
    for (let j = 0; j < nb; j++) {
      const j2 = (j + 1) % nb;
      if (
        segmentsMeet(
          a[2 * i],
          a[2 * i + 1],
          a[2 * i2],
          a[2 * i2 + 1],
          b[2 * j],
          b[2 * j + 1],
          b[2 * j2],
          b[2 * j2 + 1],
        )
      )
        return true;
    }
  }
  return false;
}
