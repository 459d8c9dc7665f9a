import {
  CVX_INVITE_SHORT_URL,
  MR_ACCOUNT_CENTER,
  MR_ACCOUNT_INFO,
  MR_CHANGE_PASSWORD,
  MR_CREATE_SHARE_URL,
  MR_GET_CORPORATION_INFO,
  MR_HOME_MAINPAGE_DATA,
  MR_INVITE_FRIENDS_LIST,
  MR_MARLO_NAV_NEW_V2,
  MR_MARLO_SWIPER,
  MR_UPDATE_ACCOUNT_INFO,
  MR_UPDATE_COMPANY_INFO,
} from './ApiConstants.ts';
import { command, type ErrorHandler, type SuccessHandler } from './command.ts';
import { HttpRequest } from './HttpRequest.ts';
import { type LoginAuth, loginState } from './loginState.ts';
import type { CompanyBadges, Flag, Token } from './serviceTypes.ts';

// Replies of the account centre and the home content, field names as the server spells them.

/** The 我的 tab's record. */
export interface AccountCenterInfo extends Partial<CompanyBadges> {
  nickName: string;
  shopLogo?: string;
  shopName: string;
  attention?: number;
  /** [0] business card, [1] shop-sign photo; "" = none. */
  qualification?: string[];
}

/** The member record. */
export interface MemberInfo {
  name: string;
  phone: string;
  qq: string;
  userPhoto?: string;
  /** The bound WeChat nickname; "" or missing = none bound. */
  opNickName?: string;
}

/** The shop (company) record; a missing text counts as "". */
export interface CorporationInfo {
  shopName?: string;
  shopDisplayName?: string;
  shopPhone?: string;
  shopQQ?: string;
  shopPrincipals?: string;
  shopPrincipalsPhone?: string;
  shopAddress?: string;
  /** 1 = the account manages the shop and may edit. */
  isManager: number;
}

/** One home-menu item; "get_menu" sends each one as a JSON text. */
export interface NavMenuItem {
  name: string;
  jumpUrl: string;
  fontColor: string;
  icon: string;
  tag: string;
  /** 0 no badge, 1 badge with text, 2 badge alone. */
  tagLayout: number;
  tagText: string;
  tagTextColor: string;
  tagTextOffsetY: number;
  /** 3 = a grid item. */
  menuType: number;
  /** 2 = shows the forum's new-article count. */
  handlerModel: number;
}

/** One product of a home section. `title` is URI-encoded. */
export interface HomeProduct {
  photo: string;
  title: string;
  content: string;
  price: Flag;
  priceEnd: Flag;
  companyLogo: string;
  companyName: string;
  readCount: number;
  url: string;
}

export interface HomeProductGroup {
  title: string;
  content: string;
  /** 1 shows "更多". */
  isShowMoreButton: number;
  showMore: string;
  productList: HomeProduct[];
}

/** The home page's product data. */
export interface HomePageData {
  topList: { title: string }[];
  tagList: { title: string; jumpUrl: string }[];
  brandList: { logo: string; logoName: string; url: string }[];
  productList: HomeProductGroup[];
  extensionList: unknown[];
}

/** One user who joined through the user's invitations. */
export interface InvitedFriend {
  userPhoto?: string;
  userName?: string;
  auditTime: string;
}

/**
 * The signed-in user's own records (account centre, member and company records, password) and the
 * home content and invitations. Callers pass the token where a command takes one.
 */
export class AccountAction {
  /** The shared login record: the envelope's `uid` and the invitation link's user id. */
  readonly loginAuth: LoginAuth = loginState.loginAuth;

  accountCenter(token: Token, onSuccess: SuccessHandler<AccountCenterInfo>, onError: ErrorHandler): void {
    command<AccountCenterInfo>(MR_ACCOUNT_CENTER, { token }).callback(onSuccess, onError);
  }

  accountInfo(token: Token, onSuccess: SuccessHandler<MemberInfo>, onError: ErrorHandler): void {
    command<MemberInfo>(MR_ACCOUNT_INFO, { token }).callback(onSuccess, onError);
  }

  getAccountInfoAsync(token: Token) {
    return command<MemberInfo>(MR_ACCOUNT_INFO, { token }).send();
  }

  /** `wechat`: the bound WeChat nickname as the record was loaded. */
  updateAccountInfo(token: Token, name: string, phone: string, wechat: string, qq: string) {
    return command<null>(MR_UPDATE_ACCOUNT_INFO, { token, name, phone, wechat, qq }).send();
  }

  corporationInfo(token: Token, onSuccess: SuccessHandler<CorporationInfo>, onError: ErrorHandler): void {
    command<CorporationInfo>(MR_GET_CORPORATION_INFO, { token }).callback(onSuccess, onError);
  }

  updateCompanyInfo(
    token: Token,
    shopName: string,
    shopDisplayName: string,
    shopPhone: string,
    shopQQ: string,
    shopPrincipals: string,
    shopPrincipalsPhone: string,
    shopAddress: string,
  ) {
    return command<null>(MR_UPDATE_COMPANY_INFO, {
      token,
      shopName,
      shopDisplayName,
      shopPhone,
      shopQQ,
      shopPrincipals,
      shopPrincipalsPhone,
      shopAddress,
    }).send();
  }

  /** The passwords travel only inside the signed `msg`. */
  changePassword(token: Token, password: string, newPassword: string) {
    return command<null>(MR_CHANGE_PASSWORD, { token, password, newPassword }).send();
  }

  /** `msg` is a list of JSON texts, one `NavMenuItem` each. */
  getMarloNav() {
    return command<string[]>(MR_MARLO_NAV_NEW_V2, {}).send();
  }

  /** `msg` is the list of home banner pictures. */
  getMarloSwiper() {
    return command<unknown[]>(MR_MARLO_SWIPER, {}).send();
  }

  getmainpageData() {
    return command<HomePageData>(MR_HOME_MAINPAGE_DATA, {}).send();
  }

  getInviteFriendsUrl() {
    return command<{ shareLink: string }>(MR_CREATE_SHARE_URL, {}).send();
  }

  /** No paging is sent: every call asks the same list. */
  getInviteFriendsList(
    onSuccess: SuccessHandler<{ data: InvitedFriend[]; pageIndex: number }>,
    onError: ErrorHandler,
  ): void {
    command<{ data: InvitedFriend[]; pageIndex: number }>(MR_INVITE_FRIENDS_LIST, {}).callback(
      onSuccess,
      onError,
    );
  }

  /**
   * The short code of the user's invitation page. The page address goes into the request unencoded,
   * so its query holds a second "?" before "userId=".
   */
  getInviteUrl() {
    return new HttpRequest().GETWithAsync<string>(`${CVX_INVITE_SHORT_URL}${this.loginAuth.userID}`);
  }
}
