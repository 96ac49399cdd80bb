// Training and health-examination planning: training plans with their
// lists and records, courses and exam questions, health-examination plans
// with their examinees and the examination items of the posts. The read of
// one training plan ("/trainPlan/findById") is the invigilation area's.
import { randomInt } from 'node:crypto';
import { errorReply, text } from '../lib/reply.mjs';
import { addressOfKey, documentUrl, pictureUrl } from '../lib/addresses.mjs';
import { dateText } from '../lib/archive.mjs';
import { record, sameId } from '../lib/util.mjs';
import { given, intOf, timeOf } from '../lib/values.mjs';
import {
  employeeByCard,
  employeeById,
  employeesOf,
  enterpriseById,
  nextId,
  postById,
  workshopById,
  workshopsOf,
} from '../lib/state.mjs';

/**
 * Shorthand for a route that needs a signed-in user. groupByHealthResult writes the same shape out
 * by hand.
 */
const post = (path, handle) => ({ method: 'POST', path, user: true, handle });
const get = (path, handle) => ({ method: 'GET', path, user: true, handle });

/**
 * Stricter than `given`: text made only of spaces counts as not filled in.
 */
const filled = (v) => given(v) && String(v).trim() !== '';

// ---------------------------------------------------------------- training plans

function planRow(p) {
  // List rows use names with underscores, while plans are stored, and read back elsewhere, in
  // camel case.
  return { id: p.id, plan_name: p.planName, plan_type: p.planType, exam_time: p.examTime, update_date: p.updateDate };
}

function planOf(state, id) {
  return state.trainPlans.find((p) => sameId(p.id, id)) ?? null;
}

/** The stored form of a plan as sent, or the refusal text. */
function planFields(state, body) {
  // Callers tell the two results apart by type: a string is a refusal, an object the fields to
  // store. The first failing check decides the message, and nothing in the state is changed here.
  if (!enterpriseById(state, body.enterpriseId)) return '企业不存在';
  if (!filled(body.planName)) return '请填写培训主题';
  const planType = intOf(body.planType);
  if (planType === null || ![1, 2, 3].includes(planType)) return '请选择培训类型';
  const examTime = timeOf(body.examTime);
  if (examTime === null) return '请选择培训时间';
  const people = Array.isArray(body.employeeInformationList) ? body.employeeInformationList.map(record) : [];
  // Accepts employeeId or, without it, id. Repeated and unknown employees are dropped silently: 5,
  // 5 and 999, with only 5 on record, leave [5]. The plan is refused only when nobody remains.
  const employeeIds = [
    ...new Set(people.map((e) => intOf(e.employeeId ?? e.id)).filter((id) => id !== null && employeeById(state, id))),
  ];
  if (employeeIds.length === 0) return '请选择培训人员';
  const courses = Array.isArray(body.trainClassList) ? body.trainClassList.map(record) : [];
  // Unknown courses are dropped in the same way. The plan keeps only course and question ids, so
  // it shows the present course data when it is read back; the question ids are not checked here.
  const classes = courses
    .filter((c) => state.courses.some((x) => sameId(x.id, c.id)))
    .map((c) => ({
      id: Number(c.id),
      topicIds: (Array.isArray(c.examTopicList) ? c.examTopicList : []).map((t) => Number(record(t).id)),
    }));
  if (classes.length === 0) return '请选择培训课程';
  // Turns blank optional fields into null, so that "not set" is stored in one form only.
  const opt = (v) => (filled(v) ? v : null);
  return {
    enterpriseId: Number(body.enterpriseId),
    planName: String(body.planName).trim(),
    trainOrganization: String(body.trainOrganization ?? ''),
    trainSite: String(body.trainSite ?? ''),
    examTime,
    planType,
    releaseFlag: intOf(body.releaseFlag) === 1 ? 1 : 0,
    // The plan form sends the proctor's identity-card number, kept as text.
    invigilateId: opt(body.invigilateId) === null ? null : String(body.invigilateId),
    invigilateName: opt(body.invigilateName),
    qualifiedLimit: opt(body.qualifiedLimit) === null ? null : String(body.qualifiedLimit),
    examDuration: opt(body.examDuration) === null ? null : String(body.examDuration),
    employeeIds,
    classes,
  };
}

/**
 * A card can belong to several employee entries, for instance one at each enterprise. Their ids
 * are collected first, so the result covers the person's records under all of them.
 */
