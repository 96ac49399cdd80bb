// What the archive's list pages share: the post-state tabs and the text of an
// empty list.

import { POST_STATE_ARCHIVE_TEXTS } from '@/utils/records';
import type { ListTab } from './ListTabs.vue';

/** The text of a list without entries. */
export const NO_DATA = '暂无数据';

/** The post-state tabs, in the order of their `postState` 0, 1, 2. */
export const POST_STATE_TABS: readonly ListTab[] = [
  { name: POST_STATE_ARCHIVE_TEXTS[0], id: 'dairuzhi' },
  { name: POST_STATE_ARCHIVE_TEXTS[1], id: 'zaigang' },
  { name: POST_STATE_ARCHIVE_TEXTS[2], id: 'ligang' },
];
