// Starts the stand-in server and the app's development server, and prints the
// address to open. Ctrl-C stops both. The packages are installed first when
// they are missing or out of date, so vite is imported only after that.
import { startServer } from '../dev-server/server.mjs';
import { ensurePackages } from './setup.mjs';

ensurePackages('npm start');
const { createServer: createViteServer } = await import('vite');

const preferred = Number(process.env.ORVANTA_SERVER_PORT || 8787);

async function startStandIn() {
  try {
    return await startServer({ port: preferred });
  } catch (e) {
    // Port 0 lets the system pick a free port; other errors still end the start.
    if (/** @type {NodeJS.ErrnoException} */ (e)?.code === 'EADDRINUSE') return startServer({ port: 0 });
    throw e;
  }
}

const standIn = await startStandIn();
const origin = `http://127.0.0.1:${standIn.port}`;
process.env.VITE_API_BASE_URL ||= `${origin}/v5`;
process.env.VITE_CHECK_TABLE_BASE_URL ||= `${origin}/console/#/check_table`;
process.env.VITE_APP_DOWNLOAD_URL ||= `${origin}/console/#/download-app/manage`;

const vite = await createViteServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { host: '127.0.0.1', port: Number(process.env.PORT || 5173), strictPort: false },
});
await vite.listen();
/**
 * Read after listen(), because Vite may have moved to another port when the wanted one was taken.
 */
const appUrl = vite.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;

console.log(`stand-in Orvanta server: ${origin}/v5`);
console.log(`Orvanta app: open ${appUrl}`);

const stop = async () => {
  // A failed close is ignored so that the other server is still closed and the process exits.
  await vite.close().catch(() => undefined);
  await standIn.close().catch(() => undefined);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
