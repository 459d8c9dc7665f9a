import { Image, StyleSheet, View } from 'react-native';
import flightIcon from '../../resource/common/kindFlight.svg';
import hotelIcon from '../../resource/common/kindHotel.svg';
import lineIcon from '../../resource/common/kindLine.svg';
import ticketIcon from '../../resource/common/kindTicket.svg';
import otherIcon from '../../resource/enquiry/other.svg';
import { numberOf } from '../../service/readers.ts';
import { colors } from '../colors.ts';

/** The icon of each enquiry kind (`lineType` 1 to 5) and the colour of its round background. */
const KINDS: Record<number, { uri: string; color: string }> = {
  1: { uri: lineIcon, color: colors.kindLine },
  2: { uri: hotelIcon, color: colors.kindHotel },
  3: { uri: flightIcon, color: colors.kindFlight },
  4: { uri: ticketIcon, color: colors.kindTicket },
  5: { uri: otherIcon, color: colors.kindOther },
};

/** The kind icon of an enquiry on its round coloured background; nothing for an unknown kind. */
export function KindIcon({ lineType, size }: { lineType: unknown; size: number }) {
  const icon = KINDS[numberOf(lineType)];
  if (!icon) return null;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: icon.color },
      ]}
      testID="kindIcon"
    >
      <Image source={{ uri: icon.uri }} style={{ width: size * 0.6, height: size * 0.6 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
