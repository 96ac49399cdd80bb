// Every server area's routes. A new area is a module exporting a list of
// { method, path, user?, handle(ctx) }; `user: true` marks an operation
// that needs the `username` header.
import login from './login.mjs';
import home from './home.mjs';
import risk from './risk.mjs';
import news from './news.mjs';
import feedback from './feedback.mjs';
import files from './files.mjs';
import media from './static.mjs';
import inspection from './inspection.mjs';

export const areas = { login, home, risk, news, feedback, files, media, inspection };

export const routes = Object.values(areas).flat();
