import { memo, type ReactNode, useMemo } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Picture } from '../../platform/picture/index.tsx';
import commentIcon from '../../resource/common/comment.svg';
import defaultLogo from '../../resource/common/defaultLogo.svg';
import eyeWhite from '../../resource/common/eyeWhite.svg';
import likeIcon from '../../resource/common/like.svg';
import noPicture from '../../resource/common/noPicture.svg';
import readIcon from '../../resource/common/read.svg';
import recommendBadge from '../../resource/common/recommend.svg';
import type { AdItem } from '../../service/AdAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { bigRowSize, type PictureSize, sizedPicture } from '../../service/pictureSuffix.ts';
import { departureText, hasTeamDates } from '../../service/teamDates.ts';
import { track } from '../../service/track.ts';
import { Utils } from '../../service/Utils.ts';
import { safeDecode } from '../../service/uriText.ts';
import { colors } from '../colors.ts';
import type { RootStackParamList } from '../routes.ts';
import { AdTags } from './AdTags.tsx';
import type { AdRowVariant } from './adRowVariants.ts';
import { RelativeTime } from './RelativeTime.tsx';
import { SupplierBadges } from './SupplierBadges.tsx';
import { Text } from './Text.tsx';

/** The routes an ad row opens; an embedded list gets the host's `navigate` itself. */
export type AdNavigate = <R extends 'dynamicDetail' | 'storePage'>(
  route: R,
  params: RootStackParamList[R],
) => void;

export interface AdRowActions {
  openAd(ad: AdItem): void;
  openSupplier(ad: AdItem): void;
}

/**
 * A touch area dimmed to 0.8 while pressed. Rows are many: the press state is the only thing it
 * keeps (no animation per row).
 */
