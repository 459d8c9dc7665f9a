/** Bundler settings shared by the app, the baseline page and the component tests. */
export const webAliases = [{ find: /^react-native$/, replacement: 'react-native-web' }];

export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

/** The mode of the test build: the production build with the test hooks and short time-outs. */
export const TEST_BUILD_MODE = 'e2e';

export function webDefines(mode: string): Record<string, string> {
  const dev = mode !== 'production' && mode !== TEST_BUILD_MODE;
  return {
    __DEV__: JSON.stringify(dev),
    // A constant, so the release build drops the test hooks' code instead of carrying it switched off.
    __TEST_BUILD__: JSON.stringify(mode === TEST_BUILD_MODE),
    'process.env.NODE_ENV': JSON.stringify(dev ? 'development' : 'production'),
    // react-native-web's animations call global.cancelAnimationFrame when one is stopped early
    // (a card leaving mid-transition); browsers have no `global`.
    global: 'globalThis',
  };
}
