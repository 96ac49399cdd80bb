// What the two staff picker pages share: the workshops, posts and table, the
// ticks with "全选", the search, the workshop sheet, and the fold and restore
// through the employee list of the plan being composed. A page gives its
// plan's list, its post states and, for the health picker, its key, row
// reading and restore:
//
//   setup() {
//     const plan = trainDraft(useStore());
//     return useStaffPicker({ employees: plan, postStates: () => postStatesOf(plan.getTrainType().planType) });
//   },
//   <staff-picker-view v-model:search-input="searchInput" v-bind="viewProps" v-on="viewEvents">

import { computed, ref, watch } from 'vue';
import { setupComponent } from '@/composables/setupComponent';
import { navigateBack, onPageHide, onPageShow } from '@/platform/pages';
import { useLatestReply, whenReply } from '@/composables/latestReply';
import { toast } from '@/utils';
import { currentEnterpriseId } from '@/utils/risk';
import { isRecord, recordsOf, sameId } from '@/utils/records';
import type { EmployeeEntry, Id, PostEntry, WorkshopEntry } from '@/types';
import { byId, foldTicks, keyText, restoreTicks, type EmployeeDraft, type KeyOf } from './staffPicker';
import { PlanSheets } from './sheets';

export interface StaffPickerConfig {
  /** The employee list of the plan being composed. */
  employees: EmployeeDraft;
  /** The post states that the list and search requests ask for. */
  postStates: () => number[];
  /** What identifies an employee; the row's `id` by default. */
  rowKey?: KeyOf;
  /** The rows of a new table as the page keeps them; as they came by default. */
  loadedRows?: (rows: EmployeeEntry[]) => EmployeeEntry[];
  /** Marks the stored employees among the rows and gives their ticks; the training picker's by default. */
  restore?: (employees: EmployeeDraft, rows: EmployeeEntry[], bySearch: boolean) => string[];
}

