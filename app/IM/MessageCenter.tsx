/*
 * Draws the conversation list and keeps it in step with the messaging service. On mount it starts
 * from the rows and flags held in AppGlobals; after that each recent-contact update is copied, its
 * contact ids go to getUserSource, and flags and rows enter state when that reply arrives.
 * Rendering hands a row, its index and the flags to sessionRowView and draws the result inside a
 * SwipeRow. The index decides behaviour: rows below SYSTEM_ROW_COUNT open system lists, later ones
 * open chats. Both swipe actions end in markRead, which acts on the service and leaves the list to
 * a later update.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { getIm, type RecentContactUpdate } from '../platform/im/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { Picture } from '../platform/picture/index.tsx';
import defaultAvatar from '../resource/common/defaultAvatar.svg';
import { AppGlobals, type SessionRow } from '../service/AppGlobals.ts';
import { isSuccess } from '../service/command.ts';
import { MessageAction } from '../service/MessageAction.ts';
import { textOf } from '../service/readers.ts';
import { track } from '../service/track.ts';
import { chatSession, systemConversation } from '../shell/chatSession.ts';
import { colors } from '../shell/colors.ts';
import { usePublishMenuHost } from '../shell/publishHost.tsx';
import type { AppNavigation } from '../shell/routes.ts';
import { Text } from '../shell/widgets/Text.tsx';
import { TitleBar } from '../shell/widgets/TitleBar.tsx';
import { SwipeRow } from './components/SwipeRow.tsx';
import headsetIcon from './images/headset.svg';
import privateIcon from './images/privateMessage.svg';
import systemIcon from './images/systemMessage.svg';
import { type SessionRowView, SYSTEM_ROW_COUNT, sessionRowView } from './sessionRows.ts';

const log = createLogger('messageCenter');

const SERVICE_NAME = '在线客服';
/**
 * Gives the avatar a press handler of its own, so the inner touchable claims the tap before an
 * outer one can.
 */
const noop = () => undefined;
const ROW_HEIGHT = 67;
/**
 * Kept at module level so the menu host receives the same array on each render.
 */
const OPENS_WHILE_TAB = ['消息'] as const;

interface Props {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>;
  route?: { name: string };
}

/**
 * The tab 消息 (also the route "messageCenter"): the conversations as the messaging service lists
 * them, the notice and private-message conversations pinned on top, each row swiping to "已读" or
 * "删除".
 */
export function MessageCenter({ navigation, route }: Props) {
  // The initializer runs on the first render only, so later changes to AppGlobals.historyChat do
  // not reach this list.
  const [list, setList] = useState<SessionRow[]>(() => AppGlobals.historyChat ?? []);
  const [flags, setFlags] = useState<unknown[]>(() => [...(AppGlobals.userSource ?? [])]);
  // Holds one row key, so opening a row closes the one that was open; null means all are closed.
  const [openRow, setOpenRow] = useState<string | null>(null);
  const { publishMenu } = usePublishMenuHost({
    navigation,
    kind: 'standard',
    opensWhileTab: OPENS_WHILE_TAB,
  });

  // Only the newest update is drawn: an older one whose flags arrive late is dropped.
  const latest = useRef(0);
  // Subscribes once per mount; the empty dependency list is enough because the listener touches
  // only refs, state setters and its own locals.
  useEffect(() => {
    let closed = false;
    const message = new MessageAction();
    const off = getIm().addListener('observeRecentContact', (update: RecentContactUpdate) => {
      const given = update?.recents ?? update?.sessionList;
      // The array is copied because the rows are kept until the reply comes; an update with no
      // array in either field counts as an empty list.
      const rows: SessionRow[] = Array.isArray(given) ? [...given] : [];
      const asked = ++latest.current;
      // One id is sent per row, in row order, with an empty string where the id is missing, so the
      // ids line up with the rows.
      message
        .getUserSource(rows.map((row) => String(row.contactId ?? '')))
        .then((reply) => {
          // With updates 1 and 2 both waiting, latest.current is 2, so the reply to update 1
          // (asked is 1) stops here even if it comes last. The closed flag stops replies that
          // arrive after unmounting.
          if (closed || asked !== latest.current) return;
          if (isSuccess(reply) && Array.isArray(reply.msg)) setFlags(reply.msg);
          setList(rows);
        })
        .catch((e: Error) => log.warn('WeChat flags not read', e.message));
    });
    // Removing the listener ends new updates, but a request already sent still answers; closed
    // covers that one.
    return () => {
      closed = true;
      off();
    };
  }, []);

  // Serves both swipe actions as well as the opening of a system row. It closes the swiped row at
  // once and does not wait for the service; a failed deletion is logged and the row stays as it
  // was.
  const markRead = useCallback((row: SessionRow) => {
    setOpenRow(null);
    getIm()
      .deleteRecentContact(String(row.contactId))
      .catch((e: Error) => log.warn('conversation not cleared', e.message));
  }, []);

  // A system row is marked read only when systemConversation gives it somewhere to go; without a
  // target the tap is still tracked but nothing opens.
  const openSystemRow = (row: SessionRow, view: SessionRowView) => {
    const target = systemConversation(String(row.contactId));
    if (target?.opens) {
      markRead(row);
      // This route is the target's screen name and hides the component's route prop inside the
      // block.
      const { route, params } = target.opens;
      // Every system list takes its title alone.
      navigation.navigate(route as 'NewotherMessage', params as { pageName: string });
    }
    track('message_regular_row_click', { rowName: view.title });
  };

  const openChatRow = (row: SessionRow) => {
    // The row itself names the conversation; rows the app seeded carry no session type.
    const session = { ...row, sessionType: textOf(row.sessionType, '0') };
    // The chat gets the whole row as its session, with sessionType filled in as '0' where the row
    // has no text for it.
    navigation.navigate('chatRoom', { session, name: textOf(row.name) });
    track('message_click_contact');
  };

  // The service id is read from AppGlobals at the tap, so a value set after this screen was drawn
  // is still used.
  const gotoServiceIM = () =>
    navigation.navigate('chatRoom', {
      session: chatSession(AppGlobals.serviceIMID, SERVICE_NAME),
      name: SERVICE_NAME,
    });

  const renderRow = ({ item, index }: { item: SessionRow; index: number }) => {
    const view = sessionRowView(item, index, flags);
    const key = rowKey(item, index);
    // Being a system row is a matter of position, not of contact id, so the pinned conversations
    // must stay at the head of the list.
    const system = index < SYSTEM_ROW_COUNT;
    return (
      <SwipeRow
        open={openRow === key}
        onOpen={() => setOpenRow(key)}
        onClose={() => setOpenRow(null)}
        action={
          system
            ? { label: '已读', color: READ_GREY, onPress: () => markRead(item) }
            : { label: '删除', color: DELETE_RED, onPress: () => markRead(item) }
        }
        onPress={() => (system ? openSystemRow(item, view) : openChatRow(item))}
        height={ROW_HEIGHT}
        testID={`sessionRow.${index}`}
      >
        <SessionRowContent view={view} />
      </SwipeRow>
    );
  };

  // FlatList re-renders rows when data or extraData changes, and renderRow also reads flags and
  // openRow; without them in extraData, a swipe could leave the drawn rows stale.
  return (
    <View style={styles.screen} testID="messageCenter">
      <TitleBar
        title="消息中心"
        // As a stack route (not the tab) the screen goes back like any other.
        onBack={route?.name === 'messageCenter' ? () => navigation.goBack() : undefined}
        right={
          <TouchableOpacity style={styles.headset} onPress={gotoServiceIM} testID="messageCenter.service">
            <Image source={{ uri: headsetIcon }} style={styles.headsetIcon} />
          </TouchableOpacity>
        }
      />
      <FlatList
        data={list}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={[flags, openRow]}
        ItemSeparatorComponent={Separator}
        testID="messageCenter.list"
      />
      {publishMenu}
    </View>
  );
}

