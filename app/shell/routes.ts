import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { AddressTag, AddressTagGroup, ChannelTag, HightSearch } from '../service/AdAction.ts';
import type { TiebaCategory } from '../service/forumRecords.ts';
import type { HallEnquiryItem } from '../service/HallAction.ts';
import type { ImageResponse } from '../service/imageSearch.ts';
import type { JumpTarget } from '../service/jumpUrl.ts';
import type { Flag } from '../service/serviceTypes.ts';

// Every route name of the app and the parameter record its screen reads. Both stack navigators
// register all of them; a misspelt route or a wrong parameter fails to compile.

/** WeChat's user information, handed whole from the sign-in screens to account creation. */
export interface WechatUserParam {
  openid: string;
  nickname: string;
  headimgurl: string;
  unionid?: string;
  [field: string]: unknown;
}

/** A place chosen on the region picker; `typeKey` names the form field it fills. */
export type RegionChoiceParam =
  | {
      typeKey: 'toAddress';
      name: string;
      parentName: string;
      destinationID: string | number;
      /** 0 destination, 1 scenic spot, 2 free text. */
      destinationType: number;
      poiCode: string;
    }
  | { typeKey: 'fromAddress' | 'flyToAddress'; name: string; parentName: string; fromID: string | number };

/** The record a chat-opening control builds (or a recent-contact row). */
export interface ChatSessionParam {
  contactId: string;
  name: string;
  sessionType: string;
  [field: string]: unknown;
}

/** One picture of the cloud library as its list hands it to the preview. */
export interface CloudPictureParam {
  url: string;
  [field: string]: unknown;
}

type Callback<T = string> = (value: T) => void;
type Id = string | number;

/** The five tabs of `MainTabs`, in bar order. */
export type MainTabParamList = {
  /** An app link's `column` and `group` (see `jumpUrlAnalysis`). */
  发现: Partial<Pick<JumpTarget, 'column' | 'group'>> | undefined;
  通讯录: undefined;
  首页: undefined;
  消息: undefined;
  我的: undefined;
};

export type TabName = keyof MainTabParamList;
export const TAB_NAMES: readonly TabName[] = ['发现', '通讯录', '首页', '消息', '我的'];

