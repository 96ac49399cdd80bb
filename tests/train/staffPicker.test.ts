/*
 * Drives the training staff picker through a mounted app with faked replies, and checks which
 * employees end up in the store. A test opens the page with `openPicker`, changes ticks or posts
 * through the component's own methods, then compares the ticks on screen (`employ`) with the
 * store's list (`stored`). The two differ between steps: ticks reach the store when the post,
 * workshop or search changes or when the choice is confirmed, and going back discards them. Each
 * action is flushed before anything is read.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../helpers/app';
import { toastText } from '../helpers/feedback';
import { Routes, routeOf } from '@/routes';
import { PATHS, emp, openWith, routes } from './support';

/**
 * Employee 5 is the only one in workshop 202, which lets a search result span two workshops. The
 * ids do not repeat, so an id in an expectation also tells the post.
 */
const posts: Record<number, ReturnType<typeof emp>[]> = {
  301: [emp(1, 301), emp(2, 301), emp(3, 301)],
  302: [emp(4, 302)],
  303: [emp(5, 303, 202)],
};

/**
 * Rows carry numeric ids, while ticks are the same ids as text: row 2 is ticked when `employ`
 * holds '2'.
 */
interface Picker {
  tableData: Array<{ id: number; postState?: number }>;
  employ: string[];
  allChecked: boolean;
  searchInput: string;
  tapPost(id: number): void;
  farmId(id: number): void;
  changeSingle(ticks: string[]): void;
  changeAll(on: boolean): void;
  searchCon(): void;
  goConfirm(): void;
  confirmEdit(): void;
}

/**
 * Sets plan type, mode and replies first and calls `prepare` last, so a test can override any of
 * them. All of it happens before the page opens, because opening already sends the first post
 * request.
 */
async function openPicker(planType = 3, prepare: (h: Harness) => void = () => undefined) {
  const h = await openWith(Routes.trainWorkPlace, (app) => {
    app.store.commit('train/changeTrainType', { planType });
    app.store.commit('train/changeProEdit', { status: 'add' });
    app.wire.on(PATHS.workshops, {
      body: [
        { id: 201, workshopName: '机加工车间', posts: [{ id: 301, postName: '数控车工' }, { id: 302 }] },
        { id: 202, workshopName: '喷涂车间', posts: [{ id: 303, postName: '喷漆工' }] },
        { id: 203, workshopName: '仓库' },
      ],
    });
    // Answers by the post asked for; a post without an entry gets an empty list rather than a
    // failure.
    app.wire.on(PATHS.byPost, (req) => ({ body: { empList: posts[(req.body as { postId: number }).postId] ?? [] } }));
    prepare(app);
  });
  const vm = h.vm<Picker>();
  // Flushes after the call so that replies and rendering have settled before the next expectation.
  const act = async (f: () => void) => {
    f();
    await h.flush();
  };
  // A function, not a value: each call reads the getter again, so a test can compare the list
  // before and after a step.
  const stored = () => (h.store.getters['train/getEmployeeList'] as Array<{ id: number }>).map((e) => e.id);
  return { h, vm, act, stored };
}

