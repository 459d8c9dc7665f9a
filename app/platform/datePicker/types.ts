import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A date field in date mode: it shows the date or the placeholder and hands back a confirmed date. */
export interface DatePickerProps {
  /** The shown date as "YYYY-MM-DD", or null for none. */
  date: string | null;
  placeholder: string;
  confirmBtnText: string;
  cancelBtnText: string;
  /** Called with the confirmed date as "YYYY-MM-DD"; cancelling calls nothing. */
  onDateChange: (date: string) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  /** The field; its sheet's parts are `${testID}.input`, `.confirm` and `.cancel`. */
  testID: string;
}

export type DatePickerComponent = ComponentType<DatePickerProps>;
