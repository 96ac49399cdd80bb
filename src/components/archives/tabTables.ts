// The tab tables of the archive category pages: for each page id the window
// title and the tabs, each tab with its category key, its save entry, whether
// the preview page asks a report date, and how its document is loaded.

import type { SaveEntryName } from '@/catalogue';
import { tableEntry } from '@/utils/records';

/** How a tab's document is read. */
export type DocumentRead =
  /** one current document (a record, or an empty list for none) */
  | 'single'
  /** dated versions, the first one shown */
  | 'list'
  /** the certificate of the page's protective-equipment item */
  | 'protection';

/** What a version of a dated document is called in the version picker. */
export type VersionName = 'createDate' | 'name' | 'fileTime' | 'effectiveTime' | 'reportDate';

export interface TabLoader {
  read: DocumentRead;
  /** The catalogue entry that reads the document (`getDetailById` for 'protection'). */
  entry: string;
  /** The request carries the tab's `menuKey` besides `enterpriseId`. */
  withMenuKey: boolean;
  versionName: VersionName;
}

/** One tab of a category page. */
export interface ArchiveTab {
  name: string;
  /** The tab's own id, a short text. */
  id: string;
  /** 0 no document, 1 one current document, 2 dated versions with the version picker. */
  type: 0 | 1 | 2;
  /** The server's category key; empty for the tabs that have none. */
  menuKey: string;
  /** An older category key whose documents the tab still shows when it holds none under its own. */
  formerMenuKey?: string;
  api: SaveEntryName;
  /** 2: the preview page asks a report date before saving. */
  viewType?: number;
  /** None: switching to the tab loads nothing. */
  loader?: TabLoader;
  /** The loader that reloads the tab after a save when it has none of its own. */
  refreshLoader?: TabLoader;
}

export interface TabTable {
  /** The window title the page sets; empty for the pages that keep the registry's. */
  title: string;
  tabs: readonly ArchiveTab[];
}

/** A tab's one current document, read by `entry`. */
export const single = (entry: string): TabLoader => ({
  read: 'single',
  entry,
  withMenuKey: true,
  versionName: 'createDate',
});
/** A tab's dated versions, read by `entry` and named by `versionName`. */
export const list = (entry: string, versionName: VersionName = 'createDate', withMenuKey = true): TabLoader => ({
  read: 'list',
  entry,
  withMenuKey,
  versionName,
});
const protection: TabLoader = {
  read: 'protection',
  entry: 'getDetailById',
  withMenuKey: false,
  versionName: 'createDate',
};

/** The key the browsing side reads the three-simultaneities rule under. */
export const THREE_SAME_TIME_KEY = 'THREE_SAME_TIME_SYSTEM';
/** The key that rule was once filed under; its documents are still shown. */
export const FORMER_THREE_SAME_TIME_KEY = 'THREEE_SAME_TIME_SYSTEM';

const RULES: ReadonlyArray<readonly [string, string, string]> = [
  ['防治责任制', 'fzzrz', 'RESPONSIBILITY_PREVENTION_SYSTEM'],
  ['警示与告知制度', 'jsygzzd', 'WARNING_NOTICE_SYSTEM'],
  ['申报制度', 'sbzd', 'HARM_DECLARE_SYSTEM'],
  ['培训制度', 'pxzd', 'EDUCATIONAL_TRAINING_SYSTEM'],
  ['检维修制度', 'jwxzd', 'SAFEGUARD_SYSTEM'],
  ['防护用品管理制度', 'fhypglzd', 'PROTECTIVE_EQUIPMENT_SYSTEM'],
  ['监测评价制度', 'jcpjzd', 'DETECTION_EVALUATION_SYSTEM'],
  ['三同时制度', 'stszd', THREE_SAME_TIME_KEY],
  ['健康监护制度', 'jkjhzd', 'HEALTH_SURVEILLANCE_SYSTEM'],
  ['事故处置制度', 'sgczzd', 'TROUBLE_REMOVAL_SYSTEM'],
  ['应急救援制度', 'yjjyzd', 'EMERGENCY_RESCUE_SYSTEM'],
];

const ruleTabs: ArchiveTab[] = RULES.map(([name, id, menuKey]) => ({
  name,
  id,
  type: 1,
  menuKey,
  ...(menuKey === THREE_SAME_TIME_KEY ? { formerMenuKey: FORMER_THREE_SAME_TIME_KEY } : {}),
  api: 'createPDFFormanagement',
  loader: single('getFileByMenuKeyManagement'),
}));

const prevention = list('getFileByMenuKeyPrevention');

