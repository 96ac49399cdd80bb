/*
 * Checks the viewer's pure helpers without a page: building and reading the address, judging a
 * document address, wording failures, and the arithmetic of zoom and canvas size. The address
 * tests run in both directions, so what the app writes into the query is exactly what the viewer
 * reads out of it. The rest are tables of inputs and results, with the edge values placed next to
 * the ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_CANVAS_PIXELS,
  MESSAGES,
  canvasSize,
  checkFileAddress,
  loadFailure,
  pageCssWidth,
  pinchZoom,
  readViewerQuery,
  zoomInFrom,
  zoomOutFrom,
} from '@/hybrid/html/web/viewerCore';
import { viewerAddress } from '@/utils/filePreview';

/**
 * The %2F is already escaped in the document's address. Encoding turns it into %252F, and a single
 * decoding must give back %2F and not a slash.
 */
const doc = 'https://files.example.com/oss/制度.pdf?a=1&b=二&sig=x=y+z%2F';

describe('the viewer address', () => {
  it('carries a document address with its own "?", "&", "=" and a Chinese title whole, each encoded once', () => {
    const address = viewerAddress(doc, '制度 A&B');
    const [path, query] = address.split('?');
    expect(path).toBe('/hybrid/html/web/viewer.html');
    expect(query).toBe(`file=${encodeURIComponent(doc)}&pdfViewTitle=${encodeURIComponent('制度 A&B')}`);
    // Two parts only: the "&" of the document and the one in the title are escaped, so they cannot
    // split the query.
    expect(query.split('&')).toHaveLength(2);
    expect(readViewerQuery(`?${query}`)).toEqual({ file: doc, title: '制度 A&B' });
  });

  it('is built for an empty address and title too', () => {
    expect(viewerAddress(undefined, null)).toBe('/hybrid/html/web/viewer.html?file=&pdfViewTitle=');
    expect(readViewerQuery('?file=&pdfViewTitle=')).toEqual({ file: '', title: '' });
  });

  it('is read by the viewer without form decoding: "+" stays "+", a bad escape stays as written', () => {
    // The first three escapes alone would decode to a character, but %ZZ makes decodeURIComponent
    // throw, so the whole value is kept as written instead of half decoded.
    expect(readViewerQuery('?file=http%3A%2F%2Fh%2Fa+b.pdf&pdfViewTitle=%E4%BA%8C%ZZ')).toEqual({
      file: 'http://h/a+b.pdf',
      title: '%E4%BA%8C%ZZ',
    });
    expect(readViewerQuery('')).toEqual({ file: '', title: '' });
  });
});

describe('the document address check', () => {
  // Blank input counts as no file, spaces included. Everything else here either has a scheme other
  // than http(s), in whatever letter case, or has none at all, like the path from the root.
  it.each([
    ['', MESSAGES.noFile],
    ['   ', MESSAGES.noFile],
    ['javascript:alert(document.domain)', MESSAGES.badFile],
    ['JavaScript:alert(1)', MESSAGES.badFile],
    ['data:application/pdf;base64,JVBERi0=', MESSAGES.badFile],
    ['file:///etc/passwd', MESSAGES.badFile],
    ['ftp://h/a.pdf', MESSAGES.badFile],
    ['/v5/files/a.pdf', MESSAGES.badFile],
    ['not an address', MESSAGES.badFile],
  ])('refuses %j with "%s"', (file, message) => {
    expect(checkFileAddress(file)).toEqual({ ok: false, message });
  });

  it('loads an http(s) address, its query included', () => {
    expect(checkFileAddress('http://127.0.0.1:8787/v5/files/sample-a.pdf?a=1&b=2')).toEqual({
      ok: true,
      url: 'http://127.0.0.1:8787/v5/files/sample-a.pdf?a=1&b=2',
    });
    // Spaces around the address are trimmed off before it is passed on as the URL.
    expect(checkFileAddress(' https://h/x.pdf ')).toMatchObject({ ok: true, url: 'https://h/x.pdf' });
  });
});

describe('failure texts', () => {
  // 404 has a text of its own, while another status is quoted by number. An error of no known
  // name, or none at all, ends in the network hint.
  it.each([
    [{ name: 'ResponseException', status: 404 }, '文件不存在（404）'],
    [{ name: 'ResponseException', status: 500 }, '服务器答复 500'],
    [{ name: 'InvalidPDFException' }, '不是有效的 PDF 文件'],
    [{ name: 'PasswordException' }, '文件设有密码，无法预览'],
    [new TypeError('Failed to fetch'), '请检查网络后重试'],
    [undefined, '请检查网络后重试'],
  ])('%j → "文件加载失败" with "%s"', (error, detail) => {
    expect(loadFailure(error)).toEqual({ message: '文件加载失败', detail });
  });
});

describe('zoom and sizes', () => {
  it('steps zoom between 50% and 400%', () => {
    const up: number[] = [];
    // Each step starts from the previous result. The top is reached at the sixth step, and the
    // remaining four show that 4 stays 4.
    for (let z = 1; up.length < 10;) up.push((z = zoomInFrom(z)));
    expect(up).toEqual([1.25, 1.5, 2, 2.5, 3, 4, 4, 4, 4, 4]);
    // 1.1 is not one of the steps, as after a pinch; zooming out from there lands on the next
    // lower step, 1.
    expect([zoomOutFrom(1), zoomOutFrom(0.75), zoomOutFrom(0.5), zoomOutFrom(1.1)]).toEqual([0.75, 0.5, 0.5, 1]);
  });

  it("follows a pinch by the change of the fingers' distance, within the bounds", () => {
    // The starting zoom is multiplied by the ratio of the distances: 1 × 150 / 100 = 1.5.
    expect(pinchZoom(1, 100, 150)).toBe(1.5);
    expect(pinchZoom(2, 100, 50)).toBe(1);
    expect(pinchZoom(1, 100, 1000)).toBe(4);
    expect(pinchZoom(1, 100, 1)).toBe(0.5);
    // A starting distance of 0 has no usable ratio, so the zoom is left as it was.
    expect(pinchZoom(1.5, 0, 80)).toBe(1.5);
  });

  it("draws pages at the viewer's width less the gaps, times the zoom", () => {
    // The gaps take 16 off the width before the zoom is applied: 390 − 16 = 374, then 374 × 2 =
    // 748. Zooming first would give 764.
    expect(pageCssWidth(390, 1)).toBe(374);
    expect(pageCssWidth(390, 2)).toBe(748);
  });

  it("gives a canvas the screen's pixel ratio, held under the size phones accept", () => {
    expect(canvasSize(374, 529, 2)).toEqual({ width: 748, height: 1058, ratio: 2 });
    // At the full ratio of 3 this would be 4488 by 6348, about 28.5 million pixels. The ratio may
    // be lowered to fit the limit, yet must stay above 1.
    const big = canvasSize(1496, 2116, 3);
    expect(big.width * big.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    expect(big.ratio).toBeGreaterThan(1);
    expect(canvasSize(100, 100, Number.NaN).ratio).toBe(1);
  });
});
