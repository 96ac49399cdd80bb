// Health surveillance and testing: each employee's examinations, hazard
// tests, personal reports and occupational-disease cases; the results of
// the examination projects; daily monitoring, inventories, hazard
// summaries, testing projects and emergency drills.
import { at } from '../lib/util.mjs';

// One examination of one employee. `nature` 0 pre-job, 1 on the job,
// 2 leaving; `exception` the result code "0" to "5"; `measure` 1 transfer,
// 2 temporary removal, 3 re-examination, 4 observation, 5 diagnosed,
// 6 not diagnosed; `sceneMeasure` 1 testing up to standard, 2 handled;
// `type` 1 a re-examination. `file` is the report's sample PDF.
export const healthExams = [
  { id: 3801, employeeId: 401, checkTime: at(2023, 9, 12, 8, 30), postName: '打磨工', nature: 1, organizationName: '苏州市职业病防治院', exception: '1', result: '未见职业禁忌证', measure: 6, sceneMeasure: 1, type: 0, file: 1 },
  { id: 3802, employeeId: 401, checkTime: at(2024, 9, 12, 8, 30), postName: '打磨工', nature: 1, organizationName: '苏州市职业病防治院', exception: '4', result: '双耳高频听力下降', measure: 3, sceneMeasure: 2, type: 0, file: 2 },
  { id: 3803, employeeId: 401, checkTime: at(2024, 11, 5, 9, 0), postName: '打磨工', nature: 1, organizationName: '苏州市职业病防治院', exception: '2', result: '疑似职业性噪声聋', measure: 4, sceneMeasure: 2, type: 1, file: 1 },
  { id: 3804, employeeId: 402, checkTime: at(2024, 9, 12, 9, 0), postName: '喷漆工', nature: 1, organizationName: '苏州市职业病防治院', exception: '1', result: '未见异常', measure: 6, sceneMeasure: 1, type: 0, file: 2 },
  { id: 3805, employeeId: 403, checkTime: at(2024, 9, 12, 9, 30), postName: '数控车工', nature: 1, organizationName: '苏州市职业病防治院', exception: '5', result: '血压偏高', measure: 6, sceneMeasure: 1, type: 0, file: 1 },
  { id: 3806, employeeId: 408, checkTime: at(2025, 5, 28, 9, 0), postName: '打磨工', nature: 0, organizationName: '苏州市职业病防治院', exception: '1', result: '未见职业禁忌证', measure: 6, sceneMeasure: 1, type: 0, file: 2 },
];

// Hazard-factor tests of an employee's post. `isMore` "超标" over the
// limit; "/" means no value.
export const hazardTests = [
  {
    id: 3901, employeeId: 401, checkTime: at(2024, 6, 15, 10, 0), postName: '打磨工', orgName: '江苏中测检测技术有限公司', protectives: '防尘口罩（KN95）、耳塞',
    hazards: [
      { hazardName: '其他粉尘（总尘）', isMore: '超标', twa: '9.6', stel: '/', mac: '/', multiple: '1.2', noiseLimit: '/', otherLimit: '8', resultLimit: '/', unit: 'mg/m³', checkResult: '9.6mg/m³' },
      { hazardName: '噪声', isMore: '未超标', twa: '/', stel: '/', mac: '/', multiple: '/', noiseLimit: '85', otherLimit: '/', resultLimit: '83.2', unit: 'dB(A)', checkResult: '83.2dB(A)' },
    ],
  },
  {
    id: 3902, employeeId: 401, checkTime: at(2023, 6, 20, 10, 0), postName: '打磨工', orgName: '江苏中测检测技术有限公司', protectives: '防尘口罩、耳塞',
    hazards: [{ hazardName: '其他粉尘（总尘）', isMore: '未超标', twa: '6.1', stel: '/', mac: '/', multiple: '/', noiseLimit: '/', otherLimit: '8', resultLimit: '/', unit: 'mg/m³', checkResult: '6.1mg/m³' }],
  },
  {
    id: 3903, employeeId: 402, checkTime: at(2024, 6, 15, 10, 30), postName: '喷漆工', orgName: '江苏中测检测技术有限公司', protectives: '防毒面具、防护手套',
    hazards: [
      { hazardName: '二甲苯', isMore: '未超标', twa: '21.5', stel: '35.0', mac: '/', multiple: '/', noiseLimit: '/', otherLimit: '50', resultLimit: '/', unit: 'mg/m³', checkResult: '21.5mg/m³' },
      { hazardName: '乙酸乙酯', isMore: '未超标', twa: '/', stel: '/', mac: '/', multiple: '/', noiseLimit: '/', otherLimit: '/', resultLimit: '/', unit: '', checkResult: '未检出' },
    ],
  },
];

