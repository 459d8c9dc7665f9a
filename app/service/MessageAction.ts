import {
  MR_CHECK_USER_IS_WECHAT,
  MR_GET_COMPANY_INFO_BY_IM,
  MR_GET_COMPANY_NAME_BY_IMID,
  MR_NEED_WECHAT_PUSH,
  MR_NOTIFICATION_MESSAGE,
  MR_PRIVATE_MESSAGE_LIST,
  MR_PUSH_WECHAT_MESSAGE,
} from './ApiConstants.ts';
import { command, type ErrorHandler, type SuccessHandler } from './command.ts';
import { type LoginAuth, loginState } from './loginState.ts';
import type { Id, PageResult, Token } from './serviceTypes.ts';

// Replies of the message area, field names as the server spells them.

/** One notification. `content`, `title` and `newContent` are URL-encoded. */
export interface NotiMessage {
  /** 1 text notice, 2 article card. */
  noticeType: number;
  createTime: string;
  content: string;
  title: string;
  newContent: string;
  coverPhoto: string;
  /** An app link, a web address, or "". */
  returnUrl: string;
}

/** The product post a direct message is about. */
export interface DirectMessageAdvert {
  /** tvn://adver/view/<adId> */
  url: string;
  /** 3 = published. */
  auditState: number;
  image?: string;
  adverTitle: string;
  adverDesc: string;
}

/** One direct message. `content` is URL-encoded. */
export interface DirectMessage {
  time: string;
  shopID: Id;
  shopLogo: string;
  shopName: string;
  imAccount: string;
  imName: string;
  content: string;
  adverting: DirectMessageAdvert;
}

/** The company behind an IM account. */
export interface CompanyInfoByIm {
  /** 1 a shop, other values a supplier. */
  infoType: number;
  companyID: Id;
  /** 0 = none. */
  userID: Id;
}

/** One entry per asked account: `isHave` 1 = a WeChat user. */
export interface UserSourceItem {
  isHave: number;
}

/**
 * Notices and direct messages, the company behind an IM account, and the WeChat push of chat
 * messages. The four IM lookups and pushes post their envelope without `appPlatform`.
 */
export class MessageAction {
  /** The shared login record; the envelope's `uid` is read from it at each call. */
  readonly loginAuth: LoginAuth = loginState.loginAuth;

  getNotiMessage(
    token: Token,
    pageSize: number,
    pageIndex: number,
    onSuccess: SuccessHandler<PageResult<NotiMessage>>,
    onError: ErrorHandler,
  ): void {
    command<PageResult<NotiMessage>>(MR_NOTIFICATION_MESSAGE, { token, pageSize, pageIndex }).callback(
      onSuccess,
      onError,
    );
  }

  getPrivateMessage(
    token: Token,
    pageSize: number,
    pageIndex: number,
    onSuccess: SuccessHandler<PageResult<DirectMessage>>,
    onError: ErrorHandler,
  ): void {
    command<PageResult<DirectMessage>>(MR_PRIVATE_MESSAGE_LIST, { token, pageSize, pageIndex }).callback(
      onSuccess,
      onError,
    );
  }

  getCompanyNameByIm(
    imAccount: string,
    onSuccess: SuccessHandler<{ companyName: string }>,
    onError: ErrorHandler,
  ): void {
    command<{ companyName: string }>(MR_GET_COMPANY_NAME_BY_IMID, { imAccount }).callback(onSuccess, onError);
  }

  getCompanyInfoByIm(imAccount: string) {
    return command<CompanyInfoByIm>(MR_GET_COMPANY_INFO_BY_IM, { imAccount }, { noPlatform: true }).send();
  }

  /** `msg` "1" = the partner gets what the user sends on WeChat too. */
  needWechatPush(fromId: string) {
    return command<string>(MR_NEED_WECHAT_PUSH, { fromId }, { noPlatform: true }).send();
  }

  /** `msg` "1" = keep pushing. `content` is the text sent, or "图片消息". */
  pushWechatMessage(fromId: string, nickName: string, imAccount: string, content: string) {
    return command<string>(
      MR_PUSH_WECHAT_MESSAGE,
      { fromId, nickName, imAccount, content },
      { noPlatform: true },
    ).send();
  }

  /** `msg` runs parallel to `fromIds`. */
  getUserSource(fromIds: string[]) {
    return command<UserSourceItem[]>(MR_CHECK_USER_IS_WECHAT, { fromIds }, { noPlatform: true }).send();
  }
}
