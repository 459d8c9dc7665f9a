/*
 * Draws a full-screen menu from two fixed item tables and passes taps on to its parent. Both
 * tables go through the same pair of render helpers, so a tile's look and behaviour follow from
 * its table entry. A tap either hands the entry's code to onClickItem or opens the VR page from
 * here. The menu holds no open or closed state: it animates in when mounted, and the parent has to
 * take it away after onClose.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { getLinking } from '../../platform/linking/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { settings } from '../../platform/settings/index.ts';
import flightIcon from '../../resource/common/kindFlight.svg';
import hotelIcon from '../../resource/common/kindHotel.svg';
import lineIcon from '../../resource/common/kindLine.svg';
import ticketIcon from '../../resource/common/kindTicket.svg';
import closePicture from '../../resource/publish/close.svg';
import hallIcon from '../../resource/publish/hall.svg';
import headerPicture from '../../resource/publish/header.svg';
import hotMark from '../../resource/publish/hot.svg';
import myEnquiryIcon from '../../resource/publish/myEnquiry.svg';
import supplierIcon from '../../resource/publish/supplier.svg';
import vrIcon from '../../resource/publish/vr.svg';
import { colors } from '../colors.ts';
import { commonStyles } from '../commonStyles.ts';
import { Text } from './Text.tsx';

const log = createLogger('publishMenu');

/** Item codes the panel reports: 0 to 3 the enquiry kinds, 5 to 7 the quick tools. */
export type PublishItemCode = 0 | 1 | 2 | 3 | 5 | 6 | 7;

export interface PublishMenuProps {
  /** Called with the code of the tapped item (never for "VR"). */
  onClickItem: (code: PublishItemCode) => void;
  /** Called by the close button. */
  onClose: () => void;
}

/**
 * One tile of either group. The caption is also the React key and the end of the testID, so it
 * must be unique within its group, and changing the text changes the testID.
 */
interface Item {
  caption: string;
  code: PublishItemCode | null;
  icon: string;
  color: string;
  /**
   * Left out, no mark is drawn.
   */
  hot?: boolean;
}

/**
 * Array order is the order on screen, left to right. The codes reach the parent unchanged, so
 * renumbering one here changes what the parent receives.
 */
const PUBLISH_ITEMS: Item[] = [
  { caption: '线路', code: 0, icon: lineIcon, color: colors.kindLine, hot: true },
  { caption: '酒店', code: 1, icon: hotelIcon, color: colors.kindHotel, hot: true },
  { caption: '机票', code: 2, icon: flightIcon, color: colors.kindFlight },
  { caption: '门票', code: 3, icon: ticketIcon, color: colors.kindTicket },
];

// code null: the VR page opens here and nothing is reported.
const TOOL_ITEMS: Item[] = [
  { caption: '专线', code: 5, icon: supplierIcon, color: '#46b97f' },
  { caption: '我的询价', code: 6, icon: myEnquiryIcon, color: '#ffa928' },
  { caption: '询价大厅', code: 7, icon: hallIcon, color: '#8c7cf0' },
  { caption: 'VR', code: null, icon: vrIcon, color: '#4aa3df' },
];

const GREEN = '#2f9e6e';
const INTRO_LINES = [
  '四川82%的专线，100%的主流专线都在用栖岚',
  '500+供应商在线等你喔！所有询价100%响应',
  '一手专线响应率达90%以上，小岚全程跟踪',
];

/**
 * A failed open ends in a log warning: the menu shows no message and stays as it is. The catch
 * also keeps the rejected promise from going unhandled.
 */
function openVrPage() {
  getLinking()
    .openURL(settings.vrPageUrl)
    .catch((e: Error) => log.warn('VR page not opened', e.message));
}

