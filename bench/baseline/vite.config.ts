import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { kitImports } from '../../build/kitImports.ts';
import { webAliases, webDefines, webExtensions } from '../../build/web.ts';

// Built by the same toolchain and settings as the app.
export default defineConfig(({ mode }) => ({
  root: import.meta.dirname,
  base: './',
  plugins: [react(), kitImports()],
  define: webDefines(mode),
  resolve: { alias: webAliases, extensions: webExtensions },
  build: { outDir: path.join(import.meta.dirname, 'dist'), emptyOutDir: true, chunkSizeWarningLimit: 800 },
}));
