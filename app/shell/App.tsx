import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createLogger } from '../platform/log/index.ts';
import type { FirstLoadGuideProps } from './FirstLoadGuide.tsx';
import { OverlayHosts } from './OverlayHosts.tsx';
import { RootController } from './RootController.tsx';
import { _firstLoadIn, startApp, useShowSwiper } from './startup.ts';

const log = createLogger('startup');

/** Root component: the start-up work, the root controller and, above it, the first-run guide. */
export function App() {
  // Runs once per process, before anything below asks the server.
  startApp();
  const showSwiper = useShowSwiper();
  // The guide's code and pictures load only on a new version's first start; once there it stays
  // mounted, so it fades out when closed.
  const [Guide, setGuide] = useState<ComponentType<FirstLoadGuideProps> | null>(null);
  useEffect(() => {
    if (!showSwiper || Guide) return;
    import('./FirstLoadGuide.tsx').then(
      (m) => setGuide(() => m.FirstLoadGuide),
      (e: Error) => {
        // Without its code the guide cannot show; the first run ends as if it had been closed.
        log.warn('first-run guide not loaded', e.message);
        _firstLoadIn();
      },
    );
  }, [showSwiper, Guide]);

  return (
    <View style={styles.root}>
      <RootController />
      {Guide ? <Guide visible={showSwiper} onDone={_firstLoadIn} /> : null}
      <OverlayHosts />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
