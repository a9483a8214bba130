/**
 * Filled-outline primitives on a 1024 grid (y grows downwards, as in SVG). Font rasterisers fill
 * by winding, so solid parts run clockwise and holes counter-clockwise; strokes are built as
 * unions of clockwise pieces, which overlap harmlessly.
 */
export type Point = [number, number];

const K = 0.5523; // cubic handle length of a quarter circle
const fmt = (n: number) => String(Math.round(n * 10) / 10);
const pt = ([x, y]: Point) => `${fmt(x)} ${fmt(y)}`;

function signedArea(points: Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

/** A closed polygon; `hole` turns it counter-clockwise. */
export function poly(points: Point[], hole = false): string {
  const clockwise = signedArea(points) > 0;
  const ordered = clockwise === !hole ? points : [...points].reverse();
  return `M${ordered.map(pt).join(' L')} Z`;
}

export function circle(cx: number, cy: number, r: number, hole = false): string {
  const k = r * K;
  if (!hole) {
    return (
      `M${pt([cx + r, cy])} C${pt([cx + r, cy + k])} ${pt([cx + k, cy + r])} ${pt([cx, cy + r])} ` +
      `C${pt([cx - k, cy + r])} ${pt([cx - r, cy + k])} ${pt([cx - r, cy])} ` +
      `C${pt([cx - r, cy - k])} ${pt([cx - k, cy - r])} ${pt([cx, cy - r])} ` +
      `C${pt([cx + k, cy - r])} ${pt([cx + r, cy - k])} ${pt([cx + r, cy])} Z`
    );
  }
  return (
    `M${pt([cx + r, cy])} C${pt([cx + r, cy - k])} ${pt([cx + k, cy - r])} ${pt([cx, cy - r])} ` +
    `C${pt([cx - k, cy - r])} ${pt([cx - r, cy - k])} ${pt([cx - r, cy])} ` +
    `C${pt([cx - r, cy + k])} ${pt([cx - k, cy + r])} ${pt([cx, cy + r])} ` +
    `C${pt([cx + k, cy + r])} ${pt([cx + r, cy + k])} ${pt([cx + r, cy])} Z`
  );
}

export function ring(cx: number, cy: number, outer: number, inner: number): string {
  return circle(cx, cy, outer) + circle(cx, cy, inner, true);
}

/** A rectangle with rounded corners, approximated by short arcs of points. */
export function rect(x: number, y: number, w: number, h: number, r = 0, hole = false): string {
  if (r <= 0) {
    return poly(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      hole,
    );
  }
  const rr = Math.min(r, w / 2, h / 2);
  const corners: [number, number, number][] = [
    [x + w - rr, y + rr, -90],
    [x + w - rr, y + h - rr, 0],
    [x + rr, y + h - rr, 90],
    [x + rr, y + rr, 180],
  ];
  const points: Point[] = [];
  for (const [cx, cy, start] of corners) {
    for (let step = 0; step <= 6; step++) {
      const a = ((start + step * 15) * Math.PI) / 180;
      points.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
    }
  }
  return poly(points, hole);
}

/** A straight stroke of width w with round ends. */
export function line(a: Point, b: Point, w: number, roundEnds = true): string {
  const [x1, y1] = a;
  const [x2, y2] = b;
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const nx = (-(y2 - y1) / len) * (w / 2);
  const ny = ((x2 - x1) / len) * (w / 2);
  const body = poly([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
  return roundEnds ? body + circle(x1, y1, w / 2) + circle(x2, y2, w / 2) : body;
}

/** Strokes through the points with round joins; `closed` joins the last point to the first. */
export function polyline(points: Point[], w: number, closed = false): string {
  let d = '';
  const count = closed ? points.length : points.length - 1;
  for (let i = 0; i < count; i++) d += line(points[i], points[(i + 1) % points.length], w);
  return d;
}

/** Points on a circle from angle a0 to a1 (degrees, 0 = right, clockwise on screen). */
export function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number, steps = 24): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/** A band along a circle between two angles. */
export function arcStroke(cx: number, cy: number, r: number, a0: number, a1: number, w: number): string {
  const outer = arcPoints(cx, cy, r + w / 2, a0, a1);
  const inner = arcPoints(cx, cy, r - w / 2, a1, a0);
  return poly([...outer, ...inner]);
}

export function rotate(points: Point[], deg: number, cx = 512, cy = 512): Point[] {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return points.map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
}

/** A plus-shaped outline of arm length `arm` and thickness `w`, turned by `deg`. */
export function cross(cx: number, cy: number, arm: number, w: number, deg = 0, hole = false): string {
  const h = w / 2;
  const shape: Point[] = [
    [cx - h, cy - arm],
    [cx + h, cy - arm],
    [cx + h, cy - h],
    [cx + arm, cy - h],
    [cx + arm, cy + h],
    [cx + h, cy + h],
    [cx + h, cy + arm],
    [cx - h, cy + arm],
    [cx - h, cy + h],
    [cx - arm, cy + h],
    [cx - arm, cy - h],
    [cx - h, cy - h],
  ];
  return poly(rotate(shape, deg, cx, cy), hole);
}

/** A heart whose top dip is at (cx, top) and point at (cx, bottom). */
export function heartPoints(cx: number, top: number, bottom: number, half: number): Point[] {
  const points: Point[] = [];
  const steps = 60;
  for (let i = 0; i <= steps; i++) {
    const t = (Math.PI * 2 * i) / steps;
    // The classic heart curve, scaled into the box.
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    points.push([cx + (x / 16) * half, top + ((12 - y) / 29) * (bottom - top)]);
  }
  return points;
}

export function svg(d: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024"><path d="${d}"/></svg>\n`;
}
