import type { PageLoader } from '@/platform/pages';

// Each page is its own chunk, loaded when first opened (and prefetched after
// the first page is drawn). A registered route without a file of its own
// draws the placeholder page.
const modules = import.meta.glob([
  '../pages/**/*.vue',
  '../components/file-preview/file-preview.vue',
  '../components/previewFiles.vue',
]) as Record<string, PageLoader>;

export function loaderOf(route: string): PageLoader | undefined {
  return modules[`../${route}.vue`];
}
