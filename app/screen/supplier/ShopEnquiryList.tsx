/*
 * Lists the enquiries one shop has open, fetched page by page from the server. The paged list asks
 * for a page, the request is awaited, and once running interactions are over the reply goes to
 * answerShopEnquiries, which either hands the rows on or ends the loading with a retry. That
 * function stands apart from the component and needs just the answer callback, the reply and the
 * page asked for. The rows have no press handler.
 */
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { runAfterInteractions } from '../../platform/interactions/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { HallAction, type HallEnquiryItem } from '../../service/HallAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { textOf } from '../../service/readers.ts';
import { replyOf } from '../../service/replies.ts';
import type { Id, PageResult } from '../../service/serviceTypes.ts';
import { Utils } from '../../service/Utils.ts';
import { colors } from '../../shell/colors.ts';
import { EnquirySentence } from '../../shell/widgets/EnquirySentence.tsx';
import { KindIcon } from '../../shell/widgets/KindIcon.tsx';
import { type PageAnswer, PagedList } from '../../shell/widgets/PagedList.tsx';
import { answerCountedPage, failPage, pageOf } from '../../shell/widgets/paging.ts';
import { Logo } from '../../shell/widgets/RemoteImage.tsx';
import { SupplierBadges } from '../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../shell/widgets/Text.tsx';

const log = createLogger('shopEnquiryList');

/**
 * Goes out with the request and into the reckoning of the end, and the two must agree: with 11
 * enquiries, ten a page, page 1 leaves more to load and page 2 ends the list.
 */
export const SHOP_ENQUIRY_PAGE_SIZE = 10;

/**
 * Answers a page of the shop's enquiries. The payload is read whatever `result` says, and the end
 * is decided by the page the reply names. A reply without a payload, or a failed request, ends the
 * loading with the retry footer (the same page is asked again).
 */
export function answerShopEnquiries(answer: PageAnswer<HallEnquiryItem>, reply: unknown, askedPage: number) {
  // The optional chaining turns a null reply into an undefined payload, so it takes the same
  // branch below as a reply without a page.
  const page = pageOf<HallEnquiryItem>((reply as { msg?: unknown } | null)?.msg);
  if (!page) {
    log.warn('shop enquiries page not read');
    // No toast: the retry footer already tells of the failure, and the rows loaded before it stay.
    failPage(answer, reply, { toast: false });
    return;
  }
  answerCountedPage(answer, page, SHOP_ENQUIRY_PAGE_SIZE, askedPage);
}

/** The enquiries a shop has open, ten a page; the rows only inform. */
export function ShopEnquiryList({ shopID, userID }: { shopID: Id; userID: Id }) {
  // The refs keep the first token and action, although both expressions run on every render. A new
  // action each time would make _onFetch a new function with every redraw.
  const token = useRef(new LoginAction().getToken()).current;
  const action = useRef(new HallAction()).current;

  const _onFetch = useCallback(
    async (page: number, answer: PageAnswer<HallEnquiryItem>) => {
      const reply = await replyOf<PageResult<HallEnquiryItem>>((onSuccess, onError) =>
        action.getShopEnquirying(token, shopID, page, SHOP_ENQUIRY_PAGE_SIZE, userID, onSuccess, onError),
      );
      // Drawing the rows waits until running animations and gestures are done. The page goes along
      // because the reply alone does not tell which one was asked for.
      runAfterInteractions(() => answerShopEnquiries(answer, reply, page));
    },
    [action, token, shopID, userID],
  );

  // The index is part of the key, so rows with a repeated or missing productID still get different
  // keys.
  return (
    <PagedList<HallEnquiryItem>
      testID="shopEnquiryList"
      onFetch={_onFetch}
      rowView={(row) => <ShopEnquiryRow row={row} />}
      keyExtractor={(row, index) => `${textOf(row?.productID)}-${index}`}
      showsVerticalScrollIndicator={false}
    />
  );
}

function ShopEnquiryRow({ row }: { row: HallEnquiryItem }) {
  // A missing grade is passed on as it is and gets the grade-1 picture here, unlike in the shop
  // page's header; a grade of 0 gets none. SupplierBadges is handed 0 instead of the row's grade,
  // since the picture is drawn beside it at its own size.
  const grade = Utils.vipImage(row.vipGrade);
  return (
    <View style={styles.row} testID="shopEnquiryRow">
      <View style={styles.topLine}>
        <View style={styles.kindFrame}>
          <KindIcon lineType={row.lineType} size={18} />
        </View>
        <Text style={styles.shopName} numberOfLines={1}>
          {textOf(row.shopName)}
        </Text>
        <SupplierBadges isAuthor={row.isAuthor} isCredit={row.isCredit} vipGrade={0} />
        {grade ? <Image source={grade} style={styles.grade} testID="shopEnquiryRow.grade" /> : null}
      </View>
      <View style={styles.middle}>
        <Logo uri={row.shopLogo} size={44} style={styles.logo} />
        <View style={styles.sentence}>
          <EnquirySentence enquiry={row} host="quoteMessage" testID="shopEnquiryRow.sentence" />
        </View>
      </View>
      <Text style={styles.counters} testID="shopEnquiryRow.counters">
        <Text style={styles.count}>{textOf(row.follow, '0')}</Text>人关注,
        <Text style={styles.count}>{textOf(row.qiangdan, '0')}</Text>人抢单
      </Text>
    </View>
  );
}

/**
 * The grade width follows from its height: 84 × 20 / 36 is about 46.7, rounded to 47. The kind
 * icon's frame is a circle, its radius of 11 being half of 22; the border of 1 leaves 20 inside
 * for the icon of 18.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', height: 22 },
  kindFrame: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shopName: { flexShrink: 1, marginLeft: 6, marginRight: 4, fontSize: 14, color: colors.text333 },
  // The grade pictures are 84 × 36: 20 high at their own shape, not squeezed into a square.
  grade: { width: 47, height: 20, marginLeft: 2 },
  middle: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  logo: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  sentence: { flex: 1, marginLeft: 10 },
  counters: { marginTop: 4, textAlign: 'right', fontSize: 12, color: colors.text888 },
  count: { color: colors.text333 },
});