function Tap({
  style,
  onPress,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={({ pressed }) => [style, pressed ? styles.pressed : null]}
      onPress={onPress}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** Only an ad whose `isRecommend` is 0 is an ordinary ad; a missing flag counts as pinned. */
export const isPinned = (ad: AdItem) => !(ad.isRecommend === 0 || (ad.isRecommend as unknown) === '0');

const photosOf = (ad: AdItem) =>
  Array.isArray(ad.photos) ? ad.photos.filter((p) => typeof p === 'string' && p).slice(0, 3) : [];

const count = (n: unknown) => (Number.isFinite(Number(n)) ? String(Number(n)) : '0');

/** The two tap actions of a list's rows: open the ad, or the supplier's store page. */
export function adRowActions(navigate: AdNavigate, variant: AdRowVariant): AdRowActions {
  return {
    openAd(ad) {
      navigate('dynamicDetail', { adId: ad.adId });
      if (variant.analytics) track('fx_adver_click', { adID: ad.adId });
    },
    openSupplier(ad) {
      if (variant.clickReport) {
        // Nothing waits for the report or reads its reply.
        void new LoginAction().notifyClickOp(3, { param1: ad.companyID, param2: ad.companyType, param3: '' });
      }
      navigate('storePage', { supplierID: ad.companyID, companyType: ad.companyType });
      if (variant.analytics) {
        track('fx_suplier_click', { supplierID: ad.companyID, supplierName: ad.companyName ?? '' });
      }
    },
  };
}

/** The actions, made once for the list. */
export function useAdRowActions(navigate: AdNavigate, variant: AdRowVariant): AdRowActions {
  return useMemo(() => adRowActions(navigate, variant), [navigate, variant]);
}

/** What the rows of one page derive from the window's width, made once per width. */
export interface AdRowMetrics {
  width: number;
  bigSize: PictureSize;
  styles: ReturnType<typeof sizedStyles>;
}

const metricsCache = new Map<number, AdRowMetrics>();

export function adRowMetrics(windowWidth: number): AdRowMetrics {
  let m = metricsCache.get(windowWidth);
  if (!m) {
    m = { width: windowWidth, bigSize: bigRowSize(windowWidth), styles: sizedStyles(windowWidth) };
    metricsCache.set(windowWidth, m);
  }
  return m;
}

export interface AdRowProps {
  ad: AdItem;
  layout: 'big' | 'small' | 'offer';
  variant: AdRowVariant;
  metrics: AdRowMetrics;
  actions: AdRowActions;
}

/** One ad of a list, drawn from its record alone. */
export const AdRow = memo(function AdRow(props: AdRowProps) {
  const { ad, layout, variant } = props;
  if (!ad || typeof ad !== 'object') return null;
  if (layout === 'small') return isPinned(ad) ? null : <SmallRow {...props} />;
  if (layout === 'offer') return <OfferRow {...props} />;
  if (isPinned(ad) && variant.pinnedBig === 'hidden') return null;
  return <BigRow {...props} />;
});

const BIG_TITLE = 30;
const BIG_FOOTER = 35;
const HAIRLINE = 1;

/**
 * A row's height from its record, as the row draws it: lists place rows by it without measuring
 * them. Pinned ads that take no room are 0 high.
 */
export function adRowHeight(ad: AdItem, layout: AdRowProps['layout'], variant: AdRowVariant): number {
  if (!ad || typeof ad !== 'object') return 0;
  if (layout === 'offer') return OFFER_HEIGHT;
  if (layout === 'small') return isPinned(ad) ? 0 : variant.small.height + 5;
  if (isPinned(ad) && variant.pinnedBig === 'hidden') return 0;
  const photos = photosOf(ad).length;
  const hasTags = Array.isArray(ad.tags) && ad.tags.some((t) => typeof t === 'string' && t);
  const block = photos > 1 ? 8 + 80 + (hasTags ? 40 : 0) : 8 + 165;
  return 8 + BIG_TITLE + block + BIG_FOOTER + HAIRLINE;
}

const OFFER_HEIGHT = 150;

function titleOf(ad: AdItem, variant: AdRowVariant) {
  return safeDecode(ad.title, variant.badTitle === 'empty' ? '' : undefined);
}

function Logo({ logo, variant, size }: { logo: unknown; variant: AdRowVariant; size: number }) {
  const missing = logo === null || logo === undefined || typeof logo !== 'string';
  const useDefault = missing || (variant.defaultLogoFor === 'missingOrEmpty' && !logo.trim());
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (!useDefault && !(logo as string).trim()) return <View style={[circle, styles.emptyLogo]} />;
  return (
    <Picture
      uri={useDefault ? defaultLogo : (logo as string)}
      style={[circle, styles.logo]}
      testID={useDefault ? 'adRow.defaultLogo' : 'adRow.logo'}
    />
  );
}

function Supplier({
  ad,
  variant,
  actions,
  logoSize,
  nameStyle,
}: {
  ad: AdItem;
  variant: AdRowVariant;
  actions: AdRowActions;
  logoSize: number;
  nameStyle: object;
}) {
  return (
    <Tap style={styles.supplier} onPress={() => actions.openSupplier(ad)} testID="adRow.supplier">
      <Logo logo={ad.logo} variant={variant} size={logoSize} />
      <Text style={nameStyle} numberOfLines={1}>
        {ad.companyName ?? ''}
      </Text>
    </Tap>
  );
}

function BigRow({ ad, variant, metrics, actions }: AdRowProps) {
  const s = metrics.styles;
  const photos = photosOf(ad);
  const tags = Array.isArray(ad.tags) ? ad.tags : [];
  const hasTags = tags.some((t) => typeof t === 'string' && t);
  const dates = hasTeamDates(ad.teamDate);
  const multi = photos.length > 1;
  const badged = isPinned(ad) && variant.pinnedBig === 'badged';
  const price = Number(ad.price);
  const title = titleOf(ad, variant);

  return (
    <Tap style={s.bigRow} onPress={() => actions.openAd(ad)} testID={`adRow.${ad.adId}`}>
      <Text
        style={[styles.bigTitle, badged && variant.pinnedTitleRed ? styles.redTitle : null]}
        numberOfLines={1}
        testID="adRow.title"
      >
        {title}
      </Text>
      <View>
        {photos.length === 0 ? (
          <View style={[s.singlePicture, styles.noPicture]} testID="adRow.placeholder">
            {variant.placeholder === 'text' ? (
              <Text style={styles.noPictureText}>暂无图片</Text>
            ) : (
              <Picture uri={noPicture} style={styles.noPictureIcon} />
            )}
          </View>
        ) : photos.length === 1 ? (
          <Picture
            uri={sizedPicture(photos[0], metrics.bigSize)}
            style={s.singlePicture}
            testID="adRow.picture"
          />
        ) : (
          <View style={[styles.strip, hasTags ? styles.stripWithTags : null]}>
            {photos.map((photo, i) => (
              <Picture
                // biome-ignore lint/suspicious/noArrayIndexKey: drawn from the record alone, never reordered; entries may repeat
                key={`${i}-${photo}`}
                uri={sizedPicture(photo, metrics.bigSize)}
                style={[s.smallPicture, i > 0 ? styles.pictureGap : null]}
                testID="adRow.picture"
              />
            ))}
          </View>
        )}
        {price > 0 ? (
          // One text of two lines: rows are many, every element counts.
          <Text
            style={[styles.priceBadge, { top: badged ? 48 : 13, right: multi ? 15 : 5 }]}
            numberOfLines={2}
            testID="adRow.price"
          >
            {`¥${price}起\n`}
            <Text style={styles.priceLabel}>直客价</Text>
          </Text>
        ) : null}
        {dates ? (
          <Text
            style={[multi ? s.bandMulti : s.bandSingle, { bottom: multi && hasTags ? 40 : 0 }]}
            numberOfLines={1}
            testID="adRow.band"
          >
            {`团期(有位)：${departureText(ad, variant.useTeamDateStr)}`}
          </Text>
        ) : null}
        {hasTags ? (
          // Over a single box with departure dates the chips stand above the band.
          <View style={[s.tagStrip, { bottom: !multi && dates ? BAND_HEIGHT : 0 }]} testID="adRow.tagStrip">
            <AdTags tags={tags} />
          </View>
        ) : null}
        {badged ? <Picture uri={recommendBadge} style={styles.recommend} testID="adRow.recommend" /> : null}
      </View>
      <View style={styles.bigFooter}>
        <View style={styles.half}>
          <Supplier ad={ad} variant={variant} actions={actions} logoSize={24} nameStyle={styles.bigName} />
          <RelativeTime time={ad.refreshTime} style={styles.bigTime} testID="adRow.time" />
        </View>
        <View style={[styles.half, styles.counts]}>
          <Picture uri={readIcon} style={styles.countIcon} />
          <Text style={styles.countText}>{count(ad.readNumber)}</Text>
          <Picture uri={likeIcon} style={styles.countIcon} />
          <Text style={styles.countText}>{count(ad.collectNumber)}</Text>
          <Picture uri={commentIcon} style={styles.countIcon} />
          <Text style={styles.countText}>{count(ad.evaluationNumber)}</Text>
        </View>
      </View>
      <View style={styles.hairline} />
    </Tap>
  );
}

function GradeBadges({ ad, size }: { ad: AdItem; size: number }) {
  const grade = ad.vipGrade === null || Number(ad.vipGrade) === 0 ? null : Utils.vipImage(ad.vipGrade);
  return (
    <>
      <SupplierBadges isAuthor={ad.isAuthor} isCredit={ad.isCredit} />
      {grade ? (
        <Picture uri={grade.uri} style={{ width: size, height: size, marginLeft: 2 }} testID="adRow.grade" />
      ) : null}
    </>
  );
}

function SmallRow({ ad, variant, metrics, actions }: AdRowProps) {
  const look = variant.small;
  const photo = photosOf(ad)[0];
  const dates = hasTeamDates(ad.teamDate);
  const price = Number(ad.price);
  const width = look.inset ? metrics.width - 20 : metrics.width;
  const textWidth = metrics.width - 128;
  const nameWidth = Math.max(0, (metrics.width - look.nameInset) / 2);

  return (
    <Tap
      style={[{ width }, look.inset ? styles.insetRow : null]}
      onPress={() => actions.openAd(ad)}
      testID={`adRow.${ad.adId}`}
    >
      <View style={[styles.smallRow, { height: look.height }]}>
        <View style={[styles.thumbBox, { marginLeft: look.inset && photo ? 5 : 15 }]}>
          <Picture
            uri={photo ? sizedPicture(photo, look.thumbSize) : noPicture}
            style={{ width: look.thumbWidth, height: look.thumbHeight, borderRadius: 4 }}
            testID={photo ? 'adRow.picture' : 'adRow.placeholder'}
          />
          {look.readOverlay ? (
            <View style={styles.readOverlay}>
              <View style={styles.eyeBox}>
                <Picture uri={eyeWhite} style={styles.eye} />
              </View>
              <View style={styles.readTab}>
                <Text style={styles.readText}>{count(ad.readNumber)}</Text>
              </View>
            </View>
          ) : null}
        </View>
        <View style={[styles.smallColumn, { width: textWidth, height: look.thumbHeight }]}>
          <Text style={styles.smallTitle} numberOfLines={1} testID="adRow.title">
            {titleOf(ad, variant)}
          </Text>
          {look.priceLine ? (
            <Text style={styles.smallPrice} numberOfLines={1} testID="adRow.price">
              {price > 0 ? `直客价：¥${price}起` : '暂未标注'}
            </Text>
          ) : null}
          {dates || look.keepDateLine ? (
            <Text style={styles.smallDates} numberOfLines={1} testID={dates ? 'adRow.band' : undefined}>
              {dates ? `团期(有位)：${departureText(ad, variant.useTeamDateStr)}` : ''}
            </Text>
          ) : null}
          <View style={styles.smallBottom}>
            {look.bottom === 'timeOnly' ? (
              <RelativeTime time={ad.refreshTime} style={styles.smallTimeLeft} testID="adRow.time" />
            ) : (
              <>
                <View style={styles.smallSupplier}>
                  <Supplier
                    ad={ad}
                    variant={variant}
                    actions={actions}
                    logoSize={15}
                    nameStyle={[styles.smallName, { maxWidth: nameWidth }]}
                  />
                  <GradeBadges ad={ad} size={15} />
                  {look.bottom === 'supplierAndReads' ? (
                    <View style={styles.reads}>
                      <Picture uri={readIcon} style={styles.readIcon} />
                      <Text style={styles.countText}>{count(ad.readNumber)}</Text>
                    </View>
                  ) : null}
                </View>
                {look.bottom === 'supplierAndTime' ? (
                  <RelativeTime time={ad.refreshTime} style={styles.smallTime} testID="adRow.time" />
                ) : null}
              </>
            )}
          </View>
        </View>
      </View>
      <View style={styles.greyLine} />
    </Tap>
  );
}

/** The wide row of the special-offer matches: the texts on the left, the first picture right. */
function OfferRow({ ad, variant, metrics, actions }: AdRowProps) {
  const photo = photosOf(ad)[0];
  const ready = typeof ad.teamDateStr === 'string' ? ad.teamDateStr : '';
  return (
    <Tap
      style={[styles.offerRow, { width: metrics.width }]}
      onPress={() => actions.openAd(ad)}
      testID={`adRow.${ad.adId}`}
    >
      <View style={{ width: metrics.width - 130, paddingLeft: 15 }}>
        <Text style={styles.offerTitle} numberOfLines={1} testID="adRow.title">
          {titleOf(ad, variant)}
        </Text>
        <Text style={styles.offerDates} numberOfLines={1}>{`团期（有位）${ready}`}</Text>
        <Text style={styles.offerPrice} numberOfLines={1} testID="adRow.price">
          <Text style={styles.offerPriceUnit}>¥ </Text>
          {count(ad.price)}
        </Text>
        <View style={styles.offerSupplier}>
          <Supplier ad={ad} variant={variant} actions={actions} logoSize={15} nameStyle={styles.smallName} />
          <GradeBadges ad={ad} size={17} />
        </View>
      </View>
      <View style={styles.offerPictureBox}>
        {photo ? <Picture uri={photo} style={styles.offerPicture} testID="adRow.picture" /> : null}
      </View>
    </Tap>
  );
}

export interface PinnedLineProps {
  ad: AdItem;
  width: number;
  onPress: (ad: AdItem) => void;
}

/** A pinned ad's line in a feed's header: the red "顶" square and the decoded title in red. */
export const PinnedLine = memo(function PinnedLine({ ad, width, onPress }: PinnedLineProps) {
  return (
    <Tap
      style={[styles.pinned, { width: width - 20 }]}
      onPress={() => onPress(ad)}
      testID={`pinnedLine.${ad.adId}`}
    >
      <View style={styles.pinMark}>
        <Text style={styles.pinMarkText}>顶</Text>
      </View>
      <Text style={[styles.pinTitle, { width: width - 48 }]} numberOfLines={1}>
        {safeDecode(ad.title)}
      </Text>
    </Tap>
  );
});

/** Height of the departure band over the pictures. */
const BAND_HEIGHT = 25;

function sizedStyles(W: number) {
  return StyleSheet.create({
    bigRow: { width: W - 20, marginLeft: 10, marginTop: 8 },
    singlePicture: { width: W - 20, height: 165, marginTop: 8, borderRadius: 4 },
    smallPicture: { width: (W - 32) / 3 - 2, height: 80, marginTop: 8, borderRadius: 4 },
    bandSingle: { ...bandBase, width: W - 20, left: 0 },
    bandMulti: { ...bandBase, width: W - 32, left: 2 },
    tagStrip: {
      position: 'absolute',
      left: 0,
      width: W - 20,
      height: 35,
      paddingLeft: 8,
      justifyContent: 'center',
    },
  });
}

const bandBase = {
  position: 'absolute' as const,
  height: BAND_HEIGHT,
  lineHeight: BAND_HEIGHT,
  color: colors.white,
  fontSize: 12,
  paddingHorizontal: 8,
  backgroundColor: 'rgba(0,0,0,0.45)',
  borderBottomLeftRadius: 4,
  borderBottomRightRadius: 4,
};

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  bigTitle: { height: BIG_TITLE, paddingVertical: 5, lineHeight: 20, fontSize: 16, color: colors.text333 },
  redTitle: { color: colors.feedRed },
  noPicture: { backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center' },
  noPictureIcon: { width: 48, height: 48 },
  noPictureText: { fontSize: 14, color: colors.text888 },
  strip: { flexDirection: 'row' },
  stripWithTags: { paddingBottom: 40 },
  pictureGap: { marginLeft: 2 },
  priceBadge: {
    position: 'absolute',
    width: 70,
    height: 40,
    paddingTop: 3,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.priceOrange,
    color: colors.white,
    fontSize: 13,
    lineHeight: 17,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  priceLabel: { fontSize: 11, fontWeight: 'normal' },
  recommend: { position: 'absolute', top: 13, right: 5, width: 35, height: 35 },
  bigFooter: { height: BIG_FOOTER, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  counts: { justifyContent: 'flex-end' },
  supplier: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logo: { backgroundColor: '#f0f0f0' },
  emptyLogo: { backgroundColor: '#e6e6e6' },
  bigName: { marginLeft: 5, fontSize: 12, color: colors.text666, flexShrink: 1 },
  bigTime: { marginLeft: 8, fontSize: 11, flexShrink: 0 },
  countIcon: { width: 15, height: 15, marginLeft: 8 },
  countText: { marginLeft: 2, fontSize: 11, color: colors.text888 },
  hairline: { height: HAIRLINE, backgroundColor: '#eeeeee' },
  smallRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  greyLine: { height: 5, backgroundColor: colors.background },
  insetRow: { marginLeft: 10 },
  thumbBox: { position: 'relative' },
  readOverlay: { position: 'absolute', top: 5, left: 0, flexDirection: 'row', height: 16 },
  eyeBox: {
    width: 16,
    height: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  eye: { width: 11, height: 11 },
  readTab: {
    paddingLeft: 3,
    paddingRight: 6,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    justifyContent: 'center',
  },
  readText: { fontSize: 10, color: colors.white },
  smallColumn: { marginLeft: 8 },
  smallTitle: { fontSize: 15, color: colors.text333 },
  smallPrice: { marginTop: 4, fontSize: 13, color: colors.priceOrange },
  smallDates: { marginTop: 2, height: 20, lineHeight: 20, fontSize: 12, color: colors.text666 },
  smallBottom: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  smallSupplier: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, overflow: 'hidden' },
  smallName: { marginLeft: 4, fontSize: 12, color: colors.text666 },
  reads: { flexDirection: 'row', alignItems: 'center', marginLeft: 20 },
  readIcon: { width: 15, height: 15 },
  smallTime: { width: 75, textAlign: 'right', fontSize: 11 },
  smallTimeLeft: { width: 75, fontSize: 11 },
  offerRow: {
    height: OFFER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  offerTitle: { fontSize: 16, color: colors.text333 },
  offerDates: { marginTop: 8, fontSize: 13, color: colors.text888 },
  offerPrice: { marginTop: 8, fontSize: 18, color: colors.feedRed, fontWeight: 'bold' },
  offerPriceUnit: { fontSize: 13 },
  offerSupplier: { marginTop: 25, flexDirection: 'row', alignItems: 'center' },
  offerPictureBox: { width: 130, alignItems: 'center' },
  offerPicture: { width: 100, height: 120, borderRadius: 4 },
  pinned: { height: 30, marginLeft: 10, flexDirection: 'row', alignItems: 'center' },
  pinMark: {
    width: 20,
    height: 20,
    backgroundColor: colors.feedRed,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
  },
  pinMarkText: { color: colors.white, fontSize: 12 },
  pinTitle: { marginLeft: 8, fontSize: 14, color: colors.feedRed },
});
