// The health-examination plan being composed over the planning pages (memory only).
import type { Module } from 'vuex';
import type { EmployeeEntry, HealthResultGroup, Id, ProEdit, RootState, TestInfo, TestState } from '../types';
import { isEmpty } from '@/utils';
import { appendNewIds, replacePostEmployees, withoutIds } from '../employees';

const test: Module<TestState, RootState> = {
  namespaced: true,
  state: (): TestState => ({
    testInfo: {},
    employeeList: [],
    peopleGroup: [],
    proEdit: { status: 'add' },
  }),
  getters: {
    getTestInfo: (s) => s.testInfo,
    getEmployeeList: (s) => s.employeeList,
    getPeopleGroup: (s) => s.peopleGroup,
    getProEdit: (s) => s.proEdit,
  },
  mutations: {
    changeTestInfo(s, info: TestInfo) {
      s.testInfo = info;
    },
    changePeopleGroup(s, groups: HealthResultGroup[]) {
      s.peopleGroup = groups;
    },
    changeProEdit(s, value: ProEdit) {
      s.proEdit = value;
    },
    changeEmployeeList(s, rows: EmployeeEntry[]) {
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
    deleteEmployeeList(s, ids: Id[]) {
      s.employeeList = withoutIds(s.employeeList, ids);
    },
    searchEmployeeList(s, rows: EmployeeEntry[]) {
      appendNewIds(s.employeeList, rows);
    },
    emptyEmployeeList(s, rows: EmployeeEntry[]) {
      s.employeeList = rows;
    },
    emptyList(s, what?: string) {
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
  },
};

export default test;
