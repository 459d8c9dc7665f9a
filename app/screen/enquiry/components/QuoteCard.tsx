/*
 * Draws a supplier's quote for two kinds of screen, chosen by variant. QuoteCard owns the only
 * state, whether this quote is the chosen one, which starts from the quote and is later raised by
 * an event on AppEventBus. Together with workingState it decides the gold border and the stamp.
 * The offer part is drawn only for a supplier who has quoted, and there the variant and ownEnquiry
 * decide which price, text and buttons appear.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import bestOfferStamp from '../../../resource/enquiry/stampBestOffer.svg';
import expiredStamp from '../../../resource/enquiry/stampExpired.svg';
import thumbsUp from '../../../resource/enquiry/thumbsUp.svg';
import { AppEventBus } from '../../../service/AppEventBus.ts';
import { phoneNumber, qqNumber } from '../../../service/contact.ts';
import type { SupplierQuote } from '../../../service/EnquiryAction.ts';
import { flagOf, textOf } from '../../../service/readers.ts';
import type { Id } from '../../../service/serviceTypes.ts';
import { colors } from '../../../shell/colors.ts';
import { ChatButton, PhoneButton, QQButton } from '../../../shell/widgets/ContactButtons.tsx';
import { Logo } from '../../../shell/widgets/RemoteImage.tsx';
import { SupplierBadges } from '../../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { namesQuote } from '../bestOffer.ts';

export const HIDDEN_PRICE_TEXT = '****';
export const HIDDEN_CONTENT_TEXT = '该内容已隐藏＊＊＊＊';
/**
 * Goes to the phone button on the details variant only; the store list passes undefined instead.
 */
const CALL_HINT = '接通后！请告诉专线您是栖岚门店会员哦！';

export interface QuoteCardProps {
  quote: SupplierQuote;
  /** The enquiry the quote belongs to. */
  productID: Id;
  /** The screen's working state: 0 in progress, 1 expired, 2 completed, 3 cancelled. */
  workingState: number;
  /**
   * 'details': the publisher's own screen (thumbs-up while in progress). 'storeList': no choice,
   * every contact button drawn, price and text only on the viewer's own enquiry.
   */
  variant: 'details' | 'storeList';
  /** The store list shows price and text only when this is true. */
  ownEnquiry?: boolean;
  /**
   * Fired by a press on the card itself, whether or not the supplier has quoted.
   */
  onOpenStore: (quote: SupplierQuote) => void;
  onChat: (quote: SupplierQuote) => void;
  /**
   * Optional: without it no thumbs-up is drawn, even on the details variant in working state 0.
   */
  onThumbsUp?: (quote: SupplierQuote) => void;
}

/** One supplier's quote on an enquiry, with its contact buttons and the best-offer marks. */
export function QuoteCard(props: QuoteCardProps) {
  // The default of false means a store list that forgets ownEnquiry hides price and text instead
  // of showing them.
  const { quote, productID, workingState, ownEnquiry = false, onOpenStore } = props;
  // useState reads isChoice on the first render only. A later quote object with another isChoice
  // does not change chosen; after mounting only the event does, and only to true.
  const [chosen, setChosen] = useState(flagOf(quote.isChoice));

  // The arrow returns what addListener returns, and React runs that as the cleanup on unmount and
  // before subscribing again. Both ids are dependencies because the listener closes over them;
  // otherwise it would go on comparing with the old quote.
  useEffect(
    () =>
      AppEventBus.addListener('setTheBestOffer', (choice) => {
        // Every mounted card hears the event, so each must check that the choice names its own
        // enquiry and supplier before marking itself.
        if (namesQuote(choice, productID, quote.supplierID)) setChosen(true);
      }),
    [productID, quote.supplierID],
  );

  // Sent as a boolean; some replies carry 1.
  const quoted = flagOf(quote.isQuote);
  // Being chosen is not enough: a card picked while workingState is 0 keeps its plain border, and
  // turns gold once the parent passes 2.
  const golden = workingState === 2 && chosen;
  return (
    <TouchableOpacity
      style={[styles.card, golden ? styles.goldenCard : null]}
      onPress={() => onOpenStore(quote)}
      activeOpacity={0.9}
      testID="quoteCard"
    >
      <View style={styles.topLine}>
        <View style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={1} testID="quoteCard.name">
            {textOf(quote.companyName)}
          </Text>
          <SupplierBadges
            isAuthor={quote.isAuthor}
            isCredit={quote.isCredit}
            vipGrade={quote.vipGrade ?? 0}
          />
        </View>
        <Text style={styles.praise}>
          好评<Text style={styles.praiseValue}>{textOf(quote.rating)}</Text>%
        </Text>
      </View>
      <View style={styles.businessLine}>
        <Logo uri={quote.logo} size={50} />
        <Text style={styles.business} numberOfLines={2}>
          {textOf(quote.business)}
        </Text>
      </View>
      {quoted ? (
        <OfferBlock
          {...props}
          chosen={chosen}
          ownEnquiry={ownEnquiry}
          stamp={stampOf(workingState, golden)}
        />
      ) : null}
    </TouchableOpacity>
  );
}

