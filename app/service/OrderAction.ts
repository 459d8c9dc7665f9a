import { MR_ORDER_DETAILS, MR_OREDER_LIST } from './ApiConstants.ts';
import { command, type ErrorHandler } from './command.ts';
import { type LoginAuth, loginState } from './loginState.ts';
import type { CompanyBadges, Flag, Id, PageResult, Token } from './serviceTypes.ts';

/** One row of the order list. */
export interface OrderItem {
  orderID: Id;
  orderTime: string;
  orderName: string;
  orderNo: string;
  imgUrl: string;
  price: Flag;
  peopleCount: Flag;
  travelDate: string;
  /** 1 pending, 2 expired, 3 completed. */
  orderType: number;
}

/** One order as "find_price_my_order_detail" sends it; any field may be missing. */
export interface OrderDetail extends Partial<CompanyBadges> {
  orderID?: Id;
  orderName?: string;
  orderNo?: string;
  /** 1 pending, 2 expired, 3 completed. */
  orderType?: number;
  /** The product's supplier. */
  shopName?: string;
  phone?: string;
  /** The contact person. */
  relationName?: string;
  qq?: string;
  destination?: string;
  travelDate?: string;
  /** Days of the tour. */
  duration?: Flag;
  orderTime?: string;
  peopleCount?: Flag;
  /** Price per person. */
  unitPrice?: Flag;
  /** The order's total. */
  price?: Flag;
}

/** The shop's orders by order state, and one order. */
export class OrderAction {
  /** The shared login record; the envelope's `uid` is read from it at each call. */
  readonly loginAuth: LoginAuth = loginState.loginAuth;

  /** The caller's `orderType` comes back as the fourth value, so one handler serves the three tabs. */
  getMyOrderList(
    token: Token,
    pageSize: number,
    pageIndex: number,
    orderType: number,
    onSuccess: (message: string, result: number, msg: PageResult<OrderItem>, orderType: number) => void,
    onError: ErrorHandler,
  ): void {
    command<PageResult<OrderItem>>(MR_OREDER_LIST, { token, pageSize, pageIndex, orderType }).callback(
      (message, result, msg) => onSuccess(message, result, msg, orderType),
      onError,
    );
  }

  getMyOrderDetails(token: Token, orderID: Id) {
    return command<OrderDetail>(MR_ORDER_DETAILS, { token, orderID }).send();
  }
}
