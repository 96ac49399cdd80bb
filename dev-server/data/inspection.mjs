// Site inspection: check areas, the devices and warning signs of the
// workshops (`sceneType` 1 protective facility, 2 emergency facility,
// 3 warning sign), the check state of each post (kind 4) and the check
// records with their attachments.
import { at, chinaMonthOf } from '../lib/util.mjs';

// `inspectors` are the persons who inspect the area; the signed-in account
// whose identity card is among them is an inspector of the area.
export const checkAreas = [
  {
    id: 1001,
    enterpriseId: 101,
    workshopId: 201,
    areaName: 'A区打磨工位',
    pollingPeriod: 7,
    checkTime: at(2025, 6, 17, 9, 0),
    initCheckTime: at(2025, 1, 1, 8, 0),
    inspectors: [
      { name: '张伟', identityCard: '320502198503151234' },
      { name: '陈磊', identityCard: '320505198811053311' },
    ],
    postIds: [302, 301],
  },
  {
    id: 1002,
    enterpriseId: 101,
    workshopId: 202,
    areaName: '喷漆房',
    pollingPeriod: 0,
    checkTime: String(at(2025, 7, 1, 9, 0)),
    initCheckTime: at(2025, 3, 1, 8, 0),
    inspectors: [],
    postIds: [303],
  },
  {
    id: 1003,
    enterpriseId: 103,
    workshopId: 204,
    areaName: '焊接工位',
    pollingPeriod: 30,
    checkTime: at(2025, 7, 5, 9, 0),
    initCheckTime: at(2025, 2, 1, 8, 0),
    inspectors: [{ name: '李娜', identityCard: '320402199007082346' }],
    postIds: [305],
  },
];

// checkStatus 1 to 7 (see the check lists); `areaId` null: in no check area.
// Area 1001 holds every kind and every state.
export const scenes = [
  {
    id: 1101,
    enterpriseId: 101,
    workshopId: 201,
    areaId: 1001,
    sceneType: 1,
    sceneName: '布袋除尘器',
    warningCode: 'CCQ-01',
    checkStatus: 1,
  },
  {
    id: 1102,
    enterpriseId: 101,
    workshopId: 201,
    areaId: 1001,
    sceneType: 1,
    sceneName: '局部排风罩',
    warningCode: 'PFZ-02',
    checkStatus: 2,
  },
  {
    id: 1103,
    enterpriseId: 101,
    workshopId: 201,
    areaId: 1001,
    sceneType: 2,
    sceneName: '洗眼器',
    warningCode: 'XYQ-01',
    checkStatus: 5,
  },
  {
    id: 1104,
    enterpriseId: 101,
    workshopId: 201,
    areaId: 1001,
    sceneType: 3,
    sceneName: '注意防尘',
    warningCode: 'JS-01',
    checkStatus: 4,
  },
  {
    id: 1105,
    enterpriseId: 101,
    workshopId: 201,
    areaId: 1001,
    sceneType: 3,
    sceneName: '噪声有害',
    warningCode: 'JS-02',
    checkStatus: 3,
  },
  {
    id: 1111,
    enterpriseId: 101,
    workshopId: 201,
    areaId: 1001,
    sceneType: 2,
    sceneName: '应急照明灯',
    warningCode: 'ZM-01',
    checkStatus: 6,
  },
  {
    id: 1108,
    enterpriseId: 101,
    workshopId: 201,
    areaId: null,
    sceneType: 1,
    sceneName: '移动式除尘器',
    warningCode: 'YD-01',
    checkStatus: 5,
  },
  {
    id: 1106,
    enterpriseId: 101,
    workshopId: 202,
    areaId: 1002,
    sceneType: 1,
    sceneName: '喷漆房通风系统',
    warningCode: 'TF-01',
    checkStatus: 4,
  },
  {
    id: 1107,
    enterpriseId: 101,
    workshopId: 202,
    areaId: 1002,
    sceneType: 2,
    sceneName: '应急喷淋装置',
    warningCode: 'PL-01',
    checkStatus: 6,
  },
  {
    id: 1110,
    enterpriseId: 102,
    workshopId: 203,
    areaId: null,
    sceneType: 2,
    sceneName: '应急药品柜',
    warningCode: 'YJG-01',
    checkStatus: 1,
  },
  {
    id: 1109,
    enterpriseId: 103,
    workshopId: 204,
    areaId: 1003,
    sceneType: 1,
    sceneName: '焊烟净化器',
    warningCode: 'HY-01',
    checkStatus: 1,
  },
];

