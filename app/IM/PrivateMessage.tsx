/*
 * Shows a paged list of direct messages and turns taps on a row into navigation or a toast.
 * `_onFetch` supplies the pages, `directRowView` reduces each record to display values, and
 * `DirectRow` draws these without knowing the record or the navigator. The tap handlers work on
 * the raw record instead, which `_rowView` binds into the callbacks.
 */
import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../platform/feedback/index.ts';
import { Picture } from '../platform/picture/index.tsx';
import chatIcon from '../resource/common/chat.svg';
import noPicture from '../resource/common/noPicture.svg';
import { type DirectMessage, MessageAction } from '../service/MessageAction.ts';
import { textOf } from '../service/readers.ts';
import { chatSession } from '../shell/chatSession.ts';
import { colors } from '../shell/colors.ts';
import type { ScreenProps } from '../shell/routes.ts';
import { EmptyPicture } from '../shell/widgets/EmptyPicture.tsx';
import { PagedList } from '../shell/widgets/PagedList.tsx';
import { Logo } from '../shell/widgets/RemoteImage.tsx';
import { Text } from '../shell/widgets/Text.tsx';
import { TitleBar } from '../shell/widgets/TitleBar.tsx';
import { type DirectRowView, directRowTap, directRowView, EXPIRED_TEXT } from './directRows.ts';
import { messagePageFetcher } from './messagePaging.ts';

type Props = ScreenProps<'privateMessage'>;

/** Suppliers' direct messages about their product posts: the writer, the text and the post. */
export function PrivateMessage({ navigation, route }: Props) {
  // The empty dependency list keeps one action and one fetch function for the life of the screen,
  // so a redraw does not hand the list a changed `onFetch`. The method is bound because it is
  // passed on as a bare function and would otherwise lose its `this`.
  const _onFetch = useMemo(() => {
    const action = new MessageAction();
    return messagePageFetcher<DirectMessage>(action.getPrivateMessage.bind(action));
  }, []);

  // The company type is not read from the record: 1 goes out for each row, which opens the store
  // page as a supplier's.
  const _gotoStoreHomePage = (row: DirectMessage) =>
    navigation.navigate('storePage', { supplierID: row.shopID, companyType: 1 });

  // An account that is empty or only blanks ends the tap silently, as there is nobody to open a
  // chat with. The account is trimmed but the name is not, and the same name goes into both the
  // session and the route parameter.
  const _gotoChatRoom = (row: DirectMessage) => {
    const account = textOf(row.imAccount).trim();
    if (!account) return;
    const name = textOf(row.imName);
    navigation.navigate('chatRoom', { session: chatSession(account, name), name });
  };

  // `directRowTap` judges the post and this only carries out the verdict. A link ending in 5010 on
  // a published post gives kind 'post' and opens `dynamicDetail` with adId '5010'; an expired one
  // gives the toast. Any other result, including none for a message without a post, leaves the tap
  // without effect.
  const _gotoAdverDetail = (row: DirectMessage) => {
    const tap = directRowTap(row);
    if (tap?.kind === 'post') navigation.navigate('dynamicDetail', { adId: tap.adId });
    else if (tap?.kind === 'expired') feedback.toast(EXPIRED_TEXT, { position: 'bottom' });
  };

  // The view is derived again whenever the row is drawn, and the closures hold the same record, so
  // what a row shows and what its taps act on stay in step.
  const _rowView = (row: DirectMessage) => (
    <DirectRow
      view={directRowView(row)}
      onLogo={() => _gotoStoreHomePage(row)}
      onChat={() => _gotoChatRoom(row)}
      onPress={() => _gotoAdverDetail(row)}
    />
  );

  // The title falls back to an empty text when the screen is opened without parameters. Index keys
  // stay unique even when two messages are identical, but they tie a row to its position: after a
  // refresh the same row component may get another message, so anything a row remembers must
  // follow its props.
  return (
    <View style={styles.screen} testID="privateMessage">
      <TitleBar title={route.params?.pageName ?? ''} onBack={() => navigation.goBack()} />
      <PagedList<DirectMessage>
        testID="privateMessage.list"
        rowView={_rowView}
        onFetch={_onFetch}
        emptyView={() => <EmptyPicture />}
        waitingText="加载更多消息"
        keyExtractor={(_row, index) => String(index)}
      />
    </View>
  );
}

