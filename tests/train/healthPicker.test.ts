/*
 * Drives the page at Routes.testWorkPlace through its component methods and checks the rows it
 * lists, the employee ids it has ticked and the employee list in the store. openPicker seeds the
 * store and the wire replies, then hands back act, which flushes after a call so that a reply has
 * landed before the next assertion. Moving between posts 301 and 302 reloads the rows, so a
 * switched tag that survives the move must have been kept outside the reply.
 */
import { describe, expect, it } from 'vitest';
import { toastText } from '../helpers/feedback';
import { Routes, routeOf } from '@/routes';
import { PATHS, emp, openWith } from './support';

interface Picker {
  tableData: Array<{ id: number; postState?: number }>;
  employ: string[];
  tapPost(id: number): void;
  changeSingle(ticks: string[]): void;
  changeState(index: number): void;
  searchInput: string;
  searchCon(): void;
  goConfirm(): void;
}

async function openPicker(
  stored: unknown[] = [],
  proEdit: Record<string, unknown> = { status: 'add' },
  found: unknown[] = [],
) {
  // Store and replies are set in the callback because the page has already asked for its first
  // post by the time this resolves, as the first test's check of the request shows.
  const h = await openWith(`${Routes.testWorkPlace}?key=add`, (app) => {
    app.store.commit('test/emptyEmployeeList', stored);
    app.store.commit('test/changeProEdit', proEdit);
    app.wire.on(PATHS.workshops, {
      body: [{ id: 201, workshopName: '机加工车间', posts: [{ id: 301 }, { id: 302 }] }],
    });
    app.wire.on(PATHS.byPost, (req) => {
      const postId = (req.body as { postId: number }).postId;
      // Post 301 gives employee 1, whose state is 1 by default, and employee 2 with state 0; any
      // other post gives employee 4 alone.
      return { body: { empList: postId === 301 ? [emp(1, 301), emp(2, 301, 201, 0)] : [emp(4, 302)] } };
    });
    app.wire.on(PATHS.byName, { body: found });
  });
  const vm = h.vm<Picker>();
  const act = async (f: () => void) => {
    f();
    await h.flush();
  };
  const stored_ = () =>
    h.store.getters['test/getEmployeeList'] as Array<{ id: number; employeeId: number; postState: number }>;
  return { h, vm, act, stored: stored_ };
}

describe('the health staff picker', () => {
  it('lists post states 0 and 1 and switches only on-the-job and leaving tags, without ticking', async () => {
    const { h, vm, act } = await openPicker();
    expect(h.wire.last(PATHS.byPost)!.body).toMatchObject({ postStateList: [0, 1] });
    await act(() => vm.changeState(0));
    await act(() => vm.changeState(1));
    // Row 0 went from 1 to 2 and row 1 stayed at 0; the next switch of row 0 takes it from 2 back
    // to 1.
    expect(vm.tableData.map((r) => r.postState)).toEqual([2, 0]);
    expect(vm.employ).toEqual([]);
    await act(() => vm.changeState(0));
    expect(vm.tableData[0].postState).toBe(1);
  });

  it('opens the workshop sheet headed "选择车间" from the title', async () => {
    const { h } = await openPicker();
    await h.tap(document.querySelector('.orv-page--top .work-place__work'));
    expect(document.querySelector('.plan-pop__title')!.textContent).toBe('选择车间');
    expect([...document.querySelectorAll('.plan-pop__row')].map((b) => b.textContent!.trim())).toEqual(['机加工车间']);
  });

  it('reads natures sent as text: "1" and "2" switch, "0" stays', async () => {
    const { h, vm, act } = await openPicker();
    const asText = (id: number, postState: string) => ({ ...emp(id, 302), postState });
    h.wire.on(PATHS.byPost, { body: { empList: [asText(4, '1'), asText(5, '2'), asText(6, '0')] } });
    // The rows on screen came from the earlier reply, so a post must be tapped again to load the
    // text values.
    await act(() => vm.tapPost(302));
    const tags = () => [...document.querySelectorAll('.orv-page--top .nature-tag')].map((t) => t.textContent!.trim());
    expect(tags()).toEqual(['岗中', '离岗', '岗前']);
    for (const index of [0, 1, 2]) await act(() => vm.changeState(index));
    expect(tags()).toEqual(['离岗', '岗中', '岗前']);
  });

  it('ticks an examinee of a stored plan by employee id and removes that same entry when unticked', async () => {
    // A stored plan's entry has an id of its own beside the employee's.
    const entry = { ...emp(9001, 301), employeeId: 1, postState: 2 };
    const { vm, act, stored } = await openPicker([entry], { id: 3402, status: 'edit' });
    expect(vm.employ).toEqual(['1']);
    // The reply says 1 for this employee, so the 2 comes from the stored entry.
    expect(vm.tableData[0].postState).toBe(2);
    await act(() => vm.changeSingle([]));
    await act(() => vm.tapPost(302));
    // Ticks carry employee id 1, not 9001; a removal that compared the entry's own id would leave
    // it in the list.
    expect(stored()).toEqual([]);
  });

  // Examinees read back from a stored plan carry the employee's id only, no id of their own.
  const storedExaminee = { employeeId: 7, name: '员工7', workshopId: 202, postId: 303, postState: 2 };

  it.each([
    ['unticked, it leaves the plan', ['4'], [[4, 1]]],
    [
      'its tag switched, the plan takes the new nature',
      ['7', '4'],
      [
        [7, 1],
        [4, 1],
      ],
    ],
  ])('an examinee of a stored plan found by a search: %s', async (_, ticks, left) => {
    const { vm, act, stored } = await openPicker([{ ...storedExaminee }], { id: 3402, status: 'edit' }, [
      emp(7, 303, 202),
      emp(4, 302),
    ]);
    vm.searchInput = '员工';
    await act(() => vm.searchCon());
    expect(vm.employ).toEqual(['7']);
    expect(vm.tableData[0].postState).toBe(2);
    // Both cases switch employee 7 from the stored 2 to 1, so the unticked case also shows that a
    // switched tag does not keep an examinee in the plan.
    await act(() => vm.changeState(0));
    await act(() => vm.changeSingle(ticks));
    await act(() => vm.goConfirm());
    expect(stored().map((e) => [e.employeeId, e.postState])).toEqual(left);
  });

  it('keeps a switched tag for a ticked examinee and leads on by the mode', async () => {
    const { h, vm, act, stored } = await openPicker();
    await act(() => vm.goConfirm());
    expect(toastText()).toBe('请选择体检人员');
    await act(() => vm.changeSingle(['1']));
    await act(() => vm.changeState(0));
    await act(() => vm.tapPost(302));
    await act(() => vm.tapPost(301));
    // The round trip by post 302 fetched employee 1 again with state 1, so the 2 can only come
    // from the kept pick.
    expect(vm.tableData[0].postState).toBe(2);
    expect(stored().map((e) => [e.employeeId, e.postState])).toEqual([[1, 2]]);
    await act(() => vm.goConfirm());
    expect(h.stack().at(-1)).toEqual({ route: routeOf(Routes.testPlan), query: { key: 'add' } });
  });
});
