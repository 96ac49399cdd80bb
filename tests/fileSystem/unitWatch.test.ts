/*
 * Page tests for the enterprise health-check archive: the section page, the patient list and card,
 * a project's documents and summary table, and the people with abnormal results. A test opens a
 * page with replies keyed by the paths in P, taps through it, then checks the texts drawn, the
 * requests sent and the top of the page stack. Pages hand records to one another through storage,
 * while the address carries only small values such as a date, type or name. A detail page opened
 * directly therefore needs its record stored before openPage runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/routes';
import { pageUrl } from '@/platform/pages';
import { storage } from '@/platform/storage';
import { api } from '@/catalogue';
import { StorageKeys } from '@/utils/storageKeys';
import { $, $$, texts, titleText } from '../helpers/dom';
import { toastText } from '../helpers/feedback';
import {
  handedDocument,
  listRow,
  popRow,
  popShown,
  sentTo,
  emptyShown,
  flatTexts,
  topOf,
  archiveApp,
} from './archivePages';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a statically imported name.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

/**
 * Request paths, used both as keys of the canned replies and to look up what was sent. The keys
 * follow the data the tests use, not the API names: projects comes from enterpriseResultPeople,
 * and people from enterpriseResultSituation.
 */
const P = {
  projects: api.enterpriseResultPeople.binding.path,
  patients: api.enterpriseDiseaseList.binding.path,
  file: api.enterpriseResultFile.binding.path,
  form: api.enterpriseResultForm.binding.path,
  people: api.enterpriseResultSituation.binding.path,
};

/**
 * Months count from zero, so 8 is September and T1 is 2024-09-12 08:30. It is built in local time,
 * which keeps the expected day the same in whatever zone the tests run.
 */
const T1 = new Date(2024, 8, 12, 8, 30).getTime();
const T2 = new Date(2023, 8, 1, 9, 0).getTime();
/**
 * textContent keeps non-breaking spaces as they are, so expected lines built with ordinary spaces
 * would not match.
 */
const NBSP4 = '\u00a0'.repeat(4);
const PROJECT = { id: 3401, createDate: T1, organizationName: '苏州市职业病防治院' };

const { h, openPage } = archiveApp();

const top = () => topOf(h);
const flat = flatTexts;

describe('the section page', () => {
  it('"历次检查记录" opens the projects by date; a pick stores the project before its page opens', async () => {
    await openPage(Routes.enterpriseWatch, {
      [P.projects]: [PROJECT, { id: 3402, createDate: T2 }],
      [P.form]: [],
    });
    expect(texts('.data-list__name')).toEqual(['历次检查记录', '疑似职业病患者一览表', '职业病患者一览表']);
    // The projects are asked for on the tap, not when the section page opens.
    expect(h.wire.sent).toHaveLength(0);
    await h.tap(listRow('历次检查记录'));
    await h.flush(600);
    expect(sentTo(h, P.projects)).toEqual([{ enterpriseId: 101 }]);
    expect(popShown()).toEqual({ open: true, rows: ['2024/09/12', '2023/09/01'], active: [] });
    expect($('.list-pop__title')?.textContent).toBe('历次检查记录');
    await h.tap(popRow('2024/09/12'));
    await h.flush(600);
    // The whole record is stored, not just its id, because the summary table later takes its date
    // and organization name from it.
    expect(storage.getSync(StorageKeys.allList)).toEqual(PROJECT);
    // One timestamp appears in two forms: dashes in the query, slashes in the pop-up row and the
    // title.
    expect(top()).toEqual({ route: 'pages/fileSystem/enterpriseWatch/allList', query: { time: '2024-09-12' } });
    expect(titleText()).toBe('2024/09/12');
    await h.back();
    // The section page stayed beneath the project page, so its pop-up is still open and now marks
    // the picked row.
    expect(popShown()).toMatchObject({ open: true, active: ['2024/09/12'] });
    await h.tap($('.list-pop__close'));
    await h.flush(600);
    expect(popShown().open).toBe(false);
  });

  it('an empty reply opens an empty pop-up', async () => {
    await openPage(Routes.enterpriseWatch, { [P.projects]: null });
    await h.tap(listRow('历次检查记录'));
    await h.flush(600);
    expect(popShown()).toMatchObject({ open: true, rows: [] });
    expect($('.list-pop .empty-picture')).not.toBeNull();
  });

  it.each([
    ['疑似职业病患者一览表', '1'],
    ['职业病患者一览表', '2'],
  ])('"%s" opens the patient list of type %s', async (row, type) => {
    await openPage(Routes.enterpriseWatch, { [P.patients]: [] });
    // The text is compared whole because the second row's name is contained in the first one's; a
    // substring search for it would stop at the wrong row.
    await h.tap($$('.data-list__row').find((r) => r.textContent?.trim() === row)!);
    expect(top()).toEqual({ route: 'pages/fileSystem/enterpriseWatch/diseaseList', query: { type } });
    expect(titleText()).toBe(row);
    expect(sentTo(h, P.patients)).toEqual([{ enterpriseId: 101, measure: type }]);
  });
});

