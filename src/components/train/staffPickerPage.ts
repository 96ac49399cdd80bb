// What the two staff picker pages share: the workshops, posts and table, the
// ticks with "全选", the search, and the fold and restore through the
// picker's store module. A page names its module, its post states, its key
// and its restore; the training picker's are the defaults.
import { defineComponent } from 'vue';
import { navigateBack } from '@/platform/pages';
import { useLatestReply } from '@/composables/latestReply';
import { toast } from '@/utils';
import { currentEnterpriseId } from '@/utils/risk';
import { isRecord, recordsOf, sameId } from '@/utils/records';
import type { EmployeeEntry, Id, PostEntry, WorkshopEntry } from '@/types';
import { byId, foldTicks, keyText, restoreTicks, type Commit, type KeyOf } from './staffPicker';

/** The sheet of a picker page, as the page's ref "pop". */
interface WorkshopSheet {
  handleShowShare(): void;
}

/** The setup of a picker page; a mixin's own setup does not run, so each page gives this one. */
export const pickerSetup = () => ({ latest: useLatestReply<'farm' | 'table'>() });

export const staffPickerPage = defineComponent({
  // For the types of the methods below only: the page's own setup provides `latest`.
  setup: pickerSetup,
  data() {
    return {
      workList: [] as WorkshopEntry[],
      workPlace: [] as WorkshopEntry[],
      workPlaceName: '',
      // The chosen workshop's id (not a position in the list).
      leftIndex: '' as Id | '',
      postList: [] as PostEntry[],
      middleIndex: '' as Id | '',
      tableData: [] as EmployeeEntry[],
      /** The table is a search result (several posts, not all of their employees). */
      searchTable: false,
      employ: [] as string[],
      allChecked: false,
      clicks: false,
      multipleSelection: [] as EmployeeEntry[],
      searchShow: false,
      searchInput: '',
      count: 1,
    };
  },
  computed: {
    /** The store module of the plan being composed. */
    storeModule(): 'train' | 'test' {
      return 'train';
    },
    stored(): EmployeeEntry[] {
      return this.$store.getters[`${this.storeModule}/getEmployeeList`] as EmployeeEntry[];
    },
    postStateList(): number[] {
      return [0, 1];
    },
    rowKey(): KeyOf {
      return byId;
    },
    /** What the picker's screen shows, for `v-bind` on `staffPickerView`. */
    viewProps(): Record<string, unknown> {
      const { workPlaceName, searchShow, postList, middleIndex, tableData, employ, allChecked } = this;
      return { workPlaceName, searchShow, postList, middleIndex, tableData, employ, allChecked };
    },
    /** What the picker's screen reports, for `v-on` on `staffPickerView`. */
    viewEvents(): Record<string, (...args: never[]) => void> {
      return {
        back: this.back,
        changeWork: this.changeWork,
        openSearch: () => (this.searchShow = true),
        search: this.searchCon,
        cancel: this.cancel,
        tapPost: this.tapPost,
        changeAll: this.changeAll,
        changeSingle: this.changeSingle,
      };
    },
  },
  watch: {
    employ(ticks: string[]) {
      const rows = this.tableData;
      this.allChecked = rows.length > 0 && new Set(ticks).size === rows.length;
      for (const row of rows) {
        (row as EmployeeEntry & { checked?: boolean }).checked = ticks.includes(keyText(row, this.rowKey));
      }
    },
  },
  onShow() {
    this.getInfoFarm();
  },
  methods: {
    commit(): Commit {
      return (mutation, payload) => this.$store.commit(`${this.storeModule}/${mutation}`, payload);
    },
    /** The rows of a new table as the page keeps them. */
    loadedRows(rows: EmployeeEntry[]): EmployeeEntry[] {
      return rows;
    },
    /** Marks the stored employees among the rows; gives their ticks. */
    restoreRows(rows: EmployeeEntry[], bySearch: boolean): string[] {
      return restoreTicks(this.commit(), () => this.stored, rows, bySearch);
    },
    getInfoFarm() {
      const isLatest = this.latest.start('farm');
      this.$apis
        .getInfoFarm({ enterpriseId: currentEnterpriseId() })
        .then((res) => {
          if (!isLatest()) return;
          this.workList = recordsOf<WorkshopEntry>(res.data);
          this.workPlace = this.workList.map((w) => ({ workshopName: w.workshopName, id: w.id }));
          const first = this.workList[0];
          this.workPlaceName = typeof first?.workshopName === 'string' ? first.workshopName : '';
          if (first) this.tapWork(first.id);
        })
        .catch(() => undefined);
    },
    tapWork(id: unknown) {
      this.saveInfo();
      const workshop = this.workList.find((w) => sameId(w.id, id));
      this.leftIndex = (workshop?.id ?? '') as Id | '';
      this.postList = recordsOf<PostEntry>(workshop?.posts);
      const post = this.postList[0];
      if (post && post.id !== undefined) {
        this.middleIndex = post.id;
        this.getEmploy(post.id);
      } else {
        this.middleIndex = '';
        this.latest.drop('table');
        this.showTable([], false);
      }
    },
    farmId(id: unknown) {
      this.tapWork(id);
      const entry = this.workPlace.find((w) => sameId(w.id, id));
      this.workPlaceName = typeof entry?.workshopName === 'string' ? entry.workshopName : '';
    },
    tapPost(id: unknown) {
      this.saveInfo();
      this.middleIndex = id as Id;
      this.getEmploy(id);
    },
    getEmploy(postId: unknown) {
      const isLatest = this.latest.start('table');
      this.$apis
        .postEmployFarm({ postId, postStateList: this.postStateList, enterpriseId: currentEnterpriseId() })
        .then((res) => {
          if (!isLatest()) return;
          this.showTable(recordsOf<EmployeeEntry>(isRecord(res.data) ? res.data.empList : undefined), false);
        })
        .catch(() => undefined);
    },
    /** A new table: no ticks, then the stored employees marked. */
    showTable(rows: EmployeeEntry[], bySearch: boolean) {
      this.tableData = this.loadedRows(rows);
      this.searchTable = bySearch;
      this.employ = [];
      this.multipleSelection = [];
      if (this.stored.length === 0) return;
      this.employ = this.restoreRows(this.tableData, bySearch);
      this.multipleSelection = this.tableData.filter((row) => this.employ.includes(keyText(row, this.rowKey)));
    },
    saveInfo() {
      this.clicks = false;
      this.multipleSelection = foldTicks(
        this.commit(),
        () => this.stored,
        this.tableData,
        this.employ,
        this.searchTable,
        this.rowKey,
      );
    },
    searchCon() {
      this.saveInfo();
      this.searchResult(this.searchInput);
    },
    searchResult(name: string) {
      const isLatest = this.latest.start('table');
      this.$apis
        .postEmploySearch({
          name,
          postStateList: this.postStateList,
          authorityList: [4],
          page: -1,
          enterpriseId: currentEnterpriseId(),
        })
        .then((res) => {
          if (!isLatest()) return;
          this.middleIndex = '';
          this.showTable(recordsOf<EmployeeEntry>(res.data), true);
        })
        .catch(() => undefined);
    },
    cancel() {
      this.searchShow = false;
      this.searchInput = '';
      this.searchResult('');
    },
    changeWork() {
      this.saveInfo();
      this.count = 1;
      (this.$refs.pop as WorkshopSheet | undefined)?.handleShowShare();
    },
    changeAll(value: boolean) {
      this.clicks = true;
      this.allChecked = value;
      if (value) this.employ = this.tableData.map((row) => keyText(row, this.rowKey));
      else this.employ = [];
    },
    changeSingle(values: string[]) {
      this.clicks = false;
      this.employ = values;
    },
    back() {
      navigateBack(1, this);
    },
    /** Folds; false (with the toast) when the plan then has nobody. */
    confirmed(emptyText: string): boolean {
      this.saveInfo();
      if (this.stored.length > 0) return true;
      toast(emptyText);
      return false;
    },
  },
});
