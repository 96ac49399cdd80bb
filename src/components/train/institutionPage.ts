// What the two institution pages share: the page key of their query, and
// leaving without the key "edit" drops the institution of the working copy.
import { defineComponent } from 'vue';
import type { PageQuery } from '@/platform/pages';

export const institutionPage = defineComponent({
  data() {
    return { key: '' };
  },
  onLoad(query: PageQuery) {
    this.key = query.key === 'edit' || query.key === 'add' ? query.key : '';
  },
  onBackPress() {
    if (this.key === '') this.$store.commit('test/changeTestInfo', {});
  },
});
