import {
  MA_SUPPLIER_AD_LIST,
  MR_ADVER_COLLECTION,
  MR_ADVER_COMMENT,
  MR_ADVER_COMMENT_LIST,
  MR_ADVER_DETAIL,
  MR_ADVER_LIST,
  MR_ADVER_LIST_2,
  MR_ALL_TRAVEL_LIST,
  MR_APP_GET_AD_DESTINATION_TAGS,
  MR_APP_MY_AD_DESTINATION_TAS,
  MR_DELETE_ABSUB,
  MR_GET_DYNAMIC_DESTINATION_TAGS,
  MR_GET_MY_ABSUB,
  MR_HOME_TUKU,
  MR_IMAGE_SEARCH_RESULT_LIST_NEW,
  MR_MY_AD_TRAVEL_TAGS,
  MR_PEER_PILTER_LIST,
  MR_RESOURCE_LIST_NEW,
  MR_SAVE_DES_TAGS,
  MR_SAVE_TRAVEL_TAGS,
  MR_SET_MY_ADSUB,
} from './ApiConstants.ts';
import { type CommandReply, command, type ErrorHandler, type SuccessHandler } from './command.ts';
import { type LoginAuth, loginState } from './loginState.ts';
import type { CompanyBadges, Flag, Id, PageResult, Token } from './serviceTypes.ts';

// Replies of the product-post area, field names as the server spells them.

/** One product post as the list commands deliver it. `title` is URI-encoded. */
export interface AdItem extends CompanyBadges {
  adId: number;
  title: string;
  photos: string[];
  tags: string[];
  /** 1 = pinned. */
  isRecommend: number;
  price: number | null;
  /** Departure dates "YYYY-MM-DD". */
  teamDate: string[] | null;
  /** A ready-made departure text, preferred when not empty. */
  teamDateStr: string | null;
  companyID: Id;
  companyType: Id;
  companyName: string | null;
  logo: string | null;
  refreshTime: string;
  readNumber: number;
  collectNumber: number;
  evaluationNumber: number;
  userID: Id;
}

/** A picture related to a search. */
export interface RelatedPhoto {
  Photourl: string;
  supplierID: Id;
  companyType: Id;
  userPhoto: string | null;
  name: string | null;
  time: string;
}

/** The `msg` of the advanced search. */
export interface AdSearchResult {
  AdList: AdItem[];
  PhotoList: RelatedPhoto[];
  pageIndex: number;
}

/** The advanced-search record; it travels nested in `msg`, not as JSON text. */
export interface HightSearch {
  contentTag: Id[];
  /** URI-encoded keywords. */
  searchKey: string;
  startTime?: string;
  endTime?: string;
}

/** One picture of a post. */
export interface AdContentItem {
  /** 1 = picture. */
  contentType: number;
  url: string;
  width: number;
  height: number;
}

/** One post in detail. `title` and `intro` are URI-encoded. */
export interface AdDetail extends CompanyBadges {
  adId: Id;
  title: string;
  companyID: Id;
  companyType: Id;
  companyName: string;
  logo: string | null;
  readNumber: number;
  evaluationNumber: number;
  refreshTime: string;
  teamDate: string[];
  teamDateStr: string | null;
  price: number | null;
  intro: string | null;
  content: AdContentItem[];
  /** 0 or false = not collected. */
  isCollect: number | boolean;
  isLike: Flag | boolean;
  collectNumber: number;
  imID: string;
  imName: string;
  phone?: string;
  userID: Id;
}

/** One comment of a post. `content` is URI-encoded. */
export interface AdComment {
  userPhoto: string | null;
  userName: string;
  content: string;
  commentTime: string;
  /** 1 = written by the signed-in user. */
  isOurSelf: number;
}

export interface DestinationSubTag {
  id: number;
  name: string;
}

export interface DestinationTag {
  id: number;
  name: string;
  sportGroup: DestinationSubTag[];
}

/** One destination group of the feed. */
export interface DestinationGroup {
  id: number;
  name: string;
  tags: DestinationTag[];
}

export interface TravelTag {
  id: number;
  name: string;
}

/** A destination channel tag of the earlier feeds. */
export interface ChannelTag {
  id: number;
  name: string;
  /** 1 = locked: always shown, never offered in the editor. */
  isLock: number;
}

/** One destination of a filter group. */
export interface AddressTag {
  id: Id;
  display: string;
  /** 1 or "1" = hot. */
  isHot: Flag;
}

/** One destination group of "trade_spot_grouplist". */
export interface AddressTagGroup {
  orderNo: number;
  groupName: string;
  /** 0 周边游, 1 国内游, other 出境游. */
  groupType: number;
  groupList: AddressTag[];
}

/** One special-offer subscription as the list delivers it. */
export interface AdSub {
  id: Id;
  describe: string;
}

/** The `msg` of the subscription list. */
export interface AdSubList {
  adSubList: AdSub[];
  resultAdList: AdItem[];
}

