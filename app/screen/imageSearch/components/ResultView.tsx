/*
 * Draws one matched supplier as a card with a head, an optional strip of pictures and its
 * products. The supplier comes ready to draw as a SupplierRow; the card holds no state and does no
 * navigation, but sends taps to onHead, onPicture and onProduct. Product taps carry the whole
 * ProductRow, which leaves it to the parent to decide what happens for one without an ID.
 * ThumbnailRow draws the strip and ProductList a single product.
 */
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import noPicture from '../../../resource/common/noPicture.svg';
import { colors } from '../../../shell/colors.ts';
import { Logo, RemoteImage } from '../../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { type ProductRow, type SupplierRow, thumbnailSize, thumbnailWidth } from '../matchRows.ts';
import { ThumbnailRow } from './ThumbnailRow.tsx';

export interface ResultViewProps {
  row: SupplierRow;
  /**
   * Covers the whole head, logo and texts alike.
   */
  onHead: () => void;
  /** A thumbnail, by its position in the picture list. */
  onPicture: (index: number) => void;
  onProduct: (product: ProductRow) => void;
  testID: string;
}

/** One matched supplier: its head, up to three product pictures and its product rows. */
export function ResultView({ row, onHead, onPicture, onProduct, testID }: ResultViewProps) {
  // Read here rather than passed in, unlike in LeasedLineCard, so the card follows a change of
  // window size by itself.
  const { width } = useWindowDimensions();
  // This is the width the thumbnails are drawn at, while thumbnailSize below gives the size passed
  // along for the pictures. Both are worked out from the window width, not from each other.
  const thumbWidth = thumbnailWidth(width);
  // An absent imgList drops the title, the thumbnails and the divider after them together.
  // Products get a divider before them except for the first, so three products have two. Part
  // testIDs extend the card's own: under resultView.0 the second product is
  // resultView.0.product.1.
  return (
    <View style={styles.card} testID={testID}>
      <TouchableOpacity style={styles.head} onPress={onHead} testID={`${testID}.head`}>
        <Logo uri={row.logo} size={50} />
        <View style={styles.headText}>
          <Text style={styles.companyName} numberOfLines={1}>
            {row.companyName}
          </Text>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={styles.describe} numberOfLines={2}>
            {row.describe}
          </Text>
        </View>
      </TouchableOpacity>
      <View style={styles.divider} />
      {row.imgList ? (
        <View testID={`${testID}.library`}>
          <Text style={styles.libraryTitle}>产品库</Text>
          <View style={styles.thumbnails}>
            <ThumbnailRow
              pictures={row.imgList}
              width={thumbWidth}
              height={75}
              size={thumbnailSize(width)}
              onPress={onPicture}
              testID={testID}
            />
          </View>
          <View style={styles.divider} />
        </View>
      ) : null}
      {row.productlist.map((product, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
          key={i}
        >
          {i > 0 ? <View style={styles.divider} /> : null}
          <ProductList
            product={product}
            onPress={() => onProduct(product)}
            testID={`${testID}.product.${i}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * dates and price go into the fixed text as they stand, so they must arrive ready to show. The
 * amount is a nested Text, which lets it take a larger orange style while staying in the same line
 * as the words around it.
 */
function ProductList({
  product,
  onPress,
  testID,
}: {
  product: ProductRow;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.product} onPress={onPress} testID={testID}>
      <RemoteImage uri={product.logoP} fallback={noPicture} style={styles.productPicture} />
      <View style={styles.productText}>
        <Text style={styles.productName} numberOfLines={2} testID={`${testID}.name`}>
          {product.name}
        </Text>
        <Text style={styles.dates} numberOfLines={1} testID={`${testID}.dates`}>
          {`团期有位 :${product.dates}`}
        </Text>
        <Text style={styles.priceLine} testID={`${testID}.price`}>
          {'直客价 :'}
          <Text style={styles.price}>{`￥${product.price}`}</Text>
          {'起'}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * headText and productText take the width left beside the fixed-size pictures, so long text wraps
 * or is cut inside the card. space-between spreads the name, dates and price over the height of
 * the 90 high picture.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  headText: { flex: 1, marginLeft: 10 },
  companyName: { fontSize: 16, color: colors.text333, fontWeight: '600' },
  name: { marginTop: 3, fontSize: 13, color: colors.text999 },
  describe: { marginTop: 3, fontSize: 13, color: colors.text666, lineHeight: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  libraryTitle: { marginTop: 10, fontSize: 14, color: colors.text333 },
  thumbnails: { marginVertical: 10 },
  product: { flexDirection: 'row', paddingVertical: 10 },
  productPicture: { width: 81, height: 90, borderRadius: 4 },
  productText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  productName: { fontSize: 14, color: colors.text333, lineHeight: 19 },
  dates: { fontSize: 12, color: colors.text888 },
  priceLine: { fontSize: 12, color: colors.text888 },
  price: { fontSize: 15, color: colors.priceOrange },
});