/**
 * The prefix keeps a pinned row and a chat with the same contact id apart: id 7 gives "s:7" in the
 * pinned part and "c:7" below it. The key also serves as the openRow value, so an open chat row
 * stays open when it moves among the chats.
 */
const rowKey = (row: SessionRow, index: number) => `${index < SYSTEM_ROW_COUNT ? 's' : 'c'}:${row.contactId}`;

function Separator() {
  return <View style={styles.separator} />;
}

function SessionRowContent({ view }: { view: SessionRowView }) {
  // Only the two pinned kinds have a fixed icon; null selects the avatar branch, which falls back
  // to the default picture when the view has no avatar.
  const icon = view.icon === 'private' ? privateIcon : view.icon === 'system' ? systemIcon : null;
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        {icon ? (
          <Picture uri={icon} style={styles.icon} testID="sessionRow.icon" />
        ) : (
          // A tap on the avatar does nothing; the rest of the row opens the chat.
          <TouchableWithoutFeedback onPress={noop} testID="sessionRow.avatar">
            <View>
              <Picture uri={view.avatar || defaultAvatar} style={[styles.icon, styles.avatar]} />
            </View>
          </TouchableWithoutFeedback>
        )}
        {view.dot ? <View style={styles.dot} testID="sessionRow.dot" /> : null}
      </View>
      <View style={styles.middle}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1} testID="sessionRow.title">
            {view.title}
            {view.fromWechat ? (
              <Text style={styles.suffix} testID="sessionRow.wechat">
                (来自微信用户)
              </Text>
            ) : null}
          </Text>
          <Text style={styles.time} numberOfLines={1} testID="sessionRow.time">
            {view.time}
          </Text>
        </View>
        <Text style={styles.text} numberOfLines={1} testID="sessionRow.text">
          {view.text}
        </Text>
      </View>
    </View>
  );
}

const READ_GREY = '#c7c7cc';
const DELETE_RED = '#EF4455';

/**
 * The separator starts under the text: 12 of row padding, 46 of icon box and 12 of middle margin
 * make its left margin of 70. A change to one of these needs the same change there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headset: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headsetIcon: { width: 24, height: 24 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginLeft: 70 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  iconBox: { width: 46, height: 46 },
  icon: { width: 46, height: 46, borderRadius: 23 },
  avatar: { backgroundColor: colors.faint },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.badgeRed,
  },
  middle: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, color: colors.text333 },
  suffix: { fontSize: 12, color: colors.text999 },
  time: { fontSize: 12, color: colors.text999, marginLeft: 8 },
  text: { marginTop: 6, fontSize: 13, color: colors.text888 },
});
