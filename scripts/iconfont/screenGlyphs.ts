/** The glyphs the screens draw. */
import { arrowHead, bubble, chevron, heart, outlineRing, pen, thumb, W } from './parts';
import { arcPoints, arcStroke, circle, line, poly, polyline, rect, ring } from './shapes';

/**
 * Each value is SVG path data, built by joining closed subpaths, so adding a part is plain string
 * concatenation. Solid parts may overlap, while cut-outs need the `hole` argument, as the three
 * dots in `liuyanfill` do. `remen1` is written by hand and gets no reordering from `poly`, so its
 * points must themselves run clockwise: from the top down the right side and back up the left. In
 * `shuaxin1` the arc covers -60 to 240 degrees, and the arrow head sits at 240 pointing clockwise
 * into the remaining 60 degree gap; changing the arc's end means moving the head too.
 */
export const screenGlyphs: Record<string, string> = {
  // Drawn by the screens.
  right: chevron([
    [384, 192],
    [704, 512],
    [384, 832],
  ]),
  zuojiantou: chevron([
    [640, 192],
    [320, 512],
    [640, 832],
  ]),
  fanhui:
    chevron([
      [576, 224],
      [288, 512],
      [576, 800],
    ]) + line([288, 512], [832, 512], W + 16),
  guanbi1: line([256, 256], [768, 768], W + 8) + line([768, 256], [256, 768], W + 8),
  qita1: circle(192, 512, 88) + circle(512, 512, 88) + circle(832, 512, 88),
  androidgengduo: circle(512, 192, 88) + circle(512, 512, 88) + circle(512, 832, 88),
  fangdajing: ring(448, 448, 304, 216) + line([672, 672], [864, 864], 112),
  bofang1:
    outlineRing +
    poly([
      [416, 320],
      [720, 512],
      [416, 704],
    ]),
  zanting: outlineRing + rect(384, 320, 88, 384, 16) + rect(552, 320, 88, 384, 16),
  quanping:
    polyline(
      [
        [128, 384],
        [128, 128],
        [384, 128],
      ],
      W,
    ) +
    polyline(
      [
        [640, 128],
        [896, 128],
        [896, 384],
      ],
      W,
    ) +
    polyline(
      [
        [896, 640],
        [896, 896],
        [640, 896],
      ],
      W,
    ) +
    polyline(
      [
        [384, 896],
        [128, 896],
        [128, 640],
      ],
      W,
    ),
  'cancel-full-screen':
    polyline(
      [
        [128, 384],
        [384, 384],
        [384, 128],
      ],
      W,
    ) +
    polyline(
      [
        [640, 128],
        [640, 384],
        [896, 384],
      ],
      W,
    ) +
    polyline(
      [
        [896, 640],
        [640, 640],
        [640, 896],
      ],
      W,
    ) +
    polyline(
      [
        [384, 896],
        [384, 640],
        [128, 640],
      ],
      W,
    ),
  shuaxin1: arcStroke(512, 544, 320, -60, 240, W) + arrowHead(512, 544, 320, 240, 1),
  xihuanfill: heart,
  liuyanfill: bubble + circle(320, 440, 56, true) + circle(512, 440, 56, true) + circle(704, 440, 56, true),
  zantongfill: thumb,
  xie: pen,
  iconfontadd: line([512, 160], [512, 864], W) + line([160, 512], [864, 512], W),
  remen1:
    'M512 96 C560 272 800 352 800 608 C800 784 672 896 512 896 C352 896 224 784 224 608 ' +
    'C224 480 320 400 352 320 C400 432 448 448 480 432 C448 320 480 192 512 96 Z',
  biaoqian:
    poly([
      [128, 128],
      [528, 128],
      [896, 496],
      [496, 896],
      [128, 528],
    ]) + circle(336, 336, 72, true),
  wenji:
    rect(160, 336, 576, 560, 48) +
    polyline(
      [
        [320, 192],
        [864, 192],
        [864, 736],
      ],
      W,
    ),
  bangzhu:
    outlineRing +
    polyline([...arcPoints(512, 400, 136, 180, 380, 16), [512, 560], [512, 624]], 72) +
    circle(512, 752, 52),
  radiobuttonchecked: outlineRing + circle(512, 512, 224),
  radiobuttonunchecked: outlineRing,
};
