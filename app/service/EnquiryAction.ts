import {
  MR_CANCEL_ENQUIRY,
  MR_CHECK_ACCOUNT_PERMISSION,
  MR_DESTINATION_SEARCH,
  MR_ENQUIRY_INFO,
  MR_ENQUIRY_MESSAGE_LIST,
  MR_ENQUIRY_RECOMMAND,
  MR_FIND_PRICE_PUBLISH_SENDMESSAGE,
  MR_FORM_SEARCH,
  MR_GET_IM_ACCOUNT,
  MR_MY_ENQUIRY_LIST,
  MR_NEW_DESTINATION_SEARCH,
  MR_PUBLISH_FLYTICKET_ENQUIRY,
  MR_PUBLISH_HOTAL_ENQUIRY,
  MR_PUBLISH_LINE_ENQUIRY,
  MR_PUBLISH_OTHER,
  MR_PUBLISH_SPOT_TICKET_ENQUIRY,
  MR_SUPPLIER_LIST,
  MR_SUPPLIER_NEW_LIST,
} from './ApiConstants.ts';
import { command, type ErrorHandler, type SuccessHandler } from './command.ts';
import { type LoginAuth, loginState } from './loginState.ts';
import type { CompanyBadges, Flag, Id, PageResult, Token } from './serviceTypes.ts';

// Replies of the enquiry area, field names as the server spells them.

/** A destination or scenic spot found by a search. */
export interface DestinationRow {
  name: string;
  parentName: string;
  destinationID: Id;
  /** 0 destination, 1 scenic spot, 2 free text. */
  destinationType: number;
  /** The scenic spot's code; "" for other rows. */
  PoiCode: string;
}

/** A departure place, hotel city or flight arrival found by a search. */
export interface DeparturePlace {
  name: string;
  parentName: string;
  fromID: Id;
}

/** One group of the line-destination search. */
export interface DestinationSearchGroup {
  /** 0 destinations, other values scenic spots. */
  destionType: number;
  destionlist: DestinationRow[];
}

/** The fields an enquiry's sentence is built from; which are present depends on `lineType`. */
export interface EnquirySentenceFields {
  /** 1 line tour, 2 hotel, 3 air ticket, 4 scenic-spot ticket, 5 other. */
  lineType: number;
  personCount?: Flag;
  date?: string;
  from?: string;
  destination?: string;
  duration?: Flag;
  hotalName?: string | null;
  roomCount?: Flag;
  exitRoomDate?: string | null;
  ticketCount?: Flag;
  playDate?: string | null;
  description?: string;
}

/** One row of the user's enquiries. */
export interface MyEnquiryItem extends EnquirySentenceFields {
  productID: Id;
  /** The list's state (0 in progress, 1 expired, 2 completed): picks the row layout. */
  fundPriceType: number;
  /** The record's state; 3 = cancelled. */
  state: number;
  publishTime: string;
  followCount?: number;
  qiangdanCount?: number;
}

/** One enquiry with its counters, as the details and another shop's enquiry read it. */
export interface EnquiryInfo extends EnquirySentenceFields, Partial<CompanyBadges> {
  follow: number;
  push: number;
  offer: number;
  state: number;
  logo?: string | null;
  name?: string;
  praise?: Flag;
  remark?: string;
}

/** One quote of an enquiry; `supplierID` 0 is a divider row labelled by `companyName`. */
export interface SupplierQuote extends CompanyBadges {
  supplierID: Id;
  companyName: string;
  companyType: Id;
  rating: Flag;
  logo?: string | null;
  business: string;
  isQuote: boolean;
  price?: Flag | null;
  content: string;
  qq?: string;
  phone?: string;
  userID: Id;
  isChoice: number;
}

/** One row of the quote messages. */
export interface QuoteMessageItem extends EnquirySentenceFields {
  recordTime: string;
  productID: Id;
}

/** The reply of the permission check. */
export interface PublishPermission {
  /** 0 = the member record is incomplete. */
  IsAllow: Flag;
  IsExcedsLimit: Flag;
}

/** The reply of a successful publish. */
export interface PublishedEnquiry {
  inquiryID: Id;
}

