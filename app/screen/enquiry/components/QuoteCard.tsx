import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../../platform/feedback/index.ts';
import chatIcon from '../../../resource/enquiry/chat.svg';
import phoneIcon from '../../../resource/enquiry/phone.svg';
import phoneGreyIcon from '../../../resource/enquiry/phoneGrey.svg';
import qqIcon from '../../../resource/enquiry/qq.svg';
import qqGreyIcon from '../../../resource/enquiry/qqGrey.svg';
import bestOfferStamp from '../../../resource/enquiry/stampBestOffer.svg';
import expiredStamp from '../../../resource/enquiry/stampExpired.svg';
import thumbsUp from '../../../resource/enquiry/thumbsUp.svg';
import { AppEventBus } from '../../../service/AppEventBus.ts';
import { dial, openQQ, phoneNumber, qqNumber } from '../../../service/contact.ts';
import type { SupplierQuote } from '../../../service/EnquiryAction.ts';
import type { Id } from '../../../service/serviceTypes.ts';
import { colors } from '../../../shell/colors.ts';
import { SupplierBadges } from '../../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { namesQuote } from '../bestOffer.ts';
import { GOLD, GREY, logoSource, ORANGE, shown } from '../look.ts';

export const NO_QQ_TEXT = '该用户未设置QQ号码，请使用其他方式联系！';
export const NO_PHONE_TEXT = '该用户未设置电话号码，请使用其他方式联系！';
export const HIDDEN_PRICE_TEXT = '****';
export const HIDDEN_CONTENT_TEXT = '该内容已隐藏＊＊＊＊';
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
  onOpenStore: (quote: SupplierQuote) => void;
  onChat: (quote: SupplierQuote) => void;
  onThumbsUp?: (quote: SupplierQuote) => void;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One supplier's quote on an enquiry, with its contact buttons and the best-offer marks. */
export function QuoteCard(props: QuoteCardProps) {
  const { quote, productID, workingState, ownEnquiry = false, onOpenStore } = props;
  const [chosen, setChosen] = useState(Number(quote.isChoice) === 1);

  useEffect(
    () =>
      AppEventBus.addListener('setTheBestOffer', (choice) => {
        if (namesQuote(choice, productID, quote.supplierID)) setChosen(true);
      }),
    [productID, quote.supplierID],
  );

  // Sent as a boolean; some replies carry 1.
  const quoted = quote.isQuote === true || Number(quote.isQuote) === 1;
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
            {shown(quote.companyName, '')}
          </Text>
          <SupplierBadges
            isAuthor={quote.isAuthor}
            isCredit={quote.isCredit}
            vipGrade={quote.vipGrade ?? 0}
          />
        </View>
        <Text style={styles.praise}>
          好评<Text style={styles.praiseValue}>{shown(quote.rating, '')}</Text>%
        </Text>
      </View>
      <View style={styles.businessLine}>
        <Image source={logoSource(quote.logo)} style={styles.logo} />
        <Text style={styles.business} numberOfLines={2}>
          {shown(quote.business, '')}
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
  const qq = qqNumber(quote.qq);
  const phone = phoneNumber(quote.phone);

  let priceText: string | null;
  if (!storeList) priceText = quote.price ? String(quote.price) : '0';
  else if (!hasValue(quote.price)) priceText = null;
  else priceText = ownEnquiry ? String(quote.price) : HIDDEN_PRICE_TEXT;
  const content = storeList && !ownEnquiry ? HIDDEN_CONTENT_TEXT : shown(quote.content, '');

  const _openQQ = () => {
    if (qq) openQQ(qq);
    else feedback.toast(NO_QQ_TEXT);
  };
  const _openPhoneCall = () => {
    if (!phone) feedback.toast(NO_PHONE_TEXT);
    else if (storeList) dial(phone);
    else
      feedback.alert(phone, CALL_HINT, [
        { text: '直接拨打', onPress: () => dial(phone) },
        { text: '取消', style: 'cancel' },
      ]);
  };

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
          {qq || storeList ? (
            <ContactButton
              icon={qq ? qqIcon : qqGreyIcon}
              label="点击聊天"
              onPress={_openQQ}
              testID="quoteCard.qq"
            />
          ) : null}
          {phone || storeList ? (
            <ContactButton
              icon={phone ? phoneIcon : phoneGreyIcon}
              label="立即联系"
              onPress={_openPhoneCall}
              testID="quoteCard.phone"
            />
          ) : null}
          <ContactButton
            icon={chatIcon}
            label="即时聊天"
            onPress={() => onChat(quote)}
            testID="quoteCard.chat"
            yellow
          />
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

function ContactButton({
  icon,
  label,
  onPress,
  testID,
  yellow = false,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
  yellow?: boolean;
}) {
  return (
    <TouchableOpacity
      style={[styles.button, yellow ? styles.yellowButton : null]}
      onPress={onPress}
      testID={testID}
    >
      <Image source={{ uri: icon }} style={[styles.buttonIcon, yellow ? styles.yellowIcon : null]} />
      <Text style={[styles.buttonText, yellow ? styles.yellowText : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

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
  goldenCard: { borderColor: GOLD },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  name: { flexShrink: 1, fontSize: 15, color: '#333', marginRight: 4 },
  praise: { fontSize: 12, color: ORANGE },
  praiseValue: { fontSize: 14, color: ORANGE },
  businessLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  logo: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#eee' },
  business: { flex: 1, marginLeft: 10, fontSize: 12, lineHeight: 17, color: colors.text666 },
  priceLine: { height: 28, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
  goldRule: { position: 'absolute', left: 0, right: 0, top: 14, height: 1, backgroundColor: GOLD },
  pill: {
    paddingHorizontal: 16,
    height: 26,
    borderRadius: 13,
    justifyContent: 'center',
    backgroundColor: GOLD,
  },
  pillText: { fontSize: 14, color: colors.white, fontWeight: '600' },
  content: { marginTop: 10, fontSize: 13, lineHeight: 18, color: GREY },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 8,
    marginRight: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#e2e2e2',
  },
  yellowButton: { backgroundColor: '#f5a623', borderColor: '#f5a623' },
  buttonIcon: { width: 18, height: 18, marginRight: 4 },
  yellowIcon: { width: 20, height: 20 },
  buttonText: { fontSize: 12, color: colors.text666 },
  yellowText: { color: colors.white },
  thumbsUp: { width: 40, height: 40 },
  offerTop: { flexDirection: 'row', alignItems: 'flex-end' },
  offerText: { flex: 1 },
  stamp: { width: 90, height: 90, marginLeft: 6, marginBottom: -6 },
});
