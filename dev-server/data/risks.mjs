// Risks of the sample enterprises, past-year risks, risk sources and the
// control rate shown on the home page.
import { at } from '../lib/util.mjs';

/**
 * Builds fixed risk tables once, when the module loads: `law` makes the legal references, `advice`
 * turns nested tables into JSON text, and the exported arrays embed both. The helpers are `const`
 * arrow functions called during loading, so they must stay above the tables. Value types vary on
 * purpose of coverage only as far as the rows show: `nowLevel` is 2 in risk 602 but '2' in risk
 * 631, so readers must convert before a strict comparison. Reference ids run from 1 to 19 without
 * repeats across the three lists that use them, so a new reference takes 20.
 */
const law = (id, lawId, lawName, barId, sectionId) => ({ id, lawId, lawName, barId, sectionId });

/**
 * Goes with `lawId` 11 in each reference. The pairing is kept by hand, since `law` stores the id
 * and the name side by side without checking them. Ids nest by their digits: section 110201 lies
 * in bar 1102, which lies in law 11, so a new reference should keep the three in step.
 */
const LAW_PREVENTION = '中华人民共和国职业病防治法';
/**
 * Goes with `lawId` 12. Both depths of reference occur here: bar 1201 comes with section 120101,
 * while bar 1202 comes with an empty string as its section, so a reader must accept a reference
 * that stops at the bar.
 */
const LAW_WORKPLACE = '工作场所职业卫生管理规定';
/**
 * Goes with `lawId` 13, and both of its references stop at bar 1301 with no section. In risk 603
 * it is the second of two laws, so code that reads just the first entry of `riskLawList` would
 * miss it.
 */
const LAW_SURVEILLANCE = '用人单位职业健康监护监督管理办法';
/**
 * Goes with `lawId` 14. The name holds a bare `&`, which has a meaning of its own in HTML and in
 * query strings, so it must be escaped for HTML and encoded for a URL to arrive unchanged. It also
 * heads the three-law list of risk 631, where the laws stand in the order 14, 11, 12 and not by
 * id.
 */
const LAW_LIMITS = '工作场所有害因素职业接触限值 化学&物理因素';

// Handling advice: first level → second level → entries with `three`.
const advice = (table) => JSON.stringify(table);

/**
 * The result is a string, so `listName` has to be parsed before its levels can be walked. Parsing
 * gives two first-level keys with one second-level key each and two entries under each of those,
 * four in all, the last with an empty `three`. Rows without advice hold an empty string instead,
 * on which `JSON.parse` throws, so test for that first. Four rows in three lists share this text,
 * and an edit here changes them all.
 */
const ADVICE_DUST = advice({
  工程控制: {
    通风除尘: [{ three: '在打磨工位设置局部排风罩' }, { three: '每季度检测排风量并记录' }],
  },
  个体防护: {
    防尘口罩: [{ three: '按标准配发KN95口罩' }, { three: '' }],
  },
});
/**
 * Here one first-level key holds two second-level keys with a single entry each, so a list must
 * branch at the second level too. Advice does not depend on legal references: past risk 702 and
 * source 805 carry this text with an empty `riskLawList`.
 */
const ADVICE_NOTICE = advice({
  管理措施: {
    公告栏: [{ three: '在车间入口设置职业病危害公告栏' }],
    警示标识: [{ three: '在喷涂岗位设置警示标识和中文警示说明' }],
  },
});
/**
 * The smallest table, with one key on each level and one entry. Risk 603 and source 803 share it,
 * so a change to the wording shows up both in a current risk and in the rule list.
 */
const ADVICE_EXAM = advice({
  健康监护: {
    在岗体检: [{ three: '组织接触噪声岗位人员进行在岗期间职业健康检查' }],
  },
});

