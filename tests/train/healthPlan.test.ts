import { describe, expect, it, vi } from 'vitest';
import { confirmDialog, openDialog, toastText } from '../helpers/feedback';
import { Routes, routeOf } from '@/routes';
import { pageUrl } from '@/platform/pages';
import { checkTableBaseUrl } from '@/addresses';
import { launchTargetOf, shareText } from '@/components/train/sheets';
import { openWith, routes } from './support';

vi.mock('@/app/pageLoaders', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/pageLoaders')>();
  const { withHomeStandIn } = await import('../home/scanSupport');
  return withHomeStandIn(real.loaderOf);
});

const P = {
  group: '/healthResult/groupByHealthResult',
  detail: '/healthProject/selectOne',
  insert: '/healthProject/insertHealthProject',
  update: '/healthProject/update',
  code: '/healthProject/getHealthVerificationCode',
  history: '/healthProject/queryAll',
  publish: '/healthProject/releaseProject',
  trainList: '/trainPlan/pageFindAllByEnterpriseId',
} as const;

const info = {
  organizationName: '苏州市职业病防治院',
  organizationAddress: '广济南路 1 号',
  checkTime: '2030-03-05 08:30',
  contactName: '顾医生',
  contactPhone: '13912345678',
};

const picked = {
  id: 401,
  employeeId: 401,
  name: '王强',
  identityCard: '320503199203114517',
  workshopId: 201,
  workshopName: '机加工车间',
  postId: 302,
  postName: '打磨工',
  postState: 2,
};

const entry = {
  enterpriseId: 101,
  employeeId: 401,
  workshopId: 201,
  workshopName: '机加工车间',
  postName: '打磨工',
  postId: 302,
  cardNo: '320503199203114517',
  nature: 2,
  employeeInformationName: '王强',
};

const groups = [
  {
    key: 2,
    count: 1,
    list: [{ key: '机加工车间', count: 1, list: [{ key: '打磨工', postId: 302, count: 1, bodyIndex: '高千伏胸片' }] }],
  },
];

const top = () => document.querySelector('.orv-page--top')!;
const buttons = () => [...top().querySelectorAll<HTMLButtonElement>('button')];
const button = (text: string) => buttons().find((b) => b.textContent!.trim() === text);

describe('the institution form', () => {
  const openForm = (address: string, prepare: Parameters<typeof openWith>[1] = () => undefined) =>
    openWith(address, prepare);

  it.each([
    [{}, '请输入体检机构'],
    [{ organizationName: 'x' }, '请输入体检地址'],
    [{ organizationName: 'x', organizationAddress: 'y' }, '请选择体检时间'],
    [{ ...info, contactName: '', contactPhone: '' }, '请输入联系人姓名'],
    [{ ...info, contactPhone: '' }, '请输入联系人电话'],
    [{ ...info, contactPhone: '1391234567' }, '请输入正确的手机号'],
  ])('%j is refused with "%s" and nothing is stored', async (form, text) => {
    const h = await openForm(Routes.addTest, (app) => app.store.commit('test/changeTestInfo', form));
    const stored = { ...h.store.getters['test/getTestInfo'] };
    button('确定')!.click();
    await h.flush();
    expect(toastText()).toBe(text);
    expect(h.store.getters['test/getTestInfo']).toEqual(stored);
    expect(routes(h).at(-1)).toBe(routeOf(Routes.addTest));
  });

  it.each([
    [Routes.addTest, {}, routeOf(Routes.testWorkPlace), { key: 'add' }],
    [`${Routes.editTest}?key=edit`, {}, routeOf(Routes.testPlan), {}],
    [Routes.addTest, { id: 3402, status: 'edit' }, routeOf(Routes.testPlan), { key: 'edit' }],
  ])('from %s with the mode %j "确定" opens %s %j', async (address, proEdit, route, query) => {
    const h = await openForm(address, (app) => {
      app.store.commit('test/changeTestInfo', { ...info });
      app.store.commit('test/changeProEdit', { status: 'add', ...proEdit });
    });
    button('确定')!.click();
    await h.flush();
    expect(h.stack().at(-1)).toEqual({ route, query });
    expect(h.store.getters['test/getTestInfo']).toEqual(info);
  });

  it('typing into a form showing the working copy changes it at once; leaving add-test drops it', async () => {
    const h = await openForm(Routes.addTest, (app) => app.store.commit('test/changeTestInfo', { ...info }));
    const input = top().querySelector<HTMLInputElement>('input[placeholder="请输入联系人姓名"]')!;
    expect(input.value).toBe('顾医生');
    await h.type('input[placeholder="请输入联系人姓名"]', '沈主任');
    expect(h.store.getters['test/getTestInfo'].contactName).toBe('沈主任');
    await h.back();
    expect(h.store.getters['test/getTestInfo']).toEqual({});
  });
});

