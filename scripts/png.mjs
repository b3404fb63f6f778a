// A small PNG writer and reader for the icon script and the native-project check. resvg renders
// only RGBA, and the App Store refuses an app icon with an alpha channel, so the opaque pictures
// are written again as RGB here; the check reads back what the native projects were given.
import { Buffer } from 'node:buffer';
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** PNG colour types by their number, with the channels of one pixel. */
export const COLOR_TYPES = {
  0: { name: 'grey', channels: 1 },
  2: { name: 'RGB', channels: 3 },
  3: { name: 'palette', channels: 1 },
  4: { name: 'grey and alpha', channels: 2 },
  6: { name: 'RGBA', channels: 4 },
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Writes 8-bit RGB rows: every pixel of `rgba` laid over `background` ("#rrggbb"). */
export function encodeRgbPng({ width, height, rgba }, background = '#ffffff') {
  const bg = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16));
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, 0 (none): flat colours deflate well as they are.
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const alpha = rgba[from + 3] / 255;
      for (let c = 0; c < 3; c++) {
        raw[y * rowLength + 1 + x * 3 + c] = Math.round(
          rgba[from + c] * alpha + bg[c] * (1 - alpha),
        );
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Reads an 8-bit, non-interlaced PNG (what resvg, Jimp and Expo's image tools write) into RGBA
 * pixels, with its colour type.
 */
export function decodePng(buffer) {
  if (!buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let header;
  let palette = null;
  let paletteAlpha = null;
  const data = [];
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    const body = buffer.subarray(offset + 8, offset + 8 + length);
    offset += 12 + length;
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        bitDepth: body[8],
        colorType: body[9],
        interlace: body[12],
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') paletteAlpha = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
  }
  if (!header) throw new Error('PNG without a header');
  const { width, height, bitDepth, colorType, interlace } = header;
  const kind = COLOR_TYPES[colorType];
  if (!kind || bitDepth !== 8 || interlace !== 0) {
    throw new Error(
      `unsupported PNG: colour type ${colorType}, ${bitDepth} bits, interlace ${interlace}`,
    );
  }
  const bpp = kind.channels;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(data));
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let i = 0; i < stride; i++) {
      const left = i >= bpp ? rows[out + i - bpp] : 0;
      const up = y > 0 ? rows[out - stride + i] : 0;
      const upLeft = y > 0 && i >= bpp ? rows[out - stride + i - bpp] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predictor === undefined) throw new Error(`unknown PNG row filter ${filter}`);
      rows[out + i] = (line[i] + predictor) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = rows.subarray(p * bpp, p * bpp + bpp);
    let pixel;
    if (colorType === 0) pixel = [s[0], s[0], s[0], 255];
    else if (colorType === 2) pixel = [s[0], s[1], s[2], 255];
    else if (colorType === 4) pixel = [s[0], s[0], s[0], s[1]];
    else if (colorType === 6) pixel = [s[0], s[1], s[2], s[3]];
    else {
      const i = s[0];
      pixel = [palette[i * 3], palette[i * 3 + 1], palette[i * 3 + 2], paletteAlpha?.[i] ?? 255];
    }
    rgba.set(pixel, p * 4);
  }
  return { width, height, colorType, rgba };
}
