// The fixed categories of the management archive and of the hazard
// declaration, each with what a tap on it does, and the keys that choose a
// page instead of a file list.

import { Routes } from '@/routes';
import { opensPage, type OpensPage } from './browse';

export interface SubCategory {
  name: string;
  menuKey: string;
}

/**
 * The sub-categories of each category by its number (none for the posts, the
 * plans and the notices); `porpList` is the table's name since the first version.
 */
export const porpList = {
  0: [
    { name: '机构成立文件', menuKey: 'INSTITUTIONAL_ESTABLISHMENT' },
    { name: '人员任命文件', menuKey: 'PERSONNEL_APPOINTMENT' },
  ],
  1: [
    { name: '职业卫生管理责任制', menuKey: 'RESPONSIBILITY_PREVENTION_SYSTEM' },
    { name: '警示与告知制度', menuKey: 'WARNING_NOTICE_SYSTEM' },
    { name: '职业病危害申报制度', menuKey: 'HARM_DECLARE_SYSTEM' },
    { name: '宣传教育培训制度', menuKey: 'EDUCATIONAL_TRAINING_SYSTEM' },
    { name: '防护设施维护检修制度', menuKey: 'SAFEGUARD_SYSTEM' },
    { name: '防护用品管理制度', menuKey: 'PROTECTIVE_EQUIPMENT_SYSTEM' },
    { name: '监测与评价制度', menuKey: 'DETECTION_EVALUATION_SYSTEM' },
    { name: '建设项目职业卫生"三同时"管理制度', menuKey: 'THREE_SAME_TIME_SYSTEM' },
    { name: '劳动者职业健康监护及其档案管理制度', menuKey: 'HEALTH_SURVEILLANCE_SYSTEM' },
    { name: '职业病危害事故处理及报告制度', menuKey: 'TROUBLE_REMOVAL_SYSTEM' },
    { name: '职业病危害应急救援制度及管理制度', menuKey: 'EMERGENCY_RESCUE_SYSTEM' },
  ],
  4: [
    { name: '合格证明', menuKey: 'PROTECTIVE_ARTICLE_CARD' },
    { name: '领用记录', menuKey: 'PROTECTIVE_TAKE_RECORD' },
  ],
  6: [
    { name: '职业病防治计划和实施方案', menuKey: 'IMPLEMENTATION_PLAN' },
    { name: '防治计划实施方案检查表', menuKey: 'IMPLEMENTATION_PLAN_CHECK_TABLE' },
    { name: '职业病防治经费', menuKey: 'CONTROL_EXPENSES' },
  ],
  7: [
    { name: '监管文书', menuKey: 'REGULATORY_DOCUMENTS' },
    { name: '监管意见与落实情况', menuKey: 'IMPLEMENTATION' },
  ],
} satisfies Readonly<Record<number, readonly SubCategory[]>>;

/**
 * What a tap on a category of the management archive does: open a page on
 * top, show the pop-up of its sub-categories, or show the pop-up of the
 * enterprise's posts or emergency plans once they arrive.
 */
export type CategoryTap =
  OpensPage | { kind: 'subCategories'; rows: readonly SubCategory[] } | { kind: 'posts' } | { kind: 'plans' };

export interface Category {
  name: string;
  id: string;
}

export interface ManageCategory extends Category {
  tap: CategoryTap;
}

const subCategories = (rows: readonly SubCategory[]): CategoryTap => ({ kind: 'subCategories', rows });

/** The management archive's categories, in their order, each with what a tap on it does. */
export const MANAGE_CATEGORIES: readonly ManageCategory[] = [
  { name: '管理机构文件', id: '', tap: subCategories(porpList[0]) },
  { name: '职业卫生管理制度', id: '', tap: subCategories(porpList[1]) },
  { name: '岗位操作规程', id: 'POST_CODE', tap: { kind: 'posts' } },
  { name: '应急救援预案', id: 'EMERGENCY_PLAN', tap: { kind: 'plans' } },
  { name: '防护用品管理', id: '', tap: subCategories(porpList[4]) },
  { name: '告知与承诺', id: '', tap: opensPage(Routes.harmInform) },
  { name: '职业病防治计划、方案与经费', id: '', tap: subCategories(porpList[6]) },
  { name: '监管与落实', id: '', tap: subCategories(porpList[7]) },
];

/** Keys that open a page of their own; they are never sent to the server. */
export const PAGE_KEYS: Readonly<Record<string, string>> = {
  IMPLEMENTATION_PLAN_CHECK_TABLE: Routes.planCheck,
  PROTECTIVE_ARTICLE_CARD: Routes.articleCard,
  PROTECTIVE_TAKE_RECORD: Routes.protectiveRecord,
};

/** The viewer's title of a document of the management archive's file lists. */
export const MANAGE_FILE_TITLE = '管理档案';

export interface DeclareCategory extends Category {
  /** What fills the pop-up: the declaration documents filed under the category's `id`, or the risk assessment reports. */
  asks: 'declared' | 'riskReports';
}

/** The hazard declaration's categories; "risk_report" is only the page's own id, never sent. */
export const DECLARE_CATEGORIES: readonly DeclareCategory[] = [
  { name: '申报基本情况表', id: 'BASE_INFORMATION', asks: 'declared' },
  { name: '申报回执单', id: 'DECLARE_REPLY', asks: 'declared' },
  { name: '风险评估报告', id: 'risk_report', asks: 'riskReports' },
];
