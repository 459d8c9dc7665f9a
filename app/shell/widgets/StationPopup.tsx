/*
 * Draws the button that names the current station and the bottom sheet that lists the stations to
 * choose from. The two share no state: the host opens the sheet from the button's `onPress` by
 * setting `visible`, and gets the pressed row's index through `onChoose`. Stations are identified
 * by their position in `stations` in both directions, so the host must read the index against the
 * same array it passed in.
 */
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import arrowDown from '../../resource/station/arrowDown.svg';
import tick from '../../resource/station/tick.svg';
import type { Station } from '../../service/stations.ts';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

/**
 * Used both for the row style and as the sheet's smallest height limit, so the two stay in step.
 */
const ROW_HEIGHT = 60;

export interface StationButtonProps {
  /** The current station's name; none draws the arrow alone. */
  siteName: string | undefined;
  onPress: () => void;
  testID?: string;
}

/** The header's station button: the current station's name in white with a small down arrow. */
export function StationButton({ siteName, onPress, testID = 'station.button' }: StationButtonProps) {
  // The name is kept to one line and the button to a width of 110; the text may shrink, so a long
  // name is cut short and the arrow keeps its place.
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="切换站点"
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {siteName ?? ''}
      </Text>
      <Image source={{ uri: arrowDown }} style={styles.arrow} />
    </TouchableOpacity>
  );
}

export interface StationPopupProps {
  visible: boolean;
  /**
   * An entry without a usable `siteName` still takes a row with an empty label, so the indexes
   * given to `onChoose` match the array.
   */
  stations: readonly Station[];
  /** Position of the current station: its row carries the tick. */
  selected: number;
  /** A row was pressed (the current one too): the host closes the popup and switches. */
  onChoose: (index: number) => void;
  /** The dimmed area or the back action. */
  onClose: () => void;
}

/** The station list that slides up from the bottom: one 60-high row per station. */
export function StationPopup({ visible, stations, selected, onChoose, onClose }: StationPopupProps) {
  // The hook draws the sheet again when the window changes size, for example on rotation, so its
  // limits follow the new width and height.
  const { width, height } = useWindowDimensions();
  // The closing area is placed before the sheet, so the sheet lies on top of it and a press on a
  // row does not also close. The sheet is 40 narrower than the window, 20 on each side. Its height
  // follows the rows up to 60% of the window, then the list scrolls: a window 800 high allows 480,
  // which is eight rows. The `Math.max` keeps room for one row in a very low window.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <TouchableOpacity
          style={StyleSheet.absoluteFill}
          activeOpacity={1}
          onPress={onClose}
          testID="stationPopup.backdrop"
          accessibilityLabel="关闭"
        />
        <View
          style={[styles.sheet, { width: width - 40, maxHeight: Math.max(ROW_HEIGHT, height * 0.6) }]}
          testID="stationPopup"
        >
          <ScrollView bounces={false}>
            {stations.map((station, index) => (
              <TouchableOpacity
                key={String(station?.id)}
                style={[styles.row, index > 0 ? styles.rowRule : null]}
                onPress={() => onChoose(index)}
                testID={`stationPopup.row.${index}`}
                accessibilityRole="button"
              >
                <Text style={styles.rowText} numberOfLines={1}>
                  {typeof station?.siteName === 'string' ? station.siteName : ''}
                </Text>
                {index === selected ? (
                  <Image source={{ uri: tick }} style={styles.tick} testID="stationPopup.tick" />
                ) : null}
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The tick lies outside the row's flow, 20 wide and 20 from the right edge, so it fills exactly
 * the 40 of side padding: the name stays centred and never runs under it. `overflow: 'hidden'`
 * clips the rows to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', maxWidth: 110, paddingVertical: 6 },
  buttonText: { color: colors.white, fontSize: 15, flexShrink: 1 },
  arrow: { width: 14, height: 14, marginLeft: 3 },
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  rowText: { fontSize: 16, color: colors.text333 },
  tick: { position: 'absolute', right: 20, width: 20, height: 20 },
});
