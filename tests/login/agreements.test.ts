/*
 * Checks the privacy policy and the service agreement at two levels. First the documents are built
 * directly from made-up maker settings, flattened into blocks and then into plain text, so that
 * structure, numbering and inserted values can be compared without a page. Then both pages are
 * opened in the mounted app, where the built-in maker settings must show up and no server call may
 * be made. The made-up settings let the first part tell an inserted value from one written into
 * the text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { mountApp, type Harness } from '../helpers/app';
import { maker } from '@/app/maker';
import { appName, findRoute } from '@/registry';
import { convertToChinaNum } from '@/utils';
import { privacyPolicy } from '@/pages/login/agreements/privacy';
import { serviceAgreement } from '@/pages/login/agreements/service';
import { plainText, privacyBlocks, serviceBlocks } from '@/pages/login/agreements/layout';
import AgreementDocument from '@/pages/login/agreements/AgreementDocument';
import type { MakerSettings } from '@/pages/login/agreements/types';
import { Routes, routeOf } from '@/routes';
import { $, titleText } from '../helpers/dom';

/**
 * Every value differs from the others, so finding one in a text shows that this very field was
 * inserted. None may equal a built-in maker value, or the check for built-in values below would
 * fail on a correct text.
 */
const fake: MakerSettings = {
  name: '甲测试乙有限公司',
  email: 'probe-mail@test.invalid',
  website: 'https://probe-site.test.invalid',
  court: '丙测试丁人民法院',
  rightsHolder: '戊测试己权利人',
};

/**
 * Built once and shared by the tests below, which only read them. A test that needs other settings
 * builds its own document, as the markup test does.
 */
const privacy = privacyPolicy(fake, appName);
const service = serviceAgreement(fake, appName);
/**
 * The newline between blocks keeps the end of one and the start of the next from forming a match
 * that neither contains.
 */
const allText = (blocks: ReturnType<typeof privacyBlocks>) => blocks.map(plainText).join('\n');
const privacyText = allText(privacyBlocks(privacy));
const serviceText = allText(serviceBlocks(service));

describe('agreement structure', () => {
  it('privacy policy: heading, notice, twelve terms and nine chapters listed before they follow', () => {
    expect(privacy.heading).toBe(`${appName}隐私权政策`);
    expect(privacy.notice.label).not.toBe('');
    expect(privacy.definitions.terms).toHaveLength(12);
    expect(privacy.definitions.terms.map((t) => t.term)).toEqual([
      '服务提供者',
      '关联公司',
      '单位用户',
      '单位管理员',
      '个人用户',
      '个人信息',
      '敏感个人信息',
      '儿童',
      '个人信息删除',
      '个人信息匿名化',
      '个人信息控制者',
      '其他',
    ]);
    expect(privacy.policy.chapters).toHaveLength(9);
    const blocks = privacyBlocks(privacy);
    const headings = blocks.filter((b) => b.kind === 'chapter').map(plainText);
    // Chapters count from 1 while the array counts from 0, hence `i + 1`. The number is written in
    // Chinese numerals and followed by `、`, as in `十六、` for the sixteenth chapter of the service
    // agreement.
    expect(headings).toEqual(privacy.policy.chapters.map((c, i) => `${convertToChinaNum(i + 1)}、${c.title}`));
    // The list of chapters comes before the first chapter and names them in order.
    const first = blocks.findIndex((b) => b.kind === 'chapter');
    // Only blocks before the first chapter are taken, and of these only the ones whose text equals
    // a heading. Comparing the result with all headings then demands each of the nine once and in
    // the same order.
    const listed = blocks
      .slice(0, first)
      .map(plainText)
      .filter((t) => headings.includes(t));
    expect(listed).toEqual(headings);
  });

  it.each([
    [3, 4],
    [4, 7],
    [5, 6],
  ])('privacy chapter %i has %i sections', (chapter, count) => {
    // The table uses the chapter numbers a reader sees, so chapter 3 is index 2.
    expect(privacy.policy.chapters[chapter - 1]!.sections).toHaveLength(count);
  });

  it('privacy policy ends with the contact e-mail and website', () => {
    const last = privacyBlocks(privacy).slice(-2).map(plainText);
    expect(last[0]).toContain(fake.email);
    expect(last[1]).toContain(fake.website);
  });

  it('service agreement: heading, notice of two paragraphs, sixteen numbered chapters of numbered clauses', () => {
    expect(service.heading).toBe(`${appName}服务协议`);
    expect(service.notice.body).toHaveLength(2);
    expect(service.chapters).toHaveLength(16);
    const blocks = serviceBlocks(service);
    const headings = blocks.filter((b) => b.kind === 'chapter').map(plainText);
    expect(headings).toHaveLength(16);
    expect(headings[15]).toBe('十六、联系方式');
    service.chapters.forEach((c, i) => {
      expect(c.clauses.length).toBeGreaterThan(0);
      // A chapter's blocks run from just after its heading to the next heading, or to the end of
      // the document for the last one. `findIndex` stops at the first block with that text, so a
      // heading must not appear as a whole block earlier on.
      const start = blocks.findIndex((b) => plainText(b) === headings[i]);
      const end = i + 1 < headings.length ? blocks.findIndex((b) => plainText(b) === headings[i + 1]) : blocks.length;
      // Blocks with a `hang` indent carry no clause number and are left out. From the others the
      // part before the first space is kept, so a second clause in chapter 3 must yield `3.2`.
      const numbers = blocks
        .slice(start + 1, end)
        .filter((b) => b.indent !== 'hang')
        .map((b) => plainText(b).split(' ')[0]);
      expect(numbers).toEqual(c.clauses.map((_, j) => `${i + 1}.${j + 1}`));
    });
  });
});