// Personal reports: `exception` 2 occupational-disease diagnosis, 3 proper
// placement.
export const personalReports = [
  { id: 3950, employeeId: 401, exception: 2, file: 1, createDate: at(2024, 12, 2, 14, 0), createUser: '张伟' },
  { id: 3951, employeeId: 401, exception: 3, file: 2, createDate: at(2025, 1, 6, 9, 0), createUser: '张伟' },
  { id: 3952, employeeId: 403, exception: 3, file: 1, createDate: at(2025, 2, 10, 9, 0), createUser: '钱国栋' },
];

// Occupational-disease cases: `diagnosed` false a suspected case.
export const illnessCases = [
  { id: 3701, employeeId: 401, diagnosed: false, harmAge: 8, illnessName: '职业性噪声聋', organizationName: '苏州市职业病防治院', findDate: at(2024, 11, 5, 0, 0), handling: '调离噪声岗位，定期复查', checkTime: '2024-11-05' },
  { id: 3702, employeeId: 409, diagnosed: true, harmAge: 18, illnessName: '职业性苯中毒', organizationName: '江苏省疾病预防控制中心', findDate: at(2024, 12, 20, 0, 0), handling: '已住院治疗，按规定享受工伤待遇', checkTime: '2024-12-20' },
];

// Counts of the examination projects by nature (0 pre-job, 1 on the job,
// 2 leaving).
export const projectResults = [
  {
    projectId: 3401,
    natures: [
      { planCount: 3, realCount: 3, noException: 3, reCheck: 0, maybe: 0, taboo: 0, otherIllness: 0 },
      { planCount: 6, realCount: 5, noException: 2, reCheck: 1, maybe: 1, taboo: 0, otherIllness: 1 },
      { planCount: 1, realCount: 1, noException: 0, reCheck: 0, maybe: 0, taboo: 0, otherIllness: 1 },
    ],
  },
];

// Abnormal results of a project: `category` "illness", "maybe" or "recheck".
export const abnormalResults = [
  { id: 3601, projectId: 3401, employeeId: 401, category: 'maybe', nature: 1, checkTime: at(2024, 9, 12, 8, 30), hazard: '噪声', illness: '职业性噪声聋', exception: '双耳高频平均听阈 42dB', result: '疑似职业性噪声聋', suggestion: '建议职业病诊断', measure: '已安排诊断' },
  { id: 3602, projectId: 3401, employeeId: 403, category: 'recheck', nature: 1, checkTime: at(2024, 9, 12, 9, 30), hazard: '噪声', illness: '职业性噪声聋', exception: '血压 150/95mmHg', result: '血压偏高', suggestion: '一个月后复查', measure: '已复查' },
  { id: 3603, projectId: 3401, employeeId: 409, category: 'illness', nature: 2, checkTime: at(2024, 9, 13, 9, 0), hazard: '苯', illness: '职业性苯中毒', exception: '白细胞计数 3.1×10⁹/L', result: '职业性慢性轻度苯中毒', suggestion: '调离接苯岗位', measure: '已调离' },
];

// Result summaries kept in the upload archive; `type` 0 pre-job, 1 on the
// job, 2 leaving.
export const resultSums = [
  { id: 4301, enterpriseId: 101, findDate: at(2024, 9, 12), organization: '苏州市职业病防治院', type: 1, planCount: 6, realCount: 5, noErrCount: 2, againCount: 1, mayBeCount: 1, tabooCount: 0, otherCount: 1 },
  { id: 4302, enterpriseId: 101, findDate: at(2025, 5, 28), organization: '苏州市职业病防治院', type: 0, planCount: 1, realCount: 1, noErrCount: 1, againCount: 0, mayBeCount: 0, tabooCount: 0, otherCount: 0 },
];

