/*
 * Draws the home page's two search bars: the full header and a compact bar laid over the top of
 * the page. Both are built from the same input, shop logo and station button, and differ in layout
 * and in which search text they edit. Neither holds state: text comes in through props, and each
 * edit goes out through a callback, so the parent must feed the new text back for it to stay in
 * the field. Searching is a separate callback, run by the search button.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import defaultLogo from '../../../resource/common/defaultLogo.svg';
import productLogo from '../../../resource/home/productLogo.svg';
import searchIcon from '../../../resource/home/search.svg';
import { colors } from '../../../shell/colors.ts';
import { StationButton } from '../../../shell/widgets/StationPopup.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { TextField } from '../../../shell/widgets/TextField.tsx';

const PLACEHOLDER = '例：普吉 6月 3U';
/**
 * Passed to the text field of both bars, so they accept the same length.
 */
const MAX_LENGTH = 10000;

/**
 * The input is controlled: `value` is what it shows, and `onChangeText` has to update it.
 * `compact` lowers the height from 40 to 30 and the font from 14 to 13.
 */
interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  compact?: boolean;
}

/** The keyword input: every change and every submit keeps the text; a submit does not search. */
function SearchInput({ value, onChangeText, testID, compact }: SearchBoxProps) {
  // The compact style comes second in the array, so its height and font size override those of
  // `input` while `flex: 1` stays. On submit the event's text goes through the same callback as
  // typing; if the event carries none, the current `value` is sent again.
  return (
    <TextField
      style={[styles.input, compact ? styles.inputCompact : null]}
      value={value}
      placeholder={PLACEHOLDER}
      maxLength={MAX_LENGTH}
      returnKeyType="done"
      onChangeText={onChangeText}
      onSubmitEditing={(e) => onChangeText(e.nativeEvent.text ?? value)}
      testID={testID}
    />
  );
}

/**
 * Used by both bars, with `testID` telling the two apart. The `||` makes an empty address fall
 * back to the default logo, which `??` would not do.
 */
function ShopLogo({ uri, onPress, testID }: { uri: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel="我的">
      <Image source={{ uri: uri || defaultLogo }} style={styles.shopLogo} />
    </TouchableOpacity>
  );
}

/**
 * `onSearch` is declared without arguments, so the owner has to read the text from its own state,
 * which `onChangeKeywords` keeps current.
 */
export interface HomeHeaderProps {
  siteName: string | undefined;
  onStation: () => void;
  shopLogo: string;
  onShopLogo: () => void;
  keywords: string;
  onChangeKeywords: (text: string) => void;
  onSearch: () => void;
  onSearchTips: () => void;
}

/** The top of the page: station and shop logo, the product logo, the keyword search. */
export function HomeHeader(props: HomeHeaderProps) {
  return (
    <View style={styles.header} testID="homeHeader">
      <View style={styles.topRow}>
        <StationButton siteName={props.siteName} onPress={props.onStation} testID="homeHeader.station" />
        <ShopLogo uri={props.shopLogo} onPress={props.onShopLogo} testID="homeHeader.shopLogo" />
      </View>
      <Image source={{ uri: productLogo }} style={styles.productLogo} resizeMode="contain" />
      <View style={styles.searchBox}>
        <SearchInput value={props.keywords} onChangeText={props.onChangeKeywords} testID="homeHeader.input" />
        <TouchableOpacity style={styles.tips} onPress={props.onSearchTips} testID="homeHeader.tips">
          <Text style={styles.tipsText}>搜索技巧</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.searchButton} onPress={props.onSearch} testID="homeHeader.search">
          <Text style={styles.searchText}>搜索一下</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The header's text props are removed from the type and replaced by the `_t` pair, so passing the
 * header's text here by its usual name is a type error. The other props are shared, and the same
 * handlers can serve both bars.
 */
export interface FloatingBarProps extends Omit<HomeHeaderProps, 'keywords' | 'onChangeKeywords'> {
  keywords_t: string;
  onChangeKeywords_t: (text: string) => void;
}

/** The bar that stays at the top once the page is scrolled down: its own search text. */
export function FloatingBar(props: FloatingBarProps) {
  // There is no visibility prop: the bar shows for as long as the parent renders it, so the scroll
  // check belongs to the parent.
  return (
    <View style={styles.floating} testID="floatingBar">
      <StationButton siteName={props.siteName} onPress={props.onStation} testID="floatingBar.station" />
      <View style={styles.compactBox}>
        <SearchInput
          value={props.keywords_t}
          onChangeText={props.onChangeKeywords_t}
          testID="floatingBar.input"
          compact
        />
      </View>
      <TouchableOpacity onPress={props.onSearchTips} testID="floatingBar.tips" style={styles.floatingTips}>
        <Text style={styles.floatingTipsText}>搜索技巧</Text>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={props.onSearch}
        testID="floatingBar.search"
        hitSlop={6}
        accessibilityLabel="搜索"
      >
        <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
      </TouchableOpacity>
      <ShopLogo uri={props.shopLogo} onPress={props.onShopLogo} testID="floatingBar.shopLogo" />
    </View>
  );
}

/**
 * `floating` is taken out of the layout and pinned to its parent's top edge, so showing it does
 * not push the page down. Its height of 45 equals that of the header's `topRow`. In `searchBox`
 * the input's `flex: 1` takes whatever width the tips and the button leave.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.titleRed, paddingHorizontal: 12, paddingBottom: 16 },
  topRow: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shopLogo: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.white },
  productLogo: { alignSelf: 'center', width: 180, height: 36, marginTop: 4, marginBottom: 14 },
  searchBox: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingLeft: 14,
    backgroundColor: colors.white,
  },
  input: { flex: 1, height: 40, fontSize: 14 },
  inputCompact: { height: 30, fontSize: 13 },
  tips: { paddingHorizontal: 8 },
  tipsText: { fontSize: 12, color: colors.text888 },
  searchButton: {
    height: 32,
    marginRight: 4,
    paddingHorizontal: 12,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: '#ffba00',
  },
  searchText: { fontSize: 13, color: colors.white, fontWeight: 'bold' },
  floating: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.titleRed,
    zIndex: 10,
  },
  compactBox: {
    flex: 1,
    height: 30,
    marginLeft: 8,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 15,
    backgroundColor: colors.white,
  },
  floatingTips: { paddingHorizontal: 8 },
  floatingTipsText: { fontSize: 12, color: colors.white },
  searchIcon: { width: 22, height: 22, marginRight: 10 },
});
