// Checks a built app for the test hooks: `node scripts/testHooksCheck.mjs dist` fails when the
// release build carries them; `--present dist-e2e` fails when the test build lacks them (so the
// check itself is seen to find them).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The hooks' chunk, their page global, the switch a journey sets and the development routes' names
// (`__tvnEarlyRecords`, the early storage read, belongs to every build).
const MARKERS = /__tvn(?![A-Za-z])|__TVN_E2E__|installTestHooks|__dev[A-Z]/;
const CHUNK = /testHooks/i;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

const args = process.argv.slice(2);
const present = args.includes('--present');
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
const found = files(dir).filter(
  (f) => CHUNK.test(path.basename(f)) || (/\.(js|html)$/.test(f) && MARKERS.test(readFileSync(f, 'utf8'))),
);

if (present && found.length === 0) {
  console.error(`${dir}: no test hooks found, but this build should have them`);
  process.exit(1);
}
if (!present && found.length > 0) {
  console.error(`${dir}: test hooks in the release build:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`${dir}: ${present ? `test hooks in ${found.length} file(s)` : 'no test hooks'}`);
