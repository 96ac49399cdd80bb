import { describe, expect, it, vi } from 'vitest';
import { confirmDialog, cancelDialog, openDialog, toastText } from '../helpers/feedback';
import { Routes, routeOf } from '@/routes';
import { accessibleName } from '../helpers/names';
import { PATHS, emp, openWith, proctors, routes } from './support';

vi.mock('@/app/pageLoaders', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/pageLoaders')>();
  const { withHomeStandIn } = await import('../home/scanSupport');
  return withHomeStandIn(real.loaderOf);
});

const topic = (id: number, course: number) => ({
  id,
  topicName: `题${id}`,
  topicType: 1,
  a: '对',
  b: '错',
  answer: 'a',
  course,
});
const questions: Record<string, ReturnType<typeof topic>[]> = {
  1: [topic(11, 1), topic(12, 1)],
  2: [topic(21, 2)],
  3: [topic(31, 3)],
};
const courses = [
  { id: 1, className: '课一' },
  { id: 2, className: '课二' },
  { id: 3, className: '课三' },
];

describe('the question page', () => {
  async function openQuestions() {
    const h = await openWith(Routes.trainTest, (app) => {
      app.store.commit(
        'train/changeCourseList',
        courses.map((c) => ({ ...c })),
      );
      app.store.commit('train/changeProEdit', { status: 'add' });
      app.wire.on(PATHS.questions, (req) => ({ body: questions[req.query.trainClassId] ?? [] }));
    });
    const vm = h.vm<{
      count: number;
      chooseTest(t: unknown): void;
      changeScroll(i: number): void;
      changeTitle(i: number, id: number): void;
      confirm(): void;
      goPreview(): void;
    }>();
    const picks = () =>
      h.store.getters['train/getTestList'] as Array<{
        id: number;
        arr: number[];
        data: Array<{ id: number; course?: number }>;
      }>;
    return { h, vm, picks };
  }

  it('counts the picks of every course and stores each course against its own questions', async () => {
    const { h, vm, picks } = await openQuestions();
    vm.chooseTest(questions[1][0]);
    vm.chooseTest(questions[1][1]);
    vm.changeTitle(1, 2);
    await h.flush();
    vm.chooseTest(questions[2][0]);
    await h.flush();
    expect(vm.count).toBe(3);
    expect(document.querySelector('.orv-page--top .train-header__title')!.textContent).toContain('试题选中：3');
    vm.confirm();
    await h.flush();
    expect(picks().map((p) => [p.id, p.arr, p.data.map((t) => t.id)])).toEqual([
      [1, [11, 12], [11, 12]],
      [2, [21], [21]],
    ]);
    expect(routes(h).at(-1)).toBe(routeOf(Routes.trainTask));
  });

  it('a fast swipe past a course whose questions have not come saves nothing wrong', async () => {
    const { h, vm, picks } = await openQuestions();
    vm.chooseTest(questions[1][0]);
    h.wire.hold(PATHS.questions);
    vm.changeScroll(1);
    vm.changeScroll(2);
    h.wire.release(PATHS.questions);
    await h.flush();
    vm.chooseTest(questions[3][0]);
    vm.changeScroll(0);
    await h.flush();
    expect(picks().map((p) => [p.id, p.data.map((t) => t.course)])).toEqual([
      [1, [1]],
      [3, [3]],
    ]);
  });

  it('announces each answer mark as a read-only checkbox, checked for the right answers', async () => {
    const { h, vm } = await openQuestions();
    const options = { a: '甲', b: '乙', c: '丙' };
    h.wire.on(PATHS.questions, {
      body: [
        { id: 41, topicName: '多选', topicType: 2, answer: 'ab', ...options },
        { id: 42, topicName: '单选', topicType: 1, answer: 'c', ...options },
      ],
    });
    vm.changeTitle(1, 2);
    await h.flush();
    const cards = [...document.querySelectorAll('.orv-page--top .q-card')];
    const marks = (card: Element) =>
      [...card.querySelectorAll('[role="checkbox"]')].map((box) => [
        accessibleName(box),
        box.getAttribute('aria-checked'),
        box.getAttribute('aria-readonly'),
        // Inside a button or a hidden part a reader would not announce the mark at all.
        box.parentElement!.closest('button, [role="button"], [aria-hidden="true"]') === null,
      ]);
    expect(cards.map(marks)).toEqual([
      [
        ['A.甲', 'true', 'true', true],
        ['B.乙', 'true', 'true', true],
        ['C.丙', 'false', 'true', true],
      ],
      [
        ['A.甲', 'false', 'true', true],
        ['B.乙', 'false', 'true', true],
        ['C.丙', 'true', 'true', true],
      ],
    ]);
    // A tap on a mark picks the question, as a tap anywhere on the card; its title tells the pick.
    await h.tap(cards[1].querySelector('[role="checkbox"]'));
    expect(vm.count).toBe(1);
    expect(cards[1].querySelector('[aria-pressed]')!.getAttribute('aria-pressed')).toBe('true');
    expect(accessibleName(cards[1].querySelector('[aria-pressed]')!)).toBe('2.单选');
  });

  it('unpicking every question of a course drops its entry; "预览" asks for a pick first', async () => {
    const { h, vm, picks } = await openQuestions();
    vm.goPreview();
    await h.flush();
    expect(toastText()).toBe('请先选题');
    vm.chooseTest(questions[1][0]);
    vm.changeScroll(1);
    await h.flush();
    vm.changeScroll(0);
    await h.flush();
    vm.chooseTest(questions[1][0]);
    vm.changeScroll(1);
    await h.flush();
    expect(picks()).toEqual([]);
  });
});

