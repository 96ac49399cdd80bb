#!/usr/bin/env node
// Writes the app's title-bar icon fonts and its two small pictures under src/static/.
// No dependencies: the TrueType tables and the PNG chunks are put together by hand,
// and every font is read back and checked before the script ends.
//
//   node scripts/make-icon-fonts.mjs          write and check
//   node scripts/make-icon-fonts.mjs --check  only check the files already written

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Paths start from the script's own location, so it can be run from whatever directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const staticDir = join(root, 'src', 'static');

/**
 * Sizes are in font units. ASCENT and DESCENT add up to EM (896 + 128 = 1024), so the icon box is
 * exactly one em high and CY comes out at 384.
 */
const EM = 1024;
const ASCENT = 896;
const DESCENT = 128; // below the baseline
const CX = 512; // centre of the icon box [0, 1024] x [-128, 896]
const CY = (ASCENT - DESCENT) / 2;

// ---------------------------------------------------------------- outlines
// A contour is a list of { x, y, on }: on-curve points and quadratic control points.
// Filled contours run clockwise (y up), holes counter-clockwise.

const on = (x, y) => ({ x: Math.round(x), y: Math.round(y), on: true });
const off = (x, y) => ({ x: Math.round(x), y: Math.round(y), on: false });

/**
 * Shoelace formula over all points, control points included; the modulo joins the last point back
 * to the first. Only the sign matters to oriented().
 */
function signedArea(contour) {
  let a = 0;
  for (let i = 0; i < contour.length; i++) {
    const p = contour[i];
    const q = contour[(i + 1) % contour.length];
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2; // > 0: counter-clockwise
}

/**
 * Gives a contour the winding its role needs, whatever order it was listed in. Reversal works on a
 * copy, and as a contour is cyclic it may then begin with a control point, as a filled circle
 * does.
 */
function oriented(contour, hole) {
  const ccw = signedArea(contour) > 0;
  return ccw === hole ? contour : [...contour].reverse();
}

/** A circle: 8 on-curve points with a control point between each two. */
function circle(cx, cy, r, hole = false) {
  const pts = [];
  // The tangents at two neighbouring on-curve points, 45 degrees apart, meet at r / cos(22.5°)
  // from the centre, and the control point has to sit there for a smooth join. For r = 320 that is
  // about 346.
  const rc = r / Math.cos(Math.PI / 8);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const b = a + Math.PI / 8;
    pts.push(on(cx + r * Math.cos(a), cy + r * Math.sin(a)));
    pts.push(off(cx + rc * Math.cos(b), cy + rc * Math.sin(b)));
  }
  return oriented(pts, hole);
}

/** A horizontal bar with rounded ends, from x1 to x2 (the end caps lie outside). */
function bar(x1, x2, cy, h) {
  // The caps add r at each end: bar(200, 824, CY, 112) has r = 56 and reaches from x = 144 to 880.
  // Each cap is two quarter curves with a control point at the corner.
  const r = h / 2;
  return oriented(
    [
      on(x1, cy + r),
      on(x2, cy + r),
      off(x2 + r, cy + r),
      on(x2 + r, cy),
      off(x2 + r, cy - r),
      on(x2, cy - r),
      on(x1, cy - r),
      off(x1 - r, cy - r),
      on(x1 - r, cy),
      off(x1 - r, cy + r),
    ],
    false,
  );
}

/** A straight stroke of width w from (x1, y1) to (x2, y2). */
function stroke(x1, y1, x2, y2, w) {
  // (nx, ny) is half the width along the normal of the line, and the four corners lie that far to
  // either side. The end points must differ, since a length of 0 would make the corners NaN.
  const len = Math.hypot(x2 - x1, y2 - y1);
  const nx = (-(y2 - y1) / len) * (w / 2);
  const ny = ((x2 - x1) / len) * (w / 2);
  return oriented([on(x1 + nx, y1 + ny), on(x2 + nx, y2 + ny), on(x2 - nx, y2 - ny), on(x1 - nx, y1 - ny)], false);
}

