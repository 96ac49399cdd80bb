import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { resolve } from 'node:path';
import { existsSync, readFileSync } from 'node:fs';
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

// The app is one page (index.html); the PDF viewer is a second, self-contained
// page at hybrid/html/web/viewer.html that child web views load. Both live
// under src/, which is the build's root, so they keep those addresses.
export default defineConfig({
  root: resolve(here, 'src'),
  envDir: here,
  publicDir: false,
  base: './',
  plugins: [vue(), vuexWithoutDevtools(), fontsAsFiles()],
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
