import { defineArea, required, text } from '../area.ts';
import { ok, Refusal } from '../protocol.ts';
import type { World } from '../world.ts';

export interface ClickReport {
  userID: number;
  opType: number;
  data: Record<string, unknown>;
  clickBy: Record<string, unknown>;
  registerSource: string;
}

export interface PositionReport {
  postion: string;
  display: string;
  Location: string;
}

/** What the app reported, for tests and the demo. */
export function reports(world: World) {
  return world.slice('reports', () => ({
    clicks: [] as ClickReport[],
    shares: [] as number[],
    positions: new Map<number, PositionReport>(),
  }));
}

function jsonObject(value: unknown): Record<string, unknown> {
  try {
    const parsed = typeof value === 'string' ? JSON.parse(value) : undefined;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
  } catch {
    // refused below
  }
  throw new Refusal('参数格式错误');
}

/** Reports of what the user did: taps on contacts, station switches, shares and the position. */
export const reportsArea = defineArea({
  name: 'reports',
  routes(app) {
    if (!app.world.settings.testMode) return;
    app.get('/__test/reports/shares', async () => reports(app.world).shares);
    app.get('/__test/reports/clicks', async () => reports(app.world).clicks);
  },
  commands: {
    // Posted to the platform service's command endpoint.
    notify_click_op: (ctx) => {
      const me = ctx.account();
      const opType = Number(ctx.msg.opType);
      if (![1, 2, 3].includes(opType)) throw new Refusal('参数错误');
      reports(ctx.world).clicks.push({
        userID: me.userID,
        opType,
        data: jsonObject(ctx.msg.data),
        clickBy: jsonObject(ctx.msg.clickBy),
        registerSource: text(ctx.envelope.registerSource),
      });
      return ok(null);
    },

    set_user_view_site: (ctx) => {
      const me = ctx.account();
      if (Number(ctx.msg.userId) !== me.userID) throw new Refusal('登录已失效，请重新登录');
      const station = ctx.world.stations.find((s) => s.id === Number(ctx.msg.viewSiteId));
      if (!station) throw new Refusal('站点不存在');
      me.viewSiteId = station.id;
      return ok(null, '切换成功');
    },

    // The daily share task: the first share of an account completes it and says so.
    share_activity: (ctx) => {
      required(ctx.msg, 'token', '请先登录');
      const me = ctx.account();
      const { shares } = reports(ctx.world);
      const first = !shares.includes(me.userID);
      shares.push(me.userID);
      return ok(null, '分享成功', { taskTips: first ? '分享任务已完成' : '' });
    },

    set_position: (ctx) => {
      const me = ctx.account();
      const postion = text(ctx.msg.postion);
      const [lon, lat, ...rest] = postion.split(',').map(Number);
      if (rest.length || !Number.isFinite(lon) || !Number.isFinite(lat)) throw new Refusal('位置格式错误');
      reports(ctx.world).positions.set(me.userID, {
        postion,
        display: text(ctx.msg.display),
        Location: text(ctx.msg.Location),
      });
      return ok(null);
    },
  },
});
