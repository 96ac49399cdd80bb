// Reads a PNG data address back to pixels and decodes its QR symbol with jsQR.
import { inflateSync } from 'node:zlib';
import jsQR from 'jsqr';

export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

/** Greyscale or RGB(A) PNGs of 1 or 8 bits without filters other than "none", as the app writes them. */
export function pngPixels(dataUrl: string): Pixels {
  const m = /^data:image\/png;base64,(.+)$/.exec(dataUrl);
  if (!m) throw new Error('not a PNG data address');
  const buf = Buffer.from(m[1], 'base64');
  // These are the eight fixed bytes that begin a PNG; the chunks start right after them, at offset
  // 8.
  if (buf.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  let colour = 0;
  const idat: Buffer[] = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.subarray(pos + 4, pos + 8).toString('latin1');
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      depth = data[8];
      colour = data[9];
    } else if (type === 'IDAT') idat.push(data);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so 12 bytes
    // surround the data. The checksum is not verified.
    pos += 12 + len;
  }
  // The IDAT chunks are pieces of one compressed stream and have to be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const channels = colour === 0 ? 1 : colour === 2 ? 3 : colour === 6 ? 4 : NaN;
  // Rows are padded to whole bytes: 300 grey pixels of 1 bit need 37.5, so 38 bytes.
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Each row is preceded by one filter byte, hence the extra 1.
    const row = y * (rowBytes + 1);
    if (raw[row] !== 0) throw new Error('filtered rows are not read here');
    for (let x = 0; x < width; x += 1) {
      let grey: number;
      // The leftmost pixel is the highest bit: x = 10 reads bit 5 of the row's second byte.
      if (depth === 1) grey = (raw[row + 1 + (x >> 3)] >> (7 - (x & 7))) & 1 ? 255 : 0;
      else grey = raw[row + 1 + x * channels];
      const o = (y * width + x) * 4;
      rgba[o] = rgba[o + 1] = rgba[o + 2] = grey;
      rgba[o + 3] = 255;
    }
  }
  return { width, height, rgba };
}

export function decodeQr(dataUrl: string): string | null {
  const { width, height, rgba } = pngPixels(dataUrl);
  // jsQR gives null when it finds no symbol, and that null is passed on.
  return jsQR(rgba, width, height)?.data ?? null;
}
