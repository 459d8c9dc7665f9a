import type { World } from '../world.ts';
import { forumSeed } from './forumSeed.ts';

// The forum's categories, posts, comment floors, banners and uploaded pictures, with what each user
// has seen. Titles and texts are kept percent-encoded, as the forum sends them; people are named by
// user id and read live (an account's name or avatar may change).

export interface ForumCategory {
  id: number;
  name: string;
  /** "" = no icon. */
  appIcon: string;
}

export interface ForumPost {
  ID: number;
  categoryID: number;
  /** 1 a post, 2 a topic (its title had the two "#"). */
  type: 1 | 2;
  /** Percent-encoded (a few seeded texts are not, on purpose). */
  Title: string;
  ContentStr: string;
  pictures: string[];
  authorID: number;
  createdAt: number;
  lastCommentAt: number;
  views: number;
  /** Viewers' user ids, the latest first. */
  viewers: number[];
  IsTop: 0 | 1;
  IsBoutique: 0 | 1;
}

/** A reply under a floor. */
export interface ForumReply {
  userID: number;
  /** Percent-encoded. */
  Content: string;
  createdAt: number;
  /** The floor's author, who is told of it. */
  toUserID: number;
}

/** A comment floor of a post. */
export interface ForumComment {
  ID: number;
  articleID: number;
  userID: number;
  /** Percent-encoded. */
  Content: string;
  createdAt: number;
  replies: ForumReply[];
}

/** Someone on the forum who has no account of the stand-in. */
export interface ForumMember {
  userID: number;
  /** "" = the forum leaves the name out. */
  name: string;
  photo: string;
}

export interface ForumBanner {
  imgUrl: string;
  returnUrl: string;
}

export interface ForumPicture {
  bytes: Buffer;
  type: string;
}

export interface ForumState {
  categories: ForumCategory[];
  posts: ForumPost[];
  comments: ForumComment[];
  banners: ForumBanner[];
  members: ForumMember[];
  /** When each user last opened the first page of their activity: replies after it are new. */
  repliesSeenAt: Map<number, number>;
  /** When each user last pressed the forum entry: posts after it are new. */
  entryPressedAt: Map<number, number>;
  /** Uploaded pictures by file name, served at `/forum/pictures/<name>`. */
  pictures: Map<string, ForumPicture>;
  nextId: number;
}

export const forumState = (world: World): ForumState => world.slice('forum', () => forumSeed(Date.now()));

export const PICTURE_PATH = '/forum/pictures/';

/** The name and avatar the forum shows for a user id. */
export function personOf(world: World, userID: number): { name: string; photo: string } {
  const account = world.accountById(userID);
  if (account) return { name: account.name, photo: account.userPhoto };
  const member = forumState(world).members.find((m) => m.userID === userID);
  return member ? { name: member.name, photo: member.photo } : { name: '', photo: '' };
}

export function findPost(world: World, id: unknown): ForumPost | undefined {
  return forumState(world).posts.find((p) => String(p.ID) === String(id ?? '').trim());
}

export function findCategory(world: World, id: unknown): ForumCategory | undefined {
  return forumState(world).categories.find((c) => String(c.id) === String(id ?? '').trim());
}

/** Floors of a post, the latest first. */
export function commentsOf(world: World, articleID: number): ForumComment[] {
  return forumState(world)
    .comments.filter((c) => c.articleID === articleID)
    .sort((a, b) => b.createdAt - a.createdAt);
}

/** Pinned posts first, then the latest commented; category type 2 keeps the essence posts only. */
export function listPosts(world: World, categoryType: number, categoryID?: number): ForumPost[] {
  return forumState(world)
    .posts.filter((p) => categoryID === undefined || p.categoryID === categoryID)
    .filter((p) => categoryType !== 2 || p.IsBoutique === 1)
    .sort((a, b) => b.IsTop - a.IsTop || b.lastCommentAt - a.lastCommentAt || b.ID - a.ID);
}

/** Topic posts, the latest first. */
export function listTopics(world: World, categoryID?: number): ForumPost[] {
  return forumState(world)
    .posts.filter((p) => p.type === 2 && (categoryID === undefined || p.categoryID === categoryID))
    .sort((a, b) => b.createdAt - a.createdAt || b.ID - a.ID);
}

export function addPost(
  world: World,
  fields: Omit<ForumPost, 'ID' | 'views' | 'viewers' | 'IsTop' | 'IsBoutique'>,
) {
  const state = forumState(world);
  const post: ForumPost = { ...fields, ID: state.nextId++, views: 0, viewers: [], IsTop: 0, IsBoutique: 0 };
  state.posts.push(post);
  return post;
}

export function addComment(world: World, post: ForumPost, userID: number, Content: string, now: number) {
  const state = forumState(world);
  const comment: ForumComment = {
    ID: state.nextId++,
    articleID: post.ID,
    userID,
    Content,
    createdAt: now,
    replies: [],
  };
  state.comments.push(comment);
  post.lastCommentAt = now;
  return comment;
}

export function addReply(post: ForumPost, floor: ForumComment, userID: number, Content: string, now: number) {
  floor.replies.push({ userID, Content, createdAt: now, toUserID: floor.userID });
  post.lastCommentAt = now;
}

/** One entry of a user's forum activity. */
export interface ActivityEntry {
  post: ForumPost;
  /** 1 a reply to the user, 2 the user's reply, 3 the user's post. */
  jionType: 1 | 2 | 3;
  actorID: number;
  /** Percent-encoded; "" for a post. */
  reply: string;
  at: number;
}

/** Replies to the user, the user's replies and posts, the latest first. */
export function activityOf(world: World, userID: number): ActivityEntry[] {
  const state = forumState(world);
  const entries: ActivityEntry[] = [];
  for (const post of state.posts) {
    if (post.authorID === userID) {
      entries.push({ post, jionType: 3, actorID: userID, reply: '', at: post.createdAt });
    }
  }
  for (const floor of state.comments) {
    const post = state.posts.find((p) => p.ID === floor.articleID);
    if (!post) continue;
    if (floor.userID === userID) {
      entries.push({ post, jionType: 2, actorID: userID, reply: floor.Content, at: floor.createdAt });
    } else if (post.authorID === userID) {
      entries.push({ post, jionType: 1, actorID: floor.userID, reply: floor.Content, at: floor.createdAt });
    }
    for (const reply of floor.replies) {
      if (reply.userID === userID) {
        entries.push({ post, jionType: 2, actorID: userID, reply: reply.Content, at: reply.createdAt });
      } else if (reply.toUserID === userID) {
        entries.push({ post, jionType: 1, actorID: reply.userID, reply: reply.Content, at: reply.createdAt });
      }
    }
  }
  return entries.sort((a, b) => b.at - a.at);
}

/** Replies to the user since the user last opened the activity list, the latest first. */
export function newRepliesOf(world: World, userID: number): ActivityEntry[] {
  const seen = forumState(world).repliesSeenAt.get(userID) ?? 0;
  return activityOf(world, userID).filter((e) => e.jionType === 1 && e.at > seen);
}

/** Others' posts since the user last pressed the forum entry. */
export function newPostsFor(world: World, userID: number): ForumPost[] {
  const pressed = forumState(world).entryPressedAt.get(userID) ?? 0;
  return forumState(world).posts.filter((p) => p.authorID !== userID && p.createdAt > pressed);
}