interface Stamp {
  picture: string;
  testID: string;
}

/**
 * Golden already implies workingState 2, so the two stamps never compete. States 0 and 3, and 2
 * for a quote that was not chosen, give null.
 */
function stampOf(workingState: number, golden: boolean): Stamp | null {
  if (golden) return { picture: bestOfferStamp, testID: 'quoteCard.bestOffer' };
  if (workingState === 1) return { picture: expiredStamp, testID: 'quoteCard.expired' };
  return null;
}

function OfferBlock({
  quote,
  workingState,
  variant,
  ownEnquiry,
  onChat,
  onThumbsUp,
  stamp,
}: QuoteCardProps & { chosen: boolean; ownEnquiry: boolean; stamp: Stamp | null }) {
  const storeList = variant === 'storeList';

  let priceText: string | null;
  if (!storeList) priceText = textOf(quote.price, '0');
  else if (textOf(quote.price) === '') priceText = null;
  else priceText = ownEnquiry ? textOf(quote.price) : HIDDEN_PRICE_TEXT;
  // Unlike the price, the masked text does not depend on the quote having any content, so an empty
  // one shows the same placeholder.
  const content = storeList && !ownEnquiry ? HIDDEN_CONTENT_TEXT : textOf(quote.content);

  return (
    <View testID="quoteCard.offer">
      {/* The stamp has its own place beside the price and the text, so it covers neither them nor a button. */}
      <View style={styles.offerTop}>
        <View style={styles.offerText}>
          {priceText === null ? null : (
            <View style={styles.priceLine}>
              <View style={styles.goldRule} />
              <View style={styles.pill}>
                <Text style={styles.pillText} testID="quoteCard.price">
                  {priceText}/人
                </Text>
              </View>
            </View>
          )}
          <Text style={styles.content} testID="quoteCard.content">
            {content}
          </Text>
        </View>
        {stamp ? <Image source={{ uri: stamp.picture }} style={styles.stamp} testID={stamp.testID} /> : null}
      </View>
      <View style={styles.actions}>
        <View style={styles.buttons}>
          {/* The store list draws both buttons, grey without a number; the details only set ones. */}
          {qqNumber(quote.qq) || storeList ? (
            <QQButton look="pill" qq={quote.qq} testID="quoteCard.qq" />
          ) : null}
          {phoneNumber(quote.phone) || storeList ? (
            <PhoneButton
              look="pill"
              phone={quote.phone}
              confirmHint={storeList ? undefined : CALL_HINT}
              testID="quoteCard.phone"
            />
          ) : null}
          <ChatButton onPress={() => onChat(quote)} testID="quoteCard.chat" />
        </View>
        {!storeList && workingState === 0 && onThumbsUp ? (
          <TouchableOpacity onPress={() => onThumbsUp(quote)} testID="quoteCard.thumbsUp">
            <Image source={{ uri: thumbsUp }} style={styles.thumbsUp} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card always has a 1.5 border, transparent by default, so that turning gold changes only the
 * colour and the content does not shift. The gold rule lies at 14, the middle of the 28 high price
 * line, and comes before the pill in the tree, so the pill is painted over it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  goldenCard: { borderColor: colors.gold },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  name: { flexShrink: 1, fontSize: 15, color: colors.text333, marginRight: 4 },
  praise: { fontSize: 12, color: colors.orange },
  praiseValue: { fontSize: 14, color: colors.orange },
  businessLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  business: { flex: 1, marginLeft: 10, fontSize: 12, lineHeight: 17, color: colors.text666 },
  priceLine: { height: 28, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
  goldRule: { position: 'absolute', left: 0, right: 0, top: 14, height: 1, backgroundColor: colors.gold },
  pill: {
    paddingHorizontal: 16,
    height: 26,
    borderRadius: 13,
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
  pillText: { fontSize: 14, color: colors.white, fontWeight: '600' },
  content: { marginTop: 10, fontSize: 13, lineHeight: 18, color: colors.text999 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', flex: 1 },
  thumbsUp: { width: 40, height: 40 },
  offerTop: { flexDirection: 'row', alignItems: 'flex-end' },
  offerText: { flex: 1 },
  stamp: { width: 90, height: 90, marginLeft: 6, marginBottom: -6 },
});
