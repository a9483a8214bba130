/** Shapes that several glyphs share, on the 1024 grid of shapes.ts. */
import {
  arcPoints,
  arcStroke,
  circle,
  heartPoints,
  line,
  poly,
  polyline,
  rect,
  ring,
  rotate,
  type Point,
} from './shapes';

export const W = 80; // standard stroke

/** A triangle at angle `at` of a circle, pointing along it (dir 1 clockwise, -1 the other way). */
export function arrowHead(cx: number, cy: number, r: number, at: number, dir: 1 | -1): string {
  // With y growing downwards, (-sin a, cos a) is the direction in which the angle increases, which
  // is clockwise on screen, and `dir` flips it. The tip lies 150 ahead along that tangent, and the
  // base spans 120 either side of the circle along its radius. For centre (512, 544), r 320, `at`
  // 240 and dir 1, the base is centred near (352, 267) and the tip lands near (482, 192).
  const a = (at * Math.PI) / 180;
  const [x, y] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [tx, ty] = [-Math.sin(a) * dir, Math.cos(a) * dir];
  const [nx, ny] = [Math.cos(a), Math.sin(a)];
  return poly([
    [x + tx * 150, y + ty * 150],
    [x + nx * 120, y + ny * 120],
    [x - nx * 120, y - ny * 120],
  ]);
}

export const chevron = (points: Point[]) => polyline(points, W + 16);
/**
 * `hole` has to be path data that already runs counter-clockwise, since it is only appended here.
 * A clockwise shape would add to the disc's winding and vanish into the fill.
 */
export const discWithHole = (hole: string) => circle(512, 512, 448) + hole;
export const outlineRing = ring(512, 512, 448, 384);

export const heart = poly(heartPoints(512, 176, 880, 400));
/**
 * The curve's 61 points end where they began, so the last one is dropped and the closed polyline
 * makes the final join itself. Kept, it would add a closing segment of practically no length.
 */
export const heartOutline = polyline(heartPoints(512, 176, 880, 400).slice(0, -1), 72, true);

/**
 * The tail starts at y 680 while the body reaches 160 + 560 = 720, so the two overlap by 40 and
 * show no seam. Both pieces come out clockwise, which keeps the overlap filled.
 */
export const bubble =
  rect(128, 160, 768, 560, 112) +
  poly([
    [288, 680],
    [288, 896],
    [512, 680],
  ]);
export const bubbleOutline = polyline(
  [
    [192, 192],
    [832, 192],
    [832, 688],
    [496, 688],
    [288, 864],
    [288, 688],
    [192, 688],
  ],
  W,
  true,
);

export const thumbPoints: Point[] = [
  [352, 448],
  [480, 176],
  [560, 160],
  [616, 224],
  [584, 400],
  [832, 400],
  [888, 472],
  [808, 832],
  [744, 880],
  [352, 880],
];
/**
 * The rectangle ends at x 128 + 176 = 304 and the polygon starts at 352, which leaves a gap of 48
 * between the two parts.
 */
export const thumb = poly(thumbPoints) + rect(128, 448, 176, 432, 32);
export const thumbOutline =
  polyline(thumbPoints, 64, true) +
  polyline(
    [
      [136, 456],
      [296, 456],
      [296, 872],
      [136, 872],
    ],
    64,
    true,
  );

/**
 * The half circle from 180 to 360 degrees passes through the top, and the polygon closes it with a
 * straight edge at y 896. Its top, 896 - 384 = 512, just meets the bottom of the upper circle, 320
 * + 192 = 512, so moving either one opens a gap or makes an overlap.
 */
export const person = circle(512, 320, 192) + poly([...arcPoints(512, 896, 384, 180, 360, 24)]);
export const personOutline = ring(512, 320, 200, 136) + arcStroke(512, 896, 352, 180, 360, 64);

export const house = poly([
  [512, 128],
  [896, 480],
  [800, 480],
  [800, 896],
  [592, 896],
  [592, 640],
  [432, 640],
  [432, 896],
  [224, 896],
  [224, 480],
  [128, 480],
]);
export const houseOutline = polyline(
  [
    [160, 480],
    [512, 160],
    [864, 480],
    [784, 480],
    [784, 864],
    [240, 864],
    [240, 480],
  ],
  72,
  true,
);

export const bellPoints: Point[] = [
  ...arcPoints(512, 448, 256, 180, 360, 16),
  [768, 640],
  [864, 768],
  [160, 768],
  [256, 640],
];
export const bell = poly(bellPoints) + circle(512, 832, 80) + circle(512, 176, 64);
export const bellOutline = polyline(bellPoints, 64, true) + circle(512, 848, 64) + circle(512, 160, 56);