describe('the training staff picker', () => {
  it.each([
    [1, [0]],
    [2, [1]],
    [3, [0, 1]],
  ])('a plan of type %s lists the post states %j', async (planType, states) => {
    const { h } = await openPicker(planType);
    expect(h.wire.last(PATHS.byPost)!.body).toEqual({ postId: 301, postStateList: states, enterpriseId: 101 });
  });

  it('opens at the first workshop and post; a workshop without posts shows the empty text', async () => {
    const { h, vm, act } = await openPicker();
    const top = document.querySelector('.orv-page--top')!;
    expect(top.querySelector('.work-place__work')!.textContent).toContain('机加工车间');
    expect(vm.tableData.map((r) => r.id)).toEqual([1, 2, 3]);
    await act(() => vm.farmId(203));
    expect(top.querySelector('.work-place__work')!.textContent).toContain('仓库');
    expect(top.querySelector('.work-place__empty')!.textContent).toBe('该岗位下暂无人员');
    expect(top.querySelector('.work-place__all')).toBeNull();
    // The single request is the one for post 301 at opening. Workshop 203 has no posts, so
    // switching to it must not ask for any.
    expect(h.wire.to(PATHS.byPost)).toHaveLength(1);
  });

  it('the workshop title folds the ticks and opens the sheet; a tapped workshop shows its first post', async () => {
    const { h, vm, act, stored } = await openPicker();
    await act(() => vm.changeSingle(['2']));
    await h.tap(document.querySelector('.orv-page--top .work-place__work'));
    // Nothing was confirmed here: tapping the title alone has moved the tick into the store.
    expect(stored()).toEqual([2]);
    const rows = [...document.querySelectorAll<HTMLButtonElement>('.plan-pop__row')];
    expect(rows.map((b) => b.textContent!.trim())).toEqual(['机加工车间', '喷涂车间', '仓库']);
    await h.tap(rows[1]);
    await h.flush();
    expect(document.querySelector('.orv-page--top .work-place__work')!.textContent).toContain('喷涂车间');
    // Employee 5 belongs to post 303, the first post of the tapped workshop 202.
    expect(vm.tableData.map((r) => r.id)).toEqual([5]);
    expect(h.vm<{ sheetShown: boolean }>().sheetShown).toBe(false);
  });

  it('keeps the ticks of a post over a switch and back; unticking all of a post drops only that post', async () => {
    const { vm, act, stored } = await openPicker();
    await act(() => vm.changeSingle(['1', '3']));
    await act(() => vm.tapPost(302));
    await act(() => vm.changeSingle(['4']));
    await act(() => vm.tapPost(301));
    expect(stored()).toEqual([1, 3, 4]);
    expect(vm.employ).toEqual(['1', '3']);
    // An empty tick list is a real choice. On leaving post 301 it removes 1 and 3 from [1, 3, 4],
    // and 4 stays because it belongs to post 302.
    await act(() => vm.changeSingle([]));
    await act(() => vm.tapPost(302));
    expect(stored()).toEqual([4]);
    expect(vm.employ).toEqual(['4']);
  });

  it('"全选" ticks every row; unticking a row clears it and keeps the others; unticking it clears all', async () => {
    const { vm, act } = await openPicker();
    await act(() => vm.changeAll(true));
    expect([vm.employ, vm.allChecked]).toEqual([['1', '2', '3'], true]);
    await act(() => vm.changeSingle(['1', '3']));
    expect([vm.employ, vm.allChecked]).toEqual([['1', '3'], false]);
    await act(() => vm.changeSingle(['1', '2', '3']));
    expect(vm.allChecked).toBe(true);
    await act(() => vm.changeAll(false));
    expect([vm.employ, vm.allChecked]).toEqual([[], false]);
  });

  it('drops ticks left with the back arrow', async () => {
    const { h, vm, act, stored } = await openPicker();
    await act(() => vm.changeSingle(['2']));
    // Ticks 2 and leaves without a switch or a confirmation, so the store must remain empty.
    (document.querySelector('.orv-page--top .back-button') as HTMLElement).click();
    await h.flush();
    expect(stored()).toEqual([]);
  });

  it('a search keeps the stored employees of a post that it lists only in part', async () => {
    const { vm, act, stored } = await openPicker(3, (app) =>
      app.wire.on(PATHS.byName, { body: [emp(1, 301), emp(5, 303, 202)] }),
    );
    await act(() => vm.changeSingle(['1', '2']));
    vm.searchInput = '员工';
    await act(() => vm.searchCon());
    // The search replaces rows 1, 2, 3 with 1 and 5. Ticks 1 and 2 are stored first, yet only 1
    // can be shown ticked because 2 is not listed.
    expect(stored()).toEqual([1, 2]);
    expect(vm.employ).toEqual(['1']);
    await act(() => vm.changeSingle(['1', '5']));
    await act(() => vm.goConfirm());
    expect(stored()).toEqual([1, 2, 5]);
    await act(() => vm.changeSingle(['5']));
    await act(() => vm.goConfirm());
    // Unticking counts only for listed rows: 1 is listed and unticked, so it goes; 2 is not
    // listed, so it stays; 5 is ticked.
    expect(stored()).toEqual([2, 5]);
  });

  it('shows the entries of a saved plan ticked, with their saved state', async () => {
    // The entry's own id is 90 and the person is `employeeId` 2, so matching by `id` would tick
    // nobody. With no `postState`, the state comes from `nature`: 2 instead of the 1 in the post's
    // reply.
    const saved = [{ ...emp(90, 301), employeeId: 2, nature: 2, postState: undefined }];
    const { vm, stored } = await openPicker(3, (app) => {
      app.store.commit('train/emptyEmployeeList', saved);
      app.store.commit('train/changeProEdit', { id: 3302, status: 'edit' });
    });
    expect(vm.employ).toEqual(['2']);
    expect(vm.tableData.find((r) => r.id === 2)!.postState).toBe(2);
    expect(stored()).toEqual([2]);
  });

  it('a post table that answers once "确定" has opened the next page leaves the plan alone', async () => {
    const { h, vm, act, stored } = await openPicker();
    await act(() => vm.changeSingle(['1']));
    // Holds the reply for post 302 until after the confirmation has changed the page. Once
    // released, it must alter neither the stored list nor the rows of post 301.
    h.wire.hold(PATHS.byPost);
    await act(() => vm.tapPost(302));
    await act(() => vm.goConfirm());
    expect(routes(h).at(-1)).toBe(routeOf(Routes.trainContent));
    const before = stored();
    h.wire.release(PATHS.byPost);
    await h.flush();
    expect(stored()).toEqual(before);
    expect(vm.tableData.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['add', 'goConfirm', routeOf(Routes.trainContent), {}],
    ['edit', 'confirmEdit', routeOf(Routes.trainTaskDetail), { key: 'edit' }],
  ] as const)('"确定" in mode %s asks for somebody, then opens the next page', async (status, method, next, query) => {
    // This commit runs after the one in `openPicker`, so its status wins.
    const { h, vm, act } = await openPicker(3, (app) => app.store.commit('train/changeProEdit', { status }));
    await act(() => vm[method]());
    expect(toastText()).toBe('请选择培训人员');
    expect(routes(h).at(-1)).toBe(routeOf(Routes.trainWorkPlace));
    await act(() => vm.changeSingle(['2']));
    await act(() => vm[method]());
    // Compares the whole stack entry, so mode 'add' must also pass no query at all.
    expect(h.stack().at(-1)).toEqual({ route: next, query });
  });
});
