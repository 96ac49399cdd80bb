// Archive upload: the page upload into the temporary file store, the
// document reads of the archive categories, the archive's own lists and
// forms, and the save operations that file the uploaded pages as one
// document. Records come in their upload form.
import { errorReply, json, text } from '../lib/reply.mjs';
import { documentUrl, pictureUrl } from '../lib/addresses.mjs';
import {
  dateText,
  docsOf,
  fileDocument,
  preventionChecks,
  preventionYears,
  saveRefusal,
  singleDoc,
  uploadDoc,
} from '../lib/archive.mjs';
import { record, sameId } from '../lib/util.mjs';
import { given, intOf, timeOf } from '../lib/values.mjs';
import {
  employeeByCard,
  employeeById,
  employeesOf,
  enterpriseById,
  issueGroups,
  nextId,
  postById,
  protectiveById,
  workshopById,
  workshopsOf,
} from '../lib/state.mjs';

/**
 * Each route built here carries `user: true`, so it needs the `username` header. The handler gets
 * `ctx` and returns either plain data or a reply made by one of the reply helpers.
 */
const post = (path, handle) => ({ method: 'POST', path, user: true, handle });

// ---------------------------------------------------------------- helpers

function person(state, e) {
  // The row shape shared by the employee lists further down. An employee whose workshop or post
  // can't be found stays in the list with blank names.
  return {
    id: e.id,
    identityCard: e.identityCard,
    name: e.name,
    workshopName: workshopById(state, e.workshopId)?.workshopName ?? '',
    postName: postById(state, e.postId)?.postName ?? '',
  };
}

/** A list of the category's documents, newest first. */
const docList = (ctx, menuKey, where) =>
  docsOf(ctx.state, ctx.data.enterpriseId, menuKey, where).map((d) => uploadDoc(ctx, d));

/**
 * The category comes from the request's `menuKey`, and the whole matching list goes to
 * `singleDoc`, which makes one reply out of it.
 */
const singleRead = (path) =>
  post(path, (ctx) => singleDoc(ctx, docsOf(ctx.state, ctx.data.enterpriseId, ctx.data.menuKey)));
/**
 * Takes its key from the request like `singleRead`, but answers with every document of the
 * category.
 */
const listRead = (path) => post(path, (ctx) => docList(ctx, ctx.data.menuKey));

/** A save operation that files the pages under the form's own `menuKey`. */
function keyedSave(path) {
  // Both checks run before `fileDocument`, so a refused form files nothing. `saveRefusal` gives a
  // ready reply when it objects and a falsy value when the save may go on.
  return post(path, (ctx) => {
    const form = record(ctx.data);
    const refusal = saveRefusal(ctx.state, form);
    if (refusal) return refusal;
    if (!given(form.menuKey)) return errorReply('缺少文件类别');
    return fileDocument(ctx, form, { menuKey: String(form.menuKey) });
  });
}

/** A save for one post under a fixed key. */
function postSave(path, menuKey) {
  return post(path, (ctx) => {
    const form = record(ctx.data);
    // This form names a post instead of an enterprise, so the enterprise check is switched off and
    // the enterprise is worked out from the post below.
    const refusal = saveRefusal(ctx.state, form, { needEnterprise: false });
    if (refusal) return refusal;
    const p = postById(ctx.state, form.postId);
    if (!p) return errorReply('岗位不存在');
    // Goes from post to workshop to enterprise. It relies on every post pointing to a workshop
    // that exists, since the lookup result is used without a test.
    const enterpriseId = workshopById(ctx.state, p.workshopId).enterpriseId;
    // The `postId` stored here is what `getPostCodeFile` and `getHarmFile` match on; they pass no
    // enterprise and search by key and post alone.
    return fileDocument(ctx, form, { menuKey, postId: p.id, enterpriseId });
  });
}

// The year-dated categories by page kind: 1 testing by an outside body,
// 2 current-status evaluation, 3 summary report.
const DATED_KEYS = {
  1: ['TEST_REPORT_CARD', 'TESTING_CONTRACTS', 'TEST_REPORT'],
  2: ['CURRENT_EVALUATION_CARD', 'EVALUATION_CONTRACT', 'CURRENT_EVALUATION'],
  3: ['INSPECTION_SUMMARY_REPORT_CARD', 'INSPECTION_SUMMARY_REPORT'],
};

