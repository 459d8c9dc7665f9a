import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { isSuccess } from '../../service/command.ts';
import { EnquiryAction, type EnquiryInfo } from '../../service/EnquiryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { SupplierBadges } from '../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { EnquirySentence } from './EnquirySentence.tsx';
import { LOAD_FAILED_TEXT } from './enquiryLoad.ts';
import { DARK, GREY, logoSource, ORANGE, shown } from './look.ts';

type Props = ScreenProps<'enquiryOther'>;

/** Another shop's enquiry: the shop's card, the enquiry, its remark and three counters. */
export function EnquiryOther({ navigation, route }: Props) {
  const { productID } = route.params;
  const enquiryState = Number(route.params.enquiryState) || 0;
  const [record, setRecord] = useState<EnquiryInfo | null>(null);

  useEffect(() => {
    let live = true;
    feedback.showSpinner();
    new EnquiryAction()
      .getMyEnquiryDetails(new LoginAction().getToken(), 1000, 1, productID, enquiryState)
      .then((reply) => {
        if (!live) return;
        feedback.hideSpinner();
        if (isSuccess(reply) && reply.msg && typeof reply.msg === 'object') setRecord(reply.msg);
        else feedback.toast(LOAD_FAILED_TEXT);
      });
    return () => {
      live = false;
      feedback.hideSpinner();
    };
  }, [productID, enquiryState]);

  return (
    <View style={styles.screen} testID="enquiryOther">
      <TitleBar title="询价信息" onBack={() => navigation.goBack()} />
      {record ? (
        <ScrollView style={styles.scroll} testID="enquiryOther.content">
          <View style={styles.card}>
            <View style={styles.shop}>
              <Image source={logoSource(record.logo)} style={styles.logo} />
              <View style={styles.shopText}>
                <View style={styles.nameLine}>
                  <Text style={styles.name} numberOfLines={1} testID="enquiryOther.name">
                    {shown(record.name, '')}
                  </Text>
                  <Text style={styles.praise} testID="enquiryOther.praise">
                    好评 {shown(record.praise, '')}%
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
              备注：<Text style={styles.remark}>{shown(record.remark, '对方没有留下备注')}</Text>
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

function Counter({ value, label }: { value: unknown; label: string }) {
  return (
    <View style={styles.ring} testID={`enquiryOther.counter.${label}`}>
      <Text style={styles.count}>{shown(value || 0, '0')}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  card: { margin: 10, padding: 15, borderRadius: 6, backgroundColor: colors.white },
  shop: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 65, height: 65, borderRadius: 32.5, backgroundColor: '#eee' },
  shopText: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { maxWidth: 150, fontSize: 15, color: DARK },
  praise: { fontSize: 13, color: ORANGE },
  rule: { height: 1, backgroundColor: colors.rule, marginVertical: 12 },
  remarkLine: { marginTop: 12, fontSize: 14, color: DARK },
  remark: { color: GREY },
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
  count: { fontSize: 26, color: ORANGE, fontWeight: '600' },
  countLabel: { marginTop: 2, fontSize: 13, color: colors.text666 },
});
