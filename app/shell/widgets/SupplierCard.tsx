/*
 * Draws one supplier with its logo, badges, line of business and follow icon, and opens the
 * supplier's store on a tap. A follow tap runs from `_onFollow` through `show`, which changes the
 * card at once, to `send`, which asks the server. `shownRef` holds what the user wants and
 * `confirmed` what the server last accepted; `send` compares or restores these when the reply
 * arrives. `inFlight` keeps a second request from starting meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import defaultLogo from '../../resource/common/defaultLogo.svg';
import followOff from '../../resource/common/followOff.svg';
import followOn from '../../resource/common/followOn.svg';
import { isSuccess } from '../../service/command.ts';
import { HallAction } from '../../service/HallAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import type { PeerListItem } from '../../service/PeerAction.ts';
import { flagOf } from '../../service/readers.ts';
import { problemText } from '../../service/replies.ts';
import { colors } from '../colors.ts';
import type { RootStackParamList } from '../routes.ts';
import { SupplierBadges } from './SupplierBadges.tsx';
import { Text } from './Text.tsx';

const log = createLogger('supplierCard');

export interface SupplierCardProps {
  rowData: PeerListItem;
  /** The record's `isAttention`. */
  like: unknown;
  /** The record's `fans`. */
  fans: unknown;
  navigation: { navigate(route: 'storePage', params: RootStackParamList['storePage']): void };
  /** The screen's centred toast; the shared one when left out. */
  toast?: { show(text: string): void };
  /** 'card' for the search and the earlier directory, 'row' for the directory tab. */
  layout?: 'card' | 'row';
}

/**
 * The flag and the count are kept together so that a rollback restores both in one step.
 */
interface FollowState {
  like: boolean;
  fans: number;
}

/**
 * One supplier of a supplier list. The follow icon changes at once; a follow the server refuses,
 * or that fails, is put back, so the card never shows a follow the server has not recorded. One
 * request is in flight per card: taps meanwhile only change what is wanted, and the last wanted
 * state is sent when the reply is in.
 */
