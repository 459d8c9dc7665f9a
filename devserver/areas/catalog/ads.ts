import type { World } from '../../world.ts';
import type { SearchRecord } from './fields.ts';
import { safeDecode } from './fields.ts';
import { spotById } from './places.ts';
import type { AdRecord } from './seed.ts';
import { findSupplier, type SubRecord } from './store.ts';

// Which posts a list holds and in which order.

/** "按阅读量", "按更新时间", "按价格": the feed's `adOrderBy`. */
export type AdOrder = 1 | 2 | 3;
/** 1 ascending, 2 descending. */
export type OrderDirection = 1 | 2;

const priced = (ad: AdRecord) => (ad.price ?? 0) > 0;

/**
 * Pinned posts first, then by the order asked; posts without a price come after the priced ones in
 * both directions of the price order, as they cannot be compared.
 */
export function sortAds(ads: AdRecord[], order: AdOrder = 2, direction: OrderDirection = 2): AdRecord[] {
  const sign = direction === 1 ? 1 : -1;
  const key = (ad: AdRecord) =>
    order === 1
      ? ad.readNumber
      : order === 3
        ? (ad.price ?? 0)
        : Date.parse(ad.refreshTime.replace(' ', 'T'));
  return [...ads].sort((a, b) => {
    if (a.isRecommend !== b.isRecommend) return b.isRecommend - a.isRecommend;
    if (order === 3 && priced(a) !== priced(b)) return priced(a) ? -1 : 1;
    return sign * (key(a) - key(b)) || a.adId - b.adId;
  });
}

/** The texts a keyword is looked for in: title, description, supplier and destination. */
function searchableText(world: World, ad: AdRecord): string {
  return [
    safeDecode(ad.title),
    safeDecode(ad.intro),
    findSupplier(world, ad.supplierID)?.companyName ?? '',
    spotById(ad.spotId)?.display ?? '',
  ].join(' ');
}

/** A departure date within [start, end]; either bound may be "". */
function departsWithin(ad: AdRecord, start: string, end: string): boolean {
  if (!start && !end) return true;
  return (ad.teamDate ?? []).some((d) => (!start || d >= start) && (!end || d <= end));
}

/** Every keyword found, a chosen destination (when any) and a departure in the dates. */
export function matchesSearch(world: World, ad: AdRecord, s: SearchRecord): boolean {
  if (s.spotIds.length && !s.spotIds.includes(ad.spotId)) return false;
  if (!departsWithin(ad, s.startTime, s.endTime)) return false;
  if (!s.words.length) return true;
  const haystack = searchableText(world, ad);
  return s.words.every((w) => haystack.includes(w));
}

/** A subscription's offers: its destination, a price up to the ceiling and a departure in its dates. */
export function matchesSub(ad: AdRecord, sub: SubRecord): boolean {
  return (
    ad.spotId === sub.spotGroupId &&
    priced(ad) &&
    (ad.price ?? 0) <= sub.lowPrice &&
    departsWithin(ad, sub.startTime, sub.endTime)
  );
}
