import type { StyleProp, TextStyle } from 'react-native';
import type { TimeInput } from '../../service/timeText.ts';
import { Utils } from '../../service/Utils.ts';
import { Text } from './Text.tsx';

export interface RelativeTimeProps {
  time: TimeInput;
  /** Older dates carry the year. */
  withYear?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The age of a time ("刚刚", "3分钟前", "昨天 09:30", ...) in the colour that goes with it. */
export function RelativeTime({ time, withYear = true, style, testID }: RelativeTimeProps) {
  const age = Utils.dataTransfrom(time, withYear);
  return (
    <Text style={[style, { color: age.color }]} numberOfLines={1} testID={testID}>
      {age.time}
    </Text>
  );
}
