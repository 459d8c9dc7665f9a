import { StyleSheet, View } from 'react-native';
import { Picture } from '../../platform/picture/index.tsx';
import certifiedBadge from '../../resource/badge/certified.svg';
import creditBadge from '../../resource/badge/credit.svg';
import { commonStyles } from '../commonStyles.ts';

export interface SupplierBadgesProps {
  /** The supplier is certified. */
  isAuthor?: boolean | number | string;
  /** The supplier carries the credit mark. */
  isCredit?: boolean | number | string;
  /** The supplier's grade, 1 to 9; accepted from every caller, no grade picture is drawn. */
  vipGrade?: number | string;
}

// Servers send the flags as 1/0, "1"/"0" or booleans.
const isSet = (flag: SupplierBadgesProps['isAuthor']) => flag === true || Number(flag) === 1;

/** The certified and credit badges behind a supplier's name. */
export function SupplierBadges({ isAuthor, isCredit }: SupplierBadgesProps) {
  const author = isSet(isAuthor);
  const credit = isSet(isCredit);
  if (!author && !credit) return null;
  return (
    <View style={[commonStyles.flexRowStart, styles.row]} testID="supplierBadges">
      {author ? (
        <Picture
          uri={certifiedBadge}
          style={[commonStyles.icon18, styles.badge]}
          testID="supplierBadges.certified"
        />
      ) : null}
      {credit ? (
        <Picture
          uri={creditBadge}
          style={[commonStyles.icon18, styles.badge]}
          testID="supplierBadges.credit"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end' },
  badge: { marginBottom: 4, marginLeft: 2 },
});
