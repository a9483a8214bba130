import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

type Rgb = [number, number, number];

/** A `size`² RGB picture: a light disc on a coloured ground, enough to tell avatars apart. */
export function discPng(size: number, ground: Rgb, disc: Rgb): Buffer {
  const rows: Buffer[] = [];
  const r = size * 0.3;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3); // filter byte 0, then pixels
    for (let x = 0; x < size; x++) {
      const inside = (x - size / 2) ** 2 + (y - size * 0.42) ** 2 < r * r;
      row.set(inside ? disc : ground, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: Rgb[] = [
  [255, 176, 59],
  [84, 160, 255],
  [255, 107, 129],
  [46, 204, 113],
];

/** The pictures the seed's records point at, by path. */
export function staticImages(): Map<string, Buffer> {
  const images = new Map<string, Buffer>();
  PALETTE.forEach((colour, i) => {
    images.set(`/static/avatar${i + 1}.png`, discPng(96, colour, [255, 250, 240]));
    images.set(
      `/static/background${i + 1}.png`,
      discPng(240, colour.map((c) => Math.round(c * 0.6)) as Rgb, colour),
    );
  });
  // The feed ad's stand-in avatars, as the picture host names them (0 to 10).
  for (let n = 0; n <= 10; n++)
    images.set(`/storage/avatar/avatar-${n}.jpg`, discPng(96, PALETTE[n % PALETTE.length], [240, 240, 255]));
  // The become-an-author pictures: tall panels, one colour each.
  for (let n = 1; n <= 7; n++)
    images.set(`/static/join_author_${n}.png`, discPng(200, PALETTE[n % PALETTE.length], [255, 255, 255]));
  // The product card's cover when a product names none.
  images.set('/static/default_product.png', discPng(128, [255, 176, 59], [255, 255, 255]));
  return images;
}