function recordsOfCard(state, identityCard) {
  const card = String(identityCard ?? '');
  const ids = new Set(state.employees.filter((e) => e.identityCard === card).map((e) => e.id));
  return state.trainRecords.filter((r) => ids.has(r.employeeId));
}

// ---------------------------------------------------------------- courses

function courseRow(ctx, c) {
  // Counted anew for each reply from the questions themselves, so there is no stored number to
  // keep in step.
  const countTopic = ctx.state.examTopics.filter((t) => t.trainClassId === c.id).length;
  const { id, className, fileType, ossKey, useNumber, author } = c;
  return { id, className, fileType, ossKey, ossPreviewUrl: addressOfKey(ctx, ossKey), useNumber, author, countTopic };
}

/**
 * A deleted course is only flagged, not removed, since past plans still show it. Lists for
 * choosing a course must go through this filter.
 */
const coursesOf = (state, enterpriseId) =>
  state.courses.filter((c) => sameId(c.enterpriseId, enterpriseId) && !c.delFlag);

// ---------------------------------------------------------------- health-examination plans

const NATURES = [0, 1, 2];
/**
 * Reduces any input to one of NATURES. Text "1" gives 1, and undefined or an unknown value gives
 * 2, but null and the empty string convert to 0.
 */
const natureOf = (v) => (Number(v) === 0 ? 0 : Number(v) === 1 ? 1 : 2);

/**
 * The nature is compared strictly, so it has to be a number. A post without an entry for that
 * nature has an empty list.
 */
function itemsOf(state, postId, nature) {
  return state.bodyIndexes.find((b) => sameId(b.postId, postId) && b.postNature === nature)?.items ?? [];
}

/** Examinees grouped by nature, then workshop, then post. */
function groupsOf(state, entries, withEntries) {
  const out = [];
  for (const nature of NATURES) {
    // Groups come out in the order 0, 1, 2, and a nature without examinees is left out.
    // Normalising with natureOf puts each entry into exactly one group.
    const mine = entries.filter((e) => natureOf(e.nature) === nature);
    if (!mine.length) continue;
    // Maps keep insertion order, so workshops and posts appear in the order in which the examinees
    // first name them.
    const workshops = new Map();
    for (const e of mine) {
      const w = String(e.workshopName ?? '');
      if (!workshops.has(w)) workshops.set(w, new Map());
      const posts = workshops.get(w);
      // Posts are kept apart by id, while the `key` they show is the name. Two posts of the same
      // name in one workshop therefore stay two rows.
      const key = String(e.postId);
      if (!posts.has(key))
        posts.set(key, {
          key: e.postName ?? '',
          postId: Number(e.postId),
          count: 0,
          bodyIndex: itemsOf(state, e.postId, nature).join('、'),
        });
      posts.get(key).count += 1;
    }
    // Counts add up from the bottom: posts with 2 and 1 examinees make a workshop count of 3, and
    // the workshop counts together equal mine.length.
    const group = {
      key: nature,
      count: mine.length,
      list: [...workshops].map(([key, posts]) => ({
        key,
        count: [...posts.values()].reduce((n, p) => n + p.count, 0),
        list: [...posts.values()],
      })),
    };
    // Copies the entries, so setting the normalised nature does not touch the stored examinees.
    if (withEntries) group.healthResult = mine.map((e) => ({ ...e, nature }));
    out.push(group);
  }
  return out;
}

/** An examinee as sent, completed from the employee record where it can be. */
function examinee(state, raw, enterpriseId) {
  const r = record(raw);
  // Looks the person up by employeeId, or by id when that is missing. Without a match the later
  // steps rely on the sent values alone.
  const e = employeeById(state, r.employeeId ?? r.id);
  const post = postById(state, r.postId ?? e?.postId);
  // Sent values win, and the employee record fills the gaps. employeeId is the exception: the
  // matched employee's id is used when there is one. With no match and no usable number it is
  // null, which is how projectFields recognises an entry to drop.
  return {
    enterpriseId: Number(enterpriseId),
    employeeId: e ? e.id : intOf(r.employeeId),
    workshopId: intOf(r.workshopId) ?? e?.workshopId ?? null,
    workshopName: String(
      r.workshopName ?? post?.workshopName ?? workshopById(state, e?.workshopId)?.workshopName ?? '',
    ),
    postName: String(r.postName ?? post?.postName ?? ''),
    postId: intOf(r.postId) ?? e?.postId ?? null,
    cardNo: String(r.cardNo ?? e?.identityCard ?? ''),
    nature: natureOf(r.nature ?? r.postState),
    employeeInformationName: String(r.employeeInformationName ?? e?.name ?? ''),
  };
}

