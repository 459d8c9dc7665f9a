/*
 * Builds the forum's starting state from literal tables of plain texts, ages in hours and optional
 * flags. forumSeed turns them into the stored shape: percent-encoded text, millisecond times and
 * 0/1 flags. Posts are mapped first, then comments, and a last pass joins the two by post ID to
 * find when each post was last active. The ages also have to fit the demo account's two seen marks
 * in the returned state, because forumStore.ts compares times with them to find what is new.
 */
import type { ForumComment, ForumMember, ForumPost, ForumState } from './forumStore.ts';

// The forum's demo data, with times counted back from `now` so rows read "3小时前" and the like.
// Category 1 holds three pinned posts, twelve topics (hot-topic pages of 5, 5 and 2) and more than
// one page of posts; the demo account (1001) has posts and comments with replies it has not seen.

const HOUR = 3_600_000;
const DEMO = 1001;

const enc = encodeURIComponent;
const picture = (name: string) => `/static/demo/${name}.png`;
/**
 * Numbers run from 1, so pictures('forum-xian', 2) gives /static/demo/forum-xian-1.png and
 * /static/demo/forum-xian-2.png.
 */
const pictures = (name: string, n: number) =>
  Array.from({ length: n }, (_, i) => picture(`${name}-${i + 1}`));

/**
 * personOf looks here only after world.accountById finds nothing, so an entry under an existing
 * account's id would not be shown. Ids 1001, 1002 and 1003 write posts and comments below without
 * an entry here; their names have to come from accounts.
 */
const MEMBERS: ForumMember[] = [
  { userID: 9001, name: '栖岚小编', photo: picture('forum-editor') },
  { userID: 9002, name: '峨眉山地接老周', photo: picture('forum-zhou') },
  { userID: 9003, name: '春熙路门店小李', photo: picture('forum-li') },
  { userID: 9004, name: '重庆山城旅游', photo: '' },
  // A member whose name the forum leaves out.
  { userID: 9005, name: '', photo: '' },
  { userID: 9006, name: '西安古都假期', photo: picture('forum-xian') },
  { userID: 9007, name: '昆明滇池国旅', photo: picture('forum-kunming') },
];

/**
 * A title's index sets its post's ID, author, age and views in POSTS: index 0 becomes post 130 by
 * 9001, 10 hours old, and index 11 becomes post 141 by 9006, 230 hours old. Inserting a title
 * shifts all that follow. A twenty-first title would get ID 150, which another post uses.
 */
const TOPICS = [
  '春节出游攻略大家来分享',
  '冬季冰雪游报价',
  '海南跟团游',
  '亲子研学路线推荐',
  '老年团注意事项',
  '签证新政解读',
  '自驾游线路合集',
  '云南深度游',
  '小众目的地',
  '门店获客经验',
  '旅游保险怎么买',
  '淡季营销方案讨论',
];

/**
 * A post before encoding. Left-out fields become type 1, no pictures, no viewers, zero views, and
 * neither pinned nor essence.
 */
interface PostSeed {
  ID: number;
  categoryID: number;
  title: string;
  text: string;
  authorID: number;
  hoursAgo: number;
  pictures?: string[];
  /**
   * Only type 2 posts reach listTopics. Post 152 sets it by hand, so the seeded list without a
   * category holds thirteen topics, not twelve.
   */
  type?: 1 | 2;
  top?: boolean;
  boutique?: boolean;
  views?: number;
  viewers?: number[];
  /** Titles and texts stored as they stand, not encoded. */
  raw?: boolean;
}

/**
 * IDs must be unique, since findPost returns the first match, and stay below the 10,000 where
 * nextId starts. Ages matter too: the demo account last pressed the forum entry 7 hours ago, so
 * newPostsFor finds six younger posts by others: 110, 111, 112, 114, 151 and 160.
 */
