import type { PageLoader } from '@/platform/pages';
import { Routes, routeOf } from '@/routes';
import { bundled, routes as pageFiles } from 'virtual:page-files';

// Each page is its own chunk, loaded when first opened or fetched ahead in
// idle moments after the first page is drawn; the loaders themselves (with
// the files each page needs) come in a chunk of their own, fetched with the
// first of them. The sign-in page (and its header, a page of its own too) is
// the first page of every fresh start: its code comes with the app's own, so
// nothing else is fetched before it is drawn. A registered route without a
// file of its own draws the placeholder page.
const withFile = new Set(pageFiles);
const loaders = new Map<string, PageLoader>();

function lazyLoader(route: string): PageLoader {
  return async () => {
    const all = (await import('virtual:page-loaders')).default;
    return all[route]();
  };
}

export function loaderOf(route: string): PageLoader | undefined {
  if (!withFile.has(route)) return undefined;
  let loader = loaders.get(route);
  if (!loader) {
    const have = bundled[route];
    loader = have ? () => Promise.resolve(have) : lazyLoader(route);
    loaders.set(route, loader);
  }
  return loader;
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
  const own = pageFiles.filter((r) => r.startsWith(area) && r !== route);
  return [...own, ...named.filter((r) => r !== route)];
}
