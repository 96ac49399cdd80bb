/*
 * Turns one hand-written table into the frozen page entries that the rest of the app looks up. As
 * the module loads, the small button makers run inside the table's rows, `freezeEntry` turns each
 * row into a `RouteEntry`, and a map from route to entry is built over the result. `findRoute`
 * then only reads that map. Routes are held without a leading "/", while `Routes` spells addresses
 * with one, so `routeOf` is the bridge between the two forms, as for `entryRoute`. The order of
 * the code matters: constants and arrow functions that the table uses must stand above it.
 */
import type { RouteEntry, TitleButton } from './platform/pages/types';
import { Routes, routeOf } from './routes';

/** The app's fixed registry: its name, its entry page, its time-outs and every page's window. */

export const appName = 'Orvanta';

/** The page the app starts on; the launch handler then moves on to home or sign-in. */
export const entryRoute = routeOf(Routes.home);

/** Time-out of requests, socket connections, uploads and downloads, in milliseconds. */
export const networkTimeoutMs = 60000;

/** Font of the ready-made icon set (see src/static/iconfonts.ts). */
const BUILTIN_FONT = 'builtin';
/**
 * Font of the button that `moreGlyph` builds. A glyph code has a picture only within its own font
 * file, so a change of font needs a matching change of code.
 */
const NEW_ICONFONT = '/static/newIconfont/iconfont.ttf';
/**
 * Font of the search buttons: those from `searchGlyph`, and the one that the `offLine` row builds
 * itself with a different code.
 */
const FONTS_ICONFONT = '/static/fonts/iconfont.ttf';
/**
 * Background of the `settingGlyph` buttons and of two text buttons in the table. The other buttons
 * pass no background and so carry no such key.
 */
const SETTING_BACKGROUND = 'static/icon_setting.png';

/**
 * What a table row may set beyond its first two items. Route and title are left out because
 * `freezeEntry` spreads the settings after them: a setting of either name would overwrite the
 * row's own.
 */
type Settings = Omit<RouteEntry, 'route' | 'title'>;

/**
 * Shared by many rows, which works because `freezeEntry` copies its fields into a new entry for
 * each. The rows that use it have an empty title. A row that needs more than this writes
 * `noTitleBar` out with its other settings, as the home and popup rows do.
 */
const noBar: Settings = { noTitleBar: true };
const byPage: Settings = { titleByPage: true };

/**
 * Makes a button that shows words. `text('历史')` gives `{ text: '历史' }`; with a second argument the
 * object also has `background`.
 */
function text(label: string, background?: string): TitleButton {
  // Without a background the key is left out altogether, not set to undefined, so code that copies
  // or lists the button's keys doesn't meet an empty one.
  return background ? { text: label, background } : { text: label };
}

/**
 * Makes a button drawn as one character of an icon font. `code` is the character's number in
 * `font`, and `fontSize` is a CSS length with its unit. The character carries no readable words,
 * so each caller must also give a `label`. For example, `searchGlyph()` yields glyph 0xe6e4, size
 * "20px" and label "搜索", with no background.
 */
function glyph(code: number, font: string, fontSize: string, label: string, background?: string): TitleButton {
  // `code` is stored under the name `glyph`; a text button has `text` in its place, which is how
  // the two kinds can be told apart.
  const button: TitleButton = { glyph: code, font, fontSize, label };
  // Same rule as in `text`: the key exists only when a background was given.
  if (background) button.background = background;
  // Each call returns a new object that can still be changed; the read-only copy is made later, in
  // `freezeEntry`.
  return button;
}

/**
 * The label is a parameter because the two risk pages that use this button name it differently:
 * "设置" on one, "风险列表菜单" on the other. Being a `const`, it must be defined before the table, whose
 * rows call it while the module loads; below the table, the call would throw.
 */
const settingGlyph = (label: string): TitleButton => glyph(0xe537, BUILTIN_FONT, '28px', label, SETTING_BACKGROUND);
/**
 * The default label serves the inspection pages, which call it without an argument; the
 * `provide/index` row passes "发放记录" instead. A change to the code, font or size here reaches all
 * of these rows.
 */
const moreGlyph = (label = '更多'): TitleButton => glyph(0xe602, NEW_ICONFONT, '4px', label);
/**
 * Used by the `onLine` and `harmInform/index` rows. The `offLine` row calls `glyph` directly,
 * since its code is 0xe6e6 and not 0xe6e4, so a change here doesn't reach that page.
 */
const searchGlyph = (): TitleButton => glyph(0xe6e4, FONTS_ICONFONT, '20px', '搜索');

