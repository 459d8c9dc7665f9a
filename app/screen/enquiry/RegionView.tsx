/*
 * Lets the user pick a place, then hands it to the `callback` route param and goes back. Each edit
 * of the box starts a search for that text, and its reply replaces the result list if the text is
 * still current. While the box is empty, saved history rows are offered, plus the hot places when
 * a destination is picked. Hot places, results, history and submitted free text all end in
 * `selectRegion`, the one way out that delivers a choice. History and the tip flag are read from
 * one `HistoryAction`, first synchronously and then again after an async load.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { createLogger } from '../../platform/log/index.ts';
import clearIcon from '../../resource/enquiry/clear.svg';
import searchIcon from '../../resource/enquiry/search.svg';
import { EnquiryAction } from '../../service/EnquiryAction.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLive } from '../../shell/useLive.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TextField } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import {
  addToHistory,
  freeTextRow,
  HOT_DESTINATIONS,
  type PlaceRow,
  type ResultSection,
  regionChoice,
  resultSections,
  usableHistory,
} from './regionPlaces.ts';

const log = createLogger('regionView');

type Props = ScreenProps<'regionView'>;

/** The destination and departure picker: search as you type, hot places, history and free text. */
export function RegionView({ navigation, route }: Props) {
  // `typeKey` is 'toAddress' for a destination; every other value is handled as the departure
  // side. It picks the search call and the hot block, and is passed on to the row helpers.
  const { typeKey: selectType, enquiryType, callback } = route.params;
  // Both conditions must hold: a destination of any other enquiry type takes the plain destination
  // search. The flag also goes to `resultSections`, so the reply is read in the shape of the
  // search that was sent.
  const grouped = selectType === 'toAddress' && enquiryType === 'line';
  // The constructor runs on every render, but `useRef` keeps the first instance. That gives the
  // effect below a stable dependency and makes reads and saves go through the same object.
  const history = useRef(new HistoryAction()).current;
  const [inputValue, setInputValue] = useState('');
  const [regionList, setRegionList] = useState<ResultSection[]>([]);
  // The initialisers run on the first render only, so what the history object already holds shows
  // at once, before the async load finishes.
  const [searchTipsIsKnow, setSearchTipsIsKnow] = useState(() => history.getSearchTips());
  const [searchHistory, setSearchHistory] = useState<unknown[]>(() => history.getHistoryAddress());
  const [editing, setEditing] = useState(false);
  // The text in the box now: a reply for any other text is dropped.
  const currentText = useRef('');
  // `isLive` guards the search callbacks, which are plain callbacks rather than promises; `live`
  // wraps the promises of the storage load.
  const { live, isLive } = useLive();

  // Storage is read after the first render and replaces the values taken synchronously above. Both
  // loads finish before either state is set, so the tip and the history change together. The
  // effect runs again only if `history` or `live` changes identity.
  useEffect(() => {
    const getStorageState = async () => {
      const known = await live(history.loadSearchTipsAsync());
      const list = await live(history.loadHistoryAddressAsync());
      setSearchTipsIsKnow(known);
      setSearchHistory(list);
    };
    void getStorageState();
  }, [history, live]);

  // Three searches share one reply handler. With 'toAddress' and 'line' the call is
  // `searchDestinationNew`, with 'toAddress' and another type `searchDestination`, and with any
  // other key `searchForm`.
  const searchRegion = (text: string) => {
    const action = new EnquiryAction();
    const token = new LoginAction().getToken();
    // The handler closes over the `text` it was sent for. Type "a" and then "ab": when the reply
    // for "a" comes late, the ref holds "ab", so it is dropped and cannot overwrite the newer
    // list.
    const onReply = (_message: string, _result: number, msg: unknown) => {
      // A ref is needed here because `inputValue` in this closure would still be the value of the
      // render that sent the search.
      if (!isLive() || currentText.current !== text) return;
      setRegionList(resultSections(msg, grouped, selectType));
    };
    // A failed search is only logged; the list on screen stays as it was.
    const onError = (error: string) => log.warn('place search failed', error);
    if (grouped) action.searchDestinationNew(token, text, onReply, onError);
    else if (selectType === 'toAddress') action.searchDestination(token, text, onReply, onError);
    else action.searchForm(token, text, onReply, onError);
  };

  // The ref is set before the search starts, so even a reply delivered synchronously finds its own
  // text current. The clear button comes through here with an empty string too, which makes
  // replies still pending for the old text stale.
  const onChangeText = (text: string) => {
    currentText.current = text;
    setInputValue(text);
    searchRegion(text);
  };

  // The opener gets its value through `callback` before this screen is popped. `fromHistory` is
  // true only for taps on history rows, which leave the saved list untouched; hot places, results
  // and free text are added to it.
  const selectRegion = (row: PlaceRow, fromHistory: boolean) => {
    Keyboard.dismiss();
    callback(regionChoice(row, selectType));
    navigation.goBack();
    // The list is built from the history object, not from the `searchHistory` state, so it extends
    // what that object holds now. The state needs no update since the screen is closing.
    if (!fromHistory) history._saveHistoryAddress(addToHistory(history.getHistoryAddress(), row));
  };

  // State hides the tip at once, and the save keeps it hidden when the flag is next loaded.
  const knowTips = () => {
    setSearchTipsIsKnow(true);
    history._saveSearchTips(true);
  };

  const placeholder = grouped ? '目的地/景点/输入自定内容按完成' : '地区/输入自定内容按完成';
  // An empty box shows the hot and history blocks and hides the clear button. The result list does
  // not depend on it.
  const boxEmpty = inputValue === '';
  // Recomputed on each render from the raw stored list, so the rows follow the async load without
  // a state of their own.
  const historyRows = usableHistory(searchHistory, selectType);

  // Built here and passed to the title bar as its centre. Submitting turns the typed text itself
  // into a row, so a place the search does not find can still be chosen.
  const searchBox = (
    <View style={styles.searchBox}>
      <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
      <TextField
        style={styles.searchInput}
        value={inputValue}
        onChangeText={onChangeText}
        placeholder={placeholder}
        maxLength={10}
        returnKeyType="done"
        autoFocus
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        onSubmitEditing={() => selectRegion(freeTextRow(inputValue, selectType), false)}
        testID="regionView.input"
      />
      {editing && !boxEmpty ? (
        <TouchableOpacity onPress={() => onChangeText('')} style={styles.clear} testID="regionView.clear">
          <Image source={{ uri: clearIcon }} style={styles.clearIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // `keyboardShouldPersistTaps="always"` matters because the input takes focus on opening: without
  // it the first tap on a row would only close the keyboard.
  return (
    <View style={styles.screen} testID="regionView">
      <TitleBar title="" onBack={() => navigation.goBack()} center={searchBox} />
      {searchTipsIsKnow ? null : (
        <View style={styles.tips} testID="regionView.tips">
          <Text style={styles.tipsText}>
            <Text style={styles.tipsTitle}>Tips:</Text>
            输入关键字查询，如果没有查询结果，可直接按键盘上的<Text style={styles.bold}>完成</Text>按钮。
          </Text>
          <TouchableOpacity style={styles.tipsButton} onPress={knowTips} testID="regionView.tips.ok">
            <Text style={styles.tipsButtonText}>知道了</Text>
          </TouchableOpacity>
        </View>
      )}
      <ScrollView keyboardShouldPersistTaps="always" style={styles.body} testID="regionView.list">
        {selectType === 'toAddress' && boxEmpty ? (
          <View style={styles.block} testID="regionView.hot">
            <Text style={styles.blockTitle}>热门</Text>
            <View style={styles.hotGrid}>
              {HOT_DESTINATIONS.map((row) => (
                <TouchableOpacity
                  key={row.name}
                  style={styles.hotItem}
                  onPress={() => selectRegion(row, false)}
                  testID={`regionView.hot.${row.name}`}
                >
                  <Text style={styles.hotText} numberOfLines={1}>
                    {row.name}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
        ) : null}
        {historyRows.length > 0 && boxEmpty ? (
          <View style={styles.block} testID="regionView.history">
            <Text style={styles.blockTitle}>历史记录</Text>
            {historyRows.map((row) => (
              <TouchableOpacity
                key={row.name}
                style={styles.historyRow}
                onPress={() => selectRegion(row, true)}
                testID={`regionView.history.${row.name}`}
              >
                <Text style={styles.rowName}>{row.name}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        {regionList.map((section, s) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections come in reply order and are replaced whole
          <View key={s}>
            {section.heading ? <Text style={styles.sectionTitle}>{section.heading}</Text> : null}
            {section.rows.map((row, i) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: rows of a reply may share a name
                key={i}
                style={styles.resultRow}
                onPress={() => selectRegion(row, false)}
                testID="regionView.result"
              >
                <Text style={styles.rowName} numberOfLines={1}>
                  {row.name}
                  {row.name ? '，' : ''}
                  <Text style={styles.parentName}>{row.parentName ?? ''}</Text>
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The hot grid fits six items to a line: 6 × 15.5% is 93%, and a seventh would reach 108.5% and
 * wrap. `space-between` shares the remaining 7% over five gaps, 1.4% each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchBox: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 16, height: 16 },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: 32,
    marginLeft: 6,
    fontSize: 14,
  },
  clear: { padding: 4 },
  clearIcon: { width: 16, height: 16 },
  tips: {
    margin: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#fff8e6',
    flexDirection: 'row',
    alignItems: 'center',
  },
  tipsText: { flex: 1, fontSize: 13, lineHeight: 19, color: colors.text666 },
  tipsTitle: { color: colors.orange, fontWeight: 'bold' },
  bold: { fontWeight: 'bold', color: colors.text333 },
  tipsButton: {
    marginLeft: 10,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.orange,
    justifyContent: 'center',
  },
  tipsButtonText: { fontSize: 13, color: colors.orange },
  body: { flex: 1 },
  block: { backgroundColor: colors.white, paddingHorizontal: 12, paddingBottom: 10, marginBottom: 10 },
  blockTitle: { fontSize: 14, color: colors.text333, paddingVertical: 10 },
  hotGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  hotItem: {
    width: '15.5%',
    height: 30,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hotText: { fontSize: 12, color: colors.text666 },
  historyRow: {
    height: 40,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  sectionTitle: { fontSize: 13, color: colors.text888, paddingHorizontal: 12, paddingVertical: 8 },
  resultRow: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  rowName: { fontSize: 14, color: colors.text333 },
  parentName: { color: colors.text999 },
});
