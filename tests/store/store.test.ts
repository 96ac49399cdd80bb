/*
 * Checks the store's state, mutations, getters and local storage writes, and the draft accessors
 * built on them, using freshly created stores. Most mutation checks come from one table: a row
 * gives the fields to start from, a mutation with its payload and the fields it should change, and
 * a single runner lays these over the initial state. A row therefore also proves that the fields
 * it doesn't name stay as they were. The remaining tests cover what a table of plain values can't
 * show: object identity, reactivity, the timing of storage writes and the names exposed by each
 * module.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { computed, toRaw } from 'vue';
import { createAppStore, store as appStore } from '@/store';
import { testDraft, trainDraft } from '@/store/planDraft';
import { trainMutations } from '@/store/modules/train';
import { testMutations } from '@/store/modules/test';
import { resetAllStorageForTests, storage } from '@/platform/storage';
import { StorageKeys } from '@/utils/storageKeys';

type Rec = Record<string, unknown>;
/**
 * Picks both the part of the state a case works on and the way its mutation is named: root
 * mutations go by their bare name, module ones with the prefix train/ or test/.
 */
type Where = 'root' | 'train' | 'test';

/**
 * The three initial states are compared strictly, so a field added to or removed from the store
 * has to be changed here as well; even an extra key holding undefined fails.
 */
const ROOT_INITIAL = {
  forcedLogin: false,
  hasLogin: false,
  userInfo: {},
  user: {},
  enterpriseList: [],
  chooseCompany: {},
  previewUrl: '',
  filename: '',
  trainPersonList: [],
  trainClassList: [],
  previewFlag: false,
  SET_CUSTOM_BAR: '',
  inspectionMsg: {},
  pushMessage: {},
};
/**
 * Both modules start with proEdit in status 'add', the one field here that isn't empty. Clearing a
 * module doesn't have to bring this value back: emptyList with 'all' leaves proEdit as an empty
 * object.
 */
const TRAIN_INITIAL = {
  trainType: {},
  employeeList: [],
  courseList: [],
  courseObj: {},
  testList: [],
  peopleId: '',
  saveForm: {},
  proEdit: { status: 'add' },
};
const TEST_INITIAL = { testInfo: {}, employeeList: [], peopleGroup: [], proEdit: { status: 'add' } };
const INITIAL: Record<Where, Rec> = { root: ROOT_INITIAL, train: TRAIN_INITIAL, test: TEST_INITIAL };

/**
 * Cuts the link between the case table and the store. Mutations may change rows in place, and the
 * runner uses the starting fields again to build the expected state, so shared objects would let a
 * wrong change alter both sides alike. JSON drops keys whose value is undefined.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** An employee row: id, post, workshop and any extra fields. */
const emp = (id: number, postId: unknown, workshopId: unknown, extra: Rec = {}): Rec => {
  const e: Rec = { id, postId, ...extra };
  // The key is left out, not set to undefined: the JSON copy would drop an undefined key from the
  // state while the expected rows kept it, and the strict comparison tells the two apart.
  if (workshopId !== undefined) e.workshopId = workshopId;
  return e;
};

/**
 * Each field differs from its initial value, so a field that was wrongly cleared, or wrongly kept,
 * shows up. Being a function, it gives each caller new objects that can be changed freely. The
 * same holds for fullTest.
 */
const fullTrain = () => ({
  trainType: { planType: 2 },
  employeeList: [emp(1, 7, 1)],
  courseList: [{ id: 11, className: '防护' }],
  courseObj: { index: 11 },
  testList: [{ id: 11, arr: [101], data: [{ id: 101 }] }],
  peopleId: { id: 4, name: '王工' },
  saveForm: { planName: '年度培训', invigilateId: 4, invigilateName: '王工' },
  proEdit: { id: 30, status: 'edit' },
});
const fullTest = () => ({
  testInfo: { organizationName: '职防院', checkTime: '2026-12-01' },
  employeeList: [emp(1, 7, 1, { employeeId: 1 })],
  peopleGroup: [{ postName: '焊工', list: [] }],
  proEdit: { id: 8, status: 'check' },
});

/**
 * The before and after records name only some fields. A field in after replaces the whole value
 * and isn't merged into it, so proEdit: {} expects an object with no status left.
 */
type Case = [title: string, where: Where, before: Rec, mutation: string, payload: unknown, after: Rec];

