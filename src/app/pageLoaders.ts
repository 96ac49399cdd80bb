import type { PageLoader } from '@/platform/pages';
import { Routes, routeOf } from '@/routes';

// Each page is its own chunk, loaded when first opened or fetched ahead in
// idle moments after the first page is drawn. A registered route without a
// file of its own draws the placeholder page.
const modules = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/login/login.vue',
  '!../pages/login/login-head.vue',
  '../components/file-preview/file-preview.vue',
  '../components/previewFiles.vue',
]) as Record<string, PageLoader>;

// The sign-in page (and its header, a page of its own too) is the first page
// of every fresh start: its code comes with the app's own, so nothing else is
// fetched before it is drawn.
const bundled = import.meta.glob(['../pages/login/login.vue', '../pages/login/login-head.vue'], {
  eager: true,
}) as Record<string, Awaited<ReturnType<PageLoader>>>;

export function loaderOf(route: string): PageLoader | undefined {
  const file = `../${route}.vue`;
  const have = bundled[file];
  return have ? () => Promise.resolve(have) : modules[file];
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
  const own = [...Object.keys(bundled), ...Object.keys(modules)]
    .map((file) => file.slice('../'.length, -'.vue'.length))
    .filter((r) => r.startsWith(area) && r !== route);
  return [...own, ...named.filter((r) => r !== route)];
}