function polygon(points, hole = false) {
  return oriented(
    points.map(([x, y]) => on(x, y)),
    hole,
  );
}

// The pictures of the glyphs.

function menuGlyph() {
  return [bar(200, 824, CY + 256, 112), bar(200, 824, CY, 112), bar(200, 824, CY - 256, 112)];
}

/**
 * The lens is a filled circle with a smaller hole, leaving a ring 90 units thick. Each function in
 * extra gets the lens centre, here (432, 464), and returns one more contour. The handle starts 270
 * from that centre, between the radii 230 and 320, so it overlaps the ring without a gap; both
 * wind the same way, so the overlap stays filled.
 */
function magnifier(extra = []) {
  const lx = CX - 80;
  const ly = CY + 80;
  const d = Math.SQRT1_2;
  return [
    circle(lx, ly, 320),
    circle(lx, ly, 230, true),
    stroke(lx + 270 * d, ly - 270 * d, lx + 590 * d, ly - 590 * d, 120),
    ...extra.map((make) => make(lx, ly)),
  ];
}

function searchGlyph() {
  return magnifier();
}

/** The search glyph with a bar in its lens, for the second search button. */
function searchBarGlyph() {
  // With its caps the bar reaches 146 units to each side of the lens centre, well inside the
  // hole's radius of 230. It winds like a filled contour, which makes it solid within the hole.
  return magnifier([(lx, ly) => bar(lx - 110, lx + 110, ly, 72)]);
}

function gearGlyph() {
  const teeth = 8;
  const outer = 440;
  const inner = 340;
  const pts = [];
  for (let k = 0; k < teeth; k++) {
    const a = (k * 2 * Math.PI) / teeth;
    const step = (2 * Math.PI) / teeth;
    // Angles are fractions of one tooth's step of 45 degrees. The tip spans -0.16 to 0.16, the
    // flank falls to the inner radius at 0.3, and the valley runs to 0.7; the next tooth begins at
    // 1 - 0.16 = 0.84, so both flanks are equally steep.
    for (const [t, r] of [
      [-0.16, outer],
      [0.16, outer],
      [0.3, inner],
      [0.7, inner],
    ]) {
      const b = a + t * step;
      pts.push([CX + r * Math.cos(b), CY + r * Math.sin(b)]);
    }
  }
  return [polygon(pts), circle(CX, CY, 150, true)];
}

// ---------------------------------------------------------------- TrueType writer

