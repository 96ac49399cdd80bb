// Training and health-examination planning: courses with their exam
// questions, training plans with the trainees' scores, invigilation tasks,
// health-examination plans and the examination items of the posts.
import { at } from '../lib/util.mjs';

// `fileType` 1 video, 2 audio, 3 document.
export const courses = [
  { id: 3001, enterpriseId: 101, className: '职业病防治法解读', fileType: 3, ossKey: 'course/zybfzf.v2.pdf', useNumber: 36, author: '钱国栋', delFlag: false },
  { id: 3002, enterpriseId: 101, className: '粉尘危害与防护', fileType: 1, ossKey: 'course/fenchen.mp4', useNumber: 21, author: '江苏中测', delFlag: false },
  { id: 3003, enterpriseId: 101, className: '噪声危害与听力保护', fileType: 2, ossKey: 'course/zaosheng.wav', useNumber: 9, author: '', delFlag: false },
  { id: 3004, enterpriseId: 101, className: '防毒面具的正确佩戴', fileType: 3, ossKey: 'course/fangdu.pdf', useNumber: 14, author: '钱国栋', delFlag: false },
  { id: 3005, enterpriseId: 103, className: '电焊作业职业危害', fileType: 3, ossKey: 'course/dianhan.pdf', useNumber: 4, author: '李娜', delFlag: false },
];

// `topicType` 2 multiple choice, any other single choice; `answer` the
// right letters in lower case.
export const examTopics = [
  { id: 3101, trainClassId: 3001, topicName: '《职业病防治法》规定，用人单位应当为劳动者提供什么？', topicType: 1, a: '个人使用的职业病防护用品', b: '免费午餐', c: '交通补贴', d: '', e: '', answer: 'a', explanation: '第二十二条规定用人单位必须为劳动者提供个人使用的职业病防护用品。' },
  { id: 3102, trainClassId: 3001, topicName: '职业健康检查包括哪些？', topicType: 2, a: '上岗前', b: '在岗期间', c: '离岗时', d: '休假期间', e: '', answer: 'abc', explanation: '上岗前、在岗期间和离岗时均应组织职业健康检查。' },
  { id: 3103, trainClassId: 3001, topicName: '职业病危害公告栏应设置在哪里？', topicType: 1, a: '办公室抽屉内', b: '醒目位置', c: '仓库角落', d: '', e: '', answer: 'b', explanation: '应在醒目位置设置公告栏。' },
  { id: 3104, trainClassId: 3002, topicName: '打磨作业应佩戴哪种口罩？', topicType: 1, a: '普通棉布口罩', b: 'KN95防尘口罩', c: '医用外科口罩', d: '', e: '', answer: 'b', explanation: '打磨产生的粉尘应使用 KN95 及以上防尘口罩。' },
  { id: 3105, trainClassId: 3002, topicName: '控制粉尘危害的措施有哪些？', topicType: 2, a: '湿式作业', b: '通风除尘', c: '个体防护', d: '延长工时', e: '密闭尘源', answer: 'abce', explanation: '延长工时会增加接触，不是控制措施。' },
  { id: 3106, trainClassId: 3003, topicName: '工作场所噪声职业接触限值（8小时等效声级）是多少？', topicType: 1, a: '75dB(A)', b: '80dB(A)', c: '85dB(A)', d: '90dB(A)', e: '', answer: 'c', explanation: '8 小时等效声级限值为 85dB(A)。' },
  { id: 3107, trainClassId: 3004, topicName: '佩戴防毒面具前应检查什么？', topicType: 2, a: '面罩气密性', b: '滤毒罐有效期', c: '颜色是否好看', d: '', e: '', answer: 'ab', explanation: '应检查气密性和滤毒罐是否在有效期内。' },
];

// Training plans. `planType` 1 pre-job, 2 on the job, 3 special;
// `releaseFlag` 0 saved, 1 published. The trainees and the courses with
// their chosen questions are kept by id.
export const trainPlans = [
  {
    id: 3301, enterpriseId: 101, planName: '2025年度在岗职业卫生培训', trainOrganization: '安全环保部', trainSite: '二楼培训室',
    examTime: at(2025, 5, 20, 14, 0), planType: 2, releaseFlag: 1,
    invigilateId: 3201, invigilateName: '钱国栋', qualifiedLimit: '60', examDuration: '45',
    employeeIds: [401, 402, 403, 406, 407],
    classes: [{ id: 3001, topicIds: [3101, 3102] }, { id: 3002, topicIds: [3104, 3105] }],
    createDate: at(2025, 5, 6, 10, 0), updateDate: at(2025, 5, 8, 16, 0),
  },
  {
    id: 3302, enterpriseId: 101, planName: '新员工岗前职业卫生培训', trainOrganization: '人力资源部', trainSite: '一楼会议室',
    examTime: at(2025, 6, 25, 9, 0), planType: 1, releaseFlag: 0,
    invigilateId: null, invigilateName: null, qualifiedLimit: null, examDuration: null,
    employeeIds: [408],
    classes: [{ id: 3001, topicIds: [] }],
    createDate: at(2025, 6, 2, 10, 0), updateDate: at(2025, 6, 2, 10, 0),
  },
  {
    id: 3303, enterpriseId: 101, planName: '喷涂岗位防毒专项培训', trainOrganization: '安全环保部', trainSite: '喷涂车间',
    examTime: at(2024, 10, 18, 14, 0), planType: 3, releaseFlag: 1,
    invigilateId: 3203, invigilateName: '冯建华', qualifiedLimit: '80', examDuration: '30',
    employeeIds: [402, 407, 409],
    classes: [{ id: 3004, topicIds: [3107] }],
    createDate: at(2024, 10, 8, 10, 0), updateDate: at(2024, 10, 9, 9, 0),
  },
];

