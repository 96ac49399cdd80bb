// The agreement documents as data: structured sections of formatted text,
// laid out as one sequence of paragraphs for the page.

/** Who makes and answers for the app, as the build sets it. */
export interface MakerSettings {
  readonly name: string;
  readonly email: string;
  readonly website: string;
  readonly court: string;
  readonly rightsHolder: string;
}

/** A stressed passage: bold, and in the privacy policy often underlined too. */
export interface Span {
  readonly text: string;
  readonly bold?: boolean;
  readonly underline?: boolean;
}

export type Inline = string | Span;

/** first: first-line indent; hang: later lines indented past the first; none: flush left. */
export type Indent = 'first' | 'hang' | 'none';

export interface Para {
  readonly runs: readonly Inline[];
  readonly indent: Indent;
}

/** A titled section of a chapter ("（一）共享"). */
export interface Section {
  readonly title: string;
  readonly body: readonly Para[];
}

/** A chapter under a numbered heading: paragraphs, then its sections. */
export interface Chapter {
  readonly title: string;
  readonly body: readonly Para[];
  readonly sections: readonly Section[];
}

export interface DefinedTerm {
  readonly term: string;
  readonly meaning: readonly Inline[];
}

export interface PrivacyPolicy {
  readonly heading: string;
  readonly notice: { readonly label: string; readonly body: Para };
  readonly definitions: { readonly title: string; readonly intro: Para; readonly terms: readonly DefinedTerm[] };
  readonly policy: { readonly title: string; readonly intro: Para; readonly chapters: readonly Chapter[] };
}

/** A numbered clause ("3.2") with its hanging items. */
export interface Clause {
  readonly runs: readonly Inline[];
  readonly items?: readonly (readonly Inline[])[];
}

export interface ServiceChapter {
  readonly title: string;
  readonly clauses: readonly Clause[];
}

export interface ServiceAgreement {
  readonly heading: string;
  readonly notice: { readonly label: string; readonly body: readonly Para[] };
  readonly chapters: readonly ServiceChapter[];
}

/** One paragraph as the page draws it. */
export type BlockKind = 'heading' | 'label' | 'part' | 'chapter' | 'section' | 'text';

export interface Block {
  readonly kind: BlockKind;
  readonly runs: readonly Inline[];
  readonly indent: Indent;
}

// Small builders that keep the texts readable.
export const bold = (text: string): Span => ({ text, bold: true });
export const stress = (text: string): Span => ({ text, bold: true, underline: true });
export const para = (...runs: Inline[]): Para => ({ runs, indent: 'first' });
export const flush = (...runs: Inline[]): Para => ({ runs, indent: 'none' });
export const hang = (...runs: Inline[]): Para => ({ runs, indent: 'hang' });
