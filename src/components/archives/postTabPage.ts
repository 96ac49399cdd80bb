// The per-post category pages: the enterprise's workshops as tabs, the posts
// of the selected workshop in the bottom bar's picker, and the selected
// post's one current document in the overlay. A photographed page is filed
// for that post under the page's key.

import { h, ref, type ComponentPublicInstance } from 'vue';
import { whenReply } from '@/composables/latestReply';
import type { PostEntry, WorkshopEntry } from '@/types';
import { recordsOf } from '@/utils/records';
import { shownText } from '@/utils/texts';
import { documentAddress } from './documents';
import { previewAddress } from './previewHandOver';
import { archiveTabPage, type TabPage } from './tabPage';
import type { ArchiveTab } from './tabTables';
import ArchiveEmpty from './ArchiveEmpty.vue';

/** The overlay's top on these pages: below the tab row of 48 px under the title bar. */
const TAB_ROW_HEIGHT = 48;

export interface PostPageConfig {
  name: string;
  menuKey: string;
  api: 'createPDFForpostcode' | 'createPDFForharm';
  /** The catalogue entry that reads a post's current document. */
  documentEntry: 'getPostCodeFile' | 'getHarmFile';
}

/** The workshops, their posts and the selected post's document. */
function usePosts(page: TabPage, vm: ComponentPublicInstance, config: PostPageConfig) {
  const workshopId = ref('');
  const postId = ref('');
  const postList = ref<PostEntry[]>([]);
  /** The workshops have arrived (an enterprise without any then shows its empty state). */
  const workshopsKnown = ref(false);
  /** The selected workshop's posts have arrived (one without any then shows its empty state). */
  const postsKnown = ref(false);

  function getWorkshopList() {
    whenReply(vm.$api.getWorkshopList({ enterpriseId: page.enterpriseId }), page.latest.start('workshops'), (data) => {
      const workshops = recordsOf<WorkshopEntry>(data).filter((w) => shownText(w.id) !== '');
      page.tabBars = workshops.map((w): ArchiveTab => ({
        name: shownText(w.workshopName),
        id: shownText(w.id),
        type: 2,
        menuKey: config.menuKey,
        api: config.api,
      }));
      workshopsKnown.value = true;
      page.tabIndex = 0;
      const first = page.tabBars[0];
      if (first) page.copyTab(first);
      workshopId.value = first?.id ?? '';
      getPostList();
      page.swipePagesLater();
    });
  }

  /** The posts of the selected workshop; the first one's document is shown. */
  function getPostList() {
    if (!workshopId.value) {
      forgetPosts();
      postsKnown.value = true;
      return;
    }
    whenReply(vm.$api.getPostList({ workshopId: workshopId.value }), page.latest.start('posts'), (data) => {
      postsKnown.value = true;
      postList.value = recordsOf<PostEntry>(data).filter((p) => shownText(p.id) !== '');
      page.pickerIndex = 0;
      postId.value = shownText(postList.value[0]?.id);
      loadPostDocument();
    });
  }

  /** The selected post's current document; none without a post. */
  function loadPostDocument() {
    // A document asked for an earlier post is not shown for this one.
    const isLatest = page.latest.start('document');
    if (!postId.value) {
      page.hideOverlay();
      return;
    }
    whenReply(vm.$api[config.documentEntry]({ postId: postId.value }), isLatest, (data) =>
      page.showFound(documentAddress(data)),
    );
  }

  /**
   * No post selected and none shown: what the page held belongs to another
   * workshop, so neither the camera nor a late document reply may use it.
   */
  function forgetPosts() {
    page.latest.start('document');
    postList.value = [];
    page.pickerIndex = 0;
    postId.value = '';
    page.hideOverlay();
  }

  return {
    workshopId,
    postId,
    postList,
    workshopsKnown,
    postsKnown,
    getWorkshopList,
    getPostList,
    /** `getFile1`, the name these pages have always given the post's document load. */
    getFile1: loadPostDocument,
    forgetPosts,
  };
}

export function postTabPage(config: PostPageConfig) {
  return archiveTabPage({
    name: config.name,
    overlayTop: (customBar) => TAB_ROW_HEIGHT + (Number(customBar) || 0),
    own: (page, vm) => usePosts(page, vm, config),
    onLoad: (page) => page.getWorkshopList(),
    scrollIntoChange(page) {
      page.workshopId = page.currentTab?.id ?? '';
      page.forgetPosts();
      page.postsKnown = false;
      page.getPostList();
    },
    refreshData: (page) => page.getPostList(),
    picker: {
      names: (page) => page.postList.map((p) => shownText(p.postName)),
      title: () => '选择岗位',
      picked(page, index) {
        page.postId = shownText(page.postList[index]?.id);
        page.getFile1();
      },
    },
    readyToUpload: (page) => page.postId !== '',
    handOver: (page, fileId) =>
      previewAddress({ fileId, menuKey: page.menuKey, api: page.api, postId: page.postId }, { onlyGiven: true }),
    view: (page) => ({ showPicker: page.postId !== '', showCamera: page.postId !== '' }),
    slots: (page) => ({
      // While a workshop's posts are on their way its pages stay blank.
      page: () => (page.postId ? [] : page.postsKnown ? [h(ArchiveEmpty)] : [h('div')]),
      default: () => (page.workshopsKnown && !page.tabBars.length ? [h(ArchiveEmpty)] : []),
    }),
  });
}
