/*
 * Draws an enquiry's band and below it one card per loaded quote. The route params select the
 * enquiry, `useEnquiryWithQuotes` loads it with its quotes, and the result is either content, a
 * failure with a retry, or nothing yet. Ownership and state are worked out once here and passed to
 * the cards, which report presses back for the store page and the chat.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SupplierQuote } from '../../service/EnquiryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { sameId } from '../../service/readers.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { openSupplierChat } from '../../shell/supplierChat.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { LoadFailed } from '../../shell/widgets/LoadFailed.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { EnquiryBand } from './components/EnquiryBand.tsx';
import { QuoteCard } from './components/QuoteCard.tsx';
import { recordStateOf } from './EnquiryState.ts';
import { useEnquiryWithQuotes } from './enquiryLoad.ts';

type Props = ScreenProps<'enquiryStoreList'>;

/**
 * Lies outside the values 0 to 3 that `recordStateOf` can return, so an unreadable state is not
 * mistaken for in progress.
 */
const NO_STATE = -1;

/**
 * An enquiry with its quotes for any viewer; prices and quote texts only on the viewer's own
 * enquiry. The server still sends them for every viewer: hiding them here is only cosmetic.
 */
export function EnquiryStoreList({ navigation, route }: Props) {
  const { productID, userID } = route.params;
  const enquiryState = Number(route.params.enquiryState) || 0;
  const load = useEnquiryWithQuotes(productID, enquiryState, 'storeList');
  const loaded = load.data;
  // One action is shared by the cards, and `live` is handed on to the chat opening.
  const chat = useOneAction(({ live }, quote: SupplierQuote) =>
    openSupplierChat(navigation, quote.userID, live),
  );
  // `sameId` treats 1001 and '1001' as equal, which matters as route params may hold either. A
  // missing `userID` does not match, so the quotes stay masked.
  const ownEnquiry = sameId(userID, new LoginAction().getLoginAuth().userID);
  // The loaded record overrules the route. `??` keeps a valid 0, which `||` would turn into -1; a
  // state of 7 does become -1.
  const workingState = loaded ? (recordStateOf(loaded.record.state) ?? NO_STATE) : enquiryState;

  const _gotoStoreHomePage = (quote: SupplierQuote) =>
    navigation.navigate('storePage', {
      supplierID: quote.supplierID,
      companyType: quote.companyType,
      userID: quote.userID,
    });

  // Content is tested before failure, so a loaded enquiry stays on screen even if `failure` is set
  // as well.
  return (
    <View style={styles.screen} testID="enquiryStoreList">
      <TitleBar title="询价信息" onBack={() => navigation.goBack()} />
      {loaded ? (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          testID="enquiryStoreList.content"
        >
          <EnquiryBand
            record={loaded.record}
            host="storeListBand"
            pushLabel=" | 推送："
            tip="小岚说，及时处理报价单可增加自己的友好度哦"
          />
          {loaded.quotes.map((quote, i) => (
            <QuoteCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a supplier id may repeat (0 included)
              key={i}
              quote={quote}
              productID={productID}
              workingState={workingState}
              variant="storeList"
              ownEnquiry={ownEnquiry}
              onOpenStore={_gotoStoreHomePage}
              onChat={(q) => chat.run(q)}
            />
          ))}
        </ScrollView>
      ) : load.failure ? (
        <LoadFailed text={load.failure} onRetry={load.reload} testID="enquiryStoreList.failed" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
});
