import { isWebAddress } from '../../platform/webView/trust.ts';
import type { AwaitedReply } from '../../service/command.ts';
import { flagOf, isRecord, textOf } from '../../service/readers.ts';
import type { SuperiorProduct } from '../../service/SuperiorAction.ts';
import type { Id } from '../../service/serviceTypes.ts';

// The selected-products page's rules: the banner text, the links its pages carry, the configuration
// reply a pull-down reads, and how a product row reads and opens.

/** One banner page: the fields of one "id&picture&link" item, absent when the item leaves them out. */
export interface SuperiorBannerItem {
  id?: string;
  advertImg?: string;
  advertUrl?: string;
}

/**
 * The banner items of the banner text: items joined by ",", fields by "&". An empty text still gives
 * one item, drawn with the default picture.
 */
export function formatBannerData(text: unknown): SuperiorBannerItem[] {
  const banner = typeof text === 'string' ? text : '';
  return banner.split(',').map((piece) => {
    const [id, advertImg, advertUrl] = piece.split('&');
    const item: SuperiorBannerItem = { id };
    if (advertImg !== undefined) item.advertImg = advertImg;
    if (advertUrl !== undefined) item.advertUrl = advertUrl;
    return item;
  });
}

/** What a banner link opens. */
export type BannerLinkAction =
  | { kind: 'detail'; tourID: string; optimalType: string }
  | { kind: 'outside'; url: string }
  | { kind: 'none' };

const NONE: BannerLinkAction = { kind: 'none' };
const PRODUCT_PATH = 'gt/tour/detail';
/** Links of this length or shorter are never opened. */
const SHORTEST_OUTSIDE_LINK = 7;

/** The text after a piece's first "=", up to its next "=". */
const pieceValue = (piece: string) => piece.slice(piece.indexOf('=') + 1).split('=')[0];

/**
 * Reads a banner link. The app's own product links ("tarvine://gt/tour/detail?tourID=88#optimalType=2")
 * open a detail; only web addresses go to the system browser: a link of any other scheme could start
 * another app with whatever the server put into it.
 */
export function bannerLinkAction(link: unknown): BannerLinkAction {
  if (typeof link !== 'string' || link === '') return NONE;
  const at = link.indexOf('://');
  if (at >= 0 && link.slice(0, at) === 'tarvine') {
    const rest = link.slice(at + 3).split('://')[0];
    const q = rest.indexOf('?');
    // A product link without "?" names no product.
    if (q < 0 || rest.slice(0, q) !== PRODUCT_PATH) return NONE;
    let tourID = '';
    let optimalType = '';
    for (const piece of rest
      .slice(q + 1)
      .split('?')[0]
      .split('#')) {
      if (piece.includes('tourID')) tourID = pieceValue(piece);
      if (piece.includes('optimalType')) optimalType = pieceValue(piece);
    }
    return { kind: 'detail', tourID, optimalType };
  }
  if (link.length <= SHORTEST_OUTSIDE_LINK || !isWebAddress(link)) return NONE;
  return { kind: 'outside', url: link };
}

/** The detail route of a product kind: 1 the full detail, 2 the simplified one (numbers or texts). */
export function detailRouteOf(
  optimalType: unknown,
): 'superiorProductsDetails' | 'superProdecuEasyDetail' | null {
  if (optimalType === 1 || optimalType === '1') return 'superiorProductsDetails';
  if (optimalType === 2 || optimalType === '2') return 'superProdecuEasyDetail';
  return null;
}

/** What the configuration reply of a pull-down gives; a code the reply leaves out is undefined. */
export interface SuperiorConfig {
  banner: unknown;
  productIds: unknown;
}

/**
 * Reads the configuration reply: null unless it is a success whose `msg` is a list. A later entry of
 * the same code wins.
 */
export function readSuperiorConfig(reply: AwaitedReply<unknown> | null | undefined): SuperiorConfig | null {
  const r = reply as { result?: unknown; msg?: unknown } | null | undefined;
  if (r?.result !== 1 || !Array.isArray(r.msg)) return null;
  const found: SuperiorConfig = { banner: undefined, productIds: undefined };
  for (const entry of r.msg) {
    if (!isRecord(entry)) continue;
    const { Code, Content } = entry;
    if (Code === 'APPHOME_AD') found.banner = Content;
    else if (Code === 'OPTIMAL_ID') found.productIds = Content;
  }
  return found;
}

/** A product row as the card draws it. */
export interface SuperiorRowView {
  tourID: Id;
  optimalType: unknown;
  name: string;
  photo: string;
  price: string;
  marketPrice: string;
  follow: string;
  peopleCount: string;
  showDetail: boolean;
  showPriceLabel: boolean;
}

/** Reads one row of the list; fields of the wrong kind show empty. */
export function superiorRowView(row: SuperiorProduct): SuperiorRowView {
  const r = row as unknown as Record<string, unknown>;
  return {
    tourID: textOf(r.tourID),
    optimalType: r.optimalType,
    name: textOf(r.name),
    photo: textOf(r.photo),
    price: textOf(r.price),
    marketPrice: textOf(r.marketPrice),
    follow: textOf(r.follow) || '0',
    peopleCount: textOf(r.peopleCount) || '0',
    showDetail: flagOf(r.isShowDetail),
    showPriceLabel: flagOf(r.isShowPriceLable),
  };
}
