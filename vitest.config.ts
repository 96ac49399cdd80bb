/*
 * Layers test settings over the app's Vite config, keeping its alias and defines.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// A non-empty zone from the environment wins.
process.env.TZ = process.env.TZ || 'Asia/Shanghai';

/**
 * The later `root` replaces src/, so the `tests/` paths resolve from this directory.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    root: import.meta.dirname,
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts', 'dev-server/**/*.test.ts'],
      setupFiles: ['tests/setup.ts', 'tests/platformSetup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
