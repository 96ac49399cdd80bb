// The training plan being composed over the planning pages (memory only).
import type { GetterTree, Module, MutationTree } from 'vuex';
import type { Id, ProctorEntry, RootState, TestListEntry, TrainClass, TrainState, EmployeeEntry } from '../types';
import { appendNewIds, replacePostEmployees, sharedPlanMutations, withoutIds } from '../employees';

/**
 * The keys double as the accessor names of `trainDraft`, which calls the getter `train/<key>`, so
 * renaming one changes what the pages call.
 */
export const trainGetters = {
  getTrainType: (s: TrainState) => s.trainType,
  getEmployeeList: (s: TrainState) => s.employeeList,
  getCourseList: (s: TrainState) => s.courseList,
  getTestList: (s: TrainState) => s.testList,
  getPeopleId: (s: TrainState) => s.peopleId,
  getSaveForm: (s: TrainState) => s.saveForm,
  getProEdit: (s: TrainState) => s.proEdit,
  getCourseObj: (s: TrainState) => s.courseObj,
} satisfies GetterTree<TrainState, RootState>;

export const trainMutations = {
  changeTrainType(s: TrainState, value: TrainState['trainType']) {
    s.trainType = value;
  },
  changeSaveForm(s: TrainState, form: TrainState['saveForm']) {
    s.saveForm = form;
  },
  changeCourseObj(s: TrainState, value: TrainState['courseObj']) {
    s.courseObj = value;
  },
  ...sharedPlanMutations<TrainState>(),
  changeEmployeeList(s: TrainState, rows: EmployeeEntry[]) {
    s.employeeList = replacePostEmployees(s.employeeList, rows);
  },
  changeCourseList(s: TrainState, courses: TrainClass[]) {
    // The first list is stored as the caller's own array. Later lists go through `appendNewIds`,
    // whose result is not used here, so it has to change `courseList` in place.
    if (s.courseList.length === 0) s.courseList = courses;
    else appendNewIds(s.courseList, courses);
  },
  deleteCourseList(s: TrainState, ids: Id[]) {
    s.courseList = withoutIds(s.courseList, ids);
    // A test entry's `id` is its course's id, so the same ids also drop the questions picked for
    // the removed courses.
    s.testList = withoutIds(s.testList, ids);
  },
  changeTestList(s: TrainState, entry: TestListEntry) {
    // One entry per course: with entries for 4 and 7, a new entry for 4 overwrites `arr` and
    // `data` in place and keeps its position, while one for 9 is appended.
    const found = s.testList.find((t) => t.id === entry.id);
    if (found) {
      found.arr = entry.arr;
      found.data = entry.data;
    } else {
      s.testList.push(entry);
    }
  },
  changeTestLists(s: TrainState, list: TestListEntry[]) {
    s.testList = list;
  },
  deleteTestList(s: TrainState, courseId: Id) {
    s.testList = s.testList.filter((t) => t.id !== courseId);
  },
  changePeopleId(s: TrainState, proctor: ProctorEntry) {
    s.peopleId = proctor;
    // The proctor is copied into the current form, so a later `changeSaveForm` replaces these two
    // fields along with the rest.
    s.saveForm.invigilateName = proctor.name;
    s.saveForm.invigilateId = proctor.id;
  },
  // 'type' resets everything except `proEdit`. A missing or unknown part reaches the default,
  // which clears only the proctor and the form.
  emptyTrainData(s: TrainState, part?: string) {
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
        // Picked questions and the last shown tab refer to courses, so they go with the list.
        s.testList = [];
        s.courseObj = {};
        break;
      case 'test':
        s.testList = [];
        break;
      default:
        s.peopleId = '';
        s.saveForm = {};
    }
  },
} satisfies MutationTree<TrainState>;

const train: Module<TrainState, RootState> = {
  namespaced: true,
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
  getters: trainGetters,
  mutations: trainMutations,
};

export default train;
