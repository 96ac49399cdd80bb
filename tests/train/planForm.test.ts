/*
 * Checks the plain functions behind the training plan pages, with no page mounted. A form of texts
 * is first judged by planFormError and then turned by planBody into the request, where the time
 * text becomes milliseconds and each course receives its questions; the read-back tests cover the
 * way from a stored plan to rows, picks and a form. Expected times are built with the local Date
 * constructor, so the results hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  DURATION_PROMPT,
  GRADE_PROMPT,
  PROCTOR_PROMPT,
  editedPlanForm,
  emptyPlanForm,
  examTimeMs,
  planBody,
  planFormError,
} from '@/components/train/planForm';
import { optionLines } from '@/components/train/questions';
import { formOfPlan, proctorOf, workshopCounts } from '@/components/train/planDetail';
import { picksOfCourses } from '@/utils/plans';
import { clampValues, wheelColumns, wheelText } from '@/components/train/dateTimeWheels';
import { dayAtStartOf, formMinuteOf } from '@/utils/dates';

/**
 * Enough for a plan without questions. The exam fields stay as emptyPlanForm leaves them, so the
 * same form is refused once questions are picked.
 */
const filled = {
  ...emptyPlanForm(),
  planName: '粉尘岗位培训',
  trainOrganization: '安全环保部',
  examTime: '2024-05-06 14:30',
  trainSite: '二楼培训室',
};
const exam = {
  invigilateId: '320506197503085512',
  invigilateName: '钱国栋',
  qualifiedLimit: '80',
  examDuration: '120',
};

describe('the plan form checks', () => {
  // Each row gives a change laid over filled, whether questions are picked, and the expected
  // message, where an empty text means accepted. The exam rows add one field at a time, which
  // fixes the order proctor, score, duration. A theme of one space counts as missing, and stored
  // numbers such as 90 and 45 pass like their texts.
  it.each([
    ['no theme', { planName: ' ' }, false, '请输入培训主题'],
    ['no organiser', { trainOrganization: '' }, false, '请输入培训组织或组织部门'],
    ['no time', { examTime: '' }, false, '请选择培训时间'],
    ['a time that is no time', { examTime: '2024-02-30 10:00' }, false, '请选择培训时间'],
    ['no place', { trainSite: '' }, false, '请输入培训/考试地点'],
    ['theme and place missing: the theme first', { planName: '', trainSite: '' }, false, '请输入培训主题'],
    ['no questions: the exam rows do not count', {}, false, ''],
    ['questions, no proctor', {}, true, PROCTOR_PROMPT],
    ['questions, the score prompt', { invigilateId: 'x' }, true, GRADE_PROMPT],
    ['questions, the duration prompt', { invigilateId: 'x', qualifiedLimit: '60' }, true, DURATION_PROMPT],
    ['questions, a duration off the list', { ...exam, examDuration: '150' }, true, DURATION_PROMPT],
    ['questions, everything chosen (120 is the longest)', exam, true, ''],
    ['a stored score and duration as numbers', { ...exam, qualifiedLimit: 90, examDuration: 45 }, true, ''],
  ])('%s', (_name, change, picks, text) => {
    expect(planFormError({ ...filled, ...change }, picks)).toBe(text);
  });

  it('reads the time text as local time', () => {
    expect(examTimeMs('2024-05-06 14:30')).toBe(new Date(2024, 4, 6, 14, 30).getTime());
    // A date without a time gives null, not midnight.
    expect([examTimeMs(''), examTimeMs(undefined), examTimeMs('2024-05-06')]).toEqual([null, null, null]);
  });

  // The name and the score depend on the proctor's id: with an empty id the leftover name gives
  // way to the prompt, and so does the saved score 60. Numbers come back as text, 7 as "7" and 60
  // as "60", to suit the form's text fields.
  it.each([
    [
      'with a proctor but no score',
      { invigilateId: '1', invigilateName: '张伟', qualifiedLimit: '' },
      ['1', '张伟', GRADE_PROMPT],
    ],
    [
      'without a proctor',
      { invigilateId: '', invigilateName: '张伟', qualifiedLimit: '60' },
      ['', PROCTOR_PROMPT, GRADE_PROMPT],
    ],
    ['with everything', { invigilateId: 7, invigilateName: '张伟', qualifiedLimit: 60 }, ['7', '张伟', '60']],
  ])('an edited plan %s', (_name, saved, [id, name, score]) => {
    const form = editedPlanForm({ planName: 'p', examDuration: '30', ...saved });
    expect([form.invigilateId, form.invigilateName, form.qualifiedLimit]).toEqual([id, name, score]);
  });
});

