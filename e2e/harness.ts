import { mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { type RunningStandIn, startStandIn } from '../devserver/testing.ts';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
export const SCREENSHOT_DIR = path.join(root, '.artifacts', 'screenshots');

let browser: Browser | undefined;

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: install "chromium" or set CHROMIUM_PATH');
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  }
  return browser;
}

/**
 * Clicks into an input and gives whether it kept the focus and the outline the browser draws
 * around it: a row's hairlines stay only when that is not the browser's own "auto" ring.
 */
export async function focusOutline(page: Page, testID: string) {
  const input = page.getByTestId(testID);
  await input.click();
  return input.evaluate((el) => {
    const css = getComputedStyle(el);
    return { focused: document.activeElement === el, style: css.outlineStyle, width: css.outlineWidth };
  });
}

/** Call from afterAll of each journey file. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppSession {
  standIn: RunningStandIn;
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /** Saves a screenshot under .artifacts/screenshots and returns its path. */
  shot(name: string): Promise<string>;
  /** Closes the page and the stand-in; fails when the page reported errors. */
  close(): Promise<void>;
}

export interface OpenOptions {
  context?: BrowserContextOptions;
  /** Runs in the page before the app's scripts (seed storage, stub browser APIs). */
  initScript?: string | (() => void);
  /** Console errors matching these are expected by the test. */
  allowErrors?: RegExp[];
  /** Opens the page only once this resolves (after the stand-in started). */
  beforeOpen?: (standIn: RunningStandIn) => Promise<void> | void;
  /** Also start another site that serves the platform's pages (`standIn.other`). */
  otherOrigin?: boolean;
  /** A second browser on a running stand-in (another user of it); closing leaves the stand-in running. */
  standIn?: RunningStandIn;
}

/** A fresh stand-in serving the test build of the app, and a phone-sized page on it. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const shared = options.standIn;
  const standIn =
    shared ??
    (await startStandIn({
      staticDir: path.join(root, 'dist-e2e'),
      otherOrigin: options.otherOrigin,
    }));
  await options.beforeOpen?.(standIn);
  const context = await (await getBrowser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    ...options.context,
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  const allowed = (text: string) => options.allowErrors?.some((re) => re.test(text)) ?? false;
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !allowed(m.text())) errors.push(`console: ${m.text()}`);
  });
  await page.goto(standIn.url);
  return {
    standIn,
    context,
    page,
    errors,
    async shot(name) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close();
      if (!shared) await standIn.close();
      if (errors.length) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
    },
  };
}
