import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin } from 'vite';
import { identityStored } from '../app/platform/storage/earlyRead.ts';

// The built page draws the login screen from static markup while its code downloads (see
// app/shell/firstPaint.tsx). index.html marks where the style sheet and the markup go.
const RENDERER = 'app/shell/firstPaint.tsx';
const STYLE_MARK = '<!--first-paint-style-->';
const BODY_MARK = '<!--first-paint-->';

/**
 * The login screen's markup and style sheet, rendered by a server build of the renderer with the
 * app's own config (`configFile`), so aliases, defines and settings are the page's.
 */
async function renderLoginScreen(
  configFile: string | undefined,
  mode: string,
): Promise<{ html: string; css: string }> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'tvn-first-paint-'));
  try {
    await build({
      configFile,
      mode,
      // The renderer's own import of the login screen makes the bundler warn about chunking.
      logLevel: 'error',
      // Bundled whole, so every `react-native` import meets the alias.
      ssr: { noExternal: true },
      build: {
        ssr: RENDERER,
        outDir,
        emptyOutDir: true,
        rollupOptions: { output: { entryFileNames: 'render.mjs' } },
      },
    });
    const renderer = (await import(pathToFileURL(path.join(outDir, 'render.mjs')).href)) as {
      renderFirstPaint: () => { html: string; css: string };
    };
    return renderer.renderFirstPaint();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

// Runs inline in the page once the layer is parsed, while the app's code loads. When the early
// read shows no stored identity the static login screen is shown, otherwise it is dropped. The app
// waits for the same read, and this reaction was registered first, so the layer is shown before
// any live screen; the live screen removes it when it mounts.
function showFirstPaint(stored: typeof identityStored) {
  const layer = document.getElementById('first-paint');
  const early = window.__tvnEarlyRecords;
  if (!layer || !early) return layer?.remove();
  const parse = (text: string | null | undefined) => {
    try {
      return text ? JSON.parse(text) : null;
    } catch {
      return null;
    }
  };
  // Without its code the page could never take over from the static screen.
  const dropOnFailedCode = (event: Event) => {
    if (event.target instanceof HTMLScriptElement || event.target instanceof HTMLLinkElement) layer.remove();
  };
  window.addEventListener('error', dropOnFailedCode, true);
  early.then((records) => {
    if (!records || stored(parse(records.loginState), parse(records.wxAccountInfo))) layer.remove();
    else layer.hidden = false;
  });
}

/** Build only: the static login screen in the page. */
export function staticFirstPaint(): Plugin {
  let configFile: string | undefined;
  let mode = 'production';
  return {
    name: 'tvn-first-paint',
    // Not in the renderer's own server build.
    apply: (config, env) => env.command === 'build' && !config.build?.ssr,
    configResolved(config) {
      configFile = config.configFile;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(STYLE_MARK) || !html.includes(BODY_MARK)) {
          throw new Error('first paint: markers not found in index.html');
        }
        const screen = await renderLoginScreen(configFile, mode);
        const start = `(${showFirstPaint.toString()})(${identityStored.toString()});`;
        return html
          .replace(STYLE_MARK, screen.css)
          .replace(
            BODY_MARK,
            `<div id="first-paint" hidden inert aria-hidden="true">${screen.html}</div><script>${start}</script>`,
          );
      },
    },
  };
}
