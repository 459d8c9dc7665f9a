/*
 * Searches suppliers by keyword and shows the matches in a paged list. Data arrives by two paths:
 * _search asks page 1 for the text in the box and pushes the rows into the list through its ref,
 * while onFetch answers the list's own requests for further pages and pull-downs. Both share the
 * searched ref, which _search changes only when its reply is accepted, so a failed search leaves
 * paging on the earlier keyword. Replies are checked again after each wait, because the screen may
 * have closed or another keyword may have taken over.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { runAfterInteractions } from '../../platform/interactions/index.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { PeerAction, type PeerListItem } from '../../service/PeerAction.ts';
import { problemText } from '../../service/replies.ts';
import { track } from '../../service/track.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { type PageAnswer, PagedList, type PagedListHandle } from '../../shell/widgets/PagedList.tsx';
import { answerCountedReply, pageOf } from '../../shell/widgets/paging.ts';
import { SupplierCard } from '../../shell/widgets/SupplierCard.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TextField, type TextFieldHandle } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { centredToast } from './centredToast.ts';
import { PAGE_SIZE } from './components/DirectoryTabs.tsx';

type Props = ScreenProps<'peerSearch'>;

export const NO_PEER_TEXT = '抱歉，没有搜索到相关同业。';
const BY_KEYWORD = 1;

/**
 * The supplier search. It sends nothing until a keyword is searched; further pages and pull-downs
 * ask for the keyword of the last search, not for what the box holds since, so a list never mixes
 * two keywords' rows.
 */
