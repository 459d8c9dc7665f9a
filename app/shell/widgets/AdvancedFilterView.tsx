import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import type { AddressTag, AddressTagGroup, HightSearch } from '../../service/AdAction.ts';
import { isChosen, splitAddressSlots, toggleTag } from '../../service/addressTags.ts';
import { encodeText } from '../../service/uriText.ts';
import { colors } from '../colors.ts';
import { ChipGrid, HotHeading, SlotSwitch } from './AddressChips.tsx';
import { SideDrawer } from './SideDrawer.tsx';
import { Text } from './Text.tsx';
import { TextField, type TextFieldHandle } from './TextField.tsx';

export interface AdvancedFilterViewProps {
  /** The host's centred toast. */
  toast: { show(text: string): void };
  /** The host's destination groups ("trade_spot_grouplist" with showRange 1). */
  addressTags: readonly AddressTagGroup[];
  onClose: () => void;
  /** The search record and the chosen destinations' names, in the order of `contentTag`. */
  onConfirm: (hightSearch: Required<HightSearch>, names: string[]) => void;
}

/** Share of the screen's width the drawer covers. */
export const DRAWER_SHARE = 0.95;

/**
 * Keywords and destinations combined into one advanced-search record. The host's groups are read
 * again whenever they change, so a panel opened before they arrived, or kept over a station
 * change, offers the current station's destinations.
 */
export function AdvancedFilterView({ toast, addressTags, onClose, onConfirm }: AdvancedFilterViewProps) {
  const [width] = useState(() => Dimensions.get('window').width * DRAWER_SHARE);
  const keywords = useRef('');
  const input = useRef<TextFieldHandle>(null);
  const [chooseTags, setChooseTags] = useState<AddressTag[]>([]);
  const [currentType, setCurrentType] = useState(0);
  const [{ slots, isOver }, setSlots] = useState(() => splitAddressSlots(addressTags));
  // Nothing in the panel sets a range of team dates; the record carries them empty.
  const startDate = '';
  const endDate = '';

  useEffect(() => {
    const next = splitAddressSlots(addressTags);
    setSlots(next);
    // Choices the new groups no longer offer would be sent unseen.
    const offered = next.slots.flatMap((slot) => slot.all);
    setChooseTags((chosen) => chosen.filter((tag) => isChosen(offered, tag)));
  }, [addressTags]);

  const _didClickTag = (tag: AddressTag) => setChooseTags((chosen) => toggleTag(chosen, tag));

  const _didChooseGaoJiSuaiXuan = () => {
    Keyboard.dismiss();
    const checkFilter =
      keywords.current !== '' || chooseTags.length > 0 || startDate !== '' || endDate !== '';
    if (!checkFilter) {
      toast.show('请至少选择一种筛选条件');
      return;
    }
    const record = {
      contentTag: chooseTags.map((t) => t.id),
      searchKey: encodeText(keywords.current),
      startTime: startDate,
      endTime: endDate,
    };
    onConfirm(
      record,
      chooseTags.map((t) => t.display),
    );
    setChooseTags([]);
    keywords.current = '';
    input.current?.clear();
  };

  const _cancel = () => {
    Keyboard.dismiss();
    setChooseTags([]);
    onClose();
  };

  const slot = slots[currentType] ?? slots[0];
  const areaWidth = width - 40;
  const chips = (tags: readonly AddressTag[], testID: string) => (
    <ChipGrid
      tags={tags}
      isChosen={(tag) => isChosen(chooseTags, tag)}
      onPress={_didClickTag}
      areaWidth={areaWidth}
      testID={testID}
    />
  );

  return (
    <View style={[styles.panel, { width }]} testID="advancedFilter">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <TextField
          ref={input}
          style={[styles.keywords, { width: areaWidth }]}
          placeholder="关键字查询"
          returnKeyType="done"
          maxLength={10000}
          clearButtonMode="while-editing"
          onChangeText={(text) => {
            keywords.current = text;
          }}
          onSubmitEditing={(e) => {
            keywords.current = e.nativeEvent.text;
          }}
          testID="advancedFilter.keywords"
        />
        {isOver ? (
          <View style={{ width: areaWidth }} testID="advancedFilter.destinations">
            <HotHeading text="热门目的地" />
            {chips(slot.hot, 'advancedFilter.hot')}
            <SlotSwitch
              slots={slots}
              current={currentType}
              onPress={setCurrentType}
              testID="advancedFilter.slot"
            />
            {chips(slot.all, 'advancedFilter.all')}
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { width }]}>
        <TouchableOpacity style={styles.cancel} onPress={_cancel} testID="advancedFilter.cancel">
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.confirm}
          onPress={_didChooseGaoJiSuaiXuan}
          testID="advancedFilter.confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawerPanel: { flex: 1 },
  hidden: { display: 'none' },
  panel: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 20 },
  keywords: {
    marginTop: 40,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.chipGrey,
    fontSize: 14,
  },
  bar: { height: 50, flexDirection: 'row' },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eeeeee' },
  cancelText: { fontSize: 16, color: colors.text666 },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.titleRed },
  confirmText: { fontSize: 16, color: colors.white },
});

const centredToast = { show: (text: string) => feedback.toast(text, { position: 'center' }) };

export interface FilterDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The panel is drawn once the host first asked for it, and kept from then on. */
  shown: boolean;
  addressTags: readonly AddressTagGroup[];
  onConfirm: AdvancedFilterViewProps['onConfirm'];
  /** Another panel shown in the filter's place; the filter stays made, hidden, with its choices. */
  otherPanel?: ReactNode;
  testID: string;
  /** The screen under the drawer. */
  children: ReactNode;
}

/** The filter panel in its side drawer, as the tabs' search boxes open it. */
export function FilterDrawer({
  open,
  onClose,
  shown,
  addressTags,
  onConfirm,
  otherPanel = null,
  testID,
  children,
}: FilterDrawerProps) {
  return (
    <SideDrawer
      open={open}
      onClose={onClose}
      share={DRAWER_SHARE}
      testID={testID}
      panel={
        <>
          {shown ? (
            <View style={otherPanel ? styles.hidden : styles.drawerPanel}>
              <AdvancedFilterView
                toast={centredToast}
                addressTags={addressTags}
                onClose={onClose}
                onConfirm={onConfirm}
              />
            </View>
          ) : null}
          {otherPanel}
        </>
      }
    >
      {children}
    </SideDrawer>
  );
}
