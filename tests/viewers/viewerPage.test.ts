// The viewer page itself, run in happy-dom over a tiny local file server:
// what it shows for each kind of address, and what it tells its parent.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { viewerAddress } from '@/utils/filePreview';
import { quietStderr } from './quietFrames';

// Under test, pdf.js runs its worker in-process from the package's own file.
vi.mock('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url', () => ({
  default: createRequire(import.meta.url).resolve('pdfjs-dist/legacy/build/pdf.worker.mjs'),
}));

/**
 * The markup comes from the real page, so the ids used below are those the viewer works with.
 * Script tags are cut out because the tests import the viewer module themselves.
 */
const body = /<body[^>]*>([\s\S]*)<\/body>/
  .exec(readFileSync('src/hybrid/html/web/viewer.html', 'utf8'))![1]
  .replace(/<script[\s\S]*?<\/script>/g, '');
/**
 * Like the page's markup, this is read relative to the working directory, so the tests must be
 * started from the project root.
 */
const sample = readFileSync('dev-server/data/sample-a.pdf');

let server: http.Server;
let origin = '';
/**
 * The addresses the server was asked for, in order. The request handler holds on to this array,
 * and so it is emptied in place and never replaced.
 */
const seen: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The documents live on another origin than the viewer, as on the phone.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Preflight requests are answered before anything is recorded, so the list of seen addresses
    // holds real requests only.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET' });
      res.end();
      return;
    }
    seen.push(req.url ?? '');
    // Only the path chooses the answer, so a document's own query does not matter here. The base
    // merely lets the relative request address be parsed.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/files/sample-a.pdf') {
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': sample.length });
      res.end(sample);
    } else if (path === '/files/page.html') {
      // Answered with 200 on purpose: the failure has to come from the content, not from the
      // status.
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html>not a document</html>');
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not Found');
    }
  });
  // Port 0 lets the system pick a free one. It is known only once the server listens, so the
  // origin is put together after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  seen.length = 0;
  // Hides just the line logged for the expected 404; other output still gets through.
  quietStderr([/^GET http:\/\/127\.0\.0\.1:\d+\/\S+ 404/]);
});

/**
 * Acts out one full load of the viewer and returns what a user would see. The markup, the state
 * and the address must all be in place before the import, because the module starts its work as it
 * is evaluated.
 */
async function openViewer(file: string, title: string) {
  document.title = '';
  document.body.innerHTML = body;
  delete document.body.dataset.state;
  // The wait below ends at any state other than "loading". A state left by the previous test would
  // end it at once, before this document was dealt with.
  document.body.dataset.state = 'loading';
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(
    `http://localhost:3000${viewerAddress(file, title)}`,
  );
  // A module is evaluated once and then served from the registry. Without the reset, only the
  // first call of this helper would start the viewer.
  vi.resetModules();
  await import('@/hybrid/html/web/viewer');
  // Both outcomes, ready and error, end the wait; the long limit leaves time for pdf.js to load
  // and parse a document.
  await vi.waitFor(() => expect(document.body.dataset.state).not.toBe('loading'), { timeout: 10000, interval: 20 });
  const text = (id: string) => document.getElementById(id)!.textContent;
  // The status text counts as a message only while its panel is shown; null means that the panel
  // is hidden.
  return {
    state: document.body.dataset.state,
    message: document.getElementById('status')!.hidden ? null : text('statusText'),
    detail: text('statusDetail'),
    title: text('title'),
    pages: document.querySelectorAll('.page').length,
    pageInfo: text('pageInfo'),
    retry: !(document.getElementById('retry') as HTMLButtonElement).hidden,
  };
}