// Mutations that both modules share, with the same effect.
const sharedCases = (where: 'train' | 'test'): Case[] => [
  [
    'deleteEmployeeList removes every employee with a listed id',
    where,
    { employeeList: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 2 }, { id: 4 }] },
    'deleteEmployeeList',
    [2, 3],
    { employeeList: [{ id: 1 }, { id: 4 }] },
  ],
  [
    'searchEmployeeList appends only ids not stored yet, once, in order',
    where,
    { employeeList: [{ id: 1 }, { id: 2, name: '旧' }] },
    'searchEmployeeList',
    [{ id: 2, name: '新' }, { id: 4 }, { id: 3 }, { id: 4, name: '重复' }],
    { employeeList: [{ id: 1 }, { id: 2, name: '旧' }, { id: 4 }, { id: 3 }] },
  ],
  [
    'emptyEmployeeList replaces the list',
    where,
    { employeeList: [{ id: 1 }] },
    'emptyEmployeeList',
    [{ id: 5 }],
    { employeeList: [{ id: 5 }] },
  ],
  [
    'changeProEdit sets the mode',
    where,
    {},
    'changeProEdit',
    { id: 9, status: 'check' },
    { proEdit: { id: 9, status: 'check' } },
  ],
];

/**
 * Replacing employees goes by post and workshop, with 7 and '7' counted as equal. In the first
 * changeEmployeeList case the payload covers post 7 in workshop 1, so rows 1 and 3 leave, 2 and 4
 * stay, and all three new rows are appended, the repeated id 5 included. Searching and adding
 * courses to a filled list skip known ids instead. For emptyTrainData, the words type, employee,
 * course and test each clear their own set of fields; any other word, or none, resets just
 * peopleId and saveForm.
 */
