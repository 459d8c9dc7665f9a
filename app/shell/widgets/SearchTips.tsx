/*
 * Shows a static help sheet whose examples come from one table of scenes. Visibility belongs to
 * the parent: the close button and the system's close request both call onClose, and the sheet
 * stays until the parent passes visible as false. The text scrolls inside a sheet of fixed size,
 * with the close button outside the scroll area so that it stays in reach.
 */
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import closeRed from '../../resource/common/closeRed.svg';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

const ORANGE = '#ff8750';
/**
 * Repeated under each scene, between the customer's question and the sample keywords.
 */
const METHOD = '查询办法：输入以下关键词，记得每个词语中间打个空格';

/**
 * Headings serve as React keys, as do the keywords inside a scene, so neither may repeat at its
 * level. A further entry needs no change to the drawing code.
 */
const SCENES = [
  {
    heading: '场景一：客人只说了想去的地方和时间',
    question: '客人问：“我想6月份去普吉岛玩，有没有合适的线路？”',
    keywords: ['普吉 6月', '普吉岛 6月 自由行'],
  },
  {
    heading: '场景二：客人指定了航空公司',
    question: '客人问：“有没有川航直飞普吉的团？”',
    keywords: ['普吉 3U', '普吉 川航 直飞'],
  },
  {
    heading: '场景三：客人关心价格和天数',
    question: '客人问：“5天左右，三千块以内的三亚有吗？”',
    keywords: ['三亚 5天 3000', '三亚 双飞 5日'],
  },
];

export interface SearchTipsProps {
  visible: boolean;
  onClose: () => void;
}

/** How to search with keywords: a sheet from the bottom with examples, closed by its round button. */
export function SearchTips({ visible, onClose }: SearchTipsProps) {
  // The sheet is sized from the window: 390 by 844 gives 374 by 744, which leaves 8 free on each
  // side and 100 of backdrop above.
  const { width, height } = useWindowDimensions();
  // Without transparent the modal would have an opaque ground and the screen would not show
  // through the dimmed backdrop. onRequestClose answers the Android back button.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { width: width - 16, height: height - 100 }]} testID="searchTips">
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title}>栖岚搜索使用技巧</Text>
            <Text style={styles.paragraph}>
              栖岚的搜索和网页搜索引擎一样：把客人的需求拆成几个关键词输入，词与词之间用空格隔开，就能找到包含这些词的线路和产品。关键词越准确，结果越贴近客人的需要。
            </Text>
            {SCENES.map((scene) => (
              <View key={scene.heading} style={styles.scene}>
                <Text style={styles.heading}>{scene.heading}</Text>
                <Text style={styles.paragraph}>{scene.question}</Text>
                <Text style={styles.paragraph}>{METHOD}</Text>
                {scene.keywords.map((k) => (
                  <Text key={k} style={styles.keywords}>
                    {k}
                  </Text>
                ))}
              </View>
            ))}
            <Text style={styles.paragraph}>
              记住：目的地、月份、航空公司、天数、价格都可以作为关键词，每个关键词之间打一个空格，搜索会更快更准。
            </Text>
          </ScrollView>
          <TouchableOpacity
            style={styles.close}
            onPress={onClose}
            testID="searchTips.close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <Image source={{ uri: closeRed }} style={styles.closeIcon} />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet's overflow setting clips scrolling content to its rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  content: { padding: 18, paddingBottom: 24 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.text333, marginBottom: 12 },
  paragraph: { fontSize: 14, lineHeight: 22, color: colors.text666, marginTop: 4 },
  scene: { marginTop: 14 },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.text333 },
  keywords: { fontSize: 14, lineHeight: 22, color: ORANGE, marginTop: 2 },
  close: { alignSelf: 'center', paddingVertical: 12 },
  closeIcon: { width: 36, height: 36 },
});
