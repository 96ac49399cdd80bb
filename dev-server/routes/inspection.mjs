// Workshops, employees and site inspection: the workshop lists, the
// employee pickers, check areas, the check summary of a workshop, the
// device lists by kind, the inspection upload and the check history with
// its photos.
import { errorReply } from '../lib/reply.mjs';
import { record, sameId } from '../lib/util.mjs';
import { addressOfKey } from '../lib/addresses.mjs';
import { given, listOf } from '../lib/values.mjs';
import {
  employeeEntry,
  employeesOf,
  enterpriseById,
  nextId,
  postById,
  protectiveById,
  workshopById,
  workshopsOf,
} from '../lib/state.mjs';

/**
 * Statuses that appHomeCheckByWorkshopId counts as `one`. ABNORMAL feeds `two`. A status in
 * neither list still raises `count`, so `one` and `two` need not add up to it: rows with statuses
 * 1, 2 and 5 give count 3, one 1, two 1.
 */
const NORMAL = [1, 4];
const ABNORMAL = [2, 3, 6];

/**
 * Newest first, with the higher id winning when two records share a time, so callers can take
 * `[0]` as the latest. The filter makes a new array, so the sort leaves the order of
 * state.checkRecords alone.
 */
function recordsOf(state, target, targetId) {
  return state.checkRecords
    .filter((r) => r.target === target && sameId(r.targetId, targetId))
    .sort((a, b) => b.createDate - a.createDate || b.id - a.id);
}

/**
 * The result is spread into a row. With no record it is an empty object, so the row has no
 * createDate key at all, and appHomeCheckByWorkshopId relies on that when it collects dates.
 */
function latestFields(state, target, targetId) {
  const last = recordsOf(state, target, targetId)[0];
  return last ? { createDate: last.createDate, employeeName: last.employeeName, type: last.type } : {};
}

/**
 * checkStatus comes from the scene itself, while date, employee and record type come from its
 * latest check record. deviceCheckSave must therefore update both. areaId is present only for a
 * scene that has one.
 */
function deviceRecord(state, s) {
  return {
    id: s.id,
    sceneName: s.sceneName,
    warningCode: s.warningCode,
    sceneType: s.sceneType,
    checkStatus: s.checkStatus,
    ...latestFields(state, 'scene', s.id),
    ...(s.areaId !== null && s.areaId !== undefined ? { areaId: s.areaId } : {}),
  };
}

/**
 * A post has no area field of its own; the areas list their posts. The first area that names the
 * post wins, and null means none does.
 */
function areaOfPost(state, postId) {
  return state.checkAreas.find((a) => a.postIds.some((p) => sameId(p, postId))) ?? null;
}

/**
 * Gives a post the same row shape as a device, with the fixed kind 4. Its status is kept in
 * state.postChecks, not on the post, and is 5 where no entry exists. countNum takes only the
 * post's employees whose postState is 1.
 */
function postRecord(state, postId) {
  const post = postById(state, postId);
  const check = state.postChecks.find((c) => sameId(c.postId, postId));
  const area = areaOfPost(state, postId);
  return {
    id: Number(postId),
    postName: post?.postName ?? '',
    sceneType: 4,
    checkStatus: check?.checkStatus ?? 5,
    ...latestFields(state, 'post', postId),
    countNum: state.employees.filter((e) => sameId(e.postId, postId) && e.postState === 1).length,
    ...(area ? { areaId: area.id } : {}),
  };
}

/**
 * The times belong to a check area, so the workshop shows those of its first area, or empty
 * strings when it has none.
 */
function workshopTimes(state, workshopId) {
  const area = state.checkAreas.find((a) => sameId(a.workshopId, workshopId));
  return { checkTime: area?.checkTime ?? '', initCheckTime: area?.initCheckTime ?? '' };
}

/**
 * One entry point for all four kinds: 4 reads the workshop's posts, other values select scenes by
 * sceneType. Number() lets the text "4" choose posts as well. An unknown workshop gives an empty
 * list.
 */
function kindRows(state, workshopId, kind) {
  if (Number(kind) === 4) {
    const w = workshopById(state, workshopId);
    return (w?.posts ?? []).map((p) => postRecord(state, p.id));
  }
  return state.scenes
    .filter((s) => sameId(s.workshopId, workshopId) && sameId(s.sceneType, kind))
    .map((s) => deviceRecord(state, s));
}

