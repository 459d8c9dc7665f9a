import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { webAliases, webDefines, webExtensions } from './build/web.ts';

// The phone sources run in the browser through react-native-web.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  envPrefix: 'TVN_',
  define: webDefines(mode),
  resolve: { alias: webAliases, extensions: webExtensions },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 800 },
}));
