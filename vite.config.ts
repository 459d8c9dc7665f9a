import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { earlyReadScript } from './app/platform/storage/earlyRead.ts';
import { staticFirstPaint } from './build/firstPaint.ts';
import { kitImports } from './build/kitImports.ts';
import { rasterIcons } from './build/rasterIcons.ts';
import { TEST_BUILD_MODE, webAliases, webDefines, webExtensions } from './build/web.ts';

/** Puts the early read of the first screen's records into the page head (see earlyRead.ts). */
function earlyRecords(): Plugin {
  return {
    name: 'tvn-early-records',
    transformIndexHtml: () => [{ tag: 'script', children: earlyReadScript(), injectTo: 'head' }],
  };
}

// The phone sources run in the browser through react-native-web. `--mode e2e` makes the test build
// in dist-e2e: the test hooks and the settings of .env.e2e (short time-outs).
export default defineConfig(({ mode }) => ({
  plugins: [react(), kitImports(), rasterIcons('app'), earlyRecords(), staticFirstPaint()],
  envPrefix: 'TVN_',
  define: webDefines(mode),
  resolve: { alias: webAliases, extensions: webExtensions },
  build: {
    outDir: mode === TEST_BUILD_MODE ? 'dist-e2e' : 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
}));
