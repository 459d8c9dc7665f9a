import { Component, type ComponentType, lazy, type ReactNode, Suspense, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { createLogger } from '../platform/log/index.ts';
import { splash } from '../platform/splash/index.ts';
import { colors } from './colors.ts';
import type { ScreenLoader } from './routeTable.ts';
import { loadedScreen, loadScreen } from './screenCache.ts';
import { Text } from './widgets/Text.tsx';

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
      <View style={styles.failed}>
        <Text style={styles.failedText}>页面加载失败，请检查网络</Text>
        <TouchableOpacity
          style={styles.retry}
          testID="screen.retry"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          <Text style={styles.retryText}>重新加载</Text>
        </TouchableOpacity>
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
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  failedText: { fontSize: 14, color: colors.text666 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: colors.titleRed,
  },
  retryText: { fontSize: 14, color: colors.white },
});
