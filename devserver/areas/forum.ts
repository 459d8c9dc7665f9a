import { randomBytes } from 'node:crypto';
import { defineArea, escapeHtml, resolveAccount, type ServiceContext, text } from '../area.ts';
import { Refusal, serviceFail, serviceOk } from '../protocol.ts';
import type { World } from '../world.ts';
import { timeText } from './enquiryStore.ts';
import {
  activityOf,
  addComment,
  addPost,
  addReply,
  commentsOf,
  type ForumPost,
  findCategory,
  findPost,
  forumState,
  listPosts,
  listTopics,
  newPostsFor,
  newRepliesOf,
  PICTURE_PATH,
  personOf,
} from './forumStore.ts';

// The trade forum's service paths (plain JSON bodies, `ServiceReply` answers), its picture upload,
// the pictures it stores and the post pages it serves.

/** The forum's ISO date-time text, in local time. */
const isoTime = (ms: number) => timeText(new Date(ms)).replace(' ', 'T');

/** A percent-encoded text read back; a text that does not decode is taken as it stands. */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** `pageIndex` from 1 and `pageSize` up to `max`; missing or wrong values take the defaults. */
function pageOf<T>(rows: readonly T[], body: Record<string, unknown>, size: number, max = 100) {
  const index = Math.max(1, Math.floor(Number(body.pageIndex)) || 1);
  const pageSize = Math.min(max, Math.max(1, Math.floor(Number(body.pageSize)) || size));
  return { data: rows.slice((index - 1) * pageSize, index * pageSize), pageIndex: index };
}

/** 0 all posts, 2 the essence ones. */
function categoryTypeOf(body: Record<string, unknown>): number {
  const type = Number(body.categoryType ?? 0);
  if (type !== 0 && type !== 2) throw new Refusal('分类类型错误');
  return type;
}

function categoryOf(ctx: ServiceContext) {
  const category = findCategory(ctx.world, ctx.body.categoryID);
  if (!category) throw new Refusal('贴吧分类不存在');
  return category;
}

function postOf(ctx: ServiceContext): ForumPost {
  const post = findPost(ctx.world, ctx.body.articleID);
  if (!post) throw new Refusal('帖子不存在或已删除');
  return post;
}

/** A post as the lists send it. */
function articleRow(world: World, post: ForumPost) {
  const author = personOf(world, post.authorID);
  return {
    ID: post.ID,
    Title: post.Title,
    ContentStr: post.ContentStr,
    PreviewPhoto: post.pictures.length ? JSON.stringify(post.pictures) : '',
    Author: author.name,
    AuthorHead: author.photo,
    CategoryName: findCategory(world, post.categoryID)?.name ?? '',
    LastCommentTime: isoTime(post.lastCommentAt),
    CreateTime: isoTime(post.createdAt),
    ViewsCount: post.views,
    CommentCount: commentsOf(world, post.ID).length,
    IsTop: post.IsTop,
    IsBoutique: post.IsBoutique,
  };
}

const jsonInScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The post body for a web view `width` points wide: the text in paragraphs and the pictures full
 * width. A tap on a picture posts {imgList, index} as JSON text to the app (the phone's web view
 * bridge, or the embedding page).
 */
export function postBodyHtml(post: ForumPost, width: number): string {
  const paragraphs = decoded(post.ContentStr)
    .split(/\n+/)
    .filter((line) => line.trim())
    .map((line) => `<p style="margin:0 0 10px">${escapeHtml(line)}</p>`)
    .join('');
  const images = post.pictures
    .map(
      (url, i) =>
        `<img src="${escapeHtml(url)}" data-index="${i}" alt="" style="display:block;width:100%;margin:0 0 10px;border-radius:4px">`,
    )
    .join('');
  const script = `<script>(function(){var list=${jsonInScript(post.pictures)};var imgs=document.querySelectorAll('img[data-index]');for(var i=0;i<imgs.length;i++){imgs[i].addEventListener('click',function(e){var text=JSON.stringify({imgList:list,index:Number(e.currentTarget.getAttribute('data-index'))});if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(text)}else if(window.parent&&window.parent!==window){window.parent.postMessage(text,'*')}})}})();</script>`;
  return `<div style="box-sizing:border-box;width:${width}px;max-width:100%;font-size:16px;line-height:1.7;color:#333;word-wrap:break-word">${paragraphs}${images}</div>${script}`;
}

/** The viewers strip: every viewer's avatar, the latest first; "" when nobody viewed the post. */
function viewRecord(world: World, post: ForumPost): string {
  if (post.viewers.length === 0) return '';
  return JSON.stringify({
    Record: post.viewers.map((id) => ({ UserPhoto: personOf(world, id).photo })),
    RowCount: post.viewers.length,
  });
}

