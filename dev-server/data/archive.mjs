// The enterprises' occupational-health archive: stored documents by
// category key (`menuKey`), the holders of training proofs, the prevention
// plan's check table, protective equipment with its certificates, laws
// filed for the enterprise and the three-simultaneities projects.
//
// A document's `file` (1 or 2) names the sample PDF that its address points
// to; the replies build the address from the request's host.
import { at } from '../lib/util.mjs';

const ZW = '张伟';

function doc(id, menuKey, file, createDate, extra = {}) {
  return { id, enterpriseId: 101, menuKey, file, createDate, createUser: ZW, ...extra };
}

// Newest first within a category is what the lists answer; the order here
// does not matter.
export const archiveDocs = [
  // management bodies
  doc(2001, 'INSTITUTIONAL_ESTABLISHMENT', 1, at(2024, 3, 5, 10, 0), { effectiveTime: at(2024, 3, 1, 0, 0) }),
  doc(2002, 'PERSONNEL_APPOINTMENT', 2, at(2023, 2, 10, 9, 0), { effectiveTime: at(2023, 2, 1, 0, 0) }),
  doc(2003, 'PERSONNEL_APPOINTMENT', 1, at(2025, 1, 8, 9, 30), { effectiveTime: at(2025, 1, 1, 0, 0) }),
  // management rules (the upload side files the three-simultaneities rule
  // under "THREEE_SAME_TIME_SYSTEM", the browsing side reads
  // "THREE_SAME_TIME_SYSTEM"; both are stored as sent)
  doc(2010, 'RESPONSIBILITY_PREVENTION_SYSTEM', 1, at(2024, 4, 1, 9, 0)),
  doc(2011, 'WARNING_NOTICE_SYSTEM', 2, at(2024, 4, 1, 9, 5)),
  doc(2012, 'HARM_DECLARE_SYSTEM', 1, at(2024, 4, 1, 9, 10)),
  doc(2013, 'EDUCATIONAL_TRAINING_SYSTEM', 2, at(2024, 4, 1, 9, 15)),
  doc(2014, 'PROTECTIVE_EQUIPMENT_SYSTEM', 1, at(2024, 4, 1, 9, 20)),
  doc(2015, 'DETECTION_EVALUATION_SYSTEM', 2, at(2024, 4, 1, 9, 25)),
  doc(2016, 'THREE_SAME_TIME_SYSTEM', 1, at(2024, 4, 1, 9, 30)),
  doc(2017, 'THREEE_SAME_TIME_SYSTEM', 1, at(2024, 4, 1, 9, 30)),
  doc(2018, 'HEALTH_SURVEILLANCE_SYSTEM', 2, at(2024, 4, 1, 9, 35)),
  doc(2019, 'TROUBLE_REMOVAL_SYSTEM', 1, at(2024, 4, 1, 9, 40)),
  doc(2020, 'EMERGENCY_RESCUE_SYSTEM', 2, at(2024, 4, 1, 9, 45), { name: '职业病危害应急救援制度' }),
  // emergency plans, by name
  doc(2030, 'EMERGENCY_PLAN', 1, at(2023, 6, 1, 10, 0), { name: '火灾事故应急救援预案' }),
  doc(2031, 'EMERGENCY_PLAN', 2, at(2025, 2, 20, 10, 0), { name: '火灾事故应急救援预案' }),
  doc(2032, 'EMERGENCY_PLAN', 1, at(2024, 8, 12, 14, 0), { name: '化学品泄漏应急预案' }),
  // per post: operating instructions and hazard notices
  doc(2040, 'POST_CODE', 1, at(2024, 5, 6, 9, 0), { postId: 301 }),
  doc(2041, 'POST_CODE', 2, at(2024, 5, 6, 9, 10), { postId: 302 }),
  doc(2042, 'POST_CODE', 1, at(2025, 3, 2, 9, 0), { postId: 302 }),
  doc(2043, 'HARM_TO_INFORM', 2, at(2024, 5, 7, 9, 0), { postId: 302 }),
  doc(2044, 'HARM_TO_INFORM', 1, at(2024, 5, 7, 9, 10), { postId: 303 }),
  // prevention plan
  doc(2050, 'PREVENTION_PLAN', 1, at(2025, 1, 6, 9, 0), {
    effectiveTime: at(2025, 1, 1, 0, 0),
    name: '2025年职业病防治计划',
  }),
  doc(2051, 'IMPLEMENTATION_PLAN', 2, at(2024, 1, 8, 9, 0), {
    effectiveTime: at(2024, 1, 1, 0, 0),
    name: '2024年实施方案',
  }),
  doc(2052, 'IMPLEMENTATION_PLAN', 1, at(2025, 1, 8, 9, 0), {
    effectiveTime: at(2025, 1, 1, 0, 0),
    name: '2025年实施方案',
  }),
  doc(2053, 'CONTROL_EXPENSES', 2, at(2025, 1, 10, 9, 0), {
    effectiveTime: at(2025, 1, 1, 0, 0),
    name: '2025年防治经费',
  }),
  // supervision
  doc(2060, 'REGULATORY_DOCUMENTS', 1, at(2024, 10, 18, 15, 0)),
  doc(2061, 'IMPLEMENTATION', 2, at(2024, 11, 2, 15, 0)),
  // an older document filed without a date: the lists show no date for it
  doc(2064, 'REGULATORY_DOCUMENTS', 2, undefined),
  doc(2062, 'SELF_INSPECTION', 1, at(2024, 12, 20, 10, 0), { fileTime: at(2024, 12, 20, 0, 0) }),
  doc(2063, 'SELF_INSPECTION', 2, at(2025, 4, 18, 10, 0), { fileTime: at(2025, 4, 18, 0, 0) }),
  // hazard declaration and risk assessment
  doc(2070, 'BASE_INFORMATION', 1, at(2024, 3, 15, 11, 0), { effectiveTime: at(2024, 3, 15, 0, 0) }),
  doc(2071, 'BASE_INFORMATION', 2, at(2025, 3, 14, 11, 0), { effectiveTime: at(2025, 3, 14, 0, 0) }),
  doc(2072, 'DECLARE_REPLY', 1, at(2025, 3, 20, 11, 0), { effectiveTime: at(2025, 3, 20, 0, 0) }),
  doc(2073, 'RISK_ASSESSMENT_REPORT', 2, at(2024, 7, 1, 9, 0)),
  doc(2074, 'RISK_ASSESSMENT_REPORT', 1, at(2025, 6, 1, 9, 0)),
  // facilities and signs
  doc(2080, 'PROTECTIVE_TABLE', 1, at(2025, 2, 11, 9, 0)),
  doc(2081, 'WARNING_TABLE', 2, at(2025, 2, 11, 9, 10)),
  // testing: basic information
  doc(2090, 'PROCESS_FLOW', 1, at(2024, 6, 3, 9, 0)),
  doc(2091, 'DEVICE_MATERIAL', 2, at(2024, 6, 3, 9, 10)),
  doc(2092, 'HAZARD_DISTRIBUTION', 1, at(2024, 6, 3, 9, 20)),
  // year-dated: outside testing (1), current-status evaluation (2),
  // summary report (3); `effectiveTime` is local midnight of the date
  doc(2100, 'TEST_REPORT_CARD', 1, at(2024, 6, 20, 10, 0), { effectiveTime: at(2024, 6, 15, 0, 0) }),
  doc(2101, 'TESTING_CONTRACTS', 2, at(2024, 6, 20, 10, 5), { effectiveTime: at(2024, 6, 15, 0, 0) }),
  doc(2102, 'TEST_REPORT', 1, at(2024, 6, 20, 10, 10), { effectiveTime: at(2024, 6, 15, 0, 0) }),
  doc(2103, 'TEST_REPORT', 2, at(2023, 6, 25, 10, 10), { effectiveTime: at(2023, 6, 20, 0, 0) }),
  doc(2104, 'CURRENT_EVALUATION_CARD', 1, at(2024, 9, 5, 10, 0), { effectiveTime: at(2024, 9, 1, 0, 0) }),
  doc(2105, 'EVALUATION_CONTRACT', 2, at(2024, 9, 5, 10, 5), { effectiveTime: at(2024, 9, 1, 0, 0) }),
  doc(2106, 'CURRENT_EVALUATION', 1, at(2024, 9, 5, 10, 10), { effectiveTime: at(2024, 9, 1, 0, 0) }),
  doc(2107, 'INSPECTION_SUMMARY_REPORT_CARD', 2, at(2024, 12, 2, 10, 0), { effectiveTime: at(2024, 11, 30, 0, 0) }),
  doc(2108, 'INSPECTION_SUMMARY_REPORT', 1, at(2024, 12, 2, 10, 5), { effectiveTime: at(2024, 11, 30, 0, 0) }),
  // training and accidents: versions named by their effective date
  doc(2110, 'TRAINING_PLAN_FILE', 1, at(2024, 1, 12, 9, 0), { effectiveTime: at(2024, 1, 1, 0, 0) }),
  doc(2111, 'TRAINING_PLAN_FILE', 2, at(2025, 1, 10, 9, 0), { effectiveTime: at(2025, 1, 1, 0, 0) }),
  doc(2112, 'TRAINING_SUMMARY', 1, at(2024, 12, 28, 9, 0), { effectiveTime: at(2024, 12, 28, 0, 0) }),
  doc(2113, 'ACCIDENT_HANDLING', 2, at(2024, 8, 30, 16, 0), { effectiveTime: at(2024, 8, 30, 0, 0) }),
  doc(2114, 'OTHER_FILES', 1, at(2025, 5, 6, 9, 0), { name: '职业卫生档案移交清单' }),
  // training proofs, by holder
  doc(2120, 'PROVE_PRINCIPAL', 1, at(2024, 9, 10, 9, 0), { holderId: 2151, name: '张伟' }),
  doc(2121, 'PROVE_SYSTEM', 2, at(2024, 9, 10, 9, 10), { holderId: 2152, name: '钱国栋' }),
  doc(2122, 'PROVE_SYSTEM', 1, at(2025, 3, 3, 9, 10), { holderId: 2152, name: '钱国栋' }),
  // chemical safety data sheets, by chemical name
  doc(2130, 'CHEMICAL_MSDS', 1, at(2024, 6, 4, 9, 0), { name: '二甲苯' }),
  doc(2131, 'CHEMICAL_MSDS', 2, at(2024, 6, 4, 9, 5), { name: '乙酸乙酯' }),
  // certificates of protective equipment
  doc(2140, 'PROTECTIVE_ARTICLE_CARD', 1, at(2024, 2, 1, 9, 0), { protectiveId: 501 }),
  doc(2141, 'PROTECTIVE_ARTICLE_CARD', 2, at(2024, 2, 1, 9, 5), { protectiveId: 504 }),
  // three simultaneities, by project and stage key
  doc(2160, 'POWER_OF_ATTORNEY_ONE', 1, at(2023, 4, 2, 9, 0), { buildId: 4001, step: 1 }),
  doc(2161, 'SIGN_MEETINGS_ONE', 2, at(2023, 4, 20, 9, 0), { buildId: 4001, step: 1 }),
  doc(2162, 'EXPERT_OPINION_ONE', 1, at(2023, 4, 20, 9, 10), { buildId: 4001, step: 1 }),
  doc(2163, 'INDIVIDUAL_OPINION_ONE', 2, at(2023, 4, 20, 9, 20), { buildId: 4001, step: 1, name: '陆明（专家）' }),
  doc(2164, 'INDIVIDUAL_OPINION_ONE', 1, at(2023, 4, 20, 9, 30), { buildId: 4001, step: 1, name: '许文（专家）' }),
  doc(2165, 'HAZARD_PRE_EVALUATION_ONE', 2, at(2023, 5, 8, 9, 0), { buildId: 4001, step: 1 }),
  doc(2166, 'POWER_OF_ATTORNEY_TWO', 1, at(2023, 9, 1, 9, 0), { buildId: 4001, step: 2 }),
  doc(2167, 'PROTECTIVE_DESIGN_TWO', 2, at(2023, 9, 25, 9, 0), { buildId: 4001, step: 2 }),
  // a project with documents of the acceptance stage only
  doc(2168, 'POWER_OF_ATTORNEY_THREE', 1, at(2025, 3, 3, 9, 0), { buildId: 4003, step: 3 }),
  doc(2169, 'ACCEPTANCE_PLAN_THREE', 2, at(2025, 3, 20, 9, 0), { buildId: 4003, step: 3 }),
  doc(2180, 'EXPERT_OPINION_THREE', 1, at(2025, 4, 8, 9, 0), { buildId: 4003, step: 3 }),
  doc(2181, 'INDIVIDUAL_OPINION_THREE', 2, at(2025, 4, 8, 9, 20), { buildId: 4003, step: 3, name: '陆明（专家）' }),
];

