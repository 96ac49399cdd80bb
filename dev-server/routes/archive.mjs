// Archive browsing: the management files, individual and unit
// surveillance, testing and evaluation, law files, three simultaneities and
// the training files, read-only. Records come in their browse form.
import { errorReply, text } from '../lib/reply.mjs';
import { documentUrl, pictureUrl } from '../lib/addresses.mjs';
import {
  browseDoc,
  dateText,
  docsOf,
  preventionChecks,
  preventionYears,
  uploadDoc,
  yearText,
} from '../lib/archive.mjs';
import { sameId } from '../lib/util.mjs';
import { given, intOf } from '../lib/values.mjs';
import {
  employeeByCard,
  employeeById,
  employeesOf,
  postById,
  protectiveById,
  workshopById,
  workshopsOf,
} from '../lib/state.mjs';

// ---------------------------------------------------------------- people

function workshopNameOf(state, e) {
  // An employee whose workshop is not found gets an empty text, so the reply field is still a
  // string.
  return workshopById(state, e.workshopId)?.workshopName ?? '';
}

/**
 * Looks the post up by the employee's current `postId` across the workshops of all enterprises.
 * Replies that hold a dated record of their own, such as an exam, use the `postName` stored in
 * that record instead.
 */
function postNameOf(state, e) {
  return postById(state, e.postId)?.postName ?? '';
}

/**
 * Tells whether an employee passes the optional name search. A search that is missing, empty or
 * the text "undefined" or "null" lets everyone pass; otherwise the name must contain the text,
 * case included.
 */
function matches(e, search) {
  return !given(search) || e.name.includes(String(search));
}

/** Employees on the post grouped by workshop name, in workshop order. */
function byWorkshop(state, enterpriseId, row, search) {
  // Keyed by workshop name, so the names must be distinct within an enterprise: a second workshop
  // of the same name would replace the rows of the first.
  const out = {};
  for (const w of workshopsOf(state, enterpriseId)) {
    // Post state 1 is on the job. Employees whose `workshopId` matches none of this enterprise's
    // workshops appear in no group.
    const rows = employeesOf(state, enterpriseId, [1])
      .filter((e) => sameId(e.workshopId, w.id) && matches(e, search))
      .map(row);
    // Workshops without a matching employee are left out, so a search that finds nobody gives an
    // empty object rather than empty lists.
    if (rows.length) out[w.workshopName] = rows;
  }
  return out;
}

/** Age in the year of `ms`, from the birth year in an identity-card number (digits 7 to 10). */
function ageAt(identityCard, ms) {
  // A missing number becomes an empty text and then 0, and a non-numeric part becomes NaN. Both
  // fail the `born > 0` test below and give an empty age.
  const born = Number(String(identityCard ?? '').slice(6, 10));
  // A missing or zero time counts as now.
  const year = Number(yearText(ms || Date.now()));
  // Only the years are subtracted: 1985 in the number and a time in 2024 give 39, whether or not
  // the birthday has passed.
  return Number.isFinite(born) && born > 0 ? year - born : '';
}

/**
 * Used for the personal details only. The surveillance lists send the numeric code itself, with 1
 * when none is on record.
 */
const SEX_TEXT = { 1: '男', 2: '女' };

/**
 * Wording for the `measure` code of a health exam. A code that is not listed here gets the "not
 * diagnosed" text where the table is read, in getEmpHealthRecord.
 */
const MEASURE_TEXT = { 1: '调离', 2: '暂时脱离工作岗位', 3: '复查', 4: '医学观察', 5: '诊断为职业病' };

// ---------------------------------------------------------------- three simultaneities

const STAGE = { 1: 'ONE', 2: 'TWO', 3: 'THREE' };

