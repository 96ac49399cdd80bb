// Stand-in Orvanta server for development and browser tests: the REST
// interface under /v5 with sample data, a control interface under
// /__control/, and a tiny page standing in for the web console under
// /console/. Loopback only.
//
//   node dev-server/server.mjs [--port N]
import http from 'node:http';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { routes as apiRoutes } from './routes/index.mjs';
import controlRoutes, { apiPath } from './lib/control.mjs';
import { BodyError, readBody } from './lib/body.mjs';
import { html, json, text, toReply } from './lib/reply.mjs';
import { DEFAULT_CONFIG, accountByHeader, createState } from './lib/state.mjs';
import { consolePage } from './lib/console-page.mjs';
import { record } from './lib/util.mjs';

export const API_BASE = '/v5';
const CONTROL_BASE = '/__control';

/**
 * Exact host names that assertLoopback accepts; its pattern covers the other 127.x.x.x addresses.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * Replies by failure mode, as functions so that each use builds a fresh one. handleApi also
 * answers its own missing user and unknown path with the 401 and 404 entries, so a change here
 * alters those as well. The mode "noreply" has no entry because it is handled before the lookup.
 */
const FAILURES = {
  error200: () => json({ code: 50002, message: '服务器拒绝了请求' }),
  401: () => json({ code: 401, message: '登录已失效' }, 401),
  '500unauthorized': () => json({ message: 'unauthorized' }, 500),
  '500text': () => text('服务器内部错误', 500),
  404: () => json({ code: 404, message: '请求的接口不存在' }, 404),
  // A valid reply of the wrong things: what a page reads as a list holds no record it can use.
  junkList: () => json([null, 1, 'x', { id: null }]),
};

/**
 * Routes are found by the exact text "METHOD path", so a path cannot hold patterns. A duplicate
 * throws while the app is being created, which makes startServer reject before it listens.
 */
function table(list) {
  const byKey = new Map();
  for (const r of list) {
    const key = `${r.method} ${r.path}`;
    if (byKey.has(key)) throw new Error(`route defined twice: ${key}`);
    byKey.set(key, r);
  }
  return byKey;
}

/**
 * The app's `username` header makes a browser ask by preflight first, so any further custom
 * request header must be added to the allowed list here. The origin is echoed back, hence Vary.
 */
