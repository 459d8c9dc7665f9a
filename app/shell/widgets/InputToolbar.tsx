import { type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import albumIcon from '../../resource/common/inputAlbum.svg';
import backspaceIcon from '../../resource/common/inputBackspace.svg';
import cameraIcon from '../../resource/common/inputCamera.svg';
import emojiIcon from '../../resource/common/inputEmoji.svg';
import keyboardIcon from '../../resource/common/inputKeyboard.svg';
import plusIcon from '../../resource/common/inputPlus.svg';
import { removeLastCharacter } from '../../service/emojiInput.ts';
import { Text } from './Text.tsx';
import { TextField, type TextFieldHandle } from './TextField.tsx';

/** The bar's height with an empty one-line field and no panel. */
export const MIN_INPUT_TOOLBAR_HEIGHT = IS_ANDROID ? 54 : 44;
/** The field's height with one line. */
export const INITIAL_COMPOSER_HEIGHT = IS_ANDROID ? 41 : 34;
/** The field grows with its text up to this. */
export const MAX_COMPOSER_HEIGHT = 100;
export const ACTION_BAR_HEIGHT = 220;
export const EMOJI_PANEL_HEIGHT = 190;

/** The whole bar: the field, the row's margins and the open panel. */
export const toolbarHeight = (composerHeight: number, actionBarHeight: number) =>
  composerHeight + (MIN_INPUT_TOOLBAR_HEIGHT - INITIAL_COMPOSER_HEIGHT) + actionBarHeight;

/** The field's height for its content's: within the one-line height and the largest. */
export function composerHeightFor(contentHeight: number | undefined): number {
  if (!contentHeight || !Number.isFinite(contentHeight)) return INITIAL_COMPOSER_HEIGHT;
  return Math.min(MAX_COMPOSER_HEIGHT, Math.max(INITIAL_COMPOSER_HEIGHT, contentHeight));
}

// The common shortcode names of the panel and their characters, in panel order. Two names come
// twice; the panel keys its slots by character, so they give no second slot.
const PANEL_NAMES: readonly [string, string][] = [
  ['grinning', '😀'],
  ['smiley', '😃'],
  ['wink', '😉'],
  ['sweat_smile', '😅'],
  ['yum', '😋'],
  ['sunglasses', '😎'],
  ['rage', '😡'],
  ['confounded', '😖'],
  ['flushed', '😳'],
  ['disappointed', '😞'],
  ['sob', '😭'],
  ['neutral_face', '😐'],
  ['innocent', '😇'],
  ['grin', '😁'],
  ['smirk', '😏'],
  ['scream', '😱'],
  ['sleeping', '😴'],
  ['flushed', '😳'],
  ['confused', '😕'],
  ['mask', '😷'],
  ['blush', '😊'],
  ['worried', '😟'],
  ['hushed', '😯'],
  ['heartbeat', '💓'],
  ['broken_heart', '💔'],
  ['crescent_moon', '🌙'],
  ['star2', '🌟'],
  ['sunny', '☀️'],
  ['rainbow', '🌈'],
  ['heart_eyes', '😍'],
  ['kissing_smiling_eyes', '😙'],
  ['lips', '👄'],
  ['rose', '🌹'],
  ['rose', '🌹'],
  ['+1', '👍'],
];

/** The panel's emoji, each once, in first-seen order (33). */
export const PANEL_EMOJI: readonly string[] = [...new Set(PANEL_NAMES.map(([, char]) => char))];

const SLOTS_PER_ROW = 7;
const BACKSPACE = 'backspace';

/**
 * The panel's two pages of three rows: page 1 holds emoji 1–20, page 2 emoji 21–33; the third row
 * of each page ends with the backspace key.
 */
export function emojiPages(emoji: readonly string[] = PANEL_EMOJI): string[][][] {
  const pageOf = (list: readonly string[]) => [
    list.slice(0, 7),
    list.slice(7, 14),
    [...list.slice(14, 20), ...Array(Math.max(0, 6 - list.slice(14, 20).length)).fill(''), BACKSPACE],
  ];
  return [pageOf(emoji.slice(0, 20)), pageOf(emoji.slice(20, 33))];
}

/** What the bar calls back into its screen for. */
export interface InputToolbarHost {
  handleCameraPicker(): void;
  handleImagePicker(): void;
}

/** What a host may ask of the bar. */
export interface InputToolbarHandle {
  /** The bar's current height: the field, its margins and the open panel. */
  getToolbarHeight(): number;
  /** Closes both panels; the bar reports its new height when one was open. */
  dismiss(): void;
  /** Gives the field the keyboard and shows `placeholder` in it. */
  _textInputOnFocuse(placeholder: string): void;
  /** The hint back to one blank. */
  clearPlacehloder(): void;
  hasText(): boolean;
  /** Puts a text that could not be sent back into the field, unless something new was typed. */
  restoreText(typed: string): void;
  /** The open panel's height; a host sets it to 0 when the keyboard takes the panel's place. */
  actionBarHeight: number;
}

export interface InputToolbarProps {
  /** The text to send, as typed (a host trims it, or refuses an empty one). */
  onSend(text: string): void;
  /** The bar's new height, whenever it changes. */
  onHeightChange?(height: number): void;
  chatHost?: InputToolbarHost;
  /** No plus button and no action bar; the send button always shows. */
  withoutAddBtn?: boolean;
  /** No emoji button and no emoji panel. */
  withoutEmjio?: boolean;
  ref?: Ref<InputToolbarHandle>;
  testID?: string;
}

const SEND_GREEN = 'rgba(0, 186, 110, 1)';
const GREY = '#888888';
const PANEL_GROUND = '#e8ebef';
const PANEL_SLIDE = 150;
const SWIPER_HEIGHT = 155;
const STRIP_HEIGHT = 35;

/**
 * The text entry bar of the chat and, without its plus button and emoji panel, the forum's reply box:
 * a field that grows with its text, the emoji panel, the action bar with the camera and the album,
 * and the send control. It reports its height to the host, which sizes the area above it.
 */
export function InputToolbar({
  onSend,
  onHeightChange,
  chatHost,
  withoutAddBtn = false,
  withoutEmjio = false,
  ref,
  testID = 'inputToolbar',
}: InputToolbarProps) {
  const [value, setValue] = useState('');
  const [placeholder, setPlaceholder] = useState(' ');
  const [focused, setFocused] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [actionsOpen, setActionsOpen] = useState(false);
  const [composerHeight, setComposerHeight] = useState(INITIAL_COMPOSER_HEIGHT);
  const panelAnimation = useRef(new Animated.Value(0)).current;
  const field = useRef<TextFieldHandle>(null);
  // Mirrors of the state, so a host asking right after a change reads the new values.
  const heights = useRef({ composer: INITIAL_COMPOSER_HEIGHT, actionBar: 0 });
  const text = useRef('');
  const lastReported = useRef(toolbarHeight(INITIAL_COMPOSER_HEIGHT, 0));
  const reportHeight = useRef(onHeightChange);
  reportHeight.current = onHeightChange;

  const report = useCallback(() => {
    const height = toolbarHeight(heights.current.composer, heights.current.actionBar);
    if (height === lastReported.current) return;
    lastReported.current = height;
    reportHeight.current?.(height);
  }, []);
  const setActionBarHeight = useCallback(
    (height: number) => {
      heights.current.actionBar = height;
      report();
    },
    [report],
  );
  const setComposer = useCallback(
    (height: number) => {
      heights.current.composer = height;
      setComposerHeight(height);
      report();
    },
    [report],
  );
  const animatePanel = useCallback(
    (toValue: 0 | 1) => {
      Animated.timing(panelAnimation, { toValue, duration: 200, useNativeDriver: false }).start();
    },
    [panelAnimation],
  );
  const setText = (next: string) => {
    text.current = next;
    setValue(next);
  };

  const dismiss = useCallback(() => {
    setEmojiOpen(false);
    setActionsOpen(false);
    animatePanel(0);
    if (heights.current.actionBar !== 0) setActionBarHeight(0);
  }, [animatePanel, setActionBarHeight]);

  useImperativeHandle(
    ref,
    () => ({
      getToolbarHeight: () => toolbarHeight(heights.current.composer, heights.current.actionBar),
      dismiss,
      _textInputOnFocuse(hint: string) {
        setPlaceholder(hint);
        field.current?.focus();
      },
      clearPlacehloder: () => setPlaceholder(' '),
      hasText: () => text.current !== '',
      restoreText(typed: string) {
        // Without the line break of the return key that sent it.
        if (text.current !== '') return;
        text.current = typed.replace(/\n$/, '');
        setValue(text.current);
      },
      get actionBarHeight() {
        return heights.current.actionBar;
      },
      set actionBarHeight(height: number) {
        setActionBarHeight(height);
      },
    }),
    [dismiss, setActionBarHeight],
  );

  const send = (typed: string) => {
    onSend(typed);
    if (heights.current.composer !== INITIAL_COMPOSER_HEIGHT) setComposer(INITIAL_COMPOSER_HEIGHT);
    setText('');
  };

  // The return key sends: a change that ends in a line break (a pasted one too) sends the whole text.
  const onChangeText = (next: string) => {
    if (next.endsWith('\n')) send(next);
    else setText(next);
  };

  const onFocus = () => {
    // The keyboard takes the panel's place; the host sets the panel height to 0 when it shows.
    setEmojiOpen(false);
    setActionsOpen(false);
    setFocused(true);
    animatePanel(1);
  };

  const toggleEmoji = () => {
    field.current?.blur();
    const opening = !emojiOpen;
    if (opening) setActionBarHeight(EMOJI_PANEL_HEIGHT);
    else {
      setActionBarHeight(0);
      field.current?.focus();
    }
    setEmojiOpen(opening);
    setActionsOpen(false);
    animatePanel(1);
  };

  const toggleActions = () => {
    if (actionsOpen) {
      field.current?.focus();
      animatePanel(0);
      return;
    }
    field.current?.blur();
    setActionsOpen(true);
    setEmojiOpen(false);
    setActionBarHeight(ACTION_BAR_HEIGHT);
    animatePanel(1);
  };

  const runAction = (action: 'handleCameraPicker' | 'handleImagePicker') => {
    setEmojiOpen(false);
    setActionsOpen(false);
    setActionBarHeight(0);
    chatHost?.[action]();
  };

  const panelMotion = {
    opacity: panelAnimation,
    transform: [
      { translateY: panelAnimation.interpolate({ inputRange: [0, 1], outputRange: [PANEL_SLIDE, 0] }) },
    ],
  };

  return (
    <View style={styles.bar} testID={testID}>
      <View style={[styles.row, { height: toolbarHeight(composerHeight, 0) }]}>
        <TextField
          ref={field}
          style={[styles.field, { height: composerHeight }]}
          value={value}
          onChangeText={onChangeText}
          onContentSizeChange={(e) => {
            const next = composerHeightFor(e.nativeEvent.contentSize?.height);
            if (next !== heights.current.composer) setComposer(next);
          }}
          onFocus={onFocus}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={GREY}
          multiline
          returnKeyType="send"
          autoCapitalize="none"
          autoCorrect={false}
          testID={`${testID}.input`}
        />
        {withoutEmjio ? null : (
          <TouchableOpacity
            style={styles.iconButton}
            onPress={toggleEmoji}
            accessibilityRole="button"
            accessibilityLabel={emojiOpen ? '键盘' : '表情'}
            testID={`${testID}.emoji`}
          >
            <Image source={{ uri: emojiOpen ? keyboardIcon : emojiIcon }} style={styles.icon} />
          </TouchableOpacity>
        )}
        {sendControl()}
      </View>
      <View style={styles.line} />
      {emojiOpen ? (
        <Animated.View style={[styles.emojiPanel, panelMotion]} testID={`${testID}.emojiPanel`}>
          <EmojiPager
            onEmoji={(emoji) => setText(text.current + emoji)}
            onBackspace={() => {
              if (text.current !== '') setText(removeLastCharacter(text.current));
            }}
            testID={`${testID}.emojiPanel`}
          />
          <View style={styles.strip}>
            <TouchableOpacity
              style={styles.panelSend}
              onPress={() => send(text.current)}
              testID={`${testID}.emojiPanel.send`}
            >
              <Text style={styles.panelSendText}>发送</Text>
            </TouchableOpacity>
          </View>
        </Animated.View>
      ) : actionsOpen && !withoutAddBtn ? (
        <Animated.View style={[styles.actionBar, panelMotion]} testID={`${testID}.actionBar`}>
          {(
            [
              ['拍照', cameraIcon, 'handleCameraPicker', 'camera'],
              ['相册', albumIcon, 'handleImagePicker', 'album'],
            ] as const
          ).map(([label, icon, action, id]) => (
            <TouchableOpacity
              key={id}
              style={styles.action}
              onPress={() => runAction(action)}
              testID={`${testID}.actionBar.${id}`}
            >
              <View style={styles.actionIconBox}>
                <Image source={{ uri: icon }} style={styles.actionIcon} />
              </View>
              <Text style={styles.actionLabel}>{label}</Text>
            </TouchableOpacity>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );

  function sendControl() {
    if (withoutAddBtn) {
      return (
        <TouchableOpacity style={styles.send} onPress={() => send(text.current)} testID={`${testID}.send`}>
          <Text style={[styles.sendText, value === '' ? styles.sendTextEmpty : null]}>发送</Text>
        </TouchableOpacity>
      );
    }
    // iOS sends with the keyboard's return key; Android shows the button while there is text to send.
    if (IS_ANDROID && focused && value !== '') {
      return (
        // Pressing it keeps the keyboard: in a browser the press would take the field's focus first,
        // which turns "发送" into the plus under the finger.
        <View {...keepFocus}>
          <TouchableOpacity
            style={styles.send}
            onPress={() => send(text.current)}
            accessibilityRole="button"
            testID={`${testID}.send`}
          >
            <Text style={styles.sendText}>发送</Text>
          </TouchableOpacity>
        </View>
      );
    }
    return (
      <TouchableOpacity
        style={styles.iconButton}
        onPress={toggleActions}
        accessibilityRole="button"
        accessibilityLabel="更多"
        testID={`${testID}.plus`}
      >
        <Image source={{ uri: plusIcon }} style={styles.icon} />
      </TouchableOpacity>
    );
  }
}

// A web view's mouse-down; a phone has no such event and ignores the prop.
const keepFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object;

/** The items of a fixed list with keys of their places. */
function keyed<T>(items: readonly T[]): { key: string; item: T }[] {
  const out: { key: string; item: T }[] = [];
  for (let i = 0; i < items.length; i++) out.push({ key: `k${i}`, item: items[i] });
  return out;
}

/** The two pages of emoji, side by side in a paging scroller, with their dots. */
function EmojiPager({
  onEmoji,
  onBackspace,
  testID,
}: {
  onEmoji(emoji: string): void;
  onBackspace(): void;
  testID: string;
}) {
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const pages = emojiPages();
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  return (
    <View
      style={styles.swiper}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID={`${testID}.pager`}
    >
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={`${testID}.pages`}
      >
        {keyed(pages).map(({ key: pageKey, item: rows }, p) => (
          <View key={pageKey} style={[styles.page, { width }]} testID={`${testID}.page.${p}`}>
            {keyed(rows).map(({ key: rowKey, item: row }) => (
              <View key={rowKey} style={styles.emojiRow}>
                {keyed(Array.from({ length: SLOTS_PER_ROW }, (_, s) => row[s] ?? '')).map(
                  ({ key, item: slot }) => {
                    if (slot === BACKSPACE) {
                      return (
                        <TouchableOpacity
                          key={key}
                          style={styles.slot}
                          onPress={onBackspace}
                          accessibilityLabel="删除"
                          testID={`${testID}.backspace.${p}`}
                        >
                          <Image source={{ uri: backspaceIcon }} style={styles.backspace} />
                        </TouchableOpacity>
                      );
                    }
                    if (slot === '') return <View key={key} style={styles.slot} />;
                    return (
                      <TouchableOpacity
                        key={key}
                        style={styles.slot}
                        onPress={() => onEmoji(slot)}
                        testID={`${testID}.emoji.${slot}`}
                      >
                        <Text style={styles.emoji}>{slot}</Text>
                      </TouchableOpacity>
                    );
                  },
                )}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {keyed(pages).map(({ key }, p) => (
          <View
            key={key}
            style={[styles.dot, p === page ? styles.dotActive : null]}
            testID={p === page ? `${testID}.dot.active` : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fbfbfb', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d8d8d8' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  field: {
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: 20,
    color: '#000',
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  send: { minWidth: 48, height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  sendText: { color: SEND_GREEN, fontSize: 13 },
  sendTextEmpty: { color: GREY },
  line: { height: 1, backgroundColor: '#e6e6e6' },
  emojiPanel: { height: EMOJI_PANEL_HEIGHT, backgroundColor: PANEL_GROUND },
  swiper: { height: SWIPER_HEIGHT },
  page: { height: SWIPER_HEIGHT, paddingTop: 10, paddingBottom: 20 },
  emojiRow: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26 },
  backspace: { width: 28, height: 22 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 6,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 4, backgroundColor: '#c5c8cc' },
  dotActive: { backgroundColor: '#7a7d80' },
  strip: { height: STRIP_HEIGHT, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#fff' },
  panelSend: {
    width: 55,
    height: STRIP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#d82614',
  },
  panelSendText: { color: '#fff', fontSize: 14 },
  actionBar: {
    height: ACTION_BAR_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingTop: 20,
    backgroundColor: '#fbfbfb',
  },
  action: { width: 80, alignItems: 'center' },
  actionIconBox: {
    width: 60,
    height: 60,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d8d8d8',
  },
  actionIcon: { width: 32, height: 32 },
  actionLabel: { marginTop: 8, fontSize: 13, color: GREY },
});
