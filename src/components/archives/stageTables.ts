// The three-simultaneities procedure of a construction project on the upload
// side: the document kinds of each stage, the stages a project has reached,
// and the stage labels of the project list.

import { looseNumber } from '@/utils/records';
import { single, type ArchiveTab } from './tabTables';

const stageDocument = single('getFileByMenuKeyFortheSame');

type TabRow = readonly [name: string, id: string, menuKey: string];

function stageTab([name, id, menuKey]: TabRow): ArchiveTab {
  return { name, id, type: 1, menuKey, api: 'createPDFFortheSame', loader: stageDocument };
}

/** The kinds shared by pre-evaluation and design; their keys end in the stage's own suffix. */
function earlyStage(suffix: 'ONE' | 'TWO', fifth: TabRow, process: string, news: string): ArchiveTab[] {
  return (
    [
      ['委托书', 'wts', `POWER_OF_ATTORNEY_${suffix}`],
      ['评审签到表', 'psqdb', `SIGN_MEETINGS_${suffix}`],
      ['专家个人意见表', 'zjgryjb', `INDIVIDUAL_OPINION_${suffix}`],
      ['专家组意见表', 'zjzyjb', `EXPERT_OPINION_${suffix}`],
      fifth,
      ['资料性附件', 'zlxfj', `INFORMATION_ANNEX_${suffix}`],
      ['工作过程报告', 'gzgcbg', process],
      ['公示信息', 'gsxx', news],
    ] as const
  ).map(stageTab);
}

const PRE_EVALUATION = earlyStage(
  'ONE',
  ['预评价报告', 'ypjbg', 'HAZARD_PRE_EVALUATION_ONE'],
  'ASSESSMENT_PROCESS_ONE',
  'LATEST_NEWS_ONE',
);
const DESIGN = earlyStage(
  'TWO',
  ['设计专篇', 'sjzp', 'PROTECTIVE_DESIGN_TWO'],
  'PROTECTION_DESIGN_PROCESS_TWO',
  'REPORT_PUBLIC_TWO',
);
const ACCEPTANCE = (
  [
    ['委托书', 'wts', 'POWER_OF_ATTORNEY_THREE'],
    ['验收方案', 'ysfa', 'ACCEPTANCE_PLAN_THREE'],
    ['评审签到表', 'psqdb', 'SIGN_MEETINGS_THREE'],
    ['专家个人意见表', 'zjgryjb', 'INDIVIDUAL_OPINION_THREE'],
    ['专家组意见表', 'zjzyjb', 'EXPERT_OPINION_THREE'],
    ['控评报告', 'kpbg', 'CONTROL_EVALUATION_REPORT_THREE'],
    ['控评资料性附件', 'kpzlxfj', 'INFORMATION_ANNEX_THREE'],
    ['工作过程报告', 'gzgcbg', 'PROCESS_EVALUATION_THREE'],
    ['公示信息', 'gsxx', 'LATEST_NEWS_THREE'],
  ] as const
).map(stageTab);

/** The stages: 1 pre-evaluation, 2 design, 3 acceptance (a project at step 4 is in acceptance too). */
export type Stage = 1 | 2 | 3;

const TABS: Readonly<Record<Stage, readonly ArchiveTab[]>> = { 1: PRE_EVALUATION, 2: DESIGN, 3: ACCEPTANCE };

/** The stage of a project's step 1 to 4 (number or text); null for any other value. */
export function stageOf(step: unknown): Stage | null {
  const n = looseNumber(step);
  if (n === 1 || n === 2) return n;
  return n === 3 || n === 4 ? 3 : null;
}

/** The tabs of a step text "1" to "4"; none for any other text. */
export function stageTabs(step: string): ArchiveTab[] | undefined {
  const stage = /^[1-4]$/.test(step) ? stageOf(step) : null;
  return stage ? TABS[stage].map((tab) => ({ ...tab })) : undefined;
}

/** A stage as the stage picker and the project list name it. */
export interface StageChoice {
  name: string;
  stage: Stage;
}

export const STAGES: readonly StageChoice[] = [
  { name: '预评', stage: 1 },
  { name: '设计', stage: 2 },
  { name: '验收', stage: 3 },
];

/** The stages a project at `step` may be looked at in: those reached; all three for an unknown step. */
export function stageChoices(step: string): StageChoice[] {
  const stage = /^[1-4]$/.test(step) ? stageOf(step) : null;
  return STAGES.slice(0, stage ?? STAGES.length);
}

/** A stage label of the project list: highlighted when reached, disabled while out of reach. */
export interface StageLabel {
  name: string;
  reached: boolean;
  disabled: boolean;
}

export function stageLabels(step: unknown): StageLabel[] {
  const n = looseNumber(step);
  const stage = stageOf(step);
  return STAGES.map((s) => ({
    name: s.name,
    reached: stage !== null && s.stage <= stage,
    disabled: (n === 1 && s.stage > 1) || (n === 2 && s.stage > 2),
  }));
}
