import type { Supplier } from '../seed.ts';
import type { World } from '../world.ts';
import { adItem } from './catalog/replies.ts';
import { catalog } from './catalog/store.ts';

// The photo search's demo data: four sample pictures told apart by their pixel size (a size the
// photo picker's shrink leaves unchanged), and the matches the seeded ones find.

/** How the search answers a picture. */
export type SearchKind = 'known' | 'similar' | 'unknown' | 'never';

/** The sample pictures in e2e/fixtures/ (drawn by scripts/drawSearchPictures.ts). */
export const SEARCH_PICTURES: Record<SearchKind, { width: number; height: number; file: string }> = {
  /** Exact matches after a few "still matching" replies. */
  known: { width: 520, height: 390, file: 'search-known.jpg' },
  /** Similar pictures only, after a few "still matching" replies. */
  similar: { width: 390, height: 520, file: 'search-similar.jpg' },
  /** A final reply that found nothing; any picture not listed here answers so too. */
  unknown: { width: 450, height: 450, file: 'search-unknown.jpg' },
  /** "Still matching" for ever, so the app's time-out ends the search. */
  never: { width: 560, height: 420, file: 'search-never.jpg' },
};

export function searchKindOf(size: { width: number; height: number } | undefined): SearchKind {
  const kinds = Object.keys(SEARCH_PICTURES) as SearchKind[];
  return (
    kinds.find(
      (k) => size?.width === SEARCH_PICTURES[k].width && size.height === SEARCH_PICTURES[k].height,
    ) ?? 'unknown'
  );
}

/** A product of a match, as the match reply sends it. */
export interface MatchedProductRecord {
  adId: number;
  logoP: string;
  /** URI-encoded. */
  namep: string;
  teamDate: string[];
  Price: number | string;
}

/** A supplier of a match, as the match reply sends it. */
export interface MatchedSupplierRecord {
  companyID: number;
  companyType: number;
  logo: string;
  companyName: string;
  name: string;
  describe: string;
  imgList?: { url: string }[];
  imAccount: string;
  imName: string;
  phone: string;
  productlist?: MatchedProductRecord[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** `count` departure dates every third day from a week after `now`, written YYYY-MM-DD. */
function departures(now: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    new Date(now + (7 + i * 3) * DAY_MS).toISOString().slice(0, 10),
  );
}

const pictures = (supplierID: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ url: `/static/demo/search-${supplierID}-${i + 1}.png` }));

/** What a match shows of a product; a field left out is the catalogue post's own. */
interface ProductShape {
  dates?: number;
  price?: number | string;
  name?: string;
}

interface SupplierShape {
  pictures?: number;
  logo?: string;
  products?: ProductShape[];
}

function matched(
  world: World,
  supplierID: number,
  shape: SupplierShape,
  now: number,
): MatchedSupplierRecord[] {
  const s: Supplier | undefined = world.suppliers.find((x) => x.supplierID === supplierID);
  if (!s) return [];
  // The supplier's posts in the product catalogue, so that a product opens its post.
  const ads = catalog(world).ads.filter((a) => a.supplierID === supplierID);
  const products = (shape.products ?? []).flatMap((product, i) => {
    const ad = ads[i];
    if (!ad) return [];
    return [
      {
        adId: ad.adId,
        logoP: ad.photos[0] ?? '',
        namep: product.name ?? ad.title,
        teamDate: product.dates === undefined ? (ad.teamDate ?? []) : departures(now, product.dates),
        Price: product.price ?? ad.price ?? 0,
      },
    ];
  });
  return [
    {
      companyID: s.supplierID,
      companyType: s.companyType,
      logo: shape.logo ?? s.logo,
      companyName: s.companyName,
      name: `主营：${s.destinations.join('、')}`,
      describe: `${s.companyName}，专注${s.destinations.join('、')}线路，团期稳定，出团通知及时，欢迎同行合作。`,
      ...(shape.pictures === undefined ? {} : { imgList: pictures(supplierID, shape.pictures) }),
      imAccount: s.IMID,
      imName: s.companyName,
      phone: s.tel,
      ...(products.length ? { productlist: products } : {}),
    },
  ];
}

/** A supplier of the earlier screen's list (`accountList`), as a match's supplier plus its badges. */
function accountRecord(world: World, match: MatchedSupplierRecord) {
  const s = world.suppliers.find((x) => x.supplierID === match.companyID);
  const { productlist: _products, name: _name, ...rest } = match;
  return {
    ...rest,
    imgList: match.imgList ?? [],
    isAuthor: s?.isAuthor ?? 0,
    isCredit: s?.isCredit ?? 0,
    vipGrade: s?.vipGrade ?? 0,
    follow: s?.fansCount ?? 0,
  };
}

/**
 * The final payload of each kind: `type` 1 exact, 2 similar only; the others find nothing. The
 * earlier result screen reads the same reply as `accountList` (the suppliers) and `adList` (their
 * products' posts), so both lists come with it.
 */
export function matchPayload(world: World, kind: SearchKind, now: number) {
  const payload = supplierPayload(world, kind, now);
  const posts = payload.data.flatMap((s) => s.productlist ?? []).map((p) => p.adId);
  const ads = catalog(world).ads.filter((a) => posts.includes(a.adId));
  return {
    ...payload,
    accountList: payload.data.map((s) => accountRecord(world, s)),
    adList: ads.map((a) => adItem(world, a)),
  };
}

function supplierPayload(
  world: World,
  kind: SearchKind,
  now: number,
): { type: number; data: MatchedSupplierRecord[] } {
  if (kind === 'known') {
    return {
      type: 1,
      data: [
        // Five pictures (three show), a product with nine departures and one as the catalogue has it.
        ...matched(world, 201, { pictures: 5, products: [{ dates: 9 }, {}] }, now),
        // No pictures at all, a product without departures whose name is not URI-encoded.
        ...matched(
          world,
          202,
          { products: [{ dates: 0, price: '3580', name: '丽江大理双飞6日游 100%纯玩' }] },
          now,
        ),
        // An empty picture list, no logo, no products.
        ...matched(world, 205, { pictures: 0, logo: '' }, now),
      ],
    };
  }
  if (kind === 'similar') {
    return {
      type: 2,
      data: [
        ...matched(world, 204, { pictures: 3, products: [{ dates: 4 }] }, now),
        ...matched(world, 203, { pictures: 2, products: [{ dates: 6 }] }, now),
      ],
    };
  }
  return { type: 1, data: [] };
}
