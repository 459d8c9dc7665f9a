import { StyleSheet, View } from 'react-native';
import { FeedbackHost } from '../platform/feedback/FeedbackHost.tsx';
import { WechatHost } from '../platform/wechat/WechatHost.tsx';
import { FirstLoadGuide } from './FirstLoadGuide.tsx';
import { RootController } from './RootController.tsx';
import { _firstLoadIn, startApp, useShowSwiper } from './startup.ts';

/** Root component: the start-up work, the root controller and, above it, the first-run guide. */
export function App() {
  // Runs once per process, before anything below asks the server.
  startApp();
  const showSwiper = useShowSwiper();
  return (
    <View style={styles.root}>
      <RootController />
      <FirstLoadGuide visible={showSwiper} onDone={_firstLoadIn} />
      <WechatHost />
      <FeedbackHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
