/*
 * Shows three built-in travel plans in the shared paged list, so they scroll and end like lists
 * that ask a server. The list calls the fetch function, which answers at once from the constant,
 * and each plan becomes a row with a coloured marker, its name and an icon.
 */
import { Image, StyleSheet, View } from 'react-native';
import planIcon from '../../resource/supplier/plan.svg';
import { colors } from '../../shell/colors.ts';
import { type PageAnswer, PagedList } from '../../shell/widgets/PagedList.tsx';
import { Text } from '../../shell/widgets/Text.tsx';

export interface Plan {
  planName: string;
  fileUrl: string;
  color: string;
}

/** The fixed sample plans; nothing is requested. */
export const PLANS: readonly Plan[] = [
  { planName: '越南、芽庄8月计划', fileUrl: '', color: '#F9DD8D' },
  { planName: '越南、芽庄7月计划', fileUrl: '', color: '#96EFF8' },
  { planName: '越南、芽庄6月计划', fileUrl: '', color: '#EE8DC9' },
];

/**
 * The page number is ignored: the first answer holds the whole list and says so, which ends the
 * loading. The spread hands out a new mutable array, so the readonly constant keeps its entries
 * whatever the list does with its rows.
 */
const answerPlans = (_page: number, answer: PageAnswer<Plan>) => answer([...PLANS], { allLoaded: true });

/** The shop page's travel plans (a page no control of the shop page selects). */
export function PlanList() {
  // The plan name is the row key, so two plans must not share a name.
  return (
    <PagedList<Plan>
      testID="planList"
      onFetch={answerPlans}
      rowView={(plan) => <PlanRow plan={plan} />}
      keyExtractor={(plan) => plan.planName}
      showsVerticalScrollIndicator={false}
    />
  );
}

function PlanRow({ plan }: { plan: Plan }) {
  return (
    <View style={styles.row} testID="planRow">
      <View style={styles.left}>
        <View style={[styles.marker, { backgroundColor: plan.color }]} />
        <Text style={styles.name} numberOfLines={1}>
          {plan.planName}
        </Text>
      </View>
      <View style={styles.right}>
        <Image source={{ uri: planIcon }} style={styles.icon} />
      </View>
    </View>
  );
}

/**
 * Flex 4 to 1 gives the marker and name four fifths of the row and the icon the last fifth.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  left: { flex: 4, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  marker: { width: 5, height: 25 },
  name: { marginLeft: 10, fontSize: 14, color: colors.text333 },
  right: { flex: 1, alignItems: 'flex-end', paddingRight: 15 },
  icon: { width: 22, height: 22 },
});