describe('the saved body', () => {
  const courses = [
    { id: 1, className: 'a' },
    { id: 2, className: 'b' },
  ];
  // A pick's id is that of its course; arr holds the question ids and data the questions
  // themselves.
  const picks = [{ id: 2, arr: [21], data: [{ id: 21, topicName: 'q' }] }];
  const parts = { enterpriseId: 101, releaseFlag: 1 as const, planType: 3, employees: [{ id: 401 }], courses, picks };

  it('gives each course its picked questions, or an empty list, and leaves the courses as they were', () => {
    const body = planBody({ ...filled, ...exam }, parts);
    expect(body).toMatchObject({
      planName: '粉尘岗位培训',
      examTime: new Date(2024, 4, 6, 14, 30).getTime(),
      enterpriseId: 101,
      releaseFlag: 1,
      planType: 3,
      invigilateId: exam.invigilateId,
      qualifiedLimit: '80',
      employeeInformationList: [{ id: 401 }],
      trainClassList: [
        { id: 1, className: 'a', examTopicList: [] },
        { id: 2, className: 'b', examTopicList: [{ id: 21, topicName: 'q' }] },
      ],
    });
    expect(body.id).toBeUndefined();
    // The questions must go onto copies: an examTopicList written to the passed course would show
    // up here.
    expect(courses[1]).toEqual({ id: 2, className: 'b' });
  });

  it('carries the id of the plan it updates', () => {
    expect(planBody(filled, { ...parts, id: 3302 }).id).toBe(3302);
  });
});

describe('the options of a question', () => {
  // After the question come the labels expected to be right and the number of lines shown.
  // Multiple choice goes letter by letter, while single choice compares the whole answer, so "ab"
  // matches neither A nor B. An option keeps its own letter when one before it is left out: with b
  // empty, e is still E.
  it.each([
    ['multiple choice "ab"', { topicType: 2, answer: 'ab', a: '1', b: '2', c: '3' }, ['A.', 'B.'], 3],
    ['single choice "c"', { topicType: 1, answer: 'c', a: '1', b: '2', c: '3', d: '4' }, ['C.'], 4],
    ['single choice does not take "ab" as a', { topicType: 1, answer: 'ab', a: '1', b: '2' }, [], 2],
    ['options without text are left out', { topicType: 2, answer: 'ae', a: '1', b: '', e: '5' }, ['A.', 'E.'], 2],
    ['no answer', { a: '1' }, [], 1],
  ])('%s', (_name, topic, right, shown) => {
    const lines = optionLines(topic);
    expect(lines.filter((l) => l.right).map((l) => l.label)).toEqual(right);
    expect(lines).toHaveLength(shown);
  });
});