/**
 * Expects an area that was found; the route answers the missing one. isCheckUser is true only when
 * the user's identity card is among the area's inspectors.
 */
function checkArea(state, area, user) {
  const w = workshopById(state, area.workshopId);
  const body = {
    workshop: {
      workshopName: w?.workshopName ?? '',
      areaName: area.areaName,
      pollingPeriod: area.pollingPeriod,
      checkTime: area.checkTime,
      initCheckTime: area.initCheckTime,
    },
    employeeInformationList: area.inspectors.map((i) => ({ name: i.name, identityCard: i.identityCard })),
    isCheckUser: Boolean(user && area.inspectors.some((i) => i.identityCard === user.identityCard)),
  };
  // A kind without devices in the area is left out of the body.
  ['sceneOne', 'sceneTwo', 'sceneThree'].forEach((key, i) => {
    // The position of the key gives the kind: sceneOne is index 0 and takes sceneType 1,
    // sceneThree takes 3. The comparison is strict, so sceneType has to be stored as a number.
    const rows = state.scenes
      .filter((s) => sameId(s.areaId, area.id) && s.sceneType === i + 1)
      .map((s) => deviceRecord(state, s));
    if (rows.length > 0) body[key] = rows;
  });
  // Unlike the scene keys, postList is always in the body, even when it is empty.
  body.postList = area.postIds.map((id) => postRecord(state, id));
  return body;
}

/**
 * Attachments are stored as bare keys, so their ids are derived from the record id and the
 * position: the second attachment of record 12 gets 12 * 10 + 1 = 121. The order of
 * rec.attachments must stay fixed for these ids to stay the same.
 */
function attachmentsOf(ctx, rec) {
  return rec.attachments.map((ossKey, i) => ({
    id: rec.id * 10 + i,
    checkId: rec.id,
    ossKey,
    ossPreviewUrl: addressOfKey(ctx, ossKey),
  }));
}

/**
 * Picks the fields for history lists. The card number, the attachment keys and the `received` copy
 * stay out; photos are asked for separately through the attachment routes.
 */
function checkRow(rec) {
  const { id, createDate, type, checkStatus, employeeName, remark } = rec;
  return { id, createDate, type, checkStatus, employeeName, remark };
}

/**
 * The file name decides first, in lower case, so "a.JPG" gives "jpg". Only a name without an
 * extension falls back on the content type, where anything but video counts as "jpg".
 */
function extensionOf(file) {
  const m = /\.([A-Za-z0-9]+)$/.exec(file.filename ?? '');
  if (m) return m[1].toLowerCase();
  return String(file.contentType ?? '').startsWith('video/') ? 'mp4' : 'jpg';
}

/** Start and end (exclusive) of the China-time month holding `ms`. */
function monthRange(ms) {
  // Moving the time 8 hours ahead lets the UTC getters read China's calendar. 17:00 UTC on 31
  // January becomes 01:00 on 1 February, so the month is February and its start, moved back again,
  // is 16:00 UTC on 31 January.
  const d = new Date(ms + 8 * 3600 * 1000);
  const start = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - 8 * 3600 * 1000;
  // Date.UTC carries month 12 over into January of the next year, so December needs no case of its
  // own.
  const end = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) - 8 * 3600 * 1000;
  return [start, end];
}

/**
 * Check records know only two targets. Kind 4 is a post; every other value, a missing one
 * included, reads as a scene.
 */
const targetOf = (deviceType) => (Number(deviceType) === 4 ? 'post' : 'scene');

/**
 * Builds the two photo routes, which differ only in path and in the target they accept.
 */
function attachmentRoute(path, target) {
  return {
    method: 'POST',
    path,
    user: true,
    handle(ctx) {
      // The target has to match too, so the id of a scene's record asked for on the post route
      // finds nothing and gets an empty list.
      const rec = ctx.state.checkRecords.find((r) => sameId(r.id, ctx.data.checkId) && r.target === target);
      return rec ? attachmentsOf(ctx, rec) : [];
    },
  };
}

