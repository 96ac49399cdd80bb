// The QR image maker: a text and a size in, at once, the address of a
// square PNG picture of the text's QR symbol out.
//
// The symbol comes from `qrcode`; the picture is written here as a
// black-and-white PNG (one bit per pixel, stored without compression), so
// that it is made in the same call, and alike in every browser and in tests.

import QRCode from 'qrcode';

/** Light modules around the symbol, in modules. */
const QUIET_ZONE = 4;

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i += 1) body[i] = type.charCodeAt(i);
  body.set(data, 4);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** zlib data of `raw` in stored (uncompressed) deflate blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  const BLOCK = 65535;
  const blocks = Math.max(1, Math.ceil(raw.length / BLOCK));
  for (let i = 0; i < blocks; i += 1) {
    const pos = i * BLOCK;
    const len = Math.min(BLOCK, raw.length - pos);
    out.push(i === blocks - 1 ? 1 : 0, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff);
    for (let j = 0; j < len; j += 1) out.push(raw[pos + j]);
  }
  out.push(...u32(adler32(raw)));
  return Uint8Array.from(out);
}

/** A width × width PNG, one bit per pixel (1 white, 0 black). */
function pngOf(width: number, dark: (x: number, y: number) => boolean): Uint8Array {
  const rowBytes = Math.ceil(width / 8);
  const raw = new Uint8Array((rowBytes + 1) * width);
  for (let y = 0; y < width; y += 1) {
    const row = y * (rowBytes + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      if (!dark(x, y)) raw[row + 1 + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  const header = Uint8Array.from([...u32(width), ...u32(width), 1, 0, 0, 0, 0]);
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return Uint8Array.from([
    ...signature,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ]);
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * The QR picture of `text`, `size` pixels wide and high, as a data address.
 * The symbol with its quiet zone is scaled by whole pixels where it fits and
 * centred on a white square.
 */
export function makeQrPicture(text: string, size: number): string {
  const symbol = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = symbol.modules.size;
  const total = n + 2 * QUIET_ZONE;
  const width = Math.max(1, Math.round(size));
  const scale = Math.floor(width / total);
  const dark =
    scale >= 1
      ? (() => {
          const offset = Math.floor((width - scale * total) / 2) + QUIET_ZONE * scale;
          return (x: number, y: number) => {
            const col = Math.floor((x - offset) / scale);
            const row = Math.floor((y - offset) / scale);
            return x >= offset && y >= offset && col < n && row < n && Boolean(symbol.modules.get(row, col));
          };
        })()
      : (x: number, y: number) => {
          const col = Math.floor((x * total) / width) - QUIET_ZONE;
          const row = Math.floor((y * total) / width) - QUIET_ZONE;
          return col >= 0 && row >= 0 && col < n && row < n && Boolean(symbol.modules.get(row, col));
        };
  return `data:image/png;base64,${base64(pngOf(width, dark))}`;
}
