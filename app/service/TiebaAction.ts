import {
  CVX_TIEBA_SHARE_URL,
  MR_CLICK_TIEBA_BUTTON,
  MR_GET_ARTICLE_DETAIL,
  MR_GET_BAR_ARTICLE_LIST,
  MR_HOME_NEW_ARTICLE_COUNT,
  MR_SEND_COMMENT,
  MR_TIEBA_BANNER,
  MR_TIEBA_COMMENT_LIST,
  MR_TIEBA_HOME_CATEGORY,
  MR_TIEBA_HOME_LIST,
  MR_TIEBA_HOME_REPLAY,
  MR_TIEBA_MY_JOIN,
  MR_TIEBA_RELASE,
  MR_TIEBA_TOPIC_LIST,
  MR_TOPIC_LIST,
} from './ApiConstants.ts';
import { AppGlobals } from './AppGlobals.ts';
import { type ErrorHandler, type ServiceReply, serviceRequest } from './command.ts';
import { HttpRequest } from './HttpRequest.ts';
import { type LoginAuth, loginState } from './loginState.ts';
import type { Id, Token } from './serviceTypes.ts';

// Forum records, field names as the server spells them (`replayCount`, `jionType` included).
// Texts marked URL-encoded arrive percent-encoded.

export interface TiebaCategory {
  id: Id;
  name: string;
  appIcon?: string | null;
}

/** A hot topic: a post whose chip opens it. `Title` is URL-encoded. */
export interface TiebaTopic {
  ID: Id;
  Title: string;
}

/** One post as a list row. `Title` and `ContentStr` are URL-encoded. */
export interface TiebaArticle {
  ID: Id;
  Title: string;
  ContentStr: string;
  /** JSON text of a list of picture addresses; "" or absent = none. */
  PreviewPhoto?: string | null;
  Author: string;
  AuthorHead?: string | null;
  CategoryName: string;
  LastCommentTime: string;
  CreateTime: string;
  ViewsCount?: number | null;
  CommentCount?: number | null;
  IsTop: number;
  IsBoutique: number;
  tiebaName?: string;
}

/** A post in detail: the list fields plus its body and viewers. */
export interface TiebaArticleDetail extends TiebaArticle {
  /** HTML for the width asked, URL-encoded. */
  WebViewContent: string;
  /** JSON text of {Record: [{UserPhoto}], RowCount}; "" when nobody is listed. */
  ViewRecord: string;
}

export interface TiebaBanner {
  imgUrl?: string | null;
  returnUrl: string;
}

export interface TiebaReplyCount {
  replayCount: number;
  userPhoto?: string | null;
}

/** One row of the user's forum activity. */
export interface MyJoin {
  articleID: Id;
  categoryName: string;
  userPhoto?: string | null;
  userName?: string | null;
  /** 1 回复了您, 2 回复了, 3 发布了. */
  jionType: number;
  articleContent: string;
  replayContent: string;
  createTime: string;
  /** One picture address, not a list. */
  previewPhoto?: string | null;
}

export interface ChildReply {
  CreateUsername?: string;
  /** URL-encoded. */
  Content: string;
}

/** One comment floor. `Content` is URL-encoded. */
export interface TiebaComment {
  ID: Id;
  CreateUserID: Id;
  CreateUsername?: string;
  CreateUserHead?: string;
  Content: string;
  CreateTime: string;
  ChildReply: ChildReply[];
}

/** A forum page: no total, so only a short page ends a list. */
export interface ForumPage<T> {
  data: T[];
  pageIndex: number;
}

/** Callback-form lists get the whole reply and the caller's own `pageIndex`. */
export type ForumPageHandler<T> = (reply: ServiceReply<ForumPage<T>>, pageIndex: number) => void;

/** The call's fields followed by `uid` and `appPlatform`, the tail most forum bodies share. */
function withUser(loginAuth: LoginAuth, fields: object) {
  return { ...fields, uid: loginAuth.userID, appPlatform: AppGlobals.AppPlatform };
}

/**
 * The trade forum. Posts plain bodies (no envelope, no signature) with exactly the fields each
 * call lists; callers pass `Token` and test `ResultNo`.
 */
export class TiebaAction {
  /** The shared login record; `uid` is read from it at each call. */
  readonly loginAuth: LoginAuth = loginState.loginAuth;

  getTiebaCategory(Token: Token, userType: number, pageIndex: number, pageSize: number) {
    return serviceRequest<TiebaCategory[]>(
      MR_TIEBA_HOME_CATEGORY,
      withUser(this.loginAuth, { Token, userType, pageIndex, pageSize }),
    ).send();
  }

  getTopicList(Token: Token, userType: number, pageIndex: number, pageSize: number) {
    return serviceRequest<TiebaTopic[]>(
      MR_TOPIC_LIST,
      withUser(this.loginAuth, { Token, userType, pageIndex, pageSize }),
    ).send();
  }