const base = {
  planName: '粉尘岗位培训',
  trainOrganization: '安全环保部',
  examTime: '2024-05-06 14:30',
  trainSite: '二楼培训室',
};

describe('the plan form', () => {
  async function openForm(withPicks: boolean) {
    const h = await openWith(Routes.trainTask, (app) => {
      app.store.commit('train/changeTrainType', { planType: 2 });
      app.store.commit('train/changeProEdit', { status: 'add' });
      app.store.commit('train/changeEmployeeList', [emp(1, 301)]);
      app.store.commit('train/changeCourseList', [{ id: 1, className: '课一' }, { id: 2 }]);
      if (withPicks) app.store.commit('train/changeTestList', { id: 2, arr: [21], data: [topic(21, 2)] });
      app.store.commit('train/changePeopleId', { id: proctors[0].identityCard, name: proctors[0].name });
      app.wire.on(PATHS.save, { body: '保存成功' });
    });
    const vm = h.vm<{ form: Record<string, string>; goPush(flag: 0 | 1): void }>();
    Object.assign(vm.form, base);
    return { h, vm };
  }

  it('sends a plan without questions with the exam settings null, though a proctor was chosen', async () => {
    const { h, vm } = await openForm(false);
    vm.goPush(0);
    vm.goPush(0);
    await h.flush();
    expect(h.wire.to(PATHS.save)).toHaveLength(1);
    expect(h.wire.last(PATHS.save)!.body).toMatchObject({
      examTime: new Date(2024, 4, 6, 14, 30).getTime(),
      releaseFlag: 0,
      planType: 2,
      enterpriseId: 101,
      invigilateId: null,
      invigilateName: null,
      qualifiedLimit: null,
      examDuration: null,
      trainClassList: [
        { id: 1, examTopicList: [] },
        { id: 2, examTopicList: [] },
      ],
    });
    expect(openDialog()).toMatchObject({ title: '提示', content: '保存成功,跳回首页', showCancel: false });
    confirmDialog();
    await h.flush();
    expect(routes(h).at(-1)).toBe(routeOf(Routes.home));
  });

  it('with questions asks for the score, then publishes the chosen proctor by identity card', async () => {
    const { h, vm } = await openForm(true);
    expect(vm.form.invigilateName).toBe('钱国栋');
    vm.goPush(1);
    await h.flush();
    expect(toastText()).toBe('请选择及格分数');
    Object.assign(vm.form, { qualifiedLimit: '80', examDuration: '120' });
    vm.goPush(1);
    await h.flush();
    expect(h.wire.last(PATHS.save)!.body).toMatchObject({
      releaseFlag: 1,
      invigilateId: proctors[0].identityCard,
      qualifiedLimit: '80',
      examDuration: '120',
      trainClassList: [
        { id: 1, examTopicList: [] },
        { id: 2, examTopicList: [{ id: 21 }] },
      ],
    });
  });

  it('each exam row opens its own sheet, and a tapped row fills the field and closes the sheet', async () => {
    const { h, vm } = await openForm(true);
    const shown = () => h.vm<{ sheetShown: boolean }>().sheetShown;
    const row = (label: RegExp) =>
      [...document.querySelectorAll<HTMLButtonElement>('.orv-page--top .train-task__row')].find((b) =>
        label.test(b.textContent ?? ''),
      )!;
    const sheet = () => ({
      title: document.querySelector('.plan-pop__title')?.textContent ?? '',
      rows: [...document.querySelectorAll('.plan-pop__row')].map((b) => b.textContent!.trim()),
    });
    const pick = async (text: string) => {
      await h.tap([...document.querySelectorAll('.plan-pop__row')].find((b) => b.textContent!.trim() === text)!);
      await h.flush();
    };
    await h.tap(row(/及格分数/));
    expect(shown()).toBe(true);
    expect(sheet()).toEqual({ title: '请选择及格分数', rows: ['60', '70', '80', '90', '100'] });
    await pick('80');
    await h.tap(row(/考试时长/));
    expect(sheet()).toEqual({ title: '请选择考试时长', rows: ['30', '45', '60', '75', '90', '105', '120'] });
    await pick('120');
    expect([vm.form.qualifiedLimit, vm.form.examDuration]).toEqual(['80', '120']);
    expect(shown()).toBe(false);
  });
});

