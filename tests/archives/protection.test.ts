import { describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { $$, texts, titleText } from '../helpers/dom';
import { Routes } from '@/routes';
import { signedIn } from './support';

vi.mock('@/platform/webview', async (real) =>
  (await import('./support')).fakeWebviewModule(await real<typeof import('@/platform/webview')>()),
);

const EQUIPMENT = '/leader/api/protection/getProtectiveList';
const PERSONS = '/leader/api/guardianship/getListForPostState';
const RECORDS = '/leader/api/protection/queryRecordList';
const LAWS = '/leader/api/necessary/getLawList';

let h: Harness;
onFakeTimers(() => h);

async function open(address: string, replies: Record<string, unknown> = {}): Promise<void> {
  h = await mountApp({ storage: signedIn() });
  for (const [path, body] of Object.entries(replies)) h.wire.on(path, { body });
  h.wire.on(PERSONS, (req) => ({
    body: [
      {
        id: 7,
        name: (req.body as { postState: number }).postState === 1 ? '王强' : '赵敏',
        postName: '焊工',
        workshopName: '机加工车间',
      },
    ],
  }));
  await h.open(address);
  await h.flush(400);
}

const personStates = () => h.wire.to(PERSONS).map((r) => (r.body as { postState: number }).postState);
const vm = () => h.vm<{ switchTab(i: number): void; switchsubTab(i: number): void }>();

describe('the personal-protection page', () => {
  it('lists the equipment once and opens an item certificate on the archive tab page', async () => {
    await open(Routes.personalProtection, {
      [EQUIPMENT]: [{ id: 5, name: '防尘口罩', code: 'KN95', supplier: '苏州安防' }, 'not a record'],
    });
    expect(h.wire.to(EQUIPMENT).map((r) => r.body)).toEqual([{ enterpriseId: 101 }]);
    expect(texts('.protection__name')).toEqual(['防尘口罩 KN95']);
    expect(texts('.protection__supplier')).toEqual(['苏州安防']);
    expect(personStates()).toEqual([]);
    await h.tap('.protection__item');
    expect(h.stack().at(-1)).toEqual({ route: Routes.archiveTabs.slice(1), query: { protectionId: '5', id: 'hgzm' } });
  });

  it('loads the employees on each change of tab or sub-tab, never on the selected one', async () => {
    await open(Routes.personalProtection, { [EQUIPMENT]: [] });
    vm().switchTab(1);
    await h.flush();
    expect(personStates()).toEqual([1]);
    expect(texts('.person-rows__name')).toEqual(['王强', '王强']);
    expect(texts('span', $$('.person-rows__row')[0])).toEqual(['王强', '机加工车间', '焊工']);
    vm().switchsubTab(1);
    vm().switchsubTab(1);
    await h.flush();
    expect(personStates()).toEqual([1, 2]);
    expect(texts('.person-rows__name')).toEqual(['赵敏', '赵敏']);
    vm().switchTab(0);
    vm().switchTab(0);
    await h.flush();
    expect(personStates()).toEqual([1, 2, 2]);
    expect(h.wire.to(EQUIPMENT)).toHaveLength(1);
    await h.tap($$('.person-rows__row')[0]);
    expect(h.stack().at(-1)?.query).toEqual({ name: '赵敏', id: '7' });
  });

  it.each([
    ['a failed reply', { status: 500, body: { message: '服务器错误' } }],
    ['a body that is no list', { body: { list: 3 } }],
  ])('keeps a blank first page for %s', async (_, answer) => {
    h = await mountApp({ storage: signedIn() });
    h.wire.on(EQUIPMENT, answer);
    await h.open(Routes.personalProtection);
    await h.flush(400);
    expect($$('.protection__item')).toHaveLength(0);
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });
});

describe('the issue-record page', () => {
  it('titles the page by the name and formats each issue time given as text', async () => {
    const issued = new Date(2024, 4, 6, 10).getTime();
    await open(`${Routes.releaseRecord}?name=王强&id=7`, {
      [RECORDS]: [
        { value: '2024-05', name: '焊工', children: [{ value: String(issued), name: '防尘口罩', label: '2' }, {}] },
      ],
    });
    expect(titleText()).toBe('王强领用记录');
    expect(h.wire.to(RECORDS).map((r) => r.body)).toEqual([{ enterpriseId: 101, employeeId: '7' }]);
    expect(texts('.release-record__heading span')).toEqual(['2024-05', '焊工']);
    expect(texts('.release-record__item span')).toEqual(['2024-05-06', '防尘口罩', '2', '', '', '']);
  });

  it.each([[[]], [null], ['text']])('shows "暂无数据" for the body %j', async (body) => {
    await open(`${Routes.releaseRecord}?name=赵敏&id=8`, { [RECORDS]: body });
    expect(titleText()).toBe('赵敏领用记录');
    expect(texts('.release-record__empty')).toEqual(['暂无数据']);
  });
});

describe('the laws page', () => {
  it('lists the laws without an enterprise and opens the reader by id and name', async () => {
    await open(Routes.archiveLaws, { [LAWS]: [{ id: 3, lawName: '职业病防治法' }] });
    expect(h.wire.to(LAWS).map((r) => r.body)).toEqual([{}]);
    expect(texts('.laws__row')).toEqual(['职业病防治法']);
    await h.tap('.laws__row');
    expect(h.stack().at(-1)).toEqual({ route: Routes.law.slice(1), query: { lawId: '3', lawName: '职业病防治法' } });
  });
});
