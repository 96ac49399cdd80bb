/*
 * Drives child web views through a small app with real page navigation, as their life hangs on the
 * page that owns them. A view is created for a page instance, placed in its page and hidden at
 * first; from then on show, hide and load act on it, while navigation covers, uncovers or closes
 * it. The tests judge by the frame in the document as well as by the view's own flags. Touch
 * starts come in as window messages and are handed to a view by the window they came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type ComponentPublicInstance } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { navigateBack, navigateTo, reLaunch, topPage, type RouteEntry } from '@/platform/pages';
import {
  allWebviews,
  closeAllWebviewsForTests,
  createWebview,
  getWebview,
  TOUCH_START_MESSAGE,
  WEBVIEW_Z_INDEX,
  type ChildWebview,
} from '@/platform/webview';
import { quietFrameLoading } from './quietFrames';
import { startFixtureApp, type FixtureApp } from '../helpers/fixtureApp';

/**
 * The fixture pages have no behaviour, so whatever happens to a view comes from the navigation and
 * the web view code.
 */
const blank = (name: string) =>
  defineComponent({
    name,
    render: () => h('div', { class: `fixture-${name}` }),
  });

/**
 * The last route is transparent: the page beneath it would still be seen, which makes it a case of
 * its own for hiding views.
 */
const routes: RouteEntry[] = [
  { route: 'pages/home/home', title: '', noTitleBar: true },
  { route: 'pages/a/a', title: 'A' },
  { route: 'pages/b/b', title: 'B' },
  { route: 'pages/t/t', title: 'T', transparent: true },
];

let app: FixtureApp;

beforeEach(async () => {
  quietFrameLoading();
  // Each route gets a page named after it, with every character outside letters, digits and "_"
  // turned into "-": pages/a/a becomes pages-a-a.
  app = await startFixtureApp(
    routes,
    (r) => () => Promise.resolve({ default: blank(r.replace(/\W/g, '-')) }),
    blank('fallback'),
  );
});

afterEach(() => {
  app.stop();
  closeAllWebviewsForTests();
});

/**
 * Opens a page and returns its component instance, which the views take as their owner. The flush
 * lets the lazily loaded page be mounted first; before that there may be no instance to return.
 */
async function open(address: string): Promise<ComponentPublicInstance> {
  await navigateTo(address);
  await flushPromises();
  return topPage()!.vm!;
}

const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe.orv-webview')];
/**
 * Reads the frame itself and not the view's own flag, so a flag that disagrees with the document
 * cannot make a test pass.
 */
const drawn = (v: ChildWebview) => v.frame.isConnected && v.frame.style.visibility === 'visible';

