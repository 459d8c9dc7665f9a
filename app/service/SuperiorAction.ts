import {
  MR_APP_GET_CONFIG_WITH_CODE,
  MR_CLEAR_COLLECT_PRODUCT,
  MR_COLLECT_SUPERIOR,
  MR_FOLLOW_SUPERIOR_PRODUCT,
  MR_SUPERIOR_ALL_PRODUCT,
  MR_SUPERIOR_DETAILS,
} from './ApiConstants.ts';
import { command, type ErrorHandler, type SuccessHandler } from './command.ts';
import { type LoginAuth, loginState } from './loginState.ts';
import type { CompanyBadges, Flag, Id, PageResult, Token } from './serviceTypes.ts';

// Replies of the selected-product (优品) area, field names as the server spells them.

/** One selected product of the list. */
export interface SuperiorProduct {
  tourID: Id;
  /** 1 full detail, 2 simplified detail. */
  optimalType: number;
  name: string;
  photo: string;
  price: Flag;
  marketPrice: Flag;
  follow: number;
  peopleCount: number;
  isShowDetail: number;
  isShowPriceLable: number;
}

/** A feature item: its first key (`text` or `img`) decides its kind. */
export type TravelFeatureItem =
  | { text: { content: string } }
  | { img: { url: string; width: number; height: number } }
  | Record<string, unknown>;

/** One day of a tour. */
export interface TourCalendarDay {
  leavePlace: string;
  destination: string;
  traffice: string;
  hotelPalce: string;
  dinnStr: string;
  travelContent: string;
}

/** One selected product in detail. */
export interface SuperiorProductDetail extends CompanyBadges {
  tourID: Id;
  photo: string;
  tourNo: string;
  name: string;
  saleCount: number;
  isShowPrice: number;
  price: Flag;
  marketPrice: Flag;
  supplierName: string;
  from: string;
  travelDate: string;
  /** 1 followed, 0 not. */
  isCollection: number;
  follow: number;
  isShowFocus: number;
  travelFeature: TravelFeatureItem[];
  tourCalendar: TourCalendarDay[];
  chargeInclude: string;
  chargeNoInclude: string;
  remark: string;
  qq?: string;
  phone?: string;
  imID: string;
  imName: string;
}

/** One collected product: `collectionType` 0 current, 1 expired. */
export interface CollectedSuperior {
  collectionType: number;
  productImg: string;
  productName: string;
  productType: string;
  playType: string;
  remainCount: number;
  price: Flag;
  saleprice: Flag;
}

/** One server configuration entry. */
export interface ConfigCodeItem {
  Code: string;
  Content: string;
}

/** Selected products: the list, collections, details, the follow toggle and configuration codes. */
export class SuperiorAction {
  /** The shared login record; the envelope's `uid` is read from it at each call. */
  readonly loginAuth: LoginAuth = loginState.loginAuth;

  /** `productIds`: the configured id list, sent unchanged. */
  getSuperiorAll(
    token: Token,
    pageSize: number,
    pageIndex: number,
    productIds: unknown,
    onSuccess: SuccessHandler<PageResult<SuperiorProduct>>,
    onError?: ErrorHandler,
  ): void {
    command<PageResult<SuperiorProduct>>(MR_SUPERIOR_ALL_PRODUCT, {
      token,
      pageSize,
      pageIndex,
      productIds,
    }).callback(onSuccess, onError);
  }

  getCollectSuperior(
    token: Token,
    pageSize: number,
    pageIndex: number,
    onSuccess: SuccessHandler<PageResult<CollectedSuperior>>,
    onError?: ErrorHandler,
  ): void {
    command<PageResult<CollectedSuperior>>(MR_COLLECT_SUPERIOR, { token, pageSize, pageIndex }).callback(
      onSuccess,
      onError,
    );
  }

  /** Removes the user's expired collected products. */
  clearCollectProduct(token: Token) {
    return command<null>(MR_CLEAR_COLLECT_PRODUCT, { token }).send();
  }

  getSuperiorDetails(token: Token, tourID: Id, optimalType: Id) {
    return command<SuperiorProductDetail>(MR_SUPERIOR_DETAILS, { token, tourID, optimalType }).send();
  }

  /** `collectionType` 0 follows, 1 unfollows; the server does not toggle. */
  followSuperior(token: Token, collectionType: number, tourID: Id) {
    return command<null>(MR_FOLLOW_SUPERIOR_PRODUCT, { token, collectionType, tourID }).send();
  }

  getAppConfigWithCode(token: Token, code: string) {
    return command<ConfigCodeItem[]>(MR_APP_GET_CONFIG_WITH_CODE, { token, code }).send();
  }
}