const cases: Case[] = [
  // root
  [
    'login takes the reply, its user and its enterprises',
    'root',
    {},
    'login',
    { token: 't', user: { username: 'u1', name: '张三' }, enterpriseList: [{ id: 3 }] },
    {
      hasLogin: true,
      userInfo: { token: 't', user: { username: 'u1', name: '张三' }, enterpriseList: [{ id: 3 }] },
      user: { username: 'u1', name: '张三' },
      enterpriseList: [{ id: 3 }],
    },
  ],
  [
    'login with a reply lacking user and enterprises',
    'root',
    {},
    'login',
    { code: 200 },
    { hasLogin: true, userInfo: { code: 200 } },
  ],
  ['login with no reply', 'root', {}, 'login', undefined, { hasLogin: true }],
  [
    'logout clears the sign-in fields and nothing else',
    'root',
    {
      hasLogin: true,
      userInfo: { user: { username: 'u' } },
      user: { username: 'u' },
      enterpriseList: [{ id: 1 }],
      previewUrl: 'p.png',
      chooseCompany: { id: 1 },
    },
    'logout',
    undefined,
    { hasLogin: false, userInfo: {}, user: {}, enterpriseList: [] },
  ],
  [
    'chooseCompany takes the entry',
    'root',
    {},
    'chooseCompany',
    { id: 5, roleName: '管理员' },
    { chooseCompany: { id: 5, roleName: '管理员' } },
  ],
  [
    'chooseCompany without an entry sets an empty list',
    'root',
    { chooseCompany: { id: 5 } },
    'chooseCompany',
    undefined,
    { chooseCompany: [] },
  ],
  [
    'updatePushMessage turns a record payload into JSON text',
    'root',
    {},
    'updatePushMessage',
    { title: 'T', payload: { type: 'train', trainPlanId: 7 } },
    { pushMessage: { title: 'T', payload: '{"type":"train","trainPlanId":7}' } },
  ],
  [
    'updatePushMessage keeps a text payload',
    'root',
    {},
    'updatePushMessage',
    { payload: '{"a":1}' },
    { pushMessage: { payload: '{"a":1}' } },
  ],
  [
    'updatePushMessage with no message',
    'root',
    { pushMessage: { payload: 'x' } },
    'updatePushMessage',
    undefined,
    { pushMessage: {} },
  ],

  ...sharedCases('train'),
  ...sharedCases('test'),

  // changeEmployeeList
  [
    'changeEmployeeList replaces the employees of the covered post and workshop only',
    'train',
    { employeeList: [emp(1, '7', 1), emp(2, 7, 2), emp(3, 7, '1'), emp(4, 8, 1)] },
    'changeEmployeeList',
    [emp(5, 7, '1'), emp(6, 7, 1), emp(5, 7, 1)],
    { employeeList: [emp(2, 7, 2), emp(4, 8, 1), emp(5, 7, '1'), emp(6, 7, 1), emp(5, 7, 1)] },
  ],
  [
    'changeEmployeeList: a row without workshop removes no one and is still appended',
    'train',
    { employeeList: [emp(1, 7, 1), emp(2, 7, undefined)] },
    'changeEmployeeList',
    [emp(9, 7, undefined)],
    { employeeList: [emp(1, 7, 1), emp(2, 7, undefined), emp(9, 7, undefined)] },
  ],
  [
    'changeEmployeeList into an empty list',
    'train',
    {},
    'changeEmployeeList',
    [emp(1, 7, 1)],
    { employeeList: [emp(1, 7, 1)] },
  ],
  [
    'test changeEmployeeList: nature non-zero becomes postState, employeeId defaults to id, for every employee',
    'test',
    { employeeList: [emp(8, 9, 1, { nature: 1, postState: 0, employeeId: 0 }), emp(2, 7, 2, { employeeId: 2 })] },
    'changeEmployeeList',
    [emp(1, 7, 2, { nature: 0, postState: 1 }), emp(3, 7, 2, { nature: '2', postState: 0, employeeId: 30 })],
    {
      employeeList: [
        emp(8, 9, 1, { postState: 1, employeeId: 8 }),
        emp(1, 7, 2, { nature: 0, postState: 1, employeeId: 1 }),
        emp(3, 7, 2, { postState: '2', employeeId: 30 }),
      ],
    },
  ],

  // test only
  [
    'changeTestInfo',
    'test',
    {},
    'changeTestInfo',
    { organizationName: '职防院' },
    { testInfo: { organizationName: '职防院' } },
  ],
  [
    'changePeopleGroup',
    'test',
    {},
    'changePeopleGroup',
    [{ postName: '焊工' }],
    { peopleGroup: [{ postName: '焊工' }] },
  ],
  [
    'emptyList all empties the plan and leaves proEdit without status',
    'test',
    fullTest(),
    'emptyList',
    'all',
    { testInfo: {}, employeeList: [], peopleGroup: [], proEdit: {} },
  ],
  ['emptyList employ', 'test', fullTest(), 'emptyList', 'employ', { employeeList: [] }],
  ['emptyList info', 'test', fullTest(), 'emptyList', 'info', { testInfo: {} }],
  ['emptyList with another word changes nothing', 'test', fullTest(), 'emptyList', 'type', {}],

  // train only
  ['changeTrainType', 'train', {}, 'changeTrainType', { planType: 3 }, { trainType: { planType: 3 } }],
  ['changeCourseObj', 'train', {}, 'changeCourseObj', { index: 12 }, { courseObj: { index: 12 } }],
  [
    'changeSaveForm replaces the form whole',
    'train',
    { saveForm: { planName: 'a', trainSite: 'b' } },
    'changeSaveForm',
    { planName: 'c' },
    { saveForm: { planName: 'c' } },
  ],
  [
    'changeCourseList into an empty list takes the list',
    'train',
    {},
    'changeCourseList',
    [{ id: 1 }, { id: 1 }],
    { courseList: [{ id: 1 }, { id: 1 }] },
  ],
  [
    'changeCourseList appends only new course ids',
    'train',
    { courseList: [{ id: 1 }, { id: 2, className: '旧' }] },
    'changeCourseList',
    [{ id: 2, className: '新' }, { id: 3 }],
    { courseList: [{ id: 1 }, { id: 2, className: '旧' }, { id: 3 }] },
  ],
  [
    'deleteCourseList removes the courses and their questions',
    'train',
    {
      courseList: [{ id: 1 }, { id: 2 }, { id: 3 }],
      testList: [
        { id: 3, arr: [] },
        { id: 2, arr: [] },
        { id: 1, arr: [] },
      ],
    },
    'deleteCourseList',
    [1, 3],
    { courseList: [{ id: 2 }], testList: [{ id: 2, arr: [] }] },
  ],
  [
    'changeTestList replaces arr and data of a present course in place',
    'train',
    {
      testList: [
        { id: 1, title: '课一', arr: [1], data: [{ id: 1 }] },
        { id: 2, arr: [], data: [] },
      ],
    },
    'changeTestList',
    { id: 1, arr: [5, 6], data: [{ id: 5 }, { id: 6 }] },
    {
      testList: [
        { id: 1, title: '课一', arr: [5, 6], data: [{ id: 5 }, { id: 6 }] },
        { id: 2, arr: [], data: [] },
      ],
    },
  ],
  [
    'changeTestList appends a new course',
    'train',
    { testList: [{ id: 1, arr: [], data: [] }] },
    'changeTestList',
    { id: 2, arr: [7], data: [{ id: 7 }] },
    {
      testList: [
        { id: 1, arr: [], data: [] },
        { id: 2, arr: [7], data: [{ id: 7 }] },
      ],
    },
  ],
  [
    'changeTestLists replaces the list',
    'train',
    { testList: [{ id: 1 }] },
    'changeTestLists',
    [{ id: 9 }],
    { testList: [{ id: 9 }] },
  ],
  [
    'deleteTestList removes the entries of one course',
    'train',
    { testList: [{ id: 1 }, { id: 2 }, { id: 1 }] },
    'deleteTestList',
    1,
    { testList: [{ id: 2 }] },
  ],
  [
    'changePeopleId sets the proctor and copies it into the form',
    'train',
    { saveForm: { planName: 'p' } },
    'changePeopleId',
    { id: 4, name: '王工' },
    { peopleId: { id: 4, name: '王工' }, saveForm: { planName: 'p', invigilateName: '王工', invigilateId: 4 } },
  ],
  [
    'emptyTrainData type empties all but proEdit',
    'train',
    fullTrain(),
    'emptyTrainData',
    'type',
    { ...TRAIN_INITIAL, proEdit: { id: 30, status: 'edit' } },
  ],
  ['emptyTrainData employee', 'train', fullTrain(), 'emptyTrainData', 'employee', { employeeList: [] }],
  [
    'emptyTrainData course',
    'train',
    fullTrain(),
    'emptyTrainData',
    'course',
    { courseList: [], testList: [], courseObj: {} },
  ],
  ['emptyTrainData test', 'train', fullTrain(), 'emptyTrainData', 'test', { testList: [] }],
  ['emptyTrainData with another word', 'train', fullTrain(), 'emptyTrainData', 'all', { peopleId: '', saveForm: {} }],
  ['emptyTrainData with no word', 'train', fullTrain(), 'emptyTrainData', undefined, { peopleId: '', saveForm: {} }],
];