describe('child web views', () => {
  // Numbers and bare number texts become pixels ('300' gives 300px), percentages stay as they are.
  // A missing or unusable value falls back to 0 for top and left and to 100% for width and height.
  it.each([
    ['pixels', { top: 64, left: 0, width: 375, height: 603 }, ['64px', '0px', '375px', '603px']],
    ['shares of the window', { top: '10%', left: '5%', width: '100%', height: '76%' }, ['10%', '5%', '100%', '76%']],
    ['pixel texts', { top: '44px', left: '0', width: '100%', height: '300' }, ['44px', '0px', '100%', '300px']],
    ['defaults and unusable values', { top: 'abc', height: Number.NaN }, ['0px', '0px', '100%', '100%']],
  ])('are placed in window coordinates: %s', async (_name, place, [top, left, width, height]) => {
    const vm = await open('/pages/a/a');
    const v = createWebview('custom-webview', place, vm);
    const s = v.frame.style;
    expect([s.position, s.top, s.left, s.width, s.height]).toEqual(['fixed', top, left, width, height]);
    expect(Number(s.zIndex)).toBe(WEBVIEW_Z_INDEX);
    expect(v.frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
  });

  it('are drawn inside their own page, so that pop-ups of the page lie above them and a page on top covers them', async () => {
    const vmA = await open('/pages/a/a');
    const a = createWebview('custom-webview', {}, vmA);
    const vmB = await open('/pages/b/b');
    const b = createWebview('custom-webview', {}, vmB);
    // Looks up the page element around the frame. Being inside it is what lets a page on top cover
    // the view without any comparison of stacking between pages.
    const pageOfFrame = (v: ChildWebview) => v.frame.closest('.orv-page')?.getAttribute('data-route');
    expect([pageOfFrame(a), pageOfFrame(b)]).toEqual(['pages/a/a', 'pages/b/b']);
    // Between the page's content and Vant's overlays, which count from 2000 up.
    expect(WEBVIEW_Z_INDEX).toBeGreaterThan(999);
    expect(WEBVIEW_Z_INDEX).toBeLessThan(2000);
    // A frame directly under the body would lie outside the pages and take no part in their
    // covering.
    expect(document.body.querySelector(':scope > iframe')).toBeNull();
  });

  it('start hidden, are drawn after show and hidden again by hide', async () => {
    const vm = await open('/pages/a/a');
    const v = createWebview('custom-webview', {}, vm);
    expect(drawn(v)).toBe(false);
    v.show();
    expect(drawn(v)).toBe(true);
    v.hide();
    expect(drawn(v)).toBe(false);
    // A hidden frame must also let touches through to the page beneath it.
    expect(v.frame.style.pointerEvents).toBe('none');
  });

  it('load a fresh frame for each address and refuse addresses that would run script', async () => {
    const vm = await open('/pages/a/a');
    const v = createWebview('custom-webview', { top: 20 }, vm);
    v.show();
    v.load('/hybrid/html/web/viewer.html?file=a');
    const first = v.frame;
    expect(first.getAttribute('src')).toBe('/hybrid/html/web/viewer.html?file=a');
    v.load('/hybrid/html/web/viewer.html?file=b');
    // Each load swaps the frame element, so a reference to the old one goes stale; v.frame has to
    // be read again after a load.
    expect(first.isConnected).toBe(false);
    expect(v.frame).not.toBe(first);
    expect(frames()).toEqual([v.frame]);
    // The new frame takes over the place and the visibility of the old one; neither show nor a new
    // position is needed after a load.
    expect([v.frame.style.top, v.frame.style.visibility]).toEqual(['20px', 'visible']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The script address, the data address and the empty one are each refused with a warning, and
    // the view keeps its last good address.
    for (const bad of ['javascript:alert(1)', 'data:text/html,<script>1</script>', '']) v.load(bad);
    expect(v.url).toBe('/hybrid/html/web/viewer.html?file=b');
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('close with their page on back and on a restart', async () => {
    const vmA = await open('/pages/a/a');
    const a = createWebview('custom-webview', {}, vmA);
    a.show();
    const vmB = await open('/pages/b/b');
    const b = createWebview('other', {}, vmB);
    b.show();
    navigateBack(1);
    await flushPromises();
    expect(b.closed).toBe(true);
    expect(b.frame.isConnected).toBe(false);
    // View a was hidden while page B lay on top. It returns without another call to show, so the
    // wish to be shown outlives the covering.
    expect(drawn(a)).toBe(true);
    await reLaunch('/pages/b/b');
    await flushPromises();
    expect(a.closed).toBe(true);
    expect(frames()).toEqual([]);
    // The list of views must be empty too, not just the document: a closed view left in it could
    // still be found by its id.
    expect(allWebviews()).toEqual([]);
  });

  it('hide while their page is covered, also by a transparent page, and come back when it is uncovered', async () => {
    const vmA = await open('/pages/a/a');
    const a = createWebview('custom-webview', {}, vmA);
    a.show();
    await open('/pages/b/b');
    expect(drawn(a)).toBe(false);
    navigateBack(1);
    await flushPromises();
    expect(drawn(a)).toBe(true);
    // Page A could be seen through this page, but a frame left drawn would still count as
    // uncovered, so it is hidden just the same.
    await open('/pages/t/t');
    expect(drawn(a)).toBe(false);
    navigateBack(1);
    await flushPromises();
    expect(drawn(a)).toBe(true);
  });

  it('are found by id within the page that asks: two pages may each own "custom-webview"', async () => {
    const vmA = await open('/pages/a/a');
    const a = createWebview('custom-webview', {}, vmA);
    const vmB = await open('/pages/b/b');
    // Page A's view has the same id, yet page B gets null: a lookup for a given page does not fall
    // back to another page's view.
    expect(getWebview('custom-webview', vmB)).toBeNull();
    const b = createWebview('custom-webview', { top: 99 }, vmB);
    expect(getWebview('custom-webview', vmA)).toBe(a);
    expect(getWebview('custom-webview', vmB)).toBe(b);
    // Asked without a page, the lookup answers with the view of page B, which is the page on top.
    expect(getWebview('custom-webview')).toBe(b);
    // Creating again on the same page replaces that page's view only.
    const b2 = createWebview('custom-webview', {}, vmB);
    expect(b.closed).toBe(true);
    expect(a.closed).toBe(false);
    expect(getWebview('custom-webview', vmB)).toBe(b2);
  });

  describe('touch starts', () => {
    // Leaves page B on top of page A, each with a view of the same id. Both are told to show, but
    // a stays hidden because its page is covered.
    async function twoViews() {
      const vmA = await open('/pages/a/a');
      const a = createWebview('custom-webview', {}, vmA);
      const vmB = await open('/pages/b/b');
      const b = createWebview('custom-webview', {}, vmB);
      a.show();
      b.show();
      // happy-dom loads nothing into frames: give each frame a window of its own.
      const winA = { name: 'frame-a' };
      const winB = { name: 'frame-b' };
      // The sender is recognised by its window, so each frame gets a distinct object. Loading a
      // view after this would replace the frame and lose the window set here.
      Object.defineProperty(a.frame, 'contentWindow', { value: winA, configurable: true });
      Object.defineProperty(b.frame, 'contentWindow', { value: winB, configurable: true });
      const got: string[] = [];
      a.onTouchStart(() => got.push('a'));
      const offB = b.onTouchStart(() => got.push('b'));
      return { a, b, winA, winB, got, offB };
    }
    // Sends a message as if from the given window; the default data is the one a viewer posts on a
    // touch start.
    const post = (source: unknown, data: unknown = { type: TOUCH_START_MESSAGE }) =>
      window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));

    it('are reported only to the view whose own frame posted them, and only while it is drawn', async () => {
      const { winA, winB, got, offB } = await twoViews();
      post(winB);
      expect(got).toEqual(['b']);
      post(winA); // page A is covered: its view is hidden
      expect(got).toEqual(['b']);
      // Four messages that must be ignored: from a strange window, from no window, of another
      // type, and a bare text where a record with a type is expected.
      post({ name: 'someone else' });
      post(null);
      post(winB, { type: 'other' });
      post(winB, 'orvanta:touchstart');
      expect(got).toEqual(['b']);
      // The function returned on registering takes the listener off again, so the next post from
      // B's own frame adds nothing.
      offB();
      post(winB);
      expect(got).toEqual(['b']);
      // Going back uncovers page A. Its listener was registered all along, and the same post that
      // was dropped before is now reported.
      navigateBack(1);
      await flushPromises();
      post(winA);
      expect(got).toEqual(['b', 'a']);
    });
  });
});