/**
 * Ten corners, 36 degrees apart, start straight up and alternate between radius 440 and 180.
 * Corner 0 is (512, 104) and corner 1, at -54 degrees, is about (618, 398). The centre sits at y
 * 544 because the lowest corners reach only to about y 900.
 */
export const starPoints: Point[] = Array.from({ length: 10 }, (_, i) => {
  const a = ((-90 + i * 36) * Math.PI) / 180;
  const r = i % 2 === 0 ? 440 : 180;
  return [512 + r * Math.cos(a), 544 + r * Math.sin(a)] as Point;
});
export const star = poly(starPoints);
export const starOutline = polyline(starPoints, 56, true);

export const clockHands = polyline(
  [
    [512, 288],
    [512, 512],
    [672, 608],
  ],
  W,
);
export const clock = outlineRing + clockHands;
/**
 * Both hands are cut as one polygon. Two overlapping holes would take the disc's winding from 1 to
 * -1 where they cross, and a non-zero winding is filled again.
 */
export const clockFill = discWithHole(
  poly(
    [
      [472, 256],
      [552, 256],
      [552, 488],
      [704, 576],
      [664, 648],
      [472, 536],
    ],
    true,
  ),
);

/**
 * The upper arc runs left to right and the lower one right to left, so together they form one
 * loop. The arcs end about 10 units apart at each corner, near y 507 and y 517, and the closed
 * stroke bridges that.
 */
export const eyePoints: Point[] = [
  ...arcPoints(512, 1016, 720, 225, 315, 20),
  ...arcPoints(512, 8, 720, 45, 135, 20),
];
export const eye = polyline(eyePoints, 64, true) + circle(512, 512, 144);

/**
 * A tooth spans y 96 to 256 before it is turned about the centre, and the gear's disc begins at y
 * 192, so each tooth is sunk 64 into it. The inner edge stays 256 from the centre, clear of the
 * 128 hole, which would otherwise be partly filled.
 */
export const gearTeeth = Array.from({ length: 8 }, (_, i) =>
  poly(
    rotate(
      [
        [448, 96],
        [576, 96],
        [576, 256],
        [448, 256],
      ],
      i * 45,
    ),
  ),
).join('');
export const gear = circle(512, 512, 320) + gearTeeth + circle(512, 512, 128, true);

/**
 * `y1` is the tip and should be the larger value, because the head's arms go back up to y1 - 224.
 * The round join reaches a further 48 beyond `y1`, half of the chevron's 96 stroke.
 */
export const arrowDown = (y0: number, y1: number) =>
  line([512, y0], [512, y1], W) +
  chevron([
    [288, y1 - 224],
    [512, y1],
    [736, y1 - 224],
  ]);
export const arrowUp = (y0: number, y1: number) =>
  line([512, y0], [512, y1], W) +
  chevron([
    [288, y1 + 224],
    [512, y1],
    [736, y1 + 224],
  ]);
export const tray = polyline(
  [
    [160, 640],
    [160, 864],
    [864, 864],
    [864, 640],
  ],
  W,
);

export const share =
  circle(768, 224, 112) +
  circle(256, 512, 112) +
  circle(768, 800, 112) +
  line([256, 512], [768, 224], 64) +
  line([256, 512], [768, 800], 64);

export const pen =
  poly([
    [176, 848],
    [240, 640],
    [656, 224],
    [800, 368],
    [384, 784],
  ]) +
  poly([
    [704, 176],
    [768, 112],
    [912, 256],
    [848, 320],
  ]);

/**
 * The winding goes 1, 0, 1 from the outside in: a solid tile, a hole inside it, and a disc that is
 * filled again because it lies wholly within the hole.
 */
export const tile = rect(160, 160, 704, 704, 128) + rect(240, 240, 544, 544, 64, true) + circle(512, 512, 96);

/**
 * The same nesting gives a frame 64 thick, since 64 + 160 + 64 = 288, with the inner square
 * centred by its offset: 112 + 64 + 112 = 288.
 */
export const qrFinder = (x: number, y: number) =>
  rect(x, y, 288, 288, 32) + rect(x + 64, y + 64, 160, 160, 0, true) + rect(x + 112, y + 112, 64, 64);
export const qr =
  qrFinder(128, 128) +
  qrFinder(608, 128) +
  qrFinder(128, 608) +
  rect(608, 608, 96, 96) +
  rect(768, 768, 128, 128) +
  rect(608, 800, 96, 96);
