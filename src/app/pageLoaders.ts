import type { PageLoader } from '@/platform/pages';
import { Routes, routeOf } from '@/routes';

// Each page is its own chunk, loaded when first opened or fetched ahead in
// idle moments after the first page is drawn. A registered route without a
// file of its own draws the placeholder page.
const modules = import.meta.glob([
  '../pages/**/*.vue',
  '../components/file-preview/file-preview.vue',
  '../components/previewFiles.vue',
]) as Record<string, PageLoader>;

export function loaderOf(route: string): PageLoader | undefined {
  return modules[`../${route}.vue`];
}

/** The pages the app's code opens by name (the first pages of each area). */
const named = Object.values(Routes).map(routeOf);

/** A route's area: its first two folders ("pages/login", "pages/home"). */
function areaOf(route: string): string {
  return route.split('/').slice(0, 2).join('/');
}

/**
 * The pages a page most likely opens: those of its own area, then the pages
 * the app opens by name; the rest of the registry follows them.
 */
export function likelyNext(route: string): string[] {
  const area = `${areaOf(route)}/`;
  const own = Object.keys(modules)
    .map((file) => file.slice('../'.length, -'.vue'.length))
    .filter((r) => r.startsWith(area) && r !== route);
  return [...own, ...named.filter((r) => r !== route)];
}
