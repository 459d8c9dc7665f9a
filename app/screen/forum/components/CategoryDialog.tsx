/*
 * Covers its parent with a backdrop and centres a box of category names in it. Pressing a name
 * reports that category through onChoose, and pressing outside the box calls onClose. The dialog
 * keeps no state: choosing does not close it, so the caller has to stop rendering it.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { TiebaCategory } from '../../../service/forumRecords.ts';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

/** The dialog is 50 high per category; rows are 45. */
const HEIGHT_PER_CATEGORY = 50;
const ROW_HEIGHT = 45;

export interface CategoryDialogProps {
  categories: readonly TiebaCategory[];
  /**
   * The box is 100 narrower than this: a width of 360 gives a box of 260 with 50 free on either
   * side.
   */
  windowWidth: number;
  /**
   * Gets the full record, so categories with equal names can still be told apart.
   */
  onChoose: (category: TiebaCategory) => void;
  onClose: () => void;
}

/** The editor's category choice: a centred popup listing every category by name. */
export function CategoryDialog({ categories, windowWidth, onChoose, onClose }: CategoryDialogProps) {
  // The closing layer comes before the box and so lies under it; presses inside the box do not
  // close the dialog. Three categories ask for a height of 150, and none still gets 50 for the
  // message. A long list is cut at 70% of the backdrop and scrolls.
  return (
    <View style={styles.backdrop} testID="categoryDialog">
      <TouchableOpacity style={StyleSheet.absoluteFill} onPress={onClose} testID="categoryDialog.close" />
      <View
        style={[
          styles.box,
          {
            width: windowWidth - 100,
            height: Math.max(HEIGHT_PER_CATEGORY, HEIGHT_PER_CATEGORY * categories.length),
          },
        ]}
      >
        {categories.length === 0 ? (
          <Text style={styles.none}>暂无贴吧分类</Text>
        ) : (
          <ScrollView>
            {categories.map((category, index) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may leave ids out or repeat them
                key={`${category.id}-${index}`}
                style={[styles.row, index > 0 ? styles.rule : null]}
                onPress={() => onChoose(category)}
                testID="categoryDialog.item"
              >
                <Text style={styles.name} numberOfLines={1}>
                  {category.name}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The message's line height equals the smallest box height, which centres its single line
 * vertically.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { maxHeight: '70%', borderRadius: 6, backgroundColor: colors.white, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  name: { fontSize: 16, color: colors.text333 },
  none: { lineHeight: HEIGHT_PER_CATEGORY, textAlign: 'center', fontSize: 14, color: colors.text999 },
});