const stored = {
  id: 3302,
  planName: '新员工岗前培训',
  trainOrganization: '人力资源部',
  trainSite: '一楼会议室',
  examTime: new Date(2025, 5, 25, 9, 0).getTime(),
  planType: 1,
  invigilateId: proctors[1].identityCard,
  invigilateName: '旧名字',
  qualifiedLimit: '60',
  examDuration: '45',
  employeeInformationList: [emp(1, 301), emp(2, 301), emp(5, 303, 202)],
  trainClassList: [
    { id: 1, className: '课一', examTopicList: [topic(11, 1)] },
    { id: 2, className: '课二', examTopicList: [] },
  ],
};

describe('the plan detail', () => {
  async function openDetail(plan: Record<string, unknown>, status = 'edit', hold?: string) {
    const h = await openWith(Routes.trainTaskDetail, (app) => {
      app.store.commit('train/changeProEdit', { id: 3302, status });
      app.wire.on(PATHS.detail, { body: plan });
      app.wire.on(PATHS.proctors, { body: proctors });
      app.wire.on(PATHS.update, { body: '修改成功' });
      if (hold) app.wire.hold(hold);
    });
    const text = () => document.querySelector('.orv-page--top')!.textContent ?? '';
    const vm = h.vm<{ goUpdate(): void }>();
    return { h, vm, text };
  }
  const buttonTexts = () => [...document.querySelectorAll('.orv-page--top button')].map((e) => e.textContent!.trim());
  const headings = () =>
    [...document.querySelectorAll('.orv-page--top .plan-section__heading')].map((e) => e.textContent!.trim());

  it('shows the stored plan and makes it the working copy', async () => {
    const { h, text } = await openDetail(stored);
    expect(text()).toContain('培训时间：2025-06-25 09:00');
    expect(text()).toContain('监考人：张伟');
    expect(text()).toContain('机加工车间2人');
    expect(headings()).toEqual(['培训', '人员信息', '课件', '试题1']);
    expect(h.store.getters['train/getSaveForm']).toMatchObject({
      examTime: '2025-06-25 09:00',
      invigilateName: '张伟',
    });
    expect(h.store.getters['train/getTestList']).toEqual([{ id: 1, arr: [11], data: [topic(11, 1)] }]);
    expect(text()).toContain('编辑');
    expect(buttonTexts()).toContain('保存');
  });

  it.each([['the plan first'], ['the proctors first']])('names the proctor with %s', async (order) => {
    const first = order === 'the plan first' ? PATHS.proctors : PATHS.detail;
    const { h, text } = await openDetail(stored, 'edit', first);
    h.wire.release(first);
    await h.flush();
    expect(text()).toContain('监考人：张伟');
    expect(h.store.getters['train/getSaveForm'].invigilateName).toBe('张伟');
  });

  it('a published plan shows no "编辑" and no "保存"; a plan without a time shows none', async () => {
    const { text } = await openDetail({ ...stored, examTime: null }, 'check');
    expect(text()).not.toContain('编辑');
    expect(buttonTexts()).not.toContain('保存');
    expect(text()).toContain('培训时间：培训地点');
  });

  it.each([
    [
      'picks and settings: updated at once with them',
      stored,
      null,
      { qualifiedLimit: '60', invigilateId: proctors[1].identityCard },
    ],
    [
      'no picks nor settings: updated at once, all null',
      { ...stored, trainClassList: [], invigilateId: null, qualifiedLimit: null, examDuration: null },
      null,
      { qualifiedLimit: null },
    ],
    [
      'no picks but settings: asks, then sends them null',
      { ...stored, trainClassList: [] },
      'confirm',
      { qualifiedLimit: null, invigilateId: null },
    ],
    ['no picks but settings, cancelled: sends nothing', { ...stored, trainClassList: [] }, 'cancel', null],
    ['picks without a proctor: refused', { ...stored, invigilateId: null }, null, '请选择监考人'],
    ['no time: refused, no current time sent', { ...stored, examTime: 0 }, null, '请选择培训时间'],
  ] as const)('%s', async (_name, plan, answer, sent) => {
    const { h, vm } = await openDetail(plan);
    vm.goUpdate();
    await h.flush();
    if (answer) {
      expect(openDialog()).toMatchObject({
        content: '当前未选择试题，监考人，及格分数和考试时长将不提交',
        cancelText: '返回选择试题',
      });
      if (answer === 'confirm') confirmDialog();
      else cancelDialog();
      await h.flush();
    }
    if (sent === null || typeof sent === 'string') {
      expect(h.wire.to(PATHS.update)).toHaveLength(0);
      if (sent) expect(toastText()).toBe(sent);
      return;
    }
    expect(h.wire.to(PATHS.update)).toHaveLength(1);
    expect(h.wire.last(PATHS.update)!.body).toMatchObject({ id: 3302, releaseFlag: 0, planType: 1, ...sent });
    expect(openDialog()).toMatchObject({ content: '修改成功,跳回首页' });
  });

  const editLink = (heading: string) =>
    [...document.querySelectorAll('.orv-page--top .plan-section')]
      .find((section) => section.querySelector('.plan-section__heading')!.textContent!.trim() === heading)!
      .querySelector('.plan-section__link');

  it.each([
    ['人员信息', Routes.trainWorkPlace],
    ['课件', Routes.trainContent],
  ])('a plan that answers after "编辑" of %s opened its page leaves the working copy alone', async (heading, next) => {
    const { h } = await openDetail(stored, 'edit', PATHS.detail);
    h.store.commit('train/changeSaveForm', { planName: '正在改的主题' });
    h.store.commit('train/changeEmployeeList', [emp(9, 302)]);
    const before = () => ({
      form: { ...h.store.getters['train/getSaveForm'] },
      employees: h.store.getters['train/getEmployeeList'].map((e: { id: number }) => e.id),
      courses: h.store.getters['train/getCourseList'].length,
      picks: h.store.getters['train/getTestList'].length,
    });
    const editing = before();
    await h.tap(editLink(heading));
    expect(h.addresses().at(-1)).toBe(next);
    h.wire.release(PATHS.detail);
    await h.flush();
    expect(before()).toEqual(editing);
  });

  it('a proctor list that answers after "编辑" leaves the working copy\'s proctor alone', async () => {
    const { h } = await openDetail({ ...stored, invigilateName: '' }, 'edit', PATHS.proctors);
    const form = () => h.store.getters['train/getSaveForm'];
    expect(form().invigilateName).toBeUndefined();
    await h.tap(editLink('培训'));
    h.store.commit('train/changeSaveForm', {
      ...form(),
      invigilateId: proctors[0].identityCard,
      invigilateName: '钱国栋',
    });
    h.wire.release(PATHS.proctors);
    await h.flush();
    expect(form()).toMatchObject({ invigilateId: proctors[0].identityCard, invigilateName: '钱国栋' });
  });

  it('with the key "edit" shows the working copy', async () => {
    const h = await openWith(`${Routes.trainTaskDetail}?key=edit`, (app) => {
      app.store.commit('train/changeProEdit', { id: 3302, status: 'edit' });
      app.store.commit('train/changeSaveForm', { planName: '改过的主题', examTime: '2025-07-01 08:00' });
      app.store.commit('train/changeEmployeeList', [emp(5, 303, 202)]);
      app.wire.on(PATHS.proctors, { body: 'not a list' });
    });
    const text = document.querySelector('.orv-page--top')!.textContent ?? '';
    expect(text).toContain('培训主题：改过的主题');
    expect(text).toContain('喷涂车间1人');
    expect(h.wire.to(PATHS.detail)).toHaveLength(0);
  });
});
