/*
 * Shows one enquiry published by another shop, read-only apart from the way back. The route params
 * go to `useEnquiry`, and its record feeds the shop card, the sentence, the remark and the
 * counters. Until there is a record, and also after a failed load, the title bar stands alone.
 * Missing texts are replaced while drawing, so the record itself is passed on unchanged.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { textOf } from '../../service/readers.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { EnquirySentence } from '../../shell/widgets/EnquirySentence.tsx';
import { Logo } from '../../shell/widgets/RemoteImage.tsx';
import { SupplierBadges } from '../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { useEnquiry } from './enquiryLoad.ts';

type Props = ScreenProps<'enquiryOther'>;

/** Another shop's enquiry: the shop's card, the enquiry, its remark and three counters. */
export function EnquiryOther({ navigation, route }: Props) {
  const { productID } = route.params;
  // Route params may be missing or text: undefined becomes NaN and then 0, while '1' becomes 1. A
  // value that is not a number thus falls back to the in-progress state.
  const enquiryState = Number(route.params.enquiryState) || 0;
  // Just `data` is taken from the hook, so this component draws loading and failure alike, as no
  // content.
  const record = useEnquiry(productID, enquiryState).data;

  // The fallbacks differ by field: a missing remark gets a full sentence, a missing count gets
  // '0', and missing praise leaves the percent sign alone. `vipGrade` is a number rather than a
  // text, so `??` turns null or undefined into 0 and keeps a real 0.
  return (
    <View style={styles.screen} testID="enquiryOther">
      <TitleBar title="询价信息" onBack={() => navigation.goBack()} />
      {record ? (
        <ScrollView style={styles.scroll} testID="enquiryOther.content">
          <View style={styles.card}>
            <View style={styles.shop}>
              <Logo uri={record.logo} size={65} />
              <View style={styles.shopText}>
                <View style={styles.nameLine}>
                  <Text style={styles.name} numberOfLines={1} testID="enquiryOther.name">
                    {textOf(record.name)}
                  </Text>
                  <Text style={styles.praise} testID="enquiryOther.praise">
                    好评 {textOf(record.praise)}%
                  </Text>
                </View>
                <SupplierBadges
                  isAuthor={record.isAuthor}
                  isCredit={record.isCredit}
                  vipGrade={record.vipGrade ?? 0}
                />
              </View>
            </View>
            <View style={styles.rule} />
            <EnquirySentence enquiry={record} host="otherEnquiry" />
            <Text style={styles.remarkLine} testID="enquiryOther.remark">
              备注：<Text style={styles.remark}>{textOf(record.remark, '对方没有留下备注')}</Text>
            </Text>
          </View>
          <View style={styles.counters}>
            <Counter value={record.follow} label="关注" />
            <Counter value={record.push} label="推送" />
            <Counter value={record.offer} label="报价" />
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `value` is unknown because it comes straight from the server record; `textOf` makes it printable
 * and puts '0' for a missing one. The label is also part of the test id, so renaming a counter
 * changes the id that tests look up.
 */
function Counter({ value, label }: { value: unknown; label: string }) {
  return (
    <View style={styles.ring} testID={`enquiryOther.counter.${label}`}>
      <Text style={styles.count}>{textOf(value, '0')}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/**
 * The ring is a circle because its radius of 45 is half its side of 90; change the three values
 * together. The name is limited to a width of 150 and one line, which leaves room for the praise
 * on the same line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  card: { margin: 10, padding: 15, borderRadius: 6, backgroundColor: colors.white },
  shop: { flexDirection: 'row', alignItems: 'center' },
  shopText: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { maxWidth: 150, fontSize: 15, color: colors.text333 },
  praise: { fontSize: 13, color: colors.orange },
  rule: { height: 1, backgroundColor: colors.rule, marginVertical: 12 },
  remarkLine: { marginTop: 12, fontSize: 14, color: colors.text333 },
  remark: { color: colors.text999 },
  counters: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  ring: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 3,
    borderColor: '#ffc9a8',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  count: { fontSize: 26, color: colors.orange, fontWeight: '600' },
  countLabel: { marginTop: 2, fontSize: 13, color: colors.text666 },
});
