// @ts-check
// The floor is built with the app's own settings (plugins, target, minifier,
// Vant's per-component styles); only the page differs.
import { resolve } from 'node:path';
import { mergeConfig } from 'vite';
import app from '../../vite.config.ts';

export default mergeConfig(app, {
  root: import.meta.dirname,
  build: { rollupOptions: { input: resolve(import.meta.dirname, 'index.html') } },
});