/** The full-screen panel of the four enquiry kinds and four quick tools. */
export function PublishMenu({ onClickItem, onClose }: PublishMenuProps) {
  // Sizes the close button to a fifth of the window, 75 for a width of 375, and follows a rotation
  // or resize.
  const { width } = useWindowDimensions();
  const turn = useRef(new Animated.Value(0)).current;
  const rise = useRef(new Animated.Value(0)).current;

  // Runs once per mount, since both values live in refs and never change identity. Closing has no
  // reverse animation.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(turn, { toValue: 0.13, duration: 100, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(rise, {
        toValue: 1,
        duration: 100,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
    ]).start();
  }, [turn, rise]);

  // The turn value stops at 0.13, not 1, so the close picture comes to rest at 0.13 × 360 = 46.8
  // degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Both groups share this offset, so they rise together from 60 below their final place.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });

  // The code is compared with null and not tested for truth because 0 is a valid code: a
  // truthiness test would send the first enquiry tile to the VR page.
  const renderItem = (item: Item) => (
    <TouchableOpacity
      key={item.caption}
      style={styles.item}
      testID={`publishMenu.item.${item.caption}`}
      onPress={() => (item.code === null ? openVrPage() : onClickItem(item.code))}
    >
      <View style={[styles.circle, { backgroundColor: item.color }]}>
        <Image source={{ uri: item.icon }} style={styles.glyph} />
      </View>
      {item.hot ? <Image source={{ uri: hotMark }} style={styles.hot} /> : null}
      <Text style={styles.caption}>{item.caption}</Text>
    </TouchableOpacity>
  );

  // Called as a plain function, not used as a component, so a new function on each render does not
  // remount the tiles.
  const renderGroup = (title: string, items: Item[]) => (
    <Animated.View style={[styles.group, { transform: [{ translateY }] }]}>
      <View style={commonStyles.flexRowCenter}>
        <View style={styles.rule} />
        <Text style={styles.groupTitle}>{title}</Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.items}>{items.map(renderItem)}</View>
    </Animated.View>
  );

  return (
    <View style={styles.screen} testID="publishMenu">
      <View style={styles.panel}>
        <Image source={{ uri: headerPicture }} style={styles.header} resizeMode="contain" />
        <Text style={styles.title}>询价服务</Text>
        {INTRO_LINES.map((line) => (
          <Text key={line} style={styles.intro}>
            {line}
          </Text>
        ))}
        {renderGroup('发布询价', PUBLISH_ITEMS)}
        {renderGroup('快捷工具', TOOL_ITEMS)}
        <TouchableOpacity
          style={[styles.close, { width: width / 5 }]}
          onPress={onClose}
          testID="publishMenu.close"
          accessibilityLabel="关闭"
        >
          <Animated.Image
            source={{ uri: closePicture }}
            style={[styles.closeIcon, { transform: [{ rotate }] }]}
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The hot mark is positioned absolutely, so it overlaps the tile's top right corner without
 * shifting the circle or caption. Four items of 70 and 10 of padding on each side leave 355 - 280
 * = 75 to spread between them in a 375 wide window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E0EAEE', justifyContent: 'flex-end' },
  panel: { alignItems: 'center' },
  header: { width: 240, height: 130 },
  title: { marginTop: 6, marginBottom: 10, fontSize: 20, fontWeight: '600', color: GREEN },
  intro: { fontSize: 13, lineHeight: 20, color: GREEN, textAlign: 'center' },
  group: { width: '100%', marginTop: 22 },
  rule: { width: 60, height: StyleSheet.hairlineWidth, backgroundColor: '#aab6bb' },
  groupTitle: { marginHorizontal: 12, fontSize: 14, color: colors.text666 },
  items: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16, paddingHorizontal: 10 },
  item: { width: 70, alignItems: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  glyph: { width: 28, height: 28 },
  hot: { position: 'absolute', top: -6, right: 0, width: 26, height: 14 },
  caption: { marginTop: 8, fontSize: 13, color: colors.text333 },
  close: { height: 70, marginTop: 18, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 36, height: 36 },
});
