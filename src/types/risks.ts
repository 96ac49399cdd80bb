// The risk records: the enterprise's risks and risk sources, their legal
// basis and the yearly report counts.

import type { Id, RiskLevel, TimeValue } from './records';

/** One legal-basis reference; its fields are the law reader's query. */
export interface LawReference {
  id?: Id;
  lawId?: Id;
  lawName?: string;
  /** The article scrolled to. */
  barId?: Id;
  sectionId?: Id;
}

/** One clause of a law article. */
export interface LawClause {
  id?: Id;
  lawContent?: string;
}

/** One article of a law (`getCompleteLaw`). */
export interface LawArticle {
  id?: Id;
  lawName?: string;
  lawContent?: string;
  barList?: LawClause[];
}

/** The reply body of `getCompleteLaw`. */
export interface CompleteLaw {
  barList?: LawArticle[];
}

/** One risk of the enterprise, and with `sourceName` and `coefficient` a risk source. */
export interface RiskRecord {
  riskName?: string;
  riskTime?: TimeValue;
  nowLevel?: RiskLevel | number;
  /** The archive area, 1 to 9, that picks the risk's icon. */
  fileSort?: number;
  /** Until when the risk is ignored; empty or missing means for ever. */
  ignoreDate?: TimeValue | null;
  ignoreReason?: string;
  riskLawList?: LawReference[];
  /** The handling-advice table as JSON text. */
  listName?: string;
  handleMethod?: string;
  sourceName?: string;
  coefficient?: number;
}

/** The counts of one year for one state (`getReportCount`). */
export interface RiskReportCount {
  /** "0" not lifted, "1" lifted. */
  riskType?: string;
  allNumber?: number;
  firstCount?: number;
  secondCount?: number;
  thirdCount?: number;
  riskReportYear?: string;
}