/** [route, title, settings]: in the order the pages first appear, entry page first. */
const table: ReadonlyArray<readonly [string, string, Settings?]> = [
  ['pages/home/home', '', { noTitleBar: true, pullDown: true, backLeavesApp: true }],

  // components/
  ['components/file-preview/file-preview', '', byPage],
  ['components/previewFiles', '', byPage],

  // pages/login/
  ['pages/login/login', '', noBar],
  ['pages/login/login-head', '', noBar],
  ['pages/login/LoginPw', '', noBar],
  ['pages/login/ImproveInfo', '', noBar],
  ['pages/login/veriflyLogin', '', noBar],
  ['pages/login/chooseCompony', '企业选择', { titleBarStyle: 'light' }],
  ['pages/login/forgetPw', '', noBar],
  ['pages/login/private', 'Quillot隐私协议', { titleAlign: 'left' }],
  ['pages/login/service', 'Quillot服务协议', { titleAlign: 'left' }],

  // pages/mine/
  ['pages/mine/setting', '设置'],
  ['pages/mine/bindNewCompony/bindNewCompony', '绑定新企业'],
  ['pages/mine/bindNewCompony/componyProgress/componyProgress', '绑定新企业'],
  ['pages/mine/changePhone/changePhone', '修改手机号码'],
  ['pages/mine/mine', '我的'],
  ['pages/mine/invigilatorTask/invigilatorTask', '监考任务', { titleBarStyle: 'purple' }],
  ['pages/mine/invigilatorTask/invigiatorTaskDetail', '', noBar],
  ['pages/mine/problemFeedback/problemFeedback', '意见反馈'],
  ['pages/mine/chooseCompony', '企业选择', { titleBarStyle: 'light' }],
  ['pages/mine/cloudDialog', '云说明'],
  ['pages/mine/aboutUs', '关于我们'],

  // pages/home/
  ['pages/home/demo1', 'demo'],
  ['pages/home/scan', '', noBar],
  ['pages/home/risk/risk', '风险详情', { button: settingGlyph('设置') }],
  ['pages/home/risk/riskList', '风险列表', { button: settingGlyph('风险列表菜单') }],
  ['pages/home/risk/riskSourceList', '风险源'],
  ['pages/home/risk/riskList2', '一级风险', byPage],
  ['pages/home/risk/riskList3', '一级风险', byPage],
  ['pages/home/risk/riskListYear', '往年未解除风险'],
  ['pages/home/risk/riskYear', '风险年报'],
  ['pages/home/risk/law', '认定依据', byPage],
  ['pages/home/risk/riskPersonList', '处理建议'],
  ['pages/home/provide/index', '', { titleByPage: true, button: moreGlyph('发放记录') }],
  ['pages/home/provide/provideRecord', '标准配发'],

  // pages/fileSystem/
  ['pages/fileSystem/manageFile/index', '管理档案'],
  ['pages/fileSystem/declareInform/index', '危害申报'],
  ['pages/fileSystem/singleWatch/index', '个人监护'],
  ['pages/fileSystem/singleWatch/onLine', '在职人员', { button: searchGlyph() }],
  ['pages/fileSystem/singleWatch/offLine', '离职人员', { button: glyph(0xe6e6, FONTS_ICONFONT, '20px', '搜索') }],
  ['pages/fileSystem/components/searchPerson', '', noBar],
  ['pages/fileSystem/singleWatch/personItem', '个人姓名点开', byPage],
  ['pages/fileSystem/singleWatch/personInfo', '个人信息卡'],
  ['pages/fileSystem/singleWatch/resultSituation', '历次检查结果及处理情况'],
  ['pages/fileSystem/singleWatch/healthReport', '历次体检报告'],
  ['pages/fileSystem/singleWatch/hazardSituation', '岗位危害因素检测结果', { titleByPage: true, button: text('历史') }],
  ['pages/fileSystem/singleWatch/twoReport', '历次体检报告', byPage],
  ['pages/fileSystem/enterpriseWatch/index', '单位监护'],
  ['pages/fileSystem/enterpriseWatch/diseaseList', '职业病患者一览表', byPage],
  ['pages/fileSystem/enterpriseWatch/diseaseInfo', '名字', byPage],
  ['pages/fileSystem/enterpriseWatch/allList', '历次检查记录时间', byPage],
  ['pages/fileSystem/enterpriseWatch/resultForm', '检查结果汇总表'],
  ['pages/fileSystem/enterpriseWatch/resultPeople', '结果异常人员'],
  ['pages/fileSystem/enterpriseWatch/resultPeopleInfo', '结果异常人员名字', byPage],
  ['pages/fileSystem/manageFile/fileView', '文件查看', byPage],
  ['pages/fileSystem/manageFile/articelCard', '合格证明'],
  ['pages/fileSystem/manageFile/protectiveRecord/index', '领取记录'],
  ['pages/fileSystem/manageFile/protectiveRecord/details/index', '记录详情', byPage],
  ['pages/fileSystem/manageFile/planCheck/index', '防治计划实施方案检查表', { button: text('历史') }],
  ['pages/fileSystem/training/index', '培训演练'],
  ['pages/fileSystem/training/trainPlanContent/index', '', { titleByPage: true, button: text('培训课件') }],
  ['pages/fileSystem/training/trainPlanContent/audioAndVideo', '', byPage],
  ['pages/fileSystem/training/personTrainRecord/index', '个人培训记录'],
  ['pages/fileSystem/training/managePeopleFile/index', '', byPage],
  ['pages/fileSystem/training/emergencyFile/index', '', byPage],
  ['pages/fileSystem/testEvaluate/index', '检测评价'],
  ['pages/fileSystem/testEvaluate/thingFile', '化学品安全使用说明书'],
  ['pages/fileSystem/testEvaluate/checkFile', '第三方检测报告'],
  ['pages/fileSystem/testEvaluate/evaluateFile', '现状评价'],
  ['pages/fileSystem/testEvaluate/dailyFile', '日常监测车间名', { titleByPage: true, button: text('历史') }],
  ['pages/fileSystem/lawFile/index', '法律法规'],
  ['pages/fileSystem/threeTimes/index', '三同时'],
  ['pages/fileSystem/threeTimes/content', '三同时-列表', byPage],
  ['pages/fileSystem/threeTimes/opinion', '评审意见表'],
  ['pages/fileSystem/manageFile/harmInform/index', '危害告知记录', { button: searchGlyph() }],
  ['pages/fileSystem/manageFile/harmInform/record/index', '告知人员', byPage],
  ['pages/fileSystem/manageFile/harmInform/search/index', '', noBar],

  // pages/inspection/
  ['pages/inspection/inspection/inspection', '', { titleByPage: true, button: moreGlyph() }],
  ['pages/inspection/inspection/index', '', { titleByPage: true, button: moreGlyph() }],
  ['pages/inspection/inspection/maintain', '维保'],
  ['pages/inspection/inspection/inspectionDetail', '', { titleByPage: true, button: text('保养', SETTING_BACKGROUND) }],
  ['pages/inspection/inspection/inspectionMaintain', '保养', byPage],
  ['pages/inspection/inspectionList/index', '防护设施 0', byPage],
  ['pages/inspection/calendar/calendarMonth', '巡检记录', byPage],
  ['pages/inspection/inspectionList/deviceInspectHistory', '设备巡检记录', { titleByPage: true, button: moreGlyph() }],

  // pages/train/
  ['pages/train/index', '创建培训', { button: text('发布') }],
  ['pages/train/history-plan', '发布'],
  ['pages/train/trains/test-preview', '', noBar],
  ['pages/train/trains/train-people', '', noBar],
  ['pages/train/trains/train-task', '培训任务'],
  ['pages/train/trains/train-task-detail', '培训任务'],
  ['pages/train/trains/work-place', '', noBar],
  ['pages/train/trains/train-content', '', noBar],
  ['pages/train/trains/train-test', '', noBar],

  // pages/test/
  ['pages/test/add-test', '创建体检', { button: text('历史') }],
  ['pages/test/edit-test', '编辑体检', byPage],
  ['pages/test/work-place', '', noBar],
  ['pages/test/test-plan', '体检方案'],
  ['pages/test/test-list', '', noBar],
  ['pages/test/test-type', '', noBar],
  ['pages/test/history', '历史', { pullDown: true }],
  ['pages/test/alreadyPush', '体检方案'],

  // pages/archives/
  ['pages/archives/archives/archives', '档案管理', byPage],
  ['pages/archives/manage-archives/archives-tabview/archives-tabview', '管理机构', byPage],
  ['pages/archives/manage-archives/work-plan/work-plan', '计划方案经费'],
  ['pages/archives/manage-archives/work-plan/work-plan-add', '新增检查表'],
  ['pages/archives/test-archives/archives-tabview/archives-tabview', '检测评价'],
  ['pages/archives/unit-archives/archives-tabview/archives-tabview', '事故处置'],
  ['pages/archives/manage-archives/personal-protection/personal-protection', '个人防护'],
  ['pages/archives/manage-archives/personal-protection/release-record', '领用记录', byPage],
  ['pages/archives/personal-archives/personal-monitoring/personal-monitoring', '个人监护'],
  ['pages/archives/train-archives/train', '培训档案'],
  ['pages/archives/unit-archives/count-result/count-result', '统计结果'],
  ['pages/archives/personal-archives/personal-tab/user-msg', '个人信息'],
  ['pages/archives/manage-archives/operating-instruction/operating-instruction', '操作规程'],
  ['pages/archives/manage-archives/harm-inform/harm-inform', '危害告知'],
  ['pages/archives/manage-archives/laws/laws', '法律法规'],
  ['pages/archives/test-archives/text-daily/text-daily', '日常监测'],
  ['pages/archives/test-archives/archives-tabview-third/archives-tabview-third', '', noBar],
  ['pages/archives/unit-archives/archives-tabview-third/archives-tabview-third', '', noBar],
  ['pages/archives/unit-archives/count-result/count-result-add', '结果统计'],
  ['pages/archives/unit-archives/result/abnormal-result', '异常统计详情', byPage],
  ['pages/archives/unit-archives/result/employee-result', '职业病统计详情'],
  ['pages/archives/three-simultaneities-archives/archives-tabview/archives-tabview', '', noBar],
  ['pages/archives/three-simultaneities-archives/three-simultaneities/three-simultaneities', '三同时'],
  ['pages/archives/compliance-archives/archives-tabview/archives-tabview', '合规承诺'],
  ['pages/archives/train-archives/archives-tabview/archives-tabview', '培训计划', byPage],
  [
    'pages/archives/train-archives/archives-tabview-prove/archives-tabview-prove',
    '培训证明',
    { button: text('添加', SETTING_BACKGROUND) },
  ],
  ['pages/archives/train-archives/popup/popup', '', { noTitleBar: true, transparent: true }],
  ['pages/archives/train-archives/train-details/train-task-detail', '培训任务'],
  ['pages/archives/train-archives/train-details/train-person-list', '人员信息'],
  ['pages/archives/train-archives/train-details/train-content', '培训内容'],
  ['pages/archives/train-archives/train-details/train-person-history', '个人培训档案', byPage],
  ['pages/archives/other-archives/archives-tabview/archives-tabview', '其他档案'],

  // pages/preview/
  ['pages/preview/index', '图片预览'],
  ['pages/preview/preview', '图片预览'],
];