/** One floor as the comment list sends it; a name the forum does not know is left out. */
function floorRow(world: World, floor: ReturnType<typeof commentsOf>[number]) {
  const person = personOf(world, floor.userID);
  return {
    ID: floor.ID,
    CreateUserID: floor.userID,
    ...(person.name ? { CreateUsername: person.name } : {}),
    ...(person.photo ? { CreateUserHead: person.photo } : {}),
    Content: floor.Content,
    CreateTime: isoTime(floor.createdAt),
    ChildReply: floor.replies.map((reply) => {
      const name = personOf(world, reply.userID).name;
      return { ...(name ? { CreateUsername: name } : {}), Content: reply.Content };
    }),
  };
}

/** The uploaded pictures the forum accepts in a post's picture list. */
function picturesOf(world: World, value: unknown): string[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = value.trim() ? JSON.parse(value) : [];
    } catch {
      throw new Refusal('图片格式错误');
    }
  }
  if (value === undefined || value === null) list = [];
  if (!Array.isArray(list)) throw new Refusal('图片格式错误');
  const stored = forumState(world).pictures;
  for (const url of list) {
    if (
      typeof url !== 'string' ||
      !url.startsWith(PICTURE_PATH) ||
      !stored.has(url.slice(PICTURE_PATH.length))
    ) {
      throw new Refusal('图片地址无效，请重新上传');
    }
  }
  return list as string[];
}

/** The kind of a picture file by its first bytes; null when it is not a picture. */
function pictureType(bytes: Buffer): { type: string; ext: string } | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', ext: '.jpeg' };
  }
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', ext: '.png' };
  }
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return { type: 'image/gif', ext: '.gif' };
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: '.webp' };
  }
  return null;
}

