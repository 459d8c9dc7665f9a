import type { Account, Supplier } from '../../seed.ts';
import type { World } from '../../world.ts';
import { supplierUserID } from '../enquiryStore.ts';
import type { AdRecord, CommentRecord } from './seed.ts';
import { collectorsOf, commentsOf, findSupplier, followsOf } from './store.ts';

// The records as the replies send them, field names as the app reads them.

/** A logo-less supplier's posts carry null or "" by supplier, as records from two sources do. */
function adLogo(ad: AdRecord, s: Supplier | undefined): string | null {
  if (ad.logo !== undefined) return ad.logo;
  if (s?.logo) return s.logo;
  return (s?.supplierID ?? 0) % 2 ? '' : null;
}

/** The certified and credit marks and the grade of a supplier, as every record carries them. */
export const badges = (s: Supplier | undefined) => ({
  isAuthor: s?.isAuthor ?? 0,
  isCredit: s?.isCredit ?? 0,
  vipGrade: s?.vipGrade ?? null,
});

/** One post of a list (`AdItem`). */
export function adItem(world: World, ad: AdRecord) {
  const s = findSupplier(world, ad.supplierID);
  return {
    adId: ad.adId,
    title: ad.title,
    photos: ad.photos,
    tags: ad.tags,
    isRecommend: ad.isRecommend,
    price: ad.price,
    teamDate: ad.teamDate,
    teamDateStr: ad.teamDateStr,
    companyID: ad.supplierID,
    companyType: s?.companyType ?? 1,
    companyName: ad.companyName === null ? null : (s?.companyName ?? null),
    logo: adLogo(ad, s),
    refreshTime: ad.refreshTime,
    readNumber: ad.readNumber,
    collectNumber: ad.collectBase + collectorsOf(world, ad.adId).size,
    evaluationNumber: commentsOf(world, ad.adId).length,
    ...badges(s),
    userID: supplierUserID(ad.supplierID),
  };
}

/** One post in detail (`AdDetail`), with the signed-in account's collection. */
export function adDetail(world: World, ad: AdRecord, me: Account) {
  const item = adItem(world, ad);
  return {
    adId: ad.adId,
    title: ad.title,
    companyID: item.companyID,
    companyType: item.companyType,
    companyName: item.companyName,
    logo: item.logo,
    isAuthor: item.isAuthor,
    isCredit: item.isCredit,
    vipGrade: item.vipGrade,
    readNumber: ad.readNumber,
    evaluationNumber: item.evaluationNumber,
    refreshTime: ad.refreshTime,
    teamDate: ad.teamDate ?? [],
    teamDateStr: ad.teamDateStr,
    price: ad.price,
    intro: ad.intro,
    content: ad.content,
    isCollect: collectorsOf(world, ad.adId).has(me.userID) ? 1 : 0,
    isLike: 0,
    collectNumber: item.collectNumber,
    imID: ad.imID,
    imName: ad.imName,
    phone: ad.phone,
    userID: item.userID,
  };
}

export function commentRow(c: CommentRecord, me: Account) {
  return {
    userPhoto: c.userPhoto,
    userName: c.userName,
    content: c.content,
    commentTime: c.commentTime,
    isOurSelf: c.userID === me.userID ? 1 : 0,
  };
}

/** The business line of a supplier's cards and store page. */
export function businessOf(s: Supplier): string {
  return s.destinations.length ? `主营${s.destinations.join('、')}线路，天天发团，欢迎同业咨询。` : '';
}

/** One supplier of the directory (`PeerListItem`). */
export function peerItem(world: World, s: Supplier, me: Account) {
  return {
    shopID: s.supplierID,
    companyType: s.companyType,
    shopName: s.companyName,
    shopLogo: s.logo,
    business: businessOf(s),
    fans: s.fansCount,
    isAttention: followsOf(world, me.userID).includes(s.supplierID) ? 1 : 0,
    ...badges(s),
  };
}

/** The account's followed items among `all`, in the order stored. */
export function pick<T extends { id: number }>(all: readonly T[], ids: readonly number[]): T[] {
  return ids.flatMap((id) => all.find((t) => t.id === id) ?? []);
}
