/*
 * Draws pictures in code and encodes them as PNG. Each picture function gives drawPng a callback
 * that returns the colour of one pixel; drawPng calls it row by row from the top left, compresses
 * the bytes and wraps them in chunks with checksums. The pixels depend only on the arguments, so a
 * page or seed keeps its look.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 needs one lookup per byte
 * instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number; >>> 0 makes it unsigned, since writeUInt32BE throws on
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** Encodes an RGB picture drawn by `pixel` as PNG. */
export function drawPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // One filter byte per row plus three bytes per pixel: 360 by 640 takes 1081 * 640 = 691840
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const rgb = pixel(x, y);
      raw[i++] = rgb[0];
      raw[i++] = rgb[1];
      raw[i++] = rgb[2];
    }
  }
  // Bytes 10 to 12 stay zero: deflate, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

const PINK: Rgb = [0xf2, 0x01, 0xfb];
const PURPLE: Rgb = [0x55, 0x00, 0xb2];
const NIGHT: Rgb = [0x1c, 0x0b, 0x3a];

/** Introduction page background: a diagonal gradient with three slanted bands, varied per page. */
export function introPicture(page: number): Buffer {
  const width = 360;
  const height = 640;
  const bandOffset = 60 + page * 70;
  return drawPng(width, height, (x, y) => {
    const base = mix(page % 2 ? PURPLE : PINK, NIGHT, (x / width + y / height) / 2);
    // Bands repeat every 140 along x + y / 2; for page 0 they start at 60, 200 and so on. Before
    // the first start the remainder is negative, so slant > 0 leaves that area plain.
    const slant = (x + y * 0.5 - bandOffset) % 140;
    return slant > 0 && slant < 24 && y > height * 0.15 && y < height * 0.55
      ? mix(base, [255, 255, 255], 0.25)
      : base;
  });
}

/** Placeholder document or person photo: a pale card with a coloured stripe. */
export function placeholderPicture(seed: number): Buffer {
  // Seeds 0 to 6 run from pink to purple, and 7 starts again at pink.
  const accent = mix(PINK, PURPLE, (seed % 7) / 6);
  return drawPng(240, 160, (x, y) => {
    if (x < 8 || x > 231 || y < 8 || y > 151) return [230, 230, 236];
    if (y > 24 && y < 44) return accent;
    if (x > 24 && x < 84 && y > 60 && y < 130) return mix(accent, [255, 255, 255], 0.6);
    return [250, 250, 252];
  });
}

/** Placeholder person photo: a head and shoulders on a pale background. */
export function personPicture(): Buffer {
  const size = 240;
  return drawPng(size, size, (x, y) => {
    const head = (x - 120) ** 2 + (y - 92) ** 2 < 44 ** 2;
    // An ellipse centred at y = 230, so the bottom edge cuts it off.
    const shoulders = (x - 120) ** 2 / 86 ** 2 + (y - 230) ** 2 / 80 ** 2 < 1;
    return head || shoulders ? mix(PURPLE, PINK, y / size) : [238, 232, 246];
  });
}
