/*
 * Shows one enquiry with its quotes and lets the shop choose the best offer.
 * `useEnquiryWithQuotes` supplies the data or a failure text, and each row becomes a card or a
 * divider. A card's thumbs-up fills `recommandIng` and opens the sheet, whose stars and tags edit
 * that state until OK posts it. An accepted post overrides the record's state here and goes out on
 * the event bus, so that cards on other screens can follow.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { isSuccess } from '../../service/command.ts';
import { EnquiryAction, type SupplierQuote } from '../../service/EnquiryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { sameId, textOf } from '../../service/readers.ts';
import { problemText } from '../../service/replies.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { openSupplierChat } from '../../shell/supplierChat.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { EmptyPicture } from '../../shell/widgets/EmptyPicture.tsx';
import { LoadFailed } from '../../shell/widgets/LoadFailed.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { EnquiryBand } from './components/EnquiryBand.tsx';
import { EvaluationSheet } from './components/EvaluationSheet.tsx';
import { QuoteCard } from './components/QuoteCard.tsx';
import { EnquiryState, recordStateOf } from './EnquiryState.ts';
import { useEnquiryWithQuotes } from './enquiryLoad.ts';

type Props = ScreenProps<'enquiryDetails'>;

/** The evaluation posted with the best-offer choice. */
interface OfferEvaluation {
  /**
   * A fresh evaluation starts at five stars, so pressing OK straight away posts 5.
   */
  star: number;
  evaluation: string[];
  /**
   * Null until a thumbs-up was pressed. An evaluation without a supplier is not posted.
   */
  supplierID: Id | null;
  productID: Id;
}

// Unknown record states draw neither stamps nor thumbs-ups.
const NO_STATE = -1;

/** One of the shop's own enquiries with the suppliers' quotes and the best-offer choice. */
export function EnquiryDetails({ navigation, route }: Props) {
  const { productID } = route.params;
  // The route's value may be text: '2' becomes 2, while an absent or unreadable value gives NaN
  // and falls back to 0.
  const enquiryState = Number(route.params.enquiryState) || 0;
  const load = useEnquiryWithQuotes(productID, enquiryState, 'details');
  const loaded = load.data;
  // Chat has its own action, so a look-up in progress does not disable the sheet's OK button,
  // which follows `recommend.busy`.
  const chat = useOneAction(({ live }, quote: SupplierQuote) =>
    openSupplierChat(navigation, quote.userID, live),
  );
  // Set only after an accepted reply. Nothing here sets it back to false.
  const [offerChosen, setOfferChosen] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [recommandIng, setRecommandIng] = useState<OfferEvaluation>({
    star: 5,
    evaluation: [],
    supplierID: null,
    productID,
  });

  // The route's state until the record says otherwise; completed once a best offer was chosen here.
  let workingState = loaded ? (recordStateOf(loaded.record.state) ?? NO_STATE) : enquiryState;
  // This has to come after the record's state is read: the record was loaded before the choice and
  // still holds the earlier state.
  if (offerChosen) workingState = EnquiryState.completed;

  // The whole evaluation is replaced on each opening, so stars and tags picked for one supplier do
  // not carry over to another.
  const _setModalVisible = (quote: SupplierQuote) => {
    setRecommandIng({ star: 5, evaluation: [], supplierID: quote.supplierID, productID });
    setModalVisible(true);
  };

  const _setStars = (star: number) => setRecommandIng((r) => ({ ...r, star }));

  // Toggles a tag and keeps the order of choosing: A then B gives [A, B], and A again leaves [B].
  // A tag is therefore never listed twice.
  const _setRecommand = (tag: string) =>
    setRecommandIng((r) => ({
      ...r,
      evaluation: r.evaluation.includes(tag) ? r.evaluation.filter((t) => t !== tag) : [...r.evaluation, tag],
    }));

  // A reply that comes after the user went back is dropped: "评价成功" shows only here.
  const recommend = useOneAction(async ({ live }) => {
    // These values belong to the moment of the press. If the sheet is opened for another card
    // during the wait, the code below still marks and announces the supplier that was posted.
    const { star, evaluation, supplierID } = recommandIng;
    if (supplierID === null) return;
    // The sheet closes before the reply arrives and a failure does not reopen it, so the user
    // starts again from a thumbs-up.
    setModalVisible(false);
    const reply = await live(
      new EnquiryAction().postEnquiryRecommand(
        new LoginAction().getToken(),
        star,
        evaluation,
        supplierID,
        productID,
      ),
    );
    if (!isSuccess(reply)) {
      // A 500 with the platform's error body has no `message`: the user still hears what happened.
      feedback.toast(problemText(reply, '评价失败，请重试'));
      // Leaving here keeps `offerChosen` false, so the thumbs-ups stay for another try.
      return;
    }
    // The event carries both IDs because the same supplier can have quotes on several enquiries.
    setOfferChosen(true);
    AppEventBus.emit('setTheBestOffer', { productID, supplierID });
    // An accepted choice without a message shows no toast; the marks on the cards still change.
    if (reply.message) feedback.toast(reply.message);
  });

  const _gotoStoreHomePage = (quote: SupplierQuote) =>
    navigation.navigate('storePage', { supplierID: quote.supplierID, companyType: quote.companyType });

  // Loaded data wins over a failure, and with neither the body stays blank under the title bar.
  // The sheet sits outside that choice and is shown by `modalVisible` alone.
  return (
    <View style={styles.screen} testID="enquiryDetails">
      <TitleBar title="询价信息" onBack={() => navigation.goBack()} />
      {loaded ? (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          testID="enquiryDetails.content"
        >
          <EnquiryBand
            record={loaded.record}
            host="detailsBand"
            pushLabel="| 推送："
            tip="小岚说，及时处理报价单，获得更多报价和推送。"
          />
          {loaded.quotes.length === 0 ? <EmptyPicture /> : null}
          {loaded.quotes.map((quote, i) =>
            sameId(quote.supplierID, 0) ? (
              <QuoteDivider key={rowKey(quote, i)} label={textOf(quote.companyName)} />
            ) : (
              <QuoteCard
                key={rowKey(quote, i)}
                quote={quote}
                productID={productID}
                workingState={workingState}
                variant="details"
                onOpenStore={_gotoStoreHomePage}
                onChat={(q) => chat.run(q)}
                onThumbsUp={_setModalVisible}
              />
            ),
          )}
        </ScrollView>
      ) : load.failure ? (
        <LoadFailed text={load.failure} onRetry={load.reload} testID="enquiryDetails.failed" />
      ) : null}
      <EvaluationSheet
        visible={modalVisible}
        star={recommandIng.star}
        chosenTags={recommandIng.evaluation}
        posting={recommend.busy}
        onStar={_setStars}
        onToggleTag={_setRecommand}
        onClose={() => setModalVisible(false)}
        onOK={recommend.run}
      />
    </View>
  );
}

// A supplier may appear twice and dividers share id 0: the position keeps keys apart.
const rowKey = (quote: SupplierQuote, index: number) => `${quote.supplierID}-${index}`;

/**
 * Drawn for rows with supplier ID 0, whose company name holds the heading for the rows after it.
 */
function QuoteDivider({ label }: { label: string }) {
  return (
    <View style={styles.divider} testID="quoteDivider">
      <Text style={styles.dividerText}>{label}</Text>
      <View style={styles.dividerRule} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  divider: { marginTop: 16, marginHorizontal: 10 },
  dividerText: { fontSize: 12, color: colors.text888, marginBottom: 6 },
  dividerRule: { height: 1, backgroundColor: colors.border },
});