describe('a stored plan read back', () => {
  // Rows are split by id and name, but the count goes by id alone, with 201 and "201" taken as the
  // same workshop. Workshop 201 has three trainees under two names, so both of its rows say 3 and
  // the counts add up to 7 for four trainees.
  it('counts trainees per workshop pair, each with the whole workshop id', () => {
    const rows = workshopCounts([
      { workshopId: 201, workshopName: '机加工车间' },
      { workshopId: '201', workshopName: '机加工' },
      { workshopId: 202, workshopName: '喷涂车间' },
      { workshopId: 201, workshopName: '机加工车间' },
    ]);
    expect(rows.map((r) => [r.workshopName, r.count])).toEqual([
      ['机加工车间', 3],
      ['机加工', 3],
      ['喷涂车间', 1],
    ]);
  });

  it('makes one pick per course with questions', () => {
    const picks = picksOfCourses([
      { id: 1, examTopicList: [{ id: 11 }, { id: 12 }] },
      { id: 2, examTopicList: [] },
      { id: 3 },
    ]);
    expect(picks).toEqual([{ id: 1, arr: [11, 12], data: [{ id: 11 }, { id: 12 }] }]);
  });

  it('finds the proctor by the identity card the form saves, and shows no time for a plan without one', () => {
    const proctors = [{ id: 3201, name: '钱国栋', identityCard: '320506197503085512' }];
    expect(proctorOf(proctors, '320506197503085512')?.name).toBe('钱国栋');
    // The proctor's list id is not what a plan stores, so it finds nobody.
    expect(proctorOf(proctors, 3201)).toBeUndefined();
    // A time of 0 means none and must not show as a date in 1970. With no proctor found, the name
    // saved in the plan stays.
    expect(formOfPlan({ planName: 'p', examTime: 0, invigilateName: '张伟' }, undefined)).toMatchObject({
      examTime: '',
      invigilateName: '张伟',
    });
  });
});

describe('the date-time wheels', () => {
  const first = dayAtStartOf('2024-12-30')!;
  const last = dayAtStartOf('2025-02-10')!;

  it('offer the days between the bounds and give "Y-m-d H:i"', () => {
    // The bounds cross a year end: within 2024 only December is left, and within that only days 30
    // and 31.
    const cols = wheelColumns(['2024', '12', '30', '09', '05'], first, last);
    expect(cols[0].map((o) => o.text)).toEqual(['2024年', '2025年']);
    expect(cols[1].map((o) => o.value)).toEqual(['12']);
    expect(cols[2].map((o) => o.value)).toEqual(['30', '31']);
    expect(cols[4]).toHaveLength(60);
    expect(wheelText(['2024', '12', '30', '09', '05'])).toBe('2024-12-30 09:05');
  });

  it('move a day that the month does not offer into it', () => {
    // The last bound cuts February to ten days, so 31 becomes 10 and not 28.
    expect(clampValues(['2025', '02', '31', '00', '00'], first, last)).toEqual(['2025', '02', '10', '00', '00']);
    // In 2025 the months end at 02, so 12 falls back to it, while day 01 is still offered and
    // stays.
    expect(clampValues(['2025', '12', '01', '00', '00'], first, last)).toEqual(['2025', '02', '01', '00', '00']);
  });
});

describe('the form time texts', () => {
  const at = (date: Date | null) =>
    date ? [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()] : null;
  // The second column is the result of formMinuteOf, the third that of dayAtStartOf. The first
  // needs a date, blanks and a valid time, so "T" and 24:00 give null; the second reads just the
  // day and ignores what follows. 30 February is refused by both, where a plain Date would roll
  // over to 1 March.
  it.each([
    ['2024-05-06 14:30', [2024, 5, 6, 14, 30], [2024, 5, 6, 0, 0]],
    [' 2024/5/6  9:05 ', [2024, 5, 6, 9, 5], [2024, 5, 6, 0, 0]],
    ['2024-05-06', null, [2024, 5, 6, 0, 0]],
    ['2024-05-06T14:30', null, [2024, 5, 6, 0, 0]],
    ['2024-02-30 10:00', null, null],
    ['2024-05-06 24:00', null, [2024, 5, 6, 0, 0]],
    [20240506, null, null],
  ])('%j: the time of a form and the day of a bound', (text, minute, day) => {
    expect([at(formMinuteOf(text)), at(dayAtStartOf(text))]).toEqual([minute, day]);
  });
});