describe('the patients', () => {
  const PATIENT = {
    employeeName: '黄丽',
    checkTime: '2024-12-20',
    sex: 2,
    age: 38,
    postName: '喷漆工',
    harmAge: 18,
    illnessName: '职业性苯中毒',
    organizationName: '江苏省疾控中心',
    sortDate: T1,
    handling: '住院治疗',
  };

  // Type 3 matches neither row of the section page, yet it gets the title of type 2 while measure
  // still goes out as 3.
  it.each([
    ['3', '职业病患者一览表'],
    ['', '职业病患者一览表'],
  ])('type %j is titled %s and sent as received', async (type, title) => {
    await openPage(pageUrl(Routes.diseaseList, { type }), { [P.patients]: [] });
    expect(titleText()).toBe(title);
    expect(sentTo(h, P.patients)).toEqual([{ enterpriseId: 101, measure: type }]);
    expect(emptyShown()).toBe(true);
  });

  it('the list shows checkTime as sent; a tap stores the patient, whose card formats sortDate', async () => {
    // The string entry is no record and is dropped, which leaves one row.
    await openPage(pageUrl(Routes.diseaseList, { type: '2' }), { [P.patients]: [PATIENT, 'x'] });
    expect(flat('.data-list__row')).toEqual(['黄丽2024-12-20']);
    await h.tap(listRow('黄丽'));
    await h.flush();
    expect(storage.getSync(StorageKeys.disease)).toEqual(PATIENT);
    expect(top()).toEqual({ route: 'pages/fileSystem/enterpriseWatch/diseaseInfo', query: { name: '黄丽' } });
    expect(titleText()).toBe('黄丽');
    expect(texts('.disease-info__upper .disease-info__line')).toEqual([
      `黄丽${NBSP4}女${NBSP4}38岁`,
      `喷漆工${NBSP4}接害年龄：18年`,
    ]);
    expect(texts('.disease-info__lower .disease-info__line')).toEqual([
      '职业病名称：职业性苯中毒',
      '诊断机构：江苏省疾控中心',
      '诊断日期：2024/09/12',
      '处理情况：住院治疗',
    ]);
    expect(texts('.disease-info b')[0]).toBe('黄丽');
    await h.back();
    // One request came from opening the list and the second from returning to it.
    expect(sentTo(h, P.patients)).toHaveLength(2);
  });

  // Only 1 reads as 男 here; 0 and a missing value read as 女, as does the 2 of PATIENT above.
  it.each([
    [1, '男'],
    [0, '女'],
    [undefined, '女'],
  ])('sex %j shows %s; missing ages show no unit', async (sex, text) => {
    storage.setSync(StorageKeys.disease, { employeeName: '某', sex });
    await openPage(Routes.diseaseInfo);
    // The separators stay when a value is missing, so the first line ends with one and the second
    // begins with one.
    expect(texts('.disease-info__upper .disease-info__line')).toEqual([
      `某${NBSP4}${text}${NBSP4}`,
      `${NBSP4}接害年龄：`,
    ]);
    expect(texts('.disease-info__lower .disease-info__line')[2]).toBe('诊断日期：');
  });

  // it.each spreads each inner array into arguments, so [[1]] passes the array [1] as the stored
  // value.
  it.each([[undefined], ['text'], [[1]]])(
    'a stored patient %j that is no record shows the empty picture',
    async (value) => {
      storage.setSync(StorageKeys.disease, value);
      await openPage(Routes.diseaseInfo);
      expect(emptyShown()).toBe(true);
      expect(titleText()).toBe('名字');
    },
  );
});

