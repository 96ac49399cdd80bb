// The health-examination plan being composed over the planning pages (memory only).
import type { GetterTree, Module, MutationTree } from 'vuex';
import type { EmployeeEntry, HealthResultGroup, RootState, TestInfo, TestState } from '../types';
import { isEmpty } from '@/utils';
import { replacePostEmployees, sharedPlanMutations } from '../employees';

export const testGetters = {
  getTestInfo: (s: TestState) => s.testInfo,
  getEmployeeList: (s: TestState) => s.employeeList,
  getPeopleGroup: (s: TestState) => s.peopleGroup,
  getProEdit: (s: TestState) => s.proEdit,
} satisfies GetterTree<TestState, RootState>;

export const testMutations = {
  changeTestInfo(s: TestState, info: TestInfo) {
    s.testInfo = info;
  },
  changePeopleGroup(s: TestState, groups: HealthResultGroup[]) {
    s.peopleGroup = groups;
  },
  ...sharedPlanMutations<TestState>(),
  changeEmployeeList(s: TestState, rows: EmployeeEntry[]) {
    s.employeeList = replacePostEmployees(s.employeeList, rows);
    // Entries of a stored plan carry their post state as `nature` and the
    // employee's own id as `employeeId`; list rows carry neither.
    for (const e of s.employeeList) {
      if (!isEmpty(e.nature) && e.nature !== 0) {
        e.postState = e.nature;
        delete e.nature;
      }
      if (!e.employeeId) e.employeeId = e.id;
    }
  },
  emptyList(s: TestState, what?: string) {
    if (what === 'all') {
      s.peopleGroup = [];
      s.employeeList = [];
      s.testInfo = {};
      // Without a status: whoever resets the plan sets the mode next.
      s.proEdit = {};
    } else if (what === 'employ') {
      s.employeeList = [];
    } else if (what === 'info') {
      s.testInfo = {};
    }
  },
} satisfies MutationTree<TestState>;

const test: Module<TestState, RootState> = {
  namespaced: true,
  state: (): TestState => ({
    testInfo: {},
    employeeList: [],
    peopleGroup: [],
    proEdit: { status: 'add' },
  }),
  getters: testGetters,
  mutations: testMutations,
};

export default test;
