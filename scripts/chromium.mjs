// Finds Debian's Chromium for the browser tests, installing it (with CJK fonts) when running as root.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

function hasCjkFonts() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** The Chromium executable; installs it when missing and allowed, else exits with a message. */
export function ensureChromium() {
  let found = findChromium();
  const isRoot = process.getuid?.() === 0;
  if ((!found || !hasCjkFonts()) && isRoot) {
    console.log('Installing Debian packages chromium and fonts-noto-cjk ...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env,
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      'Chromium was not found. Install the Debian package "chromium" (and "fonts-noto-cjk"), ' +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
    process.exit(1);
  }
  return found;
}

/** Flags of the headless runs; no sandbox only where Chromium refuses to start with it (root). */
export function chromiumArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
