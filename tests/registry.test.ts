/*
 * Holds the page registry, the route table and the shipped static files to one another. The
 * registry tests pin the number, order and settings of the entries and check that they are frozen.
 * For buttons drawn with a glyph, the path runs from the entry's font to its family, through the
 * style sheet to the font file, and into that file's tables to see that the glyph has an outline.
 * The route table tests compare Routes with the registry and the page loaders, then search the
 * sources for page addresses spelled elsewhere.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appName, entryRoute, findRoute, networkTimeoutMs, routes } from '@/registry';
import { iconFontFamily } from '@/static/iconfonts';
import type { RouteEntry } from '@/platform/pages/types';
import { loaderOf } from '@/app/pageLoaders';
import { Routes, routeOf } from '@/routes';

/**
 * The closing slash matters: this path is also the base for resolving URLs, and without it the
 * last segment, static, would be dropped from the result.
 */
const staticDir = join(process.cwd(), 'src', 'static') + '/';

/** The code points a TrueType font maps to a glyph with an outline (cmap format 4 read by hand). */
function drawnCodePoints(file: string): Set<number> {
  const buf = readFileSync(file);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < buf.readUInt16BE(4); i++) {
    // The table directory starts after a 12-byte header and has 16 bytes per table, so the second
    // record is at 28. Within a record the tag is at 0, the offset at 8 and the length at 12.
    const r = 12 + i * 16;
    const off = buf.readUInt32BE(r + 8);
    tables.set(buf.toString('latin1', r, r + 4), buf.subarray(off, off + buf.readUInt32BE(r + 12)));
  }
  const cmap = tables.get('cmap')!;
  const head = tables.get('head')!;
  const loca = tables.get('loca')!;
  const longLoca = head.readInt16BE(50) === 1;
  // The short form of loca stores offsets halved in 16 bits, hence the doubling; the long form
  // stores them whole in 32 bits.
  const glyphStart = (g: number) => (longLoca ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
  const drawn = new Set<number>();
  for (let t = 0; t < cmap.readUInt16BE(2); t++) {
    const sub = cmap.readUInt32BE(4 + t * 8 + 4);
    // Subtables in other formats are skipped, so a character mapped only there counts as not
    // drawn.
    if (cmap.readUInt16BE(sub) !== 4) continue;
    const segX2 = cmap.readUInt16BE(sub + 6);
    const ends = sub + 14;
    // The extra 2 bytes skip the padding word between the end codes and the start codes. segX2 is
    // already a size in bytes, twice the number of segments, so it serves as the length of each
    // array.
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const rangeOffsets = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = cmap.readUInt16BE(ends + s * 2);
      const delta = cmap.readUInt16BE(deltas + s * 2);
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
      // 0xffff only closes the segment list and is not a character, so it is left out.
      for (let code = cmap.readUInt16BE(starts + s * 2); code <= end && code !== 0xffff; code++) {
        const g = rangeOffset
          ? cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - cmap.readUInt16BE(starts + s * 2)) * 2)
          : (code + delta) % 0x10000;
        // Glyph 0 stands for a missing character, and two equal neighbouring offsets mean a glyph
        // without an outline. Both would leave a button blank, so neither counts. Reading g + 1
        // stays in range because loca has one entry more than there are glyphs.
        if (g !== 0 && glyphStart(g + 1) > glyphStart(g)) drawn.add(code);
      }
    }
  }
  return drawn;
}

/** The file an icon-font family is loaded from, as the style sheet says. */
function fontFileOfFamily(family: string): string | undefined {
  const css = readFileSync(`${staticDir}iconfonts.css`, 'utf8');
  for (const rule of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    // The quotes are part of the search, so a family whose name is only the beginning of another
    // is not taken for it.
    if (!rule.includes(`'${family}'`)) continue;
    const url = /url\('([^']+)'\)/.exec(rule)?.[1];
    // The address is resolved against the folder of the style sheet, as a browser does. A matching
    // rule without a single-quoted url ends the search with undefined.
    return url ? fileURLToPath(new URL(url, pathToFileURL(staticDir))) : undefined;
  }
  return undefined;
}

const routesWhere = (pick: (e: RouteEntry) => unknown) => routes.filter(pick).map((e) => e.route);