/** The category pages of the management archive, by page id. */
export const MANAGE_TABLES: Readonly<Record<string, TabTable>> = {
  gljg: {
    title: '管理机构',
    tabs: [
      {
        name: '机构成立',
        id: 'jgcl',
        type: 1,
        menuKey: 'INSTITUTIONAL_ESTABLISHMENT',
        api: 'createPDFFororganization',
        loader: single('getInstitutionFile'),
      },
      {
        name: '人员任命',
        id: 'ryrm',
        type: 2,
        menuKey: 'PERSONNEL_APPOINTMENT',
        api: 'createPDFFororganization',
        loader: list('getAppointmentsFile'),
      },
    ],
  },
  jhfajf: {
    title: '计划方案经费',
    tabs: [
      {
        name: '防治计划',
        id: 'fzjh',
        type: 2,
        menuKey: 'PREVENTION_PLAN',
        api: 'createPDFFororganization',
        loader: prevention,
      },
      {
        name: '实施方案',
        id: 'ssfa',
        type: 2,
        menuKey: 'IMPLEMENTATION_PLAN',
        api: 'createPDFFororganization',
        loader: prevention,
      },
      {
        name: '实施检查表',
        id: 'ssjcb',
        type: 2,
        menuKey: '',
        api: 'createPDFFororganization',
        refreshLoader: prevention,
      },
      {
        name: '防治经费',
        id: 'fzjf',
        type: 2,
        menuKey: 'CONTROL_EXPENSES',
        api: 'createPDFFororganization',
        loader: prevention,
      },
    ],
  },
  glzd: { title: '管理制度', tabs: ruleTabs },
  whsb: {
    title: '危害申报',
    tabs: [
      {
        name: '基本情况表',
        id: 'jbqkb',
        type: 2,
        menuKey: 'BASE_INFORMATION',
        api: 'createPDFFordeclare',
        viewType: 2,
        loader: list('getFileByMenuKeyDeclare'),
      },
      {
        name: '回执单',
        id: 'hzd',
        type: 2,
        menuKey: 'DECLARE_REPLY',
        api: 'createPDFFordeclare',
        viewType: 2,
        loader: list('getFileByMenuKeyDeclare'),
      },
    ],
  },
  fhss: {
    title: '防护设施',
    tabs: [
      {
        name: '防护设施',
        id: 'fhssqd',
        type: 1,
        menuKey: 'PROTECTIVE_TABLE',
        api: 'createPDFFornecessary',
        loader: single('getFileByMenuKeyNecessary'),
      },
    ],
  },
  hgzm: {
    title: '个人防护',
    tabs: [{ name: '合格证明', id: 'hgzm', type: 1, menuKey: '', api: 'createPDFForprotection', loader: protection }],
  },
  ffjl: {
    title: '个人防护',
    tabs: [{ name: '发放记录', id: 'ffjl', type: 1, menuKey: '', api: 'createPDFFornecessary', loader: protection }],
  },
  jsbs: {
    title: '警示标识',
    tabs: [
      {
        name: '警示标识',
        id: 'jsbs',
        type: 1,
        menuKey: 'WARNING_TABLE',
        api: 'createPDFFornecessary',
        loader: single('getFileByMenuKeyNecessary'),
      },
    ],
  },
  yjya: {
    title: '应急预案',
    tabs: [
      {
        name: '应急预案',
        id: 'yjya',
        type: 2,
        menuKey: 'EMERGENCY_PLAN',
        api: 'createPDFFornecessary',
        loader: list('getFileListByMenuKey', 'name'),
      },
    ],
  },
  zcycl: {
    title: '自查与处理',
    tabs: [
      {
        name: '检查处理',
        id: 'jccl',
        type: 2,
        menuKey: 'SELF_INSPECTION',
        api: 'createPDFFornecessary',
        loader: list('getFileListByMenuKey'),
      },
    ],
  },
  jgyls: {
    title: '监管与落实',
    tabs: [
      {
        name: '意见落实',
        id: 'yjls',
        type: 2,
        menuKey: 'IMPLEMENTATION',
        api: 'createPDFFornecessary',
        loader: list('getFileListByMenuKey'),
      },
    ],
  },
};

/** The compliance page's one tab: the commitments, read without a key. */
export const COMPLIANCE_TABLE: TabTable = {
  title: '',
  tabs: [
    {
      name: '合规承诺',
      id: 'hgcn',
      type: 2,
      menuKey: 'SELF_INSPECTION',
      api: 'createPDFFornecessary',
      loader: list('getCommitmentList', 'fileTime', false),
    },
  ],
};

/** The other-files page's one tab. */
export const OTHER_FILES_TABLE: TabTable = {
  title: '',
  tabs: [
    {
      name: '其他档案',
      id: 'hgcn',
      type: 2,
      menuKey: 'OTHER_FILES',
      api: 'createPDFFornecessary',
      loader: list('getFileListByMenuKey', 'name'),
    },
  ],
};

/** The table of a page id of the management archive. */
export const manageTableOf = (id: unknown): TabTable | undefined => tableEntry(MANAGE_TABLES, id);