/** A page of a supplier's customer pictures (capitalised, unlike other pages). */
export interface CustomerPicturePage {
  Data: { path: string }[];
  Count: number;
}

export interface ResourceAlbum {
  albumId: Id;
  name: string;
  modifyTime: string;
}

export interface ResourceFile {
  fileId: Id;
  name: string;
  url: string;
  modifyTime: string;
  width: number;
  height: number;
}

/** One folder of a supplier's cloud library; a missing list counts as empty. */
export interface ResourceFolder {
  albums?: ResourceAlbum[];
  files?: ResourceFile[];
}

/** A product of a photo match. `namep` is URI-encoded. */
export interface MatchedProduct {
  adId: Id;
  logoP: string;
  namep: string;
  teamDate: string[];
  Price: Flag;
}

/** A supplier of a photo match. */
export interface MatchedSupplier {
  companyID: Id;
  companyType: number;
  logo?: string;
  companyName: string;
  name: string;
  describe: string;
  imgList?: { url: string }[];
  imAccount: string;
  imName: string;
  phone: string;
  productlist?: MatchedProduct[];
}

/** The final payload of a photo match: `type` 1 exact, 2 similar only. */
export interface ImageMatchResult {
  type: number;
  data: MatchedSupplier[] | '';
}

/** The list handlers that also get the reply's `taskTips` (absent when the reply has none). */
export type TaskTipsHandler<T> = (
  message: string,
  result: number,
  msg: T,
  taskTips: string | undefined,
) => void;

const taskTipsOf = (reply: CommandReply) => reply.taskTips;

/**
 * Product posts and what hangs on them: feeds and search, details, comments and collecting, feed
 * tags, a supplier's posts, pictures and cloud library, photo matches and special-offer subscriptions.
 */
export class AdAction {
  /** The shared login record; the envelope's `uid` is read from it at each call. */
  readonly loginAuth: LoginAuth = loginState.loginAuth;

  /**
   * The feed; all thirteen fields are sent, empty texts and lists included. A sub-tag list or group
   * left undefined is left out (the earlier sorted feed sends neither).
   */
  getAdverList(
    token: Token,
    searchKey: string,
    position: string,
    travelID: Id[],
    tagsID: Id[],
    hashValue: string,
    hightSearch: HightSearch | string,
    adOrderBy: number,
    orderByType: number,
    sportGroupID: Id[] | undefined,
    groupType: Id | undefined,
    pageSize: number,
    pageIndex: number,
    onSuccess: TaskTipsHandler<PageResult<AdItem>>,
    onError: ErrorHandler,
  ): void {
    command<PageResult<AdItem>>(MR_ADVER_LIST, {
      token,
      searchKey,
      position,
      travelID,
      tagsID,
      hashValue,
      hightSearch,
      adOrderBy,
      orderByType,
      sportGroupID,
      groupType,
      pageSize,
      pageIndex,
    }).callback(withTaskTips(onSuccess), onError, taskTipsOf);
  }

  /** The earlier feed: the same command without ordering, sub-tag and group. */
  getAdverListOld(
    token: Token,
    searchKey: string,
    position: string,
    travelID: Id[],
    tagsID: Id[],
    hashValue: string,
    hightSearch: HightSearch | string,
    pageSize: number,
    pageIndex: number,
    onSuccess: TaskTipsHandler<PageResult<AdItem>>,
    onError: ErrorHandler,
  ): void {
    command<PageResult<AdItem>>(MR_ADVER_LIST, {
      token,
      searchKey,
      position,
      travelID,
      tagsID,
      hashValue,
      hightSearch,
      pageSize,
      pageIndex,
    }).callback(withTaskTips(onSuccess), onError, taskTipsOf);
  }

  getAdverListOld_2(
    token: Token,
    hightSearch: HightSearch,
    onSuccess: TaskTipsHandler<AdSearchResult>,
    onError: ErrorHandler,
  ): void {
    command<AdSearchResult>(MR_ADVER_LIST_2, { token, hightSearch }).callback(
      withTaskTips(onSuccess),
      onError,
      taskTipsOf,
    );
  }

  getAdverDetail(token: Token, adId: Id) {
    return command<AdDetail>(MR_ADVER_DETAIL, { token, adId }).send();
  }

  getAdverCommentList(
    token: Token,
    adId: Id,
    pageSize: number,
    pageIndex: number,
    onSuccess: SuccessHandler<PageResult<AdComment>>,
    onError: ErrorHandler,
  ): void {
    command<PageResult<AdComment>>(MR_ADVER_COMMENT_LIST, { token, adId, pageSize, pageIndex }).callback(
      onSuccess,
      onError,
    );
  }

  /** `collectType` 1 collects, 0 cancels. */
  adverCollect(token: Token, adId: Id, collectType: number) {
    return command<null>(MR_ADVER_COLLECTION, { token, adId, collectType }).send();
  }

