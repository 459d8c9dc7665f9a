/*
 * Draws one supplier as a tappable card and passes taps up instead of navigating itself. The
 * parent supplies windowWidth, which sets the thumbnail width and, through bigRowSize, the picture
 * size passed on. The pictures lie inside the card's own touchable, so they get a separate
 * onPicture while the rest of the card answers with onPress.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Picture } from '../../../platform/picture/index.tsx';
import { bigRowSize } from '../../../service/pictureSuffix.ts';
import { Utils } from '../../../service/Utils.ts';
import { colors } from '../../../shell/colors.ts';
import { Logo } from '../../../shell/widgets/RemoteImage.tsx';
import { SupplierBadges } from '../../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import type { LeasedLineRow } from '../matchRows.ts';
import { ThumbnailRow } from './ThumbnailRow.tsx';

export interface LeasedLineCardProps {
  row: LeasedLineRow;
  windowWidth: number;
  onPress: () => void;
  onPicture: (index: number) => void;
  testID: string;
}

/** A supplier of the earlier result list: its names and badges, followers, description and pictures. */
export function LeasedLineCard({ row, windowWidth, onPress, onPicture, testID }: LeasedLineCardProps) {
  // null, undefined, 0 and '0' all mean no grade icon; Number() lets the numeric and the string
  // form share one test.
  const grade =
    row.vipGrade === null || row.vipGrade === undefined || Number(row.vipGrade) === 0
      ? null
      : Utils.vipImage(row.vipGrade);
  // Three thumbnails share what is left after 40 is set aside: a window 400 wide gives 120 each.
  const thumbWidth = (windowWidth - 40) / 3;
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} testID={testID}>
      <View style={styles.head}>
        <Logo uri={row.logo} size={24} />
        <Text style={styles.name} numberOfLines={1}>
          {row.companyName}
        </Text>
        <SupplierBadges isAuthor={row.isAuthor as number} isCredit={row.isCredit as number} />
        {grade ? <Picture uri={grade.uri} style={styles.grade} testID={`${testID}.grade`} /> : null}
        <Text style={styles.follow} testID={`${testID}.follow`}>{`${row.follow}人关注`}</Text>
      </View>
      <Text style={styles.describe} numberOfLines={2}>
        {row.describe}
      </Text>
      {_renderLeasedLineImages()}
    </TouchableOpacity>
  );

  // A function declaration is hoisted, which is why the JSX above can call it. Without pictures
  // the wrapper is left out too, and with it its top margin.
  function _renderLeasedLineImages() {
    if (row.imgList.length === 0) return null;
    return (
      <View style={styles.pictures}>
        <ThumbnailRow
          pictures={row.imgList}
          width={thumbWidth}
          height={80}
          size={bigRowSize(windowWidth)}
          onPress={onPicture}
          testID={testID}
        />
      </View>
    );
  }
}

/**
 * name may shrink and follow has an automatic left margin, so a long name is cut while the
 * follower count keeps to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginLeft: 8, marginRight: 4, fontSize: 15, color: colors.text333 },
  grade: { width: 17, height: 17, marginLeft: 2 },
  follow: { marginLeft: 'auto', paddingLeft: 8, fontSize: 12, color: colors.text999 },
  describe: { marginTop: 8, fontSize: 13, color: colors.text666, lineHeight: 18 },
  pictures: { marginTop: 8 },
});