/**
 * Follows the contract of planFields: a string is the refusal, an object the fields to store. The
 * status is deliberately absent from the object, so callers decide about it themselves.
 */
function projectFields(state, body) {
  if (!enterpriseById(state, body.enterpriseId)) return '企业不存在';
  if (!filled(body.organizationName)) return '请填写体检机构';
  const checkTime = timeOf(body.checkTime);
  if (checkTime === null) return '请选择体检时间';
  const list = Array.isArray(body.healthResultList) ? body.healthResultList : [];
  // Entries without an employee id are dropped silently, and the plan is refused only if none is
  // left.
  const healthResultList = list.map((r) => examinee(state, r, body.enterpriseId)).filter((r) => r.employeeId !== null);
  if (healthResultList.length === 0) return '请选择体检人员';
  return {
    enterpriseId: Number(body.enterpriseId),
    organizationName: String(body.organizationName).trim(),
    organizationAddress: String(body.organizationAddress ?? ''),
    checkTime,
    contactName: String(body.contactName ?? ''),
    contactPhone: String(body.contactPhone ?? ''),
    healthResultList,
  };
}

const projectOf = (state, id) => state.healthProjects.find((p) => sameId(p.id, id)) ?? null;

/**
 * Composed for each reply and not stored, so the name follows any change of organisation or date.
 */
const projectName = (p) => `${p.organizationName} ${dateText(p.checkTime)}`;

// Validities the share link may have, in seconds: 1, 3, 7, 30 and 45 days.
const VALIDITIES = [86400, 259200, 604800, 2592000, 3888000];

// Letters and digits that are not mistaken for each other; the code
// always starts with a letter.
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const CODE_CHARS = `${CODE_LETTERS}23456789`;

/**
 * One letter and five further characters, six in all. randomInt excludes its upper bound, so the
 * length can be passed directly as the limit.
 */
function shareCode() {
  let code = CODE_LETTERS[randomInt(CODE_LETTERS.length)];
  for (let i = 0; i < 5; i += 1) code += CODE_CHARS[randomInt(CODE_CHARS.length)];
  return code;
}

