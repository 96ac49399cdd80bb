// The section tables in reverse order: each row still does what it did,
// since the rows carry their action rather than the pages reading it from
// a row's position.

import { describe, expect, it, vi } from 'vitest';
import { api } from '@/catalogue';
import { Routes } from '@/routes';
import { $$ } from '../helpers/dom';
import { listRow, PATH, popRow, popShown, sentTo, topOf, archiveApp } from './archivePages';

vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

vi.mock('@/components/fileSystem/manageCategories', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/fileSystem/manageCategories')>();
  return { ...real, MANAGE_CATEGORIES: [...real.MANAGE_CATEGORIES].reverse() };
});
vi.mock('@/components/fileSystem/trainArchive', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/fileSystem/trainArchive')>();
  return { ...real, TRAINING_ROWS: [...real.TRAINING_ROWS].reverse() };
});
vi.mock('@/components/fileSystem/testArchive', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/fileSystem/testArchive')>();
  return { ...real, TEST_ROWS: [...real.TEST_ROWS].reverse() };
});
vi.mock('@/components/fileSystem/unitWatch', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/fileSystem/unitWatch')>();
  return {
    ...real,
    UNIT_CATEGORIES: [...real.UNIT_CATEGORIES].reverse(),
    PROJECT_ROWS: [...real.PROJECT_ROWS].reverse(),
  };
});
vi.mock('@/components/fileSystem/personalWatch', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/fileSystem/personalWatch')>();
  return {
    ...real,
    SINGLE_CATEGORIES: [...real.SINGLE_CATEGORIES].reverse(),
    recordMenu: () => real.recordMenu().reverse(),
  };
});

const T1 = new Date(2024, 2, 5, 10, 0).getTime();

const { h, openPage } = archiveApp();

const top = () => topOf(h);

describe('reversed section tables', () => {
  it('the management archive: each category opens its page or its pop-up', async () => {
    await openPage(Routes.manageFile, { [PATH.posts]: [{ name: '焊工', menuKey: 'POST_CODE', type: 7 }] });
    await h.tap(listRow('管理机构文件'));
    expect(popShown()).toMatchObject({ open: true, rows: ['机构成立文件', '人员任命文件'] });
    await h.tap(listRow('岗位操作规程'));
    expect(popShown().rows).toEqual(['焊工']);
    await h.tap(listRow('告知与承诺'));
    expect(top()?.route).toBe('pages/fileSystem/manageFile/harmInform/index');
  });

  it.each([
    ['年度培训总结', api.getFileListByMenuKey.binding.path, { menuKey: 'TRAINING_SUMMARY' }, '2024/03/05', null],
    [
      '历次培训内容',
      api.getTrainPlanList.binding.path,
      null,
      '2024/03/05',
      { route: 'pages/fileSystem/training/trainPlanContent/index', query: { id: '3303', title: '2024/03/05' } },
    ],
  ])('training: "%s" asks %s and its pick opens what it did', async (row, path, keys, pick, opened) => {
    await openPage(Routes.training, { [path]: [{ id: 3303, createDate: T1, previewUrl: 'https://f.example/a.pdf' }] });
    await h.tap(listRow(row));
    expect(h.wire.to(path)).toHaveLength(1);
    if (keys) expect(sentTo(h, path)).toEqual([{ enterpriseId: 101, ...keys }]);
    await h.tap(popRow(pick));
    expect(top()).toEqual(opened ?? { route: 'components/previewFiles', query: expect.anything() });
  });

  it('training: "个人培训记录" opens its page with no call', async () => {
    await openPage(Routes.training, { [api.getPersonTrainRecord.binding.path]: {} });
    await h.tap(listRow('个人培训记录'));
    expect(top()).toEqual({ route: 'pages/fileSystem/training/personTrainRecord/index', query: {} });
  });

  it.each([
    ['第三方检测', { type: 1 }, 'pages/fileSystem/testEvaluate/checkFile'],
    ['现状评价', { type: 2 }, 'pages/fileSystem/testEvaluate/evaluateFile'],
  ])('testing and evaluation: "%s" asks %j and its pick opens %s', async (row, keys, route) => {
    const path = api.testProList.binding.path;
    await openPage(Routes.testEvaluate, { [path]: [{ id: 4201, createDate: T1 }] });
    await h.tap(listRow(row));
    expect(sentTo(h, path)).toEqual([{ enterpriseId: 101, ...keys }]);
    await h.tap(popRow('2024/03/05'));
    expect(top()).toEqual({ route, query: { id: '4201' } });
  });

  it.each([
    ['疑似职业病患者一览表', '1'],
    ['职业病患者一览表', '2'],
  ])('unit surveillance: "%s" opens the patients of type %s', async (row, type) => {
    await openPage(Routes.enterpriseWatch, { [api.enterpriseDiseaseList.binding.path]: [] });
    await h.tap(listRow(row));
    expect(top()).toEqual({ route: 'pages/fileSystem/enterpriseWatch/diseaseList', query: { type } });
  });

  it.each([
    ['检查结果汇总表', 'pages/fileSystem/enterpriseWatch/resultForm'],
    ['结果异常人员', 'pages/fileSystem/enterpriseWatch/resultPeople'],
  ])('a project: "%s" opens %s', async (row, route) => {
    await openPage(Routes.allList, {
      [api.enterpriseResultForm.binding.path]: [],
      [api.enterpriseResultSituation.binding.path]: {},
    });
    await h.tap(listRow(row));
    expect(top()?.route).toBe(route);
  });

  it('personal surveillance: the lists and the record menu open their own pages', async () => {
    await openPage(Routes.singleWatch, { [api.singleOffLine.binding.path]: [] });
    await h.tap(listRow('离职人员'));
    expect(top()?.route).toBe('pages/fileSystem/singleWatch/offLine');
    await openPage(`${Routes.personItem}?id=401&name=王强&type=singleOn`, {
      [api.singleCheckReport.binding.path]: { one: 1, two: 0 },
      [api.singleReportSituation.binding.path]: [],
    });
    expect($$('.data-list__row--ban').map((r) => r.textContent?.trim())).toEqual(['妥善安置证明']);
    await h.tap(listRow('职业病诊断报告'));
    expect(top()).toEqual({
      route: 'pages/fileSystem/singleWatch/twoReport',
      query: { id: '401', exception: '2' },
    });
  });
});
