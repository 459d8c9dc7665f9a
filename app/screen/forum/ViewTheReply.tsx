/*
 * Shows the user's forum activity page by page and tints its first rows, as many as the
 * `replyCount` param says, while the tint fades out. PagedList asks _fetch for a page, and
 * askForumPage sends it through getMyJoin and hands the rows back to the list. After a first page,
 * _afterFirstPage has the caller refresh its count and starts the fade.
 */
import { useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { type MyJoin, readMyJoin } from '../../service/forumRecords.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { EmptyPicture } from '../../shell/widgets/EmptyPicture.tsx';
import { type PageAnswer, PagedList } from '../../shell/widgets/PagedList.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { HIGHLIGHT_MS, isHighlighted, replyCountOf } from './activity.ts';
import { ActivityRow } from './components/ActivityRow.tsx';
import { ACTIVITY_PAGE_SIZE, askForumPage } from './forumPaging.ts';
import { useForumSession } from './forumSession.ts';

type Props = ScreenProps<'ViewTheReply'>;

const USER_TYPE = 2;

/** "我参与的": the user's forum activity; the rows of the new replies light up once. */
export function ViewTheReply({ navigation, route }: Props) {
  const replyCount = replyCountOf(route.params?.replyCount);
  const refreshCount = route.params?.refreshCount;
  const { action, requests } = useForumSession();
  // One value drives the overlay of every lit row, so they fade in step. It starts at 0, which
  // keeps an overlay invisible until the fade begins.
  const highlight = useRef(new Animated.Value(0)).current;
  // Set by the first successful first page and kept while the screen is mounted, so a reload does
  // not light the rows again.
  const highlighted = useRef(false);

  // refreshCount comes before the guard on purpose: each reload of page 1 asks the count again,
  // while the fade runs once.
  const _afterFirstPage = () => {
    refreshCount?.();
    if (highlighted.current) return;
    highlighted.current = true;
    highlight.setValue(1);
    Animated.timing(highlight, {
      toValue: 0,
      duration: HIGHLIGHT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const _fetch = (page: number, answer: PageAnswer<MyJoin>) => {
    // Local to one call, so a later page cannot inherit the mark of an earlier first page.
    let firstPage = false;
    askForumPage(requests, {
      page,
      pageSize: ACTIVITY_PAGE_SIZE,
      readRow: readMyJoin,
      send: (p, onReply, onError) => action.getMyJoin(onReply, onError, p, ACTIVITY_PAGE_SIZE, USER_TYPE),
      onFirstPage: () => {
        firstPage = true;
      },
      // The home's count and the highlight follow a first page once its rows are in the list.
      answer: (rows, options) => {
        answer(rows, options);
        if (firstPage) _afterFirstPage();
      },
    });
  };

  return (
    <View style={styles.screen} testID="viewTheReply">
      <TitleBar title="我参与的" variant="redBeside" onBack={() => navigation.goBack()} />
      <PagedList<MyJoin>
        testID="viewTheReply.list"
        onFetch={_fetch}
        waitingText="上拉加载更多"
        rowView={(row, _section, index) => (
          <ActivityRow
            row={row}
            highlight={isHighlighted(index, replyCount) ? highlight : undefined}
            onOpen={(opens) => navigation.navigate('articleDetaile_web', opens)}
          />
        )}
        emptyView={() => <EmptyPicture />}
        keyExtractor={(row, index) => `${row.articleID}-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