describe('the viewer page', () => {
  it.each([
    ['an empty address', '', '未提供文件地址'],
    ['a "javascript:" address', 'javascript:alert(parent.document.cookie)', '文件地址无效'],
    ['an address without a scheme', 'files/sample-a.pdf', '文件地址无效'],
  ])('shows a clear message for %s and fetches nothing', async (_name, file, message) => {
    const v = await openViewer(file, '标题');
    expect(v).toMatchObject({ state: 'error', message, title: '标题', pages: 0, retry: false });
    // No request at all shows that the address was refused before the loading began. Retry is not
    // offered either, as the same address would fail again.
    expect(seen).toEqual([]);
  });

  it('shows "文件加载失败" when the server answers 404, and offers to load again', async () => {
    const v = await openViewer(`${origin}/files/missing.pdf?a=1&b=二`, '制度 A&B');
    expect(v).toMatchObject({
      state: 'error',
      message: '文件加载失败',
      detail: '文件不存在（404）',
      pages: 0,
      retry: true,
    });
    // The document's own query arrives at the server whole, with the Chinese character
    // percent-encoded on the way.
    expect(seen).toEqual([`/files/missing.pdf?a=1&b=${encodeURIComponent('二')}`]);
  });

  it('shows "文件加载失败" for an answer that is not a PDF', async () => {
    const v = await openViewer(`${origin}/files/page.html`, '');
    expect(v).toMatchObject({ state: 'error', message: '文件加载失败', detail: '不是有效的 PDF 文件' });
  });

  it('loads the document from the address in its query and lays out its pages under the title', async () => {
    const v = await openViewer(`${origin}/files/sample-a.pdf?a=1&b=二`, '制度 A&B');
    expect(v).toMatchObject({ state: 'ready', message: null, title: '制度 A&B', pages: 2 });
    // The first number depends on the page in view, so any digit will do; the total must be 2.
    expect(v.pageInfo).toMatch(/^\d \/ 2$/);
    expect(document.title).toBe('制度 A&B');
    expect(seen[0]).toBe(`/files/sample-a.pdf?a=1&b=${encodeURIComponent('二')}`);
    // A4 pages at the viewer's width less the gaps.
    const first = document.querySelector<HTMLElement>('.page')!;
    const width = parseInt(first.style.width, 10);
    // A4 is 595 by 842 points. A page 374 wide would be 374 × 842 / 595 ≈ 529.3, so 529 high.
    expect(parseInt(first.style.height, 10)).toBe(Math.round(width * (842 / 595)));
  });

  it('zooms with the buttons, within its bounds', async () => {
    await openViewer(`${origin}/files/sample-a.pdf`, '');
    const level = () => document.getElementById('zoomLevel')!.textContent;
    const width = () => parseInt(document.querySelector<HTMLElement>('.page')!.style.width, 10);
    const w1 = width();
    (document.getElementById('zoomIn') as HTMLButtonElement).click();
    // The width is cut to whole pixels, hence the floor: 374 × 1.25 = 467.5 would become 467.
    expect([level(), width()]).toEqual(['125%', Math.floor(w1 * 1.25)]);
    // More clicks than there are steps left, to run into the upper bound; the extra ones must
    // change nothing.
    for (let i = 0; i < 10; i += 1) (document.getElementById('zoomIn') as HTMLButtonElement).click();
    expect([level(), width()]).toEqual(['400%', w1 * 4]);
    expect((document.getElementById('zoomIn') as HTMLButtonElement).disabled).toBe(true);
    for (let i = 0; i < 10; i += 1) (document.getElementById('zoomOut') as HTMLButtonElement).click();
    expect([level(), width()]).toEqual(['50%', Math.floor(w1 * 0.5)]);
    expect((document.getElementById('zoomOut') as HTMLButtonElement).disabled).toBe(true);
  });

  it('posts each touch start to the page around it, and nothing else', async () => {
    const parent = { postMessage: vi.fn() };
    // Kept so that the window can be put back as it was, even if an expectation below fails.
    const real = Object.getOwnPropertyDescriptor(window, 'parent');
    Object.defineProperty(window, 'parent', { value: parent, configurable: true });
    try {
      await openViewer('', '');
      expect(parent.postMessage).not.toHaveBeenCalled();
      // Bubbling lets the event reach a listener on the scroller or on an element above it.
      document.getElementById('scroller')!.dispatchEvent(new Event('touchstart', { bubbles: true }));
      expect(parent.postMessage).toHaveBeenCalledTimes(1);
      expect(parent.postMessage).toHaveBeenCalledWith({ type: 'orvanta:touchstart' }, '*');
    } finally {
      // With no own property to restore, deleting the replacement uncovers whatever the window
      // inherits.
      if (real) Object.defineProperty(window, 'parent', real);
      else delete (window as unknown as Record<string, unknown>).parent;
    }
  });
});