beforeEach(() => {
  // Storage outlives the stores that write to it; a sign-in left by an earlier test would show up
  // in the checks that list all stored keys.
  resetAllStorageForTests();
});

function stateOf(s: ReturnType<typeof createAppStore>, where: Where): Rec {
  if (where === 'root') {
    // Module states sit inside the root state under their names. They are taken out so that the
    // rest can be compared with the root fields alone.
    const { train: _t, test: _e, ...root } = s.state;
    return root as unknown as Rec;
  }
  return s.state[where] as unknown as Rec;
}

describe('store state', () => {
  it('starts empty, even with a stored sign-in, and every store is its own', () => {
    // Stored before the stores are created, to show that creation doesn't read the sign-in back:
    // hasLogin must still be false and userInfo empty.
    storage.setSync(StorageKeys.userInfo, { user: { username: 'u' } });
    const a = createAppStore();
    const b = createAppStore();
    expect(a.state).toStrictEqual({ ...ROOT_INITIAL, train: TRAIN_INITIAL, test: TEST_INITIAL });
    a.commit('login', { user: { username: 'u' } });
    a.commit('train/changeCourseList', [{ id: 1 }]);
    a.commit('test/changeProEdit', { id: 2, status: 'edit' });
    // The commits on the first store touched the root and both modules. The second stays initial
    // only if each store gets its own state objects, nested lists included.
    expect(b.state).toStrictEqual({ ...ROOT_INITIAL, train: TRAIN_INITIAL, test: TEST_INITIAL });
    // The store exported for the app is also separate from those made here; no test in this file
    // commits to it.
    expect(appStore.state.hasLogin).toBe(false);
  });

  it.each(cases)('%s', (_title, where, before, mutation, payload, after) => {
    const s = createAppStore();
    // The starting fields are set straight on the state, without a commit, so no mutation other
    // than the one under test has run.
    Object.assign(where === 'root' ? s.state : s.state[where], clone(before));
    s.commit(where === 'root' ? mutation : `${where}/${mutation}`, payload);
    // Later spreads win: after over before over initial. For deleteTestList the train state starts
    // with three testList entries, after leaves just the one with id 2, and the other seven fields
    // must still be initial.
    expect(stateOf(s, where)).toStrictEqual({ ...INITIAL[where], ...before, ...after });
  });

  // The store must keep the very objects it is given. A page holds the same rows, and copying them
  // on commit would cut it off from later changes.
  it('keeps the picker rows themselves, so changes reach the page rows', () => {
    const s = createAppStore();
    const trainRow = { id: 1, postId: 7, workshopId: 1, checked: true };
    const testRow = { id: 2, postId: 7, workshopId: 1, nature: 2 } as Rec;
    s.commit('train/changeEmployeeList', [trainRow]);
    s.commit('test/changeEmployeeList', [testRow]);
    // The state hands out reactive proxies, which are never identical to the plain object, so the
    // proxy has to be unwrapped before comparing identity.
    expect(toRaw(s.state.train.employeeList[0])).toBe(trainRow);
    expect(toRaw(s.state.test.employeeList[0])).toBe(testRow);
    // The test module rewrites the row in place: nature 2 moves to postState and its key goes
    // away, and the absent employeeId takes the id, 2. The page's own object shows all of this.
    expect(testRow).toStrictEqual({ id: 2, postId: 7, workshopId: 1, postState: 2, employeeId: 2 });
  });
});

