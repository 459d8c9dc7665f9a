import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import { getKeyboard, type KeyboardMotion } from '../../platform/keyboard/index.ts';
import { type InputToolbarHandle, MIN_INPUT_TOOLBAR_HEIGHT } from './InputToolbar.tsx';

const TOOLBAR_RELAYOUT_MS = 100;

export interface ToolbarLayoutOptions {
  /** What the screen keeps clear besides the bar and the keyboard: its header. */
  chromeHeight: number;
  /** Runs once the keyboard has hidden. */
  onKeyboardHidden?: () => void;
}

/**
 * The height of the area above an `InputToolbar`: the screen less the bar, the keyboard and the
 * header, so the bar sits on the keyboard. Follows the keyboard (iOS before it moves, Android once it
 * has) and the bar's own height. Nothing is to be drawn until the first layout has measured the screen.
 */
export function useToolbarLayout(
  toolbar: RefObject<InputToolbarHandle | null>,
  { chromeHeight, onKeyboardHidden }: ToolbarLayoutOptions,
) {
  const [isInitialized, setInitialized] = useState(false);
  const contentHeight = useRef(new Animated.Value(0)).current;
  const heights = useRef({ screen: 0, keyboard: 0 });
  const hidden = useRef(onKeyboardHidden);
  hidden.current = onKeyboardHidden;

  const relayout = useCallback(
    (duration = 0) => {
      const { screen, keyboard } = heights.current;
      const bar = toolbar.current?.getToolbarHeight() ?? MIN_INPUT_TOOLBAR_HEIGHT;
      const toValue = Math.max(0, screen - bar - keyboard - chromeHeight);
      if (duration > 0) {
        Animated.timing(contentHeight, {
          toValue,
          duration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start();
      } else contentHeight.setValue(toValue);
    },
    [contentHeight, toolbar, chromeHeight],
  );

  useEffect(() => {
    const keyboard = getKeyboard();
    const showing = (motion: KeyboardMotion) => {
      heights.current.keyboard = motion.endCoordinates.height;
      if (toolbar.current) toolbar.current.actionBarHeight = 0;
      relayout(motion.duration);
    };
    const hiding = (motion: KeyboardMotion) => {
      heights.current.keyboard = 0;
      relayout(motion.duration);
    };
    const off = [
      keyboard.addListener('keyboardWillShow', showing),
      keyboard.addListener('keyboardWillHide', hiding),
      keyboard.addListener('keyboardDidShow', (motion) => {
        if (IS_ANDROID) showing(motion);
        toolbar.current?.dismiss();
      }),
      keyboard.addListener('keyboardDidHide', (motion) => {
        if (IS_ANDROID) hiding(motion);
        hidden.current?.();
      }),
    ];
    return () => {
      for (const remove of off) remove();
    };
  }, [relayout, toolbar]);

  // The window can change size after the first pass (a browser's bars, a rotation): each pass with a
  // height is the screen's height from then on.
  const onLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (!height || height === heights.current.screen) return;
    heights.current.screen = height;
    if (isInitialized) relayout();
    else {
      contentHeight.setValue(Math.max(0, height - MIN_INPUT_TOOLBAR_HEIGHT - chromeHeight));
      setInitialized(true);
    }
  };

  return {
    isInitialized,
    contentHeight,
    onLayout,
    onToolbarHeightChange: () => relayout(TOOLBAR_RELAYOUT_MS),
  };
}