// Document kind (menuType) → key of the stage's document, as the upload
// side files them; kind 3 is the review opinion.
const STAGE_KEYS = {
  1: {
    1: 'POWER_OF_ATTORNEY',
    2: 'SIGN_MEETINGS',
    4: 'HAZARD_PRE_EVALUATION',
    5: 'INFORMATION_ANNEX',
    6: 'ASSESSMENT_PROCESS',
    7: 'LATEST_NEWS',
  },
  2: {
    1: 'POWER_OF_ATTORNEY',
    2: 'SIGN_MEETINGS',
    4: 'PROTECTIVE_DESIGN',
    5: 'INFORMATION_ANNEX',
    6: 'PROTECTION_DESIGN_PROCESS',
    7: 'REPORT_PUBLIC',
  },
  3: {
    1: 'POWER_OF_ATTORNEY',
    2: 'SIGN_MEETINGS',
    4: 'CONTROL_EVALUATION_REPORT',
    5: 'INFORMATION_ANNEX',
    6: 'PROCESS_EVALUATION',
    7: 'LATEST_NEWS',
    8: 'ACCEPTANCE_PLAN',
  },
};

/**
 * Narrows the enterprise's documents under one key to a single construction project, through the
 * document's `buildId`. A missing project id matches nothing, because `sameId` is false for empty
 * values.
 */
function projectDocs(state, enterpriseId, projectId, key) {
  return docsOf(state, enterpriseId, key, (d) => sameId(d.buildId, projectId));
}

/**
 * Counts a project's documents in one stage by the ending of their key: for stage 1,
 * `SIGN_MEETINGS_ONE` ends in `_ONE` and counts. The expert opinions count too, since their keys
 * carry the same ending.
 */
function stageCount(state, p, stage) {
  const suffix = `_${STAGE[stage]}`;
  return state.archiveDocs.filter((d) => sameId(d.buildId, p.id) && d.menuKey.endsWith(suffix)).length;
}

/**
 * The exams of the employee whose id is in the request, newest first. `filter` makes a new array,
 * so the sort leaves the order in the shared state alone; the other sorted routes here rely on the
 * same thing.
 */
function examsOf(ctx) {
  return ctx.state.healthExams
    .filter((x) => sameId(x.employeeId, ctx.data.id))
    .sort((a, b) => b.checkTime - a.checkTime);
}

// ---------------------------------------------------------------- routes

const post = (path, handle) => ({ method: 'POST', path, user: true, handle });

/**
 * Every entry pairs a method and path with a handler that reads the request's values from
 * `ctx.data` and the sample data from `ctx.state`. Handlers return a plain value, which is sent as
 * JSON, or a ready reply from `errorReply` or `text`. None of them may change the state, so rows
 * are built as new objects and sorting is done on filtered copies.
 */
