/*
 * Shows the user's orders in tabs and opens the details of a tapped one. TabbedPagedList drives
 * everything: it calls `request` with a tab's key, which is sent as the order type, and receives
 * the outcome through the two callbacks handed straight to the service. The screen keeps no state
 * of its own.
 */
import { StyleSheet, View } from 'react-native';
import { LoginAction } from '../../service/LoginAction.ts';
import { OrderAction, type OrderItem } from '../../service/OrderAction.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { TabbedPagedList } from '../../shell/widgets/TabbedPagedList.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { MyOrderRow } from './components/MyOrderRow.tsx';

type Props = ScreenProps<'myOrder'>;

/**
 * Given both to the list and to the server request; the two must stay equal for the end of the
 * list to be found correctly.
 */
const PAGE_SIZE = 20;

/** The tabs by order type (the `orderType` of the requests), in tab order. */
const ORDER_TABS = [
  { key: 1, label: '待受理' },
  { key: 2, label: '已失效' },
  { key: 3, label: '已完成' },
] as const;

/** The user's orders in three locked tabs by order type, twenty to a page. */
export function MyOrder({ navigation }: Props) {
  // Passes on only the id, so the details screen loads the order itself instead of reusing the
  // row.
  const _gotoOrderDetails = (row: OrderItem) =>
    navigation.navigate('orderDetails', { backTile: '返回首页', orderID: row.orderID });

  return (
    <View style={styles.screen} testID="myOrder">
      <TitleBar title="我的订单" onBack={() => navigation.goBack()} />
      <TabbedPagedList<OrderItem>
        tabs={ORDER_TABS}
        pageSize={PAGE_SIZE}
        request={(orderType, page, onSuccess, onError) =>
          new OrderAction().getMyOrderList(
            new LoginAction().getToken(),
            PAGE_SIZE,
            page,
            orderType,
            onSuccess,
            onError,
          )
        }
        rowView={(row) => <MyOrderRow row={row} onPress={() => _gotoOrderDetails(row)} />}
        keyExtractor={(row, index) => `${row.orderID ?? ''}-${index}`}
        emptyView={null}
        testID="myOrder"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
