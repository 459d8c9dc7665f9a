import type { CommandContext } from '../../area.ts';
import { Refusal } from '../../protocol.ts';
import type { Account, Supplier } from '../../seed.ts';
import type { World } from '../../world.ts';
import { TRAVEL_TAGS } from './places.ts';
import {
  type AdRecord,
  type CommentRecord,
  type ProductRecord,
  seedAds,
  seedComments,
  seededCollections,
  seedProducts,
} from './seed.ts';

// The product catalogue shared by the feed, detail, directory, store, subscription and selected-product
// commands: the posts with their comments, and what each account has collected, followed and asked for.

/** A special-offer subscription. */
export interface SubRecord {
  id: number;
  userID: number;
  spotGroupId: number;
  lowPrice: number;
  startTime: string;
  endTime: string;
}

export interface CatalogState {
  ads: AdRecord[];
  /** By post, newest first. */
  comments: Map<number, CommentRecord[]>;
  /** Post -> accounts that collected it. */
  adCollectors: Map<number, Set<number>>;
  /** Account -> followed suppliers, the latest first. */
  follows: Map<number, number[]>;
  /** Account -> followed publisher kinds ("my_ad_travel_tags"). */
  travelTags: Map<number, number[]>;
  /** Account -> followed channel tags of the earlier feeds. */
  channelTags: Map<number, number[]>;
  subs: SubRecord[];
  nextSubId: number;
  products: ProductRecord[];
  /** Account -> collected selected products, the latest first. */
  productCollections: Map<number, number[]>;
  /** Daily tasks already reported, "<userID>:<task>". */
  tasksDone: Set<string>;
}

function initial(world: World): CatalogState {
  const now = Date.now();
  const ads = seedAds(world.posts, world.suppliers, now);
  return {
    ads,
    comments: seedComments(ads, now),
    adCollectors: new Map([
      [5003, new Set([1001])],
      [5012, new Set([1001, 1003])],
    ]),
    // The demo shop follows six suppliers, as its account centre counts them.
    follows: new Map([
      [1001, [201, 204, 207, 214, 312, 337]],
      [1003, [206, 221]],
    ]),
    travelTags: new Map([
      [1001, TRAVEL_TAGS.map((t) => t.id)],
      [1002, []],
      [1003, [2]],
    ]),
    channelTags: new Map([
      [1001, []],
      [1003, [2101, 2103]],
    ]),
    subs: [
      {
        id: 1,
        userID: 1003,
        spotGroupId: 715,
        lowPrice: 3000,
        startTime: '2027-01-01',
        endTime: '2027-03-31',
      },
    ],
    nextSubId: 2,
    products: seedProducts(world.suppliers),
    productCollections: new Map([
      [1001, seededCollections()],
      [1003, [8802]],
    ]),
    tasksDone: new Set(),
  };
}

export const catalog = (world: World): CatalogState => world.slice('catalog', initial);

export function findAd(world: World, adId: unknown): AdRecord | undefined {
  const id = Number(adId);
  return catalog(world).ads.find((a) => a.adId === id);
}

/** The post, or a refusal the detail screens show. */
export function adOrRefuse(world: World, adId: unknown): AdRecord {
  const ad = findAd(world, adId);
  if (!ad) throw new Refusal('该动态不存在或已下架');
  return ad;
}

export function findSupplier(world: World, supplierID: unknown): Supplier | undefined {
  const id = Number(supplierID);
  return world.suppliers.find((s) => s.supplierID === id);
}

export function supplierOrRefuse(world: World, supplierID: unknown): Supplier {
  const s = findSupplier(world, supplierID);
  if (!s) throw new Refusal('专线不存在');
  return s;
}

/**
 * The station a request is for: the envelope's `siteId` when it names one, else the station the
 * account last chose, else the platform's default.
 */
export function stationOf(ctx: CommandContext, me: Account): number {
  const { stations } = ctx.world;
  const asked = Number(ctx.envelope.siteId);
  const found =
    stations.find((s) => s.id === asked) ?? stations.find((s) => s.id === me.viewSiteId) ?? stations[0];
  return found.id;
}

export const commentsOf = (world: World, adId: number): CommentRecord[] =>
  catalog(world).comments.get(adId) ?? [];

export function collectorsOf(world: World, adId: number): Set<number> {
  const table = catalog(world).adCollectors;
  let set = table.get(adId);
  if (!set) {
    set = new Set();
    table.set(adId, set);
  }
  return set;
}

export const followsOf = (world: World, userID: number): number[] => catalog(world).follows.get(userID) ?? [];

/** Follows or stops following; the supplier's fans follow, never below 0. */
export function setFollow(world: World, userID: number, s: Supplier, on: boolean): void {
  const list = followsOf(world, userID);
  const was = list.includes(s.supplierID);
  const rest = list.filter((id) => id !== s.supplierID);
  catalog(world).follows.set(userID, on ? [s.supplierID, ...rest] : rest);
  if (was !== on) s.fansCount = Math.max(0, s.fansCount + (on ? 1 : -1));
}

/** True the first time an account does the day's task; the reply then carries its tip. */
export function firstTime(world: World, userID: number, task: string): boolean {
  const key = `${userID}:${task}`;
  const done = catalog(world).tasksDone;
  if (done.has(key)) return false;
  done.add(key);
  return true;
}