class Writer {
  constructor() {
    this.bytes = [];
  }
  u8(v) {
    // The mask lets u16 pass its value shifted but not trimmed.
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v) {
    // Two's complement: -100 is written as 65436. Values must fit in 16 bits, because higher bits
    // are dropped.
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  tag(s) {
    for (const c of s) this.u8(c.charCodeAt(0));
    return this;
  }
  raw(buf) {
    for (const b of buf) this.u8(b);
    return this;
  }
  pad4() {
    // Relative to the start of this writer, so the result is aligned in the file only if the
    // writer's own bytes begin on a multiple of 4.
    while (this.bytes.length % 4) this.u8(0);
    return this;
  }
  get length() {
    return this.bytes.length;
  }
  buffer() {
    return Buffer.from(this.bytes);
  }
}

/**
 * Sum of big-endian 32-bit words modulo 2^32. Bytes past the end count as 0, so a table has the
 * same sum with or without its padding. The top byte is multiplied rather than shifted, which
 * keeps words of 0x80000000 and above positive.
 */
function checksum(buf) {
  let sum = 0;
  for (let i = 0; i < buf.length; i += 4) {
    const word = (buf[i] ?? 0) * 0x1000000 + ((buf[i + 1] ?? 0) << 16) + ((buf[i + 2] ?? 0) << 8) + (buf[i + 3] ?? 0);
    sum = (sum + word) % 0x100000000;
  }
  return sum;
}

function bbox(contours) {
  const pts = contours.flat();
  // Without this, the minimum and maximum of no points would be infinities, which cannot be
  // written as coordinates.
  if (!pts.length) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  return {
    xMin: Math.min(...pts.map((p) => p.x)),
    yMin: Math.min(...pts.map((p) => p.y)),
    xMax: Math.max(...pts.map((p) => p.x)),
    yMax: Math.max(...pts.map((p) => p.y)),
  };
}

/**
 * Encodes one outline as a glyf entry. An empty outline takes no bytes at all, and its two loca
 * offsets are then equal. The padding keeps the next glyph on a multiple of 4 and is part of the
 * length that buildFont adds up.
 */
function glyphData(contours) {
  if (!contours.length) return Buffer.alloc(0);
  const b = bbox(contours);
  const w = new Writer().i16(contours.length).i16(b.xMin).i16(b.yMin).i16(b.xMax).i16(b.yMax);
  // The format stores the index of each contour's last point, counted through the whole glyph.
  // Starting at -1 gives 9, 19, 29 for the three ten-point bars of the menu.
  let end = -1;
  for (const c of contours) w.u16((end += c.length));
  w.u16(0); // no instructions
  const pts = contours.flat();
  for (const p of pts) w.u8(p.on ? 1 : 0); // every coordinate as a signed 16-bit delta
  // Deltas run on across contour boundaries and the first is taken from 0. All x deltas come
  // before the y deltas, so prev has to be reset between the loops.
  let prev = 0;
  for (const p of pts) {
    w.i16(p.x - prev);
    prev = p.x;
  }
  prev = 0;
  for (const p of pts) {
    w.i16(p.y - prev);
    prev = p.y;
  }
  return w.pad4().buffer();
}

function cmapTable(map) {
  // map: [[codePoint, glyphId]] in code point order; one segment each plus the closing 0xFFFF.
  const segs = [
    ...map.map(([c, g]) => ({ start: c, end: c, delta: (g - c + 0x10000) % 0x10000 })),
    { start: 0xffff, end: 0xffff, delta: 1 },
  ];
  const n = segs.length;
  // Twice the largest power of two not above n. Two segments give searchRange 4, selector 1 and
  // shift 0; three give 4, 1 and 2.
  const searchRange = 2 ** (Math.floor(Math.log2(n)) + 1);
  const sub = new Writer()
    .u16(4)
    .u16(16 + n * 8)
    .u16(0)
    .u16(n * 2)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(n * 2 - searchRange);
  // The order of these arrays is fixed by the format: ends, a zero word, starts, deltas, range
  // offsets. readFont finds them by the same arithmetic.
  for (const s of segs) sub.u16(s.end);
  sub.u16(0);
  for (const s of segs) sub.u16(s.start);
  for (const s of segs) sub.u16(s.delta);
  for (let i = 0; i < n; i++) sub.u16(0); // idRangeOffset: glyph ids come from idDelta alone
  // Two encoding records share the one subtable at offset 20, just after the 4-byte header and two
  // records of 8 bytes.
  return new Writer().u16(0).u16(2).u16(0).u16(3).u32(20).u16(3).u16(1).u32(20).raw(sub.bytes).buffer();
}

function nameTable(family) {
  // The PostScript name may not contain spaces, so "Orvanta Iconfont" becomes "OrvantaIconfont".
  const ps = family.replace(/[^A-Za-z0-9-]/g, '');
  const names = [
    [1, family],
    [2, 'Regular'],
    [3, `${ps}-Regular-1.000`],
    [4, family],
    [5, 'Version 1.000'],
    [6, `${ps}-Regular`],
  ];
  const header = new Writer()
    .u16(0)
    .u16(names.length)
    .u16(6 + names.length * 12);
  const strings = new Writer();
  // Strings are stored as big-endian UTF-16, hence the byte swap. A record takes strings.length as
  // its offset, so it must be written before its text is appended.
  for (const [id, text] of names) {
    const data = Buffer.from(text, 'utf16le').swap16();
    header.u16(3).u16(1).u16(0x409).u16(id).u16(data.length).u16(strings.length);
    strings.raw(data);
  }
  return Buffer.concat([header.buffer(), strings.buffer()]);
}

/** glyphs: [{ code, contours }], code points in ascending order. */
function buildFont(family, glyphs) {
  // The empty first entry shifts every given glyph up by one, so glyphs[i] has id i + 1. The
  // arrays derived from this list are indexed by glyph id.
  const all = [{ code: null, contours: [] }, ...glyphs]; // glyph 0 is .notdef
  const datas = all.map((g) => glyphData(g.contours));
  const boxes = all.map((g) => bbox(g.contours));
  // Empty glyphs are left out because their all-zero box would pull the font's minimums down to 0.
  // At least one glyph must have an outline.
  const drawn = boxes.filter((_, i) => all[i].contours.length);
  const fontBox = {
    xMin: Math.min(...drawn.map((b) => b.xMin)),
    yMin: Math.min(...drawn.map((b) => b.yMin)),
    xMax: Math.max(...drawn.map((b) => b.xMax)),
    yMax: Math.max(...drawn.map((b) => b.yMax)),
  };
  const maxPoints = Math.max(...all.map((g) => g.contours.flat().length));
  const maxContours = Math.max(...all.map((g) => g.contours.length));
  const codes = glyphs.map((g) => g.code);

  const glyf = Buffer.concat(datas);
  // Holds one offset more than there are glyphs: the length of glyph g is loca[g + 1] - loca[g],
  // and the last entry equals the size of glyf.
  const loca = new Writer();
  let offset = 0;
  for (const d of datas) {
    loca.u32(offset);
    offset += d.length;
  }
  loca.u32(offset);

  // The third field, at byte 8, is the checksum adjustment. It stays 0 until the whole font has
  // been put together.
  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0)
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(EM)
    .u32(0)
    .u32(0xe1f0a400)
    .u32(0)
    .u32(0xe1f0a400) // created / modified: a fixed date, so the output is stable
    .i16(fontBox.xMin)
    .i16(fontBox.yMin)
    .i16(fontBox.xMax)
    .i16(fontBox.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1)
    .i16(0);

