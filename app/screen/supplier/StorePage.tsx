/*
 * Draws a supplier's store page from two independent replies and lets the user follow the store,
 * chat with or call its people and enlarge its qualification pictures. The store information feeds
 * the red header and the starting follow state; the contact ways feed the people and the picture
 * slots. Until a reply arrives, or if it fails, its part is drawn from empty defaults, so
 * rendering must cope with missing records. Follow, chat and call each check their input first and
 * report or change state only after that check.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import phoneIcon from '../../resource/common/phone.svg';
import chatOff from '../../resource/supplier/chatOff.svg';
import chatRound from '../../resource/supplier/chatRound.svg';
import followedIcon from '../../resource/supplier/followed.svg';
import galleryIcon from '../../resource/supplier/gallery.svg';
import libraryIcon from '../../resource/supplier/library.svg';
import notFollowedIcon from '../../resource/supplier/notFollowed.svg';
import { isSuccess } from '../../service/command.ts';
import { dial, dialCharacters } from '../../service/contact.ts';
import {
  type ContactPerson,
  HallAction,
  type StoreInformation,
  type StoreTalkWay,
} from '../../service/HallAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { isRecord, recordsOf, textOf } from '../../service/readers.ts';
import { problemText } from '../../service/replies.ts';
import { track } from '../../service/track.ts';
import { chatSession } from '../../shell/chatSession.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLive } from '../../shell/useLive.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { Logo, RemoteImage } from '../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { PageBar } from './components/PageBar.tsx';
import { PictureView } from './components/PictureView.tsx';
import { overlapCard, RedHeader } from './components/RedHeader.tsx';
import { fansAfter, isFollowed, isSet, qualificationSlots } from './storeRules.ts';

type Props = ScreenProps<'storePage'>;

const log = createLogger('storePage');

/**
 * Shown when a person has no IM account; a missing chat name alone does not lead here.
 */
export const NO_CHAT_TEXT = '抱歉，对方未开通聊天账号，暂时不能发起聊天';
export const NO_PHONE_TEXT = '暂无电话';
export const CALL_HINT = '接通后！请告诉专线您是栖岚门店会员哦！';

