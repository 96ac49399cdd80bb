// Addresses of the app's own pictures and fonts under src/static, by their
// path as the registry and pages name them ("static/x.png" or "/static/x.png").

const urls = import.meta.glob('../static/**/*.{png,jpg,jpeg,gif,svg,ttf}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

export function staticAsset(path: string): string {
  const clean = path.replace(/^\/+/, '');
  return urls[`../${clean}`] ?? '';
}