describe('page registry', () => {
  it('names the app, its time-out and 137 distinct routes with the entry page first', () => {
    expect(appName).toBe('Orvanta');
    expect(networkTimeoutMs).toBe(60000);
    expect(routes).toHaveLength(137);
    // A set drops repeats, so a route registered twice would make it smaller than 137 even if the
    // length were right.
    expect(new Set(routes.map((e) => e.route)).size).toBe(137);
    expect(routes[0].route).toBe(entryRoute);
    expect(entryRoute).toBe('pages/home/home');
    // the tables' order after the entry page
    expect(routes[1].route).toBe('components/file-preview/file-preview');
    expect(routes.at(-1)!.route).toBe('pages/preview/preview');
    // Routes are kept bare, with no leading slash and no query anywhere, which is the form
    // findRoute compares with.
    for (const e of routes) expect(e.route).not.toMatch(/^\/|\?/);
  });

  it.each([
    ['pages/mine/setting', '设置'],
    ['pages/mine/bindNewCompony/bindNewCompony', '绑定新企业'],
    ['pages/mine/bindNewCompony/componyProgress/componyProgress', '绑定新企业'],
    ['pages/mine/changePhone/changePhone', '修改手机号码'],
  ])('holds %s once, with one set of settings', (route, title) => {
    expect(routes.filter((e) => e.route === route)).toHaveLength(1);
    // The whole entry is compared, so a setting added to one of these pages fails here as well as
    // a changed title.
    expect(findRoute(route)).toEqual({ route, title });
  });

  it.each<[string, Omit<RouteEntry, 'route'>]>([
    ['pages/home/home', { title: '', noTitleBar: true, pullDown: true, backLeavesApp: true }],
    ['pages/login/private', { title: 'Quillot隐私协议', titleAlign: 'left' }],
    ['pages/login/login', { title: '', noTitleBar: true }],
    ['components/previewFiles', { title: '', titleByPage: true }],
    [
      'pages/home/risk/risk',
      {
        title: '风险详情',
        button: {
          glyph: 0xe537,
          font: 'builtin',
          fontSize: '28px',
          label: '设置',
          background: 'static/icon_setting.png',
        },
      },
    ],
    [
      'pages/home/provide/index',
      {
        title: '',
        titleByPage: true,
        button: { glyph: 0xe602, font: '/static/newIconfont/iconfont.ttf', fontSize: '4px', label: '发放记录' },
      },
    ],
    [
      'pages/fileSystem/singleWatch/offLine',
      {
        title: '离职人员',
        button: { glyph: 0xe6e6, font: '/static/fonts/iconfont.ttf', fontSize: '20px', label: '搜索' },
      },
    ],
    [
      'pages/fileSystem/singleWatch/hazardSituation',
      { title: '岗位危害因素检测结果', titleByPage: true, button: { text: '历史' } },
    ],
    [
      'pages/inspection/inspection/inspectionDetail',
      { title: '', titleByPage: true, button: { text: '保养', background: 'static/icon_setting.png' } },
    ],
    ['pages/inspection/inspectionList/index', { title: '防护设施 0', titleByPage: true }],
    ['pages/archives/train-archives/popup/popup', { title: '', noTitleBar: true, transparent: true }],
    ['pages/test/history', { title: '历史', pullDown: true }],
  ])('registers %s with its window settings', (route, settings) => {
    expect(findRoute(route)).toEqual({ route, ...settings });
  });

  it('gives pull-down, back-leaves-app, transparency and button backgrounds only to the pages that have them', () => {
    expect(routesWhere((e) => e.pullDown)).toEqual(['pages/home/home', 'pages/test/history']);
    expect(routesWhere((e) => e.backLeavesApp)).toEqual(['pages/home/home']);
    expect(routesWhere((e) => e.transparent)).toEqual(['pages/archives/train-archives/popup/popup']);
    expect(routesWhere((e) => e.button?.background)).toEqual([
      'pages/home/risk/risk',
      'pages/home/risk/riskList',
      'pages/inspection/inspection/inspectionDetail',
      'pages/archives/train-archives/archives-tabview-prove/archives-tabview-prove',
    ]);
    // Lists one value per button in registry order, the text where there is one and the glyph
    // otherwise, so an added, removed or moved button changes the list.
    expect(routes.filter((e) => e.button).map((e) => e.button!.text ?? e.button!.glyph)).toEqual([
      0xe537,
      0xe537,
      0xe602,
      0xe6e4,
      0xe6e6,
      '历史',
      '历史',
      '培训课件',
      '历史',
      0xe6e4,
      0xe602,
      0xe602,
      '保养',
      0xe602,
      '发布',
      '历史',
      '添加',
    ]);
  });

  it('keeps pages without a title bar free of a title and a button', () => {
    const bare = routes.filter((e) => e.noTitleBar);
    expect(bare).toHaveLength(23);
    expect(routesWhere((e) => e.titleByPage)).toHaveLength(36);
    for (const e of bare)
      expect([e.route, e.title, e.button, e.titleByPage]).toEqual([e.route, '', undefined, undefined]);
  });

  it('finds nothing for a route it does not have', () => {
    expect(findRoute('pages/home/nothing')).toBeUndefined();
    // findRoute does not strip the leading slash; an address has to go through routeOf first.
    expect(findRoute('/pages/home/home')).toBeUndefined();
    expect(findRoute('')).toBeUndefined();
  });

  it('cannot be changed', () => {
    // Modules run in strict mode, where writing to a frozen object throws. The entry, its nested
    // button and the list are tried one by one, because Object.freeze reaches only one level deep.
    const risk = findRoute('pages/home/risk/risk')!;
    expect(Object.isFrozen(routes)).toBe(true);
    expect(() => {
      (risk as { title: string }).title = 'x';
    }).toThrow(TypeError);
    expect(() => {
      (risk.button as { glyph: number }).glyph = 1;
    }).toThrow(TypeError);
    expect(() => (routes as RouteEntry[]).push({ route: 'x', title: '' })).toThrow(TypeError);
    expect(findRoute('pages/home/risk/risk')!.button!.glyph).toBe(0xe537);
  });

  // The cases come from the registry itself, so a new glyph button is checked without touching
  // this test. Buttons that carry only text have no glyph and are left out.
  it.each(routes.filter((e) => e.button?.glyph !== undefined).map((e) => [e.route, e.button!] as const))(
    'draws the glyph of the button on %s from a font the app ships',
    (_route, button) => {
      const family = iconFontFamily(button.font!);
      // An empty family means the font is unknown; failing here tells that apart from a missing
      // file or glyph further down.
      expect(family).not.toBe('');
      const file = fontFileOfFamily(family);
      expect(file && existsSync(file)).toBe(true);
      expect(drawnCodePoints(file!).has(button.glyph!)).toBe(true);
    },
  );

  it('has no family for a font the app does not ship', () => {
    expect(iconFontFamily('/static/other.ttf')).toBe('');
    // 'toString' is a name that plain objects inherit, so a careless lookup by key would find a
    // function here instead of nothing.
    expect(iconFontFamily('toString')).toBe('');
  });

  it.each([
    ['icon_setting.png', 64, 64],
    ['fileSystem/noDataImg.png', 240, 200],
  ])('ships the picture %s', (file, width, height) => {
    const buf = readFileSync(`${staticDir}${file}`);
    // The first 8 bytes are the PNG signature, which catches a file of another kind under a .png
    // name. Width and height follow as 32-bit numbers at 16 and 20.
    expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect([buf.readUInt32BE(16), buf.readUInt32BE(20)]).toEqual([width, height]);
  });
});

