/** Glyphs of the map that no screen draws today, drawn where the name says what they show. */
import {
  arrowDown,
  arrowHead,
  arrowUp,
  bell,
  bellOutline,
  bubbleOutline,
  chevron,
  clock,
  clockFill,
  discWithHole,
  eye,
  gear,
  heartOutline,
  house,
  houseOutline,
  outlineRing,
  pen,
  person,
  personOutline,
  qr,
  share,
  star,
  starOutline,
  thumbOutline,
  tile,
  tray,
  W,
} from './parts';
import { arcPoints, arcStroke, circle, cross, line, poly, polyline, rect, ring } from './shapes';

/**
 * Maps glyph names to SVG path data, each joined from the strings of shape helpers when the module
 * loads. Coordinates are on the 1024 grid with y growing downwards: in `xiangshang2` the middle
 * point at y 320 lies above the ends at 640, so it points up. A key must match its glyph map name
 * exactly, since `drawingFor` gives an unknown name the plain tile without an error.
 * `screenGlyphs` is spread after this map, so its entry wins where both have a name. Entries
 * naming the same constant share one outline, so changing that constant changes them all.
 */
export const moreGlyphs: Record<string, string> = {
  xihuan: heartOutline,
  liuyan: bubbleOutline,
  zantong: thumbOutline,
  bofang: poly([
    [288, 160],
    [832, 512],
    [288, 864],
  ]),
  shuaxin: arcStroke(512, 512, 352, 30, 330, W) + arrowHead(512, 512, 352, 330, 1),
  xiangshang2: chevron([
    [192, 640],
    [512, 320],
    [832, 640],
  ]),
  xiangshang5: arrowUp(864, 160),
  xiangxia1: chevron([
    [192, 384],
    [512, 704],
    [832, 384],
  ]),
  xiangxia2: arrowDown(160, 864),
  gengduo1: circle(192, 512, 72) + circle(512, 512, 72) + circle(832, 512, 72),
  guanbi2fill: discWithHole(cross(512, 512, 256, 88, 45, true)),
  tishifill: discWithHole(rect(464, 224, 96, 384, 32, true) + circle(512, 736, 60, true)),
  jinggao:
    poly([
      [512, 96],
      [960, 880],
      [64, 880],
    ]) +
    rect(468, 352, 88, 320, 24, true) +
    circle(512, 768, 56, true),
  tianjia2: outlineRing + line([512, 288], [512, 736], W) + line([288, 512], [736, 512], W),
  xuanze: chevron([
    [208, 528],
    [432, 752],
    [832, 320],
  ]),
  biaoxingfill: star,
  biaoxing: starOutline,
  shizhong: clock,
  shizhongfill: clockFill,
  dengdai: clock,
  tongzhifill: bell,
  tongzhi: bellOutline,
  xiaoxi: bellOutline,
  xinxi: bubbleOutline,
  pinglun11: bubbleOutline,
  fankui: bubbleOutline + line([320, 352], [704, 352], 64) + line([320, 528], [576, 528], 64),
  liulan2: eye,
  liulanliang1: eye,
  shezhi: gear,
  shezhi1: gear,
  wode: personOutline,
  wode_xuanzhong: person,
  wode1: personOutline,
  '04geren': person,
  yonghu: person,
  friends:
    circle(352, 352, 144) +
    poly(arcPoints(352, 864, 288, 180, 360, 20)) +
    circle(704, 320, 128) +
    poly([...arcPoints(720, 800, 256, 200, 360, 16)]),
  shouye: houseOutline,
  shouye1: houseOutline,
  shouye2: house,
  shouye3: houseOutline,
  shouye_xuanzhong: house,
  zhuye: houseOutline,
  'zhuye-normal': houseOutline,
  'zhuye-selected': house,
  delete:
    rect(128, 192, 768, 80, 24) +
    rect(384, 96, 256, 80, 24) +
    polyline(
      [
        [224, 320],
        [288, 896],
        [736, 896],
        [800, 320],
      ],
      W,
    ) +
    line([432, 448], [432, 752], 64) +
    line([592, 448], [592, 752], 64),
  suo: rect(192, 448, 640, 480, 64) + arcStroke(512, 448, 208, 180, 360, W) + circle(512, 672, 64, true),
  tupian:
    rect(96, 160, 832, 704, 64) +
    rect(160, 224, 704, 576, 0, true) +
    poly([
      [224, 736],
      [432, 448],
      [576, 640],
      [672, 544],
      [800, 736],
    ]) +
    circle(720, 352, 64),
  xiazai1: arrowDown(128, 672) + tray,
  upload: arrowUp(704, 128) + tray,
  fenxiang1: share,
  fenxiang2: share,
  fenxiang3: share,
  saoma: qr,
  erweima: qr,
  smile:
    outlineRing +
    circle(368, 400, 64) +
    circle(656, 400, 64) +
    poly([...arcPoints(512, 560, 208, 20, 160, 16), ...arcPoints(512, 560, 144, 160, 20, 16)]),
  xiangji:
    rect(96, 256, 832, 608, 80) +
    poly([
      [352, 256],
      [416, 160],
      [608, 160],
      [672, 256],
    ]) +
    circle(512, 560, 200, true) +
    circle(512, 560, 136),
  bianji: pen,
  svgwrite: pen,
  wendangxiugai: pen,
  chexiao: arcStroke(512, 576, 288, -90, 150, W) + arrowHead(512, 576, 288, -90, -1),
  renminbi:
    polyline(
      [
        [288, 160],
        [512, 448],
        [736, 160],
      ],
      W,
    ) +
    line([512, 448], [512, 896], W) +
    line([320, 512], [704, 512], 64) +
    line([320, 672], [704, 672], 64),
  liwu:
    rect(128, 352, 768, 160) +
    rect(464, 352, 96, 160, 0, true) +
    rect(192, 544, 640, 352) +
    rect(464, 544, 96, 352, 0, true) +
    polyline(
      [
        [512, 336],
        [352, 192],
        [288, 304],
        [512, 336],
        [672, 192],
        [736, 304],
      ],
      56,
    ),
  nan1:
    ring(416, 608, 288, 208) +
    line([624, 400], [864, 160], W) +
    polyline(
      [
        [640, 160],
        [864, 160],
        [864, 384],
      ],
      W,
    ),
  nv: ring(512, 384, 288, 208) + line([512, 672], [512, 928], W) + line([384, 800], [640, 800], W),
  qianbao: rect(96, 224, 832, 640, 80) + rect(592, 448, 336, 192, 48, true) + circle(704, 544, 40),
  paihang: rect(128, 512, 192, 384, 24) + rect(416, 192, 192, 704, 24) + rect(704, 384, 192, 512, 24),
  weizhi:
    'M512 96 C736 96 864 256 864 432 C864 624 672 784 512 928 C352 784 160 624 160 432 C160 256 288 96 512 96 Z' +
    circle(512, 432, 128, true),
  huati:
    line([416, 160], [352, 864], 72) +
    line([672, 160], [608, 864], 72) +
    line([192, 384], [864, 384], 72) +
    line([160, 640], [832, 640], 72),
  iphone: rect(256, 96, 512, 832, 80) + rect(320, 192, 384, 560, 0, true) + circle(512, 832, 48, true),
  zuanshi: poly([
    [288, 160],
    [736, 160],
    [928, 400],
    [512, 896],
    [96, 400],
  ]),
  shipin1:
    rect(96, 256, 608, 512, 64) +
    poly([
      [736, 448],
      [928, 288],
      [928, 736],
      [736, 576],
    ]),
  fabuxiaoxi: poly([
    [96, 480],
    [928, 128],
    [704, 896],
    [512, 608],
  ]),
  fabuxiaoxi1: polyline(
    [
      [128, 480],
      [896, 160],
      [688, 864],
      [512, 592],
    ],
    64,
    true,
  ),
  faxian:
    outlineRing +
    poly([
      [672, 352],
      [576, 576],
      [352, 672],
      [448, 448],
    ]),
  faxianhover: discWithHole(
    poly(
      [
        [672, 352],
        [576, 576],
        [352, 672],
        [448, 448],
      ],
      true,
    ),
  ),
  faxianqian:
    outlineRing +
    poly([
      [672, 352],
      [576, 576],
      [352, 672],
      [448, 448],
    ]),
  lianjie:
    polyline(
      [
        [160, 384],
        [544, 384],
        [544, 640],
        [160, 640],
      ],
      72,
      true,
    ) +
    polyline(
      [
        [480, 384],
        [864, 384],
        [864, 640],
        [480, 640],
      ],
      72,
      true,
    ),
  aite: ring(512, 512, 416, 336) + ring(512, 512, 176, 104),
  icon: tile,
  icon1: tile,
};