// Daily monitoring of a hazard in a workshop for a quarter; the quarter
// text the app sends is `year` followed by `quarter`.
export const dailyMonitoring = [
  { id: 4401, enterpriseId: 101, workshopName: '机加工车间', year: '2025', quarter: '第一季度', hazard: '其他粉尘（总尘）', checkCycle: 7, checkCount: 3, checkRang: '3.2-7.9', limitValue: '8', unit: 'mg/m³', passRate: 100, dutyName: '陈磊' },
  { id: 4402, enterpriseId: 101, workshopName: '机加工车间', year: '2025', quarter: '第一季度', hazard: '噪声', checkCycle: 7, checkCount: 4, checkRang: '78.5-86.1', limitValue: '85', unit: 'dB(A)', passRate: 75, dutyName: '陈磊' },
  { id: 4403, enterpriseId: 101, workshopName: '机加工车间', year: '2024', quarter: '第四季度', hazard: '其他粉尘（总尘）', checkCycle: 7, checkCount: 3, checkRang: '4.1-8.6', limitValue: '8', unit: 'mg/m³', passRate: 66.7, dutyName: '陈磊' },
  { id: 4404, enterpriseId: 101, workshopName: '喷涂车间', year: '2025', quarter: '第一季度', hazard: '二甲苯', checkCycle: 14, checkCount: 2, checkRang: '12.0-28.4', limitValue: '50', unit: 'mg/m³', passRate: 100, dutyName: '周敏' },
  { id: 4405, enterpriseId: 101, workshopName: '喷涂车间', year: '2025', quarter: '第一季度', hazard: '乙酸乙酯', checkCycle: 14, checkCount: 2, checkRang: '', limitValue: '', unit: '', passRate: 0, dutyName: '' },
];

// Devices (1), materials (2) and chemicals (3) of the enterprise.
export const inventory = [
  { id: 4501, enterpriseId: 101, type: 1, name: '手持角磨机', code: 'JM-125', supplier: '南京博森电动工具有限公司', hagardNames: '其他粉尘、噪声', postName: '打磨工' },
  { id: 4502, enterpriseId: 101, type: 1, name: '数控车床', code: 'CK6150', supplier: '沈阳机床股份有限公司', hagardNames: '噪声', postName: '数控车工,打磨工' },
  { id: 4503, enterpriseId: 101, type: 2, name: '碳钢坯料', code: 'Q235', supplier: '苏州钢材贸易有限公司', hagardNames: '其他粉尘', postName: '数控车工,打磨工' },
  { id: 4504, enterpriseId: 101, type: 3, name: '二甲苯', code: 'CAS 1330-20-7', supplier: '江苏华光化工有限公司', hagardNames: '二甲苯', postName: '喷漆工' },
  { id: 4505, enterpriseId: 101, type: 3, name: '乙酸乙酯', code: 'CAS 141-78-6', supplier: '江苏华光化工有限公司', hagardNames: '乙酸乙酯', postName: '喷漆工' },
];

// Hazard summary of each post; `workType` 1 on patrol, 2 at a fixed point.
export const hazardSummaries = [
  { postId: 301, girlSum: 1, allCount: 4, harmSource: '数控车床切削', workType: 2, deviceName: '隔声罩', protectiveName: '耳塞、防护手套' },
  { postId: 302, girlSum: 0, allCount: 2, harmSource: '工件打磨', workType: 2, deviceName: '布袋除尘器、局部排风罩', protectiveName: '防尘口罩（KN95）、防护眼镜、耳塞' },
  { postId: 303, girlSum: 3, allCount: 3, harmSource: '喷漆作业', workType: 1, deviceName: '喷漆房通风系统', protectiveName: '防毒面具、防护手套' },
];

// Testing by an outside body (1) and current-status evaluation (2).
export const testProjects = [
  { id: 4201, enterpriseId: 101, type: 1, createDate: at(2024, 6, 15, 9, 0) },
  { id: 4202, enterpriseId: 101, type: 1, createDate: at(2023, 6, 20, 9, 0) },
  { id: 4203, enterpriseId: 101, type: 2, createDate: at(2024, 9, 1, 9, 0) },
];

export const emergencyDrills = [
  {
    id: 4101, enterpriseId: 101, topic: '喷漆房火灾应急疏散演练', exerciseDate: at(2024, 11, 9, 14, 0), department: '安全环保部',
    address: '喷涂车间', workshopCountEmp: '喷涂车间 12 人', content: '模拟喷漆房起火，组织人员疏散并使用灭火器初期灭火。',
    images: [{ imgContent: '人员疏散' }, { imgContent: '灭火器使用' }],
  },
  {
    id: 4102, enterpriseId: 101, topic: '化学品泄漏处置演练', exerciseDate: at(2025, 4, 16, 9, 30), department: '安全环保部',
    address: '化学品仓库', workshopCountEmp: '喷涂车间、仓库共 8 人', content: '模拟二甲苯桶泄漏，演练堵漏、吸附和人员救护。',
    images: [{ imgContent: '现场堵漏' }],
  },
];
