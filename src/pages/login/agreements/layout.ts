// Lays a structured agreement out as the sequence of paragraphs the page draws.

import { convertToChinaNum } from '@/utils';
import type { Block, Inline, Para, PrivacyPolicy, ServiceAgreement } from './types';

/**
 * Keeps the paragraph's own indent, whereas titled always sets its single run flush left.
 */
const textOf = (kind: Block['kind'], p: Para): Block => ({ kind, runs: p.runs, indent: p.indent });
const titled = (kind: Block['kind'], text: string): Block => ({ kind, runs: [text], indent: 'none' });

/** "一、" … "十六、" */
export const chapterNumber = (index: number): string => `${convertToChinaNum(index + 1)}、`;
/** "（一）" … */
export const sectionNumber = (index: number): string => `（${convertToChinaNum(index + 1)}）`;

export function privacyBlocks(doc: PrivacyPolicy): Block[] {
  const out: Block[] = [
    titled('heading', doc.heading),
    titled('label', doc.notice.label),
    textOf('text', doc.notice.body),
  ];

  out.push(titled('part', doc.definitions.title), textOf('text', doc.definitions.intro));
  doc.definitions.terms.forEach((t, i) => {
    // The number and term share one bold span, so the first term starts with a bold "1. "; the
    // colon after it stays plain, and the meaning keeps its own stress.
    const runs: Inline[] = [{ text: `${i + 1}. ${t.term}`, bold: true }, '：', ...t.meaning];
    out.push({ kind: 'text', runs, indent: 'first' });
  });

  const { chapters } = doc.policy;
  out.push(titled('part', doc.policy.title), textOf('text', doc.policy.intro));
  // The chapters are walked twice: this pass lists their titles as indented text, the next writes
  // the chapters themselves. Both number by the same index, so a listed entry matches its heading.
  chapters.forEach((c, i) => out.push({ kind: 'text', runs: [chapterNumber(i) + c.title], indent: 'first' }));
  chapters.forEach((c, i) => {
    out.push(titled('chapter', chapterNumber(i) + c.title));
    for (const p of c.body) out.push(textOf('text', p));
    // The index j restarts with each chapter, so section numbers begin again at （一）.
    c.sections.forEach((s, j) => {
      out.push(titled('section', sectionNumber(j) + s.title));
      for (const p of s.body) out.push(textOf('text', p));
    });
  });
  return out;
}

export function serviceBlocks(doc: ServiceAgreement): Block[] {
  const out: Block[] = [titled('heading', doc.heading), titled('label', doc.notice.label)];
  for (const p of doc.notice.body) out.push(textOf('text', p));
  doc.chapters.forEach((c, i) => {
    out.push(titled('chapter', chapterNumber(i) + c.title));
    c.clauses.forEach((clause, j) => {
      // Clause numbers come from position, so i = 2 and j = 1 give "3.2 "; inserting a clause
      // renumbers those after it in the chapter. The number is a separate plain run, outside any
      // stress in the clause.
      out.push({ kind: 'text', runs: [`${i + 1}.${j + 1} `, ...clause.runs], indent: 'first' });
      // Items get no number of their own, and a clause without items adds nothing here.
      for (const item of clause.items ?? []) out.push({ kind: 'text', runs: item, indent: 'hang' });
    });
  });
  return out;
}

/** The plain text of a paragraph. */
export const plainText = (b: { readonly runs: readonly Inline[] }): string =>
  b.runs.map((r) => (typeof r === 'string' ? r : r.text)).join('');