export function SupplierCard({ rowData, like, fans, navigation, toast, layout = 'card' }: SupplierCardProps) {
  // Only the first render's value is used, by `useState` and `useRef`; later changes of `like` or
  // `fans` leave a mounted card as it is. A count that is missing or not a number starts at 0.
  const start = { like: flagOf(like), fans: Number(fans) || 0 };
  const [shown, setShown] = useState<FollowState>(start);
  // Holds the newest state outside rendering. `send` goes on after an await with the variables of
  // an older render, and a second tap can come before the next render, so both read this ref and
  // not `shown`.
  const shownRef = useRef(shown);
  // Starts as the record's own state and moves on only with a successful reply, so it is the state
  // to return to on failure.
  const confirmed = useRef<FollowState>(start);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  // The ref keeps the first render's token for the card's whole life.
  const token = useRef(new LoginAction().getToken()).current;

  // The cleanup runs on unmount; a reply that comes later then neither sets state nor starts
  // another request.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The ref is written first and in every case, since `send` and `_onFollow` read it without
  // waiting for a render.
  const show = (next: FollowState) => {
    shownRef.current = next;
    if (mounted.current) setShown(next);
  };

  const send = async () => {
    inFlight.current = true;
    // A snapshot of what is being asked for: taps during the await replace `shownRef.current`, and
    // the reply must be matched with the state that was sent.
    const sent = shownRef.current;
    // 0 follows, 1 stops following: the server sets the state, it does not toggle.
    const reply = await new HallAction().followSupplier(
      token,
      sent.like ? 0 : 1,
      rowData.shopID,
      rowData.companyType,
    );
    // Cleared before the outcome is handled, so that the follow-up `send` or the next tap can
    // start a request.
    inFlight.current = false;
    if (isSuccess(reply)) {
      log.info('关注成功', rowData.shopID);
      confirmed.current = sent;
      // Compares the flag with what was sent, not the number of taps. Follow, unfollow, follow
      // ends where the request began and sends nothing more; follow, unfollow differs and sends
      // one unfollow.
      if (shownRef.current.like !== sent.like && mounted.current) void send();
      return;
    }
    log.warn('follow not recorded', rowData.shopID);
    // Goes back past every tap made since the last confirmed state, not just the last one, and
    // sends nothing again. From 10 fans, a refused follow shows 11 and then 10.
    show(confirmed.current);
    const text = problemText(reply);
    if (toast) toast.show(text);
    else feedback.toast(text, { position: 'center' });
  };

  // Each tap flips the wanted state and moves the count by one from the newest values, so repeated
  // taps do not drift: 10, 11, 10, 11. While a request is open nothing is sent here; `send` picks
  // up the result when its reply is in.
  const _onFollow = () => {
    const was = shownRef.current;
    show({ like: !was.like, fans: was.fans + (was.like ? -1 : 1) });
    if (!inFlight.current) void send();
  };

  // The click report is not awaited, so the store opens without waiting for the server.
  const _gotoStore = () => {
    void new LoginAction().notifyClickOp(3, {
      param1: rowData.shopID,
      param2: rowData.companyType,
      param3: '',
    });
    navigation.navigate('storePage', { supplierID: rowData.shopID, companyType: rowData.companyType });
  };

  // A logo that is missing, not a string or only spaces gets the default picture.
  const logo =
    typeof rowData.shopLogo === 'string' && rowData.shopLogo.trim() ? rowData.shopLogo : defaultLogo;
  // The icon has its own touchable inside the pressable card and takes the tap itself, so
  // following does not open the store.
  const follow = (
    <View style={styles.follow}>
      <Text style={styles.fans} testID="supplierCard.fans">{`${shown.fans}人关注`}</Text>
      <TouchableOpacity
        onPress={_onFollow}
        testID="supplierCard.follow"
        accessibilityRole="button"
        accessibilityState={{ checked: shown.like }}
      >
        <Image
          source={{ uri: shown.like ? followOn : followOff }}
          style={styles.followIcon}
          testID={shown.like ? 'supplierCard.followed' : 'supplierCard.notFollowed'}
        />
      </TouchableOpacity>
    </View>
  );
  const name = (
    <Text style={[styles.name, layout === 'row' ? styles.rowName : null]} numberOfLines={1}>
      {rowData.shopName ?? ''}
    </Text>
  );
  // `vipGrade` may be null in the record, which the badge's prop type does not accept, hence the
  // `undefined`.
  const badges = (
    <SupplierBadges
      isAuthor={rowData.isAuthor}
      isCredit={rowData.isCredit}
      vipGrade={rowData.vipGrade ?? undefined}
    />
  );
  const business = (
    <Text style={styles.business} numberOfLines={2}>
      {rowData.business ?? ''}
    </Text>
  );

  // Both layouts arrange the same prepared pieces and use the same test IDs; only the placing and
  // the frame differ.
  if (layout === 'row') {
    return (
      <TouchableOpacity style={styles.row} activeOpacity={0.8} onPress={_gotoStore} testID="supplierCard">
        <Image source={{ uri: logo }} style={styles.logo} testID="supplierCard.logo" />
        <View style={styles.rowBody}>
          <View style={styles.line}>
            <View style={styles.nameLine}>
              {name}
              {badges}
            </View>
            {follow}
          </View>
          {business}
        </View>
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity style={styles.card} activeOpacity={0.8} onPress={_gotoStore} testID="supplierCard">
      <View style={styles.nameLine}>
        {name}
        {badges}
      </View>
      <View style={styles.cardMiddle}>
        <Image source={{ uri: logo }} style={styles.logo} testID="supplierCard.logo" />
        <View style={styles.cardBusiness}>{business}</View>
      </View>
      <View style={styles.cardBottom}>{follow}</View>
    </TouchableOpacity>
  );
}

/**
 * The name and its line may shrink, so a long name is cut short before it pushes the badges or the
 * follow icon out. In the row layout the name is also held to 120. The logo's radius is half its
 * side, which makes it round.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6, backgroundColor: colors.white },
  row: {
    height: 80,
    marginHorizontal: 10,
    marginTop: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    backgroundColor: colors.white,
  },
  rowBody: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: 15, color: colors.text333, flexShrink: 1 },
  rowName: { maxWidth: 120 },
  logo: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#f0f0f0' },
  business: { marginTop: 4, fontSize: 12, lineHeight: 17, color: colors.text888 },
  cardMiddle: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  cardBusiness: { flex: 1, marginLeft: 10 },
  cardBottom: { marginTop: 6, flexDirection: 'row', justifyContent: 'flex-end' },
  follow: { flexDirection: 'row', alignItems: 'center' },
  fans: { fontSize: 12, color: colors.text666, marginRight: 6 },
  followIcon: { width: 25, height: 25 },
});