// riskType: "0" current, "2" ignored, "3" lifted.
export const risks = [
  {
    id: 601, enterpriseId: 101, riskType: '0', nowLevel: 1, fileSort: 4,
    riskName: '打磨岗位未配备有效的防尘设施', riskTime: at(2025, 5, 12, 10, 30),
    riskLawList: [law(1, 11, LAW_PREVENTION, 1102, 110201)],
    listName: ADVICE_DUST, handleMethod: '立即停止打磨作业，完成除尘设施整改后复工',
  },
  {
    id: 602, enterpriseId: 101, riskType: '0', nowLevel: 2, fileSort: 2,
    riskName: '喷涂车间未设置职业病危害公告栏', riskTime: at(2025, 5, 10, 15, 0),
    riskLawList: [law(2, 12, LAW_WORKPLACE, 1201, 120101)],
    listName: ADVICE_NOTICE, handleMethod: '限期一个月内设置公告栏并公布检测结果',
  },
  {
    id: 603, enterpriseId: 101, riskType: '0', nowLevel: 3, fileSort: 6,
    riskName: '部分接噪人员未进行在岗期间职业健康检查', riskTime: at(2025, 4, 28, 9, 20),
    riskLawList: [law(3, 11, LAW_PREVENTION, 1103, ''), law(4, 13, LAW_SURVEILLANCE, 1301, '')],
    listName: ADVICE_EXAM, handleMethod: '本季度内安排在岗体检',
  },
  {
    id: 604, enterpriseId: 101, riskType: '0', nowLevel: 3, fileSort: 5,
    riskName: '新员工岗前职业卫生培训记录不全', riskTime: at(2025, 4, 20, 14, 10),
    riskLawList: [], listName: '', handleMethod: '补全培训签到表和考核记录',
  },
  {
    id: 605, enterpriseId: 101, riskType: '2', nowLevel: 2, fileSort: 3,
    riskName: '未开展工作场所职业病危害因素日常监测', riskTime: at(2025, 3, 2, 10, 0),
    ignoreDate: at(2025, 12, 31, 23, 59), ignoreReason: '监测设备采购中',
    riskLawList: [law(5, 12, LAW_WORKPLACE, 1202, '')], listName: '', handleMethod: '设备到位后开展日常监测',
  },
  {
    id: 606, enterpriseId: 101, riskType: '2', nowLevel: 3, fileSort: 7,
    riskName: '职业病危害项目申报信息未及时更新', riskTime: at(2025, 2, 18, 11, 0),
    ignoreDate: '', ignoreReason: '产线已停用',
    riskLawList: [], listName: '', handleMethod: '产线恢复前更新申报',
  },
  {
    id: 607, enterpriseId: 101, riskType: '3', nowLevel: 1, fileSort: 8,
    riskName: '改建项目未进行职业病防护设施设计', riskTime: at(2025, 1, 8, 9, 0),
    riskLawList: [law(6, 11, LAW_PREVENTION, 1101, 110102)], listName: '', handleMethod: '已补做防护设施设计并通过评审',
  },
  {
    id: 608, enterpriseId: 101, riskType: '3', nowLevel: 2, fileSort: 9,
    riskName: '应急救援预案未组织演练', riskTime: at(2024, 12, 5, 16, 0),
    riskLawList: [], listName: '', handleMethod: '已组织演练并存档',
  },
  {
    id: 609, enterpriseId: 101, riskType: '3', nowLevel: 3, fileSort: 3,
    riskName: '噪声检测点位未覆盖全部接噪岗位', riskTime: at(2024, 11, 20, 10, 0),
    riskLawList: [], listName: '', handleMethod: '已补充检测点位',
  },
  {
    // The server's levels are 1 to 3; the lists drop anything else.
    id: 610, enterpriseId: 101, riskType: '0', nowLevel: 4, fileSort: 1,
    riskName: '职业卫生档案目录编号不规范', riskTime: at(2025, 5, 1, 9, 0),
    riskLawList: [], listName: '', handleMethod: '按档案目录重新编号',
  },
  {
    id: 631, enterpriseId: 101, riskType: '0', nowLevel: '2', fileSort: 3,
    riskName: '喷涂工位苯系物浓度接近职业接触限值，需加强通风并缩短单次作业时间', riskTime: String(at(2025, 5, 11, 16, 20)),
    riskLawList: [
      law(13, 14, LAW_LIMITS, 1403, 140302),
      law(14, 11, LAW_PREVENTION, 1101, 110101),
      law(15, 12, LAW_WORKPLACE, 1202, ''),
    ],
    listName: ADVICE_DUST, handleMethod: '加强喷涂工位通风；\n缩短单次作业时间；\n每月复测一次。',
  },
  {
    id: 611, enterpriseId: 102, riskType: '0', nowLevel: 1, fileSort: 4,
    riskName: '反应釜岗位防毒面具过期未更换', riskTime: at(2025, 5, 6, 8, 30),
    riskLawList: [law(7, 11, LAW_PREVENTION, 1102, 110201)], listName: '', handleMethod: '立即更换防毒面具',
  },
  {
    id: 612, enterpriseId: 102, riskType: '0', nowLevel: 2, fileSort: 1,
    riskName: '职业卫生管理制度未按年度修订', riskTime: at(2025, 4, 15, 10, 0),
    riskLawList: [], listName: '', handleMethod: '修订制度并组织学习',
  },
  {
    id: 613, enterpriseId: 102, riskType: '0', nowLevel: '3', fileSort: 7,
    riskName: '<b>储罐区</b>职业病危害项目未申报', riskTime: at(2025, 4, 2, 9, 0),
    riskLawList: [law(16, 14, LAW_LIMITS, 1401, '')], listName: '', handleMethod: '',
  },
  {
    id: 614, enterpriseId: 102, riskType: '0', nowLevel: 0, fileSort: 10,
    riskName: '未分级的风险', riskTime: at(2025, 4, 3, 9, 0),
    riskLawList: [], listName: '', handleMethod: '',
  },
  {
    id: 615, enterpriseId: 102, riskType: '2', nowLevel: 1, fileSort: 4,
    riskName: '反应釜区域未设置应急喷淋装置', riskTime: at(2025, 3, 12, 10, 0),
    ignoreDate: 0, ignoreReason: '区域改造中，改造后一并设置',
    riskLawList: [], listName: '', handleMethod: '',
  },
  {
    id: 616, enterpriseId: 102, riskType: '2', nowLevel: 2, fileSort: 6,
    riskName: '外包人员未纳入职业健康监护', riskTime: at(2025, 3, 5, 10, 0),
    ignoreDate: String(at(2025, 9, 30, 18, 0)), ignoreReason: '外包合同到期后由承包方负责',
    riskLawList: [], listName: '', handleMethod: '',
  },
  {
    id: 617, enterpriseId: 102, riskType: '2', nowLevel: 3, fileSort: 5,
    riskName: '班组长职业卫生培训学时不足', riskTime: at(2025, 2, 25, 10, 0),
    ignoreReason: '已排入下季度培训计划',
    riskLawList: [], listName: '', handleMethod: '',
  },
  {
    id: 618, enterpriseId: 102, riskType: '3', nowLevel: 1, fileSort: 2,
    riskName: '有毒作业场所未设置报警装置', riskTime: at(2024, 12, 1, 10, 0),
    riskLawList: [], listName: '', handleMethod: '已安装有毒气体报警器',
  },
  {
    id: 619, enterpriseId: 102, riskType: '3', nowLevel: 2, fileSort: 3,
    riskName: '年度定期检测未覆盖全部危害因素', riskTime: at(2024, 11, 1, 10, 0),
    riskLawList: [], listName: '', handleMethod: '已补测',
  },
  {
    id: 620, enterpriseId: 102, riskType: '3', nowLevel: 3, fileSort: 9,
    riskName: '应急药品过期', riskTime: at(2024, 10, 1, 10, 0),
    riskLawList: [], listName: '', handleMethod: '已更换',
  },
  {
    id: 621, enterpriseId: 103, riskType: '0', nowLevel: 3, fileSort: 2,
    riskName: '焊接工位警示标识褪色', riskTime: at(2025, 5, 9, 13, 45),
    riskLawList: [law(8, 12, LAW_WORKPLACE, 1201, 120101)], listName: ADVICE_NOTICE, handleMethod: '更换警示标识',
  },
];

