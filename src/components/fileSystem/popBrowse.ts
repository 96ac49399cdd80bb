// The browse pattern's pop-up state, owned by the page: a tapped category
// fills the pop-up from a fixed list or from a reply and shows it. The
// pop-up is not closed when a row opens a page on top; it is still open,
// its row highlighted, when the user comes back.
//
//   setup() { return usePopBrowse(); },
//   ... this.showPopFrom(item.name, this.$api.getPostListForEnter({ enterpriseId }));
//   <listPlanPop :title="popTitle" :popData="popData" :popVisible="popVisible" @popClicks="popClicks" />

import { ref } from 'vue';
import { useLatestReply } from '@/composables/latestReply';
import { recordsOf } from '@/utils/records';
import { whenReply, type BrowseRow } from './browse';

export function usePopBrowse() {
  const latest = useLatestReply<'pop'>();
  const popVisible = ref(false);
  const popData = ref<BrowseRow[]>([]);
  const popTitle = ref('');

  /** Shows the pop-up with these rows; a reply still awaited for an earlier tap is dropped. */
  function showPop(title: unknown, rows: unknown): void {
    latest.drop('pop');
    popTitle.value = typeof title === 'string' ? title : '';
    popData.value = recordsOf(rows);
    popVisible.value = true;
  }

  /**
   * Shows the pop-up with the rows of a reply once it arrives, unless a later
   * tap has come first. A failure has been told by the request wrapper; the
   * pop-up then stays closed.
   */
  function showPopFrom(title: unknown, reply: Promise<{ data: unknown }>): void {
    whenReply(reply, latest.start('pop'), (data) => showPop(title, data));
  }

  /** A tap that leads elsewhere: a reply still awaited no longer opens the pop-up. */
  function dropPop(): void {
    latest.drop('pop');
  }

  function hidePop(): void {
    latest.drop('pop');
    popVisible.value = false;
  }

  return { popVisible, popData, popTitle, showPop, showPopFrom, dropPop, hidePop };
}
