import { createHash } from 'node:crypto';
import { defineArea, text } from '../area.ts';
import { type CommandReply, fail, ok, serviceOk } from '../protocol.ts';
import type { World } from '../world.ts';
import { matchPayload, type SearchKind, searchKindOf } from './imageSearchSeed.ts';
import { pictureSize } from './pictures.ts';

// The photo search: the office server's hash upload, the match the shop API answers while it is
// "still matching" (result 2) and then finally (result 1), and the hand-in of pictures that found
// nothing.

interface SearchRecord {
  kind: SearchKind;
  /** Match requests answered since the upload. */
  asked: number;
}

export interface HandIn {
  userID: number;
  url: string;
  size: number;
}

interface ImageSearchState {
  /** By the hash the upload answered. */
  searches: Map<string, SearchRecord>;
  /** "Still matching" replies before a final one; test mode may change it. */
  pendingReplies: number;
  handIns: HandIn[];
}

export const DEFAULT_PENDING_REPLIES = 3;

const state = (world: World) =>
  world.slice<ImageSearchState>('imageSearch', () => ({
    searches: new Map(),
    pendingReplies: DEFAULT_PENDING_REPLIES,
    handIns: [],
  }));

const stillMatching = (): CommandReply => ({ result: 2, message: '正在识图，请稍候', msg: null });

export const imageSearchArea = defineArea({
  name: 'imageSearch',

  uploads: {
    // No token, site or signature: the picture alone; the hash is the picture's digest.
    '/SystemSetting/ImageHashValueV3': ({ file, world }) => {
      const hash = createHash('md5').update(file.bytes).digest('hex');
      state(world).searches.set(hash, { kind: searchKindOf(pictureSize(file.bytes)), asked: 0 });
      return serviceOk(hash, '上传成功');
    },

    '/AppApi/TarvineShop/UploadFile?cmd=upload_searchImg': ({ query, file, world }) => {
      const me = world.accountByToken(query.token);
      if (!me) return fail('登录已失效，请重新登录');
      state(world).handIns.push({ userID: me.userID, url: file.url, size: file.size });
      return ok({ url: file.url }, '上传成功');
    },
  },

  commands: {
    ad_list_imgsearchV3: (ctx) => {
      ctx.account();
      const search = state(ctx.world).searches.get(text(ctx.msg.hashValue));
      if (!search) return fail('图片已失效，请重新上传');
      if (search.kind === 'never') return stillMatching();
      if (search.kind === 'unknown') return ok(matchPayload(ctx.world, 'unknown', Date.now()));
      search.asked += 1;
      if (search.asked <= state(ctx.world).pendingReplies) return stillMatching();
      return ok(matchPayload(ctx.world, search.kind, Date.now()));
    },
  },

  routes(app) {
    if (!app.world.settings.testMode) return;
    // How many "still matching" replies come before a final one, for the searches that follow.
    app.post<{ Body: { pendingReplies?: unknown } }>('/__test/imageSearch', async (req, reply) => {
      const n = Number(req.body?.pendingReplies);
      if (!Number.isInteger(n) || n < 0)
        return reply.code(400).send({ message: 'pendingReplies: 0 or more' });
      state(app.world).pendingReplies = n;
      return { pendingReplies: n };
    });
    app.get('/__test/imageSearch', async () => {
      const s = state(app.world);
      return {
        pendingReplies: s.pendingReplies,
        handIns: s.handIns,
        searches: [...s.searches].map(([hash, r]) => ({ hash, ...r })),
      };
    });
  },
});