/** A quoting supplier's instant-messaging account. */
export interface ImAccount {
  id: string;
  name: string;
}

/** A POI code that stands for "none": the number 0 or a text that reads as 0 (the empty text too). */
function isNoPoi(spotPOI: unknown): boolean {
  if (typeof spotPOI === 'number') return spotPOI === 0;
  return typeof spotPOI === 'string' && Number(spotPOI) === 0;
}

/**
 * Enquiries: place searches, the five publish commands, the user's enquiries and quotes, the best
 * offer, the publish push and cancelling. Callers pass the token and test `result`.
 */
export class EnquiryAction {
  /** The shared login record; the envelope's `uid` is read from it at each call. */
  readonly loginAuth: LoginAuth = loginState.loginAuth;

  searchDestinationNew(
    token: Token,
    destination: string,
    onSuccess: SuccessHandler<DestinationSearchGroup[]>,
    onError: ErrorHandler,
  ): void {
    command<DestinationSearchGroup[]>(MR_NEW_DESTINATION_SEARCH, { token, destination }).callback(
      onSuccess,
      onError,
    );
  }

  searchDestination(
    token: Token,
    destination: string,
    onSuccess: SuccessHandler<DestinationRow[]>,
    onError: ErrorHandler,
  ): void {
    command<DestinationRow[]>(MR_DESTINATION_SEARCH, { token, destination }).callback(onSuccess, onError);
  }

  searchForm(
    token: Token,
    from: string,
    onSuccess: SuccessHandler<DeparturePlace[]>,
    onError: ErrorHandler,
  ): void {
    command<DeparturePlace[]>(MR_FORM_SEARCH, { token, from }).callback(onSuccess, onError);
  }

  /** `spotPOI` is left out of `msg` when it reads as 0, so the record has fifteen fields. */
  publishLineEnquiry(
    token: Token,
    personCount: Flag,
    duration: Flag,
    destination: string,
    destinationID: Id,
    date: string,
    from: string,
    fromID: Id,
    spotPOI: string | number | undefined,
    isSpot: Flag,
    note: string,
    weixin: boolean,
    qq: boolean,
    phone: boolean,
    expirTime: Flag,
    isPublic: number,
  ) {
    const poi = isNoPoi(spotPOI) ? {} : { spotPOI };
    return command<PublishedEnquiry>(MR_PUBLISH_LINE_ENQUIRY, {
      token,
      personCount,
      duration,
      destination,
      destinationID,
      date,
      from,
      fromID,
      ...poi,
      isSpot,
      note,
      weixin,
      qq,
      phone,
      expirTime,
      isPublic,
    }).send();
  }

  publishHotelEnquiry(
    token: Token,
    roomCount: Flag,
    destination: string,
    destinationID: Id,
    date: string,
    note: string,
    weixin: boolean,
    qq: boolean,
    phone: boolean,
    expirTime: Flag,
    hotelName: string | null,
    leaveTime: string | null,
    isPublic: number,
  ) {
    return command<PublishedEnquiry>(MR_PUBLISH_HOTAL_ENQUIRY, {
      token,
      roomCount,
      destination,
      destinationID,
      date,
      note,
      weixin,
      qq,
      phone,
      expirTime,
      hotelName,
      leaveTime,
      isPublic,
    }).send();
  }

  publishFlyTicketEnquiry(
    token: Token,
    ticketCount: Flag,
    destination: string,
    destinationID: Id,
    date: string,
    from: string,
    fromID: Id,
    note: string,
    weixin: boolean,
    qq: boolean,
    phone: boolean,
    expirTime: Flag,
    isPublic: number,
  ) {
    return command<PublishedEnquiry>(MR_PUBLISH_FLYTICKET_ENQUIRY, {
      token,
      ticketCount,
      destination,
      destinationID,
      date,
      from,
      fromID,
      note,
      weixin,
      qq,
      phone,
      expirTime,
      isPublic,
    }).send();
  }

