import { Component, type ComponentType, lazy, type ReactNode, Suspense, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createLogger } from '../platform/log/index.ts';
import { splash } from '../platform/splash/index.ts';
import { colors } from './colors.ts';
import type { ScreenLoader } from './routeTable.ts';
import { loadedScreen, loadScreen } from './screenCache.ts';
import { LoadFailed } from './widgets/LoadFailed.tsx';

const log = createLogger('navigation');

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    log.warn('screen failed to load', error.message);
    // The message must not stay under the page's static first screen.
    splash.hide();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.placeholder}>
        <LoadFailed
          text="页面加载失败，请检查网络"
          testID="screen"
          onRetry={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

/**
 * A screen whose code loads on first display (drawn at once when it was loaded ahead). A failed
 * download shows a message with a retry instead of an empty screen.
 */
export function lazyScreen(loader: ScreenLoader): ComponentType<object> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the module loads
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const Ready = loadedScreen(loader);
    // A new lazy component per attempt: a rejected import stays rejected in the old one.
    // biome-ignore lint/correctness/useExhaustiveDependencies: attempt forces a fresh import
    const Screen = useMemo(() => lazy(() => loadScreen(loader).then((c) => ({ default: c }))), [attempt]);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadBoundary onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<View style={styles.placeholder} />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.background },
});
