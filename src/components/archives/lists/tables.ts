// The fixed tab tables of the employee archive and of the testing archive's
// basic information.

import { list, single, type TabTable } from '../tabTables';

/** The employee page: three information tabs and two document categories of the employee. */
export const EMPLOYEE_TABLE: TabTable = {
  title: '',
  tabs: [
    { name: '个人信息卡', id: 'grxxk', type: 0, menuKey: '', api: 'saveEmployeeFile' },
    { name: '危害检测', id: 'whjc', type: 0, menuKey: '', api: 'saveEmployeeFile' },
    { name: '检查与处理', id: 'jcycl', type: 0, menuKey: '', api: 'saveEmployeeFile' },
    {
      name: '检查与诊断',
      id: 'jcyzd',
      type: 2,
      menuKey: 'EXAMINATION_AND_DIAGNOSIS',
      api: 'saveEmployeeFile',
      loader: list('getEmployeeFiles', 'reportDate', false),
    },
    {
      name: '其他资料',
      id: 'qtzl',
      type: 2,
      menuKey: 'PERSONAL_OTHER_FILES',
      api: 'saveEmployeeFile',
      loader: list('getEmployeeFiles', 'reportDate', false),
    },
  ],
};

const necessary = single('getFileByMenuKeyNecessary');

/** The testing archive's basic information ("jbxx"): two documents, three inventories, the hazard summary. */
export const BASIC_INFO_TABLE: TabTable = {
  title: '',
  tabs: [
    { name: '工艺流程', id: 'gylc', type: 1, menuKey: 'PROCESS_FLOW', api: 'createPDFFornecessary', loader: necessary },
    {
      name: '危害分布',
      id: 'whfb',
      type: 1,
      menuKey: 'HAZARD_DISTRIBUTION',
      api: 'createPDFFornecessary',
      loader: necessary,
    },
    { name: '设备清单', id: 'sbqd', type: 0, menuKey: '', api: 'createPDFFornecessary' },
    { name: '材料清单', id: 'clqd', type: 0, menuKey: '', api: 'createPDFFornecessary' },
    { name: '化学品清单', id: 'hxpqd', type: 0, menuKey: '', api: 'createPDFFornecessary' },
    { name: '危害汇总表', id: 'whhzb', type: 0, menuKey: '', api: 'createPDFFornecessary' },
  ],
};
