// The training plan being composed over the planning pages (memory only).
import type { Module } from 'vuex';
import type {
  Id,
  ProctorEntry,
  RootState,
  TestListEntry,
  TrainClass,
  TrainState,
  EmployeeEntry,
  ProEdit,
} from '../types';
import { appendNewIds, replacePostEmployees, withoutIds } from '../employees';

const train: Module<TrainState, RootState> = {
  namespaced: true,
  // A factory rather than a shared object, so each store made by `createAppStore` gets its own
  // lists and records.
  state: (): TrainState => ({
    trainType: {},
    employeeList: [],
    courseList: [],
    courseObj: {},
    testList: [],
    peopleId: '',
    saveForm: {},
    proEdit: { status: 'add' },
  }),
  getters: {
    getTrainType: (s) => s.trainType,
    getEmployeeList: (s) => s.employeeList,
    getCourseList: (s) => s.courseList,
    getTestList: (s) => s.testList,
    getPeopleId: (s) => s.peopleId,
    getSaveForm: (s) => s.saveForm,
    getProEdit: (s) => s.proEdit,
    getCourseObj: (s) => s.courseObj,
  },
  mutations: {
    changeTrainType(s, value: TrainState['trainType']) {
      s.trainType = value;
    },
    changeSaveForm(s, form: TrainState['saveForm']) {
      s.saveForm = form;
    },
    changeCourseObj(s, value: TrainState['courseObj']) {
      s.courseObj = value;
    },
    changeProEdit(s, value: ProEdit) {
      s.proEdit = value;
    },
    // Works per post: rows for post 3 of workshop 1 displace that pair's earlier entries and leave
    // post 4 alone. Empty `rows` displace nobody, so taking people out goes through
    // `deleteEmployeeList`.
    changeEmployeeList(s, rows: EmployeeEntry[]) {
      s.employeeList = replacePostEmployees(s.employeeList, rows);
    },
    deleteEmployeeList(s, ids: Id[]) {
      s.employeeList = withoutIds(s.employeeList, ids);
    },
    // Ids are compared strictly here, so 5 and "5" count as two employees.
    searchEmployeeList(s, rows: EmployeeEntry[]) {
      appendNewIds(s.employeeList, rows);
    },
    emptyEmployeeList(s, rows: EmployeeEntry[]) {
      s.employeeList = rows;
    },
    // The first batch becomes the list as it stands; later batches add just the courses whose id
    // is not there yet.
    changeCourseList(s, courses: TrainClass[]) {
      if (s.courseList.length === 0) s.courseList = courses;
      else appendNewIds(s.courseList, courses);
    },
    // A `testList` entry has its course's id, so the picked questions must go together with the
    // course.
    deleteCourseList(s, ids: Id[]) {
      s.courseList = withoutIds(s.courseList, ids);
      s.testList = withoutIds(s.testList, ids);
    },
    // Keeps one entry per course: a second commit for course 7 overwrites `arr` and `data` in
    // place, and the entry's other fields stay.
    changeTestList(s, entry: TestListEntry) {
      const found = s.testList.find((t) => t.id === entry.id);
      if (found) {
        found.arr = entry.arr;
        found.data = entry.data;
      } else {
        s.testList.push(entry);
      }
    },
    changeTestLists(s, list: TestListEntry[]) {
      s.testList = list;
    },
    deleteTestList(s, courseId: Id) {
      s.testList = s.testList.filter((t) => t.id !== courseId);
    },
    // The form holds copies of the proctor's name and id, so a later `changeSaveForm` keeps them
    // only if its form carries them.
    changePeopleId(s, proctor: ProctorEntry) {
      s.peopleId = proctor;
      s.saveForm.invigilateName = proctor.name;
      s.saveForm.invigilateId = proctor.id;
    },
    // 'type' clears everything except `proEdit`.
    emptyTrainData(s, part?: string) {
      switch (part) {
        case 'type':
          s.trainType = {};
          s.saveForm = {};
          s.courseObj = {};
          s.employeeList = [];
          s.courseList = [];
          s.testList = [];
          s.peopleId = '';
          break;
        case 'employee':
          s.employeeList = [];
          break;
        case 'course':
          s.courseList = [];
          s.testList = [];
          s.courseObj = {};
          break;
        case 'test':
          s.testList = [];
          break;
        // Reached also without a `part`; the proctor and the form holding the proctor's copies are
        // cleared together.
        default:
          s.peopleId = '';
          s.saveForm = {};
      }
    },
  },
};

export default train;
