/*
 * Follows the archive from a list of projects to a single document: a project opens a pop-up of
 * three stages, a stage opens its list of document kinds, and a kind opens the viewer or, for one
 * kind, a page of opinions. Project id and stage travel between these pages as query text and end
 * up in the body of the file request. The page of laws is a separate list checked in the same way.
 * Lists here load again whenever their page is shown, so several tests count calls after going
 * back and check that highlights and an open pop-up outlive the new reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { toastText } from '../helpers/feedback';
import { api } from '@/catalogue';
import { Routes } from '@/routes';
import { pageUrl } from '@/platform/pages';
import { stageKinds } from '@/components/fileSystem/threeTimes';
import { $$, texts, titleText } from '../helpers/dom';
import { above, emptyShown, handedDocument, listRow, popRow, popShown, sentTo, archiveApp } from './archivePages';

// The mock is hoisted above the imports, so its helper has to be imported inside the factory.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

const P = {
  laws: api.testLawFile.binding.path,
  projects: api.threeGetList.binding.path,
  file: api.threeGetFile.binding.path,
};

const DOC = 'https://files.example/a.pdf';
const DOC_B = 'https://files.example/b.pdf';

const { h, openPage } = archiveApp();

const top = () => above(h).at(-1);

describe('laws (lawFile)', () => {
  // The third law has no address; it is listed and numbered like the others, but a tap on it can
  // only give the toast.
  const LAWS = [
    { name: '中华人民共和国职业病防治法', ossPreviewUrl: DOC },
    { name: '工作场所职业卫生管理规定', ossPreviewUrl: DOC_B },
    { name: '用人单位职业健康监护监督管理办法' },
  ];

  it('numbers the laws; a law opens under its own title; the highlight stays over the refetch', async () => {
    await openPage(Routes.lawFile, { [P.laws]: LAWS });
    expect(sentTo(h, P.laws)).toEqual([{ enterpriseId: 101 }]);
    expect(texts('.data-list__name')).toEqual([
      '1、中华人民共和国职业病防治法',
      '2、工作场所职业卫生管理规定',
      '3、用人单位职业健康监护监督管理办法',
    ]);
    // The number belongs to the row alone: the viewer's title is the bare name, without "2、".
    await h.tap(listRow('2、'));
    expect(handedDocument()).toEqual([DOC_B, '工作场所职业卫生管理规定']);
    await h.back();
    // Going back shows the list again, which asks a second time. The highlight has to survive the
    // rows being replaced by that reply.
    expect(h.wire.to(P.laws)).toHaveLength(2);
    expect(texts('.data-list__row--active')).toEqual(['2、工作场所职业卫生管理规定']);
    await h.tap(listRow('3、'));
    expect(toastText()).toBe('暂无存档数据');
  });

  // Each case is wrapped in an array of its own because `it.each` spreads an inner array into
  // arguments; a bare [] would pass no body at all.
  it.each([[[]], [{ list: [] }], [null]])('a reply %j shows the empty picture', async (body) => {
    await openPage(Routes.lawFile, { [P.laws]: body });
    expect(emptyShown()).toBe(true);
  });
});

describe('projects (threeTimes/index)', () => {
  // A stage is open when its field is neither 0, '0' nor absent. The first project has stage 2
  // alone, the second has none and the third has all three, one of them given as text.
  const PROJECTS = [
    { id: 4001, name: '二期数控加工车间扩建项目', typeOne: 0, typeTwo: 2, typeThree: 0 },
    { id: 4002, name: '喷涂线技术改造项目', typeOne: 0, typeTwo: '0' },
    { id: 4003, name: '仓储物流中心新建项目', typeOne: '3', typeTwo: 1, typeThree: 4 },
  ];

  it('a project with documents in stage 2 only greys stages 1 and 3, which do nothing', async () => {
    await openPage(Routes.threeTimes, { [P.projects]: PROJECTS });
    // This request carries the enterprise in its query string, so the id is compared as the text
    // '101', not as the number 101 found in the bodies elsewhere.
    expect(h.wire.to(P.projects)[0].query).toEqual({ enterpriseId: '101' });
    await h.tap(listRow('二期数控加工车间扩建项目'));
    expect(popShown()).toEqual({
      open: true,
      rows: ['职业病危害预评价', '防护设施设计专篇', '职业病危害控制效果评价/验收'],
      active: [],
    });
    expect(texts('.list-pop__row--ban')).toEqual(['职业病危害预评价', '职业病危害控制效果评价/验收']);
    await h.tap(popRow('职业病危害预评价'));
    await h.tap(popRow('职业病危害控制效果评价/验收'));
    expect(popShown().active).toEqual([]);
    // One entry is the project page itself, so the two greyed rows opened nothing; they were not
    // highlighted either.
    expect(above(h)).toHaveLength(1);
    await h.tap(popRow('防护设施设计专篇'));
    expect(top()).toEqual({
      route: 'pages/fileSystem/threeTimes/content',
      query: { name: '二期数控加工车间扩建项目', id: '4001', type: '2' },
    });
  });

  it('a project without archived documents shows the toast and no pop-up', async () => {
    await openPage(Routes.threeTimes, { [P.projects]: PROJECTS });
    // With all three stages empty there would be only greyed rows to offer, so the toast takes the
    // place of the pop-up.
    await h.tap(listRow('喷涂线技术改造项目'));
    expect(toastText()).toBe('暂无存档数据');
    expect(popShown().open).toBe(false);
  });

  it('coming back refetches the list; the tapped row is still highlighted and the pop-up still open', async () => {
    await openPage(Routes.threeTimes, { [P.projects]: PROJECTS });
    await h.tap(listRow('仓储物流中心新建项目'));
    await h.tap(popRow('职业病危害预评价'));
    // `type` is the number of the stage, not the value of its field: this project has '3' in
    // typeOne, yet the query says '1'.
    expect(top()?.query.type).toBe('1');
    await h.back();
    expect(h.wire.to(P.projects)).toHaveLength(2);
    expect(texts('.data-list__row--active')).toEqual(['仓储物流中心新建项目']);
    expect(popShown()).toMatchObject({ open: true, active: ['职业病危害预评价'] });
  });
});

describe('document kinds of a stage (threeTimes/content)', () => {
  // The first two lists differ only in their fourth name, which has kind number 4 in both. The
  // third list has one more entry, in second place.
  const STAGE_ONE = ['委托书', '参会人员名单', '评审意见表', '预评价报告', '资料性附件', '工作过程报告', '公示信息表'];
  const STAGE_TWO = ['委托书', '参会人员名单', '评审意见表', '设计专篇', '资料性附件', '工作过程报告', '公示信息表'];
  const ACCEPTANCE = [
    '委托书',
    '验收方案',
    '参会人员名单',
    '评审意见表',
    '设计专篇',
    '资料性附件',
    '工作过程报告',
    '公示信息表',
  ];

  // The kind number cannot be derived from the row: in the longer list the second row is kind 8
  // and the rows after it carry 2 to 7. A stage that is neither '1' nor '2', even an empty one,
  // gets that longer list.
  it.each([
    ['1', STAGE_ONE, [1, 2, 3, 4, 5, 6, 7]],
    ['2', STAGE_TWO, [1, 2, 3, 4, 5, 6, 7]],
    ['3', ACCEPTANCE, [1, 8, 2, 3, 4, 5, 6, 7]],
    ['9', ACCEPTANCE, [1, 8, 2, 3, 4, 5, 6, 7]],
    ['', ACCEPTANCE, [1, 8, 2, 3, 4, 5, 6, 7]],
  ])('stage "%s" lists %j', (type, names, kinds) => {
    expect(stageKinds(type).map((k) => k.name)).toEqual(names);
    expect(stageKinds(type).map((k) => k.menuType)).toEqual(kinds);
  });

  it('is titled by the project; a kind asks for its document and opens it under its name', async () => {
    await openPage(pageUrl(Routes.threeTimesContent, { name: '仓储物流中心新建项目', id: '4003', type: '3' }), {
      [P.file]: { url: DOC },
    });
    expect(titleText()).toBe('仓储物流中心新建项目');
    expect(texts('.data-list__name')).toEqual(ACCEPTANCE);
    await h.tap(listRow('验收方案'));
    // menuType is a number because it comes from the list of kinds; proType and the id are text
    // because they come from the page's query.
    expect(sentTo(h, P.file)).toEqual([{ enterpriseId: 101, menuType: 8, proType: '3', threeMeanwhileId: '4003' }]);
    expect(handedDocument()).toEqual([DOC, '验收方案']);
  });

  it('kind 3 opens the opinion page instead of a document; a kind without an address says so', async () => {
    await openPage(pageUrl(Routes.threeTimesContent, { name: 'A', id: '4001', type: '2' }), { [P.file]: {} });
    await h.tap(listRow('评审意见表'));
    // The kind is passed on in the query as `menu`, which turns it into text. That is why the
    // opinion page then sends menuType '3' and not 3.
    expect(top()).toEqual({ route: 'pages/fileSystem/threeTimes/opinion', query: { menu: '3', pro: '2', id: '4001' } });
    // the one ask is the opinion page's own
    expect(sentTo(h, P.file)).toEqual([{ enterpriseId: 101, menuType: '3', proType: '2', threeMeanwhileId: '4001' }]);
    await h.back();
    await h.tap(listRow('委托书'));
    expect(toastText()).toBe('暂无存档数据');
    expect(above(h)).toHaveLength(1);
  });
});

describe('review opinions (threeTimes/opinion)', () => {
  // The three query keys map to the request in this order: menu to menuType, pro to proType, id to
  // threeMeanwhileId.
  const address = pageUrl(Routes.threeTimesOpinion, { menu: '3', pro: '1', id: '4001' });

  it('lists the expert group, then each expert; a row opens under its text; it sends the kind as received', async () => {
    // The entry 'x' is no record and gets no row. The last expert has no address but is still
    // listed, so a row does not promise a document.
    await openPage(address, {
      [P.file]: {
        expertsGroupOpinion: DOC,
        threeExpertsList: [{ nickName: '陆明（专家）', ossPreviewUrl: DOC_B }, 'x', { nickName: '许文（专家）' }],
      },
    });
    expect(titleText()).toBe('评审意见表');
    expect(sentTo(h, P.file)).toEqual([{ enterpriseId: 101, menuType: '3', proType: '1', threeMeanwhileId: '4001' }]);
    expect(texts('.data-list__name')).toEqual(['专家组', '陆明（专家）', '许文（专家）']);
    await h.tap(listRow('陆明'));
    expect(handedDocument()).toEqual([DOC_B, '陆明（专家）']);
    await h.back();
    expect(h.wire.to(P.file)).toHaveLength(2);
  });

  // The group's row is fixed and does not depend on the reply. Only the experts' rows come from
  // it, so a text or null leaves the one row.
  it.each([[{ expertsGroupOpinion: DOC }], ['text'], [null]])(
    'a reply %j shows the "专家组" row alone',
    async (body) => {
      await openPage(address, { [P.file]: body });
      expect($$('.data-list__row').map((r) => r.textContent)).toEqual(['专家组']);
    },
  );
});