export default [
  // ------------------------------------------------------------ training plans
  post('/trainPlan/pageFindAllByEnterpriseId', (ctx) => {
    const { enterpriseId, releaseFlag, testFlag } = ctx.data;
    // testFlag 1: the plans whose exam has been held, that is the published ones.
    const flag = intOf(testFlag) === 1 ? 1 : intOf(releaseFlag);
    // A null flag means no filter, 1 the published plans, 0 the drafts. testFlag 1 takes
    // precedence over releaseFlag. The filter returns a new array, so sorting it does not reorder
    // the stored plans.
    const all = ctx.state.trainPlans
      .filter((p) => sameId(p.enterpriseId, enterpriseId) && (flag === null || p.releaseFlag === flag))
      .sort((a, b) => b.updateDate - a.updateDate || b.id - a.id);
    const rows = intOf(ctx.data.rows) ?? 0;
    // With 25 plans and rows 10, page 2 is slice(10, 20) and page 3 holds the last 5. A missing
    // page, or one below 1, gives the whole list.
    const page = intOf(ctx.data.page) ?? 0;
    // rows 0 asks for everything; otherwise pages count from 1.
    const list = rows > 0 && page >= 1 ? all.slice((page - 1) * rows, page * rows) : all;
    // The total counts the matches before paging, so a caller can work out the number of pages.
    return { list: list.map(planRow), total: all.length };
  }),
  get('/trainPlan/queryRecordByEnterpriseId', (ctx) =>
    ctx.state.trainPlans
      .filter((p) => sameId(p.enterpriseId, ctx.data.enterpriseId) && p.releaseFlag === 1)
      .sort((a, b) => b.examTime - a.examTime)
      .map((p) => ({ id: p.id, createDate: p.examTime })),
  ),
  post('/trainPlan/queryAllPreviousTrainPlanById', (ctx) => {
    const p = planOf(ctx.state, ctx.data.id);
    // A plan of another enterprise gets the same answer as one that does not exist.
    if (!p || !sameId(p.enterpriseId, ctx.data.enterpriseId)) return errorReply('培训计划不存在');
    // The limit is stored as text or null, hence the conversion and the default of 60. The reply
    // carries the stored value, so it can show null while 60 was applied.
    const limit = Number(p.qualifiedLimit ?? 60);
    // A record whose employee is no longer found keeps its score, with an empty name.
    const scores = ctx.state.trainRecords
      .filter((r) => r.planId === p.id)
      .map((r) => ({ name: employeeById(ctx.state, r.employeeId)?.name ?? '', score: r.score }));
    // A score equal to the limit passes: at 60, a 60 goes to qualifiedList and a 59 to
    // disqualificationList, so each scored trainee is in one of the two.
    return {
      id: p.id,
      planName: p.planName,
      planType: p.planType,
      trainOrganization: p.trainOrganization,
      examTime: p.examTime,
      trainSite: p.trainSite,
      qualifiedLimit: p.qualifiedLimit,
      examDuration: p.examDuration,
      // Deleted courses stay in a past plan, marked.
      classList: p.classes
        .map((c) => ctx.state.courses.find((x) => x.id === c.id))
        .filter(Boolean)
        .map((c) => ({
          id: c.id,
          className: c.className,
          fileType: c.fileType,
          ossPreviewUrl: addressOfKey(ctx, c.ossKey),
          author: c.author,
          delFlag: c.delFlag,
        })),
      qualifiedList: scores.filter((s) => s.score >= limit),
      disqualificationList: scores.filter((s) => s.score < limit),
    };
  }),
  post('/trainPlan/queryTrainRecordByEnterpriseIdForApp', (ctx) => {
    // The reply is an object with the workshop names as keys, not a list.
    const out = {};
    for (const w of workshopsOf(ctx.state, ctx.data.enterpriseId)) {
      const rows = employeesOf(ctx.state, ctx.data.enterpriseId)
        .filter((e) => sameId(e.workshopId, w.id))
        .map((e) => ({
          id: e.id,
          name: e.name,
          postName: postById(ctx.state, e.postId)?.postName ?? '',
          countNum: ctx.state.trainRecords.filter((r) => r.employeeId === e.id).length,
          identityCard: e.identityCard,
        }));
      // A workshop without employees has no key in the reply.
      if (rows.length) out[w.workshopName] = rows;
    }
    return out;
  }),
  post('/trainPlan/queryTrainRecordByIdentityCard', (ctx) => {
    // Narrowed to the employee entry at the given enterprise, unlike recordsOfCard, which gathers
    // all entries of a card.
    const e = employeeByCard(ctx.state, ctx.data.identityCard, ctx.data.enterpriseId);
    if (!e) return [];
    // Each record is paired with its plan, since date and order come from the plan. Records of a
    // deleted plan have no pair and are dropped before the sort reads examTime. The id joins both:
    // plan 7 and employee 31 give "7-31".
    return ctx.state.trainRecords
      .filter((r) => r.employeeId === e.id)
      .map((r) => [r, planOf(ctx.state, r.planId)])
      .filter(([, p]) => p)
      .sort((a, b) => b[1].examTime - a[1].examTime)
      .map(([r, p]) => ({
        id: `${p.id}-${e.id}`,
        create_date: p.examTime,
        record_post_name: postById(ctx.state, e.postId)?.postName ?? '',
        oss_preview_url: documentUrl(ctx, r.file),
      }));
  }),
  get('/trainPlan/getProctorList', (ctx) =>
    ctx.state.proctors
      .filter((p) => sameId(p.enterpriseId, ctx.data.enterpriseId))
      .map(({ id, name, identityCard }) => ({ id, name, identityCard })),
  ),
  post('/trainPlan/save', (ctx) => {
    const fields = planFields(ctx.state, record(ctx.data));
    if (typeof fields === 'string') return errorReply(fields);
    const now = Date.now();
    // One `now` serves both dates, so a plan that was never edited has them equal.
    ctx.state.trainPlans.push({ id: nextId(ctx.state), ...fields, createDate: now, updateDate: now });
    // The form saves and publishes through this one route; the stored flag decides which message
    // is returned.
    return text(fields.releaseFlag === 1 ? '发布成功' : '保存成功');
  }),
  post('/trainPlan/update', (ctx) => {
    const body = record(ctx.data);
    const plan = planOf(ctx.state, body.id);
    if (!plan) return errorReply('培训计划不存在');
    // Published plans are locked. The check comes before the validation, so this message appears
    // even when the sent fields are wrong.
    if (plan.releaseFlag === 1) return errorReply('已发布的培训计划不能修改');
    const fields = planFields(ctx.state, body);
    if (typeof fields === 'string') return errorReply(fields);
    // Runs only after planFields has accepted everything, so a refused update changes nothing. The
    // fields hold neither id nor createDate, which therefore stay. They do hold releaseFlag, so an
    // update can also publish the plan.
    Object.assign(plan, fields, { updateDate: Date.now() });
    return text('修改成功');
  }),
  post('/trainPlan/updateReleaseFlag', (ctx) => {
    const plan = planOf(ctx.state, ctx.data.id);
    if (!plan) return errorReply('培训计划不存在');
    // Publishing goes one way, because the update route refuses a published plan. The new
    // updateDate moves the plan up in pageFindAllByEnterpriseId, which sorts by it.
    plan.releaseFlag = 1;
    plan.updateDate = Date.now();
  }),
  get('/trainPlan/deleteById', (ctx) => {
    const i = ctx.state.trainPlans.findIndex((p) => sameId(p.id, ctx.data.trainPlanId));
    if (i < 0) return errorReply('培训计划不存在');
    // Removes the plan alone. Its training records stay, so routes that join records to plans have
    // to cope with a missing plan.
    ctx.state.trainPlans.splice(i, 1);
  }),
  post('/trainHistory/getTrainHistoryByUser', (ctx) =>
    recordsOfCard(ctx.state, ctx.data.identityCard)
      .filter((r) => sameId(r.planId, ctx.data.planId))
      .map((r) => ({ planName: planOf(ctx.state, r.planId)?.planName ?? '', ossPreviewUrl: documentUrl(ctx, r.file) })),
  ),
  get('/selectTrainHistoryByIdentityCard', (ctx) =>
    recordsOfCard(ctx.state, ctx.data.identityCard)
      .map((r) => [r, planOf(ctx.state, r.planId)])
      .filter(([, p]) => p)
      .sort((a, b) => b[1].examTime - a[1].examTime)
      .map(([r, p]) => ({
        planType: p.planType,
        planName: p.planName,
        testDate: r.testDate,
        score: r.score,
        ossPreviewUrl: documentUrl(ctx, r.file),
      })),
  ),
  // The plans that the signed-in user invigilates.
  post('/leader/train/getMineTrain', (ctx) =>
    ctx.state.trainPlans
      .filter(
        (p) =>
          p.releaseFlag === 1 &&
          p.invigilateName === ctx.user.name &&
          (!given(ctx.data.enterpriseId) || sameId(p.enterpriseId, ctx.data.enterpriseId)),
      )
      .map(planRow),
  ),

  // ------------------------------------------------------------ courses and questions
  post('/trainClass/findAllByEnterpriseId', (ctx) => {
    const list = coursesOf(ctx.state, ctx.data.enterpriseId).map((c) => courseRow(ctx, c));
    return { list, total: list.length };
  }),
  post('/trainClass/selectByLikeName', (ctx) => {
    // An empty or missing name matches every course of the enterprise that is not deleted.
    const name = String(ctx.data.className ?? '');
    return coursesOf(ctx.state, ctx.data.enterpriseId)
      .filter((c) => c.className.includes(name))
      .map((c) => courseRow(ctx, c));
  }),
  get('/examTopic/selectAllByTrainClassId', (ctx) => {
    const course = ctx.state.courses.find((c) => sameId(c.id, ctx.data.trainClassId));
    // An unknown course and one of another enterprise both give an empty list.
    if (!course || !sameId(course.enterpriseId, ctx.data.enterpriseId)) return [];
    return ctx.state.examTopics.filter((t) => t.trainClassId === course.id).map(({ trainClassId: _c, ...t }) => t);
  }),

  // ------------------------------------------------------------ health-examination plans
  post('/healthProject/insertHealthProject', (ctx) => {
    const body = record(ctx.data);
    const fields = projectFields(ctx.state, body);
    if (typeof fields === 'string') return errorReply(fields);
    const now = Date.now();
    const id = nextId(ctx.state);
    // projectFields does not read the status, so it is taken here. Anything other than 1 is stored
    // as a draft.
    const status = intOf(body.status) === 1 ? 1 : 0;
    ctx.state.healthProjects.push({ id, ...fields, status, createDate: now, updateDate: now });
    return { message: status === 1 ? '发布成功' : '保存成功', id };
  }),
  post('/healthProject/queryAll', (ctx) => {
    // Without a readable status, drafts and published plans are listed together.
    const status = intOf(ctx.data.status);
    return ctx.state.healthProjects
      .filter((p) => sameId(p.enterpriseId, ctx.data.enterpriseId) && (status === null || p.status === status))
      .sort((a, b) => b.createDate - a.createDate || b.id - a.id)
      .map((p) => ({ id: p.id, projectName: projectName(p), status: p.status, updateDate: p.updateDate }));
  }),
  post('/healthProject/getHealthVerificationCode', (ctx) => {
    const p = projectOf(ctx.state, ctx.data.projectId);
    if (!p) return errorReply('体检计划不存在');
    if (p.status !== 1) return errorReply('体检计划尚未发布');
    const time = intOf(ctx.data.time);
    // Only the listed periods are accepted: 86400 passes, 86401 is refused.
    if (time === null || !VALIDITIES.includes(time)) return errorReply('有效期无效');
    const code = shareCode();
    // The list of codes is created on first use. The period is in seconds and Date.now() in
    // milliseconds, so one day adds 86400 * 1000 = 86400000.
    (ctx.state.shareCodes ??= []).push({ projectId: p.id, code, expires: Date.now() + time * 1000 });
    return text(code);
  }),
  post('/healthProject/selectOne', (ctx) => {
    const p = projectOf(ctx.state, ctx.data.id);
    if (!p) return errorReply('体检计划不存在');
    // The flat list of examinees is taken out and sent in grouped form instead; `true` keeps the
    // single entries inside each group.
    const { healthResultList, ...rest } = p;
    return { ...rest, projectName: projectName(p), groupHealthResultList: groupsOf(ctx.state, healthResultList, true) };
  }),
  post('/healthProject/update', (ctx) => {
    const body = record(ctx.data);
    const p = projectOf(ctx.state, body.id);
    if (!p) return errorReply('体检计划不存在');
    // Published plans are locked, as with training plans.
    if (p.status === 1) return errorReply('已发布的体检计划不能修改');
    const fields = projectFields(ctx.state, body);
    if (typeof fields === 'string') return errorReply(fields);
    // The fields carry no status, so an update leaves a draft a draft; publishing is left to
    // releaseProject.
    Object.assign(p, fields, { updateDate: Date.now() });
  }),
  post('/healthProject/releaseProject', (ctx) => {
    const p = projectOf(ctx.state, ctx.data.id);
    if (!p) return errorReply('体检计划不存在');
    // Releasing a published plan again is not refused; it only renews updateDate.
    p.status = 1;
    p.updateDate = Date.now();
    return text('发布成功');
  }),
  post('/healthProject/deleteById', (ctx) => {
    const i = ctx.state.healthProjects.findIndex((p) => sameId(p.id, ctx.data.id));
    if (i < 0) return errorReply('体检计划不存在');
    ctx.state.healthProjects.splice(i, 1);
    return text('删除成功');
  }),
  {
    // The body is a bare list of examinees.
    method: 'POST',
    path: '/healthResult/groupByHealthResult',
    user: true,
    handle(ctx) {
      // The check guards the map below: a body that is no list gets an error message instead of
      // throwing.
      if (!Array.isArray(ctx.body)) return errorReply('请选择体检人员');
      // Each entry brings its own enterprise id. Nothing is stored, and entries without an
      // employee id are counted too, while saving a plan drops them. `false` leaves the single
      // entries out of the groups.
      const entries = ctx.body.map((r) => examinee(ctx.state, r, record(r).enterpriseId));
      return groupsOf(ctx.state, entries, false);
    },
  },
  post('/healthResult/queryAll', (ctx) => {
    // The project id is accepted under three names, in this order. An unknown plan gives an empty
    // list, and the entries are sent as copies.
    const p = projectOf(ctx.state, ctx.data.projectId ?? ctx.data.healthProjectId ?? ctx.data.id);
    return p ? p.healthResultList.map((r) => ({ ...r })) : [];
  }),
  post('/bodyIndex/selectBodyIndexByPostId', (ctx) => {
    const nature = intOf(ctx.data.postNature);
    // The items are bare names, so their ids are composed from post, nature and position: post 12,
    // nature 1, third item gives 1200 + 10 + 2 = 1212.
    return itemsOf(ctx.state, ctx.data.postId, nature).map((indexName, i) => ({
      id: Number(ctx.data.postId) * 100 + (nature ?? 0) * 10 + i,
      indexName,
      ossPreviewUrl: pictureUrl(ctx),
    }));
  }),
];
