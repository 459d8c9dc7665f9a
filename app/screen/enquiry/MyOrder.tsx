import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoginAction } from '../../service/LoginAction.ts';
import { OrderAction, type OrderItem } from '../../service/OrderAction.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { type PageAnswer, PagedList } from '../../shell/widgets/PagedList.tsx';
import { PageRouter, tabPageHandlers } from '../../shell/widgets/paging.ts';
import { TabStrip } from '../../shell/widgets/TabStrip.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { MyOrderRow } from './components/MyOrderRow.tsx';

type Props = ScreenProps<'myOrder'>;

const PAGE_SIZE = 20;

/** The order types of the tabs, in tab order. */
const ORDER_TABS = [
  { orderType: 1, label: '待受理' },
  { orderType: 2, label: '已失效' },
  { orderType: 3, label: '已完成' },
] as const;

/** The user's orders in three locked tabs by order type, twenty to a page. */
export function MyOrder({ navigation }: Props) {
  const [activeTab, setActiveTab] = useState(0);
  const router = useRef(new PageRouter<OrderItem>()).current;
  const handlers = useRef(tabPageHandlers(router, PAGE_SIZE)).current;

  const _fetchOrders = useCallback(
    (orderType: number, page: number, answer: PageAnswer<OrderItem>) => {
      router.ask(orderType, page, answer);
      new OrderAction().getMyOrderList(
        new LoginAction().getToken(),
        PAGE_SIZE,
        page,
        orderType,
        handlers.onSuccess,
        handlers.onError(orderType, answer),
      );
    },
    [router, handlers],
  );

  const _gotoOrderDetails = (row: OrderItem) =>
    navigation.navigate('orderDetails', { backTile: '返回首页', orderID: row.orderID });

  return (
    <View style={styles.screen} testID="myOrder">
      <TitleBar title="我的订单" onBack={() => navigation.goBack()} />
      <TabStrip
        labels={ORDER_TABS.map((t) => t.label)}
        active={activeTab}
        onPress={setActiveTab}
        testID="myOrder.tabs"
      />
      {ORDER_TABS.map((tab, i) => (
        <View key={tab.orderType} style={i === activeTab ? styles.page : styles.hidden}>
          <PagedList<OrderItem>
            testID={`myOrder.list.${tab.orderType}`}
            rowView={(row) => <MyOrderRow row={row} onPress={() => _gotoOrderDetails(row)} />}
            onFetch={(page, answer) => _fetchOrders(tab.orderType, page, answer)}
            keyExtractor={(row, index) => `${row.orderID ?? ''}-${index}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