  const lsbs = boxes.map((b) => b.xMin);
  // All glyphs advance by EM, so the right side bearing is EM - xMax. The last field says how many
  // advance and bearing pairs hmtx holds, one per glyph including the empty one.
  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(EM)
    .i16(Math.min(...drawn.map((b) => b.xMin)))
    .i16(Math.min(...drawn.map((b) => EM - b.xMax)))
    .i16(Math.max(...drawn.map((b) => b.xMax)))
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(all.length);
  const hmtx = new Writer();
  for (const lsb of lsbs) hmtx.u16(EM).i16(lsb);

  const maxp = new Writer()
    .u32(0x00010000)
    .u16(all.length)
    .u16(maxPoints)
    .u16(maxContours)
    .u16(0)
    .u16(0)
    .u16(2)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0);

  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0);

  // The ascent and descent are written twice, first with the descent negative and then positive.
  // They match hhea, so line height does not depend on which table a renderer reads.
  const os2 = new Writer()
    .u16(4)
    .i16(EM)
    .u16(400)
    .u16(5)
    .u16(0)
    .i16(650)
    .i16(700)
    .i16(0)
    .i16(140) // subscript
    .i16(650)
    .i16(700)
    .i16(0)
    .i16(480) // superscript
    .i16(50)
    .i16(260)
    .i16(0)
    .raw([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]) // panose
    .u32(0)
    .u32(1 << 28)
    .u32(0)
    .u32(0) // Unicode ranges: Private Use Area
    .tag('ORVN')
    .u16(0x0040)
    .u16(Math.min(...codes))
    .u16(Math.max(...codes))
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(ASCENT)
    .u16(DESCENT)
    .u32(1)
    .u32(0)
    .i16(0)
    .i16(0)
    .u16(0)
    .u16(32)
    .u16(0);

  const tables = {
    'OS/2': os2.buffer(),
    cmap: cmapTable(glyphs.map((g, i) => [g.code, i + 1])),
    glyf,
    head: head.buffer(),
    hhea: hhea.buffer(),
    hmtx: hmtx.buffer(),
    loca: loca.buffer(),
    maxp: maxp.buffer(),
    name: nameTable(family),
    post: post.buffer(),
  };
  // The directory must be in ascending tag order by character code, which puts the upper-case
  // "OS/2" first.
  const tags = Object.keys(tables).sort();
  const n = tags.length;
  // Ten tables give a searchRange of 128, a selector of 3 and a remainder of 32.
  const searchRange = 2 ** Math.floor(Math.log2(n)) * 16;
  const dir = new Writer()
    .u32(0x00010000)
    .u16(n)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 16))
    .u16(n * 16 - searchRange);
  // The data begins after the 12-byte header and 16 bytes per table, at 172 for ten tables.
  // Directory entries record lengths without padding, while the next offset counts it.
  let at = 12 + n * 16;
  const body = new Writer();
  let headAt = 0;
  for (const tag of tags) {
    const data = tables[tag];
    if (tag === 'head') headAt = at;
    dir.tag(tag).u32(checksum(data)).u32(at).u32(data.length);
    body.raw(data).pad4();
    at = 12 + n * 16 + body.length;
  }
  const font = Buffer.concat([dir.buffer(), body.buffer()]);
  // Chosen so that the finished file sums to 0xB1B0AFBA. The directory keeps the checksum of head
  // with this field at 0, so the patch must come last; adding 2^32 avoids a negative remainder.
  font.writeUInt32BE((0xb1b0afba - checksum(font) + 0x100000000) % 0x100000000, headAt + 8);
  return font;
}

