import type { World } from '../world.ts';
import { addQuote, allEnquiries, timeText } from './enquiryStore.ts';

// More quotes on the demo shop's enquiries, so the quote messages page past 15 rows. Kept apart from
// the store's own seed; applied once per world, before the follow-up commands read the store.

const QUOTES: [supplierID: number, price: number, content: string][] = [
  [201, 2380, '纯玩团，含往返大交通与景区门票。'],
  [202, 2560, '精品小团，每团不超过12人。'],
  [205, 2190, '可安排当地中文导游全程陪同。'],
];

export function ensureFollowSeed(world: World): void {
  world.slice('enquiryFollowSeed', () => {
    const open = allEnquiries(world).filter((e) => e.userID === 1001 && e.state === 0);
    // The first two keep the store's own quotes; the next twelve get one or two more each.
    open.slice(2, 14).forEach((e, i) => {
      const published = new Date(e.publishTime.replace(' ', 'T')).getTime();
      const picks = i % 2 ? [QUOTES[i % 3]] : [QUOTES[i % 3], QUOTES[(i + 1) % 3]];
      picks.forEach(([supplierID, price, content], n) => {
        addQuote(world, e.productID, supplierID, {
          price: price + i * 10,
          content,
          recordTime: timeText(new Date(published + (15 + n * 10) * 60_000)),
        });
      });
    });
    return true;
  });
}