/**
 * The order matters: `getQuarterList` sorts by position in this array, 0 to 3. The texts must
 * equal the `quarter` values in the monitoring rows, because an unknown text gets -1 and sorts
 * below the first quarter of its year.
 */
const QUARTERS = ['第一季度', '第二季度', '第三季度', '第四季度'];

/**
 * `insertResultSum` uses this list twice, to check the form and to copy the values. A name added
 * here becomes both a required field and a stored one.
 */
const COUNTS = ['planCount', 'realCount', 'noErrCount', 'againCount', 'mayBeCount', 'tabooCount', 'otherCount'];

/**
 * Accepts digits only, after trimming: 0, 12 and ' 12 ' pass, while -1, 1.5 and 1e3 written as
 * text fail. Zero counts as valid, so a caller that needs at least one must test for it
 * separately.
 */
function isCount(value) {
  return given(value) && /^\d+$/.test(String(value).trim());
}

/**
 * Joins the post's standards with the equipment catalogue: the cycle and its time unit come from
 * the standard, the name and counting unit from the item.
 */
function standardsOf(state, postId) {
  return state.postStandards
    .filter((s) => sameId(s.postId, postId))
    .map((s) => {
      // A standard whose item is missing still gives a row, with a blank name and unit.
      const p = protectiveById(state, s.protectiveId);
      return {
        protectiveId: s.protectiveId,
        name: p?.protectiveName ?? '',
        cycle: s.cycle,
        numUnit: p?.numUnit ?? '',
        timeUnit: s.timeUnit,
      };
    });
}

/**
 * One handler serves two paths, `getListForPostState` under protection and under guardianship, so
 * a change here shows in both.
 */
function byPostState(ctx) {
  // The test is for null and not for a falsy value, so a state of 0 still filters as `[0]`.
  // Without a readable `postState`, null is passed on in place of a list.
  const state = intOf(ctx.data.postState);
  return employeesOf(ctx.state, ctx.data.enterpriseId, state === null ? null : [state]).map((e) =>
    person(ctx.state, e),
  );
}

