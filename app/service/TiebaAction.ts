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
  MR_TIEBA_UPLOAD,
  MR_TOPIC_LIST,
} from './ApiConstants.ts';
import { AppGlobals } from './AppGlobals.ts';
import { type ErrorHandler, type ServiceReply, serviceRequest } from './command.ts';
import { HttpRequest } from './HttpRequest.ts';
import { type LoginAuth, loginState } from './loginState.ts';
import type { Id, Token } from './serviceTypes.ts';
import { uploadPicture } from './upload.ts';

// Replies are typed as the server may send them: read their `Tag` with the readers of
// forumRecords.ts, which tolerate missing and wrong-typed fields.

/** Callback-form lists get the whole reply and the caller's own `pageIndex`. */
export type ForumPageHandler = (reply: ServiceReply<unknown>, pageIndex: number) => void;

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
    return serviceRequest(
      MR_TIEBA_HOME_CATEGORY,
      withUser(this.loginAuth, { Token, userType, pageIndex, pageSize }),
    ).send();
  }

  getTopicList(Token: Token, userType: number, pageIndex: number, pageSize: number) {
    return serviceRequest(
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
    return serviceRequest(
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
    onSuccess: ForumPageHandler,
    onError?: ErrorHandler,
  ): void {
    const body = { Token, userType, categoryType, pageIndex, pageSize, uid: this.loginAuth.userID };
    serviceRequest(MR_TIEBA_HOME_LIST, body).callback((reply) => onSuccess(reply, pageIndex), onError);
  }

  getBarArticleList(
    Token: Token,
    categoryID: Id,
    categoryType: number,
    pageIndex: number,
    pageSize: number,
    onSuccess: ForumPageHandler,
    onError?: ErrorHandler,
  ): void {
    serviceRequest(
      MR_GET_BAR_ARTICLE_LIST,
      withUser(this.loginAuth, { Token, categoryID, categoryType, pageIndex, pageSize }),
    ).callback((reply) => onSuccess(reply, pageIndex), onError);
  }

  getTiebaTopicList(Token: Token, categoryID: Id, pageIndex: number, pageSize: number) {
    return serviceRequest(
      MR_TIEBA_TOPIC_LIST,
      withUser(this.loginAuth, { Token, categoryID, pageIndex, pageSize }),
    ).send();
  }

  getReplayCount(userType: number) {
    return serviceRequest(MR_TIEBA_HOME_REPLAY, withUser(this.loginAuth, { userType })).send();
  }

  /** No `Token`, and `userType` comes last. */
  getMyJoin(
    onSuccess: ForumPageHandler,
    onError: ErrorHandler | undefined,
    pageIndex: number,
    pageSize: number,
    userType: number,
  ): void {
    serviceRequest(MR_TIEBA_MY_JOIN, {
      ...withUser(this.loginAuth, { pageIndex, pageSize }),
      userType,
    }).callback((reply) => onSuccess(reply, pageIndex), onError);
  }

  /** Without a width, `screenWidth` is left out of the body. */
  getDetailsArticle(Token: Token, articleID: Id, screenWidth?: number) {
    return serviceRequest(MR_GET_ARTICLE_DETAIL, {
      Token,
      articleID,
      uid: this.loginAuth.userID,
      screenWidth,
      appPlatform: AppGlobals.AppPlatform,
    }).send();
  }

  getCommentArticle(Token: Token, articleID: Id, pageIndex: number, pageSize: number) {
    return serviceRequest(
      MR_TIEBA_COMMENT_LIST,
      withUser(this.loginAuth, { Token, pageIndex, pageSize, articleID }),
    ).send();
  }

  /** Empty `replyID` and `replyUserID` comment on the post itself. */
  sendComment(Token: Token, articleID: Id, replyID: Id, replyUserID: Id, content: string) {
    return serviceRequest(
      MR_SEND_COMMENT,
      withUser(this.loginAuth, { Token, articleID, replyID, replyUserID, content }),
    ).send();
  }

  /**
   * `type` 1 post, 2 topic; `title` and `content` percent-encoded; `previewPhoto` the uploaded
   * picture addresses in grid order, sent as a JSON list (possibly empty).
   */
  getReleaseArticle(
    Token: Token,
    categoryID: Id,
    type: number,
    title: string,
    content: string,
    previewPhoto: readonly string[],
  ) {
    return serviceRequest(
      MR_TIEBA_RELASE,
      withUser(this.loginAuth, { Token, categoryID, type, title, content, previewPhoto }),
    ).send();
  }

  /** An empty body: only `siteId` travels. */
  getTiebaBanner() {
    return serviceRequest(MR_TIEBA_BANNER, {}).send();
  }

  getNewArticleCount(userType: number) {
    return serviceRequest(MR_HOME_NEW_ARTICLE_COUNT, withUser(this.loginAuth, { userType })).send();
  }

  /** Records a press on the forum entry; callers do not wait for it. */
  clickTieBaButton(userType: number) {
    return serviceRequest(MR_CLICK_TIEBA_BUTTON, withUser(this.loginAuth, { userType })).send();
  }

  /**
   * The forum picture upload, by the login's user id: one multipart part "files" named after the
   * picked file ("imagefile.jpeg" when it has no name). On `ResultNo` 1 `Tag` is the address.
   */
  uploadPicture(picture: Blob, fileName?: string) {
    const url = `${MR_TIEBA_UPLOAD}?cmd=upload_crmlogo&userId=${encodeURIComponent(String(this.loginAuth.userID ?? ''))}`;
    return uploadPicture<ServiceReply<unknown>>(url, picture, fileName || undefined);
  }

  /** The short code of an article's share page: a GET without body or `siteId`. */
  getArticleUrl(articleID: Id) {
    return new HttpRequest().GETWithAsync<string>(`${CVX_TIEBA_SHARE_URL}${articleID}`);
  }
}
