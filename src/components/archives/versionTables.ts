// The tables of the category pages that keep one category as dated versions
// named by their effective date: the training plans and work summaries, the
// accident-handling records, and the documents of the prevention plan.

import { tableEntry } from '@/utils/records';
import { list, type ArchiveTab, type TabTable } from './tabTables';

const byEffectiveDate = list('getFileListByMenuKey', 'effectiveTime');

function versionTab(name: string, id: string, menuKey: string): ArchiveTab {
  return { name, id, type: 2, menuKey, api: 'createPDFFornecessary', loader: byEffectiveDate };
}

const TRAIN_TABLES: Readonly<Record<string, TabTable>> = {
  pxjh: { title: '培训计划', tabs: [versionTab('培训计划', 'pxjh', 'TRAINING_PLAN_FILE')] },
  gzzj: { title: '工作总结', tabs: [versionTab('工作总结', 'gzzj', 'TRAINING_SUMMARY')] },
};

const ACCIDENT_TABLES: Readonly<Record<string, TabTable>> = {
  sgcz: { title: '', tabs: [versionTab('事故处置', 'gylc', 'ACCIDENT_HANDLING')] },
};

/** The training page's table of a page id ("pxjh" plans, "gzzj" summaries). */
export const trainTableOf = (id: unknown) => tableEntry(TRAIN_TABLES, id);
/** The accident-handling page's table ("sgcz"). */
export const accidentTableOf = (id: unknown) => tableEntry(ACCIDENT_TABLES, id);

const preventionVersions = list('getFileByMenuKeyPrevention', 'effectiveTime');

/** The check table's tab: its entries are typed in, not photographed. */
export const CHECK_TABLE_TAB_ID = 'ssjcb';

/** The four parts of the prevention plan; the check table has no documents of its own. */
export const PREVENTION_TABLE: TabTable = {
  title: '',
  tabs: [
    ['防治计划', 'fzjh', 'PREVENTION_PLAN'],
    ['实施方案', 'ssfa', 'IMPLEMENTATION_PLAN'],
    ['实施检查表', CHECK_TABLE_TAB_ID, ''],
    ['防治经费', 'fzjf', 'CONTROL_EXPENSES'],
  ].map(([name, id, menuKey]) => ({
    name,
    id,
    type: 2,
    menuKey,
    api: 'createPDFForPreventionPlan',
    ...(id === CHECK_TABLE_TAB_ID ? {} : { loader: preventionVersions }),
  })),
};