describe('the plan page', () => {
  async function openPlan(address: string, proEdit: Record<string, unknown>) {
    return openWith(address, (app) => {
      app.store.commit('test/changeTestInfo', { ...info });
      app.store.commit('test/emptyEmployeeList', [{ ...picked }]);
      app.store.commit('test/changeProEdit', proEdit);
      app.wire.on(P.group, { body: groups });
      app.wire.on(P.insert, { body: { message: '保存成功', id: 3409 } });
      app.wire.on(P.update, { body: '' });
      app.wire.on(P.code, { text: 'K7PX2M' });
    });
  }

  it('groups the working copy as entries and shows the blocks', async () => {
    const h = await openPlan(pageUrl(Routes.testPlan, { key: 'add' }), { status: 'add' });
    expect(h.wire.last(P.group)!.body).toEqual([entry]);
    expect(top().textContent).toContain('离岗 1人');
    expect(top().textContent).toContain('机加工车间（1人)');
    expect(top().textContent).toContain('高千伏胸片');
    expect(top().textContent).not.toContain('岗前');
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(
      expect.arrayContaining(['编辑', '查看', '保存', '推送', '发布']),
    );
  });

  it.each([
    ['保存', 0],
    ['发布', 1],
  ])('"%s" inserts with status %s, then home and an empty working copy', async (label, status) => {
    const h = await openPlan(Routes.testPlan, { status: 'add' });
    button(label)!.click();
    await h.flush();
    expect(h.wire.last(P.insert)!.body).toEqual({
      ...info,
      checkTime: new Date(2030, 2, 5, 8, 30).getTime(),
      enterpriseId: 101,
      healthResultList: [entry],
      status,
    });
    expect(openDialog()).toMatchObject({ title: '提示', content: '保存成功,跳回首页', showCancel: false });
    confirmDialog();
    await h.flush();
    expect(routes(h).at(-1)).toBe(routeOf(Routes.home));
    expect(h.store.getters['test/getEmployeeList']).toEqual([]);
  });

  it('"推送" publishes, keeps the working copy and opens the validity list with the new id', async () => {
    const h = await openPlan(Routes.testPlan, { status: 'add' });
    button('推送')!.click();
    await h.flush();
    expect(h.wire.last(P.insert)!.body).toMatchObject({ status: 1 });
    expect(h.store.getters['test/getEmployeeList']).toHaveLength(1);
    await h.flush(100);
    const rows = [...document.querySelectorAll<HTMLButtonElement>('.plan-pop__row')];
    expect(rows.map((b) => b.textContent!.trim())).toEqual(['1天', '3天', '7天', '30天', '45天']);
    rows[2].click();
    await h.flush();
    expect(h.wire.last(P.code)!.body).toEqual({ projectId: 3409, time: 604800 });
    expect(await navigator.clipboard.readText()).toBe(`${checkTableBaseUrl}/3409\n提取码：K7PX2M`);
    expect(document.body.textContent).toContain('分享至');
  });

  it.each([
    ['no id', { message: '保存成功' }],
    ['a null id', { message: '保存成功', id: null }],
    ['an empty id', { message: '保存成功', id: '' }],
    ['a text body', '保存成功'],
  ])('"推送" answered with %s counts as failed: no code is asked, nothing shared', async (_, reply) => {
    const h = await openPlan(Routes.testPlan, { status: 'add' });
    h.wire.on(P.insert, { body: reply });
    button('推送')!.click();
    await h.flush(100);
    expect(toastText()).toBe('推送失败');
    expect(h.vm<{ sheetShown: boolean }>().sheetShown).toBe(false);
    expect(h.wire.to(P.code)).toHaveLength(0);
    expect(h.store.getters['test/getEmployeeList']).toHaveLength(1);
    expect(routes(h).at(-1)).toBe(routeOf(Routes.testPlan));
  });

  it('updates a stored plan in mode edit with its id and without status', async () => {
    const h = await openPlan(pageUrl(Routes.testPlan, { key: 'edit' }), { id: 3402, status: 'edit' });
    expect(button('推送')).toBeUndefined();
    button('保存')!.click();
    await h.flush();
    const body = h.wire.last(P.update)!.body as Record<string, unknown>;
    expect(body).toMatchObject({ id: 3402, enterpriseId: 101, healthResultList: [entry] });
    expect(body).not.toHaveProperty('status');
    expect(openDialog()?.content).toBe('保存成功,跳回首页');
    confirmDialog();
    await h.flush();
    expect(h.store.getters['test/getProEdit']).toEqual({ status: 'add' });
  });

  it('loads a stored plan into the working copy; in mode check it offers no edit and no buttons', async () => {
    const h = await openWith(Routes.testPlan, (app) => {
      app.store.commit('test/emptyEmployeeList', [{ ...picked, employeeId: 999 }]);
      app.store.commit('test/changeProEdit', { id: 3401, status: 'check' });
      app.wire.on(P.detail, {
        body: { ...info, checkTime: null, groupHealthResultList: [{ ...groups[0], healthResult: [entry] }] },
      });
    });
    expect(h.wire.last(P.detail)!.body).toEqual({ id: 3401 });
    expect(h.store.getters['test/getEmployeeList']).toEqual([{ ...entry, postState: 2 }]);
    expect(h.store.getters['test/getTestInfo'].checkTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(button('编辑')).toBeUndefined();
    expect(button('保存')).toBeUndefined();
    expect(top().textContent).toContain('离岗 1人');
  });
});

describe('the push sheet', () => {
  it('builds the share text from the base address, the plan and the code', () => {
    expect(shareText('https://console.example/#/check_table', 3409, 'K7PX2M')).toBe(
      'https://console.example/#/check_table/3409\n提取码：K7PX2M',
    );
    expect(shareText('b', undefined, null)).toBe('b/\n提取码：');
  });

  it.each([
    ['wechat', 'android', { pname: 'com.tencent.mm' }],
    ['qq', 'android', { pname: 'com.tencent.mobileqq' }],
    ['wechat', 'ios', { action: 'weixin://' }],
    ['qq', 'ios', { action: 'mqq://' }],
  ] as const)('launches %s on %s by %j', (app, platform, target) => {
    expect(launchTargetOf(app, platform)).toEqual(target);
  });
});

describe('the push sheet of the health history', () => {
  const link = (id: number) => `${checkTableBaseUrl}/${id}\n提取码：code-${id}`;

  async function openPublished() {
    const h = await openWith(Routes.testHistory, (app) => {
      app.wire.on(P.history, {
        body: [
          { id: 7, projectName: '甲计划' },
          { id: 8, projectName: '乙计划' },
        ],
      });
      app.wire.on(P.code, (req) => ({ text: `code-${(req.body as { projectId: number }).projectId}` }));
    });
    await navigator.clipboard.writeText('');
    h.vm<{ changeTab(t: number): void }>().changeTab(1);
    await h.flush();
    const push = async (row: number) => {
      await h.tap(top().querySelectorAll('.plan-history__line')[row].querySelectorAll('.history-button')[1]);
      await h.flush(100);
    };
    const validity = (days: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.plan-pop__row')].find((b) => b.textContent!.trim() === days)!;
    const sheetTitle = () => document.querySelector('.plan-pop__title')!.textContent;
    return { h, push, validity, sheetTitle };
  }

  it("drops the code of a plan pushed before: it copies nothing while the next plan's sheet is open", async () => {
    const { h, push, validity, sheetTitle } = await openPublished();
    await push(0);
    h.wire.hold(P.code);
    validity('7天').click();
    await h.flush();
    await h.tap(document.querySelector('.van-overlay'));
    await push(1);
    h.wire.release(P.code);
    await h.flush(100);
    expect(await navigator.clipboard.readText()).toBe('');
    expect(sheetTitle()).toBe('请选择链接有效期');
    validity('1天').click();
    await h.flush();
    expect(h.wire.last(P.code)!.body).toEqual({ projectId: 8, time: 86400 });
    expect(await navigator.clipboard.readText()).toBe(link(8));
    expect(sheetTitle()).toBe('分享至');
  });

  it('sends one code request for taps on the validities while one is under way', async () => {
    const { h, push, validity } = await openPublished();
    await push(0);
    h.wire.hold(P.code);
    validity('7天').click();
    validity('7天').click();
    validity('30天').click();
    await h.flush();
    h.wire.release(P.code);
    await h.flush();
    expect(h.wire.to(P.code).map((r) => r.body)).toEqual([{ projectId: 7, time: 604800 }]);
    expect(await navigator.clipboard.readText()).toBe(link(7));
  });
});

describe('the histories', () => {
  it('asks the health plans of the tab and shows the first ten', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, projectName: `计划${i + 1}`, updateDate: 0 }));
    const h = await openWith(Routes.testHistory, (app) => app.wire.on(P.history, { body: many }));
    expect(h.wire.last(P.history)!.body).toEqual({ status: 0, orderByClause: 'create_date desc', enterpriseId: 101 });
    expect(top().querySelectorAll('.plan-history__title')).toHaveLength(10);
  });

  it('asks the training plans of the tab, ten at a time, and badges each by its type, sent as number or text', async () => {
    const types = [3, 1, '1', 2, '2', '3', 9, null];
    const list = types.map((planType, i) => ({ id: i + 1, plan_name: `计划${i + 1}`, plan_type: planType }));
    const h = await openWith(Routes.trainHistory, (app) => app.wire.on(P.trainList, { body: { list } }));
    expect(h.wire.last(P.trainList)!.body).toEqual({ releaseFlag: 0, rows: 10, page: 1, enterpriseId: 101 });
    expect([...top().querySelectorAll('.plan-history__badge')].map((b) => b.textContent!.trim())).toEqual([
      '专',
      '前',
      '前',
      '中',
      '中',
      '专',
      '专',
      '专',
    ]);
  });

  it('drops a late reply of the tab left, so no published plan opens in edit', async () => {
    const h = await openWith(Routes.testHistory, (app) => {
      app.wire.on(P.history, (req) => ({
        body:
          (req.body as { status: number }).status === 0
            ? [{ id: 7, projectName: '未发布' }]
            : [{ id: 8, projectName: '已发布' }],
      }));
    });
    h.wire.hold(P.history);
    const vm = h.vm<{ changeTab(t: number): void; getData(t: number): void }>();
    vm.getData(0);
    vm.changeTab(1);
    await h.flush();
    h.wire.release(P.history);
    await h.flush();
    expect([...top().querySelectorAll('.plan-history__title')].map((e) => e.textContent)).toEqual(['已发布']);
    (top().querySelector('.plan-history__name') as HTMLElement).click();
    await h.flush();
    expect(h.store.getters['test/getProEdit']).toEqual({ id: 8, status: 'check' });
  });
});
