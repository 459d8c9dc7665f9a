import { type PictureSize, SMALL_ROW_SIZE } from '../../service/pictureSuffix.ts';

/** The small row's sizes and lines, which some lists change. */
export interface SmallRowLook {
  /** Row height (without the 5-high grey line under it). */
  height: number;
  thumbWidth: number;
  thumbHeight: number;
  /** The size the thumbnail's picture is fetched at. */
  thumbSize: PictureSize;
  /** The eye icon and `readNumber` over the thumbnail. */
  readOverlay: boolean;
  /** The price line ("直客价：¥…起" or "暂未标注"). */
  priceLine: boolean;
  /** Without departure dates the departure line keeps its room, empty. */
  keepDateLine: boolean;
  /** What the bottom line holds. */
  bottom: 'supplierAndTime' | 'supplierAndReads' | 'timeOnly';
  /** The supplier's name is at most (W − nameInset) / 2 wide. */
  nameInset: number;
  /** The row is W − 20 wide and a thumbnail with a picture stands 5 from its edge, not 15. */
  inset: boolean;
}

/**
 * How one list draws the shared ad rows. The feed's rows are the reference; every other list names
 * only what it does differently.
 */
export interface AdRowVariant {
  /** A pinned ad (`isRecommend` other than 0) in a big row: no room at all, or a row with the badge. */
  pinnedBig: 'hidden' | 'badged';
  /** A badged pinned row has its title in red. */
  pinnedTitleRed: boolean;
  /** A title that is not valid URI encoding: shown as it came, or left empty. */
  badTitle: 'raw' | 'empty';
  /** The grey box of an ad without pictures holds the placeholder picture or the text "暂无图片". */
  placeholder: 'picture' | 'text';
  /** "团期(有位)：" is followed by `teamDateStr` when that is not empty. */
  useTeamDateStr: boolean;
  /** The default logo stands in for a missing logo only, or for an empty one too. */
  defaultLogoFor: 'missing' | 'missingOrEmpty';
  /** A supplier tap sends the click report before the store page opens. */
  clickReport: boolean;
  /** Taps send "fx_adver_click" and "fx_suplier_click". */
  analytics: boolean;
  small: SmallRowLook;
}

const FEED_SMALL: SmallRowLook = {
  height: 120,
  thumbWidth: 90,
  thumbHeight: 90,
  thumbSize: SMALL_ROW_SIZE,
  readOverlay: true,
  priceLine: true,
  keepDateLine: false,
  bottom: 'supplierAndTime',
  nameInset: 208,
  inset: false,
};

/** The live feed's rows, the reference for all others. */
export const FEED_ROWS: AdRowVariant = {
  pinnedBig: 'hidden',
  pinnedTitleRed: false,
  badTitle: 'raw',
  placeholder: 'picture',
  useTeamDateStr: true,
  defaultLogoFor: 'missingOrEmpty',
  clickReport: true,
  analytics: true,
  small: FEED_SMALL,
};

/** The search results: pinned ads badged in big rows, dark titles, no events. */
export const SEARCH_ROWS: AdRowVariant = {
  ...FEED_ROWS,
  pinnedBig: 'badged',
  badTitle: 'empty',
  placeholder: 'text',
  useTeamDateStr: false,
  defaultLogoFor: 'missing',
  analytics: false,
  small: { ...FEED_SMALL, thumbSize: { mode: 'fill', width: 180, height: 180 } },
};

/** The followed-tags feed: big rows only, pinned ones badged with a red title, no report, no events. */
export const FOLLOWED_TAG_ROWS: AdRowVariant = {
  ...FEED_ROWS,
  pinnedBig: 'badged',
  pinnedTitleRed: true,
  defaultLogoFor: 'missing',
  clickReport: false,
  analytics: false,
};

/** The sorted feed: no events; a lower small row without price line and update time. */
export const SORTED_FEED_ROWS: AdRowVariant = {
  ...FEED_ROWS,
  analytics: false,
  small: {
    ...FEED_SMALL,
    height: 100,
    thumbHeight: 70,
    readOverlay: false,
    priceLine: false,
    keepDateLine: true,
    bottom: 'supplierAndReads',
    nameInset: 128,
  },
};

/** A supplier's own product library: small rows without the supplier, inset, no events. */
export const LIBRARY_ROWS: AdRowVariant = {
  ...FEED_ROWS,
  analytics: false,
  clickReport: false,
  small: { ...FEED_SMALL, bottom: 'timeOnly', inset: true },
};

/** The special-offer matches (their own wide row): the ready departure text only, no events. */
export const OFFER_ROWS: AdRowVariant = { ...FEED_ROWS, analytics: false };
