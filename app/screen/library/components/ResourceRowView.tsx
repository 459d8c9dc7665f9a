/*
 * Draws one row of a library list and reports presses, without deciding what they do. The row's
 * kind picks the image: a picture shows a thumbnail of its own address, the other kinds a fixed
 * icon. The body and the "···" button are separate touch areas side by side, so a press on one
 * does not set off the other.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import excelIcon from '../../../resource/library/excel.svg';
import folderIcon from '../../../resource/library/folder.svg';
import otherIcon from '../../../resource/library/other.svg';
import pdfIcon from '../../../resource/library/pdf.svg';
import pptIcon from '../../../resource/library/ppt.svg';
import wordIcon from '../../../resource/library/word.svg';
import zipIcon from '../../../resource/library/zip.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { type ResourceKind, type ResourceRow, rowThumbnail } from '../resourceRows.ts';

/**
 * Kind 1 is left out because a picture brings its own image. The `Record` type demands an entry
 * for each remaining kind, so adding a kind to `ResourceKind` fails to compile until it gets an
 * icon here.
 */
const KIND_ICONS: Record<Exclude<ResourceKind, 1>, string> = {
  0: folderIcon,
  2: wordIcon,
  3: pptIcon,
  4: excelIcon,
  5: zipIcon,
  6: pdfIcon,
  7: otherIcon,
};

export interface ResourceRowViewProps {
  row: ResourceRow;
  onPress: () => void;
  onMore: () => void;
  testID: string;
}

/** One album or file of a library folder: its picture or icon, name and time, and "···". */
export function ResourceRowView({ row, onPress, onMore, testID }: ResourceRowViewProps) {
  // The test on kind 1 also narrows the type: `url` is read on a picture row, and the icon table
  // is indexed only with kinds it holds.
  const icon = row.kind === 1 ? rowThumbnail(row.url) : KIND_ICONS[row.kind];
  // The image's test id ends in the row's kind, which lets a test tell the icons apart without
  // comparing image data.
  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity style={styles.main} onPress={onPress} testID={`${testID}.open`}>
        <Image
          source={{ uri: icon }}
          style={[styles.picture, row.kind === 1 ? styles.thumbnail : null]}
          testID={`${testID}.icon.${row.kind}`}
        />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {row.modifyTime}
          </Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.more}
        onPress={onMore}
        testID={`${testID}.more`}
        accessibilityLabel="更多"
      >
        <Text style={styles.moreText}>···</Text>
      </TouchableOpacity>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The separator's `left` of 82 is the sum of the row's 15 padding, the 55 picture and the 12 text
 * margin; change it along with them. Being absolute, it takes no room from the row.
 */
const styles = StyleSheet.create({
  row: { height: 76, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  main: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  picture: { width: 55, height: 55 },
  thumbnail: { borderRadius: 4, backgroundColor: colors.faint },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: colors.text333 },
  time: { marginTop: 6, fontSize: 12, color: colors.text999 },
  more: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 18, color: colors.text999, fontWeight: 'bold' },
  // From the text column to the right edge.
  separator: {
    position: 'absolute',
    left: 82,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
});
