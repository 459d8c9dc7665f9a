/*
 * Shows one forum category as a block of hot topics over two tabs of posts. The topics open the
 * screen: until their first page has loaded, a loading picture or a retry stands in front. The tab
 * area is mounted but hidden meanwhile, so the first list can already fetch. Topic state lives in
 * a ref for the request code and in React state for drawing, and `showTopics` keeps the two in
 * step. Pinned posts come from the first tab's fetch and head both lists.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { PLATFORM_BRANCH } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import writeIcon from '../../resource/forum/write.svg';
import type { TiebaArticle, TiebaTopic } from '../../service/forumRecords.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { LoadFailed } from '../../shell/widgets/LoadFailed.tsx';
import type { PagedListHandle } from '../../shell/widgets/PagedList.tsx';
import { TabStrip } from '../../shell/widgets/TabStrip.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { ForumLoading } from './components/ForumLoading.tsx';
import { PinnedBlock } from './components/PinnedBlock.tsx';
import { PostList } from './components/PostList.tsx';
import { TopicBlock } from './components/TopicBlock.tsx';
import { CATEGORY_TABS } from './forumLayout.ts';
import { FORUM_PAGE_SIZE, pinnedRowsOf, TOPIC_PAGE_SIZE } from './forumPaging.ts';
import { useForumSession } from './forumSession.ts';
import { postPageFetch } from './postLists.ts';
import { categoryViewerUrl, type PostRowView, pictureViewerParams } from './postRows.ts';
import {
  firstTopicLoad,
  INITIAL_TOPICS,
  nextTopicPage,
  type TopicState,
  topicCycleStep,
} from './topicCycle.ts';

type Props = ScreenProps<'tiebaListView'>;

/** One forum category: its hot topics, and its posts in the tabs 全部 and 精品 under its pinned posts. */
export function TiebaListView({ navigation, route }: Props) {
  const { categoryID, tiebaName } = route.params;
  const { token, action, requests } = useForumSession();
  const { width } = useWindowDimensions();
  const [topics, setTopics] = useState<TopicState>(INITIAL_TOPICS);
  // Lets a reply or a tap work from the newest topics and page, even when its closure comes from
  // an older render.
  const topicsRef = useRef(INITIAL_TOPICS);
  const [topicsLoaded, setTopicsLoaded] = useState(false);
  // A failed first load ends the loading picture with a retry.
  const [openFailure, setOpenFailure] = useState<string | null>(null);
  const [activeTab, setActiveTab] = useState(0);
  const activeTabRef = useRef(0);
  // A tab's list is made when the tab first shows.
  const [madeTabs, setMadeTabs] = useState([true, false]);
  // A single list, unlike one per tab, because both tabs draw the same pinned posts.
  const [pinned, setPinned] = useState<TiebaArticle[]>([]);
  const allList = useRef<PagedListHandle<TiebaArticle>>(null);
  const boutiqueList = useRef<PagedListHandle<TiebaArticle>>(null);
  const lists = [allList, boutiqueList];

  // The way to change topics after a reply: writing only one of the two would leave the chips and
  // the next page request out of step.
  const showTopics = useCallback((state: TopicState) => {
    topicsRef.current = state;
    setTopics(state);
  }, []);

  const _loadTopics = useCallback(() => {
    // Takes the retry away and brings the loading picture back while the new attempt runs.
    setOpenFailure(null);
    action.getTiebaTopicList(token, categoryID, 1, TOPIC_PAGE_SIZE).then(
      requests.live((reply) => {
        const step = firstTopicLoad(reply);
        if (step.toast) feedback.toast(step.toast);
        if (!step.loaded) {
          // The fallback keeps the value from being null. Null would mean no failure, and the
          // loading picture would stay without a retry.
          setOpenFailure(step.toast ?? '');
          return;
        }
        // A good reply without topics also gets here. The screen then opens and simply leaves the
        // topic block out.
        showTopics(step.state);
        setTopicsLoaded(true);
      }),
    );
  }, [action, token, categoryID, requests, showTopics]);

  // The function is handed over as the effect itself, so it has to keep returning nothing: React
  // would take a returned value for a cleanup. A new token or category runs it again.
  useEffect(_loadTopics, [_loadTopics]);

  const _changeTopics = () => {
    const asked = nextTopicPage(topicsRef.current);
    // The page is noted before the reply comes, so another tap during the wait starts from the
    // page asked last. The topics stay as they are until the reply.
    topicsRef.current = { ...topicsRef.current, page: asked };
    action.getTiebaTopicList(token, categoryID, asked, TOPIC_PAGE_SIZE).then(
      requests.live((reply) => {
        // Reads the ref at reply time and passes `asked` along, since the noted page may have
        // moved on by then.
        const step = topicCycleStep(topicsRef.current, asked, reply);
        showTopics(step.state);
        if (step.toast) feedback.toast(step.toast);
      }),
    );
  };

  // No heights are handled here: each list fills the space left by `styles.page` and scrolls by
  // itself.
  const _changeTab = (index: number) => {
    activeTabRef.current = index;
    setActiveTab(index);
    setMadeTabs((made) => made.map((m, i) => m || i === index));
  };

  // For topics and pinned posts, which open under this screen's category name. Ordinary rows use
  // `_openPost` with the parameters prepared for the row.
  const _openArticle = (articleId: TiebaArticle['ID']) =>
    navigation.navigate('articleDetaile_web', { articleId, tiebaName });
  const _openPost = (opens: PostRowView['opens']) => navigation.navigate('articleDetaile_web', opens);
  // The third argument makes the viewer's picture addresses depend on the window width and the
  // platform.
  const _openPictures = (pictures: string[], index: number) =>
    navigation.navigate(
      'cloudImageView',
      pictureViewerParams(pictures, index, categoryViewerUrl(width, PLATFORM_BRANCH)),
    );
  const _openTopic = (topic: TiebaTopic) => _openArticle(topic.ID);

  const _publish = () =>
    navigation.navigate('editContentView', {
      categoryID,
      // Looks the active tab up when called, so a post written from 精品 reloads 精品.
      _onRefresh: () => lists[activeTabRef.current].current?._refresh(),
      type: 'articleList',
      category: [],
    });

  // Passed to both lists. When the first tab's fetch sets `pinned`, the next render updates the
  // head of each mounted list.
  const header = () => <PinnedBlock rows={pinned} form="category" onOpen={(row) => _openArticle(row.ID)} />;

  // The slot under the title bar has three cases: nothing once the topics are loaded, a retry when
  // there is a failure text, else the loading picture. The body below is hidden by style and not
  // left out, so its list stays mounted through a retry.
  return (
    <View style={styles.screen} testID="tiebaListView">
      <TitleBar
        title={tiebaName}
        variant="redBeside"
        onBack={() => navigation.goBack()}
        right={
          <TouchableOpacity style={styles.publish} onPress={_publish} testID="tiebaListView.publish">
            <Image source={{ uri: writeIcon }} style={styles.publishIcon} />
            <Text style={styles.publishText}>发帖</Text>
          </TouchableOpacity>
        }
      />
      {topicsLoaded ? null : openFailure !== null ? (
        <LoadFailed text={openFailure} onRetry={_loadTopics} testID="tiebaListView.failed" />
      ) : (
        <ForumLoading />
      )}
      <View style={topicsLoaded ? styles.body : styles.hidden}>
        {topics.topics.length > 0 ? (
          <TopicBlock topics={topics.topics} onCycle={_changeTopics} onOpen={_openTopic} />
        ) : null}
        <TabStrip
          labels={CATEGORY_TABS.map((t) => t.label)}
          active={activeTab}
          onPress={_changeTab}
          variant="left"
          testID="tiebaListView.tabs"
        />
        {CATEGORY_TABS.map((tab, index) =>
          madeTabs[index] ? (
            <View key={tab.label} style={index === activeTab ? styles.page : styles.hidden}>
              <PostList
                ref={lists[index]}
                testID={`tiebaListView.list.${index}`}
                categoryName={tiebaName}
                header={header}
                onOpen={_openPost}
                onPicture={_openPictures}
                onFetch={postPageFetch(
                  requests,
                  (page, onReply, onError) =>
                    action.getBarArticleList(
                      token,
                      categoryID,
                      tab.categoryType,
                      page,
                      FORUM_PAGE_SIZE,
                      onReply,
                      onError,
                    ),
                  // Only 全部's first page says which posts are pinned; both tabs show them.
                  index === 0 ? (rows) => setPinned(pinnedRowsOf(rows)) : undefined,
                )}
              />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * `body` and `page` both need `flex: 1`, as the height must be passed down for the list inside to
 * have a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  publish: {
    width: 65,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  publishIcon: { width: 18, height: 18 },
  publishText: { marginLeft: 4, fontSize: 15, color: colors.white },
});
