/*
 * Shows another shop's page: header, counts, contact ways and qualification pictures, with its
 * open enquiries behind a second tab. On mounting, load sends two requests one after the other
 * under one spinner, then stores both payloads together or marks the load as failed, and what is
 * drawn follows from these two states. The contact ways feed the profile and the shop record feeds
 * the header and counts, while the enquiry list gets just the ids and fetches for itself. The
 * title bar stands outside all this and is drawn while loading and after a failure too.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import defaultLogo from '../../resource/common/defaultLogo.svg';
import mobileIcon from '../../resource/supplier/mobile.svg';
import personIcon from '../../resource/supplier/person.svg';
import tellIcon from '../../resource/supplier/tell.svg';
import { isSuccess } from '../../service/command.ts';
import { HallAction, type ShopInformation, type ShopTalkWay } from '../../service/HallAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { isRecord, textOf } from '../../service/readers.ts';
import { REQUEST_FAILED_TEXT } from '../../service/replies.ts';
import { Utils } from '../../service/Utils.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLive } from '../../shell/useLive.ts';
import { LoadFailed } from '../../shell/widgets/LoadFailed.tsx';
import { RemoteImage } from '../../shell/widgets/RemoteImage.tsx';
import { TabStrip } from '../../shell/widgets/TabStrip.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { PageBar } from './components/PageBar.tsx';
import { PictureView } from './components/PictureView.tsx';
import { overlapCard, RedHeader } from './components/RedHeader.tsx';
import { PlanList } from './PlanList.tsx';
import { ShopEnquiryList } from './ShopEnquiryList.tsx';
import { isSet, maskedNumber, orNone } from './storeRules.ts';

type Props = ScreenProps<'shopHome'>;

/**
 * The index in this list is the number compared with currentPage when the page is drawn; a new
 * order here needs the same change there.
 */
const PAGES = ['门店资料', '他正在询价'] as const;

/** Another shop: its header, counts, contact ways and qualifications, and the enquiries it has open. */
export function ShopHome({ navigation, route }: Props) {
  // Kept from the first render, like the token and action below, so that a redraw gives load no
  // new dependencies; a changed one would make the effect send both requests again.
  const { shopID, userID } = useRef(route.params).current;
  const token = useRef(new LoginAction().getToken()).current;
  const action = useRef(new HallAction()).current;
  // Read from the first render and kept, so the picture widths do not follow a later change of the
  // window size.
  const width = useRef(Dimensions.get('window').width).current;
  const { live } = useLive();

  // One state for both payloads: the page is never drawn with contact ways but no shop record, or
  // the reverse.
  const [loaded, setLoaded] = useState<{ shopInformation: ShopInformation; shopTalkWay: ShopTalkWay } | null>(
    null,
  );
  const [failed, setFailed] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  // The address stays set after closing; showImageModal alone decides whether the view is drawn.
  const [imageUrl, setImageUrl] = useState('');
  const [showImageModal, setShowImageModal] = useState(false);

  // A ref and not a state, because the effect's cleanup must read the value of that moment, and a
  // change to it needs no redraw.
  const spinning = useRef(false);
  const load = useCallback(async () => {
    // Clears an earlier failure first, so the retry notice goes away while both requests run
    // again.
    setFailed(false);
    spinning.current = true;
    feedback.showSpinner();
    // The second request goes only once the first has answered, whatever it said.
    const talkWay = await live(action.getShopTalkWay(token, shopID));
    const information = await live(action.getShopInformation(token, shopID, userID));
    spinning.current = false;
    feedback.hideSpinner();
    // Success alone does not promise a payload: a successful reply with a null msg ends as a
    // failure here. Since both payloads are needed, one bad reply also discards what the other
    // brought.
    if (isSuccess(talkWay) && isSuccess(information) && isRecord(talkWay.msg) && isRecord(information.msg)) {
      setLoaded({ shopTalkWay: talkWay.msg, shopInformation: information.msg });
    } else {
      setFailed(true);
      feedback.toast(REQUEST_FAILED_TEXT);
    }
  }, [action, live, token, shopID, userID]);

  useEffect(() => {
    void load();
    return () => {
      // Leaving while the requests run would otherwise let the spinner stand over the next screen.
      // Once load has hidden it the flag is false, so the cleanup does not take away a spinner
      // shown by something else.
      if (spinning.current) feedback.hideSpinner();
    };
  }, [load]);

  // Both states change in one press, so the view opens with the new address and not with that of
  // the picture opened before.
  const _openPicture = (uri: string) => {
    setImageUrl(uri);
    setShowImageModal(true);
  };

  // loaded is asked before failed. Until one of them is set, nothing is drawn below the title bar,
  // and the spinner shows that the requests are under way.
  return (
    <View style={styles.screen} testID="shopHome">
      <PageBar onBack={() => navigation.goBack()} testID="shopHome" />
      {loaded ? (
        <>
          <ShopHeader info={loaded.shopInformation} />
          <View style={styles.counts} testID="shopHome.counts">
            <Count value={loaded.shopInformation.attention} label="关注" testID="shopHome.attention" />
            <View style={styles.countRule} />
            <Count value={loaded.shopInformation.fans} label="粉丝" testID="shopHome.fans" />
          </View>
          <View style={styles.block}>
            <TabStrip
              labels={PAGES}
              active={currentPage}
              onPress={setCurrentPage}
              testID="shopHome.page"
              variant="shade"
            />
            {currentPage === 0 ? (
              <ShopProfile talkWay={loaded.shopTalkWay} width={width} onOpenPicture={_openPicture} />
            ) : currentPage === 1 ? (
              // Made anew each time the page is chosen, so it loads its first page again.
              <ShopEnquiryList shopID={shopID} userID={userID} />
            ) : (
              <PlanList />
            )}
          </View>
        </>
      ) : failed ? (
        // Not a blank page: the failure stays on screen with a way to ask again.
        <LoadFailed text={REQUEST_FAILED_TEXT} onRetry={() => void load()} testID="shopHome.failed" />
      ) : null}
      {showImageModal ? (
        <PictureView uri={imageUrl} width={width} onClose={() => setShowImageModal(false)} />
      ) : null}
    </View>
  );
}