describe('getters', () => {
  it.each([
    [
      'train',
      [
        'getTrainType',
        'getEmployeeList',
        'getCourseList',
        'getTestList',
        'getPeopleId',
        'getSaveForm',
        'getProEdit',
        'getCourseObj',
      ],
    ],
    ['test', ['getTestInfo', 'getEmployeeList', 'getPeopleGroup', 'getProEdit']],
  ] as const)('%s has exactly the getters of its fields, namespaced', (where, names) => {
    const s = createAppStore();
    const full = where === 'train' ? fullTrain() : fullTest();
    Object.assign(s.state[where], full);
    // Derives the field from the getter's name by dropping "get" and lowering the next letter:
    // getTrainType gives trainType. A getter whose name doesn't match its field fails here.
    const expected = Object.fromEntries(
      names.map((n) => [`${where}/${n}`, (full as Rec)[n[3].toLowerCase() + n.slice(4)]]),
    );
    // Collects the getters from the store itself, not from the list of names, so one that is
    // missing from the list fails as well.
    const own = Object.fromEntries(
      Object.keys(s.getters)
        .filter((k) => k.startsWith(`${where}/`))
        .map((k) => [k, s.getters[k]]),
    );
    expect(own).toStrictEqual(expected);
    // The root has no getters of its own; its fields are read from the state.
    expect(Object.keys(s.getters).every((k) => k.startsWith('train/') || k.startsWith('test/'))).toBe(true);
  });

  it('a page sees commits and direct assignments at once', () => {
    const s = createAppStore();
    const courses = computed(() => s.getters['train/getCourseList'] as unknown[]);
    const proEdit = computed(() => s.getters['test/getProEdit'] as Rec);
    const flag = computed(() => s.state.previewFlag);
    // Reading before the commits makes the computed values run and cache their first results. The
    // later reads then pass only if the changes were tracked.
    expect(courses.value).toEqual([]);
    expect(flag.value).toBe(false);
    s.commit('train/changeCourseList', [{ id: 1 }]);
    // The second commit takes the appending path, since the list is no longer empty; a computed
    // value that already holds the first list has to notice this too.
    s.commit('train/changeCourseList', [{ id: 2 }]);
    s.commit('test/emptyList', 'all');
    // Assigned with no mutation involved, so the update has to come from the state being reactive,
    // not from the commit.
    s.state.previewFlag = true;
    expect(courses.value).toEqual([{ id: 1 }, { id: 2 }]);
    expect(proEdit.value).toStrictEqual({});
    expect(flag.value).toBe(true);
  });
});

