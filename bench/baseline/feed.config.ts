import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { kitImports } from '../../build/kitImports.ts';
import { webAliases, webDefines, webExtensions } from '../../build/web.ts';

// The feed's baseline page, built apart so the first-screen baseline stays one page.
export default defineConfig(({ mode }) => ({
  root: import.meta.dirname,
  base: './',
  plugins: [react(), kitImports()],
  define: webDefines(mode),
  resolve: { alias: webAliases, extensions: webExtensions },
  build: {
    outDir: path.join(import.meta.dirname, 'dist-feed'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 800,
    rollupOptions: { input: path.join(import.meta.dirname, 'feed.html') },
  },
}));
