// The browse pattern's pop-up state, owned by the page: a tapped category
// fills the pop-up from a fixed list or from a reply and shows it. The
// pop-up is not closed when a row opens a page on top; it is still open,
// its row highlighted, when the user comes back. `popOwner` is what the shown
// rows belong to (the category tapped for them), set together with the rows,
// so a pick is read by the tap that filled the pop-up.
//
//   setup() { return usePopBrowse(); },
//   ... this.showPopFrom(item.name, this.$api.getPostListForEnter({ enterpriseId }));
//   <listPlanPop v-bind="popBindings" @popClicks="popClicks" />

import { computed, ref, shallowRef } from 'vue';
import { setupComponent } from '@/composables/setupComponent';
import { navigateTo } from '@/platform/pages';
import { useLatestReply, whenReply } from '@/composables/latestReply';
import { recordsOf } from '@/utils/records';
import { shownText } from '@/utils/texts';
import type { BrowseRow } from './browse';
import type { PopClick } from './listPlanPop.vue';

export function usePopBrowse<Owner = unknown>() {
  const page = setupComponent('usePopBrowse()');
  const latest = useLatestReply<'pop'>();
  const popVisible = ref(false);
  const popData = ref<BrowseRow[]>([]);
  const popTitle = ref('');
  const popOwner = shallowRef<Owner | null>(null);
  /** The pop-up's title, rows and visibility, for `v-bind` on `listPlanPop`. */
  const popBindings = computed(() => ({ title: popTitle.value, popData: popData.value, popVisible: popVisible.value }));

  /** Shows the pop-up with these rows; a reply still awaited for an earlier tap is dropped. */
  function showPop(title: unknown, rows: unknown, owner: Owner | null = null): void {
    latest.drop('pop');
    popTitle.value = shownText(title);
    popData.value = recordsOf(rows);
    popOwner.value = owner;
    popVisible.value = true;
  }

  /**
   * Shows the pop-up with the rows of a reply once it arrives (`rowsOf` turns
   * the reply's list into the shown rows), unless a later tap has come first.
   * A failure has been told by the request wrapper; the pop-up then stays
   * closed.
   */
  function showPopFrom(
    title: unknown,
    reply: Promise<{ data: unknown }>,
    owner: Owner | null = null,
    rowsOf: (rows: BrowseRow[]) => BrowseRow[] = (rows) => rows,
  ): void {
    whenReply(reply, latest.start('pop'), (data) => showPop(title, rowsOf(recordsOf(data)), owner));
  }

  /** A tap that leads elsewhere: a reply still awaited no longer opens the pop-up. */
  function dropPop(): void {
    latest.drop('pop');
  }

  /** A tap that opens a page on top instead: a reply still awaited no longer opens the pop-up. */
  function openPage(address: string): void {
    latest.drop('pop');
    void navigateTo(address, page);
  }

  function hidePop(): void {
    latest.drop('pop');
    popVisible.value = false;
  }

  /** The row a pick names; the close button (false) hides the pop-up and names none. */
  function pickedRow(click: PopClick): BrowseRow | null {
    if (click) return click.val;
    hidePop();
    return null;
  }

  return {
    popVisible,
    popData,
    popTitle,
    popOwner,
    popBindings,
    showPop,
    showPopFrom,
    dropPop,
    openPage,
    hidePop,
    pickedRow,
  };
}