describe('a project', () => {
  const DOC = 'https://files.example/s.pdf';

  it.each([
    ['检查结果汇总报告', 1],
    ['体检机构资质', 2],
  ])('"%s" opens the first document of fileType %s', async (row, fileType) => {
    // The project must be stored before the page opens: the address holds only the date, and
    // projectId 3401 comes from this record.
    storage.setSync(StorageKeys.allList, PROJECT);
    await openPage(pageUrl(Routes.allList, { time: '2024-09-12' }), {
      [P.file]: [{ ossPreviewUrl: DOC }, { ossPreviewUrl: 'https://files.example/other.pdf' }],
    });
    expect(texts('.data-list__name')).toEqual(['检查结果汇总报告', '检查结果汇总表', '结果异常人员', '体检机构资质']);
    await h.tap(listRow(row));
    await h.flush(600);
    expect(sentTo(h, P.file)).toEqual([{ projectId: 3401, fileType }]);
    expect(handedDocument()).toEqual([DOC, row]);
    expect(top()?.route).toBe('components/previewFiles');
  });

  it('a reply without documents opens nothing and says nothing', async () => {
    storage.setSync(StorageKeys.allList, PROJECT);
    await openPage(Routes.allList, { [P.file]: [] });
    expect(titleText()).toBe('历次检查记录时间');
    await h.tap(listRow('检查结果汇总报告'));
    await h.flush(600);
    expect(top()?.route).toBe('pages/fileSystem/enterpriseWatch/allList');
    expect(toastText()).toBeNull();
  });

  it('without a stored project nothing is asked for', async () => {
    // Clears the key explicitly, so the result does not depend on what another test stored.
    storage.removeSync(StorageKeys.allList);
    await openPage(Routes.allList);
    await h.tap(listRow('体检机构资质'));
    await h.tap(listRow('检查结果汇总表'));
    expect(h.wire.sent).toHaveLength(0);
    expect($('.result-form__section')).toBeNull();
    expect(flat('.result-form__line')).toEqual(['检查日期：', '机构名称：']);
  });

  it('the summary table: header from the stored project, natures with people planned, non-zero outcomes', async () => {
    storage.setSync(StorageKeys.allList, PROJECT);
    // The position in the reply decides the nature: 0 is 岗前, 1 is 岗中, 2 is 离岗. The first entry is
    // left out because its planCount is 0, even though 3 people were checked.
    await openPage(Routes.allList, {
      [P.form]: [
        { planCount: 0, realCount: 3, noException: 3 },
        { planCount: 6, realCount: 5, noException: 2, reCheck: 1, maybe: '1', taboo: 0, otherIllness: 1 },
        { planCount: '1', realCount: 1 },
      ],
    });
    // Holding the reply before the tap lets the test see the page while it waits: the header
    // values stay blank until the release, although the project is already stored.
    h.wire.hold(P.form);
    await h.tap(listRow('检查结果汇总表'));
    expect(top()?.route).toBe('pages/fileSystem/enterpriseWatch/resultForm');
    expect(flat('.result-form__line')).toEqual(['检查日期：', '机构名称：']);
    h.wire.release(P.form);
    await h.flush(600);
    expect(sentTo(h, P.form)).toEqual([{ projectId: 3401 }]);
    expect(flat('.result-form__head .result-form__line')).toEqual([
      '检查日期：2024/09/12',
      '机构名称：苏州市职业病防治院',
    ]);
    expect(texts('.result-form__nature')).toEqual(['岗中', '离岗']);
    // Outcomes follow a fixed order and zeros are skipped: taboo 0 vanishes, while maybe '1'
    // counts although it is a string. The last entry has no outcomes, so its label stands alone.
    expect(flat('.result-form__section')).toEqual([
      '岗中应检人数：6人实检人数：5人检查结果：未见异常2人复查1人疑似1人其他疾患1人',
      '离岗应检人数：1人实检人数：1人检查结果：',
    ]);
  });

  it('a nature without realCount shows its label alone; a count of 0 is shown', async () => {
    storage.setSync(StorageKeys.allList, PROJECT);
    // Unlike outcomes, a realCount of 0 is printed with its unit; only a missing one leaves the
    // label bare.
    await openPage(Routes.resultForm, { [P.form]: [{ planCount: 2 }, { planCount: 1, realCount: 0 }] });
    expect(flat('.result-form__section')).toEqual([
      '岗前应检人数：2人实检人数：检查结果：',
      '岗中应检人数：1人实检人数：0人检查结果：',
    ]);
  });

  // The id is sent with its type unchanged, so '3401' stays a string. A blank or null id sends no
  // request at all.
  it.each([
    [{ id: '3401' }, '3401'],
    [{ id: 'P-7' }, 'P-7'],
    [{ id: ' ' }, null],
    [{ id: null }, null],
  ])('a stored project %j is asked for by %j as stored', async (project, projectId) => {
    storage.setSync(StorageKeys.allList, project);
    await openPage(Routes.resultForm, { [P.form]: [] });
    expect(sentTo(h, P.form)).toEqual(projectId === null ? [] : [{ projectId }]);
  });

  it.each([[[]], [null], [[{ planCount: 2 }]]])('a reply %j shows the sections it holds', async (body) => {
    storage.setSync(StorageKeys.allList, PROJECT);
    await openPage(Routes.resultForm, { [P.form]: body });
    expect(texts('.result-form__nature')).toEqual(Array.isArray(body) && body.length ? ['岗前'] : []);
  });
});

