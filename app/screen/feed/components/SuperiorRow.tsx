/*
 * Draws one product card from the view that superiorRowView derives from the raw row. The
 * component formats nothing itself: the view supplies the texts and decides whether the price tag
 * and the details appear. A tap passes on the original row, not the view, so the host keeps access
 * to the full record.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import priceTag from '../../../resource/selected/priceTag.svg';
import { AppGlobals } from '../../../service/AppGlobals.ts';
import type { SuperiorProduct } from '../../../service/SuperiorAction.ts';
import { colors } from '../../../shell/colors.ts';
import { RemoteImage } from '../../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { superiorRowView } from '../superiorRules.ts';

export interface SuperiorRowProps {
  /**
   * The record as the service delivers it; onPress receives this same object back.
   */
  row: SuperiorProduct;
  /** The card's width: the list's width less its side margins. */
  width: number;
  onPress: (row: SuperiorProduct) => void;
}

/** One selected product: its picture with the price tag and the two strips of name and figures. */
export function SuperiorRow({ row, width, onPress }: SuperiorRowProps) {
  // Computed anew on each render, so the card keeps no copy that could lag behind a changed row.
  // showPriceLabel removes the whole tag, whereas showDetail only empties the two strips and drops
  // their dark background; the strips themselves keep their height.
  const view = superiorRowView(row);
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      style={[styles.card, { width }]}
      onPress={() => onPress(row)}
      testID={`superiorRow.${view.tourID}`}
    >
      <RemoteImage
        uri={view.photo}
        fallback={AppGlobals.defaultShareImage}
        style={[styles.picture, { width }]}
        resizeMode="cover"
      />
      {view.showPriceLabel ? (
        <View style={styles.tag} testID="superiorRow.priceTag">
          <Image source={{ uri: priceTag }} style={styles.tagPicture} />
          <Text style={styles.price} numberOfLines={1}>
            ¥{view.price}
          </Text>
          <Text style={styles.marketPrice} numberOfLines={1}>
            {view.marketPrice}
          </Text>
        </View>
      ) : null}
      <View style={styles.strips}>
        <View style={[styles.strip, view.showDetail ? styles.stripShown : null]}>
          {view.showDetail ? (
            <Text style={styles.name} numberOfLines={1} testID="superiorRow.name">
              {view.name}
            </Text>
          ) : null}
        </View>
        <View style={[styles.strip, view.showDetail ? styles.stripShown : null]}>
          {view.showDetail ? (
            <Text style={styles.figures} numberOfLines={1} testID="superiorRow.figures">
              关注 {view.follow}，售 {view.peopleCount}
            </Text>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Shared by the picture and the strips laid over it. It has to stand above the style sheet, which
 * reads it as soon as the module loads.
 */
const PICTURE_HEIGHT = 180;

/**
 * The strips start at 180 - 50 = 130 and are 25 high each, so they end exactly at the picture's
 * lower edge. The card is 192 high, which leaves 12 of white below the picture. Changing a strip's
 * height means changing the 50 as well.
 */
const styles = StyleSheet.create({
  card: {
    height: 192,
    marginTop: 10,
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  picture: { height: PICTURE_HEIGHT, backgroundColor: '#e8e8e8' },
  tag: {
    position: 'absolute',
    top: 0,
    right: 14,
    width: 60,
    height: 80,
    alignItems: 'center',
    paddingTop: 16,
  },
  tagPicture: { position: 'absolute', top: 0, left: 0, width: 60, height: 80 },
  price: { fontSize: 14, fontWeight: 'bold', color: colors.white },
  marketPrice: { marginTop: 2, fontSize: 11, color: colors.white, textDecorationLine: 'line-through' },
  strips: { position: 'absolute', top: PICTURE_HEIGHT - 50, left: 0, right: 0 },
  strip: { height: 25, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: 'transparent' },
  stripShown: { backgroundColor: 'rgba(0,0,0,0.45)' },
  name: { fontSize: 15, color: colors.white },
  figures: { fontSize: 12, color: 'rgba(255,255,255,0.9)' },
});
