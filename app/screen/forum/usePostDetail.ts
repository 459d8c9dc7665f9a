import { useCallback, useEffect, useRef, useState } from 'react';
import { feedback } from '../../platform/feedback/index.ts';
import { getKeyboard } from '../../platform/keyboard/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { settings } from '../../platform/settings/index.ts';
import { type WechatShareMessage, wechat } from '../../platform/wechat/index.ts';
import {
  forumProblemText,
  isForumSuccess,
  readForumPage,
  readTiebaArticleDetail,
  readTiebaComment,
  type TiebaArticleDetail,
  type TiebaComment,
} from '../../service/forumRecords.ts';
import { REQUEST_FAILED_TEXT } from '../../service/replies.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { useLive } from '../../shell/useLive.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import type { InputToolbarHandle } from '../../shell/widgets/InputToolbar.tsx';
import type { ShareTarget } from '../../shell/widgets/ShareSheet.tsx';
import { useToolbarLayout } from '../../shell/widgets/useToolbarLayout.ts';
import { useForumSession } from './forumSession.ts';
import {
  COMMENT_PAGE_SIZE,
  COMMENT_SENT_TEXT,
  EMPTY_COMMENT_TEXT,
  postShareMessage,
  readShortCode,
  replyPlaceholder,
  type ShareDescription,
} from './postDetail.ts';

// What the two post screens share: the post and its floors, the reply box with its target and the
// keyboard, and the WeChat share through the post's short link.

const log = createLogger('postDetail');

/** The fixed header and what the screen keeps clear under the content besides the reply box. */
export const HEADER_ALLOWANCE = 60;

/** How the reply box treats its target. */
export interface ReplyRules {
  /** "回复" puts "回复：name" in the box. */
  placeholder: boolean;
  /**
   * The target ends when the keyboard hides with the box empty, and after a comment is sent; the
   * box's hint goes back to a blank then.
   */
  resets: boolean;
  /** An empty or blank text shows "内容不能为空"; otherwise it is dropped without a word. */
  emptyToast: boolean;
}

export interface PostDetailOptions {
  articleId: Id;
  /** The width the body's HTML is made for; left out, the request carries none. */
  screenWidth?: number;
  rules: ReplyRules;
  /** How much of the post's text a shared card carries. */
  shareDescription: ShareDescription;
  /** Called with the post when its detail arrives. */
  onPost?: (post: TiebaArticleDetail) => void;
}

/** What a post screen draws and its frame runs: see `usePostDetail`. */
export type PostDetail = ReturnType<typeof usePostDetail>;