// ---------------------------------------------------------------- TrueType reader (the check)

function readFont(buf) {
  const problems = [];
  const tables = {};
  const n = buf.readUInt16BE(4);
  for (let i = 0; i < n; i++) {
    const r = 12 + i * 16;
    const tag = buf.toString('latin1', r, r + 4);
    const sum = buf.readUInt32BE(r + 4);
    const off = buf.readUInt32BE(r + 8);
    const len = buf.readUInt32BE(r + 12);
    if (off % 4 || off + len > buf.length) problems.push(`${tag}: bad offset`);
    const data = buf.subarray(off, off + len);
    // The subarray shares memory with buf, so the adjustment field is zeroed in a copy. The sum
    // over the whole of buf further down needs the real value.
    const copy = Buffer.from(data);
    if (tag === 'head') copy.writeUInt32BE(0, 8);
    if (checksum(copy) !== sum) problems.push(`${tag}: bad checksum`);
    tables[tag] = data;
  }
  for (const tag of ['OS/2', 'cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post']) {
    if (!tables[tag]) problems.push(`missing ${tag}`);
  }
  // The checks below read at fixed offsets inside the tables, so they run only when every table is
  // present and intact.
  if (problems.length) return { problems, cmap: new Map(), glyphs: [] };
  if (checksum(buf) !== 0xb1b0afba) problems.push('bad font checksum');
  const head = tables.head;
  if (head.readUInt32BE(12) !== 0x5f0f3cf5) problems.push('bad head magic');
  const numGlyphs = tables.maxp.readUInt16BE(4);
  if (tables.hhea.readUInt16BE(34) !== numGlyphs) problems.push('hhea metrics count');
  if (tables.hmtx.length !== numGlyphs * 4) problems.push('hmtx length');
  const longLoca = head.readInt16BE(50) === 1;
  const loca = [];
  for (let i = 0; i <= numGlyphs; i++) {
    // The short form stores offsets halved.
    loca.push(longLoca ? tables.loca.readUInt32BE(i * 4) : tables.loca.readUInt16BE(i * 2) * 2);
  }
  if (loca.at(-1) !== tables.glyf.length) problems.push('loca does not end at the glyf length');
  const glyphs = [];
  for (let g = 0; g < numGlyphs; g++) {
    if (loca[g + 1] < loca[g]) problems.push(`loca ${g} goes back`);
    const d = tables.glyf.subarray(loca[g], loca[g + 1]);
    // An empty glyph has no header to read.
    if (!d.length) {
      glyphs.push({ contours: 0, points: 0 });
      continue;
    }
    const contours = d.readInt16BE(0);
    // The last contour's end index plus one is the number of points; for the menu it is 29 + 1 =
    // 30.
    const points = d.readUInt16BE(10 + (contours - 1) * 2) + 1;
    // Header, end indexes, instruction length, instructions, then 5 bytes per point: one flag and
    // two 16-bit deltas. The menu glyph needs 10 + 6 + 2 + 0 + 150 = 168. Padding may make the
    // entry longer, so only a shorter one is reported.
    const need = 10 + contours * 2 + 2 + d.readUInt16BE(10 + contours * 2) + points * 5;
    if (need > d.length) problems.push(`glyph ${g} is cut short`);
    glyphs.push({ contours, points });
  }
  const cmap = new Map();
  const c = tables.cmap;
  // Both records lead to the same subtable in fonts written here, so the second pass sets the same
  // entries again.
  for (let i = 0; i < c.readUInt16BE(2); i++) {
    const sub = c.readUInt32BE(4 + i * 8 + 4);
    if (c.readUInt16BE(sub) !== 4) continue;
    const segX2 = c.readUInt16BE(sub + 6);
    const ends = sub + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const start = c.readUInt16BE(starts + s * 2);
      const end = c.readUInt16BE(ends + s * 2);
      const delta = c.readUInt16BE(deltas + s * 2);
      if (c.readUInt16BE(ranges + s * 2) !== 0) problems.push('unexpected idRangeOffset');
      // Stopping at 0xffff keeps the closing segment out of the map.
      for (let code = start; code <= end && code !== 0xffff; code++) cmap.set(code, (code + delta) % 0x10000);
    }
  }
  for (const [code, g] of cmap) {
    if (g >= numGlyphs) problems.push(`U+${code.toString(16)} maps past the glyphs`);
  }
  return { problems, cmap, glyphs };
}

