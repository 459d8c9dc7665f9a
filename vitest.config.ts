import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { webAliases, webDefines, webExtensions } from './build/web.ts';

export default defineConfig({
  plugins: [react()],
  envPrefix: 'TVN_',
  define: webDefines('test'),
  resolve: { alias: webAliases, extensions: webExtensions },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'service',
          environment: 'node',
          include: ['app/service/**/*.test.ts', 'app/platform/**/*.test.ts', 'app/IM/**/*.test.ts'],
          // AsyncStorage's ES modules import without file extensions, which Node refuses.
          server: { deps: { inline: [/@react-native-async-storage/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'jsdom',
          include: ['app/**/*.test.tsx', 'test/**/*.test.tsx'],
          setupFiles: ['test/setup-components.ts'],
          // The navigators import this package; its CommonJS build does not load in the test runner.
          alias: { 'react-native-safe-area-context': 'react-native-safe-area-context/lib/module/index.js' },
          // react-native-web and the navigators ship ES modules that must run through Vite.
          server: { deps: { inline: [/react-native-web/, /@react-navigation/, /react-native-/] } },
        },
      },
      {
        extends: true,
        test: { name: 'devserver', environment: 'node', include: ['devserver/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'build', environment: 'node', include: ['build/**/*.test.ts', 'bench/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
          globalSetup: ['e2e/global-setup.ts'],
        },
      },
    ],
  },
});
