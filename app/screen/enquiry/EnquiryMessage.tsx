/*
 * Lists quote messages page by page and opens the enquiry behind a pressed row. `PagedList` calls
 * `_fetchMessages` with a page number and an `answer` callback, and the request's reply goes
 * through `answerQuoteMessages`, which hands over either rows or a failure. Refused, malformed and
 * lost pages all end in `failPage`, so the list can offer a retry. `answer` has to be reached on
 * each of these paths, since it is how the list learns the outcome of a page.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { EnquiryAction, type QuoteMessageItem } from '../../service/EnquiryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { recordOf, recordsOf } from '../../service/readers.ts';
import { Utils } from '../../service/Utils.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { EmptyPicture } from '../../shell/widgets/EmptyPicture.tsx';
import { EnquirySentence } from '../../shell/widgets/EnquirySentence.tsx';
import { type PageAnswer, PagedList } from '../../shell/widgets/PagedList.tsx';
import { failPage } from '../../shell/widgets/paging.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';

type Props = ScreenProps<'enquiryMessage'>;

/**
 * Used both as the requested page size and as the limit for detecting the last page. The two must
 * stay equal: asking for 10 while comparing with 15 would end the list after the first page.
 */
const PAGE_SIZE = 15;

// This screen's toasts sit near the bottom.
const AT_BOTTOM = { toast: { position: 'bottom' } } as const;

/** Answers one page: a page shorter than 15 rows is the last one. */
export function answerQuoteMessages(
  answer: PageAnswer<QuoteMessageItem>,
  message: string,
  result: number,
  msg: unknown,
): void {
  // A reply without a payload is an empty page.
  const page = result !== 1 ? null : msg === null || msg === undefined ? {} : recordOf(msg);
  // `page` is null when the result is not 1, so `data` is undefined here for a refusal as well as
  // for an empty page.
  const data = page?.data;
  // The `page` check keeps a refusal from passing as an empty page. Missing or null `data` counts
  // as no rows, while a value of another type, such as a text, falls through to the failure.
  if (page && (Array.isArray(data) || data === undefined || data === null)) {
    const rows = recordsOf<QuoteMessageItem>(data);
    // 7 rows end the list, 15 do not. A total of exactly 15 therefore costs one more request,
    // whose empty page ends it.
    answer(rows, { allLoaded: rows.length < PAGE_SIZE });
    return;
  }
  failPage(answer, { result, message, msg }, AT_BOTTOM);
}

/** The quote messages on the shop's enquiries, each leading to the enquiry's details. */
export function EnquiryMessage({ navigation }: Props) {
  // The first callback handles a reply of either result, the second a request that got none. The
  // latter has no result number, hence the null `ResultNo`.
  const _fetchMessages = (page: number, answer: PageAnswer<QuoteMessageItem>) =>
    new EnquiryAction().enquiryMessage(
      new LoginAction().getToken(),
      PAGE_SIZE,
      page,
      (message, result, msg) => answerQuoteMessages(answer, message, result, msg),
      (error) => failPage(answer, { message: error, ResultNo: null }, AT_BOTTOM),
    );

  // The details draw by the enquiry's own state, whatever it is now.
  const gotoEnquiryDetail = (row: QuoteMessageItem) =>
    navigation.navigate('enquiryDetails', {
      enquiryState: 0,
      productID: row.productID,
      lineType: row.lineType,
    });

  // The index in the key keeps rows apart when several messages concern the same product or carry
  // no `productID`.
  return (
    <View style={styles.screen} testID="enquiryMessage">
      <TitleBar title="报价消息" onBack={() => navigation.goBack()} />
      <PagedList<QuoteMessageItem>
        testID="enquiryMessage.list"
        rowView={(row) => <QuoteMessageRow row={row} onPress={() => gotoEnquiryDetail(row)} />}
        onFetch={_fetchMessages}
        emptyView={() => <EmptyPicture />}
        waitingText="加载更多消息"
        keyExtractor={(row, index) => `${row.productID ?? ''}-${index}`}
      />
    </View>
  );
}

/**
 * The row has a fixed height of 140; the box takes what the time line and the strip of 32 leave,
 * and clips a longer sentence instead of growing.
 */
function QuoteMessageRow({ row, onPress }: { row: QuoteMessageItem; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} activeOpacity={0.8} testID="quoteMessageRow">
      <Text style={styles.time}>{Utils.getDateFormat(row.recordTime, true)}</Text>
      <View style={styles.box}>
        <EnquirySentence enquiry={row} host="quoteMessage" />
      </View>
      <View style={styles.strip}>
        <Text style={styles.newQuote}>{'>> 有新的报价'}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: { height: 140, paddingHorizontal: 10 },
  time: { textAlign: 'center', fontSize: 12, color: '#aaa', marginTop: 12, marginBottom: 8 },
  box: {
    flex: 1,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    overflow: 'hidden',
  },
  strip: {
    height: 32,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.faint,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  newQuote: { fontSize: 12, color: colors.titleRed },
});
