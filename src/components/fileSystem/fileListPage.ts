// A page of stored documents: it keeps what its route names, asks for the
// documents once as it loads or each time it shows, draws them as dated rows
// or as the list widget, and a tap opens the tapped document.
//
//   export default fileListPage({
//     name: 'twoReport',
//     block: 'two-report',
//     keeps: { id: employeeIdOf, exception: (query) => queryText(query, 'exception').trim() },
//     pageTitle: ({ exception }) => twoReportTitle(exception),
//     eachShow: true,
//     request: (vm, { id, exception }) => (id === '' ? null : vm.$api.singleReportSituation({ id, exception })),
//     view: { alignType: 'between', leftKey: 'createDate', rightKey: 'createUser' },
//     urlKey: 'ossPreviewUrl',
//     documentTitle: (row) => rowDate(row.createDate),
//   });

import { defineComponent, h, type ComponentPublicInstance } from 'vue';
import { pageWindow, queryText, type PageQuery } from '@/platform/pages';
import { useLatestReply, whenReply } from '@/composables/latestReply';
import { recordsOf } from '@/utils/records';
import dataList from './dataList.vue';
import fileRows from './fileRows.vue';
import { openArchiveFile, type BrowseRow } from './browse';
import './browse.css';

/** Readers of the route's query, one for each field the page keeps under the reader's name. */
export type QueryReaders = Record<string, (query: PageQuery | undefined) => unknown>;

/** Readers keeping each of `keys` as the query's text ("" when missing). */
export function queryTexts<K extends string>(...keys: K[]): Record<K, (query: PageQuery | undefined) => string> {
  return Object.fromEntries(
    keys.map((key) => [key, (query: PageQuery | undefined) => queryText(query, key)]),
  ) as Record<K, (query: PageQuery | undefined) => string>;
}

/** What the page kept of its route. */
export type Kept<R extends QueryReaders> = { [K in keyof R]: ReturnType<R[K]> };

/** The list widget's settings (`dataList`'s props but its rows). */
export interface ListSettings {
  alignType?: 'center' | 'left' | 'between';
  singleLine?: boolean;
  leftKey?: string;
  rightKey?: string;
  isType?: boolean;
}

export interface FileListPage<R extends QueryReaders> {
  name: string;
  /** The page's root class. */
  block: string;
  /** What the page keeps of its route as it loads. */
  keeps: R;
  /** The title bar's text from what was kept; without it (or for null) the registry's title stays. */
  pageTitle?: (kept: Kept<R>) => string | null;
  /** Asks again each time the page shows (fresh after a document is closed); otherwise once, as it loads. */
  eachShow?: boolean;
  /** Asks for the documents; null when what was kept names nothing to ask for. */
  request: (vm: ComponentPublicInstance, kept: Kept<R>) => Promise<{ data: unknown }> | null;
  /** The shown rows of a reply; its list as it came by default. */
  rowsOf?: (data: unknown) => BrowseRow[];
  /** `'dated'`: each document's filing date with `sideKey` beside it; otherwise the list widget with these settings. */
  view: 'dated' | ListSettings;
  /** The field beside the date of a dated row (the filer by default). */
  sideKey?: string;
  /** The field holding a document's address. */
  urlKey: string;
  /** The viewer's title of a tapped document. */
  documentTitle: (row: BrowseRow) => unknown;
}

export function fileListPage<R extends QueryReaders>(page: FileListPage<R>) {
  const keys = Object.keys(page.keeps) as Array<keyof R & string>;
  const rowsOf = page.rowsOf ?? ((data: unknown) => recordsOf(data));
  return defineComponent({
    name: page.name,
    setup() {
      return { latest: useLatestReply<'files'>() };
    },
    data(): { fileList: BrowseRow[] } {
      // The kept fields, each as its reader reads a route without it.
      const kept = Object.fromEntries(keys.map((key) => [key, page.keeps[key](undefined)]));
      return { ...kept, fileList: [] };
    },
    onLoad(query: PageQuery) {
      const fields = this as unknown as Record<string, unknown>;
      for (const key of keys) fields[key] = page.keeps[key](query);
      const title = page.pageTitle?.(this.kept());
      if (typeof title === 'string') pageWindow(this)?.setTitle(title);
      if (!page.eachShow) this.getFiles();
    },
    onShow() {
      if (page.eachShow) this.getFiles();
    },
    methods: {
      kept(): Kept<R> {
        const fields = this as unknown as Record<string, unknown>;
        return Object.fromEntries(keys.map((key) => [key, fields[key]])) as Kept<R>;
      },
      getFiles() {
        const reply = page.request(this, this.kept());
        if (!reply) return;
        whenReply(reply, this.latest.start('files'), (data) => {
          this.fileList = rowsOf(data);
        });
      },
      openFile(item: BrowseRow) {
        openArchiveFile(item[page.urlKey], page.documentTitle(item), this);
      },
    },
    render() {
      const rows =
        page.view === 'dated'
          ? h(fileRows, { rows: this.fileList, sideKey: page.sideKey, onChoose: this.openFile })
          : h(dataList, { ...page.view, dataList: this.fileList, onGoChoose: this.openFile });
      return h('div', { class: ['browse-page', page.block] }, [rows]);
    },
  });
}