/** Every .ts and .vue file below src/, as a path from the project root. */
function sourceFiles(dir = join(process.cwd(), 'src')): string[] {
  // A folder gives the list of its own files and a file gives one path or none; flatMap joins them
  // into one flat list.
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(d.name) ? [relative(process.cwd(), path)] : [];
  });
}

describe('route table', () => {
  const opened = Object.values(Routes).map(routeOf);

  it.each(Object.entries(Routes))('opens %s at a registered page', (_name, address) => {
    expect(address).toMatch(/^\/[^?]+$/);
    expect(findRoute(routeOf(address))?.route).toBe(routeOf(address));
  });

  it('names each page once and starts the app at its home page', () => {
    expect(new Set(opened).size).toBe(opened.length);
    expect(entryRoute).toBe(routeOf(Routes.home));
  });

  it('has a page of its own for every registered route', () => {
    // Collects the routes that have no loader instead of stopping at the first, so a failure names
    // them all.
    expect(routes.filter((e) => !loaderOf(e.route)).map((e) => e.route)).toEqual([]);
  });

  it('leaves out only the built pages that no control of the app opens', () => {
    // These pages have a loader but no entry in Routes. The list works both ways: a new page
    // without an entry fails the test, and so does giving one of these an entry while it is still
    // listed.
    const unopened = routes.filter((e) => loaderOf(e.route) && !opened.includes(e.route)).map((e) => e.route);
    expect(unopened).toEqual([
      'pages/login/login-head',
      'pages/login/ImproveInfo',
      'pages/login/forgetPw',
      'pages/mine/setting',
      'pages/home/demo1',
      'pages/home/risk/risk',
      'pages/home/risk/riskSourceList',
      'pages/home/risk/riskList3',
      'pages/home/risk/riskYear',
      'pages/preview/index',
    ]);
  });

  it('is the only module besides the registry that spells a page address', () => {
    // The quote must stand right before pages or components, with at most a slash between, so an
    // import such as '@/pages/x' does not match.
    const spelled = /['"`]\/?(?:pages|components)\/[\w/-]+/;
    // Block comments and lines that are wholly a comment are removed first, since they may mention
    // addresses. A comment after code on the same line stays and is searched.
    const code = (file: string) =>
      readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/^\s*\/\/.*$/gm, '');
    const offenders = sourceFiles().filter(
      (file) => !['src/registry.ts', 'src/routes.ts'].includes(file) && spelled.test(code(file)),
    );
    expect(offenders).toEqual([]);
  });

  it.each([
    ['/pages/home/home', 'pages/home/home'],
    ['/pages/login/veriflyLogin?phone=13800000001', 'pages/login/veriflyLogin'],
    ['pages/mine/mine', 'pages/mine/mine'],
    ['/', ''],
  ])('gives %s the route %s', (address, route) => {
    // The leading slash and everything from the question mark on are dropped, a bare route passes
    // unchanged, and '/' leaves the empty string.
    expect(routeOf(address)).toBe(route);
  });
});
