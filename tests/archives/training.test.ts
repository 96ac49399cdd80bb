/*
 * Drives the training archive pages from the outside: each test mounts the app, sets replies for
 * request paths, opens an address, then reads the page text, the page stack, the store, the
 * storage and the recorded requests. The pages pass data along as a user moves through them: a
 * tapped group or course list goes into the store, an id or name into the address, and a
 * document's address and title into storage for a viewer. The tests share the variable h, which
 * has to be set by a mount before the small reading helpers are called. Many cases feed replies of
 * the wrong shape and expect the empty state.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { $, $$, texts, titleText, topPageEl } from '../helpers/dom';
import { toastText } from '../helpers/feedback';
import { storage } from '@/platform/storage';
import { Routes } from '@/routes';
import { StorageKeys } from '@/utils/storageKeys';
import { DOC_A, DOC_B, signedIn } from './support';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

const PLANS = '/trainPlan/pageFindAllByEnterpriseId';
const PERSONS = '/employeeInformation/queryAllByEnterpriseIdAndPostState';
const PLAN = '/trainPlan/findById';
const RECORD = '/trainHistory/getTrainHistoryByUser';
const HISTORY = '/selectTrainHistoryByIdentityCard';
const CARD = '320501199003071234';
const AUDIO_A = 'http://127.0.0.1:8787/v5/files/a.mp3';
const AUDIO_B = 'http://127.0.0.1:8787/v5/files/b.mp3';

let h: Harness;
// The harness is passed as a function because h is still unset when this line runs; each test
// assigns it later.
onFakeTimers(() => h);

/**
 * Stack entries name a route without its leading slash, while the Routes constants carry one. The
 * results of h.addresses() are compared with the constants directly.
 */
const route = (address: string) => address.slice(1);
const pageText = () => topPageEl().textContent ?? '';
/**
 * A viewer gets its document through these two storage entries, so reading them after a tap shows
 * which document was handed over and under which title.
 */
const viewerHandOver = () => [storage.getSync(StorageKeys.pdfViewUrl), storage.getSync(StorageKeys.pdfViewTitle)];
/**
 * Catches a missing value that was written into the text as a word, and an object that was turned
 * into a string.
 */
