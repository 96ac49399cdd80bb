import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { resolve } from 'node:path';
import { existsSync, readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const here = import.meta.dirname;

// The app is one page (index.html); the PDF viewer is a second, self-contained
// page at hybrid/html/web/viewer.html that child web views load. Both live
// under src/, which is the build's root, so they keep those addresses.
export default defineConfig({
  root: resolve(here, 'src'),
  envDir: here,
  publicDir: false,
  base: './',
  plugins: [vue()],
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