export default [
  // ------------------------------------------------------------ workshops
  {
    method: 'GET',
    path: '/workshop/queryWorkshopListByEnterpriseId',
    user: true,
    handle(ctx) {
      return workshopsOf(ctx.state, ctx.data.enterpriseId).map(({ id, workshopName }) => ({ id, workshopName }));
    },
  },
  {
    method: 'GET',
    path: '/workshop/queryWordShopAndPost',
    user: true,
    handle(ctx) {
      return workshopsOf(ctx.state, ctx.data.enterpriseId).map(({ id, workshopName, posts }) => ({
        id,
        workshopName,
        posts: posts.map(({ id: pid, postName }) => ({ id: pid, postName })),
      }));
    },
  },
  {
    method: 'POST',
    path: '/workshop/getWorkshopByEnterprise',
    user: true,
    // Same answer as the GET route queryWorkshopListByEnterpriseId; a change to one row shape
    // belongs in both.
    handle(ctx) {
      return workshopsOf(ctx.state, ctx.data.enterpriseId).map(({ id, workshopName }) => ({ id, workshopName }));
    },
  },
  {
    method: 'POST',
    path: '/workshop/getDeviceCheckByType',
    user: true,
    // Without a type the first kind is listed.
    handle(ctx) {
      return kindRows(ctx.state, ctx.data.workshopId, ctx.data.type ?? 1);
    },
  },
  // ------------------------------------------------------------ employees
  {
    method: 'POST',
    path: '/employeeInformation/findEnterprisesByIdentityCard',
    user: true,
    handle(ctx) {
      const card = String(ctx.data.identityCard ?? '');
      // One card can belong to several employee entries, even at one enterprise, so the Set keeps
      // each enterprise from being listed twice.
      const ids = [...new Set(ctx.state.employees.filter((e) => e.identityCard === card).map((e) => e.enterpriseId))];
      return ids.map((id) => enterpriseById(ctx.state, id)).filter(Boolean);
    },
  },
  {
    method: 'GET',
    path: '/employeeInformation/queryByCheckNameList',
    user: true,
    // An unknown area gives an empty list here, while querySceneAndPostByCheckArea answers it with
    // an error.
    handle(ctx) {
      const area = ctx.state.checkAreas.find((a) => sameId(a.id, ctx.data.areaId));
      return area ? area.inspectors.map((i) => ({ name: i.name, identityCard: i.identityCard })) : [];
    },
  },
  {
    method: 'POST',
    path: '/employeeInformation/queryAllByEnterpriseIdAndPostState',
    user: true,
    handle(ctx) {
      // employeesOf takes a list of states, so the single one is wrapped; null stands for no state
      // given.
      const states = given(ctx.data.postState) ? [ctx.data.postState] : null;
      const list = employeesOf(ctx.state, ctx.data.enterpriseId, states).map((e) => employeeEntry(ctx.state, e));
      return { list, total: list.length };
    },
  },
  {
    method: 'POST',
    path: '/employeeInformation/findByPostId',
    user: true,
    handle(ctx) {
      const states = listOf(ctx.data.postStateList);
      // An empty state list is passed on as null, the same value the other routes use when no
      // state was given.
      const empList = employeesOf(ctx.state, ctx.data.enterpriseId, states.length ? states : null)
        .filter((e) => sameId(e.postId, ctx.data.postId))
        .map((e) => employeeEntry(ctx.state, e));
      return { empList };
    },
  },
  {
    method: 'POST',
    path: '/employeeInformation/findByLikeName',
    user: true,
    handle(ctx) {
      const states = listOf(ctx.data.postStateList);
      // A missing name becomes the empty string, which every name includes, so the whole list
      // comes back. The match is case-sensitive.
      const name = String(ctx.data.name ?? '');
      return employeesOf(ctx.state, ctx.data.enterpriseId, states.length ? states : null)
        .filter((e) => e.name.includes(name))
        .map((e) => employeeEntry(ctx.state, e));
    },
  },
  // ------------------------------------------------------------ check areas and lists
  {
    method: 'GET',
    path: '/checkArea/querySceneAndPostByCheckArea',
    user: true,
    handle(ctx) {
      const area = ctx.state.checkAreas.find((a) => sameId(a.id, ctx.data.areaId));
      if (!area) return errorReply('检查区域不存在');
      return checkArea(ctx.state, area, ctx.user);
    },
  },
  {
    method: 'GET',
    path: '/sceneControl/appHomeCheckByWorkshopId',
    user: true,
    handle(ctx) {
      // All four kinds are answered in this fixed order, also those without any rows.
      const resultList = [1, 2, 3, 4].map((kind) => {
        const rows = kindRows(ctx.state, ctx.data.workshopId, kind);
        // Rows that were never checked have no createDate. Left in, their undefined would turn
        // Math.max into NaN; with no dates at all the answer is an empty string instead of
        // -Infinity.
        const dates = rows.map((r) => r.createDate).filter((d) => d !== undefined);
        return {
          key: String(kind),
          count: rows.length,
          one: rows.filter((r) => NORMAL.includes(r.checkStatus)).length,
          two: rows.filter((r) => ABNORMAL.includes(r.checkStatus)).length,
          date: dates.length ? Math.max(...dates) : '',
        };
      });
      return { resultList };
    },
  },
  {
    method: 'POST',
    path: '/sceneControl/appSecondCheckByWorkshopIdAndType',
    user: true,
    handle(ctx) {
      const { workshopId, type } = ctx.data;
      // kindRows would answer an unknown workshop with an empty list, so the error has to be
      // raised here.
      if (!workshopById(ctx.state, workshopId)) return errorReply('车间不存在');
      return { workshop: workshopTimes(ctx.state, workshopId), dataList: kindRows(ctx.state, workshopId, type) };
    },
  },
  {
    // Multipart form: id, cardNo, checkName, remark, checkStatus,
    // deviceType, type, hh, and the photos as multipartFiles0, 1, ...
    method: 'POST',
    path: '/sceneControl/deviceCheckSave',
    user: true,
    // Every refusal comes before the first change to the state, so a rejected upload leaves no
    // record, no used id and no new status.
    handle(ctx) {
      const f = record(ctx.data);
      // Form fields arrive as text and the checks below compare strictly, so all three are
      // converted first. A missing field becomes NaN, which no list contains, and is refused.
      const deviceType = Number(f.deviceType);
      const checkStatus = Number(f.checkStatus);
      const type = Number(f.type);
      if (![1, 2, 3, 4].includes(deviceType)) return errorReply('设备类型无效');
      const target = targetOf(deviceType);
      // The object that holds the status: for a post its postChecks entry, so a post without one
      // is refused; for a device the scene, whose kind must also match the one sent.
      const object =
        target === 'post'
          ? ctx.state.postChecks.find((c) => sameId(c.postId, f.id))
          : ctx.state.scenes.find((s) => sameId(s.id, f.id) && s.sceneType === deviceType);
      if (!object) return errorReply('检查对象不存在');
      if (![1, 2, 3].includes(checkStatus)) return errorReply('检查状态无效');
      if (![1, 2, 3].includes(type)) return errorReply('记录类型无效');
      // Needed before the record is built, because the attachment keys contain it.
      const id = nextId(ctx.state);
      // Only these parts become attachments. Parts with other names are still listed in
      // received.parts.
      const files = ctx.files.filter((file) => /^multipartFiles\d+$/.test(file.name));
      // Keys number the files by their place in the filtered list, not by the digits of the part
      // name: record 57 with a single jpg part multipartFiles3 stores "check/57/0.jpg". An empty
      // checkName falls back to the user's name because of `||`, whereas an empty remark is kept.
      ctx.state.checkRecords.push({
        id,
        target,
        targetId: Number(f.id),
        type,
        checkStatus,
        remark: String(f.remark ?? ''),
        employeeName: String(f.checkName || ctx.user.name),
        cardNo: String(f.cardNo ?? ''),
        createDate: Date.now(),
        attachments: files.map((file, i) => `check/${id}/${i}.${extensionOf(file)}`),
        // What arrived, as it arrived: the form fields and the names of the file parts.
        received: { fields: { ...f }, parts: ctx.files.map((file) => file.name) },
      });
      // The device and post rows read their status from this object, not from the records, so
      // without this line the lists would go on showing the old one.
      object.checkStatus = checkStatus;
    },
  },
  {
    method: 'POST',
    path: '/sceneControl/getCheckRecordMonth',
    user: true,
    handle(ctx) {
      const { id, deviceType, nowDate } = ctx.data;
      // Text that is not a number gives NaN and also leads to the current month.
      const at = Number(nowDate);
      // No month given: the current one.
      const [start, end] = monthRange(given(nowDate) && Number.isFinite(at) ? at : Date.now());
      // The range is half open: a record made exactly at `end` belongs to the next month only, so
      // no record shows up in two months.
      return recordsOf(ctx.state, targetOf(deviceType), id)
        .filter((r) => r.createDate >= start && r.createDate < end)
        .map(({ id: rid, createDate, checkStatus, remark }) => ({ id: rid, createDate, checkStatus, remark }));
    },
  },
  {
    method: 'POST',
    path: '/sceneControl/getMaxCreateDateRecordForRiskApp',
    user: true,
    handle(ctx) {
      // The type sent is the device kind and selects the target; the type in the reply is that of
      // the check record. The answer is a list of one entry, or an empty list.
      const last = recordsOf(ctx.state, targetOf(ctx.data.type), ctx.data.id)[0];
      return last ? [{ id: last.id, type: last.type, createDate: last.createDate }] : [];
    },
  },
  {
    method: 'POST',
    path: '/sceneControl/getDeviceCheckRecord',
    user: true,
    handle(ctx) {
      // deviceType is preferred and `type` is read only when it is missing. getDeviceHistories
      // gives the same answer.
      return recordsOf(ctx.state, targetOf(ctx.data.deviceType ?? ctx.data.type), ctx.data.id).map(checkRow);
    },
  },
  {
    method: 'POST',
    path: '/sceneControl/getDeviceHistories',
    user: true,
    handle(ctx) {
      return recordsOf(ctx.state, targetOf(ctx.data.deviceType ?? ctx.data.type), ctx.data.id).map(checkRow);
    },
  },
  {
    method: 'POST',
    path: '/sceneControl/getEmployeeByType',
    user: true,
    handle(ctx) {
      // Here `type` is an employee's post state, not a device kind. The reply is a bare list,
      // without the total that queryAllByEnterpriseIdAndPostState adds.
      const states = given(ctx.data.type) ? [ctx.data.type] : null;
      return employeesOf(ctx.state, ctx.data.enterpriseId, states).map((e) => employeeEntry(ctx.state, e));
    },
  },
  {
    method: 'POST',
    path: '/sceneControl/selectOwnDeviceForRiskApp',
    user: true,
    // Lists scenes only; posts are not part of the answer.
    handle(ctx) {
      return ctx.state.scenes
        .filter((s) => sameId(s.enterpriseId, ctx.data.enterpriseId))
        .map((s) => deviceRecord(ctx.state, s));
    },
  },
  {
    method: 'POST',
    path: '/sceneControlCheckHistory/findHistoryAllBySceneIdOrPostId',
    user: true,
    handle(ctx) {
      const { sceneId, postId } = ctx.data;
      // When both ids are sent, the post decides and sceneId is ignored.
      const hasPost = given(postId);
      const list = recordsOf(ctx.state, hasPost ? 'post' : 'scene', hasPost ? postId : sceneId).map(checkRow);
      return { list, total: list.length };
    },
  },
  attachmentRoute('/sceneControlCheckAtt/queryAll', 'scene'),
  attachmentRoute('/postProtectiveCheckAtt/queryAll', 'post'),
  {
    method: 'GET',
    path: '/postProtective/getProtectiveListForPersonApp',
    user: true,
    handle(ctx) {
      return ctx.state.postStandards
        .filter((s) => sameId(s.postId, ctx.data.postId))
        .map((s) => {
          // A row joins two sources: cycle and timeUnit come from the post's standard, name and
          // numUnit from the protective item. If that item is gone, the row stays with empty
          // strings.
          const p = protectiveById(ctx.state, s.protectiveId);
          return { name: p?.protectiveName ?? '', cycle: s.cycle, numUnit: p?.numUnit ?? '', timeUnit: s.timeUnit };
        });
    },
  },
];