const expectClean = () => expect(pageText()).not.toMatch(/undefined|null|NaN|\[object/);

/**
 * The order matters: replies and the preset made by the before callback must be in place when the
 * page opens, because a page may send its requests and read the store at once. The callback gets
 * the harness since h is created only inside this function.
 */
async function openWith(address: string, replies: Record<string, unknown>, before?: (h: Harness) => void) {
  h = await mountApp({ storage: signedIn() });
  for (const [path, body] of Object.entries(replies)) h.wire.on(path, { body });
  before?.(h);
  await h.open(address);
  await h.flush(400);
}

const bodies = (path: string) => h.wire.to(path).map((r) => r.body);

describe('the training archive page', () => {
  type ArchiveVm = { switchTab(i: number): void; switchSubTab(i: number): void };
  const vm = () => h.vm<ArchiveVm>();

  async function openArchive() {
    await openWith(Routes.trainArchive, {
      [PLANS]: {
        list: [
          { id: 33, plan_type: 1, plan_name: '岗前安全培训', exam_time: new Date(2025, 4, 20, 9).getTime() },
          { id: 34, plan_type: 4, plan_name: '其他培训', exam_time: null },
        ],
      },
    });
    // The persons reply can be set after the page is open, because the first tab asks only for
    // plans. It puts the requested postState into the name, so a row reading 员工2 proves that the
    // list on screen answers the request for state 2.
    h.wire.on(PERSONS, (req) => ({
      body: { list: [{ name: `员工${(req.body as { postState: number }).postState}`, identityCard: CARD }] },
    }));
  }

  it('lists the plans with their badge and date, and opens a plan by its id', async () => {
    await openArchive();
    expect(bodies(PLANS)).toEqual([{ enterpriseId: 101, page: 0, rows: 0, testFlag: 1 }]);
    expect(texts('.train-archive__name')).toEqual(['岗前安全培训', '其他培训']);
    // The plan whose exam_time is null must give an empty date and not a day in 1970.
    expect(texts('.train-archive__date')).toEqual(['2025-05-20', '']);
    // A type outside 1 to 3 has no badge.
    expect($$('.train-archive__plan').map((row) => row.querySelector('.plan-badge')?.textContent ?? null)).toEqual([
      '前',
      null,
    ]);
    expect(h.wire.to(PERSONS)).toHaveLength(0);
    expectClean();
    await h.tap('.train-archive__plan');
    // The numeric id 33 of the plan arrives as the text '33', since it travels in the address.
    expect(h.stack().at(-1)).toEqual({ route: route(Routes.trainArchiveTask), query: { id: '33' } });
  });

  it('asks for the persons at each change of tab or sub-tab, never twice for the same, and plans only once', async () => {
    await openArchive();
    vm().switchTab(1);
    await h.flush();
    // These two calls choose what is already chosen and must send nothing; only the switch to
    // sub-tab 2 after them adds a request.
    vm().switchTab(1);
    vm().switchSubTab(0);
    vm().switchSubTab(2);
    await h.flush();
    vm().switchTab(0);
    await h.flush();
    // Traced: opening the persons tab asks for state 0, sub-tab 2 asks for 2, and going back to
    // the plans tab asks for 2 once more, because the sub-tab is kept. The plans are not asked for
    // again by that return.
    expect(bodies(PERSONS).map((b) => (b as { postState: number }).postState)).toEqual([0, 2, 2]);
    expect(bodies(PERSONS)[0]).toEqual({ enterpriseId: 101, page: 0, size: 0, postState: 0 });
    expect(h.wire.to(PLANS)).toHaveLength(1);
    vm().switchTab(1);
    await h.flush();
    expect(texts('.person-rows__name')).toContain('员工2');
    await h.tap('.person-rows__row');
    expect(h.stack().at(-1)).toEqual({
      route: route(Routes.trainArchiveHistory),
      query: { identityCard: CARD, name: '员工2' },
    });
  });

  // Both requests expect a record with a list inside it. Every other shape here must count as an
  // empty list, including a bare array and a text in the place of the list, which also has a
  // length.
  it.each([
    ['no body', null],
    ['a text', '出错了'],
    ['a bare list', [{ id: 1 }]],
    ['a record whose list is a text', { list: 'x' }],
  ])('%s shows the empty text for plans and persons', async (_, body) => {
    await openWith(Routes.trainArchive, { [PLANS]: body, [PERSONS]: body });
    expect($$('.train-archive__plan')).toHaveLength(0);
    expect(pageText()).toContain('暂无数据');
    vm().switchTab(1);
    await h.flush();
    expect($$('.person-rows__row')).toHaveLength(0);
    expect(texts('.person-rows__empty')).toContain('暂无数据');
    expectClean();
  });
});

describe('the training task', () => {
  const persons = [
    { name: '王强', postName: '焊工', workshopName: '机加工车间', identityCard: CARD },
    { name: '李娜', postName: '钳工', workshopName: '机加工车间', identityCard: '320501199205051111' },
  ];
  // Three questions in the first course and five in the second, so the task page has to show the
  // sum, 8.
  const courses = [
    { id: 1, className: '防尘知识', examTopicList: [{ id: 11 }, { id: 12 }, { id: 13 }] },
    { id: 2, className: '噪声防护', examTopicList: [{ id: 21 }, { id: 22 }, { id: 23 }, { id: 24 }, { id: 25 }] },
  ];
  // The second group has a count of 0 and null instead of persons, which checks that the row is
  // still drawn and that tapping it does not hand null on.
  const plan = {
    planName: '岗中培训',
    trainOrganization: '安环部',
    examTime: new Date(2025, 4, 20, 9, 30).getTime(),
    trainSite: '三楼会议室',
    invigilateName: '钱国栋',
    qualifiedLimit: '60',
    examDuration: '45',
    trainClassList: courses,
    workshopGroupList: [
      { key: '机加工车间', count: 2, value: persons },
      { key: '喷涂车间', count: 0, value: null },
    ],
  };

  it('shows the plan: its lines, groups, courses and all their questions together', async () => {
    await openWith(`${Routes.trainArchiveTask}?id=33`, { [PLAN]: plan });
    expect(h.wire.to(PLAN).map((r) => r.query)).toEqual([{ trainPlanId: '33', type: '1' }]);
    // The same line class is used further down for other rows, so only the first seven matches are
    // compared.
    expect(texts('.plan-section__body .plan-detail__line').slice(0, 7)).toEqual([
      '培训主题：岗中培训',
      '培训组织：安环部',
      '培训时间：2025-05-20 09:30:00',
      '培训地点：三楼会议室',
      '监考人：钱国栋',
      '及格分数：60',
      '考试时长：45',
    ]);
    expect(texts('.plan-detail__line--split')).toEqual(['机加工车间2人', '喷涂车间0人']);
    expect(texts('.plan-detail__courses .plan-detail__line')).toEqual(['防尘知识', '噪声防护']);
    expect(pageText()).toContain('试题8');
    expect(pageText()).not.toContain('编辑');
  });

  it('hands the tapped group to the person list, and the courses to the player', async () => {
    await openWith(`${Routes.trainArchiveTask}?id=33`, { [PLAN]: plan });
    await h.tap($$('.plan-detail__line--split')[1]);
    // The group without persons is tapped first: its null value must reach the store as an empty
    // list, because the person list reads from there.
    expect(h.store.state.trainPersonList).toEqual([]);
    await h.back();
    await h.tap($$('.plan-detail__line--split')[0]);
    expect(h.store.state.trainPersonList).toEqual(persons);
    expect(h.stack().at(-1)).toEqual({ route: route(Routes.trainArchivePersons), query: { planId: '33' } });
    await h.back();
    await h.tap('.plan-detail__courses');
    expect(h.store.state.trainClassList).toEqual(courses);
    expect(h.addresses().at(-1)).toBe(Routes.trainArchiveContent);
  });

  // In the last row the courses are a text, which could be looped over letter by letter, and the
  // groups are null. Both must count as empty, so the sum of questions is 0.
  it.each([
    ['no body', null],
    ['a text', '培训计划不存在'],
    ['a plan without courses or groups', { planName: '空计划', trainClassList: 'x', workshopGroupList: null }],
  ])('%s: no rows, no courses, 0 questions', async (_, body) => {
    await openWith(`${Routes.trainArchiveTask}?id=33`, { [PLAN]: body });
    expect($$('.plan-detail__line--split')).toHaveLength(0);
    expect($$('.plan-detail__courses .plan-detail__line')).toHaveLength(0);
    expect(pageText()).toContain('试题0');
    // The two labels stand directly next to each other only if the time between them is empty, so
    // this rules out a formatted date made from a missing exam time.
    expect(pageText()).toContain('培训时间：培训地点：');
    expectClean();
  });
});

describe('the persons of a group', () => {
  const group = [
    { name: '王强', postName: '焊工', workshopName: '机加工车间', identityCard: CARD },
    { name: '李娜', postName: '钳工', workshopName: '机加工车间', identityCard: '320501199205051111' },
  ];

  // The persons are not requested by this page; they come from the store and must be there before
  // it opens. Only the plan id is in the address.
  async function openGroup(reply: unknown) {
    await openWith(`${Routes.trainArchivePersons}?planId=33`, { [RECORD]: reply }, (app) => {
      app.store.state.trainPersonList = group;
    });
  }

  it('shows the handed-over persons and opens the first record of the plan in the older viewer', async () => {
    await openGroup([
      { ossPreviewUrl: DOC_A, planName: '岗中培训' },
      { ossPreviewUrl: DOC_B, planName: '另一份' },
    ]);
    expect(texts('.person-rows__name')).toEqual(['王强', '李娜']);
    expect(texts('span', $$('.person-rows__row')[0])).toEqual(['王强', '焊工', '机加工车间']);
    await h.tap('.person-rows__row');
    // The request joins the card of the tapped row with the plan id from the page address.
    expect(bodies(RECORD)).toEqual([{ identityCard: CARD, planId: '33' }]);
    expect(viewerHandOver()).toEqual([DOC_A, '岗中培训']);
    expect(h.addresses().at(-1)).toBe(Routes.filePreview);
  });

  // None of these replies has a usable first record. The single record does carry a document
  // address, yet it is refused because it is not inside a list.
  it.each([
    ['an empty list', []],
    ['no body', null],
    ['a record', { ossPreviewUrl: DOC_A }],
    ['a list of texts', ['x']],
  ])('%s: "暂无培训记录" and no viewer', async (_, reply) => {
    await openGroup(reply);
    await h.tap('.person-rows__row');
    expect(toastText()).toBe('暂无培训记录');
    expect(h.addresses().at(-1)).toBe(Routes.trainArchivePersons);
  });

  it('two quick taps send one request and open one viewer', async () => {
    await openGroup([{ ossPreviewUrl: DOC_A, planName: '岗中培训' }]);
    // Holding the reply keeps the first request open while a second row is tapped. The body
    // checked below belongs to the first person, so the second tap was dropped and not queued.
    h.wire.hold(RECORD);
    await h.tap('.person-rows__row');
    await h.tap($$('.person-rows__row')[1]);
    h.wire.release(RECORD);
    await h.flush();
    expect(bodies(RECORD)).toEqual([{ identityCard: CARD, planId: '33' }]);
    expect(h.addresses().slice(-2)).toEqual([Routes.trainArchivePersons, Routes.filePreview]);
    // Back from the viewer, the next tap asks again.
    await h.back();
    await h.tap($$('.person-rows__row')[1]);
    expect(bodies(RECORD)).toHaveLength(2);
  });

  // The page is reached through the task page here, so that there is a page to go back to. The
  // reply is held until the person list has been left; then a record must not open a viewer over
  // the task page, and an empty list must not show its toast there.
  it.each([
    ['a record', [{ ossPreviewUrl: DOC_A, planName: '岗中培训' }]],
    ['no record', []],
  ])('%s arriving after going back opens nothing and tells nothing', async (_, reply) => {
    h = await mountApp({ storage: signedIn() });
    h.wire.on(PLAN, { body: { workshopGroupList: [{ key: '机加工车间', count: 2, value: group }] } });
    h.wire.on(RECORD, { body: reply });
    await h.open(`${Routes.trainArchiveTask}?id=33`);
    await h.flush(400);
    await h.tap('.plan-detail__line--split');
    await h.flush(400);
    h.wire.hold(RECORD);
    await h.tap('.person-rows__row');
    await h.back();
    h.wire.release(RECORD);
    await h.flush(400);
    expect(h.addresses().at(-1)).toBe(Routes.trainArchiveTask);
    expect(h.addresses()).not.toContain(Routes.filePreview);
    expect(toastText()).toBeNull();
  });

  it('a hand-over that is no list shows the empty text', async () => {
    await openWith(`${Routes.trainArchivePersons}?planId=33`, {}, (app) => {
      // The cast gets past the store's type, which would not allow null here.
      (app.store.state as { trainPersonList: unknown }).trainPersonList = null;
    });
    expect(texts('.person-rows__empty')).toEqual(['暂无数据']);
    expectClean();
  });
});

describe('the course player', () => {
  // The fixtures cover the three kinds the player draws: fileType 1 as video, 2 as audio and 3 as
  // a document. The first audio has neither useNumber nor author, to check the fallbacks 0 and
  // '-'.
  const video = {
    id: 1,
    className: '粉尘防护',
    fileType: 1,
    ossPreviewUrl: 'http://x/v.mp4',
    useNumber: 21,
    author: '张工',
  };
  const audioA = { id: 2, className: '噪声一', fileType: 2, ossPreviewUrl: AUDIO_A };
  const audioB = { id: 3, className: '噪声二', fileType: 2, ossPreviewUrl: AUDIO_B, useNumber: 4 };
  const doc = { id: 4, className: '职业病防治法', fileType: 3, ossPreviewUrl: DOC_A, ossKey: 'course/zybfzf.v2.pdf' };

  // With the default empty record no course has been chosen beforehand, and the player falls back
  // to the first one in the list.
  async function openPlayer(courses: unknown, current: Record<string, unknown> = {}) {
    await openWith(Routes.trainArchiveContent, {}, (app) => {
      (app.store.state as { trainClassList: unknown }).trainClassList = courses;
      app.store.commit('train/changeCourseObj', current);
    });
  }
  // Returns every highlighted name, so comparing with a list of one also proves that no earlier
  // choice stays highlighted.
  const chosen = () => texts('.train-content__name--on');
  const meta = () => texts('.course-player__meta span');

  it('starts on the first course, highlighted; a tapped name plays its own file', async () => {
    await openPlayer([video, audioA, audioB, doc]);
    expect($<HTMLVideoElement>('video.course-player__video')!.getAttribute('src')).toBe('http://x/v.mp4');
    expect(chosen()).toEqual(['粉尘防护']);
    expect(meta()).toEqual(['点击：21', '作者：张工']);
    expect(pageText()).toContain('课件库 4');
    await h.tap($$('.train-content__name')[1]);
    expect($('#myAudio')!.getAttribute('src')).toBe(AUDIO_A);
    expect(meta()).toEqual(['点击：0', '作者：-']);
    // Going from one audio to another keeps the same kind of player, so this checks that its
    // source really changes from the first file to the second.
    await h.tap($$('.train-content__name')[2]);
    expect($('#myAudio')!.getAttribute('src')).toBe(AUDIO_B);
    expect(chosen()).toEqual(['噪声二']);
  });

  it('a document shows its key up to the first dot and opens in the viewer under its name', async () => {
    // The index is matched against a course's id and not its position: 4 picks the document
    // although the list holds only two courses.
    await openPlayer([video, doc], { index: 4 });
    expect(chosen()).toEqual(['职业病防治法']);
    // The key has two dots, course/zybfzf.v2.pdf, and is cut at the first, so the version part
    // goes along with the file ending.
    expect(texts('.course-player__doc-name')).toEqual(['course/zybfzf']);
    await h.tap('.course-player__read');
    expect(viewerHandOver()).toEqual([DOC_A, '职业病防治法']);
    expect(h.addresses().at(-1)).toBe(Routes.previewFiles);
  });

  it.each([
    ['a document without a key', [{ ...doc, ossKey: undefined }], {}, ['']],
    ['a current course of another plan', [doc, video], { index: 99 }, ['course/zybfzf']],
  ])('%s', async (_, courses, current, names) => {
    await openPlayer(courses, current);
    expect(texts('.course-player__doc-name')).toEqual(names);
    // An index that matches no course, such as 99, still plays the first one but highlights
    // nothing, unlike the case where no index was given.
    if ('index' in current) expect(chosen()).toEqual([]);
    expectClean();
  });

  it.each([
    ['no courses', []],
    ['no hand-over list', null],
    ['a kind the player does not know', [{ id: 5, className: '其他', fileType: 9 }]],
  ])('%s: an empty player, 0 plays, no author', async (_, courses) => {
    await openPlayer(courses);
    // A course of an unknown kind counts as present in the list, yet the player must stay without
    // any child element, just as with no course at all.
    expect($('.course-player')!.children).toHaveLength(0);
    expect(meta()).toEqual(['点击：0', '作者：-']);
    expectClean();
  });
});

describe("one person's trainings", () => {
  it('sets the title, lists the trainings with badge, time and score, and opens one', async () => {
    await openWith(`${Routes.trainArchiveHistory}?identityCard=${CARD}&name=${encodeURIComponent('王强')}`, {
      [HISTORY]: [
        { planType: 2, planName: '岗中培训', testDate: '2025-05-20 14:45', score: 86, ossPreviewUrl: DOC_A },
        { planType: 4, planName: '旧培训', testDate: null, score: null, ossPreviewUrl: DOC_B },
      ],
    });
    expect(titleText()).toBe('王强个人培训档案');
    expect(h.wire.to(HISTORY).map((r) => r.query)).toEqual([{ identityCard: CARD }]);
    // Type 4 gets the badge 无 here, while the plan list of the archive page shows no badge for the
    // same type.
    expect(texts('.plan-badge')).toEqual(['中', '无']);
    expect(texts('.train-history__date')).toEqual(['测试时间：2025-05-20 14:45', '测试时间：']);
    expect(texts('.train-history__score')).toEqual(['成绩：86', '成绩：']);
    expectClean();
    // The second row is tapped so that handing over the first record by mistake would be noticed.
    await h.tap($$('.train-history__row')[1]);
    expect(viewerHandOver()).toEqual([DOC_B, '旧培训']);
    expect(h.addresses().at(-1)).toBe(Routes.previewFiles);
  });

  it.each([
    ['no body', null],
    ['a record', { list: [] }],
  ])('%s shows the empty text', async (_, body) => {
    await openWith(`${Routes.trainArchiveHistory}?identityCard=${CARD}`, { [HISTORY]: body });
    expect($$('.train-history__row')).toHaveLength(0);
    expect(pageText()).toContain('暂无数据');
    // The address has no name in this case, so the title is the fixed part alone, without a word
    // for the missing value in front.
    expect(titleText()).toBe('个人培训档案');
    expectClean();
  });
});
