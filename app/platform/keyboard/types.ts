/** What the keyboard reports when it shows or hides: its end height, the motion's duration and curve. */
export interface KeyboardMotion {
  endCoordinates: { height: number };
  /** Milliseconds; 0 when the keyboard does not animate. */
  duration: number;
  easing: string;
}

/** iOS reports the keyboard before it moves ("will"), Android once it has moved ("did"). */
export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export interface Keyboard {
  /** Returns the function that removes the listener. */
  addListener(event: KeyboardEventName, listener: (motion: KeyboardMotion) => void): () => void;
  /** Hides the keyboard: the focused field loses it. */
  dismiss(): void;
}