  /** `content` comes URI-encoded from the caller. */
  adverComment(token: Token, adId: Id, content: string) {
    return command<null>(MR_ADVER_COMMENT, { token, adId, content }).send();
  }

  getAdverDestinationTags(
    token: Token,
    onSuccess: SuccessHandler<ChannelTag[]>,
    onError: ErrorHandler,
  ): void {
    command<ChannelTag[]>(MR_APP_GET_AD_DESTINATION_TAGS, { token }).callback(onSuccess, onError);
  }

  getAdverMyDestinationTags(
    token: Token,
    onSuccess: SuccessHandler<ChannelTag[]>,
    onError: ErrorHandler,
  ): void {
    command<ChannelTag[]>(MR_APP_MY_AD_DESTINATION_TAS, { token }).callback(onSuccess, onError);
  }

  /** Replaces the followed channel tags with `tags` (ids, in order). */
  saveMyTags(token: Token, tags: Id[]) {
    return command<null>(MR_SAVE_DES_TAGS, { token, tags }).send();
  }

  /** No token: the server knows the user by `uid`. */
  getDynamicDesnationTags(
    site: Id,
    onSuccess: SuccessHandler<DestinationGroup[]>,
    onError: ErrorHandler,
  ): void {
    command<DestinationGroup[]>(MR_GET_DYNAMIC_DESTINATION_TAGS, { site }).callback(onSuccess, onError);
  }

  getTravelAllTags(token: Token, onSuccess: SuccessHandler<TravelTag[]>, onError: ErrorHandler): void {
    command<TravelTag[]>(MR_ALL_TRAVEL_LIST, { token }).callback(onSuccess, onError);
  }

  getMyTravelTags(token: Token, onSuccess: SuccessHandler<TravelTag[]>, onError: ErrorHandler): void {
    command<TravelTag[]>(MR_MY_AD_TRAVEL_TAGS, { token }).callback(onSuccess, onError);
  }

  saveTravelTags(token: Token, tags: Id[]) {
    return command<null>(MR_SAVE_TRAVEL_TAGS, { token, tags }).send();
  }

  getAddressTags(
    token: Token,
    showRange: number,
    onSuccess: SuccessHandler<AddressTagGroup[]>,
    onError: ErrorHandler,
  ): void {
    command<AddressTagGroup[]>(MR_PEER_PILTER_LIST, { token, showRange }).callback(onSuccess, onError);
  }

  getAddressTagsAsync(token: Token, showRange: number) {
    return command<AddressTagGroup[]>(MR_PEER_PILTER_LIST, { token, showRange }).send();
  }

  getSupplierAdList(token: Token, pageSize: number, pageIndex: number, companyID: Id, companyType: Id) {
    return command<PageResult<AdItem>>(MA_SUPPLIER_AD_LIST, {
      token,
      pageSize,
      pageIndex,
      companyID,
      companyType,
    }).send();
  }

  getSupplierAdList_tuku(token: Token, supplierID: Id, pageSize: number, pageIndex: number) {
    return command<CustomerPicturePage>(MR_HOME_TUKU, { token, supplierID, pageSize, pageIndex }).send();
  }

  /**
   * A cloud-library folder (`albumId` 0 = the top level). `onSuccess` gets the whole reply and the
   * caller's `fileType`; without it the reply is dropped.
   */
  getSupplierResourceList(
    token: Token,
    companyID: Id,
    fileType: number,
    companyType: Id | undefined,
    albumId: Id,
    onSuccess: ((reply: CommandReply<ResourceFolder>, fileType: number) => void) | undefined,
    onError: ErrorHandler,
  ): void {
    command<ResourceFolder>(MR_RESOURCE_LIST_NEW, {
      token,
      companyID,
      fileType,
      companyType,
      albumId,
    }).callback(
      (_message, _result, _msg, reply) => onSuccess?.(reply as CommandReply<ResourceFolder>, fileType),
      onError,
      (reply) => reply,
    );
  }

  /** `result` 1 final, 2 still matching. */
  getImageSearchResult(token: Token, hashValue: string) {
    return command<ImageMatchResult>(MR_IMAGE_SEARCH_RESULT_LIST_NEW, { token, hashValue }).send();
  }

  /** Subscriptions carry no token: the server knows the user by `uid`. */
  setMyAdsub(spotGroupId: Id, lowPrice: number, startTime: string, endTime: string) {
    return command<null>(MR_SET_MY_ADSUB, { spotGroupId, lowPrice, startTime, endTime }).send();
  }

  getMyAdsub() {
    return command<AdSubList>(MR_GET_MY_ABSUB, {}).send();
  }

  deleteMyAdsub(id: Id) {
    return command<null>(MR_DELETE_ABSUB, { id }).send();
  }
}

function withTaskTips<T>(onSuccess: TaskTipsHandler<T>): SuccessHandler<T> {
  return (message, result, msg, taskTips) => onSuccess(message, result, msg, taskTips as string | undefined);
}
