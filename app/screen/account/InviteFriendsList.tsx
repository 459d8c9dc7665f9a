import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import defaultAvatar from '../../resource/common/defaultAvatar.svg';
import noData from '../../resource/profile/noData.svg';
import { AccountAction } from '../../service/AccountAction.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { type PageAnswer, PagedList } from '../../shell/widgets/PagedList.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { InviteTitleBar } from './components/InviteTitleBar.tsx';
import { BAD_REPLY_TEXT, type InvitedFriendRow, readInvitedFriends } from './profileRecords.ts';

type Props = ScreenProps<'InviteFriendsList'>;

const toast = (message: string) => feedback.toast(message, { position: 'bottom' });

/**
 * The list request carries no page number, so its one reply is the whole list: the list ends after
 * it (asking "more" would only append the same rows again).
 */
function fetchInvitedFriends(_page: number, answer: PageAnswer<InvitedFriendRow>) {
  new AccountAction().getInviteFriendsList(
    (message, result, msg) => {
      const rows = result === 1 ? readInvitedFriends(msg) : null;
      if (rows) return answer(rows, { allLoaded: true });
      const text = result === 1 ? BAD_REPLY_TEXT : message || BAD_REPLY_TEXT;
      toast(text);
      answer([], { error: text });
    },
    (error) => {
      toast(error);
      answer([], { error });
    },
  );
}

/** The users who joined through the user's invitations. */
export function InviteFriendsList({ navigation }: Props) {
  return (
    <View style={styles.screen} testID="inviteFriendsList">
      <InviteTitleBar
        title="我邀请的好友"
        onClose={() => navigation.goBack()}
        rightText="邀请好友"
        onRight={() => navigation.goBack()}
        testID="inviteFriendsList.bar"
      />
      <PagedList<InvitedFriendRow>
        testID="inviteFriendsList.list"
        onFetch={fetchInvitedFriends}
        rowView={(row) => <FriendRow row={row} />}
        paginationWaitingView={(paginate) => (
          <TouchableOpacity style={styles.footer} onPress={paginate} testID="inviteFriendsList.more">
            <Text style={styles.footerText}>加载更多消息</Text>
          </TouchableOpacity>
        )}
        paginationFetchingView={() => (
          <View style={styles.footer}>
            <ActivityIndicator color={colors.text888} />
          </View>
        )}
        paginationAllLoadedView={() => (
          <View style={styles.footer} testID="inviteFriendsList.allLoaded">
            <Text style={styles.footerText}>没有更多了...</Text>
          </View>
        )}
        emptyView={() => (
          <View style={styles.empty} testID="inviteFriendsList.empty">
            <Image source={{ uri: noData }} style={styles.noData} />
          </View>
        )}
      />
    </View>
  );
}

function FriendRow({ row }: { row: InvitedFriendRow }) {
  return (
    <View style={styles.row} testID="inviteFriendsList.row">
      <Image source={{ uri: row.userPhoto || defaultAvatar }} style={styles.avatar} />
      <Text style={styles.name} numberOfLines={1}>
        {row.userName}
      </Text>
      <Text style={styles.time}>{row.auditTime}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.background },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.text333 },
  time: { marginLeft: 10, fontSize: 12, color: colors.text888 },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: colors.text888 },
  empty: { alignItems: 'center', paddingTop: 120 },
  noData: { width: 160, height: 130 },
});