/**
 * The callbacks take no arguments because the parent has already bound them to the record.
 */
interface DirectRowProps {
  view: DirectRowView;
  onLogo: () => void;
  onChat: () => void;
  onPress: () => void;
}

/**
 * The logo and the chat button are touchables inside the row's own touchable. The innermost one
 * takes the press, so `onPress` answers for the rest of the row, the writer's name and the text
 * included. Without a product the strip is left out but the row stays pressable. Without a picture
 * the grey box reuses `productImage`, so the texts beside it keep their place.
 */
function DirectRow({ view, onLogo, onChat, onPress }: DirectRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} activeOpacity={0.9} testID="directRow">
      <Text style={styles.time} testID="directRow.time">
        {view.time}
      </Text>
      <View style={styles.writer}>
        <Logo uri={view.shopLogo} size={25} onPress={onLogo} testID="directRow.logo" />
        <Text style={styles.shopName} numberOfLines={1}>
          {view.shopName}
        </Text>
        <TouchableOpacity style={styles.chat} onPress={onChat} testID="directRow.chat">
          <Picture uri={chatIcon} style={styles.chatIcon} />
          <Text style={styles.chatText}>与TA聊天</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.pointer} />
      <View style={styles.bubble}>
        <Text style={styles.content} testID="directRow.content">
          {view.content}
        </Text>
        {view.product ? (
          <View style={styles.product} testID="directRow.product">
            {view.product.image ? (
              <Picture uri={view.product.image} style={styles.productImage} testID="directRow.image" />
            ) : (
              <View style={[styles.productImage, styles.noImage]} testID="directRow.noImage">
                <Picture uri={noPicture} style={styles.noImageIcon} />
                <Text style={styles.noImageText}>无内容图</Text>
              </View>
            )}
            <View style={styles.productText}>
              <Text style={styles.productTitle} numberOfLines={1}>
                {view.product.title}
              </Text>
              <Text style={styles.productDesc} numberOfLines={3}>
                {view.product.desc}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Shared by the bubble and its pointer, which must match to look like one shape.
 */
const GREEN = '#76dd5e';

/**
 * `pointer` is a box without size whose borders draw a triangle: the transparent sides of 6 each
 * and the green bottom of 7 make it 12 wide and 7 high, pointing up at the writer. The margin of
 * -12 on `chat` cancels the row's side padding of 12, so the button, rounded only on its left,
 * reaches the screen edge. Three description lines of 13 plus the margin of 3 take 42 of the
 * strip's 70, which leaves 28 for the title; changing one of these means checking the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  row: { paddingHorizontal: 12, paddingBottom: 6 },
  time: { textAlign: 'center', fontSize: 11, color: colors.text999, marginTop: 12, marginBottom: 8 },
  writer: { flexDirection: 'row', alignItems: 'center', height: 30 },
  shopName: { flex: 1, marginLeft: 8, fontSize: 14, color: colors.text333 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 24,
    paddingLeft: 10,
    paddingRight: 8,
    marginRight: -12,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    backgroundColor: '#ffaa16',
  },
  chatIcon: { width: 16, height: 16 },
  chatText: { marginLeft: 4, fontSize: 12, color: colors.white },
  pointer: {
    marginLeft: 8,
    marginTop: 4,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: GREEN,
  },
  bubble: { backgroundColor: GREEN, borderRadius: 6, padding: 10 },
  content: { fontSize: 14, fontWeight: 'bold', color: colors.text333, lineHeight: 20 },
  product: {
    height: 70,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  productImage: { width: 50, height: 60, borderRadius: 3 },
  noImage: { backgroundColor: colors.faint, alignItems: 'center', justifyContent: 'center' },
  noImageIcon: { width: 24, height: 24 },
  noImageText: { fontSize: 10, color: colors.text999, marginTop: 2 },
  productText: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  productTitle: { fontSize: 14, fontWeight: 'bold', color: colors.text333 },
  productDesc: { marginTop: 3, fontSize: 10, lineHeight: 13, color: colors.text666 },
});
