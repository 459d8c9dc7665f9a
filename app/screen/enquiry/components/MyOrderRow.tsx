/*
 * Draws an order as a centred time line with a pressable card under it, keeping no state. Each
 * field is turned into text while rendering, with '无' or '0' handed to textOf as the fallback for
 * most of them. The order type decides the mark in the card's lower right corner: a word for type
 * 1, a stamp otherwise. Both marks are positioned absolutely, so switching between them moves
 * nothing else in the card.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import orderStamp from '../../../resource/enquiry/stampOrder.svg';
import { AppGlobals } from '../../../service/AppGlobals.ts';
import type { OrderItem } from '../../../service/OrderAction.ts';
import { numberOf, textOf } from '../../../service/readers.ts';
import { colors } from '../../../shell/colors.ts';
import { RemoteImage } from '../../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface MyOrderRowProps {
  row: OrderItem;
  /**
   * Takes no argument, so the parent has to bind the order itself when it needs to know which card
   * was pressed.
   */
  onPress: () => void;
}

/** One order: its time above a card with name, number, picture, price, people and tour date. */
export function MyOrderRow({ row, onPress }: MyOrderRowProps) {
  // Any type but "pending" draws the stamp.
  const pending = numberOf(row.orderType) === 1;
  // The time stands outside the touchable, so only the card reacts to a press.
  return (
    <View style={styles.row}>
      <Text style={styles.time}>{textOf(row.orderTime)}</Text>
      <TouchableOpacity style={styles.card} onPress={onPress} activeOpacity={0.8} testID="myOrderRow">
        <View style={styles.titleLine}>
          <Text style={styles.name} numberOfLines={1} testID="myOrderRow.name">
            {textOf(row.orderName, '无')}
          </Text>
          <Text style={styles.number} numberOfLines={1} testID="myOrderRow.number">
            编号：{textOf(row.orderNo, '无')}
          </Text>
        </View>
        <View style={styles.body}>
          <RemoteImage
            uri={row.imgUrl}
            fallback={AppGlobals.defaultShareImage}
            style={styles.picture}
            resizeMode="cover"
          />
          <View style={styles.lines}>
            <Text style={[styles.line, styles.price]} testID="myOrderRow.price">
              单价： {textOf(row.price, '0')}
            </Text>
            <Text style={styles.line}>人数： {textOf(row.peopleCount, '0')}</Text>
            <Text style={styles.line} testID="myOrderRow.date">
              团期： {textOf(row.travelDate, '无')}
            </Text>
          </View>
        </View>
        {pending ? (
          <Text style={styles.stateWord} testID="myOrderRow.state">
            待受理
          </Text>
        ) : (
          <Image source={{ uri: orderStamp }} style={styles.stamp} testID="myOrderRow.stamp" />
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The card's hidden overflow crops the stamp: shifted 10 past the right edge and 24 past the
 * bottom, 90 of its width and 76 of its height remain visible. Without the clipping it would reach
 * into the next row. The three text lines take 3 × 18 = 54 of the picture's 60, and space-between
 * shares out the remaining 6.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10 },
  time: { textAlign: 'center', fontSize: 12, color: colors.text888, marginTop: 12, marginBottom: 6 },
  card: { backgroundColor: colors.white, borderRadius: 4, padding: 10, overflow: 'hidden' },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, color: colors.text333, marginRight: 10 },
  number: { fontSize: 12, color: colors.text888, maxWidth: 160 },
  body: { flexDirection: 'row', marginTop: 10 },
  picture: { width: 100, height: 60 },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  line: { fontSize: 12, lineHeight: 18, color: colors.text666 },
  price: { color: colors.orange },
  stateWord: { position: 'absolute', right: 12, bottom: 10, fontSize: 14, color: colors.orange },
  stamp: { position: 'absolute', right: -10, bottom: -24, width: 100, height: 100 },
});
