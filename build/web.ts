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

export function webDefines(mode: string): Record<string, string> {
  const dev = mode !== 'production';
  return {
    __DEV__: JSON.stringify(dev),
    'process.env.NODE_ENV': JSON.stringify(dev ? 'development' : 'production'),
    // react-native-web's animations call global.cancelAnimationFrame when one is stopped early
    // (a card leaving mid-transition); browsers have no `global`.
    global: 'globalThis',
  };
}
