// The stored archive documents as both archive areas answer them, and the
// temporary file store from which the save operations file photographed
// pages as one document.
import { documentUrl } from './addresses.mjs';
import { errorReply, text } from './reply.mjs';
import { enterpriseById, nextId } from './state.mjs';
import { chinaTimeText, sameId } from './util.mjs';
import { given, timeOf } from './values.mjs';

/** "YYYY-MM-DD" of a time in China, or "" for none. */
export function dateText(ms) {
  const t = timeOf(ms);
  return t === null ? '' : chinaTimeText(t).slice(0, 10);
}

/** "YYYY" of a time in China. */
export function yearText(ms) {
  return dateText(ms).slice(0, 4);
}

const newestFirst = (a, b) => b.createDate - a.createDate || b.id - a.id;

/**
 * The documents of one category, newest first. `enterpriseId` undefined
 * takes every enterprise (the per-post and per-item reads send none).
 * @param {(doc: any) => boolean} [where]
 */
export function docsOf(state, enterpriseId, menuKey, where = () => true) {
  const key = String(menuKey ?? '');
  return state.archiveDocs
    .filter(
      (d) => d.menuKey === key && (enterpriseId === undefined || sameId(d.enterpriseId, enterpriseId)) && where(d),
    )
    .sort(newestFirst);
}

const DATES = ['name', 'effectiveTime', 'fileTime', 'reportDate'];

function docFields(d) {
  const out = { id: d.id, createDate: d.createDate, createUser: d.createUser };
  for (const k of DATES) if (d[k] !== undefined) out[k] = d[k];
  return out;
}

/** A document as the upload area answers it: the address under `ossPreviewUrl`. */
export function uploadDoc(ctx, d) {
  return { ...docFields(d), ossPreviewUrl: documentUrl(ctx, d.file) };
}

/** A document as most browse lists answer it: the address under `previewUrl`. */
export function browseDoc(ctx, d) {
  return { ...docFields(d), previewUrl: documentUrl(ctx, d.file) };
}

/** A single-document read: the newest document, or an empty list when there is none. */
export function singleDoc(ctx, docs) {
  return docs.length ? uploadDoc(ctx, docs[0]) : [];
}

// ---------------------------------------------------------------- saving

/** Pages uploaded under `fileId` that no save has taken yet. */
export function pendingPages(state, fileId) {
  return given(fileId) ? (state.uploads[String(fileId)] ?? []) : [];
}

/**
 * Checks the common part of an `ArchiveSaveForm`: the enterprise and the
 * uploaded pages. Answers the refusal, or null when the form may be saved.
 */
export function saveRefusal(state, form, { needEnterprise = true } = {}) {
  if (pendingPages(state, form.fileId).length === 0) return errorReply('请先拍照上传文件');
  if (needEnterprise && !enterpriseById(state, form.enterpriseId)) return errorReply('企业不存在');
  return null;
}

/** The date a saved document stands for: the report time, else now. */
export function reportTimeOf(form) {
  return timeOf(form.reportTime) ?? timeOf(form.effectiveTime) ?? Date.now();
}

/**
 * Files the pages of `form.fileId` as one new record of `list` (the
 * archive documents unless told otherwise) and empties them from the
 * temporary store. `fields` are the record's own fields.
 */
export function fileDocument(ctx, form, fields, list = ctx.state.archiveDocs) {
  const pages = pendingPages(ctx.state, form.fileId);
  const id = nextId(ctx.state);
  const time = reportTimeOf(form);
  list.push({
    id,
    enterpriseId: Number(form.enterpriseId),
    file: (id % 2) + 1,
    pages: pages.length,
    createDate: Date.now(),
    createUser: ctx.user.name,
    effectiveTime: time,
    fileTime: time,
    reportDate: time,
    ...(given(form.fileName) ? { name: String(form.fileName) } : {}),
    ...fields,
  });
  delete ctx.state.uploads[String(form.fileId)];
  return text('保存成功');
}

// ---------------------------------------------------------------- the prevention plan's check table

/** The years that hold check-table entries, newest first, as { yearDate }. */
export function preventionYears(ctx) {
  const years = new Set(
    ctx.state.preventionChecks
      .filter((c) => sameId(c.enterpriseId, ctx.data.enterpriseId))
      .map((c) => yearText(c.dataTime)),
  );
  return [...years]
    .sort()
    .reverse()
    .map((yearDate) => ({ yearDate }));
}

/** The check-table entries of one year, by date. */
export function preventionChecks(ctx) {
  return ctx.state.preventionChecks
    .filter(
      (c) => sameId(c.enterpriseId, ctx.data.enterpriseId) && yearText(c.dataTime) === String(ctx.data.yearDate ?? ''),
    )
    .sort((a, b) => a.dataTime - b.dataTime || a.id - b.id)
    .map(({ id, dataTime, dutyName, content, makeStatus }) => ({ id, dataTime, dutyName, content, makeStatus }));
}