/**
 * Number makes a grade of '0' as text count as zero too. A missing grade has to be stopped here,
 * because Utils.vipImage gives a picture for undefined, as the enquiry rows show. A grade such as
 * 12 passes the check, finds no picture in the lookup and so draws nothing either.
 */
function ShopHeader({ info }: { info: ShopInformation }) {
  // A shop without a grade, or with grade 0, shows no grade picture.
  const grade =
    info.vipGrade === undefined || info.vipGrade === null || Number(info.vipGrade) === 0
      ? null
      : Utils.vipImage(info.vipGrade);
  return (
    <RedHeader
      logo={info.shopLogo}
      title={info.shopName}
      isAuthor={info.isAuthor}
      isCredit={info.isCredit}
      afterBadges={grade ? <Image source={grade} style={styles.grade} testID="shopHome.grade" /> : null}
      testID="shopHome"
    >
      <Text style={styles.name} numberOfLines={2}>
        {textOf(info.name)}
      </Text>
    </RedHeader>
  );
}

/**
 * The value is typed unknown because it comes straight from the reply; a missing one reads 0.
 */
function Count({ value, label, testID }: { value: unknown; label: string; testID: string }) {
  return (
    <View style={styles.count}>
      <Text style={styles.countValue} testID={testID}>
        {textOf(value, '0')}
      </Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

function ShopProfile({
  talkWay,
  width,
  onOpenPicture,
}: {
  talkWay: ShopTalkWay;
  width: number;
  /**
   * Called with the address trimmed, and just for entries that pass isSet; an empty one gets the
   * default picture and no press handler.
   */
  onOpenPicture: (uri: string) => void;
}) {
  // Anything but a list counts as no qualifications and reads 无, so a missing field cannot break
  // the map below. Empty entries are not filtered out, which keeps the index in each testID equal
  // to the place in the reply.
  const pictures = Array.isArray(talkWay.qualification) ? talkWay.qualification : [];
  // Makes two pictures a row. At a width of 375 each is 142.5 wide and takes 162.5 with its right
  // margin of 20; two need 325 of the 345 left between the side paddings of 15, and a third wraps
  // to the next row.
  const side = (width - 90) / 2;
  return (
    <ScrollView style={styles.profile} testID="shopHome.profile">
      <Text style={styles.heading}>联系方式</Text>
      <ContactLine icon={personIcon} text={orNone(talkWay.principals)} testID="shopHome.principals" />
      <ContactLine icon={tellIcon} text={maskedNumber(talkWay.tell)} testID="shopHome.tell" />
      <ContactLine icon={mobileIcon} text={maskedNumber(talkWay.phone)} testID="shopHome.phone" />
      <Text style={[styles.heading, styles.secondHeading]}>资质</Text>
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.map((uri, index) =>
            isSet(uri) ? (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as it came
                key={index}
                onPress={() => onOpenPicture(uri.trim())}
                testID={`shopHome.qualification.${index}`}
              >
                <RemoteImage uri={uri} fallback={defaultLogo} style={[styles.picture, { width: side }]} />
              </TouchableOpacity>
            ) : (
              <Image
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as it came
                key={index}
                source={{ uri: defaultLogo }}
                style={[styles.picture, { width: side }]}
                resizeMode="contain"
                testID={`shopHome.qualification.${index}.empty`}
              />
            ),
          )}
        </View>
      ) : (
        <Text style={styles.none} testID="shopHome.qualification.none">
          无
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * The text arrives ready for display: masking and the 无 for missing values are done by the caller,
 * so a raw number passed here would be shown whole.
 */
function ContactLine({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View style={styles.contactLine}>
      <Image source={{ uri: icon }} style={styles.contactIcon} />
      <Text style={styles.contactText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The grade's 42 × 18 is half of the pictures' 84 × 36, so their shape is kept. In counts,
 * overlapCard is spread first, which lets the row layout and the height of 64 win over anything it
 * sets itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grade: { width: 42, height: 18, marginLeft: 4 },
  name: { marginTop: 6, fontSize: 12, lineHeight: 17, color: colors.white },
  counts: { ...overlapCard, flexDirection: 'row', alignItems: 'center', height: 64 },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 17, color: colors.text333 },
  countLabel: { marginTop: 2, fontSize: 12, color: colors.text888 },
  countRule: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: colors.divider },
  block: { flex: 1, marginTop: 10, backgroundColor: colors.background },
  profile: { flex: 1, paddingHorizontal: 15, backgroundColor: colors.white },
  heading: { marginTop: 14, fontSize: 15, fontWeight: 'bold', color: colors.text333 },
  secondHeading: { marginTop: 20 },
  contactLine: { flexDirection: 'row', alignItems: 'center', height: 36 },
  contactIcon: { width: 18, height: 18 },
  contactText: { marginLeft: 10, fontSize: 14, color: colors.text666 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, paddingBottom: 20 },
  picture: { height: 81, marginRight: 20, marginBottom: 12, borderRadius: 4 },
  none: { marginTop: 10, fontSize: 14, color: colors.text666 },
});
