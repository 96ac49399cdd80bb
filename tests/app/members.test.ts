/*
 * Checks what a mounted page offers through its own instance: navigation and viewer members,
 * catalogues, base address and store. Navigation is judged by the page stack after a flush, as
 * route with query or as plain addresses. A second suite feeds code snippets to ESLint and asks
 * only whether one rule reports them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { mountApp, type Harness } from '../helpers/app';
import { storage } from '@/platform/storage';
import { api, apis } from '@/catalogue';
import { apiBaseUrl } from '@/addresses';
import { Routes, routeOf } from '@/routes';

let h: Harness;
// Runs after the lint cases too, which mount nothing: run alone they leave h unset, and after the
// first suite the last harness is unmounted again.
afterEach(() => h?.unmount());

describe('shared page members', () => {
  it('$navTo resolves a relative address against the page whose code opens it', async () => {
    h = await mountApp();
    await h.open(Routes.riskList);
    const list = h.vm();
    // No leading slash here, so the expected route is reached only by resolving against the risk
    // list's own address.
    list.$navTo('law?lawId=3&lawName=职业病防治法');
    await h.flush();
    expect(h.stack().at(-1)).toEqual({ route: routeOf(Routes.law), query: { lawId: '3', lawName: '职业病防治法' } });
  });

  it('$pdfView stores the address and title, then opens the viewer page', async () => {
    h = await mountApp();
    await h.open(Routes.mine);
    h.vm().$pdfView('https://files.example/a.pdf?x=1', '制度 A&B');
    await h.flush();
    expect(storage.getSync('pdfViewUrl')).toBe('https://files.example/a.pdf?x=1');
    expect(storage.getSync('pdfViewTitle')).toBe('制度 A&B');
    // The viewer's address stays bare because address and title travel through storage, so their
    // "?" and "&" need no encoding.
    expect(h.addresses().at(-1)).toBe(Routes.filePreview);
  });

  it('$reLaunch closes every page', async () => {
    h = await mountApp();
    await h.open(Routes.mine);
    await h.open('/pages/mine/setting');
    h.vm().$reLaunch(Routes.signIn);
    await h.flush();
    expect(h.addresses()).toEqual([Routes.signIn]);
  });

  it('installs the catalogues, the base address and the store', async () => {
    h = await mountApp();
    await h.open(Routes.mine);
    const vm = h.vm();
    // The page's own catalogues: the shared entries, answering while the page is open.
    expect(Object.keys(vm.$api)).toEqual(Object.keys(api));
    expect(Object.keys(vm.$apis)).toEqual(Object.keys(apis));
    expect(vm.$url).toBe(apiBaseUrl);
    expect(vm.$store.state.previewFlag).toBe(false);
  });
});

describe('page addresses', () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  it.each([
    ["this.$navTo('/pages/a/b?id=' + id);", true],
    ['this.$navTo(`/pages/a/b?id=${id}&n=1`);', true],
    ["this.$navTo(pageUrl('/pages/a/b', { id }));", false],
    ["const q = 'what?';", false],
  ])('the lint refuses a hand-built address: %s → %s', async (code, refused) => {
    // The wrapper declares id, pageUrl and a typed this, so each snippet stands in valid code;
    // filePath makes ESLint apply the settings for page sources.
    const [result] = await eslint.lintText(
      `const id = 1; const pageUrl = (a: string, b: object) => a + b; const self = { $navTo: (a: string) => a };\nconst run = function (this: typeof self) { ${code} };\nexport { run, pageUrl };`,
      {
        filePath: 'src/pages/example.ts',
      },
    );
    // Other rules may complain about the wrapper, so their messages are left out.
    const hits = result.messages.filter((m) => m.ruleId === 'no-restricted-syntax');
    expect(hits.length > 0).toBe(refused);
  });
});