/** A supplier's store: header with the follow toggle, the two entries, contacts and qualifications. */
export function StorePage({ navigation, route }: Props) {
  // The ids go on unchanged (a number, or a text from an app link); `section` changes nothing.
  const { supplierID, companyType } = useRef(route.params).current;
  // Refs keep the first token, action and ids for the life of the page. They are dependencies of
  // the loading effect, and a new HallAction on every render would make it send its requests again
  // after each reply.
  const token = useRef(new LoginAction().getToken()).current;
  const action = useRef(new HallAction()).current;
  // Measured once, at the first render; the picture slots and the full-screen view both take their
  // size from it.
  const width = useRef(Dimensions.get('window').width).current;
  // Replies can arrive after the page has been left, so the callbacks ask isLive before they touch
  // state or show a toast.
  const { isLive } = useLive();

  // Null until the information has loaded; the follow toggle relies on that to tell "no count
  // known" from a count of 0.
  const [storeInformation, setStoreInformation] = useState<StoreInformation | null>(null);
  const [storeTalkWay, setStoreTalkWay] = useState<StoreTalkWay | null>(null);
  // Kept apart from storeTalkWay because it holds only the checked rows of its supplierContact,
  // ready to be drawn.
  const [supplier, setSupplier] = useState<ContactPerson[]>([]);
  // Typed unknown because it holds the server's raw isAttention at first and a boolean after a
  // successful toggle. Read it through isFollowed, never by plain truthiness.
  const [like, setLike] = useState<unknown>(false);
  const [imageUrl, setImageUrl] = useState('');
  const [showImageModal, setShowImageModal] = useState(false);

  // Runs on opening and again only if one of its dependencies changes. The requests are not
  // chained, so one that fails does not hold back the others.
  useEffect(() => {
    // Three requests at once; each reply fills its own part, in the order they come.
    action.getStoreInformation(
      token,
      supplierID,
      companyType,
      (_message, result, msg) => {
        // A result other than 1 or a payload that is no record leaves the defaults in place; the
        // refusal text is ignored on purpose of showing an empty page without a message.
        if (!isLive() || result !== 1 || !isRecord(msg)) return;
        setStoreInformation(msg);
        // Copied out of the record so that the toggle can change it even when no record was
        // loaded. From here on, like is what counts and info.isAttention is not read again.
        setLike(msg.isAttention);
      },
      () => log.warn('store information not loaded'),
    );
    action.getStoreTalkWay(
      token,
      supplierID,
      companyType,
      (_message, result, msg) => {
        if (!isLive() || result !== 1 || !isRecord(msg)) return;
        setStoreTalkWay(msg);
        // The payload's list is unchecked, so it passes through recordsOf before it is drawn as
        // people.
        setSupplier(recordsOf<ContactPerson>(msg.supplierContact));
      },
      () => log.warn('store contact ways not loaded'),
    );
    // Its rows are not shown here; only a failure is.
    void action.getSupplierContact(token, supplierID, companyType).then((reply) => {
      // This promise resolves with the reply for refusals and network failures alike, and
      // problemText picks the text for either.
      if (isLive() && !isSuccess(reply)) feedback.toast(problemText(reply));
    });
  }, [action, token, supplierID, companyType, isLive]);

  // Sends the present follow state and changes the page only after the server has agreed, so there
  // is nothing to roll back on failure. While it runs, follow.busy disables the button, which
  // keeps a second tap from sending the same state twice.
  const follow = useOneAction(
    async ({ live }) => {
      // The value names the state being left: 0 asks to follow, 1 asks to unfollow. It is fixed
      // before the wait, and the lines after the reply use it instead of like.
      const collectionType = isFollowed(like) ? 1 : 0;
      const reply = await live(action.followSupplier(token, collectionType, supplierID, companyType));
      // A refused or failed toggle ends here without a toast; picture and count keep their old
      // values.
      if (!isSuccess(reply)) return;
      // Type 0 was a follow, so like becomes true; type 1 makes it false.
      setLike(collectionType === 0);
      // Without the store's record there is no count to change.
      setStoreInformation((info) => (info ? { ...info, fans: fansAfter(info.fans, collectionType) } : info));
      // Chosen by the same type as the state above, so the text matches the new picture.
      feedback.toast(collectionType === 0 ? '关注成功' : '取消关注成功');
    },
    { spinner: true },
  );

  // Tracks the tap, then needs an account to go on. With one, it reports the click and opens the
  // chat room.
  const _chat = (person: ContactPerson) => {
    track('supplier_IM_button_click');
    const account = person.iMAccount;
    // Only the account is required. A person without a chat name shows the unavailable picture but
    // can still be chatted with.
    if (!isSet(account)) {
      feedback.toast(NO_CHAT_TEXT);
      return;
    }
    // A missing name becomes an empty text here, so the session and the route get the same string.
    const name = textOf(person.imName);
    // Not awaited: a slow or lost report must not delay the chat.
    void new LoginAction().notifyClickOp(1, { param1: account, param2: textOf(person.name), param3: '' });
    navigation.navigate('chatRoom', { session: chatSession(account, name), name });
  };

  // Works with two forms of the number. The trimmed text as the supplier gave it goes into the
  // alert and the report, and the reduced one goes to the dialler: "139-0000-0201" is shown,
  // 13900000201 is dialled.
  const _call = (person: ContactPerson) => {
    track('supplier_contact_phone_click');
    const shown = textOf(person.phone).trim();
    // Only dial characters reach the dialler; a text without any counts as no number.
    const number = dialCharacters(shown);
    if (!number) {
      feedback.toast(NO_PHONE_TEXT);
      return;
    }
    // Sent when the alert opens, so it counts the wish to call, whichever button is pressed
    // afterwards.
    void new LoginAction().notifyClickOp(2, { param1: shown, param2: textOf(person.name), param3: '' });
    feedback.alert(shown, CALL_HINT, [
      { text: '直接拨打', onPress: () => void dial(number) },
      { text: '取消', style: 'cancel' },
    ]);
  };

  // Sets the address together with the flag. Closing clears only the flag, so the old address
  // stays in state until the next picture replaces it.
  const _openPicture = (uri: string) => {
    setImageUrl(uri);
    setShowImageModal(true);
  };

  const info = storeInformation;
  const followed = isFollowed(like);
  // Also called with null before the contact ways arrive; it still gives the two slots, each null
  // and drawn as a placeholder.
  const slots = qualificationSlots(storeTalkWay);

  return (
    <View style={styles.screen} testID="storePage">
      <PageBar onBack={() => navigation.goBack()} testID="storePage" />
      <RedHeader
        logo={info?.logo}
        title={info?.supplierName}
        isAuthor={info?.isAuthor}
        isCredit={info?.isCredit}
        testID="storePage"
        right={
          <TouchableOpacity
            style={styles.follow}
            onPress={() => follow.run()}
            disabled={follow.busy}
            testID="storePage.follow"
            accessibilityLabel={followed ? '已关注' : '关注'}
          >
            <Image
              source={{ uri: followed ? followedIcon : notFollowedIcon }}
              style={styles.followIcon}
              testID={followed ? 'storePage.follow.on' : 'storePage.follow.off'}
            />
            <Text style={styles.fans} testID="storePage.fans">
              {textOf(info?.fans, '0')}
            </Text>
            <Text style={styles.fansLabel}>粉丝</Text>
          </TouchableOpacity>
        }
      >
        <Text style={styles.name} numberOfLines={2} testID="storePage.name">
          {textOf(info?.name)}
        </Text>
        <Text style={styles.business} numberOfLines={2} testID="storePage.business">
          {textOf(info?.business)}
        </Text>
      </RedHeader>
      <View style={styles.entries}>
        <Entry
          icon={libraryIcon}
          label="专线产品库"
          onPress={() => navigation.navigate('dedicatedproduct', { supplierID, companyType })}
          testID="storePage.library"
        />
        <View style={styles.entryRule} />
        <Entry
          icon={galleryIcon}
          label="专线云图库"
          onPress={() => navigation.navigate('Directguestgraph', { supplierID })}
          testID="storePage.pictures"
        />
      </View>
      <ScrollView style={styles.body} testID="storePage.body">
        {supplier.map((person, index) => (
          <ContactLine
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as it came and never reordered
            key={index}
            person={person}
            index={index}
            onChat={_chat}
            onCall={_call}
          />
        ))}
        <View style={styles.band} />
        <View style={styles.qualification}>
          <Text style={styles.heading}>专线资质</Text>
          <View style={styles.slots}>
            {slots.map((uri, index) => (
              <QualificationSlot
                // biome-ignore lint/suspicious/noArrayIndexKey: two fixed slots
                key={index}
                uri={uri}
                width={(width - 45) / 2}
                onPress={_openPicture}
                testID={`storePage.qualification.${index}`}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      {showImageModal ? (
        <PictureView uri={imageUrl} width={width} onClose={() => setShowImageModal(false)} />
      ) : null}
    </View>
  );
}

/**
 * One half of the entry card: its style has flex 1, so two of them share the width on either side
 * of the thin rule.
 */
function Entry({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.entry} onPress={onPress} testID={testID}>
      <Image source={{ uri: icon }} style={styles.entryIcon} />
      <Text style={styles.entryLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * One person's row. It only draws and passes the person back; the checks for a missing account or
 * phone are in the page's handlers, so both buttons stay pressable and can explain themselves.
 */
function ContactLine({
  person,
  index,
  onChat,
  onCall,
}: {
  person: ContactPerson;
  index: number;
  onChat: (person: ContactPerson) => void;
  onCall: (person: ContactPerson) => void;
}) {
  // Decides the picture alone. It asks for more than the chat handler does, which wants the
  // account but not the name.
  const chatReady = isSet(person.iMAccount) && isSet(person.imName);
  // Built from the row's position, so each row's test ids are distinct even when people repeat.
  const id = `storePage.contact.${index}`;
  return (
    <View style={styles.contact} testID={id}>
      <Logo uri={person.userPhoto} size={44} />
      <View style={styles.contactText}>
        <Text style={styles.contactName} numberOfLines={1} testID={`${id}.name`}>
          {textOf(person.name)}【{textOf(person.position)}】
        </Text>
        <Text style={styles.contactSign} numberOfLines={1}>
          {textOf(person.userSing)}
        </Text>
      </View>
      <TouchableOpacity onPress={() => onChat(person)} testID={`${id}.chat`} accessibilityLabel="聊天">
        <Image
          source={{ uri: chatReady ? chatRound : chatOff }}
          style={styles.roundButton}
          testID={chatReady ? `${id}.chat.on` : `${id}.chat.off`}
        />
      </TouchableOpacity>
      <TouchableOpacity onPress={() => onCall(person)} testID={`${id}.phone`} accessibilityLabel="电话">
        <Image source={{ uri: phoneIcon }} style={[styles.roundButton, styles.phoneButton]} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Draws either a pressable picture or, for a null or empty address, a fixed box that takes no
 * taps. Both have the same width and height, so the row keeps its shape when the pictures arrive.
 */
function QualificationSlot({
  uri,
  width,
  onPress,
  testID,
}: {
  uri: string | null;
  /**
   * Half of the window width less 45: 15 of padding on each side and 15 between the slots. A
   * window 375 wide gives (375 - 45) / 2 = 165 for each.
   */
  width: number;
  /**
   * Gets the address from the slot itself, so one handler can serve both slots.
   */
  onPress: (uri: string) => void;
  testID: string;
}) {
  if (!uri) {
    return (
      <View style={[styles.slot, styles.emptySlot, { width }]} testID={`${testID}.none`}>
        <Text style={styles.emptySlotText}>未上传</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity onPress={() => onPress(uri)} testID={testID}>
      <RemoteImage uri={uri} fallback="" style={[styles.slot, { width }]} resizeMode="cover" />
    </TouchableOpacity>
  );
}

/**
 * The gap between the slots is not set anywhere. It is what justifyContent leaves over: at a width
 * of 375, 345 inside the padding less twice 165 makes 15. Changing the horizontal padding of
 * qualification therefore means changing the 45 in the slot width too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  name: { marginTop: 4, fontSize: 12, lineHeight: 17, color: colors.white },
  business: { marginTop: 4, fontSize: 12, lineHeight: 17, color: 'rgba(255,255,255,0.85)' },
  follow: { width: 56, alignItems: 'center', marginLeft: 8 },
  followIcon: { width: 24, height: 24 },
  fans: { marginTop: 4, fontSize: 14, color: colors.white },
  fansLabel: { fontSize: 11, color: colors.white },
  entries: { ...overlapCard, flexDirection: 'row', height: 70, alignItems: 'center' },
  entry: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  entryIcon: { width: 30, height: 30 },
  entryLabel: { marginLeft: 8, fontSize: 15, color: colors.text333 },
  entryRule: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: colors.divider },
  body: { flex: 1, marginTop: 10 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 66,
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  contactText: { flex: 1, marginLeft: 10, marginRight: 8 },
  contactName: { fontSize: 15, color: colors.text333 },
  contactSign: { marginTop: 4, fontSize: 12, color: colors.text888 },
  roundButton: { width: 32, height: 32, borderRadius: 16 },
  phoneButton: { marginLeft: 14 },
  band: { height: 10 },
  qualification: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: colors.white },
  heading: { fontSize: 15, color: colors.text333 },
  slots: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  slot: { height: 100, borderRadius: 4 },
  emptySlot: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.faint },
  emptySlotText: { fontSize: 14, color: colors.text999 },
});