describe('maker settings in the texts', () => {
  it.each(['name', 'email', 'website', 'court'] as const)('both documents show the maker %s', (key) => {
    expect(privacyText).toContain(fake[key]);
    expect(serviceText).toContain(fake[key]);
  });

  it('the service agreement names the rights holder', () => {
    expect(serviceText).toContain(fake.rightsHolder);
  });

  // The texts under test were built from the fake settings, so a built-in value found in them can
  // only be hard-coded. Taking the keys from `maker` covers a newly added setting without a change
  // here.
  it.each(Object.keys(maker) as Array<keyof typeof maker>)('no built-in %s is written into the texts', (key) => {
    expect(privacyText).not.toContain(maker[key]);
    expect(serviceText).not.toContain(maker[key]);
  });

  it('shows the texts as text, never as markup', () => {
    // A missing `img` element alone could also mean that the name was dropped. Finding the raw tag
    // in the visible text as well shows that it was escaped.
    const markup = { ...fake, name: '<img src="x" onerror="window.__hit=1">乙公司' };
    const w = mount(AgreementDocument, { props: { blocks: privacyBlocks(privacyPolicy(markup, appName)) } });
    expect(w.find('img').exists()).toBe(false);
    expect(w.text()).toContain(markup.name);
    w.unmount();
  });
});

describe.each([
  [Routes.privacyPolicy, 'Quillot隐私协议', `${appName}隐私权政策`, 9],
  [Routes.serviceAgreement, 'Quillot服务协议', `${appName}服务协议`, 16],
])('page %s', (address, title, heading, chapters) => {
  let h: Harness;
  afterEach(() => h.unmount());

  it('shows the whole document under its registered title without a server call or a sign-in', async () => {
    h = await mountApp();
    const page = await h.open(address);
    expect(page.route).toBe(routeOf(address));
    expect(page.ui.title).toBe(title);
    expect(titleText()).toBe(title);
    const body = page.el!;
    expect(body.querySelector('h1')?.textContent).toBe(heading);
    expect(body.querySelectorAll('.agreement__chapter')).toHaveLength(chapters);
    // The page is given no settings by the test, so here the built-in ones are expected and not
    // `fake`.
    expect(body.textContent).toContain(maker.name);
    expect(body.textContent).toContain(maker.email);
    expect(body.textContent).toContain(maker.website);
    expect(body.textContent).toContain(maker.court);
    // Nothing was stored at mount, so the page had no signed-in user to rely on, and the empty
    // list covers everything since the app started.
    expect(h.wire.sent).toEqual([]);
  });

  it('is registered with its title on the left, without pull-down refresh or a title-bar button', () => {
    const entry = findRoute(routeOf(address))!;
    expect(entry.title).toBe(title);
    expect(entry.titleAlign).toBe('left');
    expect(entry.pullDown).toBeFalsy();
    expect(entry.button).toBeUndefined();
    expect(entry.noTitleBar).toBeFalsy();
  });

  it('the frame draws the title on the left and no pull-down area', async () => {
    h = await mountApp();
    await h.open(address);
    const titleEl = $('.orv-titlebar__title')!;
    expect(titleEl.classList.contains('orv-titlebar__title--left')).toBe(true);
    expect($('.orv-pull')).toBeNull();
    // the page below, registered without the setting, keeps a centred title
    await h.open(Routes.chooseEnterprise);
    expect($('.orv-titlebar__title')!.classList.contains('orv-titlebar__title--left')).toBe(false);
  });
});