// Check state of each post's individual protection.
export const postChecks = [
  { postId: 301, checkStatus: 7 },
  { postId: 302, checkStatus: 1 },
  { postId: 303, checkStatus: 2 },
  { postId: 304, checkStatus: 5 },
  { postId: 305, checkStatus: 1 },
];

// `target` "scene" (a device or sign) or "post"; `type` the RecordType
// (1 inspection, 2 report, 3 maintenance); an attachment is a stored file
// key, whose ending tells a video ("mp4") from a picture.
export const checkRecords = [
  {
    id: 1202,
    target: 'scene',
    targetId: 1101,
    type: 3,
    checkStatus: 1,
    remark: '更换滤筒，清理灰斗',
    employeeName: '张伟',
    createDate: at(2025, 5, 28, 14, 0),
    attachments: ['check/1202/0.jpg', 'check/1202/1.mp4'],
  },
  {
    id: 1204,
    target: 'scene',
    targetId: 1101,
    type: 1,
    checkStatus: 1,
    remark: '运行正常',
    employeeName: '陈磊',
    createDate: at(2025, 6, 3, 9, 20),
    attachments: ['check/1204/0.jpg'],
  },
  {
    id: 1201,
    target: 'scene',
    targetId: 1101,
    type: 1,
    checkStatus: 1,
    remark: '运行正常，压差正常',
    employeeName: '张伟',
    createDate: at(2025, 6, 10, 9, 30),
    attachments: ['check/1201/0.jpg', 'check/1201/1.jpg'],
  },
  {
    id: 1203,
    target: 'scene',
    targetId: 1102,
    type: 2,
    checkStatus: 2,
    remark: '排风罩脱落',
    employeeName: '王强',
    createDate: at(2025, 6, 11, 10, 5),
    attachments: ['check/1203/0.jpg'],
  },
  {
    id: 1205,
    target: 'scene',
    targetId: 1104,
    type: 1,
    checkStatus: 1,
    remark: '标识清晰',
    employeeName: '张伟',
    createDate: at(2025, 6, 10, 9, 40),
    attachments: ['check/1205/0.jpg'],
  },
  {
    id: 1206,
    target: 'scene',
    targetId: 1105,
    type: 1,
    checkStatus: 3,
    remark: '标识表面有油污',
    employeeName: '张伟',
    createDate: at(2025, 6, 10, 9, 45),
    attachments: ['check/1206/0.jpg'],
  },
  {
    id: 1214,
    target: 'scene',
    targetId: 1111,
    type: 2,
    checkStatus: 3,
    remark: '照明灯不亮',
    employeeName: '王强',
    createDate: at(2025, 5, 2, 9, 0),
    attachments: ['check/1214/0.jpg', 'check/1214/1.jpg'],
  },
  {
    id: 1209,
    target: 'scene',
    targetId: 1106,
    type: 1,
    checkStatus: 1,
    remark: '风机运行正常',
    employeeName: '陈磊',
    createDate: at(2025, 4, 2, 10, 0),
    attachments: ['check/1209/0.jpg'],
  },
  {
    id: 1210,
    target: 'scene',
    targetId: 1107,
    type: 1,
    checkStatus: 2,
    remark: '喷淋阀门缺失',
    employeeName: '陈磊',
    createDate: at(2025, 4, 2, 10, 10),
    attachments: ['check/1210/0.jpg'],
  },
  {
    id: 1212,
    target: 'scene',
    targetId: 1109,
    type: 1,
    checkStatus: 1,
    remark: '净化器运行正常',
    employeeName: '李娜',
    createDate: at(2025, 6, 5, 15, 0),
    attachments: ['check/1212/0.jpg'],
  },
  {
    id: 1208,
    target: 'post',
    targetId: 302,
    type: 2,
    checkStatus: 3,
    remark: '耳塞配发不全',
    employeeName: '刘芳',
    createDate: at(2025, 5, 15, 11, 0),
    attachments: ['check/1208/0.jpg'],
  },
  {
    id: 1207,
    target: 'post',
    targetId: 302,
    type: 1,
    checkStatus: 1,
    remark: '口罩佩戴正确',
    employeeName: '张伟',
    createDate: at(2025, 6, 10, 9, 50),
    attachments: ['check/1207/0.jpg'],
  },
  {
    id: 1211,
    target: 'post',
    targetId: 303,
    type: 2,
    checkStatus: 2,
    remark: '未佩戴防毒面具',
    employeeName: '王强',
    createDate: at(2025, 6, 1, 8, 30),
    attachments: ['check/1211/0.jpg'],
  },
  {
    id: 1213,
    target: 'post',
    targetId: 305,
    type: 1,
    checkStatus: 1,
    remark: '面罩佩戴正确',
    employeeName: '李娜',
    createDate: at(2025, 6, 5, 15, 10),
    attachments: ['check/1213/0.jpg'],
  },
  ...calendarRecords(),
];