// Who holds training proofs: the unit principal ("PROVE_PRINCIPAL") and
// the managers ("PROVE_SYSTEM").
export const trainCardHolders = [
  { id: 2151, enterpriseId: 101, name: '张伟', menuKey: 'PROVE_PRINCIPAL' },
  { id: 2152, enterpriseId: 101, name: '钱国栋', menuKey: 'PROVE_SYSTEM' },
  { id: 2153, enterpriseId: 101, name: '冯建华', menuKey: 'PROVE_SYSTEM' },
];

// Hazard notices signed by employees.
export const signedNotices = [
  {
    id: 2170,
    enterpriseId: 101,
    identityCard: '320503199203114517',
    postName: '打磨工',
    file: 1,
    createDate: at(2024, 5, 10, 9, 0),
  },
  {
    id: 2171,
    enterpriseId: 101,
    identityCard: '320503199203114517',
    postName: '打磨工',
    file: 2,
    createDate: at(2025, 5, 9, 9, 0),
  },
  {
    id: 2172,
    enterpriseId: 101,
    identityCard: '320504199508226028',
    postName: '喷漆工',
    file: 1,
    createDate: at(2024, 5, 10, 9, 30),
  },
];

// The prevention plan's implementation check table.
export const preventionChecks = [
  {
    id: 2201,
    enterpriseId: 101,
    dataTime: at(2024, 3, 10),
    dutyName: '钱国栋',
    content: '修订职业卫生管理制度',
    makeStatus: '已完成',
    type: 0,
  },
  {
    id: 2202,
    enterpriseId: 101,
    dataTime: at(2024, 9, 5),
    dutyName: '张伟',
    content: '组织在岗职业健康检查',
    makeStatus: '已完成',
    type: 0,
  },
  {
    id: 2203,
    enterpriseId: 101,
    dataTime: at(2025, 4, 2),
    dutyName: '钱国栋',
    content: '更换打磨工位除尘滤筒',
    makeStatus: '进行中',
    type: 0,
  },
];

