import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../shell/colors.ts';
import { Logo } from '../../../shell/widgets/RemoteImage.tsx';
import { SupplierBadges, type SupplierBadgesProps } from '../../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface RedHeaderProps {
  logo: unknown;
  title: unknown;
  isAuthor: SupplierBadgesProps['isAuthor'];
  isCredit: SupplierBadgesProps['isCredit'];
  /** After the badges (a grade picture). */
  afterBadges?: ReactNode;
  /** The lines under the title. */
  children?: ReactNode;
  /** At the right end (the follow toggle). */
  right?: ReactNode;
  testID: string;
}

/** The red head of the store and shop pages: logo, title with badges, lines under it; a card overlaps its foot. */
export function RedHeader({
  logo,
  title,
  isAuthor,
  isCredit,
  afterBadges,
  children,
  right,
  testID,
}: RedHeaderProps) {
  return (
    <View style={styles.header} testID={`${testID}.header`}>
      <Logo uri={logo} size={60} style={styles.logo} testID={`${testID}.logo`} />
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {typeof title === 'string' ? title : ''}
          </Text>
          <SupplierBadges isAuthor={isAuthor} isCredit={isCredit} vipGrade={0} />
          {afterBadges}
        </View>
        {children}
      </View>
      {right}
    </View>
  );
}

/** The white card laid over the header's foot. */
export const overlapCard = {
  marginHorizontal: 15,
  marginTop: -28,
  borderRadius: 6,
  backgroundColor: colors.white,
} as const;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingTop: 6,
    paddingBottom: 40,
    backgroundColor: colors.titleRed,
  },
  logo: { borderWidth: 2, borderColor: colors.white },
  text: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: { flexShrink: 1, marginRight: 4, fontSize: 17, fontWeight: 'bold', color: colors.white },
});