// Exam results of the trainees; `file` the sample PDF of the record.
export const trainRecords = [
  { planId: 3301, employeeId: 401, score: 86, testDate: '2025-05-20 14:45', file: 1 },
  { planId: 3301, employeeId: 402, score: 92, testDate: '2025-05-20 14:40', file: 2 },
  { planId: 3301, employeeId: 403, score: 55, testDate: '2025-05-20 14:50', file: 1 },
  { planId: 3301, employeeId: 406, score: 78, testDate: '2025-05-20 14:44', file: 2 },
  { planId: 3303, employeeId: 402, score: 95, testDate: '2024-10-18 14:25', file: 1 },
  { planId: 3303, employeeId: 409, score: 70, testDate: '2024-10-18 14:28', file: 2 },
];

// Invigilation tasks pushed to an account.
export const invigilationTasks = [
  { id: 3501, userId: 1, enterpriseId: 101, title: '监考任务：2025年度在岗职业卫生培训', createDate: at(2025, 5, 8, 16, 0), trainPlanId: 3301, timestamp: at(2025, 5, 20, 14, 0) },
  { id: 3502, userId: 1, enterpriseId: 101, title: '监考任务：喷涂岗位防毒专项培训', createDate: at(2024, 10, 9, 9, 0), trainPlanId: 3303, timestamp: at(2024, 10, 18, 14, 0) },
];

// Health-examination plans. `status` 0 saved, 1 published; the examinees
// are `HealthResultEntry` records (nature 0, 1, 2).
export const healthProjects = [
  {
    id: 3401, enterpriseId: 101, organizationName: '苏州市职业病防治院', organizationAddress: '苏州市姑苏区广济南路 1 号',
    checkTime: at(2024, 9, 12, 8, 0), contactName: '顾医生', contactPhone: '13912345678', status: 1,
    createDate: at(2024, 8, 20, 10, 0), updateDate: at(2024, 8, 21, 9, 0),
    healthResultList: [
      { enterpriseId: 101, employeeId: 401, workshopId: 201, workshopName: '机加工车间', postId: 302, postName: '打磨工', cardNo: '320503199203114517', nature: 1, employeeInformationName: '王强' },
      { enterpriseId: 101, employeeId: 403, workshopId: 201, workshopName: '机加工车间', postId: 301, postName: '数控车工', cardNo: '320505198811053311', nature: 1, employeeInformationName: '陈磊' },
      { enterpriseId: 101, employeeId: 402, workshopId: 202, workshopName: '喷涂车间', postId: 303, postName: '喷漆工', cardNo: '320504199508226028', nature: 1, employeeInformationName: '刘芳' },
      { enterpriseId: 101, employeeId: 409, workshopId: 202, workshopName: '喷涂车间', postId: 303, postName: '喷漆工', cardNo: '320502198706037720', nature: 2, employeeInformationName: '黄丽' },
    ],
  },
  {
    id: 3402, enterpriseId: 101, organizationName: '苏州工业园区体检中心', organizationAddress: '苏州工业园区星湖街 100 号',
    checkTime: at(2025, 7, 10, 8, 30), contactName: '沈主任', contactPhone: '13812344321', status: 0,
    createDate: at(2025, 6, 5, 10, 0), updateDate: at(2025, 6, 5, 10, 0),
    healthResultList: [
      { enterpriseId: 101, employeeId: 408, workshopId: 201, workshopName: '机加工车间', postId: 302, postName: '打磨工', cardNo: '320505199901283314', nature: 0, employeeInformationName: '郑凯' },
    ],
  },
];

// Examination items by post and nature (0, 1, 2).
export const bodyIndexes = [
  { postId: 301, postNature: 0, items: ['纯音听阈测试', '血常规', '心电图'] },
  { postId: 301, postNature: 1, items: ['纯音听阈测试', '心电图'] },
  { postId: 301, postNature: 2, items: ['纯音听阈测试'] },
  { postId: 302, postNature: 0, items: ['高千伏胸片', '肺功能', '纯音听阈测试'] },
  { postId: 302, postNature: 1, items: ['高千伏胸片', '肺功能', '纯音听阈测试'] },
  { postId: 302, postNature: 2, items: ['高千伏胸片', '肺功能'] },
  { postId: 303, postNature: 0, items: ['血常规', '肝功能', '尿常规'] },
  { postId: 303, postNature: 1, items: ['血常规', '肝功能'] },
  { postId: 303, postNature: 2, items: ['血常规', '肝功能', '骨髓检查'] },
];