// ---------------------------------------------------------------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE would throw on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the CRC covers the type as well.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA picture; pixel(x, y) gives [r, g, b, a] for the pixel's centre. */
function png(width, height, pixel) {
  // Each row starts with a filter byte, left at 0 for unfiltered, which is why a row is width * 4
  // + 1 bytes and pixels are written from row + 1.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      // Alpha comes as a fraction and is clamped to 0..1 before scaling; the colours must already
      // be 0 to 255.
      rows.set([r, g, b, Math.round(Math.max(0, Math.min(1, a)) * 255)], row + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6, RGBA, to match the four bytes written per pixel.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function segmentDistance(px, py, [x1, y1, x2, y2]) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Position of the nearest point along the segment. Clamping to 0..1 measures from an end point
  // beyond the ends, which gives drawn lines round caps. A segment of zero length would give NaN.
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

/**
 * @param {Array<[number, number]>} points
 * @returns {Array<[number, number, number, number]>}
 */
function polylineSegments(points) {
  /** @type {Array<[number, number, number, number]>} */
  const segs = [];
  // Joins neighbouring points only; a closed shape must repeat its first point.
  for (let i = 1; i < points.length; i++) segs.push([...points[i - 1], ...points[i]]);
  return segs;
}

/** The faint disc behind some title-bar buttons. */
function settingBackground() {
  const size = 64;
  const c = size / 2;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    // Opacity is 0.25 up to 29 pixels from the centre and fades to 0 at 30; at 29.5 it is 0.125.
    return [255, 255, 255, 0.25 * Math.max(0, Math.min(1, 30 - d))];
  });
}