/** The picker's state and steps, returned from the page's `setup()`; opens at the first workshop at each show. */
export function useStaffPicker(config: StaffPickerConfig) {
  const { employees, postStates, rowKey = byId, loadedRows = (rows) => rows, restore = restoreTicks } = config;
  const vm = setupComponent('useStaffPicker()');
  const latest = useLatestReply<'farm' | 'table'>();

  const workList = ref<WorkshopEntry[]>([]);
  const workPlace = ref<WorkshopEntry[]>([]);
  const workPlaceName = ref('');
  /** The chosen workshop's id. */
  const leftIndex = ref<Id | ''>('');
  const postList = ref<PostEntry[]>([]);
  /** The chosen post's id; '' after a search. */
  const middleIndex = ref<Id | ''>('');
  const tableData = ref<EmployeeEntry[]>([]);
  /** The table is a search result (several posts, not all of their employees). */
  const searchTable = ref(false);
  /** The ticks: the key texts of the ticked rows. */
  const employ = ref<string[]>([]);
  const allChecked = ref(false);
  /** The last tick change came from "全选". */
  const clicks = ref(false);
  const multipleSelection = ref<EmployeeEntry[]>([]);
  const searchShow = ref(false);
  const searchInput = ref('');
  /** The sheet the page hands its bottom sheet: the pickers only ever show the workshops. */
  const count = PlanSheets.workshops;
  const sheetShown = ref(false);

  const stored = () => employees.getEmployeeList();

  watch(employ, (ticks) => {
    const rows = tableData.value;
    allChecked.value = rows.length > 0 && new Set(ticks).size === rows.length;
    for (const row of rows) {
      (row as EmployeeEntry & { checked?: boolean }).checked = ticks.includes(keyText(row, rowKey));
    }
  });

  function getInfoFarm() {
    whenReply(vm.$apis.getInfoFarm({ enterpriseId: currentEnterpriseId() }), latest.start('farm'), (data) => {
      workList.value = recordsOf<WorkshopEntry>(data);
      workPlace.value = workList.value.map((w) => ({ workshopName: w.workshopName, id: w.id }));
      const first = workList.value[0];
      workPlaceName.value = typeof first?.workshopName === 'string' ? first.workshopName : '';
      if (first) tapWork(first.id);
    });
  }

  function tapWork(id: unknown) {
    saveInfo();
    const workshop = workList.value.find((w) => sameId(w.id, id));
    leftIndex.value = (workshop?.id ?? '') as Id | '';
    postList.value = recordsOf<PostEntry>(workshop?.posts);
    const post = postList.value[0];
    if (post && post.id !== undefined) {
      middleIndex.value = post.id;
      getEmploy(post.id);
    } else {
      middleIndex.value = '';
      latest.drop('table');
      showTable([], false);
    }
  }

  function farmId(id: unknown) {
    tapWork(id);
    const entry = workPlace.value.find((w) => sameId(w.id, id));
    workPlaceName.value = typeof entry?.workshopName === 'string' ? entry.workshopName : '';
  }

  function tapPost(id: unknown) {
    saveInfo();
    middleIndex.value = id as Id;
    getEmploy(id);
  }

  function getEmploy(postId: unknown) {
    const reply = vm.$apis.postEmployFarm({ postId, postStateList: postStates(), enterpriseId: currentEnterpriseId() });
    whenReply(reply, latest.start('table'), (data) => {
      showTable(recordsOf<EmployeeEntry>(isRecord(data) ? data.empList : undefined), false);
    });
  }

  /** A new table: no ticks, then the stored employees marked. */
  function showTable(rows: EmployeeEntry[], bySearch: boolean) {
    tableData.value = loadedRows(rows);
    searchTable.value = bySearch;
    employ.value = [];
    multipleSelection.value = [];
    if (stored().length === 0) return;
    employ.value = restore(employees, tableData.value, bySearch);
    multipleSelection.value = tableData.value.filter((row) => employ.value.includes(keyText(row, rowKey)));
  }

  /** The fold: the ticks of the table shown go into the plan. */
  function saveInfo() {
    clicks.value = false;
    multipleSelection.value = foldTicks(employees, tableData.value, employ.value, searchTable.value, rowKey);
  }

  function searchCon() {
    saveInfo();
    searchResult(searchInput.value);
  }

  function searchResult(name: string) {
    const reply = vm.$apis.postEmploySearch({
      name,
      postStateList: postStates(),
      authorityList: [4],
      page: -1,
      enterpriseId: currentEnterpriseId(),
    });
    whenReply(reply, latest.start('table'), (data) => {
      middleIndex.value = '';
      showTable(recordsOf<EmployeeEntry>(data), true);
    });
  }

  function cancel() {
    searchShow.value = false;
    searchInput.value = '';
    searchResult('');
  }

  function changeWork() {
    saveInfo();
    sheetShown.value = true;
  }

  function changeAll(value: boolean) {
    clicks.value = true;
    allChecked.value = value;
    employ.value = value ? tableData.value.map((row) => keyText(row, rowKey)) : [];
  }

  function changeSingle(values: string[]) {
    clicks.value = false;
    employ.value = values;
  }

  function back() {
    navigateBack(1, vm);
  }

  /** Folds; false (with the toast) when the plan then has nobody. */
  function confirmed(emptyText: string): boolean {
    saveInfo();
    if (stored().length > 0) return true;
    toast(emptyText);
    return false;
  }

  /** What the picker's screen shows, for `v-bind` on `staffPickerView`. */
  const viewProps = computed(() => ({
    workPlaceName: workPlaceName.value,
    searchShow: searchShow.value,
    postList: postList.value,
    middleIndex: middleIndex.value,
    tableData: tableData.value,
    employ: employ.value,
    allChecked: allChecked.value,
  }));
  /** What the picker's screen reports, for `v-on` on `staffPickerView`. */
  const viewEvents = {
    back,
    changeWork,
    openSearch: () => (searchShow.value = true),
    search: searchCon,
    cancel,
    tapPost,
    changeAll,
    changeSingle,
  };

  onPageShow(getInfoFarm);
  // Covered by the page it opened ("确定"), the picker lets its replies go: a
  // late one would fold the table into the plan under the next page.
  onPageHide(() => {
    latest.drop('farm');
    latest.drop('table');
  });

  return {
    workList,
    workPlace,
    workPlaceName,
    leftIndex,
    postList,
    middleIndex,
    tableData,
    searchTable,
    employ,
    allChecked,
    clicks,
    multipleSelection,
    searchShow,
    searchInput,
    count,
    sheetShown,
    viewProps,
    viewEvents,
    getInfoFarm,
    tapWork,
    farmId,
    tapPost,
    getEmploy,
    showTable,
    saveInfo,
    searchCon,
    searchResult,
    cancel,
    changeWork,
    changeAll,
    changeSingle,
    back,
    confirmed,
  };
}
