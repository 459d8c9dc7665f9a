import { StyleSheet, Text, View } from 'react-native';
import { FeedbackHost } from '../platform/feedback/FeedbackHost.tsx';

/** Root component. */
export function App() {
  return (
    <View style={styles.root}>
      <View style={styles.titleBar}>
        <Text style={styles.title}>栖岚集坊</Text>
      </View>
      <View style={styles.body} testID="app.firstScreen">
        <Text style={styles.text}>门店询价，一键直达专线</Text>
      </View>
      <FeedbackHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  titleBar: {
    height: 64,
    paddingTop: 20,
    backgroundColor: '#e33b3b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#fff', fontSize: 18 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#333' },
});
