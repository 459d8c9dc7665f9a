import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import backArrow from '../../../resource/common/back.svg';
import heartOff from '../../../resource/selected/heartOff.svg';
import heartOn from '../../../resource/selected/heartOn.svg';
import { colors } from '../../../shell/colors.ts';
import { RemoteImage } from '../../../shell/widgets/RemoteImage.tsx';
import { SupplierBadges } from '../../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { isFollowed, type SuperiorDetailView } from '../superiorDetailRules.ts';

// The blocks both selected-product details draw above their content: the picture with the back
// arrow and the follow control, the product with its prices, and the supplier.

export const DETAIL_ORANGE = '#ff8750';

/** The back arrow over the picture's top left corner; it is all a screen shows until it has loaded. */
export function BackOverPicture({ onBack }: { onBack: () => void }) {
  return (
    <TouchableOpacity
      style={styles.back}
      onPress={onBack}
      testID="superiorDetail.back"
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      <Image source={{ uri: backArrow }} style={styles.backIcon} />
    </TouchableOpacity>
  );
}

export interface FollowControlProps {
  isCollection: unknown;
  follow: number;
  onPress: () => void;
}

/** The heart, filled while the product is followed, with the follower count beneath. */
export function FollowControl({ isCollection, follow, onPress }: FollowControlProps) {
  const on = isFollowed(isCollection);
  return (
    <TouchableOpacity
      style={styles.follow}
      onPress={onPress}
      testID="superiorDetail.follow"
      accessibilityRole="button"
      accessibilityState={{ checked: on }}
    >
      <Image
        source={{ uri: on ? heartOn : heartOff }}
        style={styles.heart}
        testID={on ? 'superiorDetail.follow.on' : 'superiorDetail.follow.off'}
      />
      <Text style={styles.followCount} testID="superiorDetail.followCount">
        {follow}
      </Text>
    </TouchableOpacity>
  );
}

export interface PictureBlockProps {
  /** The product's picture; without one the fallback shows. */
  uri: unknown;
  fallback: string;
  width: number;
  height: number;
  /** At the left of the bottom edge. */
  left?: ReactNode;
  /** At the right of the bottom edge. */
  right?: ReactNode;
}

/** The product picture, filled edge to edge, with what lies along its bottom edge. */
export function PictureBlock({ uri, fallback, width, height, left, right }: PictureBlockProps) {
  return (
    <View style={{ width, height }} testID="superiorDetail.picture">
      <RemoteImage
        uri={uri}
        fallback={fallback}
        style={[styles.picture, { width, height }]}
        resizeMode="cover"
      />
      {left || right ? (
        <View style={styles.edge}>
          <View style={styles.edgeLeft}>{left}</View>
          {right}
        </View>
      ) : null}
    </View>
  );
}

/** "编号：" and the product number, in the picture's bottom edge. */
export function TourNumber({ tourNo }: { tourNo: string }) {
  return (
    <Text style={styles.tourNo} numberOfLines={1} testID="superiorDetail.tourNo">
      编号：{tourNo}
    </Text>
  );
}

/** The name, the sold count and, when shown, the struck price and the platform price after `label`. */
export function ProductBlock({ detail, label }: { detail: SuperiorDetailView; label: string }) {
  return (
    <View style={styles.block} testID="superiorDetail.product">
      <Text style={styles.name} numberOfLines={2}>
        {detail.name}
      </Text>
      <View style={styles.row}>
        <Text style={styles.grey}>已售{detail.saleCount}</Text>
        {detail.showPrice ? (
          <View style={styles.prices} testID="superiorDetail.priceLine">
            <Text style={[styles.grey, styles.struck]}>￥{detail.price}</Text>
            <Text style={styles.priceLabel}>{label}</Text>
            <Text style={styles.price}>￥{detail.marketPrice}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** "本产品由 … 提供", the supplier's badges, and what the screen puts at the right. */
export function SupplierBlock({ detail, right }: { detail: SuperiorDetailView; right?: ReactNode }) {
  return (
    <View style={[styles.block, styles.supplier]} testID="superiorDetail.supplier">
      <Text style={styles.supplierText} numberOfLines={1}>
        本产品由 <Text style={styles.supplierName}>{detail.supplierName}</Text>提供
      </Text>
      <View style={[styles.row, styles.badgeRow]}>
        <View style={styles.badges}>
          <SupplierBadges
            isAuthor={detail.isAuthor as number}
            isCredit={detail.isCredit as number}
            vipGrade={detail.vipGrade}
          />
        </View>
        {right}
      </View>
    </View>
  );
}

export interface DetailBarButtonProps {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
  /** Icon and label side by side (the short detail's wider buttons); else stacked. */
  inline?: boolean;
}

/** One button of a detail's bottom bar: an icon and its label, one share of the bar's width. */
export function DetailBarButton({ icon, label, onPress, testID, inline = false }: DetailBarButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.barButton, inline ? styles.barButtonInline : null]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Image source={{ uri: icon }} style={styles.barIcon} />
      <Text style={inline ? styles.barLabelInline : styles.barLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barButtonInline: {
    flexDirection: 'row',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.rule,
  },
  barIcon: { width: 20, height: 20 },
  barLabel: { marginTop: 2, fontSize: 11, color: colors.text666 },
  barLabelInline: { marginLeft: 6, fontSize: 14, color: colors.text333 },
  back: {
    position: 'absolute',
    top: 10,
    left: 10,
    zIndex: 2,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 22, height: 22, marginLeft: -2 },
  picture: { backgroundColor: '#e8e8e8' },
  edge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingBottom: 4,
  },
  edgeLeft: { flex: 1, paddingBottom: 4 },
  tourNo: {
    alignSelf: 'flex-start',
    fontSize: 12,
    color: colors.white,
    backgroundColor: 'rgba(0,0,0,0.35)',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  follow: { alignItems: 'center', minWidth: 36 },
  heart: { width: 24, height: 24 },
  followCount: { fontSize: 11, color: colors.white, textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 2 },
  block: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 8 },
  name: { fontSize: 16, lineHeight: 22, color: colors.text333, fontWeight: 'bold' },
  row: { marginTop: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grey: { fontSize: 12, color: colors.text888 },
  struck: { textDecorationLine: 'line-through' },
  prices: { flexDirection: 'row', alignItems: 'baseline' },
  priceLabel: { fontSize: 12, color: colors.text333 },
  price: { fontSize: 18, color: DETAIL_ORANGE, fontWeight: 'bold' },
  supplier: {
    marginTop: StyleSheet.hairlineWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  supplierText: { fontSize: 13, color: colors.text666 },
  supplierName: { color: colors.text333 },
  badgeRow: { minHeight: 22 },
  badges: { flexDirection: 'row' },
});