const POSTS: PostSeed[] = [
  // Pinned posts of category 1.
  {
    ID: 101,
    categoryID: 1,
    title: '【置顶】栖岚贴吧发帖规范（请先阅读）',
    text: '发帖请选择正确的分类，禁止发布广告和联系方式。违规帖子将被删除。',
    authorID: 9001,
    hoursAgo: 720,
    top: true,
    views: 2310,
  },
  {
    ID: 102,
    categoryID: 1,
    title: '【置顶】2027春节旅游市场预测与报价参考',
    text: '根据各地接社的反馈，春节期间海南、云南和东北冰雪线路需求最旺，建议门店提前锁定机位和房源。',
    authorID: 9001,
    hoursAgo: 240,
    top: true,
    pictures: pictures('forum-spring', 1),
    views: 1580,
    viewers: [9002, 9003, 9004, 9005, 9006, 9007, 1002],
  },
  {
    ID: 103,
    categoryID: 1,
    title: '【置顶】同业诚信经营倡议书',
    text: '诚信报价，不低价揽客，不拖欠团款。',
    authorID: 9001,
    hoursAgo: 480,
    top: true,
    views: 960,
  },
  // Plain posts of category 1, with 0, 1 and 5 pictures, essence posts and texts that do not decode.
  {
    ID: 110,
    categoryID: 1,
    title: '九寨沟冬季游客量回升，同业报价参考',
    text: '冬季九寨沟门票优惠，双飞四日游同业价在2300元左右，含观光车。',
    authorID: 9002,
    hoursAgo: 1,
    pictures: pictures('forum-jiuzhai', 5),
    boutique: true,
    views: 320,
  },
  {
    ID: 111,
    categoryID: 1,
    title: '机票+酒店自由行套餐怎么定价',
    text: '大家的机票+酒店套餐一般加价多少？',
    authorID: 9003,
    hoursAgo: 2,
    views: 88,
  },
  // The bad "%" of these two texts makes them show as written.
  {
    ID: 112,
    categoryID: 1,
    title: '限时特惠：满100%返现活动',
    text: '报名满100%返现，名额有限，先到先得。',
    authorID: 9006,
    hoursAgo: 4,
    raw: true,
    views: 45,
  },
  {
    ID: 113,
    categoryID: 1,
    title: '2027年暑期亲子游需求调研',
    text: '想了解一下大家门店的亲子游客户主要去哪里。',
    authorID: DEMO,
    hoursAgo: 30,
    views: 61,
  },
  {
    ID: 114,
    categoryID: 1,
    title: '三亚海景房旺季房价上涨',
    text: '春节期间三亚海景房价格普遍上涨三成。',
    authorID: 9007,
    hoursAgo: 6,
    pictures: pictures('forum-sanya', 1),
    boutique: true,
    views: 210,
  },
  {
    ID: 115,
    categoryID: 1,
    title: '哈尔滨冰雪大世界开园时间',
    text: '今年冰雪大世界预计12月中旬开园。',
    authorID: 9004,
    hoursAgo: 8,
    views: 133,
  },
  {
    ID: 116,
    categoryID: 1,
    title: '西安兵马俑预约攻略',
    text: '旺季需提前七天预约，团队票另有通道。',
    authorID: 9006,
    hoursAgo: 26,
    pictures: pictures('forum-xian', 2),
    views: 97,
  },
  {
    ID: 117,
    categoryID: 1,
    title: '昆明大理丽江六日游行程分享',
    text: '第一天昆明接机，第二天石林，第三天大理古城……',
    authorID: 9007,
    hoursAgo: 50,
    pictures: pictures('forum-yunnan', 5),
    boutique: true,
    views: 402,
  },
  {
    ID: 118,
    categoryID: 1,
    title: '冬季出游保暖装备清单',
    text: '羽绒服、雪地靴、暖宝宝，提醒游客提前准备。',
    authorID: 9003,
    hoursAgo: 72,
    views: 56,
  },
  {
    ID: 119,
    categoryID: 1,
    title: '重庆洪崖洞夜景拍摄最佳位置',
    text: '千厮门大桥上拍摄效果最好。',
    authorID: 9004,
    hoursAgo: 96,
    pictures: pictures('forum-chongqing', 1),
    views: 77,
  },
  {
    ID: 120,
    categoryID: 1,
    title: '邮轮旅游市场复苏',
    text: '长江三峡和日韩航线的邮轮需求明显回升。',
    authorID: 9002,
    hoursAgo: 120,
    views: 39,
  },
  {
    ID: 121,
    categoryID: 1,
    title: '研学游资质办理经验',
    text: '需要准备的材料有营业执照、安全预案等。',
    authorID: 9001,
    hoursAgo: 150,
    boutique: true,
    views: 150,
  },
  {
    ID: 122,
    categoryID: 1,
    title: '稻城亚丁最佳旅游季节',
    text: '九月到十月是稻城亚丁最美的季节。',
    authorID: 9002,
    hoursAgo: 200,
    pictures: pictures('forum-daocheng', 3),
    views: 128,
  },
  // Topics of category 1, one more than an eight-character chip.
  ...TOPICS.map(
    (title, i): PostSeed => ({
      ID: 130 + i,
      categoryID: 1,
      type: 2,
      title,
      text: `围绕「${title}」，欢迎同业交流经验。`,
      authorID: [9001, 9002, 9003, 9006][i % 4],
      hoursAgo: 10 + i * 20,
      views: 30 + i,
    }),
  ),
  // Other categories; 招聘求职 (6) has none.
  {
    ID: 150,
    categoryID: 2,
    title: '成都周边两日游，求靠谱地接',
    text: '月底有一个二十人的团，想找峨眉山的地接社合作。',
    authorID: DEMO,
    hoursAgo: 48,
    pictures: pictures('forum-emei', 1),
    views: 76,
  },
  {
    ID: 151,
    categoryID: 2,
    title: '同业结算周期一般多久？',
    text: '我们一般是团结束后七天内结清。',
    authorID: 1002,
    hoursAgo: 5,
    views: 64,
  },
  {
    ID: 152,
    categoryID: 2,
    title: '有没有做东南亚线路的同行',
    text: '想交流一下泰国和越南的地接资源。',
    authorID: 1003,
    hoursAgo: 11,
    type: 2,
    views: 40,
  },
  {
    ID: 153,
    categoryID: 2,
    title: '旅行社责任险续保提醒',
    text: '年底了，别忘了续保。',
    authorID: 9004,
    hoursAgo: 300,
    boutique: true,
    views: 22,
  },
  {
    ID: 160,
    categoryID: 3,
    title: '川西小环线五日游推荐',
    text: '四姑娘山、丹巴藏寨、新都桥、康定。',
    authorID: 9002,
    hoursAgo: 3,
    pictures: pictures('forum-chuanxi', 5),
    boutique: true,
    views: 188,
  },
  {
    ID: 161,
    categoryID: 3,
    title: '贵州黄果树荔波双动五日游',
    text: '高铁出行，适合中老年客人。',
    authorID: 9006,
    hoursAgo: 60,
    views: 35,
  },
  {
    ID: 162,
    categoryID: 3,
    title: '新疆伊犁环线八日游',
    text: '赛里木湖、那拉提、喀拉峻。',
    authorID: 9007,
    hoursAgo: 90,
    pictures: pictures('forum-xinjiang', 2),
    views: 91,
  },
  {
    ID: 170,
    categoryID: 4,
    title: '门店淡季怎么做活动？',
    text: '淡季客流少，大家都做些什么活动引流？',
    authorID: DEMO,
    hoursAgo: 24,
    views: 58,
  },
  {
    ID: 171,
    categoryID: 4,
    title: '门店社群运营心得',
    text: '建了三个客户群，每天发一条目的地资讯。',
    authorID: 9003,
    hoursAgo: 9,
    views: 47,
  },
  {
    ID: 180,
    categoryID: 5,
    title: '日本签证新政：三年多次往返',
    text: '新政放宽了申请条件，门店可提前宣传。',
    authorID: 9001,
    hoursAgo: 12,
    boutique: true,
    views: 260,
  },
];

