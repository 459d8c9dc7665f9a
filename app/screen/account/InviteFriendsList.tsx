/*
 * Loads the friends who accepted an invitation and shows them in a paged list that ends after one
 * page. PagedList calls `fetchInvitedFriends` and waits for its `answer`, which gets either the
 * rows or a failure through `failPage`. The fetch function lives outside the component because it
 * needs nothing from the screen.
 */
import { StyleSheet, View } from 'react-native';
import { AccountAction } from '../../service/AccountAction.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { EmptyPicture } from '../../shell/widgets/EmptyPicture.tsx';
import { type PageAnswer, PagedList } from '../../shell/widgets/PagedList.tsx';
import { failPage } from '../../shell/widgets/paging.ts';
import { Logo } from '../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { InviteTitleBar } from './components/InviteTitleBar.tsx';
import { type InvitedFriendRow, readInvitedFriends } from './profileRecords.ts';

type Props = ScreenProps<'InviteFriendsList'>;

/**
 * Shared by both failure paths, so a refusal and a failed request show their toast in the same
 * place. `as const` keeps "bottom" as a literal type instead of a plain string.
 */
const AT_BOTTOM = { toast: { position: 'bottom' } } as const;

/**
 * The list request carries no page number, so its one reply is the whole list: the list ends after
 * it (asking "more" would only append the same rows again).
 */
function fetchInvitedFriends(_page: number, answer: PageAnswer<InvitedFriendRow>) {
  // The first callback takes a reply from the server and the second a request that failed. The
  // latter has no result number, so it passes null for it along with the error text.
  new AccountAction().getInviteFriendsList(
    (message, result, msg) => {
      // `rows` is null for a result other than 1 and may also be null when the message cannot be
      // read. Both cases end as a failure.
      const rows = result === 1 ? readInvitedFriends(msg) : null;
      // An empty array is truthy, so a user without invited friends gets a successful empty list
      // and not an error.
      if (rows) answer(rows, { allLoaded: true });
      else failPage(answer, { result, message, msg }, AT_BOTTOM);
    },
    (error) => failPage(answer, { message: error, ResultNo: null }, AT_BOTTOM),
  );
}

/** The users who joined through the user's invitations. */
export function InviteFriendsList({ navigation }: Props) {
  // Both sides of the title bar go back. InviteFriends opens this list and is also what the
  // right-hand text names, so going back reaches it without putting a second copy on the stack.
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
        waitingText="加载更多消息"
        emptyView={() => <EmptyPicture testID="inviteFriendsList.empty" />}
      />
    </View>
  );
}

/**
 * The name takes the width left between the avatar and the time. A long one is cut to a single
 * line, so it cannot push the time out of the row.
 */
function FriendRow({ row }: { row: InvitedFriendRow }) {
  return (
    <View style={styles.row} testID="inviteFriendsList.row">
      <Logo uri={row.userPhoto} size={32} kind="avatar" />
      <Text style={styles.name} numberOfLines={1}>
        {row.userName}
      </Text>
      <Text style={styles.time}>{row.auditTime}</Text>
    </View>
  );
}

/**
 * A row of 56 around an avatar of 32 leaves about 12 above and below it.
 */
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
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.text333 },
  time: { marginLeft: 10, fontSize: 12, color: colors.text888 },
});
