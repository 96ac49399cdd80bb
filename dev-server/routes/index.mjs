// Every server area's routes: each module of this directory exports a list of
// { method, path, user?, handle(ctx) }; `user: true` marks an operation
// that needs the `username` header. A new area is a new module here.
import { readdirSync } from 'node:fs';

const names = readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith('.mjs') && f !== 'index.mjs' && !f.endsWith('.test.mjs'))
  .sort();

export const areas = Object.fromEntries(
  await Promise.all(names.map(async (f) => [f.replace(/\.mjs$/, ''), (await import(`./${f}`)).default])),
);

export const routes = Object.values(areas).flat();