export default [
  // ------------------------------------------------------------ temporary file store
  {
    // Multipart: the page picture as "multipartFile", with `fileId` (the
    // document under composition) and `enterpriseId`.
    method: 'POST',
    path: '/temporaryFiles/cutPicture',
    user: true,
    handle(ctx) {
      const form = record(ctx.data);
      const file = ctx.files.find((f) => f.name === 'multipartFile');
      // Both refusals in this handler are JSON messages with status 400, unlike the `errorReply`
      // answers of the other operations. `ctx.files` is searched first, so it has to be an array
      // even when the body is not multipart.
      if (ctx.bodyKind !== 'multipart' || !file) return json({ message: '请上传图片' }, 400);
      if (!given(form.fileId)) return json({ message: '缺少 fileId' }, 400);
      // The first page for a `fileId` creates its list and later pages are added to the same one,
      // so the pages keep their order of arrival.
      const pages = (ctx.state.uploads[String(form.fileId)] ??= []);
      pages.push({
        filename: file.filename,
        size: file.size,
        enterpriseId: form.enterpriseId ?? null,
        time: Date.now(),
      });
      // The page number is the list length after the push: the first upload answers 1, the second
      // 2. Only the file's name and size are recorded with the page, not its content.
      return { fileId: String(form.fileId), page: pages.length, ossPreviewUrl: pictureUrl(ctx) };
    },
  },

  // ------------------------------------------------------------ organization
  singleRead('/leader/api/organization/getInstitutionFile'),
  listRead('/leader/api/organization/getAppointmentsFile'),
  post('/leader/api/organization/getTrainCardFile', (ctx) => {
    const holders = ctx.state.trainCardHolders.filter((h) => sameId(h.enterpriseId, ctx.data.enterpriseId));
    // Turns a holder into a list entry with a link to the proof.
    const proof = (h) => {
      // Documents are tied to their holder by `holderId`, which `saveTrainCard` writes. The first
      // match is used, and a holder without a document is still listed, with a blank address.
      const d = docsOf(ctx.state, h.enterpriseId, h.menuKey, (x) => sameId(x.holderId, h.id))[0];
      return { name: h.name, id: h.id, type: 1, ossPreviewUrl: d ? documentUrl(ctx, d.file) : '' };
    };
    // `duty` is a single entry, or an empty array when the enterprise has no principal.
    // `management` is an array in both cases.
    const principal = holders.find((h) => h.menuKey === 'PROVE_PRINCIPAL');
    return {
      duty: principal ? proof(principal) : [],
      management: holders.filter((h) => h.menuKey === 'PROVE_SYSTEM').map(proof),
    };
  }),
  keyedSave('/leader/api/organization/createPDF'),
  post('/leader/api/organization/saveTrainCard', (ctx) => {
    const form = record(ctx.data);
    const refusal = saveRefusal(ctx.state, form);
    if (refusal) return refusal;
    // Only these two keys are accepted, because the key decides below how an existing holder is
    // found and in which part of `getTrainCardFile` the person appears.
    const menuKey = String(form.menuKey ?? '');
    if (menuKey !== 'PROVE_PRINCIPAL' && menuKey !== 'PROVE_SYSTEM') return errorReply('证明类别无效');
    // The person's name arrives in `fileName`. Trimming it lets a name sent with stray spaces
    // match the holder stored earlier.
    const name = String(form.fileName ?? '').trim();
    if (!given(name)) return errorReply('请填写姓名');
    const mine = ctx.state.trainCardHolders.filter(
      (h) => sameId(h.enterpriseId, form.enterpriseId) && h.menuKey === menuKey,
    );
    // One principal per enterprise; managers by name.
    let holder = menuKey === 'PROVE_PRINCIPAL' ? mine[0] : mine.find((h) => h.name === name);
    // A holder is added only when none matches. Saving a second proof for the same manager
    // therefore reuses the holder's id, and the list shows that person once.
    if (!holder) {
      holder = { id: nextId(ctx.state), enterpriseId: Number(form.enterpriseId), name, menuKey };
      ctx.state.trainCardHolders.push(holder);
    }
    // `holderId` links the document to the person; without it `getTrainCardFile` would show the
    // holder with no proof.
    return fileDocument(ctx, form, { menuKey, holderId: holder.id, name: holder.name });
  }),

  // ------------------------------------------------------------ prevention plan
  listRead('/leader/api/prevention/getFileByMenuKey'),
  post('/leader/api/prevention/getYearList', (ctx) => preventionYears(ctx)),
  post('/leader/api/prevention/queryAllCheck', (ctx) => preventionChecks(ctx)),
  post('/leader/api/prevention/insertCheck', (ctx) => {
    const f = record(ctx.data);
    if (!enterpriseById(ctx.state, f.enterpriseId)) return errorReply('企业不存在');
    // `timeOf` gives null for a date it can't read. The converted value is what gets stored, not
    // the text from the form.
    const dataTime = timeOf(f.dataTime);
    if (dataTime === null) return errorReply('请选择时间');
    // The trimmed comparison also refuses content made of spaces only. The text is stored as it
    // was sent, without trimming.
    if (!given(f.content) || String(f.content).trim() === '') return errorReply('请填写计划内容');
    ctx.state.preventionChecks.push({
      id: nextId(ctx.state),
      enterpriseId: Number(f.enterpriseId),
      dataTime,
      dutyName: String(f.dutyName ?? ''),
      content: String(f.content),
      makeStatus: String(f.makeStatus ?? ''),
      type: intOf(f.type) ?? 0,
    });
    return text('新增成功');
  }),
  keyedSave('/leader/api/prevention/createPDF'),

  // ------------------------------------------------------------ management system
  singleRead('/leader/api/management/getFileByMenuKey'),
  keyedSave('/leader/api/management/createPDF'),

  // ------------------------------------------------------------ post codes and hazard notices
  post('/leader/api/postcode/getPostList', (ctx) =>
    (workshopById(ctx.state, ctx.data.workshopId)?.posts ?? []).map(({ id, postName }) => ({ id, postName })),
  ),
  post('/leader/api/postcode/getPostCodeFile', (ctx) =>
    singleDoc(
      ctx,
      docsOf(ctx.state, undefined, 'POST_CODE', (d) => sameId(d.postId, ctx.data.postId)),
    ),
  ),
  post('/leader/api/postcode/getHarmFile', (ctx) =>
    singleDoc(
      ctx,
      docsOf(ctx.state, undefined, 'HARM_TO_INFORM', (d) => sameId(d.postId, ctx.data.postId)),
    ),
  ),
  postSave('/leader/api/postcode/createPDF', 'POST_CODE'),
  postSave('/leader/api/postcode/harmCreatePDF', 'HARM_TO_INFORM'),

  // ------------------------------------------------------------ declaration
  listRead('/leader/api/declare/getFileByMenuKey'),
  // The compliance commitments are filed under the self-inspection key.
  post('/leader/api/declare/getCommitmentList', (ctx) => docList(ctx, 'SELF_INSPECTION')),
  keyedSave('/leader/api/declare/createPDF'),
  post('/leader/api/declare/getProtectiveListForNowPost', (ctx) => {
    // A known employee decides the post, even if the request also names one. When the employee is
    // missing or unknown, the request's own `postId` is used.
    const e = given(ctx.data.employeeId) ? employeeById(ctx.state, ctx.data.employeeId) : null;
    return standardsOf(ctx.state, e ? e.postId : ctx.data.postId);
  }),
  post('/leader/api/declare/getProtectiveRecordForNow', (ctx) => {
    const e = employeeById(ctx.state, ctx.data.employeeId);
    return e ? issueGroups(ctx.state, e) : [];
  }),
  post('/leader/api/declare/insertProtectiveRecord', (ctx) => {
    const list = record(ctx.data).recordList;
    // An empty list is an error here, whereas the home area's operation of the same name accepts
    // it and stores nothing.
    if (!Array.isArray(list) || list.length === 0) return errorReply('请选择发放的防护用品');
    // All rows are checked before the first one is stored. If the third row is bad, the first two
    // are not issued either.
    for (const row of list.map(record)) {
      if (!employeeById(ctx.state, row.employeeId)) return errorReply('员工不存在');
      if (!protectiveById(ctx.state, row.protectiveId)) return errorReply('防护用品不存在');
      // `isCount` lets 0 through, so the zero test is needed to refuse a hand-out of nothing.
      if (!isCount(row.count) || Number(row.count) === 0) return errorReply('发放数量无效');
    }
    // The new batch number is one above the highest in use: with batches 1, 1 and 2 it becomes 3.
    // The leading 0 covers an empty list, where `Math.max` would otherwise give -Infinity; the
    // first batch is then 1.
    const batch = Math.max(0, ...ctx.state.issues.map((i) => i.batch)) + 1;
    // Taken once, so all rows of a hand-out share one time as well as one batch number. The home
    // area's `queryRecordList` groups by that batch and reads the time from the group's first row.
    const time = Date.now();
    for (const row of list) {
      ctx.state.issues.push({
        batch,
        employeeId: Number(row.employeeId),
        protectiveId: Number(row.protectiveId),
        count: Number(row.count),
        time,
      });
    }
    return text('发放成功');
  }),

  // ------------------------------------------------------------ necessary facilities and laws
  singleRead('/leader/api/necessary/getFileByMenuKey'),
  post('/leader/api/necessary/getLawList', (ctx) => ctx.state.laws.map((l) => ({ id: l.lawId, lawName: l.lawName }))),
  keyedSave('/leader/api/necessary/createPDF'),

  // ------------------------------------------------------------ protective equipment
  post('/leader/api/protection/getProtectiveList', (ctx) =>
    ctx.state.equipment
      .filter((q) => sameId(q.enterpriseId, ctx.data.enterpriseId) && q.delFlag === 0)
      .map((q) => ({
        id: q.protectiveId,
        name: protectiveById(ctx.state, q.protectiveId)?.protectiveName ?? '',
        code: q.code,
        supplier: q.supplier,
      })),
  ),
  post('/leader/api/protection/getDetailById', (ctx) =>
    singleDoc(
      ctx,
      docsOf(ctx.state, undefined, 'PROTECTIVE_ARTICLE_CARD', (d) => sameId(d.protectiveId, ctx.data.id)),
    ),
  ),
  // Bound by the catalogue but replaced there by the guardianship path.
  post('/leader/api/protection/getListForPostState', byPostState),
  post('/leader/api/protection/queryRecordList', (ctx) => {
    // An employee of another enterprise is treated like an unknown one: the answer is an empty
    // list, not an error.
    const e = employeeById(ctx.state, ctx.data.employeeId);
    return e && sameId(e.enterpriseId, ctx.data.enterpriseId) ? issueGroups(ctx.state, e) : [];
  }),
  post('/leader/api/protection/createPDF', (ctx) => {
    const form = record(ctx.data);
    const refusal = saveRefusal(ctx.state, form);
    if (refusal) return refusal;
    // The certificate of an item: no key of its own, the item's id instead.
    const protectiveId = intOf(form.protectiveId) || null;
    // A missing id and an id of 0 have both become null by now, so only a real id is looked up.
    if (protectiveId !== null && !protectiveById(ctx.state, protectiveId)) return errorReply('防护用品不存在');
    // The form must bring a key or an item. With item 7 and no key, the document is filed as
    // PROTECTIVE_ARTICLE_CARD for item 7; with both, the form's key is used and the item is kept
    // too.
    if (!given(form.menuKey) && protectiveId === null) return errorReply('缺少文件类别');
    const menuKey = given(form.menuKey) ? String(form.menuKey) : 'PROTECTIVE_ARTICLE_CARD';
    // The spread leaves `protectiveId` out altogether when there is no item. `getDetailById` finds
    // a certificate through that field.
    return fileDocument(ctx, form, { menuKey, ...(protectiveId !== null ? { protectiveId } : {}) });
  }),

  // ------------------------------------------------------------ testing
  post('/leader/api/testing/getDeviceList', (ctx) =>
    ctx.state.inventory
      .filter((i) => sameId(i.enterpriseId, ctx.data.enterpriseId) && sameId(i.type, ctx.data.type))
      .map(({ id, name, code, supplier, hagardNames, postName }) => ({
        id,
        name,
        code,
        supplier,
        hagardNames,
        postName,
      })),
  ),
  post('/leader/api/testing/getDailyDataByQuarter', (ctx) =>
    ctx.state.dailyMonitoring
      .filter(
        (m) =>
          sameId(m.enterpriseId, ctx.data.enterpriseId) &&
          `${m.year}${m.quarter}` === String(ctx.data.quarterYear ?? ''),
      )
      .map(({ id, workshopName, hazard, checkCycle, checkCount, checkRang, passRate, limitValue, dutyName }) => ({
        id,
        workshopName,
        hazard,
        checkCycle,
        checkCount,
        checkRang,
        passRate,
        limitValue,
        dutyName,
      })),
  ),
  post('/leader/api/testing/getQuarterList', (ctx) => {
    // Keyed by year and quarter together, so many monitoring rows of one quarter give one entry.
    // The value holds the year and the quarter's position for sorting, as the Chinese quarter
    // names don't sort by time as text.
    const seen = new Map();
    for (const m of ctx.state.dailyMonitoring.filter((x) => sameId(x.enterpriseId, ctx.data.enterpriseId))) {
      seen.set(`${m.year}${m.quarter}`, [Number(m.year), QUARTERS.indexOf(m.quarter)]);
    }
    // Later years come first, then later quarters: 2025第一季度 stands before 2024第四季度. The key is
    // returned unchanged because `getDailyDataByQuarter` compares against exactly this joined
    // text.
    return [...seen.entries()]
      .sort((a, b) => b[1][0] - a[1][0] || b[1][1] - a[1][1])
      .map(([quarterYear]) => ({ quarterYear }));
  }),
  post('/leader/api/testing/getFileByMenuKeyAndDate', (ctx) => {
    // The documents filed for the same calendar day (China time).
    const day = dateText(ctx.data.effectiveTime);
    // An unreadable date becomes an empty text. Without this return it would equal the empty text
    // of documents that have no readable date, and those would be listed.
    if (day === '') return [];
    return docList(ctx, ctx.data.menuKey, (d) => dateText(d.effectiveTime) === day);
  }),
  post('/leader/api/testing/getYearListByMenuKey', (ctx) => {
    // An unknown page kind gives no keys, and so an empty list.
    const keys = DATED_KEYS[intOf(ctx.data.type)] ?? [];
    // The set merges documents of one day, so a contract and a report dated alike give a single
    // entry. Documents without a readable date are dropped first, which keeps blank entries out.
    const days = new Set(
      ctx.state.archiveDocs
        .filter(
          (d) =>
            keys.includes(d.menuKey) &&
            sameId(d.enterpriseId, ctx.data.enterpriseId) &&
            timeOf(d.effectiveTime) !== null,
        )
        .map((d) => dateText(d.effectiveTime)),
    );
    // Sorting as text gives date order as long as `dateText` writes the year first and pads month
    // and day. The dashes are replaced only after sorting, so 2024-11-02 goes out as 2024/11/02.
    return [...days]
      .sort()
      .reverse()
      .map((day) => ({ years: day.replaceAll('-', '/') }));
  }),
  post('/leader/api/testing/getHazardSum', (ctx) => {
    const w = workshopById(ctx.state, ctx.data.workshopId);
    // The workshop has to belong to the enterprise in the request; otherwise the answer is the
    // same empty list as for an unknown workshop.
    if (!w || !sameId(w.enterpriseId, ctx.data.enterpriseId)) return [];
    return w.posts.map((p) => {
      // Each post of the workshop gets a row. A post without a summary falls back to an empty
      // object, which yields zero counts and blank texts.
      const s = ctx.state.hazardSummaries.find((x) => sameId(x.postId, p.id)) ?? {};
      return {
        postName: p.postName,
        workshopName: w.workshopName,
        girlSum: s.girlSum ?? 0,
        allCount: s.allCount ?? 0,
        harmSource: s.harmSource ?? '',
        workType: s.workType ?? '',
        deviceName: s.deviceName ?? '',
        protectiveName: s.protectiveName ?? '',
      };
    });
  }),
  post('/leader/api/testing/getWorkshopByEnterprise', (ctx) =>
    workshopsOf(ctx.state, ctx.data.enterpriseId).map(({ id, workshopName }) => ({ id, workshopName })),
  ),
  keyedSave('/leader/api/testing/createPDF'),

  // ------------------------------------------------------------ health guardianship
  post('/leader/api/guardianship/getResultSumList', (ctx) =>
    ctx.state.resultSums
      .filter((r) => sameId(r.enterpriseId, ctx.data.enterpriseId))
      .sort((a, b) => b.findDate - a.findDate || b.id - a.id)
      .map(({ enterpriseId: _e, ...r }) => r),
  ),
  post('/leader/api/guardianship/insertResultSum', (ctx) => {
    const f = record(ctx.data);
    if (!enterpriseById(ctx.state, f.enterpriseId)) return errorReply('企业不存在');
    if (!given(f.organization) || String(f.organization).trim() === '') return errorReply('请填写体检机构');
    // Stored as the converted time, which `getResultSumList` relies on when it sorts by
    // subtracting one date from another.
    const findDate = timeOf(f.findDate);
    if (findDate === null) return errorReply('请选择体检日期');
    const type = intOf(f.type);
    // Type 0 is valid, so a missing type is recognised by null and not by being falsy.
    if (type === null || ![0, 1, 2].includes(type)) return errorReply('请选择体检类型');
    // All the counts must be present, though each may be 0. One bad count refuses the whole form
    // before an id is drawn.
    if (!COUNTS.every((k) => isCount(f[k]))) return errorReply('人数须为非负整数');
    const row = {
      id: nextId(ctx.state),
      enterpriseId: Number(f.enterpriseId),
      findDate,
      organization: String(f.organization),
      type,
    };
    // The counts may arrive as text from the form; here '12' becomes the number 12.
    for (const k of COUNTS) row[k] = Number(f[k]);
    ctx.state.resultSums.push(row);
    return text('保存成功');
  }),
  post('/leader/api/guardianship/getExceptionProjectList', (ctx) =>
    ctx.state.healthProjects
      .filter(
        (p) =>
          sameId(p.enterpriseId, ctx.data.enterpriseId) && ctx.state.abnormalResults.some((r) => r.projectId === p.id),
      )
      .sort((a, b) => b.checkTime - a.checkTime)
      .map((p) => ({ id: p.id, check_time: p.checkTime })),
  ),
  post('/leader/api/guardianship/getExceptionEmployees', (ctx) =>
    ctx.state.abnormalResults
      .filter((r) => sameId(r.projectId, ctx.data.projectId))
      .map((r) => [r, employeeById(ctx.state, r.employeeId)])
      .filter(([, e]) => e)
      .map(([r, e]) => ({ ...person(ctx.state, e), id: r.id, employeeId: e.id })),
  ),
  post('/leader/api/guardianship/getEmployeeHealthDetails', (ctx) => {
    // The `id` is that of the abnormal result, not of the employee. `getExceptionEmployees` hands
    // it out, putting it in place of the id that `person` supplies.
    const r = ctx.state.abnormalResults.find((x) => sameId(x.id, ctx.data.id));
    const e = r && employeeById(ctx.state, r.employeeId);
    // Covers both cases, a missing result and a result whose employee no longer exists.
    if (!e) return errorReply('体检记录不存在');
    const { hazard, exception, result, suggestion, measure, checkTime, nature } = r;
    return {
      id: r.id,
      name: e.name,
      sex: ctx.state.personDetails[e.id]?.sex ?? 1,
      identityCard: e.identityCard,
      checkTime,
      nature,
      hazard,
      exception,
      result,
      suggestion,
      measure,
    };
  }),
  post('/leader/api/guardianship/getEmployeeList', (ctx) => {
    // type 1 diagnosed patients, 2 suspected ones.
    const diagnosed = intOf(ctx.data.type) === 1;
    // The comparison is strict, so `diagnosed` has to be stored as true or false. A set lists an
    // employee with several cases once. The ids come from all enterprises; `employeesOf` below
    // narrows them to the requested one.
    const ids = new Set(ctx.state.illnessCases.filter((c) => c.diagnosed === diagnosed).map((c) => c.employeeId));
    return employeesOf(ctx.state, ctx.data.enterpriseId)
      .filter((e) => ids.has(e.id))
      .map((e) => person(ctx.state, e));
  }),
  post('/leader/api/guardianship/getIllnessEmployee', (ctx) => {
    const e = employeeByCard(ctx.state, ctx.data.identityCard, ctx.data.enterpriseId);
    if (!e) return [];
    // Only type 1 selects diagnosed cases; with another type, or none, the suspected ones are
    // returned, as in `getEmployeeList`.
    const diagnosed = intOf(ctx.data.type) === 1;
    return ctx.state.illnessCases
      .filter((c) => sameId(c.employeeId, e.id) && c.diagnosed === diagnosed)
      .map((c) => ({
        id: c.id,
        harmAge: c.harmAge,
        illness: c.illnessName,
        organization: c.organizationName,
        findDate: c.findDate,
        handle: c.handling,
      }));
  }),
  post('/leader/api/guardianship/getListForPostState', byPostState),
  post('/leader/api/guardianship/getInformationDetails', (ctx) => {
    const e = employeeById(ctx.state, ctx.data.id);
    if (!e) return errorReply('员工不存在');
    // An employee without stored details still gets a full reply, with the detail fields blank.
    const d = ctx.state.personDetails[e.id] ?? {};
    return {
      body: {
        userDetail: {
          name: e.name,
          sex: d.sex ?? '',
          hometown: d.hometown ?? '',
          marriage: d.marriage ?? '',
          education: d.education ?? '',
          hobby: d.hobby ?? '',
          workTime: d.workTime ?? '',
          identityCard: e.identityCard,
        },
        experience: (ctx.state.workHistories[e.id] ?? []).map((w) => {
          // `endTime` is added afterwards instead of being set to null, so a job that has not
          // ended has no such field at all.
          const row = {
            postName: w.postName,
            beginTime: w.joinDate,
            enterpriseName: w.workUnit,
            hagards: w.hazards,
            protectives: w.protectives,
          };
          // Still there: no end.
          if (timeOf(w.awayDate) !== null) row.endTime = w.awayDate;
          return row;
        }),
        illnessList: (ctx.state.illnessHistories[e.id] ?? []).map((i) => ({ ...i })),
      },
    };
  }),
  post('/leader/api/guardianship/getEmployeeHarmCheck', (ctx) =>
    ctx.state.hazardTests
      .filter((t) => sameId(t.employeeId, ctx.data.employeeId))
      .sort((a, b) => b.checkTime - a.checkTime)
      .map((t) => ({
        id: t.id,
        postName: t.postName,
        checkTime: t.checkTime,
        protectives: t.protectives,
        childrenList: t.hazards.map((h) => ({
          hazardName: h.hazardName,
          checkResult: h.checkResult,
          outOfLimit: h.isMore === '超标' ? 0 : 1,
        })),
      })),
  ),
  post('/leader/api/guardianship/getEmployeeHealthRecord', (ctx) =>
    ctx.state.healthExams
      .filter((x) => sameId(x.employeeId, ctx.data.employeeId))
      .sort((a, b) => b.checkTime - a.checkTime)
      .map(({ id, postName, checkTime, nature, result, organizationName, measure, sceneMeasure }) => ({
        id,
        postName,
        checkTime,
        nature,
        result,
        organizationName,
        measure,
        sceneMeasure,
      })),
  ),
  post('/leader/api/guardianship/getEmployeeFiles', (ctx) =>
    ctx.state.employeeFiles
      .filter(
        (f) =>
          sameId(f.enterpriseId, ctx.data.enterpriseId) &&
          f.identityCard === String(ctx.data.identityCard ?? '') &&
          sameId(f.type, ctx.data.type),
      )
      .sort((a, b) => b.reportDate - a.reportDate || b.id - a.id)
      .map((f) => ({
        id: f.id,
        createDate: f.createDate,
        reportDate: f.reportDate,
        ossPreviewUrl: documentUrl(ctx, f.file),
      })),
  ),
  post('/leader/api/guardianship/saveEmployeeFile', (ctx) => {
    const form = record(ctx.data);
    const refusal = saveRefusal(ctx.state, form);
    if (refusal) return refusal;
    // The card is looked up within the form's enterprise, so the same card held at another
    // enterprise does not count.
    const e = employeeByCard(ctx.state, form.identityCard, form.enterpriseId);
    if (!e) return errorReply('员工不存在');
    const type = intOf(form.type);
    if (type !== 1 && type !== 2) return errorReply('文件类型无效');
    // The last argument files the document in `employeeFiles`, the list `getEmployeeFiles` reads.
    // The card number is taken from the employee's record because that read compares it exactly.
    return fileDocument(ctx, form, { identityCard: e.identityCard, type }, ctx.state.employeeFiles);
  }),

  // ------------------------------------------------------------ three simultaneities
  post('/leader/api/theSame/getProjectList', (ctx) =>
    ctx.state.constructionProjects
      .filter((p) => sameId(p.enterpriseId, ctx.data.enterpriseId))
      .map(({ id, name, step }) => ({ id, name, step })),
  ),
  post('/leader/api/theSame/getFileByMenuKey', (ctx) =>
    singleDoc(
      ctx,
      docsOf(ctx.state, ctx.data.enterpriseId, ctx.data.menuKey, (d) => sameId(d.buildId, ctx.data.buildId)),
    ),
  ),
  post('/leader/api/theSame/createPDF', (ctx) => {
    const form = record(ctx.data);
    const refusal = saveRefusal(ctx.state, form);
    if (refusal) return refusal;
    if (!given(form.menuKey)) return errorReply('缺少文件类别');
    // Both ids must match, so a project of another enterprise is answered as not existing.
    const project = ctx.state.constructionProjects.find(
      (p) => sameId(p.id, form.buildId) && sameId(p.enterpriseId, form.enterpriseId),
    );
    if (!project) return errorReply('建设项目不存在');
    // `buildId` is the field the matching read filters on. A step sent with the form is used, even
    // 0; otherwise the project's own step is stored.
    return fileDocument(ctx, form, {
      menuKey: String(form.menuKey),
      buildId: project.id,
      step: intOf(form.step) ?? project.step,
    });
  }),
];