/** An empty tray in light grey, for lists with nothing in them. */
function emptyListPicture() {
  const segs = [
    ...polylineSegments([
      [50, 112],
      [74, 58],
      [166, 58],
      [190, 112],
    ]),
    ...polylineSegments([
      [50, 112],
      [98, 112],
      [108, 130],
      [132, 130],
      [142, 112],
      [190, 112],
    ]),
    ...polylineSegments([
      [50, 112],
      [50, 160],
      [190, 160],
      [190, 112],
    ]),
    ...polylineSegments([
      [96, 40],
      [102, 50],
    ]),
    ...polylineSegments([
      [120, 34],
      [120, 46],
    ]),
    ...polylineSegments([
      [144, 40],
      [138, 50],
    ]),
  ];
  const half = 2.25;
  return png(240, 200, (x, y) => {
    const d = Math.min(...segs.map((s) => segmentDistance(x, y, s)));
    // Lines are 4.5 pixels wide with a one-pixel soft edge: solid up to a distance of 1.75, half
    // at 2.25, gone at 2.75.
    const line = Math.max(0, Math.min(1, half + 0.5 - d));
    const e = ((x - 120) / 92) ** 2 + ((y - 176) / 9) ** 2; // soft shadow under the tray
    const shadow = e < 1 ? 0.35 * (1 - e) : 0;
    // The line's alpha is laid over the shadow's, so soft edges do not cut a lighter rim into it:
    // 0.5 over 0.2 gives 0.6.
    if (line > 0) return [0xcf, 0xd3, 0xda, line + shadow * (1 - line)];
    return [0xe4, 0xe7, 0xeb, shadow];
  });
}

// ---------------------------------------------------------------- the files

const fonts = [
  {
    file: 'newIconfont/iconfont.ttf',
    family: 'Orvanta New Iconfont',
    glyphs: [{ code: 0xe602, contours: menuGlyph() }],
  },
  {
    file: 'fonts/iconfont.ttf',
    family: 'Orvanta Iconfont',
    glyphs: [
      { code: 0xe6e4, contours: searchGlyph() },
      { code: 0xe6e6, contours: searchBarGlyph() },
    ],
  },
  {
    file: 'fonts/builtin-icons.ttf',
    family: 'Orvanta Builtin Icons',
    glyphs: [{ code: 0xe537, contours: gearGlyph() }],
  },
];

/**
 * make is kept as a function, so no picture is drawn when only checking.
 */
const pictures = [
  { file: 'icon_setting.png', make: settingBackground },
  { file: 'fileSystem/noDataImg.png', make: emptyListPicture },
];

const checkOnly = process.argv.includes('--check');
let failed = false;

for (const { file, family, glyphs } of fonts) {
  const path = join(staticDir, file);
  if (!checkOnly) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, buildFont(family, glyphs));
  }
  // The check reads the file from disk in both modes. A missing file throws here and ends the
  // script.
  const { problems, cmap, glyphs: read } = readFont(readFileSync(path));
  for (const { code, contours } of glyphs) {
    const g = cmap.get(code);
    if (g === undefined) problems.push(`U+${code.toString(16).toUpperCase()} is not mapped`);
    else if (read[g].contours !== contours.length)
      problems.push(`U+${code.toString(16).toUpperCase()} has the wrong outline`);
  }
  console.log(`${relative(root, path)}: ${problems.length ? problems.join('; ') : 'ok'}`);
  if (problems.length) failed = true;
}

for (const { file, make } of pictures) {
  const path = join(staticDir, file);
  if (!checkOnly) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, make());
  }
  const buf = readFileSync(path);
  // The first chunk follows the 8-byte signature and its own 4-byte length, so its type is at 12
  // and the width and height at 16 and 20.
  const ok = buf.readUInt32BE(0) === 0x89504e47 && buf.toString('latin1', 12, 16) === 'IHDR';
  console.log(`${relative(root, path)}: ${ok ? `ok (${buf.readUInt32BE(16)}x${buf.readUInt32BE(20)})` : 'not a PNG'}`);
  if (!ok) failed = true;
}

// Exits only now, so that every file has been reported.
if (failed) process.exit(1);
