// Addresses of the files that replies point to (sample documents, the
// sample picture and the sample audio), built from the request's own host
// so that they work on whatever port the server listens.
import { deflateSync } from 'node:zlib';
import files from '../routes/files.mjs';

const API_BASE = '/v5';

/** The sample documents the server serves, in the order of files.mjs. */
const DOCUMENT_PATHS = files.filter((r) => r.method === 'GET' && r.path.endsWith('.pdf')).map((r) => r.path);

export const PICTURE_PATH = '/static/sample.png';
export const AUDIO_PATH = '/static/sample.wav';

/** "http://<host of the request>". */
export function originOf(ctx) {
  const host = ctx.headers?.host;
  return `http://${typeof host === 'string' && host !== '' ? host : '127.0.0.1:8787'}`;
}

/** Address of sample document 1 or 2 (any other number wraps round). */
export function documentUrl(ctx, n = 1) {
  const path = DOCUMENT_PATHS[(Math.max(1, Number(n) || 1) - 1) % DOCUMENT_PATHS.length];
  return `${originOf(ctx)}${API_BASE}${path}`;
}

export function pictureUrl(ctx) {
  return `${originOf(ctx)}${API_BASE}${PICTURE_PATH}`;
}

export function audioUrl(ctx) {
  return `${originOf(ctx)}${API_BASE}${AUDIO_PATH}`;
}

/** Address of a stored file by its key: documents for ".pdf", the sample audio for audio keys, else the picture. */
export function addressOfKey(ctx, key, n = 1) {
  const k = String(key ?? '').toLowerCase();
  if (k.endsWith('.pdf')) return documentUrl(ctx, n);
  if (k.endsWith('.wav') || k.endsWith('.mp3') || k.endsWith('.mp4')) return audioUrl(ctx);
  return pictureUrl(ctx);
}

// ---------------------------------------------------------------- drawn files

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 48 × 48 picture: a blue tile with a white check mark. */
export function drawPicture() {
  const size = 48;
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      // The two strokes of the check mark.
      const onShort = x >= 12 && x <= 22 && Math.abs(y - (x + 12)) <= 2;
      const onLong = x >= 20 && x <= 38 && Math.abs(y - (56 - x)) <= 2;
      const [r, g, b] = onShort || onLong ? [255, 255, 255] : [16, 142, 234];
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** One second of a soft 440 Hz tone, 8 kHz, 8-bit mono WAV. */
export function drawAudio() {
  const rate = 8000;
  const samples = Buffer.alloc(rate);
  for (let i = 0; i < rate; i += 1) samples[i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + samples.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28); // bytes per second
  head.writeUInt16LE(1, 32); // block align
  head.writeUInt16LE(8, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(samples.length, 40);
  return Buffer.concat([head, samples]);
}
