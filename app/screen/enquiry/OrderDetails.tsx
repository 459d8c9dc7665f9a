/*
 * Loads one order by its id and draws it, or the reason why it could not be had. useLoad runs the
 * request and holds the outcome back for REVEAL_DELAY_MS, then gives either `detail` or `failure`;
 * until then both are empty and only the title and bottom bars show. DetailBody is mounted only
 * with a loaded order, so it never has to deal with a missing one. Absent fields inside it fall
 * back to a fixed word.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import orderStamp from '../../resource/enquiry/stampOrder.svg';
import { LoginAction } from '../../service/LoginAction.ts';
import { OrderAction, type OrderDetail } from '../../service/OrderAction.ts';
import { numberOf, recordOf, textOf } from '../../service/readers.ts';
import { readReply } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLoad } from '../../shell/useLoad.ts';
import { BottomBar } from '../../shell/widgets/BottomBar.tsx';
import { PhoneButton, QQButton } from '../../shell/widgets/ContactButtons.tsx';
import { SupplierBadges } from '../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';

type Props = ScreenProps<'orderDetails'>;

// The spinner stays this long after the reply, as on the other detail screens.
const REVEAL_DELAY_MS = 1000;

/**
 * Keyed by the order type of the reply. Any other number finds nothing here, and DetailBody then
 * uses the entry for 3.
 */
const ORDER_STATE_WORDS: Record<number, string> = { 1: '待受理', 2: '已失效', 3: '已完成' };

/** One order as "find_price_my_order_detail" gives it, with QQ and telephone buttons. */
export function OrderDetails({ navigation, route }: Props) {
  // The id has to come with the navigation: unlike an optional parameter, it has no fallback here.
  const { orderID } = route.params;
  // readReply separates a usable reply from a refusal. A success whose msg is no record, for
  // instance a bare string, also ends as a failure, so `detail` is never a half-read value. A
  // changed orderID starts a new load.
  const { data: detail, failure } = useLoad(
    async () =>
      readReply(
        await new OrderAction().getMyOrderDetails(new LoginAction().getToken(), orderID),
        (msg) => recordOf(msg) as OrderDetail | null,
      ),
    [orderID],
    { holdMs: REVEAL_DELAY_MS },
  );

  // Order and failure share the same area between the bars. The bottom bar is drawn in every
  // phase, and its contact buttons stay disabled until there is an order to take the numbers from.
  return (
    <View style={styles.screen} testID="orderDetails">
      <TitleBar title="订单详情" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        {detail ? <DetailBody detail={detail} /> : null}
        {failure ? (
          <Text style={styles.failure} testID="orderDetails.failure">
            {failure}
          </Text>
        ) : null}
      </View>
      <BottomBar show disable style={styles.bottomBar}>
        <View style={styles.buttons}>
          {/* Until the order is drawn the buttons have no number to use. */}
          <QQButton look="icon" qq={detail?.qq} disabled={!detail} testID="orderDetails.qq" />
          <PhoneButton look="icon" phone={detail?.phone} disabled={!detail} testID="orderDetails.phone" />
          <View style={styles.cancelButton} testID="orderDetails.cancel">
            <Text style={styles.cancelText}>取消(*缺少qq*)</Text>
          </View>
        </View>
      </BottomBar>
    </View>
  );
}

/**
 * One labelled line. The value is unknown because texts such as the phone and numbers such as the
 * duration both come through here; textOf turns either into text and puts the fixed word in place
 * of a missing one.
 */
function Field({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {textOf(value, '无')}
      </Text>
    </View>
  );
}

function DetailBody({ detail }: { detail: OrderDetail }) {
  // Read once, as it decides both the state word and the stamp, which must agree.
  const orderType = numberOf(detail.orderType);
  // Type 2 finds its own word. A missing or unknown type takes the word for 3, and as it is not 1
  // it also gets the stamp below. Only a pending order, type 1, goes without it.
  const stateWord = ORDER_STATE_WORDS[orderType] ?? ORDER_STATE_WORDS[3];
  // The stamp is the last child of the last group and is positioned absolutely, so it lies over
  // that group's fields and takes no room in their layout.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="orderDetails.body">
      <View style={styles.group}>
        <Text style={styles.orderName} testID="orderDetails.orderName">
          {textOf(detail.orderName, '无')}
        </Text>
        <View style={styles.numberLine}>
          <Text style={styles.value} testID="orderDetails.orderNo">
            编号：{textOf(detail.orderNo, '无')}
          </Text>
          <Text style={styles.stateWord} testID="orderDetails.state">
            {stateWord}
          </Text>
        </View>
      </View>
      <View style={styles.group}>
        <View style={styles.field}>
          <Text style={styles.supplier} numberOfLines={1} testID="orderDetails.shopName">
            本产品供应商 {textOf(detail.shopName, '无')}
          </Text>
          <SupplierBadges
            isAuthor={detail.isAuthor}
            isCredit={detail.isCredit}
            vipGrade={detail.vipGrade ?? 0}
          />
        </View>
        <Field label="联系电话" value={detail.phone} testID="orderDetails.phoneNumber" />
        <Field label="联系人" value={detail.relationName} testID="orderDetails.relationName" />
      </View>
      <View style={styles.group}>
        <Field label="目的地" value={detail.destination} testID="orderDetails.destination" />
        <Field label="出团日期" value={detail.travelDate} testID="orderDetails.travelDate" />
        <Field label="行程天数" value={detail.duration} testID="orderDetails.duration" />
      </View>
      <View style={[styles.group, styles.lastGroup]}>
        <Field label="下单时间：" value={detail.orderTime} testID="orderDetails.orderTime" />
        <Field label="预订人数：" value={detail.peopleCount} testID="orderDetails.peopleCount" />
        <Field label="预定单价：" value={detail.unitPrice} testID="orderDetails.unitPrice" />
        <Field label="订单总价：" value={detail.price} testID="orderDetails.price" />
        {orderType === 1 ? null : (
          <Image source={{ uri: orderStamp }} style={styles.stamp} testID="orderDetails.stamp" />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `lastGroup` and `stamp` belong together: the stamp is 100 high and sits 10 above the bottom
 * edge, so it needs 110, which the minimum height of 150 covers even if the fields are short.
 * Anything beyond the group is clipped. `body` takes the space between the two bars, which keeps
 * the bottom bar in place while the content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  failure: { marginTop: 80, textAlign: 'center', fontSize: 14, color: colors.text888 },
  group: {
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  lastGroup: { minHeight: 150, overflow: 'hidden' },
  orderName: { fontSize: 16, color: colors.text333, paddingVertical: 8 },
  numberLine: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 8 },
  stateWord: { fontSize: 14, color: colors.orange },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 34 },
  supplier: { fontSize: 14, color: colors.text333, flexShrink: 1, marginRight: 4 },
  label: { width: 80, fontSize: 14, color: colors.text666 },
  value: { flex: 1, fontSize: 14, color: colors.text333 },
  stamp: { position: 'absolute', right: 10, bottom: 10, width: 100, height: 100 },
  bottomBar: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.rule },
  buttons: { flex: 1, flexDirection: 'row' },
  cancelButton: { flex: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.titleRed },
  cancelText: { fontSize: 15, color: colors.white },
});