interface CommentSeed {
  ID: number;
  articleID: number;
  userID: number;
  text: string;
  hoursAgo: number;
  replies?: { userID: number; text: string; hoursAgo: number }[];
}

/**
 * Each articleID must be the ID of a post, because activityOf skips floors without one. The demo
 * account last opened its activity 18 hours ago, so newRepliesOf gives it three entries: the reply
 * under 5004 (2 hours old) and floors 5007 (5 hours) and 5008 (3 hours). Floors 5006 (40 hours)
 * and 5009 (20 hours) count as seen.
 */
const COMMENTS: CommentSeed[] = [
  {
    ID: 5001,
    articleID: 101,
    userID: 9003,
    text: '规范很有必要，支持！',
    hoursAgo: 700,
    replies: [
      { userID: 1002, text: '赞同', hoursAgo: 690 },
      { userID: 9005, text: '支持一下', hoursAgo: 680 },
    ],
  },
  { ID: 5002, articleID: 101, userID: 1003, text: '收到，会遵守的。', hoursAgo: 650 },
  { ID: 5003, articleID: 101, userID: 9004, text: '希望多一些干货帖。', hoursAgo: 600 },
  // The demo account's comment on a pinned post, and a reply to it it has not seen.
  {
    ID: 5004,
    articleID: 102,
    userID: DEMO,
    text: '今年海南机位确实紧张，建议早订。',
    hoursAgo: 200,
    replies: [{ userID: 9002, text: '是的，我们已经包了两架次。', hoursAgo: 2 }],
  },
  { ID: 5005, articleID: 102, userID: 9005, text: '东北冰雪线路报价多少？', hoursAgo: 100 },
  // Replies to the demo account's posts: two seen, two new.
  {
    ID: 5006,
    articleID: 150,
    userID: 1002,
    text: '可以联系一下峨眉山老周。',
    hoursAgo: 40,
    replies: [{ userID: DEMO, text: '好的，谢谢！', hoursAgo: 39 }],
  },
  { ID: 5007, articleID: 150, userID: 9002, text: '我就是峨眉山的地接，私信我报价。', hoursAgo: 5 },
  { ID: 5008, articleID: 150, userID: 1003, text: '我们上个月刚合作过，服务不错。', hoursAgo: 3 },
  { ID: 5009, articleID: 170, userID: 9003, text: '我们做了老客户带新客户的优惠。', hoursAgo: 20 },
  { ID: 5010, articleID: 110, userID: 9006, text: '报价很有参考价值。', hoursAgo: 0.5 },
];

