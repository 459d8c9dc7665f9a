import { cutLink } from '../service/appLinks.ts';
import type { DirectMessage } from '../service/MessageAction.ts';
import { numberOf, recordOf, textOf } from '../service/readers.ts';
import { dataTransfrom } from '../service/timeText.ts';
import { Utils } from '../service/Utils.ts';
import { safeDecode } from '../service/uriText.ts';

// What a direct-message row shows, and where its parts lead.

/** A product post still published. */
export const PUBLISHED = 3;
export const EXPIRED_TEXT = '该广告已失效';

export interface DirectRowView {
  time: string;
  shopLogo: string;
  shopName: string;
  /** Decoded, emoji codes replaced. */
  content: string;
  /** The post's strip; null when the message names no post. */
  product: { image: string; title: string; desc: string } | null;
}

export function directRowView(row: Partial<DirectMessage>, now?: Date): DirectRowView {
  const advert = recordOf(row.adverting);
  return {
    time: dataTransfrom(textOf(row.time), true, now).time,
    shopLogo: textOf(row.shopLogo).trim(),
    shopName: textOf(row.shopName),
    content: Utils.contentFormat(safeDecode(textOf(row.content))),
    product: advert
      ? {
          image: textOf(advert.image).trim(),
          title: safeDecode(textOf(advert.adverTitle)),
          desc: safeDecode(textOf(advert.adverDesc)),
        }
      : null,
  };
}

/** The id of a post link "tvn://adver/view/<id>"; null for a link of another form. */
export function postIdOf(link: unknown): string | null {
  const cut = typeof link === 'string' ? cutLink(link) : null;
  if (cut?.scheme !== 'tvn' || cut.host !== 'adver' || cut.verb !== 'view') return null;
  return cut.third?.trim() || null;
}

/** What a tap on the row does: open the post, say it has gone, or nothing (no post named). */
export function directRowTap(
  row: Partial<DirectMessage>,
): { kind: 'post'; adId: string } | { kind: 'expired' } | null {
  const advert = recordOf(row.adverting);
  if (!advert) return null;
  if (numberOf(advert.auditState, 0) !== PUBLISHED) return { kind: 'expired' };
  const adId = postIdOf(advert.url);
  return adId ? { kind: 'post', adId } : null;
}
