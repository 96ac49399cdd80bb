// The two institution pages, "add-test" and "edit-test", made from their
// configuration: the form, the page key of their query ("edit", "add" or
// none), and leaving without a key drops the institution of the working copy.
//
//   export default institutionPage({ name: 'edit-test', linkedTitle: '编辑体检' });
import { defineComponent, h } from 'vue';
import { queryText, type PageQuery } from '@/platform/pages';
import { testDraft } from '@/store/planDraft';
import InstitutionForm from './institutionForm.vue';

export type InstitutionKey = 'edit' | 'add' | '';

export interface InstitutionPageConfig {
  /** The page's component name. */
  name: string;
  /** The window title the form sets when it shows the working copy's institution. */
  linkedTitle?: string;
  /** The page the title-bar button opens, for a page whose registry entry has one. */
  titleBarOpens?: string;
}

/** The query's `key` when it is "edit" or "add", else "". */
export function institutionKey(query: PageQuery): InstitutionKey {
  const key = queryText(query, 'key');
  return key === 'edit' || key === 'add' ? key : '';
}

export function institutionPage(config: InstitutionPageConfig) {
  return defineComponent({
    name: config.name,
    data() {
      return { key: '' as InstitutionKey };
    },
    onLoad(query: PageQuery) {
      this.key = institutionKey(query);
    },
    onBackPress() {
      // Going back from a page opened without a key drops the institution typed there.
      if (this.key === '') testDraft(this.$store).changeTestInfo({});
    },
    onNavigationBarButtonTap() {
      if (config.titleBarOpens) this.$navTo(config.titleBarOpens);
    },
    render() {
      return h(InstitutionForm, { pageKey: this.key, linkedTitle: config.linkedTitle ?? '' });
    },
  });
}
