/*
 * Draws a bottom sheet in which the user picks a quantity, sees the amount and confirms. It keeps
 * no state: the quantity and the amount come in as props, and presses and typing go out through
 * callbacks. What the user does therefore shows up only once the owner passes new props back.
 * Confirming has two ways in, the button and the keyboard's "done", each with its own callback.
 */
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import closeIcon from '../../../resource/selected/close.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { TextField } from '../../../shell/widgets/TextField.tsx';
import { DETAIL_ORANGE } from './SuperiorHead.tsx';

export interface BookingPanelProps {
  /**
   * Controls both the modal and whether its content is mounted, so the content is built afresh at
   * each opening.
   */
  visible: boolean;
  /** The quantity as typed. */
  wdNum: string;
  /**
   * Printed as it is, without rounding or a currency sign. Any rounding belongs before this point:
   * a product such as 0.1 × 3 would otherwise appear as 0.30000000000000004.
   */
  totalPrice: number;
  /** The close icon. */
  onClose: () => void;
  /**
   * Reports the direction alone, not the resulting quantity. The buttons are never disabled, so
   * "-" is still reported at the lowest quantity and the receiver has to apply the bounds.
   */
  onStep: (step: '+' | '-') => void;
  /**
   * Receives the whole text of the field after each edit, which is '' once everything is deleted.
   * The numeric keyboard does not keep out pasted letters, so the receiver must not assume digits.
   * The field stops typing at four characters, but that limit does not apply to a quantity raised
   * with "+".
   */
  onType: (typed: string) => void;
  /** "确定", which closes the panel first. */
  onConfirm: () => void;
  /** "done" on the keyboard: the confirm step without closing. */
  onSubmit: () => void;
}

/**
 * The header and the confirm button take 50 each and the two rows between them their own height;
 * the amount block stretches over what is left. Changing this value therefore grows or shrinks the
 * amount block alone.
 */
const PANEL_HEIGHT = 300;

/** The booking panel sliding up from the bottom; the system back key does not close it. */
export function BookingPanel({
  visible,
  wdNum,
  totalPrice,
  onClose,
  onStep,
  onType,
  onConfirm,
  onSubmit,
}: BookingPanelProps) {
  // React Native expects a handler for the back key, hence the empty function; passing onClose
  // there would make that key close the panel. The frame above the panel has no press handler
  // either, so tapping beside the panel does nothing and onClose comes from the icon alone.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => undefined}>
      {/* Drawn only while open: a closed panel leaves nothing to press or find. */}
      {visible ? (
        <View style={styles.frame}>
          <View style={styles.panel} testID="bookingPanel">
            <View style={styles.header}>
              <TouchableOpacity
                style={styles.close}
                onPress={onClose}
                testID="bookingPanel.close"
                accessibilityRole="button"
                accessibilityLabel="关闭"
              >
                <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
              </TouchableOpacity>
              <Text style={styles.title}>预定</Text>
            </View>
            <View style={styles.facts}>
              <Text style={styles.fact}>余位：20</Text>
              <Text style={styles.fact}>出发日期：9月20日</Text>
            </View>
            <View style={styles.quantityRow}>
              <Text style={styles.fact}>预定数量：</Text>
              <TouchableOpacity style={styles.step} onPress={() => onStep('-')} testID="bookingPanel.minus">
                <Text style={styles.stepText}>-</Text>
              </TouchableOpacity>
              <TextField
                style={styles.quantity}
                value={wdNum}
                onChangeText={onType}
                keyboardType="numeric"
                returnKeyType="done"
                maxLength={4}
                onSubmitEditing={onSubmit}
                testID="bookingPanel.quantity"
              />
              <TouchableOpacity style={styles.step} onPress={() => onStep('+')} testID="bookingPanel.plus">
                <Text style={styles.stepText}>+</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.amountBlock}>
              <Text style={styles.amount} testID="bookingPanel.amount">
                {totalPrice}
              </Text>
              <Text style={styles.caption}>订单金额</Text>
              <Text style={styles.note}>目前不支持在线支付，预定后请联系供应商协商付款</Text>
            </View>
            <TouchableOpacity style={styles.confirm} onPress={onConfirm} testID="bookingPanel.confirm">
              <Text style={styles.confirmText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The frame fills the modal and pushes the panel to its bottom edge. The close button is
 * positioned absolutely so that the title stays centred on the full header width. The quantity
 * field has no side borders because the step buttons next to it supply them, and zero padding
 * because the platform's default padding could clip the digits in a box 30 high.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  header: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  close: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 20, height: 20 },
  title: { fontSize: 17, color: colors.text333 },
  facts: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12 },
  fact: { fontSize: 14, color: colors.text333 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  step: {
    width: 32,
    height: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 18, color: colors.text333 },
  quantity: {
    width: 56,
    height: 30,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    textAlign: 'center',
    fontSize: 15,
    color: colors.text333,
    padding: 0,
  },
  amountBlock: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 24, fontWeight: 'bold', color: DETAIL_ORANGE },
  caption: { marginTop: 2, fontSize: 12, color: colors.text666 },
  note: { marginTop: 6, fontSize: 11, color: colors.text888 },
  confirm: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: DETAIL_ORANGE },
  confirmText: { fontSize: 17, color: colors.white },
});
