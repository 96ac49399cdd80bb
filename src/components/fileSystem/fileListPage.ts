// A page of stored documents for the row it was opened with (handed in as
// `item`, whose name is the title): each row shows its filing date and one
// more field, and a tap opens the document.

import { defineComponent, h, type ComponentPublicInstance } from 'vue';
import type { PageQuery } from '@/platform/pages';
import { useLatestReply, whenReply } from '@/composables/latestReply';
import { recordsOf } from '@/utils/records';
import fileRows from './fileRows.vue';
import { openArchiveFile, titledRouteRecord, type BrowseRow } from './browse';

export interface FileListPage {
  name: string;
  /** The page's root class. */
  block: string;
  /** The field shown beside the date (the filer by default). */
  sideKey?: string;
  /** The field holding a document's preview address. */
  urlKey: string;
  /** The title of the preview. */
  title: string;
  /** Asks for the documents of the handed-in row; null when the row names nothing to ask for. */
  request: (vm: ComponentPublicInstance, item: BrowseRow) => Promise<{ data: unknown }> | null;
}

export function fileListPage(page: FileListPage) {
  return defineComponent({
    name: page.name,
    setup() {
      return { latest: useLatestReply<'files'>() };
    },
    data() {
      return { fileList: [] as BrowseRow[] };
    },
    onLoad(query: PageQuery) {
      const item = titledRouteRecord(this, query);
      if (!item) return;
      this.getFiles(item);
    },
    methods: {
      getFiles(item: BrowseRow) {
        const reply = page.request(this, item);
        if (!reply) return;
        whenReply(reply, this.latest.start('files'), (data) => {
          this.fileList = recordsOf(data);
        });
      },
      openFile(item: BrowseRow) {
        openArchiveFile(item[page.urlKey], page.title, this);
      },
    },
    render() {
      const rows = h(fileRows, { rows: this.fileList, sideKey: page.sideKey, onChoose: this.openFile });
      return h('div', { class: page.block }, [rows]);
    },
  });
}