  getOneDayHotArticleAsync(
    Token: Token,
    userType: number,
    categoryType: number,
    pageIndex: number,
    pageSize: number,
  ) {
    return serviceRequest<ForumPage<TiebaArticle>>(
      MR_TIEBA_HOME_LIST,
      withUser(this.loginAuth, { Token, userType, categoryType, pageIndex, pageSize }),
    ).send();
  }

  /** Unlike the awaited form, this one sends no `appPlatform`. */
  getOneDayHotArticle(
    Token: Token,
    userType: number,
    categoryType: number,
    pageIndex: number,
    pageSize: number,
    onSuccess: ForumPageHandler<TiebaArticle>,
    onError?: ErrorHandler,
  ): void {
    const body = { Token, userType, categoryType, pageIndex, pageSize, uid: this.loginAuth.userID };
    serviceRequest<ForumPage<TiebaArticle>>(MR_TIEBA_HOME_LIST, body).callback(
      (reply) => onSuccess(reply, pageIndex),
      onError,
    );
  }

  getBarArticleList(
    Token: Token,
    categoryID: Id,
    categoryType: number,
    pageIndex: number,
    pageSize: number,
    onSuccess: ForumPageHandler<TiebaArticle>,
    onError?: ErrorHandler,
  ): void {
    serviceRequest<ForumPage<TiebaArticle>>(
      MR_GET_BAR_ARTICLE_LIST,
      withUser(this.loginAuth, { Token, categoryID, categoryType, pageIndex, pageSize }),
    ).callback((reply) => onSuccess(reply, pageIndex), onError);
  }

  getTiebaTopicList(Token: Token, categoryID: Id, pageIndex: number, pageSize: number) {
    return serviceRequest<TiebaTopic[]>(
      MR_TIEBA_TOPIC_LIST,
      withUser(this.loginAuth, { Token, categoryID, pageIndex, pageSize }),
    ).send();
  }

  getReplayCount(userType: number) {
    return serviceRequest<TiebaReplyCount>(
      MR_TIEBA_HOME_REPLAY,
      withUser(this.loginAuth, { userType }),
    ).send();
  }

  /** No `Token`, and `userType` comes last. */
  getMyJoin(
    onSuccess: ForumPageHandler<MyJoin>,
    onError: ErrorHandler | undefined,
    pageIndex: number,
    pageSize: number,
    userType: number,
  ): void {
    serviceRequest<ForumPage<MyJoin>>(MR_TIEBA_MY_JOIN, {
      ...withUser(this.loginAuth, { pageIndex, pageSize }),
      userType,
    }).callback((reply) => onSuccess(reply, pageIndex), onError);
  }

  /** Without a width, `screenWidth` is left out of the body. */
  getDetailsArticle(Token: Token, articleID: Id, screenWidth?: number) {
    return serviceRequest<TiebaArticleDetail>(MR_GET_ARTICLE_DETAIL, {
      Token,
      articleID,
      uid: this.loginAuth.userID,
      screenWidth,
      appPlatform: AppGlobals.AppPlatform,
    }).send();
  }

  getCommentArticle(Token: Token, articleID: Id, pageIndex: number, pageSize: number) {
    return serviceRequest<ForumPage<TiebaComment>>(
      MR_TIEBA_COMMENT_LIST,
      withUser(this.loginAuth, { Token, pageIndex, pageSize, articleID }),
    ).send();
  }

  /** Empty `replyID` and `replyUserID` comment on the post itself. */
  sendComment(Token: Token, articleID: Id, replyID: Id, replyUserID: Id, content: string) {
    return serviceRequest<unknown>(
      MR_SEND_COMMENT,
      withUser(this.loginAuth, { Token, articleID, replyID, replyUserID, content }),
    ).send();
  }

  /** `type` 1 article, 2 topic; `previewPhoto` the JSON list of uploaded picture addresses. */
  getReleaseArticle(
    Token: Token,
    categoryID: Id,
    type: number,
    title: string,
    content: string,
    previewPhoto: string,
  ) {
    return serviceRequest<unknown>(
      MR_TIEBA_RELASE,
      withUser(this.loginAuth, { Token, categoryID, type, title, content, previewPhoto }),
    ).send();
  }

  /** An empty body: only `siteId` travels. */
  getTiebaBanner() {
    return serviceRequest<TiebaBanner[]>(MR_TIEBA_BANNER, {}).send();
  }

  getNewArticleCount(userType: number) {
    return serviceRequest<{ newArticleCount: number }>(
      MR_HOME_NEW_ARTICLE_COUNT,
      withUser(this.loginAuth, { userType }),
    ).send();
  }

  /** Records a press on the forum entry; callers do not wait for it. */
  clickTieBaButton(userType: number) {
    return serviceRequest<unknown>(MR_CLICK_TIEBA_BUTTON, withUser(this.loginAuth, { userType })).send();
  }

  /** The short code of an article's share page: a GET without body or `siteId`. */
  getArticleUrl(articleID: Id) {
    return new HttpRequest().GETWithAsync<string>(`${CVX_TIEBA_SHARE_URL}${articleID}`);
  }
}