export default [
  // ------------------------------------------------------------ management files
  post('/leader/manageFile/getArticleList', (ctx) => {
    // Converted to a number because the filter below compares strictly: the text "1" must match a
    // stored 1. A missing or non-integer flag counts as 0.
    const delFlag = intOf(ctx.data.delFlag) ?? 0;
    return ctx.state.equipment
      .filter((q) => sameId(q.enterpriseId, ctx.data.enterpriseId) && q.delFlag === delFlag)
      .map((q) => {
        // Certificates are filed by protective article, not by equipment row. If an article has
        // several, the first one that `docsOf` gives is used.
        const card = docsOf(ctx.state, q.enterpriseId, 'PROTECTIVE_ARTICLE_CARD', (d) =>
          sameId(d.protectiveId, q.protectiveId),
        )[0];
        // The id sent is that of the protective article, so two equipment rows for the same
        // article carry the same id.
        const row = {
          id: q.protectiveId,
          name: protectiveById(ctx.state, q.protectiveId)?.protectiveName ?? '',
          code: q.code,
        };
        // No certificate on file: no address.
        if (card) row.ossPreviewUrl = documentUrl(ctx, card.file);
        return row;
      });
  }),
  post('/leader/manageFile/getClassifiedForFiles', (ctx) =>
    docsOf(ctx.state, ctx.data.enterpriseId, 'RISK_ASSESSMENT_REPORT').map((d) => browseDoc(ctx, d)),
  ),
  post('/leader/manageFile/getEmergencyNameList', (ctx) => {
    // Several plan documents can share a name. The Set keeps each name once, in order of first
    // appearance, and documents without a name are dropped.
    const names = [
      ...new Set(
        docsOf(ctx.state, ctx.data.enterpriseId, 'EMERGENCY_PLAN')
          .map((d) => d.name)
          .filter(Boolean),
      ),
    ];
    // The name is also the selector: getEmergencyPlanList finds a plan's documents by this exact
    // text.
    return names.map((name) => ({ name, menuKey: 'EMERGENCY_PLAN' }));
  }),
  post('/leader/manageFile/getEmergencyPlanList', (ctx) =>
    docsOf(ctx.state, ctx.data.enterpriseId, 'EMERGENCY_PLAN', (d) => d.name === String(ctx.data.name ?? '')).map((d) =>
      browseDoc(ctx, d),
    ),
  ),
  post('/leader/manageFile/getEmpProtectiveRecord', (ctx) => {
    // With no `enterpriseId` in the request the card is looked up across all enterprises; with
    // one, the employee must belong to it.
    const e = employeeByCard(ctx.state, ctx.data.identityCard, ctx.data.enterpriseId);
    // An unknown card is answered with an empty record, not a refusal.
    if (!e) return [];
    // One entry per hand-out: issues with the same `batch` number were given out together. This is
    // the grouping of `issueGroups`, but with raw times and counts instead of texts.
    const batches = new Map();
    for (const i of ctx.state.issues.filter((x) => sameId(x.employeeId, e.id))) {
      if (!batches.has(i.batch)) batches.set(i.batch, []);
      batches.get(i.batch).push(i);
    }
    // Each batch is created together with its first issue, so `[0]` exists. That issue's time
    // stands for the whole batch, and batches of equal time are ordered by the higher number
    // first. The post name is the employee's present one, even for old hand-outs.
    return [...batches.values()]
      .sort((a, b) => b[0].time - a[0].time || b[0].batch - a[0].batch)
      .map((items) => ({
        createDate: items[0].time,
        postName: postNameOf(ctx.state, e),
        record: items.map((i) => ({
          protectiveName: protectiveById(ctx.state, i.protectiveId)?.protectiveName ?? '',
          count: i.count,
        })),
      }));
  }),
  post('/leader/manageFile/getFileByIdentityCard', (ctx) =>
    ctx.state.signedNotices
      .filter(
        (n) => sameId(n.enterpriseId, ctx.data.enterpriseId) && n.identityCard === String(ctx.data.identityCard ?? ''),
      )
      .sort((a, b) => b.createDate - a.createDate)
      .map((n) => ({
        id: n.id,
        createDate: n.createDate,
        postName: n.postName,
        ossPreviewUrl: documentUrl(ctx, n.file),
      })),
  ),
  // The browse pages read `previewUrl`, the archive category pages `ossPreviewUrl`.
  post('/leader/manageFile/getFileListByMenuKey', (ctx) =>
    docsOf(ctx.state, ctx.data.enterpriseId, ctx.data.menuKey).map((d) => ({
      ...browseDoc(ctx, d),
      ...uploadDoc(ctx, d),
    })),
  ),
  post('/leader/manageFile/getPostCodeFileList', (ctx) =>
    docsOf(ctx.state, ctx.data.enterpriseId, 'POST_CODE', (d) => sameId(d.postId, ctx.data.itemId)).map((d) =>
      browseDoc(ctx, d),
    ),
  ),
  post('/leader/manageFile/getPostListForEnter', (ctx) =>
    workshopsOf(ctx.state, ctx.data.enterpriseId).flatMap((w) =>
      w.posts.map((p) => ({ name: p.postName, menuKey: 'POST_CODE', type: p.id })),
    ),
  ),
  post('/leader/manageFile/getProEmployeesOff', (ctx) =>
    employeesOf(ctx.state, ctx.data.enterpriseId, [2]).map((e) => ({
      id: e.id,
      name: e.name,
      updateDate: e.updateDate,
      identityCard: e.identityCard,
    })),
  ),
  post('/leader/manageFile/getProEmployeesOnline', (ctx) =>
    Object.entries(
      byWorkshop(ctx.state, ctx.data.enterpriseId, (e) => ({
        id: e.id,
        name: e.name,
        postName: postNameOf(ctx.state, e),
        identityCard: e.identityCard,
      })),
    ).map(([workshopName, empList]) => ({ workshopName, empList })),
  ),
  post('/leader/manageFile/getUserListForApp', (ctx) => {
    const { enterpriseId, search } = ctx.data;
    // Signed notices are tied to a person by identity card, not by employee id. The enterprise is
    // checked as well, so notices the same person signed elsewhere are not counted.
    const notices = (e) =>
      ctx.state.signedNotices.filter((n) => n.identityCard === e.identityCard && sameId(n.enterpriseId, enterpriseId))
        .length;
    const groups = byWorkshop(
      ctx.state,
      enterpriseId,
      (e) => ({
        id: e.id,
        name: e.name,
        postName: postNameOf(ctx.state, e),
        count: notices(e),
        identityCard: e.identityCard,
      }),
      search,
    );
    // People in post state 2 are gathered across workshops. Their rows carry the leaving list's
    // fields, `updateDate` in place of a post name and notice count.
    const left = employeesOf(ctx.state, enterpriseId, [2])
      .filter((e) => matches(e, search))
      .map((e) => ({ id: e.id, name: e.name, updateDate: e.updateDate, identityCard: e.identityCard }));
    // Added after the workshops so that this group comes last, and only when someone is in it, in
    // line with the empty workshops that `byWorkshop` leaves out.
    if (left.length) groups['离岗人员'] = left;
    return groups;
  }),
  post('/leader/manageFile/getYearList', (ctx) => preventionYears(ctx)),
  post('/leader/manageFile/queryAllCheck', (ctx) => preventionChecks(ctx)),

  // ------------------------------------------------------------ individual surveillance
  post('/leader/single/getEmpHealthHistory', (ctx) =>
    examsOf(ctx).map((x) => ({
      id: x.id,
      checkTime: x.checkTime,
      postName: x.postName,
      type: x.type,
      previewUrl: documentUrl(ctx, x.file),
    })),
  ),
  post('/leader/single/getEmpHealthRecord', (ctx) =>
    examsOf(ctx).map((x) => ({
      id: x.id,
      checkTime: dateText(x.checkTime),
      postName: x.postName,
      nature: x.nature,
      organizationName: x.organizationName,
      exception: x.exception,
      measure: MEASURE_TEXT[x.measure] ?? '未诊断为职业病',
    })),
  ),
  post('/leader/single/getEmpListOffLine', (ctx) =>
    employeesOf(ctx.state, ctx.data.enterpriseId, [2])
      .filter((e) => matches(e, ctx.data.search))
      .map((e) => ({ id: e.id, name: e.name, updateDate: e.updateDate, postName: postNameOf(ctx.state, e) })),
  ),
  post('/leader/single/getEmpListOnLine', (ctx) => {
    // Shared by both branches, so a row looks the same whether it arrives in the flat list or in a
    // workshop group.
    const row = (e) => ({ id: e.id, name: e.name, postName: postNameOf(ctx.state, e) });
    // With a search text: one list; without: lists by workshop.
    if (given(ctx.data.search)) {
      // The flat list is an array, while the grouped answer is an object keyed by workshop name.
      // It also includes employees whose workshop cannot be found, whom the grouping would pass
      // over.
      return employeesOf(ctx.state, ctx.data.enterpriseId, [1])
        .filter((e) => matches(e, ctx.data.search))
        .map(row);
    }
    // No search is passed on, since it is known to be blank at this point.
    return byWorkshop(ctx.state, ctx.data.enterpriseId, row);
  }),
  post('/leader/single/getExceptionByType', (ctx) =>
    ctx.state.personalReports
      .filter((r) => sameId(r.employeeId, ctx.data.id) && sameId(r.exception, ctx.data.exception))
      .sort((a, b) => b.createDate - a.createDate)
      .map((r) => ({
        id: r.id,
        createDate: r.createDate,
        createUser: r.createUser,
        ossPreviewUrl: documentUrl(ctx, r.file),
      })),
  ),
  post('/leader/single/getExceptionFileCount', (ctx) => {
    // Reports of the employee alone; the enterprise is not part of the match.
    const mine = ctx.state.personalReports.filter((r) => sameId(r.employeeId, ctx.data.id));
    // `one` counts exception 2 and `two` counts exception 3. The comparison is strict, so stored
    // values must be numbers, and reports with another value are in neither count.
    return { one: mine.filter((r) => r.exception === 2).length, two: mine.filter((r) => r.exception === 3).length };
  }),
  post('/leader/single/getHazardTestingResult', (ctx) =>
    ctx.state.hazardTests
      .filter((t) => sameId(t.employeeId, ctx.data.id))
      .sort((a, b) => b.checkTime - a.checkTime)
      .map((t) => ({
        id: t.id,
        createDate: t.checkTime,
        postName: t.postName,
        orgName: t.orgName,
        hazards: t.hazards.map(({ checkResult: _c, ...h }) => h),
      })),
  ),
  post('/leader/single/getInformationDetails', (ctx) => {
    const e = employeeById(ctx.state, ctx.data.id);
    // The refusal travels with HTTP status 200; a caller recognises it by code 50002 in the JSON.
    if (!e) return errorReply('员工不存在');
    // Details are kept per employee id, apart from the employee record. With none on file the
    // empty object makes the text fields below fall back to an empty text.
    const d = ctx.state.personDetails[e.id] ?? {};
    // One stored list feeds two sections of the reply: type 0 goes to `illnessHistory` and type 1
    // to `illness`. The second renames `findTime` to `checkTime` and `illnessStatus` to
    // `illnessLevel`.
    const ill = ctx.state.illnessHistories[e.id] ?? [];
    // This `body` is part of the JSON that is sent, not the body of a reply object: without the
    // marker that `json` sets, `toReply` serialises the whole value, wrapper included.
    return {
      body: {
        userDetail: {
          name: e.name,
          sex: SEX_TEXT[d.sex] ?? '',
          hometown: d.hometown ?? '',
          marriage: d.marriage ?? '',
          education: d.education ?? '',
          hobby: d.hobby ?? '',
          workTime: dateText(d.workTime),
          identityCard: e.identityCard,
          url: pictureUrl(ctx),
        },
        workHistory: (ctx.state.workHistories[e.id] ?? []).map((w) => ({
          ...w,
          joinDate: dateText(w.joinDate),
          awayDate: dateText(w.awayDate),
        })),
        illnessHistory: ill
          .filter((i) => i.type === 0)
          .map((i) => ({
            findTime: dateText(i.findTime),
            illnessName: i.illnessName,
            organizationName: i.organizationName,
            illnessStatus: i.illnessStatus,
          })),
        illness: ill
          .filter((i) => i.type === 1)
          .map((i) => ({
            checkTime: dateText(i.findTime),
            illnessName: i.illnessName,
            organizationName: i.organizationName,
            illnessLevel: i.illnessStatus,
          })),
      },
    };
  }),

  // ------------------------------------------------------------ testing and evaluation
  post('/leader/testing/getChemicalList', (ctx) =>
    docsOf(ctx.state, ctx.data.enterpriseId, 'CHEMICAL_MSDS', (d) => d.name === String(ctx.data.name ?? '')).map((d) =>
      browseDoc(ctx, d),
    ),
  ),
  post('/leader/testing/getChemicalNameList', (ctx) =>
    ctx.state.inventory
      .filter((i) => i.type === 3 && sameId(i.enterpriseId, ctx.data.enterpriseId))
      .map((i) => ({ name: i.name })),
  ),
  post('/leader/testing/getDataForWorkshop', (ctx) =>
    ctx.state.dailyMonitoring
      .filter(
        (m) =>
          sameId(m.enterpriseId, ctx.data.enterpriseId) &&
          m.workshopName === String(ctx.data.workshopName ?? '') &&
          `${m.year}${m.quarter}` === String(ctx.data.quarterYear ?? ''),
      )
      .map(({ id, hazard, checkCycle, checkCount, checkRang, limitValue, unit, passRate, dutyName }) => {
        // A new object with just the fields to send, so the deletions below do not reach the
        // stored record. The rows were chosen by year and quarter joined without a separator: year
        // 2024 and quarter 1 answer to "20241".
        const row = { id, hazard, checkCycle, checkCount, checkRang, limitValue, unit, passRate, dutyName };
        // A value not measured is left out.
        for (const k of Object.keys(row)) if (row[k] === '') delete row[k];
        return row;
      }),
  ),
  post('/leader/testing/getProjectListForAPP', (ctx) =>
    ctx.state.testProjects
      .filter((p) => sameId(p.enterpriseId, ctx.data.enterpriseId) && sameId(p.type, ctx.data.type))
      .sort((a, b) => b.createDate - a.createDate)
      .map(({ id, createDate }) => ({ id, createDate })),
  ),
  post('/leader/testing/getQuarterList', (ctx) => {
    // Year to list of quarters. Keys that are whole numbers come out in ascending order in
    // JavaScript, whatever the order of the records.
    const out = {};
    for (const m of ctx.state.dailyMonitoring) {
      // The workshop is matched by its exact name here, as in getDataForWorkshop, not by id.
      if (!sameId(m.enterpriseId, ctx.data.enterpriseId) || m.workshopName !== String(ctx.data.workshopName ?? ''))
        continue;
      // Creates the year's list on first sight; the lookup and push below need it to exist.
      out[m.year] ??= [];
      // A quarter can have several monitoring rows, one per hazard for instance, but is listed
      // once, in order of first appearance.
      if (!out[m.year].includes(m.quarter)) out[m.year].push(m.quarter);
    }
    return out;
  }),
  post('/leader/testing/getUrlByMenuKey', (ctx) => {
    const project = ctx.state.testProjects.find((p) => sameId(p.id, ctx.data.projectId));
    // The refusal is JSON while the success below is plain text, and both have status 200, so a
    // caller has to tell them apart by content.
    if (!project) return errorReply('项目不存在');
    // The document's address itself, as text.
    return text(documentUrl(ctx, project.type));
  }),
  post('/leader/testing/getWorkshopList', (ctx) =>
    workshopsOf(ctx.state, ctx.data.enterpriseId).map(({ id, workshopName }) => ({ id, workshopName })),
  ),

  // ------------------------------------------------------------ unit surveillance
  post('/leader/unit/getExceptionListForFiles', (ctx) => {
    // These three keys are also the accepted categories: the loop skips a result whose `category`
    // is not among them. All three lists are sent even when empty.
    const out = { illness: [], maybe: [], recheck: [] };
    for (const r of ctx.state.abnormalResults.filter((x) => sameId(x.projectId, ctx.data.projectId))) {
      const e = employeeById(ctx.state, r.employeeId);
      // A result whose employee no longer exists is skipped, since name, age, workshop and post
      // are all read from that employee.
      if (!e || !out[r.category]) continue;
      out[r.category].push({
        id: r.id,
        employeeName: e.name,
        sex: ctx.state.personDetails[e.id]?.sex ?? 1,
        age: ageAt(e.identityCard, r.checkTime),
        workshopName: workshopNameOf(ctx.state, e),
        postName: postNameOf(ctx.state, e),
        nature: r.nature,
        checkTime: r.checkTime,
        hazard: r.hazard,
        illness: r.illness,
        result: r.result,
        suggestion: r.suggestion,
        measure: r.measure,
      });
    }
    return out;
  }),
  post('/leader/unit/getFileForProject', (ctx) => {
    const p = ctx.state.healthProjects.find((x) => sameId(x.id, ctx.data.projectId));
    // Matches getProjectsForFiles, which lists only projects of status 1: any other status, like
    // an unknown id, has no files.
    if (!p || p.status !== 1) return [];
    // Only 2 selects the second kind; a missing or different value means the first.
    const kind = intOf(ctx.data.fileType) === 2 ? 2 : 1;
    // The id is made up from project and kind so that the two files of a project differ: project 7
    // gives 71 and 72.
    return [{ id: p.id * 10 + kind, createDate: p.checkTime, ossPreviewUrl: documentUrl(ctx, kind) }];
  }),
  post('/leader/unit/getListByException', (ctx) => {
    // measure 1 suspected cases, 2 diagnosed ones.
    const diagnosed = intOf(ctx.data.measure) === 2;
    // `diagnosed` is compared strictly, so the stored cases must hold true or false. Each case is
    // then paired with its employee, because the enterprise is checked on the employee's record;
    // cases without a known employee drop out.
    return ctx.state.illnessCases
      .filter((c) => c.diagnosed === diagnosed)
      .map((c) => [c, employeeById(ctx.state, c.employeeId)])
      .filter(([, e]) => e && sameId(e.enterpriseId, ctx.data.enterpriseId))
      .map(([c, e]) => ({
        id: c.id,
        employeeName: e.name,
        sex: ctx.state.personDetails[e.id]?.sex ?? 1,
        age: ageAt(e.identityCard, c.findDate),
        postName: postNameOf(ctx.state, e),
        checkTime: c.checkTime,
        harmAge: c.harmAge,
        illnessName: c.illnessName,
        organizationName: c.organizationName,
        sortDate: c.findDate,
        handling: c.handling,
      }));
  }),
  post('/leader/unit/getProjectsForFiles', (ctx) =>
    ctx.state.healthProjects
      .filter((p) => sameId(p.enterpriseId, ctx.data.enterpriseId) && p.status === 1)
      .sort((a, b) => b.checkTime - a.checkTime)
      .map((p) => ({ id: p.id, createDate: p.checkTime, organizationName: p.organizationName })),
  ),
  post('/leader/unit/getResultForProject', (ctx) => {
    const r = ctx.state.projectResults.find((x) => sameId(x.projectId, ctx.data.projectId));
    // Stands in for a project without results, so that the reply has the same fields as a filled
    // one.
    const zero = { planCount: 0, realCount: 0, noException: 0, reCheck: 0, maybe: 0, taboo: 0, otherIllness: 0 };
    // Copies in both cases: the stored rows are not handed out, and the three zero rows are
    // separate objects.
    return r ? r.natures.map((n) => ({ ...n })) : [0, 1, 2].map(() => ({ ...zero }));
  }),

  // ------------------------------------------------------------ laws
  post('/leader/law/getDataListForFiles', (ctx) =>
    ctx.state.enterpriseLaws
      .filter((l) => sameId(l.enterpriseId, ctx.data.enterpriseId))
      .map((l) => ({
        id: l.lawId,
        name: ctx.state.laws.find((x) => x.lawId === l.lawId)?.lawName ?? '',
        ossPreviewUrl: documentUrl(ctx, l.file),
      })),
  ),

  // ------------------------------------------------------------ three simultaneities
  {
    method: 'GET',
    path: '/threeMeanwhile/queryAllAndState',
    user: true,
    // Written out in full because the `post` helper fixes the method to POST. The three numbers
    // are document counts per stage, so 0 means that nothing has been filed for that stage yet.
    handle(ctx) {
      return ctx.state.constructionProjects
        .filter((p) => sameId(p.enterpriseId, ctx.data.enterpriseId))
        .map((p) => ({
          id: p.id,
          name: p.name,
          typeOne: stageCount(ctx.state, p, 1),
          typeTwo: stageCount(ctx.state, p, 2),
          typeThree: stageCount(ctx.state, p, 3),
        }));
    },
  },
  post('/threeMeanwhileFile/queryFilesByMenuKeyAndProType', (ctx) => {
    const { enterpriseId, threeMeanwhileId } = ctx.data;
    const proType = intOf(ctx.data.proType);
    // Everything but 1 and 2, a missing value included, is stage 3. This keeps the look-ups in
    // `STAGE` and `STAGE_KEYS` below from failing.
    const stage = proType === 1 || proType === 2 ? proType : 3;
    // No kind given names no document (there is no kind 0).
    const kind = intOf(ctx.data.menuType) ?? 0;
    const suffix = STAGE[stage];
    // The review opinion has a reply shape of its own: one group document and a list of individual
    // opinions, where the other kinds give a single `url`.
    if (kind === 3) {
      // Only the first group opinion is used, while every individual opinion is listed. With none
      // on file the reply keeps its shape, with an empty address and an empty list.
      const group = projectDocs(ctx.state, enterpriseId, threeMeanwhileId, `EXPERT_OPINION_${suffix}`)[0];
      return {
        expertsGroupOpinion: group ? documentUrl(ctx, group.file) : '',
        threeExpertsList: projectDocs(ctx.state, enterpriseId, threeMeanwhileId, `INDIVIDUAL_OPINION_${suffix}`).map(
          (d) => ({
            nickName: d.name ?? '',
            ossPreviewUrl: documentUrl(ctx, d.file),
          }),
        ),
      };
    }
    // Stage 2 with kind 4 gives `PROTECTIVE_DESIGN`, filed as `PROTECTIVE_DESIGN_TWO`. Kind 8
    // exists in stage 3 alone; elsewhere the key is undefined.
    const key = STAGE_KEYS[stage][kind];
    // Without the check on `key`, an unknown kind would search for a key beginning with the text
    // "undefined".
    const doc = key ? projectDocs(ctx.state, enterpriseId, threeMeanwhileId, `${key}_${suffix}`)[0] : undefined;
    // An unknown kind and a document not yet filed give the same answer, an empty address.
    return { url: doc ? documentUrl(ctx, doc.file) : '' };
  }),

  // ------------------------------------------------------------ training files
  post('/file/web/getEmergencyDetails', (ctx) => {
    // Both the id and the enterprise must match, so a drill of another enterprise is answered as
    // not found.
    const d = ctx.state.emergencyDrills.find(
      (x) => sameId(x.id, ctx.data.id) && sameId(x.enterpriseId, ctx.data.enterpriseId),
    );
    if (!d) return errorReply('演练记录不存在');
    // Takes the stored images and the enterprise id out of the reply. `drill` is a new object, so
    // the stored record keeps both.
    const { images, enterpriseId: _e, ...drill } = d;
    // Every image gets the same sample picture address from `pictureUrl`; only the caption in
    // `imgContent` differs.
    return {
      ...drill,
      emergencyExerciseImgList: images.map((i) => ({ ossPreviewUrl: pictureUrl(ctx), imgContent: i.imgContent })),
    };
  }),
  post('/file/web/getEmergencyRecord', (ctx) =>
    ctx.state.emergencyDrills
      .filter((d) => sameId(d.enterpriseId, ctx.data.enterpriseId))
      .sort((a, b) => b.exerciseDate - a.exerciseDate)
      .map(({ id, exerciseDate }) => ({ id, exerciseDate })),
  ),
  post('/file/web/getTrainCardFileList', (ctx) =>
    docsOf(ctx.state, ctx.data.enterpriseId, ctx.data.menuKey, (d) => sameId(d.holderId, ctx.data.itemId)).map((d) =>
      browseDoc(ctx, d),
    ),
  ),
  post('/file/web/getTrainCardNames', (ctx) =>
    ctx.state.trainCardHolders
      .filter((h) => sameId(h.enterpriseId, ctx.data.enterpriseId))
      .map((h) => ({ name: h.name, menuKey: h.menuKey, itemId: h.id })),
  ),
];
