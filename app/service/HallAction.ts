import {
  MR_HALL_SHOPS_LIST,
  MR_SHOP_ENQUIRYING,
  MR_SHOP_MESSAGE,
  MR_SHOP_TALK_WAY,
  MR_SQUERE_MESSAGE,
  MR_STORE_CONTACT,
  MR_STORE_FOLLOW,
  MR_STORE_INFOMATION,
  MR_STORE_TALK_WAY,
} from './ApiConstants.ts';
import { command, type ErrorHandler, type SuccessHandler } from './command.ts';
import type { EnquirySentenceFields } from './EnquiryAction.ts';
import { type LoginAuth, loginState } from './loginState.ts';
import type { CompanyBadges, Flag, Id, PageResult, Token } from './serviceTypes.ts';

// Replies of the hall, shop and supplier area, field names as the server spells them.

/** One published enquiry as the hall and a shop's page list it. */
export interface HallEnquiryItem extends EnquirySentenceFields, CompanyBadges {
  productID: Id;
  state: number;
  /** The publisher; compare by value, it may come as text. */
  userID: Id;
  shopID: Id;
  shopName: string;
  shopLogo?: string | null;
  follow: number;
  qiangdan: number;
  /** 1 = expired. */
  isExpiration: number;
}

/** A supplier's record on its store page. */
export interface StoreInformation {
  logo?: string;
  supplierName: string;
  isAuthor: Flag;
  isCredit: Flag;
  name: string;
  business?: string;
  fans: number;
  /** 1 or true = followed by the signed-in shop. */
  isAttention: number | boolean;
}

/** One contact person of a supplier (spelt as the server does). */
export interface ContactPerson {
  userPhoto?: string;
  name: string;
  position: string;
  userSing: string;
  iMAccount?: string;
  imName: string;
  phone?: string;
}

/** A supplier's contact ways. */
export interface StoreTalkWay {
  qualification: string[];
  supplierContact: ContactPerson[];
  qq: string[];
}

/** A shop's record on its page. */
export interface ShopInformation extends Partial<CompanyBadges> {
  shopName?: string;
  shopLogo?: string;
  name: string;
  attention: number;
  fans: number;
}

/** A shop's contact ways. */
export interface ShopTalkWay {
  principals?: string;
  tell: string[];
  phone: string[];
  qualification: string[];
  qq: string[];
}

/** One contact person of a supplier's contact list; each text may hold several values. */
export interface StoreContactItem {
  name: string;
  phone: string;
  email: string;
  qq: string;
  remark?: string;
}

/**
 * The enquiry hall, another shop with its contact ways and enquiries, and a supplier with its
 * contact ways, contacts and the follow toggle.
 */
export class HallAction {
  /** The shared login record; the envelope's `uid` is read from it at each call. */
  readonly loginAuth: LoginAuth = loginState.loginAuth;

  getShopsList(
    token: Token,
    pageSize: number,
    pageIndex: number,
    onSuccess: SuccessHandler<PageResult<HallEnquiryItem>>,
    onError: ErrorHandler,
  ): void {
    command<PageResult<HallEnquiryItem>>(MR_HALL_SHOPS_LIST, { token, pageSize, pageIndex }).callback(
      onSuccess,
      onError,
    );
  }

  /** The hall's scrolling texts. */
  getScrollMessage(token: Token, onSuccess: SuccessHandler<string[]>, onError: ErrorHandler): void {
    command<string[]>(MR_SQUERE_MESSAGE, { token }).callback(onSuccess, onError);
  }

  getShopInformation(token: Token, shopID: Id, userID: Id) {
    return command<ShopInformation>(MR_SHOP_MESSAGE, { token, shopID, userID }).send();
  }

  getShopTalkWay(token: Token, shopID: Id) {
    return command<ShopTalkWay>(MR_SHOP_TALK_WAY, { token, shopID }).send();
  }

  /** Takes the page index before the size, but `msg` lists `pageSize` first. */
  getShopEnquirying(
    token: Token,
    shopID: Id,
    pageIndex: number,
    pageSize: number,
    userID: Id,
    onSuccess: SuccessHandler<PageResult<HallEnquiryItem>>,
    onError: ErrorHandler,
  ): void {
    command<PageResult<HallEnquiryItem>>(MR_SHOP_ENQUIRYING, {
      token,
      pageSize,
      pageIndex,
      shopID,
      userID,
    }).callback(onSuccess, onError);
  }

  getStoreInformation(
    token: Token,
    supplierID: Id,
    companyType: Id,
    onSuccess: SuccessHandler<StoreInformation>,
    onError: ErrorHandler,
  ): void {
    command<StoreInformation>(MR_STORE_INFOMATION, { token, supplierID, companyType }).callback(
      onSuccess,
      onError,
    );
  }

  getStoreTalkWay(
    token: Token,
    supplierID: Id,
    companyType: Id,
    onSuccess: SuccessHandler<StoreTalkWay>,
    onError: ErrorHandler,
  ): void {
    command<StoreTalkWay>(MR_STORE_TALK_WAY, { token, supplierID, companyType }).callback(onSuccess, onError);
  }

  /** `collectionType` 0 follows, 1 unfollows; the server does not toggle. */
  followSupplier(token: Token, collectionType: number, supplierID: Id, companyType: Id) {
    return command<null>(MR_STORE_FOLLOW, { token, collectionType, supplierID, companyType }).send();
  }

  getSupplierContact(token: Token, supplierID: Id, companyType: Id) {
    return command<{ data: StoreContactItem[] }>(MR_STORE_CONTACT, { token, supplierID, companyType }).send();
  }
}
