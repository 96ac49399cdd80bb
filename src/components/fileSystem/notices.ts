// The hazard notices of the management archive: what a notice row opens.

import type { ComponentPublicInstance } from 'vue';
import { navigateTo, pageUrl, routeValue } from '@/platform/pages';
import { Routes } from '@/routes';

/** The viewer's title of a hazard notice. */
export const NOTICE_TITLE = '危害告知';

/** Opens the notices of one employee on top, the row handed over as JSON. */
export function openEmployeeNotices(row: unknown, from?: ComponentPublicInstance | null): void {
  void navigateTo(pageUrl(Routes.harmInformRecord, { item: routeValue(row) }), from);
}
