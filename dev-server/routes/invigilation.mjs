// Invigilation: the tasks pushed to an account, and the training plan that a
// task's exam ticket names (the one read of "/trainPlan/findById", which the
// planning pages share).
import { addressOfKey } from '../lib/addresses.mjs';
import { errorReply } from '../lib/reply.mjs';
import { employeeById, employeeEntry, workshopById } from '../lib/state.mjs';
import { record, sameId } from '../lib/util.mjs';

/** The exam ticket of a task: the JSON text of trainPlanId then timestamp. */
export function ticketOf(task) {
  if (typeof task.jsonString === 'string') return task.jsonString;
  return JSON.stringify({ trainPlanId: task.trainPlanId, timestamp: task.timestamp });
}

/** A course of a plan with its file's address and the plan's questions of it. */
function courseOf(ctx, ref) {
  const { state } = ctx;
  const course = (state.courses ?? []).find((c) => sameId(c.id, ref.id));
  if (!course) return null;
  const topics = (ref.topicIds ?? [])
    .map((id) => (state.examTopics ?? []).find((t) => sameId(t.id, id)))
    .filter(Boolean)
    .map((t) => ({ ...t }));
  return {
    ...course,
    ossPreviewUrl: addressOfKey(ctx, course.ossKey),
    countTopic: topics.length,
    examTopicList: topics,
  };
}

/** The trainees of a plan grouped by workshop, as a plan read back shows them. */
function workshopGroups(state, people) {
  const groups = new Map();
  for (const p of people) {
    const key = p.workshopName || workshopById(state, p.workshopId)?.workshopName || '';
    if (!groups.has(key)) groups.set(key, []);
    groups
      .get(key)
      .push({ name: p.name, postName: p.postName, workshopName: p.workshopName, identityCard: p.identityCard });
  }
  return [...groups].map(([key, value]) => ({ key, count: value.length, value }));
}

/** A stored plan as `TrainPlan`: trainees and courses written out in full. */
export function planReply(ctx, plan) {
  const { state } = ctx;
  const { employeeIds, classes, ...rest } = plan;
  const people = Array.isArray(plan.employeeInformationList)
    ? plan.employeeInformationList.map((p) => ({ ...p }))
    : (employeeIds ?? [])
        .map((id) => employeeById(state, id))
        .filter(Boolean)
        .map((e) => employeeEntry(state, e));
  const trainClassList = Array.isArray(plan.trainClassList)
    ? plan.trainClassList.map((c) => ({ ...c }))
    : (classes ?? []).map((ref) => courseOf(ctx, ref)).filter(Boolean);
  return { ...rest, employeeInformationList: people, trainClassList, workshopGroupList: workshopGroups(state, people) };
}

export default [
  {
    method: 'POST',
    path: '/pushMessage/getList',
    user: true,
    handle(ctx) {
      const { userId, enterpriseId } = record(ctx.data);
      return (ctx.state.invigilationTasks ?? [])
        .filter((t) => sameId(t.userId, userId) && sameId(t.enterpriseId, enterpriseId))
        .map((t) => ({ id: t.id, title: t.title, createDate: t.createDate, jsonString: ticketOf(t) }));
    },
  },
  {
    method: 'GET',
    path: '/trainPlan/findById',
    user: true,
    handle(ctx) {
      const { trainPlanId } = record(ctx.data);
      const plan = (ctx.state.trainPlans ?? []).find((p) => sameId(p.id, trainPlanId));
      if (!plan) return errorReply('培训计划不存在');
      return planReply(ctx, plan);
    },
  },
];
