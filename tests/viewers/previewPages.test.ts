/*
 * Runs the two document preview pages inside the whole mounted app, from stored keys to the frame
 * that shows the viewer. The address and title travel through storage: they are written first,
 * then the page reads them while it is built. One page shows the viewer in a child web view that
 * follows the page's life, the other in an iframe within its own body. Every test leaves the web
 * views closed and the status bar height reset, as both outlive a mounted app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { setStatusBarHeightForTests } from '@/platform/system';
import { storage } from '@/platform/storage';
import { closeAllWebviewsForTests, getWebview } from '@/platform/webview';
import { StorageKeys } from '@/utils/storageKeys';
import { openFilePreview, viewerAddress } from '@/utils/filePreview';
import { quietFrameLoading } from './quietFrames';
import { $, titleText } from '../helpers/dom';
import { Routes, routeOf } from '@/routes';

/**
 * The query and the Chinese character make sure that the address is encoded as one value when it
 * is put into the viewer's own query.
 */
const DOC_A = 'https://oss.example.com/archive/a.pdf?a=1&b=二';
const DOC_B = 'https://oss.example.com/archive/b.pdf';

let h: Harness;

beforeEach(async () => {
  quietFrameLoading();
  setStatusBarHeightForTests(24);
  h = await mountApp();
});

afterEach(() => {
  h.unmount();
  closeAllWebviewsForTests();
  setStatusBarHeightForTests(null);
});

/**
 * Matches child web views only; an iframe that a page renders in its body lacks this class and is
 * not counted.
 */
const viewFrames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe.orv-webview')];

describe('openFilePreview', () => {
  it('stores the address and title before the viewer page is built, then opens it on top', async () => {
    const opened = openFilePreview(DOC_A, '制度 A&B');
    // Read before the promise is awaited, so the keys must be written in the synchronous part of
    // the call. Written later, the page could be built with the previous document's title and
    // address.
    const storedBeforeOpening = [storage.getSync(StorageKeys.pdfViewUrl), storage.getSync(StorageKeys.pdfViewTitle)];
    expect(await opened).toBe(true);
    await h.flush();
    expect(storedBeforeOpening).toEqual([DOC_A, '制度 A&B']);
    expect(h.addresses().at(-1)).toBe(Routes.previewFiles);
  });
});

describe('previewFiles', () => {
  it('titles itself from storage and shows the viewer in "custom-webview" right under the title bar', async () => {
    await openFilePreview(DOC_A, '制度 A&B');
    await h.flush();
    expect(titleText()).toBe('制度 A&B');
    const view = getWebview('custom-webview', h.vm())!;
    expect(view).not.toBeNull();
    const s = view.frame.style;
    // The status bar height set before mounting plus the 44 of the title bar: the view starts at
    // 68px and its height is the window's less 68.
    const top = 24 + 44;
    // As tall as the window below the title bar: the document's end stays on screen.
    expect([s.top, s.left, s.width, s.height]).toEqual([`${top}px`, '0px', '100%', `${window.innerHeight - top}px`]);
    expect(view.drawn).toBe(true);
    expect(view.frame.getAttribute('src')).toBe(viewerAddress(DOC_A, '制度 A&B'));
    expect(viewFrames()).toEqual([view.frame]);
    // Made while the page loads, the view is drawn inside the page once the page is.
    expect(view.frame.closest('.orv-page')?.getAttribute('data-route')).toBe(routeOf(Routes.previewFiles));
  });

  it('reads the keys once, when built: two documents opened in turn each show their own title', async () => {
    await openFilePreview(DOC_A, '文件一');
    await h.flush();
    const first = h.top();
    // Changing the key while the page is open must not reach its title, which was read once during
    // the build.
    storage.setSync(StorageKeys.pdfViewTitle, '后写的');
    expect(titleText()).toBe('文件一');
    await h.back();
    expect(h.addresses()).not.toContain(Routes.previewFiles);
    await openFilePreview(DOC_B, '文件二');
    await h.flush();
    // A different page instance proves that the second document got a newly built page, and so a
    // fresh read of the keys.
    expect(h.top()).not.toBe(first);
    expect(titleText()).toBe('文件二');
    expect(viewFrames().map((f) => f.getAttribute('src'))).toEqual([viewerAddress(DOC_B, '文件二')]);
  });

  it('closes its view on back, and hides it while another page covers it', async () => {
    await openFilePreview(DOC_A, 'A');
    await h.flush();
    const view = getWebview('custom-webview', h.vm())!;
    // Covering the page hides the view but keeps it alive. The first back uncovers and draws the
    // same view object again; the second leaves its page and closes it for good.
    await h.open(Routes.filePreview);
    expect(view.drawn).toBe(false);
    expect(view.frame.style.visibility).toBe('hidden');
    await h.back();
    expect(view.drawn).toBe(true);
    await h.back();
    expect(view.closed).toBe(true);
    expect(viewFrames()).toEqual([]);
  });

  it('opens with nothing stored: an empty title and a viewer with an empty address', async () => {
    await h.open(Routes.previewFiles);
    expect(titleText()).toBe('');
    expect(getWebview('custom-webview', h.vm())!.frame.getAttribute('src')).toBe(viewerAddress('', ''));
  });
});

describe('file-preview', () => {
  it('titles itself from storage and shows the viewer address in a web view element filling the page', async () => {
    storage.setSync(StorageKeys.pdfViewUrl, DOC_A);
    storage.setSync(StorageKeys.pdfViewTitle, '培训记录');
    await h.open(Routes.filePreview);
    expect(titleText()).toBe('培训记录');
    const frame = $<HTMLIFrameElement>('.orv-page__body iframe')!;
    expect(frame.getAttribute('src')).toBe(viewerAddress(DOC_A, '培训记录'));
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // The frame found above belongs to the page body, so no child web view may exist beside it.
    expect(viewFrames()).toEqual([]);
  });
});
