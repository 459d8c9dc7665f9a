// npm test: type-check, lint, unit and component tests, the release build and its check, the test
// build, then the end-to-end journeys.
// Ends with one line "N passed, N failed" counting every test and every check.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reports = path.join(root, '.artifacts', 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** A check that is not a test suite counts as one test. */
function check(label, command, args, env) {
  const ok = run(label, command, args, env);
  if (ok) passed++;
  else failed++;
  return ok;
}

function suite(label, projects, env) {
  const report = path.join(reports, `${label}.json`);
  const args = [
    'run',
    ...projects.flatMap((p) => ['--project', p]),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ];
  const ok = run(label, bin('vitest'), args, env);
  try {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // A file that fails to load has no tests to count.
    if (!ok && r.numFailedTests === 0) failed++;
  } catch {
    failed++;
  }
  return ok;
}

check('type-check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('lint', bin('biome'), ['check', '.']);
suite('unit', ['service', 'components', 'devserver', 'build']);
const built = check('build', bin('vite'), ['build', '--logLevel', 'warn'], { NODE_ENV: 'production' });
if (built) check('release build has no test hooks', process.execPath, ['scripts/testHooksCheck.mjs', 'dist']);
// The journeys run against the test build: the hooks, and time-outs of seconds.
const testBuilt =
  check('test build', bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn'], {
    NODE_ENV: 'production',
  }) &&
  check('test build has the test hooks', process.execPath, [
    'scripts/testHooksCheck.mjs',
    '--present',
    'dist-e2e',
  ]);
if (testBuilt) {
  process.env.CHROMIUM_PATH = ensureChromium();
  suite('e2e', ['e2e'], { TVN_E2E_SKIP_BUILD: '1' });
} else {
  failed++;
  console.log('End-to-end journeys skipped: the test build failed.');
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(path.join(root, '.artifacts', 'summary.txt'), `${summary}\n`);
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);
