import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInSettings } from './config.ts';
import { startOtherOrigin } from './otherOrigin.ts';
import { DEMO_ACCOUNT } from './seed.ts';
import { createServer } from './server.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

// Another site next door serves the platform's pages, whose messages the app must ignore.
const other = await startOtherOrigin(port === 0 ? 0 : port + 1, host).catch(() => startOtherOrigin(0, host));
const app = await createServer({
  settings: { ...standInSettings(), otherPageOrigin: other.url },
  staticDir: process.env.TVN_STATIC_DIR ?? path.join(root, 'dist'),
  logger: process.env.TVN_LOG === '1',
});
let address: string;
try {
  address = await app.listen({ port, host });
} catch (e) {
  if ((e as { code?: string }).code !== 'EADDRINUSE') throw e;
  console.error(
    `Port ${port} is in use. Start on another one with PORT, for example PORT=${port + 1} npm start`,
  );
  process.exit(1);
}
const shown = address.replace('127.0.0.1', 'localhost');
console.log(`App and platform stand-in: ${shown}`);
console.log(`Demo shop account: ${DEMO_ACCOUNT.mobileNo} / password ${DEMO_ACCOUNT.password}`);
console.log(`Another site with the platform's pages: ${other.url}/h5/activity.html`);
// Parent processes (tests, the bench) read the port from this line.
console.log(`LISTENING ${address}`);

const stop = () => {
  Promise.all([app.close(), other.close()]).finally(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
// Started by `npm start`: the stand-in ends with the process that started it, however that ends.
if (process.connected) process.on('disconnect', stop);
