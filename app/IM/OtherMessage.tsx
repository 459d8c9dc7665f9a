/*
 * Shows the earlier form of the notice list, where both notice types share one card layout.
 * PagedList fetches through a fetcher made once per mount, and earlierNoticeView prepares each
 * row's time, text and link mark. A tap asks earlierNoticeTarget for the destination and opens a
 * post inside the app or a web page in the system browser.
 */
import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { openInSystemBrowser } from '../service/appLinks.ts';
import { MessageAction, type NotiMessage } from '../service/MessageAction.ts';
import { colors } from '../shell/colors.ts';
import type { ScreenProps } from '../shell/routes.ts';
import { EmptyPicture } from '../shell/widgets/EmptyPicture.tsx';
import { PagedList } from '../shell/widgets/PagedList.tsx';
import { Text } from '../shell/widgets/Text.tsx';
import { TitleBar } from '../shell/widgets/TitleBar.tsx';
import { messagePageFetcher } from './messagePaging.ts';
import { earlierNoticeTarget, earlierNoticeView } from './noticeRows.ts';

type Props = ScreenProps<'otherMessage'>;

/** The earlier notice list: every notice as a text card; posts and web pages as their links say. */
export function OtherMessage({ navigation, route }: Props) {
  // The memo keeps one fetcher for the life of the screen, and bind keeps getNotiMessage attached
  // to its action when PagedList calls it later.
  const _onFetch = useMemo(() => {
    const action = new MessageAction();
    return messagePageFetcher<NotiMessage>(action.getNotiMessage.bind(action));
  }, []);

  // The target is worked out from the raw row at the tap: {"adId":12} on a text notice gives a
  // post and opens dynamicDetail with 12, while an https address on an article gives a web target.
  // With no target, as for a link that is not JSON, neither branch runs.
  const goTodynamicDetail = (row: NotiMessage) => {
    const target = earlierNoticeTarget(row);
    if (target?.kind === 'post') navigation.navigate('dynamicDetail', { adId: target.adId });
    else if (target?.kind === 'web') openInSystemBrowser(target.url);
  };

  const _rowView = (row: NotiMessage) => {
    const view = earlierNoticeView(row);
    // A notice of another type has no view and leaves no card, although it was part of the fetched
    // page.
    if (!view) return null;
    // The whole card is touchable even without a target. The strip is also drawn in that case,
    // only without its text, so cards keep the same foot.
    return (
      <View style={styles.row}>
        <TouchableOpacity onPress={() => goTodynamicDetail(row)} activeOpacity={0.8} testID="earlierNotice">
          <Text style={styles.time}>{view.time}</Text>
          <View style={styles.body}>
            <Text style={styles.content}>{view.content}</Text>
          </View>
          <View style={styles.strip}>
            {view.hasTarget ? (
              <Text style={styles.more} testID="earlierNotice.more">
                {'>> 去看看'}
              </Text>
            ) : null}
          </View>
        </TouchableOpacity>
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="otherMessage">
      <TitleBar title={route.params?.pageName ?? ''} onBack={() => navigation.goBack()} />
      <PagedList<NotiMessage>
        testID="otherMessage.list"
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
 * The body rounds only its top corners and the strip only its bottom ones, so the two white blocks
 * read as one card; a change of radius has to be made in both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#dee9ed' },
  row: { paddingHorizontal: 12 },
  time: { textAlign: 'center', fontSize: 13, color: colors.text999, marginTop: 12, marginBottom: 8 },
  body: {
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  content: { fontSize: 12, lineHeight: 18, color: colors.text666 },
  strip: {
    height: 32,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.faint,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  more: { fontSize: 12, color: colors.titleRed },
});
