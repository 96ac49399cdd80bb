// More employees of the sample enterprises (joining those of employees.mjs),
// the personal details that the archive cards show, and the proctors.
import { at } from '../lib/util.mjs';

// postState: 0 to be employed, 1 on the post, 2 left (with the leaving date).
export const moreEmployees = [
  {
    id: 406,
    enterpriseId: 101,
    name: '吴婷',
    identityCard: '320501199304124520',
    workshopId: 201,
    postId: 301,
    postState: 1,
  },
  {
    id: 407,
    enterpriseId: 101,
    name: '周敏',
    identityCard: '320503199709156021',
    workshopId: 202,
    postId: 303,
    postState: 1,
  },
  {
    id: 408,
    enterpriseId: 101,
    name: '郑凯',
    identityCard: '320505199901283314',
    workshopId: 201,
    postId: 302,
    postState: 0,
  },
  {
    id: 409,
    enterpriseId: 101,
    name: '黄丽',
    identityCard: '320502198706037720',
    workshopId: 202,
    postId: 303,
    postState: 2,
    updateDate: at(2025, 3, 31, 17, 0),
  },
  {
    id: 410,
    enterpriseId: 101,
    name: '何静',
    identityCard: '320504199107202840',
    workshopId: 201,
    postId: 301,
    postState: 2,
    updateDate: at(2024, 11, 15, 17, 0),
  },
  {
    id: 411,
    enterpriseId: 101,
    name: '钱国栋',
    identityCard: '320506197503085512',
    workshopId: 201,
    postId: 301,
    postState: 1,
  },
];

// Personal details by employee id; `sex` 1 male, 2 female.
export const personDetails = {
  401: { sex: 1, hometown: '江苏苏州', marriage: '已婚', education: '高中', hobby: '无', workTime: at(2012, 7, 1) },
  402: { sex: 2, hometown: '江苏南通', marriage: '已婚', education: '中专', hobby: '无', workTime: at(2015, 9, 1) },
  403: { sex: 1, hometown: '安徽宿州', marriage: '已婚', education: '大专', hobby: '吸烟', workTime: at(2009, 3, 1) },
  404: { sex: 2, hometown: '江苏无锡', marriage: '未婚', education: '本科', hobby: '无', workTime: at(2014, 7, 1) },
  405: { sex: 1, hometown: '江苏常州', marriage: '已婚', education: '高中', hobby: '饮酒', workTime: at(2013, 5, 1) },
  406: { sex: 2, hometown: '江苏苏州', marriage: '已婚', education: '大专', hobby: '无', workTime: at(2016, 8, 1) },
  407: { sex: 2, hometown: '河南信阳', marriage: '未婚', education: '中专', hobby: '无', workTime: at(2018, 3, 1) },
  408: { sex: 1, hometown: '江苏盐城', marriage: '未婚', education: '高中', hobby: '无', workTime: at(2025, 6, 1) },
  409: { sex: 2, hometown: '江苏苏州', marriage: '已婚', education: '初中', hobby: '无', workTime: at(2006, 4, 1) },
  410: { sex: 2, hometown: '山东临沂', marriage: '已婚', education: '高中', hobby: '无', workTime: at(2011, 2, 1) },
  411: { sex: 1, hometown: '江苏苏州', marriage: '已婚', education: '本科', hobby: '无', workTime: at(1997, 7, 1) },
};

// Work history before the enterprise, by employee id.
export const workHistories = {
  401: [
    {
      joinDate: at(2012, 7, 1),
      awayDate: at(2016, 2, 28),
      workUnit: '苏州金联五金厂',
      postName: '打磨工',
      hazards: '其他粉尘、噪声',
      protectives: '防尘口罩、耳塞',
    },
    {
      joinDate: at(2016, 3, 1),
      awayDate: '',
      workUnit: '苏州恒达精密机械有限公司',
      postName: '打磨工',
      hazards: '其他粉尘、噪声',
      protectives: '防尘口罩（KN95）、耳塞',
    },
  ],
  402: [
    {
      joinDate: at(2015, 9, 1),
      awayDate: '',
      workUnit: '苏州恒达精密机械有限公司',
      postName: '喷漆工',
      hazards: '苯、甲苯、二甲苯',
      protectives: '防毒面具、防护手套',
    },
  ],
  403: [
    {
      joinDate: at(2009, 3, 1),
      awayDate: '',
      workUnit: '苏州恒达精密机械有限公司',
      postName: '数控车工',
      hazards: '噪声',
      protectives: '耳塞',
    },
  ],
};

// Past illnesses (0) and occupational-disease diagnoses (1), by employee id.
export const illnessHistories = {
  401: [
    {
      type: 0,
      illnessName: '慢性咽炎',
      findTime: at(2019, 10, 8),
      organizationName: '苏州市第五人民医院',
      illnessStatus: '已治愈',
    },
    {
      type: 1,
      illnessName: '噪声聋（疑似）',
      findTime: at(2024, 9, 12),
      organizationName: '苏州市职业病防治院',
      illnessStatus: '观察中',
    },
  ],
  402: [
    {
      type: 0,
      illnessName: '过敏性鼻炎',
      findTime: at(2020, 4, 2),
      organizationName: '苏州大学附属第一医院',
      illnessStatus: '控制中',
    },
  ],
};

// People who may invigilate an exam.
export const proctors = [
  { id: 3201, enterpriseId: 101, name: '钱国栋', identityCard: '320506197503085512' },
  { id: 3202, enterpriseId: 101, name: '张伟', identityCard: '320502198503151234' },
  { id: 3203, enterpriseId: 101, name: '冯建华', identityCard: '320502198001010018' },
  { id: 3204, enterpriseId: 103, name: '李娜', identityCard: '320402199007082346' },
];