/**
 * The check calendar's months: records of the dust collector (1101) and of
 * the grinding post (302) in the current month and the one before it, with
 * every state (4, a state without a calendar mark, included), two records on
 * one day, and a picture and a video among the attachments. Days after the
 * present are left out, so that a new record always heads the history.
 */
function calendarRecords(now = Date.now()) {
  const [thisMonth, lastMonth] = [chinaMonthOf(now, 0), chinaMonthOf(now, -1)];
  /** @type {Array<[{ year: number, month: number }, number, number, string, number, number, number, string, string[]]>} */
  const rows = [
    // [month, day, hour, target, id, status, type, remark, attachments]
    [lastMonth, 4, 9, 'scene', 1101, 1, 1, '压差正常', ['0.jpg']],
    [lastMonth, 11, 10, 'scene', 1101, 2, 2, '滤袋破损', ['0.jpg', '1.mp4']],
    [lastMonth, 11, 15, 'scene', 1101, 1, 3, '更换滤袋', ['0.jpg']],
    [lastMonth, 19, 9, 'scene', 1101, 3, 1, '风机停转', ['0.mp4']],
    [lastMonth, 25, 9, 'scene', 1101, 4, 1, '超期后补检', []],
    [thisMonth, 1, 9, 'scene', 1101, 1, 1, '运行正常', ['0.jpg', '1.jpg']],
    [thisMonth, 3, 9, 'scene', 1101, 2, 2, '灰斗积灰', ['0.jpg', '1.mp4']],
    [thisMonth, 3, 14, 'scene', 1101, 1, 1, '清灰后运行正常', ['0.jpg']],
    [lastMonth, 6, 9, 'post', 302, 1, 1, '口罩佩戴正确', ['0.jpg']],
    [lastMonth, 13, 9, 'post', 302, 2, 1, '未戴护目镜', ['0.jpg']],
    [lastMonth, 20, 9, 'post', 302, 3, 2, '耳塞配发不全', ['0.jpg', '1.mp4']],
    [thisMonth, 2, 9, 'post', 302, 1, 1, '防护用品配用正确', ['0.jpg']],
  ];
  let id = 1300;
  return rows
    .map(([month, day, hour, target, targetId, checkStatus, type, remark, files]) => {
      id += 1;
      return {
        id,
        target,
        targetId,
        type,
        checkStatus,
        remark,
        employeeName: type === 2 ? '王强' : '张伟',
        createDate: at(month.year, month.month, day, hour, 0),
        attachments: files.map((file) => `check/${id}/${file}`),
      };
    })
    .filter((r) => r.createDate < now);
}