// Risks of past years; `lifted` "0" not lifted, "1" lifted.
export const reportRisks = [
  { id: 701, enterpriseId: 101, riskReportYear: '2024', lifted: '0', nowLevel: 1, fileSort: 4, riskName: '打磨车间粉尘浓度超标', riskTime: at(2024, 6, 3, 10, 0), riskLawList: [law(9, 11, LAW_PREVENTION, 1101, 110101)], listName: ADVICE_DUST, handleMethod: '改造除尘系统' },
  { id: 702, enterpriseId: 101, riskReportYear: '2024', lifted: '0', nowLevel: 2, fileSort: 2, riskName: '喷涂车间警示标识缺失', riskTime: at(2024, 8, 21, 14, 0), riskLawList: [], listName: ADVICE_NOTICE, handleMethod: '补设警示标识' },
  { id: 703, enterpriseId: 101, riskReportYear: '2024', lifted: '1', nowLevel: 3, fileSort: 5, riskName: '年度培训计划未制定', riskTime: at(2024, 2, 11, 9, 0), riskLawList: [], listName: '', handleMethod: '已制定培训计划' },
  { id: 704, enterpriseId: 101, riskReportYear: '2024', lifted: '1', nowLevel: 2, fileSort: 6, riskName: '离岗人员未做离岗体检', riskTime: at(2024, 10, 9, 9, 30), riskLawList: [], listName: '', handleMethod: '已补做离岗体检' },
  { id: 705, enterpriseId: 101, riskReportYear: '2023', lifted: '1', nowLevel: 1, fileSort: 8, riskName: '新建产线未做职业病危害预评价', riskTime: at(2023, 5, 17, 10, 0), riskLawList: [], listName: '', handleMethod: '已完成预评价' },
  { id: 711, enterpriseId: 102, riskReportYear: '2024', lifted: '0', nowLevel: 3, fileSort: 3, riskName: '定期检测报告未公示', riskTime: at(2024, 9, 1, 10, 0), riskLawList: [], listName: '', handleMethod: '公示检测报告' },
  { id: 712, enterpriseId: 102, riskReportYear: '2023', lifted: '0', nowLevel: 1, fileSort: 4, riskName: '储罐区防毒面具数量不足', riskTime: at(2023, 7, 4, 10, 0), riskLawList: [law(17, 11, LAW_PREVENTION, 1102, 110201)], listName: '', handleMethod: '补充配发' },
  { id: 713, enterpriseId: 102, riskReportYear: '2023', lifted: '0', nowLevel: 2, fileSort: 1, riskName: '职业卫生管理机构未明确', riskTime: at(2023, 3, 4, 10, 0), riskLawList: [], listName: '', handleMethod: '成立管理机构' },
  { id: 714, enterpriseId: 102, riskReportYear: '2023', lifted: '1', nowLevel: 2, fileSort: 5, riskName: '负责人未参加职业卫生培训', riskTime: at(2023, 2, 4, 10, 0), riskLawList: [], listName: '', handleMethod: '已参加培训' },
];