/**
 * Builds the read-only entry of one table row. A row without a third item gets empty settings:
 * `['pages/mine/setting', '设置']` becomes an entry with just `route` and `title`. Settings that a
 * row doesn't give stay absent, and readers of the entry have to treat them as optional.
 */
function freezeEntry(route: string, title: string, settings: Settings = {}): RouteEntry {
  // The spread makes a new object, so freezing it below leaves `noBar` and `byPage` as they are
  // and gives each page its own entry. It copies one level only: at this point `entry.button` is
  // still the very object held in the settings.
  const entry: RouteEntry = { route, title, ...settings };
  // `Object.freeze` doesn't reach nested objects, so without this step the button of a frozen
  // entry could still be changed. The button is copied first so that the caller's object isn't
  // frozen along with it. One level is enough, as the buttons made above hold only strings and
  // numbers. This has to come before the entry itself is frozen, because assigning to a frozen
  // object throws in a module.
  if (settings.button) entry.button = Object.freeze({ ...settings.button });
  // Returns the same object, now frozen: a later attempt to set, add or delete a field throws a
  // TypeError in module code.
  return Object.freeze(entry);
}

/** Every page of the app by route, read-only. */
export const routes: readonly RouteEntry[] = Object.freeze(
  table.map(([route, title, settings]) => freezeEntry(route, title, settings)),
);

/**
 * Holds the same entry objects as `routes`, so an entry found here is identical (`===`) to the one
 * in the list. Were a route listed twice, `routes` would keep both entries but the map only the
 * later one, so each route should stand in the table once. The map is built a single time, after
 * `routes`, and isn't updated afterwards.
 */
const byRoute: ReadonlyMap<string, RouteEntry> = new Map(routes.map((entry) => [entry.route, entry]));

/** The registered page of a route (without a leading "/"), or undefined where there is none. */
export function findRoute(route: string): RouteEntry | undefined {
  // The match is exact, including upper and lower case. "pages/mine/mine" finds its entry;
  // "/pages/mine/mine" and "pages/mine/mine?id=1" both give undefined. Pass a full address through
  // `routeOf` first.
  return byRoute.get(route);
}