  /** `spotPOI` is always sent ("" when the destination is not a scenic spot). */
  publishSpotTicketEnquiry(
    token: Token,
    ticketCount: Flag,
    destination: string,
    destinationID: Id,
    spotPOI: string,
    note: string,
    weixin: boolean,
    qq: boolean,
    phone: boolean,
    expirTime: Flag,
    playTime: string | null,
    isPublic: number,
  ) {
    return command<PublishedEnquiry>(MR_PUBLISH_SPOT_TICKET_ENQUIRY, {
      token,
      ticketCount,
      destination,
      destinationID,
      spotPOI,
      note,
      weixin,
      qq,
      phone,
      expirTime,
      playTime,
      isPublic,
    }).send();
  }

  publishOtherEnquiry(
    token: Token,
    description: string,
    weixin: boolean,
    qq: boolean,
    phone: boolean,
    expirTime: Flag,
    isPublic: number,
  ) {
    return command<null>(MR_PUBLISH_OTHER, {
      token,
      description,
      weixin,
      qq,
      phone,
      expirTime,
      isPublic,
    }).send();
  }

  /** `shopID`: callers pass the user's `userID`. */
  checkAccountPublish(token: Token, shopID: Id | null) {
    return command<PublishPermission>(MR_CHECK_ACCOUNT_PERMISSION, { token, shopID }).send();
  }

  /** The caller's `fundPriceType` comes back as the fourth value, so one handler serves every tab. */
  getMyEnquiryList(
    token: Token,
    pageSize: number,
    pageIndex: number,
    fundPriceType: number,
    onSuccess: (
      message: string,
      result: number,
      msg: PageResult<MyEnquiryItem>,
      fundPriceType: number,
    ) => void,
    onError: ErrorHandler,
  ): void {
    command<PageResult<MyEnquiryItem>>(MR_MY_ENQUIRY_LIST, {
      token,
      pageSize,
      pageIndex,
      fundPriceType,
    }).callback((message, result, msg) => onSuccess(message, result, msg, fundPriceType), onError);
  }

  getMyEnquiryDetails(
    token: Token,
    pageSize: number,
    pageIndex: number,
    productID: Id,
    fundPriceType: number,
  ) {
    return command<EnquiryInfo>(MR_ENQUIRY_INFO, {
      token,
      pageSize,
      pageIndex,
      productID,
      fundPriceType,
    }).send();
  }

  getEnquirySupplierListNew(
    token: Token,
    pageSize: number,
    pageIndex: number,
    fundPriceType: number,
    productID: Id,
  ) {
    return command<PageResult<SupplierQuote>>(MR_SUPPLIER_NEW_LIST, {
      token,
      pageSize,
      pageIndex,
      fundPriceType,
      productID,
    }).send();
  }

  getEnquirySupplierList(
    token: Token,
    pageSize: number,
    pageIndex: number,
    fundPriceType: number,
    productID: Id,
  ) {
    return command<PageResult<SupplierQuote>>(MR_SUPPLIER_LIST, {
      token,
      pageSize,
      pageIndex,
      fundPriceType,
      productID,
    }).send();
  }

  postEnquiryRecommand(token: Token, star: number, evaluation: string[], supplierID: Id, productID: Id) {
    return command<null>(MR_ENQUIRY_RECOMMAND, { token, star, evaluation, supplierID, productID }).send();
  }

  enquiryMessage(
    token: Token,
    pageSize: number,
    pageIndex: number,
    onSuccess: SuccessHandler<PageResult<QuoteMessageItem>>,
    onError: ErrorHandler,
  ): void {
    command<PageResult<QuoteMessageItem>>(MR_ENQUIRY_MESSAGE_LIST, { token, pageSize, pageIndex }).callback(
      onSuccess,
      onError,
    );
  }

  /** `accountID`: the quoting supplier's `userID`. */
  getIMAccount(token: Token, accountID: Id) {
    return command<ImAccount>(MR_GET_IM_ACCOUNT, { token, accountID }).send();
  }

  /** Asks the server to push a new enquiry to suppliers; `result` 0 means ask again. */
  publishEnquiryPolling(destination: string, inquiryID: Id) {
    return command<unknown>(MR_FIND_PRICE_PUBLISH_SENDMESSAGE, { destination, inquiryID }).send();
  }

  cancelEnquiry(inquiryID: Id) {
    return command<null>(MR_CANCEL_ENQUIRY, { inquiryID }).send();
  }
}