describe('what the store writes to local storage', () => {
  // Resolves in a timer callback, by which time promise callbacks already pending have run. That
  // is enough for the delayed removal after logout.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('login stores the reply and the JSON text of its user at once', () => {
    const reply = { user: { username: 'u1', name: '张三' }, enterpriseList: [{ id: 3 }] };
    createAppStore().commit('login', reply);
    // Read with no wait after the commit, so both writes have to be synchronous.
    expect(storage.getSync(StorageKeys.userInfo)).toStrictEqual(reply);
    // The two keys hold different shapes: userInfo comes back as an object, user as JSON text that
    // a reader has to parse.
    expect(storage.getSync(StorageKeys.user)).toBe('{"username":"u1","name":"张三"}');
  });

  it('logout removes only userInfo, asynchronously', async () => {
    const s = createAppStore();
    s.commit('login', { user: { username: 'u1' } });
    // Put there by hand, as login doesn't write it, to show that logout leaves other keys alone.
    storage.setSync(StorageKeys.enterpriseInfo, { id: 3 });
    s.commit('logout');
    // Code that runs in the same turn as the logout still finds the old entry, although the state
    // is already cleared.
    expect(storage.getSync(StorageKeys.userInfo)).toStrictEqual({ user: { username: 'u1' } });
    await flush();
    // The JSON text under user stays in storage after logout even though the user field in the
    // state is emptied. Both sides are sorted because the order of the keys doesn't matter.
    expect(storage.keys().sort()).toEqual([StorageKeys.enterpriseInfo, StorageKeys.user].sort());
  });

  it('chooseCompany stores its entry', () => {
    createAppStore().commit('chooseCompany', { id: 5 });
    expect(storage.getSync(StorageKeys.chooseCompany)).toStrictEqual({ id: 5 });
  });

  it('no other mutation writes storage', async () => {
    const s = createAppStore();
    s.commit('updatePushMessage', { payload: { a: 1 } });
    s.commit('train/changePeopleId', { id: 1, name: 'n' });
    s.commit('train/changeEmployeeList', [emp(1, 7, 1)]);
    s.commit('test/changeEmployeeList', [emp(1, 7, 1, { nature: 1 })]);
    s.commit('test/changeTestInfo', { organizationName: 'o' });
    // Waits so that a delayed write, done the way logout does its removal, would be caught too.
    await flush();
    expect(storage.keys()).toEqual([]);
  });
});

describe('the typed accessors of the plans being composed', () => {
  it.each([
    ['train', trainDraft, trainMutations],
    ['test', testDraft, testMutations],
  ] as const)(
    'the %s draft reads each getter and commits each mutation of its module by name',
    (where, draftOf, own) => {
      const s = createAppStore();
      // Filled fields give the getters distinct values; with the initial state, many of them would
      // return look-alike empty lists and objects.
      Object.assign(s.state[where], where === 'train' ? fullTrain() : fullTest());
      const draft = draftOf(s) as unknown as Record<string, (payload?: unknown) => unknown>;
      const getters = Object.keys(s.getters)
        .filter((k) => k.startsWith(`${where}/`))
        .map((k) => k.slice(where.length + 1));
      // The names come from the module's own mutations object, so a new mutation is covered
      // without touching this test.
      const mutations = Object.keys(own);
      // The names must match exactly in both directions: a getter or mutation without an accessor
      // fails, and so does an accessor with nothing behind it.
      expect(Object.keys(draft).sort()).toEqual([...getters, ...mutations].sort());
      // Compared by identity: the accessor has to pass on what the getter returns, not a copy of
      // it.
      for (const name of getters) expect(draft[name]()).toBe(s.getters[`${where}/${name}`]);
      const seen: unknown[] = [];
      s.subscribe((m) => seen.push([m.type, m.payload]));
      // The calls really change the state, so they come after the getter checks. An empty list
      // serves as payload for all of them, and each mutation has to take it without throwing.
      for (const name of mutations) draft[name]([]);
      // Each call must make exactly one commit, under the prefixed name and in the order called; a
      // mutation that committed another one would add an entry and fail.
      expect(seen).toEqual(mutations.map((name) => [`${where}/${name}`, []]));
      // Asking twice for the same store gives the same draft object, so callers may fetch it
      // wherever they need it and still compare by identity.
      expect(draftOf(s)).toBe(draftOf(s));
    },
  );
});
