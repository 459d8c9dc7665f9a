/*
 * Shows the user's collected products in a paged list, with a title bar button that asks the
 * server to clear the expired ones. The list asks for a page by number and hands over an answer
 * callback; the screen fetches that page and must settle the callback either with rows or with a
 * failure. Rows are drawn from the reply's loosely typed fields, which are read tolerantly at
 * drawing time. Clearing runs apart from this path and touches no list state.
 */
import { useRef } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { createLogger } from '../../platform/log/index.ts';
import expiredStamp from '../../resource/selected/stampExpired.svg';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { numberOf, textOf } from '../../service/readers.ts';
import { replyOf } from '../../service/replies.ts';
import { type CollectedSuperior, SuperiorAction } from '../../service/SuperiorAction.ts';
import type { PageResult } from '../../service/serviceTypes.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { EmptyPicture } from '../../shell/widgets/EmptyPicture.tsx';
import { type PageAnswer, PagedList } from '../../shell/widgets/PagedList.tsx';
import { answerCountedPage, failPage, pageOf } from '../../shell/widgets/paging.ts';
import { RemoteImage } from '../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { DETAIL_ORANGE } from './components/SuperiorHead.tsx';

type Props = ScreenProps<'collectView'>;

const log = createLogger('collectView');
/**
 * Used both in the request and in judging whether more pages follow, so the two cannot drift
 * apart.
 */
const PAGE_SIZE = 10;
const PRICE_RED = '#f44a4a';

/** The selected products the user has collected, ten a page, the expired ones stamped. */
export function CollectView({ navigation }: Props) {
  // The refs keep the values of the first render: the width does not follow a later change of the
  // window, and every page is asked with the same token.
  const width = useRef(Dimensions.get('window').width).current;
  const token = useRef(new LoginAction().getToken()).current;
  const action = useRef(new SuperiorAction()).current;

  // The page is read whatever its `result`. One that cannot be read, or never comes, would leave the
  // list loading: it fails, with a retry.
  const _onRefresh = async (page: number, answer: PageAnswer<CollectedSuperior>) => {
    // Wraps the callback pair in one awaited reply, so a refusal, a reply without a page and a
    // failed exchange all arrive at the same check below.
    const reply = await replyOf<PageResult<CollectedSuperior>>((onSuccess, onError) =>
      action.getCollectSuperior(token, PAGE_SIZE, page, onSuccess, onError),
    );
    const found = pageOf<CollectedSuperior>((reply as { msg?: unknown }).msg);
    // The page's own count decides whether the list goes on: 25 products offer more after pages 1
    // and 2 and end on page 3, while exactly 10 end on page 1.
    if (found) answerCountedPage(answer, found, PAGE_SIZE, page);
    else {
      log.warn('collected page not read');
      // No toast option is passed, so the user sees a message as well as the retry: the reply's
      // own text when it has one, such as a refusal's.
      failPage(answer, reply);
    }
  };

  // The reply is not read: the expired rows stay until the list is loaded again from page 1.
  const _clearProduct = async () => {
    await action.clearCollectProduct(token);
  };

  // Rows are keyed by position, so a key tells nothing about which product stands there; any state
  // later added to a row would stay with the place, not the product.
  return (
    <View style={styles.screen} testID="collectView">
      <TitleBar
        title="我收藏的优品"
        sideWidth={104}
        onBack={() => navigation.goBack()}
        right={
          <TouchableOpacity onPress={() => void _clearProduct()} testID="collectView.clear">
            <Text style={styles.clear}>清除已过期的</Text>
          </TouchableOpacity>
        }
      />
      <PagedList<CollectedSuperior>
        testID="collectView.list"
        rowView={(row) => <CollectedRow row={row} width={width} />}
        onFetch={_onRefresh}
        emptyView={() => <EmptyPicture />}
        keyExtractor={(_row, index) => String(index)}
      />
    </View>
  );
}

/** One collected product; a row of an unknown kind draws nothing. */
function CollectedRow({ row, width }: { row: CollectedSuperior; width: number }) {
  // The fallback of −1 lies outside both known kinds, so a row whose kind cannot be read is
  // skipped; falling back to 0 would present it as a valid product.
  const kind = numberOf(row.collectionType, -1);
  // The row is dropped only when drawn. It remains in the list's data and in the server's count,
  // so paging is not affected.
  if (kind !== 0 && kind !== 1) return null;
  const expired = kind === 1;
  return (
    <View style={[styles.row, { width }]} testID={expired ? 'collectView.row.expired' : 'collectView.row'}>
      <View style={styles.card}>
        <View style={styles.pictureBox}>
          <RemoteImage
            uri={row.productImg}
            fallback={AppGlobals.defaultShareImage}
            style={[styles.picture, { width }]}
            resizeMode="cover"
          />
          <View style={styles.nameStrip}>
            <Text style={styles.name} numberOfLines={1}>
              {textOf(row.productName)}
            </Text>
          </View>
        </View>
        {/* Under the texts of the strip below, so the prices stay readable through it. */}
        {expired ? (
          <Image source={{ uri: expiredStamp }} style={styles.stamp} testID="collectView.stamp" />
        ) : null}
        <View style={styles.infoStrip}>
          <View style={styles.infoLeft}>
            <Text style={styles.kinds} numberOfLines={1}>
              {textOf(row.productType)} {textOf(row.playType)} 仅剩{textOf(row.remainCount)}人
            </Text>
          </View>
          <View style={styles.infoRight}>
            <Text style={styles.struck} numberOfLines={1}>
              {textOf(row.price)}
            </Text>
            <Text style={styles.salePrice} numberOfLines={1}>
              ¥{textOf(row.saleprice)}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The heights depend on each other: a row's 150 is 10 of top padding plus a card of 140, made of
 * the 110 picture and the 30 info strip. The stamp is placed against the card, spanning 30 to 130
 * from its top, so it overlaps the upper 20 of the info strip. Changing one height means adjusting
 * the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  clear: { fontSize: 14, color: colors.white },
  row: { height: 150, paddingTop: 10 },
  card: { flex: 1, backgroundColor: colors.white },
  pictureBox: { height: 110 },
  picture: { height: 110, backgroundColor: '#e8e8e8' },
  nameStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  name: { fontSize: 13, color: colors.white },
  infoStrip: { height: 30, flexDirection: 'row', alignItems: 'center' },
  infoLeft: { width: '60%', paddingLeft: 10 },
  kinds: { fontSize: 12, color: DETAIL_ORANGE },
  infoRight: {
    width: '40%',
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-end',
    paddingRight: 10,
  },
  struck: { fontSize: 12, color: colors.text888, textDecorationLine: 'line-through' },
  salePrice: { marginLeft: 6, fontSize: 15, color: PRICE_RED },
  stamp: { position: 'absolute', right: 10, bottom: 10, width: 100, height: 100 },
});
