import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { relative, resolve, sep } from 'node:path';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const here = import.meta.dirname;

// Vuex turns its devtools hook on at run time unless told otherwise, so the
// bundler cannot drop it (nor @vue/devtools-api) by itself; a production build
// never uses it, and this answers the question at build time.
const VUEX_DEVTOOLS_CHECK =
  /this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__/;

function vuexWithoutDevtools(): Plugin {
  return {
    name: 'vuex-without-devtools',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null;
      if (!VUEX_DEVTOOLS_CHECK.test(code))
        this.error('vuex: the devtools check has changed; review vuexWithoutDevtools');
      return { code: code.replace(VUEX_DEVTOOLS_CHECK, 'false'), map: null };
    },
  };
}

// Vant's icon font comes inlined in its CSS as base64 text; the built CSS
// refers to it as a file instead, fetched only once an icon is drawn.
const INLINE_WOFF2 = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/g;

function fontsAsFiles(): Plugin {
  return {
    name: 'fonts-as-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue;
        file.source = file.source.replace(INLINE_WOFF2, (_all, base64: string) => {
          const bytes = Buffer.from(base64, 'base64');
          const name = `font-${createHash('sha256').update(bytes).digest('base64url').slice(0, 8)}.woff2`;
          const dir = file.fileName.split('/').slice(0, -1).join('/');
          const fileName = dir ? `${dir}/${name}` : name;
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: bytes });
          return `url(./${name})`;
        });
      }
    },
  };
}

// The pages' code, one chunk per page file. The app's own chunk holds only
// the list of routes that have a file (`virtual:page-files`, answering at once
// whether a route has its own page) and the pages bundled with it (the sign-in
// page, the first page of every fresh start); the loaders of all the others,
// with the files each one needs, are a chunk of their own
// (`virtual:page-loaders`), fetched when a page is first wanted.
const PAGE_FILES_ID = 'virtual:page-files';
const PAGE_LOADERS_ID = 'virtual:page-loaders';
const PAGE_SOURCES = ['src/pages', 'src/components/file-preview/file-preview.vue', 'src/components/previewFiles.vue'];
const BUNDLED_PAGES = ['pages/login/login', 'pages/login/login-head'];

/** Every page file under `PAGE_SOURCES`, as route (its path under src/, without ".vue") → absolute file. */
function pageFileList(): [string, string][] {
  const src = resolve(here, 'src');
  const files = PAGE_SOURCES.map((p) => resolve(here, p)).flatMap((p) =>
    p.endsWith('.vue')
      ? [p]
      : readdirSync(p, { recursive: true, encoding: 'utf8' })
          .filter((f) => f.endsWith('.vue'))
          .map((f) => resolve(p, f)),
  );
  return files.map((f): [string, string] => [relative(src, f).split(sep).join('/').slice(0, -'.vue'.length), f]).sort();
}

function pageFiles(): Plugin {
  const ids = [PAGE_FILES_ID, PAGE_LOADERS_ID];
  return {
    name: 'page-files',
    resolveId: (id) => (ids.includes(id) ? `\0${id}` : null),
    load(id) {
      if (!ids.some((v) => id === `\0${v}`)) return null;
      const list = pageFileList();
      const bundled = list.filter(([route]) => BUNDLED_PAGES.includes(route));
      if (id === `\0${PAGE_LOADERS_ID}`) {
        const lazy = list.filter(([route]) => !BUNDLED_PAGES.includes(route));
        const entries = lazy.map(([route, file]) => `${JSON.stringify(route)}: () => import(${JSON.stringify(file)})`);
        return `export default {\n${entries.join(',\n')}\n};\n`;
      }
      const imports = bundled.map(([, file], i) => `import * as page${i} from ${JSON.stringify(file)};`);
      const eager = bundled.map(([route], i) => `${JSON.stringify(route)}: page${i}`);
      return [
        ...imports,
        `export const routes = ${JSON.stringify(list.map(([route]) => route))};`,
        `export const bundled = {${eager.join(', ')}};`,
      ].join('\n');
    },
    configureServer(server) {
      // A page file added or removed changes both lists.
      const refresh = (file: string) => {
        if (!file.endsWith('.vue')) return;
        for (const v of ids) {
          const mod = server.moduleGraph.getModuleById(`\0${v}`);
          if (mod) server.moduleGraph.invalidateModule(mod);
        }
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
  };
}

// The app is one page (index.html); the PDF viewer is a second, self-contained
// page at hybrid/html/web/viewer.html that child web views load. Both live
// under src/, which is the build's root, so they keep those addresses.
export default defineConfig({
  root: resolve(here, 'src'),
  envDir: here,
  publicDir: false,
  base: './',
  plugins: [vue(), vuexWithoutDevtools(), fontsAsFiles(), pageFiles()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173, strictPort: false, host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    target: 'es2019',
    chunkSizeWarningLimit: 1500,
    // The app's own pictures and fonts stay files, fetched by what shows them,
    // never text inlined in shared code.
    assetsInlineLimit: (file: string) => (file.startsWith(resolve(here, 'src/static')) ? false : undefined),
    rollupOptions: {
      input: Object.fromEntries(
        [
          ['index', resolve(here, 'src/index.html')],
          ['viewer', resolve(here, 'src/hybrid/html/web/viewer.html')],
        ].filter(([, file]) => existsSync(file)),
      ),
    },
  },
});
