// Occupational-health news of the enterprises.
import { at } from '../lib/util.mjs';

/**
 * Rows follow the ids and not the dates: the March item of enterprise 102 stands last, so a
 * newest-first list must sort by `createDate`. Enterprise 103 has no row, which gives the
 * empty-list case.
 */
export const news = [
  {
    id: 901,
    enterpriseId: 101,
    title: '第24个《职业病防治法》宣传周启动',
    createDate: at(2025, 4, 25, 9, 0),
    summary: '今年宣传周的主题是“健康守护 职业有我”。',
    content: '四月最后一周为《职业病防治法》宣传周。公司将组织职业卫生知识竞赛和现场咨询活动，请各车间安排人员参加。',
  },
  {
    id: 902,
    enterpriseId: 101,
    title: '夏季高温作业防护提示',
    createDate: at(2025, 5, 20, 9, 0),
    summary: '高温天气请合理安排作业时间，做好防暑降温。',
    content: '进入夏季后，喷涂车间和机加工车间应保证通风降温设施正常运行，为作业人员提供清凉饮料。',
  },
  {
    id: 903,
    enterpriseId: 102,
    title: '化学品安全周知卡更新',
    createDate: at(2025, 3, 14, 9, 0),
    summary: '合成车间的化学品安全周知卡已按新版标准更新。',
    content: '请反应釜岗位人员熟悉新版周知卡中的应急处置措施。',
  },
];