/** The post, its floors and the reply box of a post screen. */
export function usePostDetail({
  articleId,
  screenWidth,
  rules,
  shareDescription,
  onPost,
}: PostDetailOptions) {
  const { token, action } = useForumSession();
  const { live } = useLive();
  const [data, setData] = useState<TiebaArticleDetail | null>(null);
  const [commentData, setCommentData] = useState<TiebaComment[]>([]);
  const [commentsIdLoad, setCommentsIdLoad] = useState(false);
  // The post's id once its detail has come; the route's id until then, so a comment sent after a
  // failed load still names its post.
  const articleID = useRef<Id>('');
  const target = useRef<{ replyID: Id; replyUserID: Id }>({ replyID: '', replyUserID: '' });
  const toolbar = useRef<InputToolbarHandle>(null);
  const opened = useRef({ articleId, screenWidth, onPost });

  const _commentData = useCallback(async () => {
    const reply = await live(action.getCommentArticle(token, articleId, 1, COMMENT_PAGE_SIZE));
    if (!isForumSuccess(reply)) return feedback.toast(forumProblemText(reply));
    const page = readForumPage(reply.Tag, readTiebaComment);
    if (!page) return feedback.toast(REQUEST_FAILED_TEXT);
    setCommentData(page.data.slice(0, COMMENT_PAGE_SIZE));
    setCommentsIdLoad(true);
  }, [action, token, articleId, live]);

  // The post's failure text while it has not loaded: the content offers a retry.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const _loadData = useCallback(async () => {
    const { articleId: id, screenWidth: width, onPost: arrived } = opened.current;
    setLoadFailure(null);
    const reply = await live(action.getDetailsArticle(token, id, width));
    const post = isForumSuccess(reply) ? readTiebaArticleDetail(reply.Tag) : null;
    if (!post) {
      const text = isForumSuccess(reply) ? REQUEST_FAILED_TEXT : forumProblemText(reply);
      setLoadFailure(text);
      return feedback.toast(text);
    }
    articleID.current = post.ID;
    setData(post);
    arrived?.(post);
  }, [action, token, live]);

  useEffect(() => {
    void _loadData();
    void _commentData();
  }, [_loadData, _commentData]);

  const reload = () => {
    void _loadData();
    void _commentData();
  };

  const endReply = () => {
    target.current = { replyID: '', replyUserID: '' };
    toolbar.current?.clearPlacehloder();
  };

  const replyTo = (floor: TiebaComment) => {
    target.current = { replyID: floor.ID, replyUserID: floor.CreateUserID };
    toolbar.current?._textInputOnFocuse(rules.placeholder ? replyPlaceholder(floor) : ' ');
  };

  const sendComment = async (content: string) => {
    const { replyID, replyUserID } = target.current;
    const postID = articleID.current === '' ? articleId : articleID.current;
    const reply = await live(action.sendComment(token, postID, replyID, replyUserID, content));
    if (!isForumSuccess(reply)) return feedback.toast(forumProblemText(reply));
    void _commentData();
    feedback.toast(COMMENT_SENT_TEXT);
    if (rules.resets) endReply();
  };

  /** The box's text: sent trimmed, as typed otherwise (the forum encodes it). */
  const onSend = (text: string) => {
    getKeyboard().dismiss();
    const content = text.trim();
    if (!content) {
      if (rules.emptyToast) feedback.toast(EMPTY_COMMENT_TEXT);
      return;
    }
    void sendComment(content);
  };

  const layout = useToolbarLayout(toolbar, {
    chromeHeight: HEADER_ALLOWANCE,
    onKeyboardHidden: () => {
      if (rules.resets && !toolbar.current?.hasText()) endReply();
    },
  });

  // A share target asks the short link of the route's post; without a code nothing is shared and
  // the failure shows. The sheet stays open either way.
  const [shareVisible, setShareVisible] = useState(false);
  const shared = useRef(data);
  shared.current = data;
  const share = useOneAction(
    async ({ live: whileShown }, target: ShareTarget) => {
      const code = readShortCode(await whileShown(action.getArticleUrl(articleId)));
      if (!code.ok) return feedback.toast(code.problem);
      const link = `${settings.shortLinkSiteUrl}${code.code}`;
      // Not awaited: the spinner goes before WeChat's own sheet comes up.
      void _shareProduct(
        target,
        postShareMessage(shared.current, link, settings.shareThumbImageUrl, shareDescription),
      );
    },
    { spinner: true },
  );

  return {
    data,
    loadFailure: data ? null : loadFailure,
    reload,
    commentData,
    commentsIdLoad,
    toolbar,
    replyTo,
    onSend,
    ...layout,
    shareSheet: {
      visible: shareVisible,
      open: () => setShareVisible(true),
      onClose: () => setShareVisible(false),
      onShare: share.run,
    },
  };
}

/** Sends the card to a chat ("0") or to moments ("1") where WeChat is installed; its answer is not read. */
async function _shareProduct(target: ShareTarget, message: WechatShareMessage) {
  try {
    if (!(await wechat.isWXAppInstalled())) return;
    await (target === '0' ? wechat.shareToSession(message) : wechat.shareToTimeline(message));
  } catch (e) {
    log.warn('share not sent', e instanceof Error ? e.message : String(e));
  }
}