export type RootStackParamList = {
  Tab: NavigatorScreenParams<MainTabParamList> | undefined;

  // Account, sign-in and profile
  loginView: undefined;
  authorSuccess: { wxUserInfo: WechatUserParam };
  createAccount: { wxUserInfo: WechatUserParam; registerType: number };
  createSuccess: undefined;
  registerView: undefined;
  // The registration password is handed over in memory, not in the navigation state.
  regiserSuccessView: { account: string };
  forgetPassword: undefined;
  forgetPasswordTwo: { phone: string; code: string; callback: Callback };
  wechatLogin: undefined;
  accountInfo: { type: number; autoGoback?: boolean; callback?: Callback; _onRefresh?: () => void };
  unitInfo: { autoGoback?: boolean } | undefined;
  certification: { qualification?: string[]; _onRefresh?: () => void } | undefined;
  changePassword: undefined;
  about: undefined;
  setting: undefined;
  userInstruction: { pageIndex: number };
  InviteFriends: undefined;
  InviteFriendsList: undefined;

  // Enquiries and orders
  publishLnquiry: {
    index: number | string;
    callback: Callback;
    startPolling?: (inquiryID: Id, destination: string) => void;
  };
  regionView: {
    typeKey: RegionChoiceParam['typeKey'];
    enquiryType: 'line' | 'hotel' | 'air' | 'ticket';
    callback: Callback<RegionChoiceParam>;
  };
  myEnquiry: { initialPage?: number } | undefined;
  enquiryDetails: { enquiryState: number; productID: Id; lineType?: Flag; backTile?: string };
  enquiryMessage: { pageName?: string } | undefined;
  enquiryStoreList: { enquiryState: number; productID: Id; userID?: Id };
  hallView: undefined;
  enquiryOther: {
    enquiryState: number;
    productID: Id;
    backTile?: string;
    lineType?: Flag;
    userID?: Id;
    /** The hall row the enquiry was opened from. */
    data?: HallEnquiryItem;
  };
  myOrder: undefined;
  orderDetails: { orderID: Id; backTile?: string };

  // Product feeds, details, collections and subscriptions
  imageSearchResultView: {
    hightSearch: HightSearch;
    hashValue?: string;
    imageUri?: string;
    callback?: () => void;
  };
  dynamicDetail: { adId: Id };
  publishComment: { adId: Id; userName: string; _didPublishComment: () => void };
  photoAlbum: {
    images: { url: string; [field: string]: unknown }[];
    index: number;
    _didPublishComment?: () => void;
    userName?: string;
    adId?: Id;
    imID?: string;
    imName?: string;
    phone?: string;
    content?: string;
    userID?: Id;
  };
  myFollowSpecial: undefined;
  setSpecialView: { callback: Callback<{ action: string; taskTips?: string }> } | undefined;
  /** `selectTag` is the chosen tag, or empty when none was chosen. */
  destinationSelect: { allDes: AddressTagGroup[]; callback: Callback<{ selectTag: AddressTag | null | '' }> };
  dedicatedproduct: { supplierID: Id; companyType: Id };
  Directguestgraph: { supplierID: Id };
  superiorProductsDetails: { tourID: Id; optimalType: Id };
  superProdecuEasyDetail: { tourID: Id; optimalType: Id };
  collectView: undefined;

  // Suppliers and peers
  MySupplierView: undefined;
  peerSearch: undefined;
  storePage: { supplierID: Id; companyType: Id; section?: number; userID?: Id };
  shopHome: { shopID: Id; userID: Id; companyType?: Id };
  peerView: undefined;
  storeContact: { supplierID: Id; companyType: Id };

  // Messaging and chat
  messageCenter: undefined;
  chatRoom: { session: ChatSessionParam; name: string; backToTop?: boolean | number; backKey?: string };
  NewotherMessage: { pageName: string };
  privateMessage: { pageName: string };
  otherMessage: { pageName: string; adId?: Id };

  // Forum
  tiebaHomeView: undefined;
  tiebaListView: { categoryID: Id; tiebaName: string };
  editContentView: { type: string; category: TiebaCategory[]; categoryID: Id; _onRefresh: () => void };
  articleDetaile_web: { articleId: Id; tiebaName: string };
  ViewTheReply: { replyCount?: Flag; refreshCount?: () => void } | undefined;
  articleDetailView: { articleId: Id; tiebaName: string };

  // Image search, cloud library and in-app browser
  DistinguishImage: {
    imageResponse: ImageResponse;
    callback?: Callback<unknown>;
  };
  cloudImageView: {
    images: { url: string; [field: string]: unknown }[];
    index: number;
    name?: string;
    allChannel?: ChannelTag[];
    image?: { name: string };
    withOutAction?: boolean;
  };
  tvnWebViwe: {
    url?: string;
    encryp?: string;
    isShowNavBar?: string;
    isEnableVueCompatible?: string;
    isBackTop?: string;
  };
  newImageSearchResult: {
    imageResponse: ImageResponse;
    callback?: Callback<unknown>;
  };
  resourceLibaryView: { supplierID: Id };
  folderLibaryView: { albumId: Id; supplierID: Id; companyType?: Id; name: string };
  resourcePreView: { picData: CloudPictureParam };

  // Home and discovery
  enquiryHome: undefined;
};

export type RouteName = keyof RootStackParamList;

/** What a stack screen receives. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/** The stack's navigation object, as tab screens and widgets get it. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;

/**
 * What a tab screen receives: its tab route and the navigation object, typed as the stack's (every
 * navigation a tab screen does goes to the stack's routes: a navigate or a reset the tab bar
 * cannot take goes on to the stack).
 */
export interface TabProps<T extends TabName> {
  navigation: AppNavigation;
  route: RouteProp<MainTabParamList, T>;
}