// Protective equipment as the archive keeps it (the items of
// protectives.mjs with their model and supplier); `delFlag` 1 withdrawn.
export const equipment = [
  { protectiveId: 501, enterpriseId: 101, code: 'KN95-9501', supplier: '江苏安护劳保用品有限公司', delFlag: 0 },
  { protectiveId: 502, enterpriseId: 101, code: 'YJ-200', supplier: '江苏安护劳保用品有限公司', delFlag: 0 },
  { protectiveId: 503, enterpriseId: 101, code: 'ES-1100', supplier: '苏州静音防护科技有限公司', delFlag: 0 },
  { protectiveId: 504, enterpriseId: 101, code: 'FD-6800', supplier: '上海防化装备有限公司', delFlag: 0 },
  { protectiveId: 505, enterpriseId: 101, code: 'ST-30', supplier: '江苏安护劳保用品有限公司', delFlag: 1 },
  { protectiveId: 504, enterpriseId: 102, code: 'FD-6800', supplier: '上海防化装备有限公司', delFlag: 0 },
  { protectiveId: 506, enterpriseId: 103, code: 'HJ-01', supplier: '常州焊安防护用品厂', delFlag: 0 },
];

// Laws filed for an enterprise (ids of laws.mjs).
export const enterpriseLaws = [
  { enterpriseId: 101, lawId: 11, file: 1 },
  { enterpriseId: 101, lawId: 12, file: 2 },
  { enterpriseId: 101, lawId: 13, file: 1 },
  { enterpriseId: 102, lawId: 11, file: 1 },
];

// Construction projects; `step` the stage reached: 1 pre-evaluation,
// 2 design, 3 and 4 acceptance.
export const constructionProjects = [
  { id: 4001, enterpriseId: 101, name: '二期数控加工车间扩建项目', step: 2 },
  { id: 4002, enterpriseId: 101, name: '喷涂线技术改造项目', step: 1 },
  { id: 4003, enterpriseId: 101, name: '仓储物流中心新建项目', step: 4 },
];
