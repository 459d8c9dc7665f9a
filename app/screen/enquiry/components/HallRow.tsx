/*
 * Draws a hall enquiry as a pressable card and reports touches through two callbacks, keeping no
 * state of its own. Fields are converted where they are used: text goes through textOf and the
 * expiry flag through Number. The expired stamp is a flex sibling of the content, so showing it
 * narrows the text column by its own width and margin.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import expiredStamp from '../../../resource/enquiry/stampExpired.svg';
import type { HallEnquiryItem } from '../../../service/HallAction.ts';
import { textOf } from '../../../service/readers.ts';
import { Utils } from '../../../service/Utils.ts';
import { colors } from '../../../shell/colors.ts';
import { EnquirySentence } from '../../../shell/widgets/EnquirySentence.tsx';
import { KindIcon } from '../../../shell/widgets/KindIcon.tsx';
import { Logo } from '../../../shell/widgets/RemoteImage.tsx';
import { SupplierBadges } from '../../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface HallRowProps {
  row: HallEnquiryItem;
  /**
   * Both callbacks hand back the same row object, so a parent can share a handler across its whole
   * list instead of building a closure per row.
   */
  onPress: (row: HallEnquiryItem) => void;
  onPressLogo: (row: HallEnquiryItem) => void;
}

/** One published enquiry in the hall: the shop, its logo, the sentence and the counters. */
export function HallRow({ row, onPress, onPressLogo }: HallRowProps) {
  const grade = Utils.vipImage(row.vipGrade);
  // Number lets 1, '1' and true count as expired; null becomes 0 and undefined becomes NaN, so
  // neither draws the stamp.
  const expired = Number(row.isExpiration) === 1;
  return (
    <TouchableOpacity style={styles.card} onPress={() => onPress(row)} activeOpacity={0.8} testID="hallRow">
      <View style={styles.content}>
        <View style={styles.topLine}>
          <KindIcon lineType={row.lineType} size={20} />
          <Text style={styles.shopName} numberOfLines={1} testID="hallRow.shopName">
            {textOf(row.shopName)}
          </Text>
          <SupplierBadges isAuthor={row.isAuthor} isCredit={row.isCredit} vipGrade={row.vipGrade ?? 0} />
          {grade ? <Image source={grade} style={styles.grade} testID="hallRow.grade" /> : null}
        </View>
        <View style={styles.middle}>
          <Logo uri={row.shopLogo} size={55} onPress={() => onPressLogo(row)} testID="hallRow.logo" />
          <View style={styles.sentence}>
            <EnquirySentence enquiry={row} host="hallCard" />
          </View>
        </View>
        <Text style={styles.counters}>
          <Text style={styles.count}>{textOf(row.follow, '0')}</Text>人关注,
          <Text style={styles.count}>{textOf(row.qiangdan, '0')}</Text>人抢单
        </Text>
      </View>
      {/* Beside the text, not over it: the sentence and the counters stay readable. */}
      {expired ? (
        <Image source={{ uri: expiredStamp }} style={styles.stamp} testID="hallRow.expired" />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The card clips what overflows its 115: 8 padding + 22 + 6 + 58 + 2 make 96, which leaves 19 for
 * the counters. The stamp's marginTop of -8 cancels the top padding, so its 100 sits centred with
 * 7.5 above and below.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 115,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  content: { flex: 1 },
  topLine: { flexDirection: 'row', alignItems: 'center', height: 22 },
  shopName: { flexShrink: 1, marginLeft: 6, marginRight: 4, fontSize: 14, color: colors.text333 },
  // The grade pictures are 84 × 36: drawn at that shape, as 我的 draws them.
  grade: { width: 42, height: 18, marginLeft: 2 },
  middle: { flexDirection: 'row', alignItems: 'center', marginTop: 6, height: 58 },
  sentence: { flex: 1, marginLeft: 10 },
  counters: { textAlign: 'right', fontSize: 12, color: colors.text888, marginTop: 2 },
  count: { color: colors.titleRed },
  stamp: { width: 100, height: 100, alignSelf: 'center', marginLeft: 4, marginTop: -8 },
});