export function forumSeed(now: number): ForumState {
  // Rounding keeps the offset a whole number of milliseconds for fractional ages: 0.5 hours gives
  // now - 1,800,000.
  const at = (hoursAgo: number) => now - Math.round(hoursAgo * HOUR);
  // Splitting at "+" before encoding keeps that sign literal, where encodeURIComponent alone would
  // make it %2B: "机票+酒店" becomes two encoded words with a bare "+" between them. Raw posts skip
  // encoding; in "满100%返现" no two hex digits follow the "%", so decodeURIComponent throws on it.
  // lastCommentAt is only a first value here, replaced once the comments exist.
  const posts: ForumPost[] = POSTS.map((p) => ({
    ID: p.ID,
    categoryID: p.categoryID,
    type: p.type ?? 1,
    Title: p.raw ? p.title : p.title.split('+').map(enc).join('+'),
    ContentStr: p.raw ? p.text : p.text.split('+').map(enc).join('+'),
    pictures: p.pictures ?? [],
    authorID: p.authorID,
    createdAt: at(p.hoursAgo),
    lastCommentAt: at(p.hoursAgo),
    views: p.views ?? 0,
    viewers: p.viewers ?? [],
    IsTop: p.top ? 1 : 0,
    IsBoutique: p.boutique ? 1 : 0,
  }));
  // These texts are encoded whole, so a "+" in one would be stored as %2B, unlike in posts.
  // toUserID copies the floor's author, which is how activityOf recognises a reply as addressed to
  // that user.
  const comments: ForumComment[] = COMMENTS.map((c) => ({
    ID: c.ID,
    articleID: c.articleID,
    userID: c.userID,
    Content: enc(c.text),
    createdAt: at(c.hoursAgo),
    replies: (c.replies ?? []).map((r) => ({
      userID: r.userID,
      Content: enc(r.text),
      createdAt: at(r.hoursAgo),
      toUserID: c.userID,
    })),
  }));
  // listPosts sorts on lastCommentAt, so it has to reflect the seeded comments. Post 102 has a
  // reply from 2 hours ago, 103 has no comments and is 480 hours old, and the latest comment on
  // 101 is 600 hours old, so the pinned posts list as 102, 103, 101.
  for (const post of posts) {
    const times = comments
      .filter((c) => c.articleID === post.ID)
      .flatMap((c) => [c.createdAt, ...c.replies.map((r) => r.createdAt)]);
    // Replies count as well as floors. Without any comments the creation time is the only
    // argument, so the post keeps it.
    post.lastCommentAt = Math.max(post.createdAt, ...times);
  }
  // Users without an entry in the two seen maps fall back to 0 in forumStore.ts, so all replies to
  // them and all posts by others are new. nextId serves both new posts and new comments and starts
  // above the highest seeded ID, 5010.
  return {
    categories: [
      { id: 1, name: '旅游资讯', appIcon: picture('forum-cat-news') },
      { id: 2, name: '同业交流', appIcon: picture('forum-cat-trade') },
      { id: 3, name: '线路推荐', appIcon: picture('forum-cat-routes') },
      { id: 4, name: '门店经营', appIcon: picture('forum-cat-shop') },
      { id: 5, name: '签证咨询', appIcon: picture('forum-cat-visa') },
      { id: 6, name: '招聘求职', appIcon: '' },
    ],
    posts,
    comments,
    banners: [
      { imgUrl: picture('forum-banner-spring'), returnUrl: 'tvn://tieba/view/102?name=旅游资讯' },
      { imgUrl: picture('forum-banner-ad'), returnUrl: 'tvn://adver/view/5001?from=tieba' },
      // No picture of its own: the app shows its default share picture.
      { imgUrl: '', returnUrl: 'https://www.example.com/forum/activity' },
    ],
    members: MEMBERS,
    repliesSeenAt: new Map([[DEMO, at(18)]]),
    entryPressedAt: new Map([[DEMO, at(7)]]),
    pictures: new Map(),
    nextId: 10_000,
  };
}