function corsHeaders(req) {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin || '*',
    'Access-Control-Allow-Headers': 'username, content-type',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(req, res, reply) {
  const headers = { ...corsHeaders(req), 'Cache-Control': 'no-store' };
  if (reply.type) headers['Content-Type'] = reply.type;
  if (reply.headers) Object.assign(headers, reply.headers);
  res.writeHead(reply.status, headers);
  res.end(reply.body);
}

function queryOf(url) {
  const q = {};
  // A repeated parameter keeps its last value: "?a=1&a=2" gives { a: '2' }.
  for (const [k, v] of url.searchParams) q[k] = v;
  return q;
}

function createApp() {
  const api = table(apiRoutes);
  const control = table(controlRoutes);
  const apiPaths = new Set(apiRoutes.map((r) => r.path));
  const controlPaths = new Set(controlRoutes.map((r) => r.path));
  const sse = new Set();
  // Not touched by reset(), so log numbers keep rising over the server's whole life.
  let seq = 0;

  const app = {
    state: createState(),
    config: { ...DEFAULT_CONFIG },
    /** pending injected failures: { path, mode, remaining }; path "*" stands for every API path */
    failures: [],
    /** requests received under /v5 */
    log: [],
    /** API paths whose requests wait for a release: path → the waiting requests' go-aheads */
    holds: /** @type {Map<string, Array<() => void>>} */ (new Map()),
    /** Lets the requests held on `path` ("*" for every path) go on; gives how many there were. */
    release(path) {
      // With two requests waiting on one path and none on another held path, release('*') gives 2
      // and ends both holds.
      let released = 0;
      for (const [held, waiting] of [...app.holds]) {
        if (path !== '*' && held !== path) continue;
        app.holds.delete(held);
        released += waiting.length;
        for (const go of waiting) go();
      }
      return released;
    },
    reset() {
      // The go-aheads only settle promises, so the released requests continue after this
      // synchronous method has finished and meet the new state, with no failures pending.
      app.release('*');
      app.state = createState();
      app.config = { ...DEFAULT_CONFIG };
      app.failures.length = 0;
      app.log.length = 0;
    },
    broadcast(message) {
      // JSON text has no raw line breaks, so the message fits one data line; the blank line ends
      // the event.
      const frame = `data: ${JSON.stringify(message)}\n\n`;
      for (const res of sse) res.write(frame);
      return sse.size;
    },
    closeStreams() {
      for (const res of sse) res.end();
      sse.clear();
    },
  };

  function takeFailure(path) {
    // The first match in list order wins, whether it names the path or is "*". A "*" entry must
    // carry an `except` list, which is read without a check.
    const i = app.failures.findIndex((f) => f.path === path || (f.path === '*' && !f.except.includes(path)));
    if (i < 0) return null;
    const f = app.failures[i];
    // An entry with remaining 2 drops to 1 and stays, then drops to 0 on the next match and is
    // removed.
    f.remaining -= 1;
    if (f.remaining <= 0) app.failures.splice(i, 1);
    return f.mode;
  }

  function openStream(req, res) {
    res.writeHead(200, {
      ...corsHeaders(req),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // Asks the browser to reconnect after 1000 ms. Lines starting with a colon are comments that
    // raise no event, as are the pings below.
    res.write('retry: 1000\n: connected\n\n');
    const beat = setInterval(() => res.write(': ping\n\n'), 15000);
    // The timer alone must not keep the process alive.
    beat.unref();
    sse.add(res);
    req.on('close', () => {
      clearInterval(beat);
      sse.delete(res);
    });
  }

  // The order matters: read the body, log, wait while held, take a failure, then route. A body
  // that cannot be read throws before the log entry is made and uses up no failure.
  async function handleApi(req, res, url, path) {
    const parsed = await readBody(req);
    const query = queryOf(url);
    const username = typeof req.headers.username === 'string' ? req.headers.username : null;
    // The status stays null while the request is held or its handler is running, and also if the
    // handler throws.
    const entry = {
      seq: ++seq,
      time: Date.now(),
      method: req.method,
      path,
      query,
      username,
      contentType: req.headers['content-type'] ?? null,
      bodyKind: parsed.kind,
      body: parsed.body,
      files: parsed.files,
      status: null,
    };
    app.log.push(entry);

    // A held path answers only once released (a slow upload, say), failures and all.
    const waiting = app.holds.get(path);
    if (waiting) await new Promise((go) => waiting.push(() => go(undefined)));

    // Taken after the wait, so a failure injected while the request was held still applies to it.
    const mode = takeFailure(path);
    if (mode === 'noreply') {
      entry.status = 'noreply';
      // The client sees a broken connection instead of an HTTP status.
      req.socket.destroy();
      return;
    }
    let reply;
    if (mode) {
      reply = FAILURES[mode]();
    } else {
      const route = api.get(`${req.method} ${path}`);
      if (!route) {
        reply = apiPaths.has(path)
          ? json({ code: 405, message: `不支持的请求方法 ${req.method}` }, 405)
          : FAILURES[404]();
      } else {
        // Looked up for every route but demanded only by those with `user: true`; other handlers
        // must allow for no user.
        const user = accountByHeader(app.state, username);
        if (route.user && !user) {
          reply = FAILURES[401]();
        } else {
          // State and config are read from `app` at this point because reset() replaces both
          // objects. `data` is an object even when the body is missing or a list.
          const ctx = {
            method: req.method,
            path,
            query,
            body: parsed.body,
            bodyKind: parsed.kind,
            files: parsed.files,
            data: req.method === 'GET' ? query : record(parsed.body),
            headers: req.headers,
            user,
            state: app.state,
            config: app.config,
          };
          // Handlers may return plain data, a finished reply or nothing at all; toReply evens
          // these out.
          reply = toReply(await route.handle(ctx));
        }
      }
    }
    entry.status = reply.status;
    send(req, res, reply);
  }

  async function handleControl(req, res, url, path) {
    // A stream stays open, so it cannot go through the route table, where each handler yields one
    // reply.
    if (req.method === 'GET' && path === '/events') {
      openStream(req, res);
      return;
    }
    const route = control.get(`${req.method} ${path}`);
    if (!route) {
      const status = controlPaths.has(path) ? 405 : 404;
      send(req, res, json({ message: `no control operation ${req.method} ${path}` }, status));
      return;
    }
    const parsed = await readBody(req);
    const ctx = { method: req.method, path, query: queryOf(url), body: parsed.body, app };
    send(req, res, toReply(await route.handle(ctx)));
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    // Answered before any routing, so preflights are not logged, held or failed.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    // The slash in the test keeps a path such as "/v50/x" out of the API.
    if (path === API_BASE || path.startsWith(`${API_BASE}/`)) {
      await handleApi(req, res, url, apiPath(path) ?? path);
    } else if (path.startsWith(`${CONTROL_BASE}/`)) {
      // "/__control/reset" becomes "/reset", the form in which control routes are looked up.
      await handleControl(req, res, url, path.slice(CONTROL_BASE.length));
    } else if (path === '/console') {
      send(req, res, { status: 301, body: '', headers: { Location: '/console/' } });
    } else if (req.method === 'GET' && (path === '/console/' || path === '/console/index.html')) {
      send(req, res, html(consolePage));
    } else if (req.method === 'GET' && path === '/') {
      send(
        req,
        res,
        text('stand-in Orvanta server: API under /v5, control under /__control/, console under /console/'),
      );
    } else {
      send(req, res, text('Not Found', 404));
    }
  }

  app.listener = (req, res) => {
    handle(req, res).catch((err) => {
      const status = err instanceof BodyError ? err.status : 500;
      if (status === 500) console.error('[dev-server]', err);
      // Once headers are out no error reply can follow, so the connection is cut.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      send(
        req,
        res,
        json({ message: err instanceof BodyError ? err.message : `服务器内部错误：${err.message}` }, status),
      );
    });
  };
  return app;
}

function assertLoopback(host) {
  if (!LOOPBACK.has(host) && !/^127\.\d+\.\d+\.\d+$/.test(host)) {
    throw new Error(`the stand-in server listens on loopback only, not on "${host}"`);
  }
}

/**
 * Starts the server. Port 0 picks a free port.
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export async function startServer({ port = 8787, host = '127.0.0.1' } = {}) {
  assertLoopback(host);
  const app = createApp();
  const server = http.createServer(app.listener);
  return await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // The rejection handler serves only start-up errors such as a port in use.
      server.off('error', reject);
      const actual = server.address().port;
      const hostText = host.includes(':') ? `[${host}]` : host;
      let closing = null;
      resolve({
        url: `http://${hostText}:${actual}`,
        port: actual,
        close() {
          // Repeated calls share one promise. Event streams and idle or held connections would
          // keep server.close from finishing, so they are ended too.
          closing ??= new Promise((done) => {
            app.closeStreams();
            server.close(() => done());
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}

function portArg(argv) {
  for (let i = 0; i < argv.length; i += 1) {
    const a = argv[i];
    if (a === '--port') return argv[i + 1];
    if (a.startsWith('--port=')) return a.slice('--port='.length);
  }
  return undefined;
}

/**
 * True only when this module is the script being run, so importing startServer, as e2e/run.mjs
 * does, starts nothing by itself. Real paths are compared so that a symbolic link to the script
 * still counts.
 */
function isMain() {
  if (!process.argv[1]) return false;
  try {
    return realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (isMain()) {
  const raw = portArg(process.argv.slice(2));
  const port = raw === undefined ? 8787 : Number(raw);
  // Text that is no number becomes NaN and fails the integer test; 0 is allowed and picks a free
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`invalid --port: ${raw}`);
    process.exit(2);
  }
  startServer({ port })
    .then((s) => {
      console.log(`stand-in server listening on ${s.url}`);
      const stop = () => s.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((err) => {
      console.error(`stand-in server could not start: ${err.message}`);
      process.exit(1);
    });
}
