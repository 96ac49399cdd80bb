// The per-post category pages: the enterprise's workshops as tabs, the posts
// of the selected workshop in the bottom bar's picker, and the selected
// post's one current document in the overlay. A photographed page is filed
// for that post under the page's key.

import { defineComponent, h, type Slots } from 'vue';
import type { PageQuery } from '@/platform/pages';
import type { PostEntry, WorkshopEntry } from '@/types';
import { recordsOf } from '@/utils/records';
import { shownText } from '@/utils/texts';
import { documentAddress } from './documents';
import { previewAddress } from './previewHandOver';
import { tabPageBase, type ViewChanges } from './tabPage';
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

const idText = (id: unknown): string => shownText(id);

export function postTabPage(config: PostPageConfig) {
  return defineComponent({
    ...tabPageBase(config.name, {
      overlayTop: (customBar) => TAB_ROW_HEIGHT + (Number(customBar) || 0),
    }),
    data() {
      return {
        workshopId: '',
        postId: '',
        postList: [] as PostEntry[],
        /** The workshops have arrived (an enterprise without any then shows its empty state). */
        workshopsKnown: false,
        /** The selected workshop's posts have arrived (one without any then shows its empty state). */
        postsKnown: false,
      };
    },
    onLoad(query: PageQuery) {
      this.readQuery(query);
      this.getWorkshopList();
    },
    methods: {
      getWorkshopList() {
        const isLatest = this.latest.start('workshops');
        this.$api
          .getWorkshopList({ enterpriseId: this.enterpriseId })
          .then((res) => {
            if (!isLatest()) return;
            const workshops = recordsOf<WorkshopEntry>(res.data).filter((w) => idText(w.id) !== '');
            this.tabBars = workshops.map((w): ArchiveTab => ({
              name: shownText(w.workshopName),
              id: idText(w.id),
              type: 2,
              menuKey: config.menuKey,
              api: config.api,
            }));
            this.workshopsKnown = true;
            this.tabIndex = 0;
            const first = this.tabBars[0];
            if (first) this.copyTab(first);
            this.workshopId = first?.id ?? '';
            this.getPostList();
            this.swipePagesLater();
          })
          .catch(() => undefined);
      },
      /** The posts of the selected workshop; the first one's document is shown. */
      getPostList() {
        if (!this.workshopId) {
          this.forgetPosts();
          this.postsKnown = true;
          return;
        }
        const isLatest = this.latest.start('posts');
        this.$api
          .getPostList({ workshopId: this.workshopId })
          .then((res) => {
            if (!isLatest()) return;
            this.postsKnown = true;
            this.postList = recordsOf<PostEntry>(res.data).filter((p) => idText(p.id) !== '');
            this.pickerIndex = 0;
            this.postId = idText(this.postList[0]?.id);
            this.getFile1();
          })
          .catch(() => undefined);
      },
      /** The selected post's current document; none without a post. */
      getFile1() {
        // A document asked for an earlier post is not shown for this one.
        const isLatest = this.latest.start('document');
        if (!this.postId) {
          this.hideOverlay();
          return;
        }
        this.$api[config.documentEntry]({ postId: this.postId })
          .then((res) => {
            if (!isLatest()) return;
            this.showFound(documentAddress(res.data));
          })
          .catch(() => undefined);
      },
      /**
       * No post selected and none shown: what the page held belongs to another
       * workshop, so neither the camera nor a late document reply may use it.
       */
      forgetPosts() {
        this.latest.start('document');
        this.postList = [];
        this.pickerIndex = 0;
        this.postId = '';
        this.hideOverlay();
      },
      scrollIntoChange() {
        this.workshopId = this.currentTab?.id ?? '';
        this.forgetPosts();
        this.postsKnown = false;
        this.getPostList();
      },
      refreshData() {
        this.getPostList();
      },
      pickedAt(index: number) {
        this.postId = idText(this.postList[index]?.id);
        this.getFile1();
      },
      pickerRows(): readonly unknown[] {
        return this.postList;
      },
      readyToUpload(): boolean {
        return this.postId !== '';
      },
      previewQuery(fileId: string): string {
        return previewAddress(
          { fileId, menuKey: this.menuKey, api: this.api, postId: this.postId },
          { onlyGiven: true },
        );
      },
      viewChanges(): ViewChanges {
        const hasPost = this.postId !== '';
        return {
          pickerNames: this.postList.map((p) => shownText(p.postName)),
          pickerTitle: '选择岗位',
          showPicker: hasPost,
          showCamera: hasPost,
        };
      },
      viewSlots(): Slots {
        return {
          // While a workshop's posts are on their way its pages stay blank.
          page: () => (this.postId ? [] : this.postsKnown ? [h(ArchiveEmpty)] : [h('div')]),
          default: () => (this.workshopsKnown && !this.tabBars.length ? [h(ArchiveEmpty)] : []),
        };
      },
    },
  });
}
