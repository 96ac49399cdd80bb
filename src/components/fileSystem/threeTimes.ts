// The three-simultaneities archive: the stages of a construction project
// (enabled when the server holds documents of them) and the document kinds
// of each stage, in the order shown.

import type { ConstructionProjectBrowse } from '@/types';
import { isRecord, looseNumber, recordsOf, stageHasDocuments } from '@/utils/records';
import type { BrowseRow } from './browse';

export type Stage = 1 | 2 | 3;

const STAGE_NAMES: Readonly<Record<Stage, string>> = {
  1: '职业病危害预评价',
  2: '防护设施设计专篇',
  3: '职业病危害控制效果评价/验收',
};

/** The three stage rows of a project; a stage without documents is banned. */
export function stageRows(project: ConstructionProjectBrowse): BrowseRow[] {
  return ([1, 2, 3] as const).map((type) => ({
    name: STAGE_NAMES[type],
    type,
    ban: !stageHasDocuments(project, type),
  }));
}

export interface DocumentKind {
  name: string;
  /** Sent as `menuType`. */
  menuType: number;
}

/** The kind that opens the review opinions instead of a document. */
export const OPINION_KIND = 3;

const kind = (name: string, menuType: number): DocumentKind => ({ name, menuType });

const STAGE_ONE_KINDS: readonly DocumentKind[] = [
  kind('委托书', 1),
  kind('参会人员名单', 2),
  kind('评审意见表', 3),
  kind('预评价报告', 4),
  kind('资料性附件', 5),
  kind('工作过程报告', 6),
  kind('公示信息表', 7),
];

const STAGE_TWO_KINDS: readonly DocumentKind[] = STAGE_ONE_KINDS.map((k) =>
  k.menuType === 4 ? kind('设计专篇', 4) : k,
);

const ACCEPTANCE_KINDS: readonly DocumentKind[] = [
  kind('委托书', 1),
  kind('验收方案', 8),
  kind('参会人员名单', 2),
  kind('评审意见表', 3),
  kind('设计专篇', 4),
  kind('资料性附件', 5),
  kind('工作过程报告', 6),
  kind('公示信息表', 7),
];

/** The document kinds of a stage as the page received it: 1 and 2 their own, any other value the acceptance's. */
export function stageKinds(type: unknown): DocumentKind[] {
  const stage = looseNumber(type);
  const kinds = stage === 1 ? STAGE_ONE_KINDS : stage === 2 ? STAGE_TWO_KINDS : ACCEPTANCE_KINDS;
  return kinds.map((k) => ({ ...k }));
}

/**
 * The rows of a stage's review opinions: the expert group's first, then each
 * expert's in list order, each with the address of its document as `url`.
 */
export function opinionRows(reply: unknown): BrowseRow[] {
  const opinion = isRecord(reply) ? reply : {};
  return [
    { name: '专家组', url: opinion.expertsGroupOpinion },
    ...recordsOf(opinion.threeExpertsList).map((e) => ({ name: e.nickName, url: e.ossPreviewUrl })),
  ];
}
