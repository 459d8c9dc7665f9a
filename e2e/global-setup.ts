import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium } from '../scripts/chromium.mjs';

/** The journeys run against the test build (dist-e2e); build it when `npm test` has not already. */
export default function setup() {
  const root = path.resolve(import.meta.dirname, '..');
  process.env.CHROMIUM_PATH = ensureChromium();
  if (process.env.TVN_E2E_SKIP_BUILD !== '1' || !existsSync(path.join(root, 'dist-e2e', 'index.html'))) {
    execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'e2e', '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
        // Vitest sets NODE_ENV to "test", which would give a development build.
        env: { ...process.env, NODE_ENV: 'production' },
      },
    );
  }
}
