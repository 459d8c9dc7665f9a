/*
 * Draws a rating sheet of five stars, praise tags and an OK button. It keeps no state of its own:
 * star count, chosen tags and the posting flag come in as props, and each tap goes out through a
 * callback. A tap therefore changes the picture only once the parent passes new props. Opening,
 * closing and posting are the parent's work too.
 */
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import closeIcon from '../../../resource/enquiry/closeDark.svg';
import starOff from '../../../resource/enquiry/starOff.svg';
import starOn from '../../../resource/enquiry/starOn.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

/** The praise tags a shop can give the chosen supplier, in screen order. */
export const EVALUATION_TAGS = ['服务热情', '沟通及时', '价格公道'] as const;

export interface EvaluationSheetProps {
  visible: boolean;
  /**
   * The number of lit stars: 0 lights none, and 5 lights them all.
   */
  star: number;
  /** The chosen tag texts, in the order they were chosen. */
  chosenTags: readonly string[];
  /** A post is under way: "OK" is disabled. */
  posting: boolean;
  /**
   * Gets the number of the tapped star, from 1 to 5. Tapping the star already set sends the same
   * number again, so there is no tap that clears the rating.
   */
  onStar: (star: number) => void;
  /**
   * Gets the tag's text for both choosing and unchoosing. The parent decides which by looking in
   * its own list, and must keep the text unchanged because the sheet finds chosen tags by exact
   * match.
   */
  onToggleTag: (tag: string) => void;
  /**
   * Called by the close icon and by the system's request to close, such as the Android back
   * button.
   */
  onClose: () => void;
  onOK: () => void;
}

/** The sheet that rates the chosen supplier with stars and praise tags. */
export function EvaluationSheet(props: EvaluationSheetProps) {
  // `posting` blocks only the OK button, which prevents a second tap from sending the rating
  // twice. Stars, tags and the close icon still respond during a post, so their callbacks can
  // arrive while it runs.
  const { visible, star, chosenTags, posting, onStar, onToggleTag, onClose, onOK } = props;
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="evaluationSheet">
          <View style={styles.header}>
            <TouchableOpacity style={styles.close} onPress={onClose} testID="evaluationSheet.close">
              <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
            </TouchableOpacity>
            <Text style={styles.title}>评价</Text>
          </View>
          <StarRating star={star} onStar={onStar} />
          <View style={styles.tags}>
            {EVALUATION_TAGS.map((tag) => (
              <EvaluationTag
                key={tag}
                text={tag}
                chosen={chosenTags.includes(tag)}
                onPress={() => onToggleTag(tag)}
              />
            ))}
          </View>
          <TouchableOpacity
            style={[styles.ok, posting ? styles.okDisabled : null]}
            onPress={onOK}
            disabled={posting}
            testID="evaluationSheet.ok"
          >
            <Text style={styles.okText}>OK</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/** Five stars; a tap on star n lights stars 1 to n. */
function StarRating({ star, onStar }: { star: number; onStar: (star: number) => void }) {
  // With `star` at 3, stars 1 to 3 satisfy `n <= star` and are lit, while 4 and 5 are dark. The
  // test IDs follow the same comparison, so lit stars can be counted without looking at the image.
  return (
    <View style={styles.stars} testID="starRating">
      {[1, 2, 3, 4, 5].map((n) => (
        <TouchableOpacity key={n} onPress={() => onStar(n)} testID={`starRating.${n}`}>
          <Image
            source={{ uri: n <= star ? starOn : starOff }}
            style={styles.star}
            testID={n <= star ? 'starRating.lit' : 'starRating.dark'}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Draws one tag from its props. The chosen state is also given as `accessibilityState`, since
 * border and text colour alone would not tell a screen reader.
 */
function EvaluationTag({ text, chosen, onPress }: { text: string; chosen: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.tag, chosen ? styles.tagChosen : null]}
      onPress={onPress}
      testID={`evaluationTag.${text}`}
      accessibilityState={{ selected: chosen }}
    >
      <Text style={[styles.tagText, chosen ? styles.tagTextChosen : null]}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The fixed height of 280 must hold every part: header 48, stars 26 + 34, tags 26 + 30 and button
 * 30 + 40 come to 234, leaving 46 below the button. The close icon is positioned absolutely so
 * that it takes no room in the header and the title stays centred on the full width.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: 280,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
  header: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  close: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 20, height: 20 },
  title: { fontSize: 16, color: colors.text333 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 26 },
  star: { width: 34, height: 34, marginHorizontal: 6 },
  tags: { flexDirection: 'row', justifyContent: 'center', marginTop: 26 },
  tag: {
    marginHorizontal: 8,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.divider,
    justifyContent: 'center',
  },
  tagChosen: { borderColor: colors.gold },
  tagText: { fontSize: 13, color: colors.text333 },
  tagTextChosen: { color: colors.orange },
  ok: {
    marginTop: 30,
    marginHorizontal: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.titleRed,
  },
  okDisabled: { opacity: 0.5 },
  okText: { fontSize: 16, color: colors.white },
});
