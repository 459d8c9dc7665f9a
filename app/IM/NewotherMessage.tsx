/*
 * Lists the platform's notices page by page and sends a tapped notice to wherever its link leads.
 * PagedList asks the fetcher for rows, noticeRowView turns each into a text or article view, and
 * NoticeRow draws it. A tap goes through buttonDidClick, which parses the link and passes the
 * action to runLinkAction together with the navigation and the WeChat gate. Pages that need a
 * bound account take the path through WechatBindGate, reached by a ref.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Picture } from '../platform/picture/index.tsx';
import { appLinkAction, type WebPage } from '../service/appLinks.ts';
import { MessageAction, type NotiMessage } from '../service/MessageAction.ts';
import { colors } from '../shell/colors.ts';
import { runLinkAction } from '../shell/linkRunner.ts';
import type { ScreenProps } from '../shell/routes.ts';
import { EmptyPicture } from '../shell/widgets/EmptyPicture.tsx';
import { PagedList } from '../shell/widgets/PagedList.tsx';
import { Text } from '../shell/widgets/Text.tsx';
import { TitleBar } from '../shell/widgets/TitleBar.tsx';
import {
  WechatBindGate,
  type WechatBindGateHandle,
  type WechatBindPage,
  webPageStep,
} from '../shell/widgets/WechatBindGate.tsx';
import { messagePageFetcher } from './messagePaging.ts';
import { articleWidth, type NoticeRowView, noticeRowView } from './noticeRows.ts';

type Props = ScreenProps<'NewotherMessage'>;

/**
 * The height the cover is drawn at; the test expects the picture to be requested at twice this,
 * h_200.
 */
const COVER_HEIGHT = 100;

/** The platform's notices to the shop, text notices and article cards, each following its link. */
export function NewotherMessage({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  // Empty until WechatBindGate has mounted, which is why the call through it is optional.
  const gate = useRef<WechatBindGateHandle<WechatBindPage>>(null);
  // Built once per mount, so re-rendering does not hand PagedList a new fetcher. The method is
  // bound because it is passed on as a bare function and would otherwise lose its action object.
  const _onRefresh = useMemo(() => {
    const action = new MessageAction();
    return messagePageFetcher<NotiMessage>(action.getNotiMessage.bind(action));
  }, []);

  // The result is discarded with void, so the link runner gets a plain callback and does not wait
  // for the binding.
  const _showWechatTipsModal = (page: WebPage) => void gate.current?._showWechatTipsModal(page);

  /** The app-link router; a link it cannot use does nothing. */
  const buttonDidClick = (link: unknown) => {
    // An empty link, an unknown path or another scheme yields no action, so the tap ends here
    // without a message.
    const action = appLinkAction(link);
    if (action) runLinkAction(action, { navigation, gate: _showWechatTipsModal });
  };

  const _rowView = (row: NotiMessage) => {
    // The window width goes in because the cover's address depends on it: at 375 the card is 340
    // wide and the picture is asked for at 680. A notice type without a view gives null and draws
    // nothing.
    const view = noticeRowView(row, width);
    return view ? (
      <NoticeRow view={view} width={width} onPress={() => buttonDidClick(row.returnUrl)} />
    ) : null;
  };

  // The gate is a sibling of the list, not part of a row, so one instance serves the links of all
  // rows. Its step receives the navigation and opens the page once the gate lets it through.
  return (
    <View style={styles.screen} testID="NewotherMessage">
      <TitleBar title={route.params?.pageName ?? ''} onBack={() => navigation.goBack()} />
      <PagedList<NotiMessage>
        testID="NewotherMessage.list"
        rowView={_rowView}
        onFetch={_onRefresh}
        emptyView={() => <EmptyPicture />}
        waitingText="加载更多消息"
        keyExtractor={(_row, index) => String(index)}
      />
      <WechatBindGate ref={gate} step={webPageStep(navigation)} />
    </View>
  );
}

/**
 * Text notices return early; what follows handles the article card, whose title, summary and cover
 * are each left out when empty. The time is drawn in both forms.
 */
function NoticeRow({ view, width, onPress }: { view: NoticeRowView; width: number; onPress: () => void }) {
  if (view.kind === 'text') {
    return (
      <View style={styles.textRow}>
        <TouchableOpacity
          style={styles.textCard}
          onPress={onPress}
          activeOpacity={0.8}
          testID="noticeRow.text"
        >
          <Text style={styles.textTime}>{view.time}</Text>
          <View style={styles.textBody}>
            <Text style={styles.textContent}>{view.content}</Text>
          </View>
        </TouchableOpacity>
      </View>
    );
  }
  // Uses the same helper module as the view, so the card and its cover share one width: 340 on a
  // window of 375.
  const inner = articleWidth(width);
  return (
    <View style={styles.articleRow}>
      <TouchableOpacity
        style={[styles.article, { width: inner }]}
        onPress={onPress}
        activeOpacity={0.8}
        testID="noticeRow.article"
      >
        {view.title ? (
          <Text style={styles.articleTitle} numberOfLines={1} testID="noticeRow.title">
            {view.title}
          </Text>
        ) : null}
        {view.summary ? (
          <Text style={styles.articleSummary} numberOfLines={2} testID="noticeRow.summary">
            {view.summary}
          </Text>
        ) : null}
        {view.cover ? (
          <Picture
            uri={view.cover}
            style={[styles.cover, { width: inner, height: COVER_HEIGHT }]}
            testID="noticeRow.cover"
          />
        ) : null}
        <Text style={styles.articleTime}>{view.time}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  textRow: { paddingHorizontal: 12, paddingTop: 12 },
  textCard: { backgroundColor: '#dee9ed', borderRadius: 6, overflow: 'hidden' },
  textTime: { textAlign: 'center', fontSize: 13, color: colors.text999, paddingVertical: 8 },
  textBody: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 12 },
  textContent: { fontSize: 12, lineHeight: 18, color: colors.text666 },
  articleRow: { marginTop: 12, backgroundColor: colors.white, alignItems: 'center', paddingVertical: 12 },
  article: {},
  articleTitle: { fontSize: 20, color: colors.text333 },
  articleSummary: { marginTop: 6, fontSize: 16, lineHeight: 22, color: colors.text999 },
  cover: { marginTop: 8, borderRadius: 2 },
  articleTime: { marginTop: 8, textAlign: 'right', fontSize: 14, color: colors.text999 },
});