export function PeerSearch({ navigation }: Props) {
  // The box's text, kept apart from the screen's state so typing does not redraw the list.
  const keyword = useRef('');
  // The keyword whose rows the list holds, empty until a search succeeds. It is a ref so that
  // onFetch reads the newest value without being rebuilt.
  const searched = useRef('');
  // Starts true so that the message below the list stays away until a reply has counted 0 matches.
  const [hasPeer, setHasPeer] = useState(true);
  // Turns true with the first successful search and stays so; only then does the list get its own
  // empty message.
  const [answered, setAnswered] = useState(false);
  const list = useRef<PagedListHandle<PeerListItem>>(null);
  const input = useRef<TextFieldHandle>(null);
  // Keeps the token of the first render, so onFetch, which depends on it, stays the same function
  // across renders.
  const token = useRef(new LoginAction().getToken()).current;
  // Numbers the searches. If the first search answers after the second was sent, its ask of 1 no
  // longer equals 2 and its rows are dropped.
  const searchAsk = useRef(0);
  // Part of each row's key. Raised whenever the rows are replaced, so the same shop at the same
  // index gets a new key and a fresh card, not one with state from the earlier result.
  const generation = useRef(0);
  const live = useRef(true);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const _search = async () => {
    Keyboard.dismiss();
    input.current?.blur();
    // Copied before the wait: the box can change while the request is under way, and the reply
    // must be stored under the keyword that was sent.
    const key = keyword.current;
    if (!key) {
      centredToast.show('请输入查询关键字');
      return;
    }
    const ask = ++searchAsk.current;
    const reply = await new PeerAction().getPeerList(token, PAGE_SIZE, 1, 0, 0, BY_KEYWORD, key);
    if (!live.current) return;
    // Only the latest search may fill the list.
    if (ask === searchAsk.current) {
      // A success whose content is no readable page counts as a failure too: the old rows and the
      // old keyword stay, and a toast tells why.
      const page = isSuccess(reply) ? pageOf<PeerListItem>(reply.msg) : null;
      if (page) {
        searched.current = key;
        // Raised before the rows go in, so that the new rows are keyed with the new number.
        generation.current++;
        // From the top: a list scrolled far down kept its offset over the new rows and drew none of them.
        list.current?._scrollToTop(false);
        // More rows remain while 20 × page is below the count: with 21 matches 20 < 21 leaves the
        // list open, with 20 matches 20 < 20 is false and it is complete. Passing page 1 makes the
        // next load ask for page 2.
        list.current?._updateRows(page.count === 0 ? [] : page.data, {
          allLoaded: page.count === 0 || !(PAGE_SIZE * (page.pageIndex ?? 1) < page.count),
          page: 1,
        });
        setHasPeer(page.count !== 0);
        setAnswered(true);
      } else centredToast.show(problemText(reply));
    }
    // Reached by failed and overtaken searches as well, so these are counted too. An empty box and
    // a screen closed during the wait return earlier.
    track('supplier_search', { keywords: key });
  };

  const onFetch = useCallback(
    async (page: number, answer: PageAnswer<PeerListItem>) => {
      const key = searched.current;
      // The list can be pulled before any search. It still needs an answer, and an empty one ends
      // the indicator without a request.
      if (!key) {
        // Nothing searched yet: nothing is sent, and a pull-down's indicator ends.
        answer([]);
        return;
      }
      const reply = await new PeerAction().getPeerList(token, PAGE_SIZE, page, 0, 0, BY_KEYWORD, key);
      // A page asked for an earlier keyword is dropped here, since its rows would otherwise land
      // under those of the new search.
      if (!live.current || key !== searched.current) return;
      const counted = isSuccess(reply) ? pageOf(reply.msg) : null;
      // Renews the message below the list: a pull-down may find that the keyword has no matches
      // any more.
      if (counted) setHasPeer(counted.count !== 0);
      runAfterInteractions(() => {
        // Checked again because this callback can run later than the reply, and a new search or a
        // closed screen may have come in between.
        if (!live.current || key !== searched.current) return;
        // Page 1 replaces the rows and needs new keys. Later pages are added below, and raising
        // the number for them would rebuild every card already shown.
        if (page === 1) generation.current++;
        answerCountedReply(answer, reply, PAGE_SIZE, page, { toast: { position: 'center' } });
      });
    },
    [token],
  );

  // Kept stable between renders, so a state change such as hasPeer does not hand the list a new
  // row function.
  const rowView = useCallback(
    (row: PeerListItem) => (
      <SupplierCard
        rowData={row}
        like={row.isAttention}
        fans={row.fans}
        navigation={navigation}
        toast={centredToast}
        layout="card"
      />
    ),
    [navigation],
  );

  const noPeer = (
    <Text style={styles.noPeer} testID="peerSearch.noPeer">
      {NO_PEER_TEXT}
    </Text>
  );

  return (
    <View style={styles.screen} testID="peerSearch">
      <TitleBar
        title=""
        onBack={() => navigation.goBack()}
        center={
          <View style={styles.center}>
            <TextField
              ref={input}
              style={styles.box}
              placeholder="请输入单位关键字"
              returnKeyType="search"
              clearButtonMode="while-editing"
              onChangeText={(text) => {
                // Only the ref changes here, so the search button and the keyboard's search key
                // both read the latest text when _search runs.
                keyword.current = text;
              }}
              onSubmitEditing={() => void _search()}
              testID="peerSearch.input"
            />
          </View>
        }
        right={
          <TouchableOpacity
            onPress={() => void _search()}
            testID="peerSearch.search"
            accessibilityRole="button"
          >
            <Text style={styles.searchText}>搜索</Text>
          </TouchableOpacity>
        }
        testID="peerSearch.titleBar"
      />
      <PagedList<PeerListItem>
        ref={list}
        testID="peerSearch.list"
        firstLoader={false}
        rowView={rowView}
        onFetch={onFetch}
        // Before the first search there is nothing to be sorry about.
        emptyView={answered ? () => noPeer : undefined}
        keyExtractor={(row, index) => `${generation.current}-${String(row.shopID)}-${index}`}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      {hasPeer ? null : (
        <Text style={styles.noPeer} testID="peerSearch.noPeerBelow">
          {NO_PEER_TEXT}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center' },
  box: {
    width: 230,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.white,
    fontSize: 14,
  },
  searchText: { fontSize: 16, color: colors.white },
  list: { flex: 1 },
  content: { paddingBottom: 10 },
  noPeer: { paddingVertical: 20, textAlign: 'center', fontSize: 14, color: colors.text999 },
});
