/*
 * Renders laid-out agreement blocks as one article element. Each block's kind picks its tag and a
 * class, its indent picks another class, and its runs become text or emphasised elements inside
 * it.
 */
import { defineComponent, h, type PropType, type VNode } from 'vue';
import type { Block, Inline } from './types';
import './agreement.css';

const TAG: Record<Block['kind'], string> = {
  heading: 'h1',
  label: 'p',
  part: 'h2',
  chapter: 'h3',
  section: 'h4',
  text: 'p',
};

function run(r: Inline): VNode | string {
  if (typeof r === 'string') return r;
  if (!r.bold && !r.underline) return r.text;
  // Bold decides the tag and underline only adds a class, so a run with both becomes a strong
  // element carrying both modifiers.
  const cls = ['agreement__em', r.bold ? 'agreement__em--bold' : '', r.underline ? 'agreement__em--underline' : ''];
  return h(r.bold ? 'strong' : 'span', { class: cls }, r.text);
}

/** Draws an agreement's paragraphs as plain text with its stressed passages. */
export default defineComponent({
  name: 'AgreementDocument',
  props: {
    blocks: { type: Array as PropType<readonly Block[]>, required: true },
  },
  setup(props) {
    return () =>
      h(
        'article',
        { class: 'agreement' },
        props.blocks.map((b, i) =>
          h(
            TAG[b.kind],
            { key: i, class: ['agreement__p', `agreement__${b.kind}`, `agreement__p--${b.indent}`] },
            b.runs.map(run),
          ),
        ),
      );
  },
});
