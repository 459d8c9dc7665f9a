/*
 * Lets the user pick a single destination from groups passed in the route params. The groups are
 * split once into slots; the current slot feeds both a hot grid and a full grid, and a press in
 * either one stores the whole tag. The choice lives beside the slot index, not inside a slot, so
 * switching slots keeps it. Confirming passes it to the callback from the params and goes back,
 * while the title bar's back arrow just goes back.
 */
import { useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { AddressTag } from '../../service/AdAction.ts';
import { sameTagId, splitAddressSlots } from '../../service/addressTags.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { ChipGrid, HotHeading, SlotSwitch } from '../../shell/widgets/AddressChips.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';

type Props = ScreenProps<'destinationSelect'>;

const SHOWN_SLOT = 'rgba(243,238,240,1)';

/** Picks one destination of the groups the subscription editor hands over. */
export function DestinationSelect({ navigation, route }: Props) {
  // Read once at mount, so a later rotation or resize does not change the chip layout.
  const width = useRef(Dimensions.get('window').width).current;
  // Built once: later changes of the params do not reach the slots.
  const slots = useRef(splitAddressSlots(route.params?.allDes).slots).current;
  const [currentType, setCurrentType] = useState(0);
  // Null until the first press. After that a press can replace the tag, but nothing sets it back
  // to null.
  const [chooseTags, setChooseTags] = useState<AddressTag | null>(null);

  const _save = () => {
    // With nothing chosen the callback gets an empty string in place of a tag, so receivers must
    // handle both. It runs before goBack, and a missing callback is skipped.
    route.params?.callback?.({ selectTag: chooseTags ?? '' });
    navigation.goBack();
  };

  // Compares ids through sameTagId, not object identity, so one choice lights up in the hot grid
  // and the full grid alike. The null test must come first because chooseTags.id is read after it.
  const isSelect = (tag: AddressTag) => chooseTags !== null && sameTagId(tag.id, chooseTags.id);
  const slot = slots[currentType];
  const areaWidth = width - 40;
  return (
    <View style={styles.screen} testID="destinationSelect">
      <TitleBar
        title="选择目的地"
        variant="redBeside"
        onBack={() => navigation.goBack()}
        right={
          <TouchableOpacity onPress={_save} style={styles.confirm} testID="destinationSelect.confirm">
            <Text style={styles.confirmText}>确定</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardDismissMode="on-drag"
      >
        <HotHeading text="热门目的地分组" />
        <ChipGrid
          tags={slot.hot}
          isChosen={isSelect}
          onPress={setChooseTags}
          areaWidth={areaWidth}
          testID="destinationSelect.hot"
        />
        <SlotSwitch
          slots={slots}
          current={currentType}
          onPress={setCurrentType}
          currentColor={SHOWN_SLOT}
          testID="destinationSelect.slot"
        />
        <ChipGrid
          tags={slot.all}
          isChosen={isSelect}
          onPress={setChooseTags}
          areaWidth={areaWidth}
          testID="destinationSelect.all"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  confirm: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  confirmText: { color: colors.white, fontSize: 15 },
  body: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 40 },
});