describe('the abnormal people', () => {
  const PERSON = {
    employeeName: '王强',
    sex: 1,
    age: 32,
    workshopName: '机加工车间',
    postName: '打磨工',
    nature: 1,
    checkTime: T1,
    hazard: '噪声',
    illness: '职业性噪声聋',
    result: '疑似职业性噪声聋',
    suggestion: '建议职业病诊断',
    measure: '已安排诊断',
  };

  it('groups in their order with counts, the empty ones left out; a tap stores the person for the card', async () => {
    storage.setSync(StorageKeys.allList, PROJECT);
    // The empty illness list gets no heading. In maybe, nature 1 gives 岗中 and 0 gives 岗前, while
    // the missing one falls to 离岗, the same as 2.
    await openPage(Routes.resultPeople, {
      [P.people]: {
        illness: [],
        maybe: [PERSON, { employeeName: '陈磊', nature: 0 }, { employeeName: '刘芳' }],
        recheck: [{ employeeName: '何静', nature: 2 }],
      },
    });
    expect(sentTo(h, P.people)).toEqual([{ projectId: 3401 }]);
    expect(texts('.group-heading')).toEqual([`疑似职业病${NBSP4}3人`, `建议复查${NBSP4}1人`]);
    expect(flat('.result-people .employee-rows__row')).toEqual(['王强岗中', '陈磊岗前', '刘芳离岗', '何静离岗']);
    await h.tap($$('.result-people .employee-rows__row')[0]);
    await h.flush();
    expect(storage.getSync(StorageKeys.peopleInfo)).toEqual(PERSON);
    expect(top()?.route).toBe('pages/fileSystem/enterpriseWatch/resultPeopleInfo');
    expect(titleText()).toBe('王强');
    expect(texts('.people-info__upper .people-info__line')).toEqual([
      '王强',
      `男${NBSP4}32岁${NBSP4}机加工车间/打磨工`,
    ]);
    // Result and suggestion share one line, joined by a plain comma, and checkTime is formatted
    // from the timestamp T1.
    expect(texts('.people-info__lower .people-info__line')).toEqual([
      '体检时间：2024/09/12',
      '体检性质：岗中',
      '职业病危害：噪声',
      '可能导致的职业病：职业性噪声聋',
      '体检结果与处理意见：疑似职业性噪声聋,建议职业病诊断',
      '落实情况：已安排诊断',
    ]);
    await h.back();
    expect(sentTo(h, P.people)).toHaveLength(2);
  });

  // A group that is absent, null or not a list counts as empty, so a string such as 'x' draws no
  // heading.
  it.each([[{}], [null], [{ illness: 'x', maybe: null }]])('a reply %j leaves the page blank', async (body) => {
    storage.setSync(StorageKeys.allList, PROJECT);
    await openPage(Routes.resultPeople, { [P.people]: body });
    expect($$('.group-heading')).toHaveLength(0);
  });

  it('a missing stored person shows the empty picture under the registered title', async () => {
    storage.removeSync(StorageKeys.peopleInfo);
    await openPage(Routes.resultPeopleInfo);
    expect(emptyShown()).toBe(true);
    // With no person to name, the title keeps its registered text instead of changing to the
    // employee's name.
    expect(titleText()).toBe('结果异常人员名字');
  });
});
