import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import emptyPicture from '../../resource/common/noProducts.svg';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

// The footers and empty view of the product lists. "问一问" invites the user to publish an enquiry;
// each list says what it opens.

const ASK_LINES = [
  '找不到产品，还可以去询价广场问一问',
  '海量本土供应商实时在线等您来勾搭',
  '小岚保证每一次询价100%响应，并全程跟踪服务',
] as const;

export interface FooterSize {
  /** Height of the footer; the feeds use 60, the search results and product library 44. */
  height?: number;
}

/** More pages may follow: a tap asks the next one. */
export function LoadMoreFooter({ onPress, height = 60 }: FooterSize & { onPress: () => void }) {
  return (
    <TouchableOpacity style={[styles.bar, { height }]} onPress={onPress} testID="feedFooter.more">
      <Text style={styles.barText}>点击加载更多</Text>
    </TouchableOpacity>
  );
}

/** A further page is loading. */
export function FetchingFooter({ height = 60 }: FooterSize) {
  return (
    <View style={[styles.bar, { height }]} testID="feedFooter.fetching">
      <ActivityIndicator color={colors.text888} />
    </View>
  );
}

/** The last page has arrived, for lists without the invitation. */
export function AllLoadedFooter({ height = 44 }: FooterSize) {
  return (
    <View style={[styles.bar, { height }]} testID="feedFooter.allLoaded">
      <Text style={styles.smallText}>没有更多了...</Text>
    </View>
  );
}

function AskBlock({ onAsk }: { onAsk: () => void }) {
  return (
    <>
      {ASK_LINES.map((line) => (
        <Text key={line} style={styles.askLine}>
          {line}
        </Text>
      ))}
      <TouchableOpacity style={styles.askButton} onPress={onAsk} testID="feedFooter.ask">
        <Text style={styles.askButtonText}>问一问</Text>
      </TouchableOpacity>
    </>
  );
}

/** The end of a feed: the three lines and the "问一问" button. */
export function EndFooter({ onAsk }: { onAsk: () => void }) {
  return (
    <View style={styles.end} testID="feedFooter.end">
      <AskBlock onAsk={onAsk} />
    </View>
  );
}

/** A first page without products: the picture, what it means, then the invitation. */
export function FeedEmptyView({ onAsk }: { onAsk: () => void }) {
  return (
    <View style={styles.empty} testID="feedFooter.empty">
      <Image source={{ uri: emptyPicture }} style={styles.emptyPicture} />
      <Text style={styles.emptyTitle}>找不到产品喔</Text>
      <Text style={styles.emptyText}>小岚将尽快补充产品内容</Text>
      <View style={styles.emptyAsk}>
        <AskBlock onAsk={onAsk} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  barText: { fontSize: 14, color: colors.text666 },
  smallText: { fontSize: 12, color: colors.text888 },
  end: { height: 200, alignItems: 'center', justifyContent: 'center' },
  askLine: { fontSize: 13, lineHeight: 22, color: colors.text888, textAlign: 'center' },
  askButton: {
    marginTop: 12,
    paddingHorizontal: 18,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.feedRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  askButtonText: { fontSize: 14, color: colors.white },
  empty: { paddingTop: 40, paddingBottom: 30, alignItems: 'center' },
  emptyPicture: { width: 120, height: 120 },
  emptyTitle: { marginTop: 12, fontSize: 16, color: colors.text333 },
  emptyText: { marginTop: 6, fontSize: 13, color: colors.text888 },
  emptyAsk: { marginTop: 30, alignItems: 'center' },
});
