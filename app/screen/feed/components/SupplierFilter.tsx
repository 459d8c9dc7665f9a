/*
 * Provides the two controls of the supplier filter: a dialog for ticking suppliers and a strip
 * that lists the applied ones. Neither keeps any state. The dialog reports taps, cancel and
 * confirm, and the strip reports removals; the host owns both lists and passes them back as props.
 * Supplier names serve as identifiers throughout, so they are matched by exact text.
 */
import { Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import deleteIcon from '../../../resource/feed/delete.svg';
import { colors } from '../../../shell/colors.ts';
import { Chip } from '../../../shell/widgets/AddressChips.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface SupplierDialogProps {
  visible: boolean;
  /** The supplier chips after "全部"; null while the shown tab has no list (no chips at all). */
  names: readonly string[] | null;
  /**
   * Empty means no restriction, and then "全部" is the chip drawn as chosen.
   */
  ticked: readonly string[];
  onTapAll: () => void;
  /**
   * Reports the name for ticking and unticking alike; the host works out which of the two it is
   * from ticked.
   */
  onTap: (name: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * The space the dialog is laid out in, not its own size: the box is 40 narrower and takes 60% of
   * the height, so 390 by 800 gives a box of 350 by 480.
   */
  width: number;
  height: number;
}

/** The dialog that narrows the shown tab's loaded rows to some suppliers. */
export function SupplierDialog(props: SupplierDialogProps) {
  const { visible, names, ticked, onTapAll, onTap, onCancel, onConfirm, width, height } = props;
  // Fits four chips to a line. At a width of 390 a chip is 275 / 4 = 68.75 wide, or 78.75 with its
  // margins of 5 on both sides. Four take 315 of the 330 left inside the box's padding, and a
  // fifth wraps. A change to the box's width, the padding or the margins must be carried over to
  // the 115.
  const chipStyle = [styles.chip, { width: (width - 115) / 4 }];
  // The testID doubles as the React key, which the chips need because they are built in an array.
  // It comes from the position, so two equal names would still have different keys. An empty names
  // list still yields the "全部" chip; only null yields none.
  const chip = (label: string, isTicked: boolean, onPress: () => void, testID: string) => (
    <Chip key={testID} label={label} chosen={isTicked} onPress={onPress} style={chipStyle} testID={testID} />
  );
  return (
    // The back button leaves the dialog open: it closes through its own two buttons.
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <View
          style={[styles.box, { width: width - 40, height: height * 0.6, marginTop: -80 }]}
          testID="supplierDialog"
        >
          <Text style={styles.title}>
            按专线<Text style={styles.subtitle}> 只显示当前页的专线</Text>
          </Text>
          <ScrollView style={styles.area} contentContainerStyle={styles.chips}>
            {names
              ? [
                  chip('全部', ticked.length === 0, onTapAll, 'supplierDialog.all'),
                  ...names.map((name, i) =>
                    chip(name, ticked.includes(name), () => onTap(name), `supplierDialog.chip.${i}`),
                  ),
                ]
              : null}
          </ScrollView>
          <View style={styles.bar}>
            <TouchableOpacity style={styles.half} onPress={onCancel} testID="supplierDialog.cancel">
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.half} onPress={onConfirm} testID="supplierDialog.confirm">
              <Text style={styles.confirm}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The applied suppliers above a tab's rows, each with its delete icon. */
export function SupplierStrip({
  names,
  onRemove,
}: {
  /**
   * Must hold no duplicates, because here the name itself is the React key and part of the testID.
   */
  names: readonly string[];
  onRemove: (name: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="supplierStrip"
    >
      {names.map((name) => (
        <View key={name} style={styles.stripItem}>
          <Text style={styles.stripText} numberOfLines={1}>
            {name}
          </Text>
          <TouchableOpacity
            onPress={() => onRemove(name)}
            testID={`supplierStrip.remove.${name}`}
            hitSlop={8}
          >
            <Image source={{ uri: deleteIcon }} style={styles.deleteIcon} />
          </TouchableOpacity>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The strip's flexGrow of 0 keeps it at its 37 of height, since a ScrollView otherwise grows to
 * fill a column. The box clips its content so that the corners stay rounded.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdropDark },
  box: { backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
  title: { height: 45, lineHeight: 45, paddingHorizontal: 15, fontSize: 16, color: colors.text333 },
  subtitle: { fontSize: 12, color: colors.text888 },
  area: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 10 },
  chip: { marginHorizontal: 5, marginTop: 10 },
  bar: {
    height: 45,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 16, color: colors.text666 },
  confirm: { fontSize: 16, color: colors.feedRed },
  strip: { height: 37, flexGrow: 0, backgroundColor: '#fdf6e3' },
  stripContent: { alignItems: 'center', paddingHorizontal: 5 },
  stripItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  stripText: { fontSize: 13, color: '#8a6d3b', maxWidth: 120 },
  deleteIcon: { width: 14, height: 14, marginLeft: 3 },
});