export const forumArea = defineArea({
  name: 'forum',
  services: {
    PcPostBarFindByUserType: (ctx) => {
      ctx.account();
      const { data } = pageOf(forumState(ctx.world).categories, ctx.body, 20);
      return serviceOk(data, '');
    },

    PcPostBarFindTopicList: (ctx) => {
      ctx.account();
      const { data } = pageOf(listTopics(ctx.world), ctx.body, 5);
      return serviceOk(
        data.map((p) => ({ ID: p.ID, Title: p.Title })),
        '',
      );
    },

    PcPostBarInnerTopicList: (ctx) => {
      ctx.account();
      const { data } = pageOf(listTopics(ctx.world, categoryOf(ctx).id), ctx.body, 5);
      return serviceOk(
        data.map((p) => ({ ID: p.ID, Title: p.Title })),
        '',
      );
    },

    // The banner is the same for everyone: the body holds only `siteId`.
    PostBarRoast: (ctx) => serviceOk(forumState(ctx.world).banners, ''),

    PostBarGetReplayCount: (ctx) => {
      const fresh = newRepliesOf(ctx.world, ctx.account().userID);
      const latest = fresh[0] ? personOf(ctx.world, fresh[0].actorID).photo : '';
      return serviceOk({ replayCount: fresh.length, userPhoto: latest }, '');
    },

    PostBarAllArticleList: (ctx) => {
      ctx.account();
      const posts = listPosts(ctx.world, categoryTypeOf(ctx.body));
      const page = pageOf(posts, ctx.body, 20);
      return serviceOk({ ...page, data: page.data.map((p) => articleRow(ctx.world, p)) }, '');
    },

    PcPostBarArticleList: (ctx) => {
      ctx.account();
      const posts = listPosts(ctx.world, categoryTypeOf(ctx.body), categoryOf(ctx).id);
      const page = pageOf(posts, ctx.body, 20);
      return serviceOk({ ...page, data: page.data.map((p) => articleRow(ctx.world, p)) }, '');
    },

    // Opening page 1 counts as having seen the replies so far.
    PostBarMyJoin: (ctx) => {
      const me = ctx.account();
      const page = pageOf(activityOf(ctx.world, me.userID), ctx.body, 15);
      if (page.pageIndex === 1) forumState(ctx.world).repliesSeenAt.set(me.userID, Date.now());
      const data = page.data.map((entry) => {
        const actor = personOf(ctx.world, entry.actorID);
        return {
          articleID: entry.post.ID,
          categoryName: findCategory(ctx.world, entry.post.categoryID)?.name ?? '',
          userPhoto: actor.photo,
          userName: actor.name,
          jionType: entry.jionType,
          articleContent: entry.post.ContentStr,
          replayContent: entry.reply,
          createTime: timeText(new Date(entry.at)).slice(0, 16),
          previewPhoto: entry.post.pictures[0] ?? '',
        };
      });
      return serviceOk({ data, pageIndex: page.pageIndex }, '');
    },

    NewArticeleCount: (ctx) =>
      serviceOk({ newArticleCount: newPostsFor(ctx.world, ctx.account().userID).length }, ''),

    PosteBarClickRecord: (ctx) => {
      forumState(ctx.world).entryPressedAt.set(ctx.account().userID, Date.now());
      return serviceOk(null, '');
    },

    // Titles and texts come percent-encoded and are kept so; the pictures must be this forum's uploads.
    AppPostBarPublish: (ctx) => {
      const me = ctx.account();
      const category = categoryOf(ctx);
      const type = Number(ctx.body.type);
      if (type !== 1 && type !== 2) throw new Refusal('帖子类型错误');
      const title = text(ctx.body.title);
      const content = text(ctx.body.content);
      if (type === 1 && !decoded(title).trim()) throw new Refusal('标题不能为空');
      if (!decoded(content).trim()) throw new Refusal('内容不能为空');
      const now = Date.now();
      const post = addPost(ctx.world, {
        categoryID: category.id,
        type,
        Title: title,
        ContentStr: content,
        pictures: picturesOf(ctx.world, ctx.body.previewPhoto),
        authorID: me.userID,
        createdAt: now,
        lastCommentAt: now,
      });
      return serviceOk({ ID: post.ID }, '发布成功');
    },

    // Viewing counts a view and puts the viewer first in the strip.
    PcPostBarArticleDetail: (ctx) => {
      const me = ctx.account();
      const post = postOf(ctx);
      post.views += 1;
      post.viewers = [me.userID, ...post.viewers.filter((id) => id !== me.userID)];
      const width = Math.floor(Number(ctx.body.screenWidth));
      const html = postBodyHtml(post, width > 0 && width <= 2000 ? width : 350);
      return serviceOk(
        {
          ...articleRow(ctx.world, post),
          WebViewContent: encodeURIComponent(html),
          ViewRecord: viewRecord(ctx.world, post),
        },
        '',
      );
    },

    PcPostBarCommentList: (ctx) => {
      ctx.account();
      const page = pageOf(commentsOf(ctx.world, postOf(ctx).ID), ctx.body, 20, 200);
      return serviceOk({ ...page, data: page.data.map((c) => floorRow(ctx.world, c)) }, '');
    },

    // The app sends the text as typed; the forum keeps it percent-encoded. A reply names its floor
    // and that floor's author.
    PcPostBarPublishComment: (ctx) => {
      const me = ctx.account();
      const post = postOf(ctx);
      const content = text(ctx.body.content).trim();
      if (!content) throw new Refusal('内容不能为空');
      const replyID = text(ctx.body.replyID).trim();
      const now = Date.now();
      if (!replyID) {
        addComment(ctx.world, post, me.userID, encodeURIComponent(content), now);
        return serviceOk(null, '评论成功');
      }
      const floor = commentsOf(ctx.world, post.ID).find((c) => String(c.ID) === replyID);
      if (!floor) throw new Refusal('评论不存在或已删除');
      const replyUserID = text(ctx.body.replyUserID).trim();
      if (replyUserID && replyUserID !== String(floor.userID)) throw new Refusal('回复对象错误');
      addReply(post, floor, me.userID, encodeURIComponent(content), now);
      return serviceOk(null, '评论成功');
    },
  },

  routes(app) {
    // The forum's own upload: the account by its user id, as the forum takes it; pictures only.
    app.post('/AppApi/AppService/UploadFile', async (req) => {
      const query = req.query as Record<string, unknown>;
      try {
        if (!req.isMultipart()) throw new Refusal('请选择图片');
        const part = await req.file();
        if (!part) throw new Refusal('请选择图片');
        const bytes = await part.toBuffer().catch(() => {
          throw new Refusal('图片太大');
        });
        if (query.cmd !== 'upload_crmlogo') throw new Refusal(`未知命令：${text(query.cmd)}`);
        const me = resolveAccount(app.world, query.userId, undefined);
        if (bytes.length === 0) throw new Refusal('图片是空的');
        const kind = pictureType(bytes);
        if (!kind) throw new Refusal('只能上传图片');
        const name = `${me.userID}-${randomBytes(8).toString('hex')}${kind.ext}`;
        forumState(app.world).pictures.set(name, { bytes, type: kind.type });
        return serviceOk(`${PICTURE_PATH}${name}`, '上传成功');
      } catch (e) {
        if (e instanceof Refusal) return serviceFail(e.message);
        req.log.error(e);
        return serviceFail('服务器内部错误');
      }
    });

    app.get<{ Params: { name: string } }>(`${PICTURE_PATH}:name`, async (req, reply) => {
      const picture = forumState(app.world).pictures.get(req.params.name);
      if (!picture) return reply.code(404).send('not found');
      return reply.type(picture.type).send(picture.bytes);
    });

    // A shared post's page, which the post's short link leads to.
    app.get<{ Querystring: { articleID?: string } }>('/PostBarH5/PostBarDetail', async (req, reply) => {
      const post = findPost(app.world, req.query.articleID);
      if (!post)
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><meta charset="utf-8"><p>帖子不存在或已删除</p>');
      const author = personOf(app.world, post.authorID).name;
      const title = escapeHtml(decoded(post.Title));
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="margin:0;padding:12px;font-family:sans-serif"><h1 style="font-size:20px">${title}</h1><p style="color:#888;font-size:13px">${escapeHtml(author)} · ${escapeHtml(timeText(new Date(post.createdAt)).slice(0, 16))}</p>${postBodyHtml(post, 360)}</body></html>`,
        );
    });
  },
});