// Years of the yearly report that have no risk of their own: they are
// answered with an empty list.
export const reportYears = [
  { enterpriseId: 101, riskReportYear: '2022' },
  { enterpriseId: 102, riskReportYear: '2022' },
];

// Risk sources: the rules from which risks are found (no enterprise).
export const riskSources = [
  {
    id: 801, sourceName: '粉尘作业岗位', coefficient: 1.5, fileSort: 4, riskTime: at(2025, 1, 1, 0, 0),
    riskLawList: [law(10, 11, LAW_PREVENTION, 1102, 110201)], listName: ADVICE_DUST, handleMethod: '配备除尘设施和防尘口罩',
  },
  {
    id: 802, sourceName: '职业病危害公告', coefficient: 1.0, fileSort: 2, riskTime: at(2025, 1, 1, 0, 0),
    riskLawList: [law(11, 12, LAW_WORKPLACE, 1201, 120101)], listName: ADVICE_NOTICE, handleMethod: '设置公告栏和警示标识',
  },
  {
    id: 803, sourceName: '在岗职业健康检查', coefficient: 1.2, fileSort: 6, riskTime: at(2025, 1, 1, 0, 0),
    riskLawList: [law(12, 13, LAW_SURVEILLANCE, 1301, '')], listName: ADVICE_EXAM, handleMethod: '按周期组织在岗体检',
  },
  {
    id: 804, sourceName: '化学毒物接触限值', coefficient: '0.8', fileSort: 3, riskTime: at(2025, 1, 1, 0, 0),
    riskLawList: [law(18, 14, LAW_LIMITS, 1403, 140302), law(19, 12, LAW_WORKPLACE, 1202, '')], listName: '', handleMethod: '',
  },
  {
    id: 805, sourceName: '应急救援设施', coefficient: 1.1, fileSort: 9, riskTime: at(2025, 1, 1, 0, 0),
    riskLawList: [], listName: ADVICE_NOTICE, handleMethod: '配齐应急设施并定期检查',
  },
];

/**
 * One row per enterprise, with figures written by hand and not computed from `risks`: enterprise
 * 101 has 11 rows there but an `allCount` of 12, so adding a risk changes nothing here.
 * `controlRate` is text with its percent sign: `Number('75.5%')` gives NaN, while `parseFloat`
 * gives 75.5 and `parseInt` drops the half. `updateDate` is a string for enterprise 102, so
 * convert it before use as a time. Each date lies 5 to 15 minutes after the newest `riskTime` of
 * its enterprise, such as 10:35 after 10:30 for 101.
 */
export const controlRates = [
  { enterpriseId: 101, allCount: 12, controlRate: '83%', updateDate: at(2025, 5, 12, 10, 35) },
  { enterpriseId: 102, allCount: 8, controlRate: '75.5%', updateDate: String(at(2025, 5, 6, 8, 40)) },
  { enterpriseId: 103, allCount: 5, controlRate: '91%', updateDate: at(2025, 5, 9, 14, 0) },
];

// Counts of the home summary, which no page of the app asks for.
export const appCounts = [
  { enterpriseId: 101, riskCount: 4, deviceCount: 18, employeeCount: 3 },
  { enterpriseId: 102, riskCount: 2, deviceCount: 9, employeeCount: 1 },
  { enterpriseId: 103, riskCount: 1, deviceCount: 6, employeeCount: 1 },
];
