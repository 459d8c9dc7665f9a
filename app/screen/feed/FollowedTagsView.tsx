/*
 * Loads the channel tags in two chained requests when the view mounts, turns them into tabs, and
 * shows one paged list of ads per tab. The tab array in myFllowTag drives the tab bar, the pages
 * and the editor, while useEarlierFeed owns the current page, the list refs and the aliveness
 * check that guards late replies. The editor works on its own lists, and a save has to succeed
 * before they replace the tabs. With neither followed tags nor travel tags, a placeholder takes
 * the place of the tabs, and a prompt may appear on top.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import closeIcon from '../../resource/feed/close.svg';
import preferencePicture from '../../resource/feed/preference.svg';
import preferenceButton from '../../resource/feed/preferenceButton.svg';
import { AdAction, type AdItem, type ChannelTag } from '../../service/AdAction.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { isSuccess } from '../../service/command.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { problemText } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import { AdRow, adRowHeight, adRowMetrics, useAdRowActions } from '../../shell/widgets/AdRow.tsx';
import { FOLLOWED_TAG_ROWS } from '../../shell/widgets/adRowVariants.ts';
import { PagedList } from '../../shell/widgets/PagedList.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import {
  ALL_CHANNEL_TAG,
  channelQuery,
  channelTagsOf,
  type EditorLists,
  effectiveTravelTags,
  hasTag,
  NO_EDITOR_LISTS,
  openEditor,
  splitLocked,
  tabsOf,
  tapAll,
  tapFollowed,
} from './channelTags.ts';
import { ChannelTabs } from './components/ChannelTabs.tsx';
import { ChannelTagEditor } from './components/ChannelTagEditor.tsx';
import { useFeedFooters } from './components/feedFooters.tsx';
import { type EarlierFeedProps, listKeyOf, useEarlierFeed } from './useEarlierFeed.ts';

export type FollowedTagsViewProps = EarlierFeedProps;

/**
 * The earlier feed whose tabs are the channel tags the user follows on the server, with the
 * followed-tags editor, the no-preference placeholder and the once-only preference prompt.
 */
export function FollowedTagsView(props: FollowedTagsViewProps) {
  // The lazy initializer reads the window once, so a later change of window size does not reach W
  // or the row measures taken from it.
  const [{ width: W }] = useState(() => Dimensions.get('window'));
  // rowView has this object among its dependencies, so it keeps its identity only as long as
  // adRowMetrics returns the same object for the same width.
  const metrics = adRowMetrics(W);
  // getToken runs on each render, but the ref keeps the first result, so the tag requests, the ad
  // requests and the save all carry the same token.
  const token = useRef(new LoginAction().getToken()).current;
  const feed = useEarlierFeed({
    props,
    searchPage: 1,
    // The callback reads feed, the constant this very call initializes. That works because it runs
    // later, when a list fetches; calling it while the hook is still running would throw. Since r
    // is spread last, its fields win over token and allTravelTags.
    send: (r, onSuccess, onError) => {
      const q = channelQuery({ token, allTravelTags: feed.allTravelTags, ...r });
      // The eleven arguments are positional, so their order has to follow the signature of
      // getAdverListOld; several can share a type, and a swap might then pass the compiler.
      new AdAction().getAdverListOld(
        q.token,
        q.searchKey,
        q.position,
        q.travelID,
        q.tagsID,
        q.hashValue,
        q.hightSearch,
        q.pageSize,
        q.pageIndex,
        onSuccess,
        onError,
      );
    },
  });

  // Locked tags from the first reply. They are needed again after loading: _showModal filters them
  // out of the editor, and a save puts them back into the tabs.
  const [lockTags, setLockTags] = useState<ChannelTag[]>([]);
  // The tags offered by the editor, with ALL_CHANNEL_TAG placed in front of the unlocked ones.
  const [unLockTags, setUnLockTags] = useState<ChannelTag[]>([]);
  // The tabs as tabsOf built them. The first and last entries are not followed tags, which is why
  // _showModal cuts both off before editing.
  const [myFllowTag, setMyFllowTag] = useState<ChannelTag[]>([]);
  // The followed tags alone, without the locked ones or the outer tabs, so that its length tells
  // whether the user follows anything.
  const [userFollowTags, setUserFollowTags] = useState<ChannelTag[]>([]);
  const [userTravelTags, setUserTravelTags] = useState(() =>
    effectiveTravelTags(props.travelTags, props.allTravelTags),
  );
  // Turns true once both tag requests have succeeded. Until then neither the tabs nor the
  // placeholder is drawn, so the placeholder cannot flash up while the tags are still on their
  // way.
  const [isOver, setIsOver] = useState(false);
  const [showTagModal, setShowTagModal] = useState(false);
  const [showSettingModal, setShowSettingModal] = useState(false);
  // The editor's working copy. Taps change it alone, so closing without a save leaves the tabs as
  // they were.
  const [lists, setLists] = useState<EditorLists>(NO_EDITOR_LISTS);
  // Holds an object and not a bare string, so a second refusal with the same text is still a new
  // value and renders again.
  const [editorToast, setEditorToast] = useState<{ text: string } | null>(null);
  // The editor's save gate: one save at a time; a refused save keeps it shut until the editor reopens.
  const tagSvaeEnable = useRef(true);

  // Reassigned on each render, so the handler uses the allTravelTags of the latest render.
  feed.onTravelTags.current = (tags) => setUserTravelTags(effectiveTravelTags(tags, feed.allTravelTags));
  // One tag of either kind is enough: no travel tags and one followed tag shows the tabs, while
  // none of both shows the placeholder.
  const hasPreference = userTravelTags.length > 0 || userFollowTags.length > 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tags load once, when the page is first shown
  useEffect(() => {
    // The requests are nested, not parallel, because the tabs need the locked tags of the first
    // reply together with the followed tags of the second.
    const ad = new AdAction();
    ad.getAdverDestinationTags(
      token,
      (_message, result, msg) => {
        // A result other than 1, or a message channelTagsOf cannot turn into a list, gives null,
        // and the chain stops before any state is set.
        const all = result === 1 ? channelTagsOf(msg) : null;
        if (!feed.isAlive() || !all) return;
        // The inner callback uses this local list. The lockTags state seen by this closure is
        // still the empty array of the first render.
        const { lockTags: locked, unlocked } = splitLocked(all);
        setLockTags(locked);
        setUnLockTags([ALL_CHANNEL_TAG, ...unlocked]);
        ad.getAdverMyDestinationTags(
          token,
          (_m, mine, list) => {
            const followed = mine === 1 ? channelTagsOf(list) : null;
            // Checked again because the view may have gone away during the second request. An
            // empty list passes this test, since following nothing is a valid answer.
            if (!feed.isAlive() || !followed) return;
            const tabs = tabsOf(locked, followed);
            setMyFllowTag(tabs);
            // The new tabs are passed directly, as myFllowTag does not hold them until the next
            // render.
            feed.showTab(tabs, 0);
            setUserFollowTags(followed);
            setIsOver(true);
            // Worked out afresh from the reply and the travelTags ref, because hasPreference in
            // this closure belongs to the first render and would miss travel tags that arrived
            // since.
            const noPreference =
              followed.length === 0 &&
              effectiveTravelTags(feed.travelTags.current, feed.allTravelTags).length === 0;
            // closePrompt sets the showSetting flag, so once the prompt has been closed, mounting
            // the view again in the same run does not bring it back.
            if (noPreference && !AppGlobals.showSetting) setShowSettingModal(true);
          },
          () => undefined,
        );
      },
      () => undefined,
    );
  }, []);

  const _onChangeTab = (index: number) => feed.showTab(myFllowTag, index);

  // Shared by the cross, the "去设置" button and the system's close request, so each way out records
  // that the prompt was seen. The global flag takes effect at once for the next mount.
  const closePrompt = () => {
    setShowSettingModal(false);
    new HistoryAction()._saveShowSetting(true);
    AppGlobals.showSetting = true;
  };
  // The payload is just a text saying that there are no parameters.
  const openDrawer = () => AppEventBus.emit('openDrawer', '没有参数');

  const _showModal = () => {
    // Recovers the followed tags from the tabs. With tabs [first, L, A, B, last] and L locked,
    // slice leaves [L, A, B] and the filter leaves [A, B], so a locked tag is not offered for
    // removal.
    const followed = myFllowTag.slice(1, -1).filter((t) => !hasTag(lockTags, t.id));
    setLists(openEditor(followed, unLockTags));
    setShowTagModal(true);
  };

  // Leaves without saving: the working lists are dropped, and the next _showModal rebuilds them
  // from the tabs. Resetting the gate here is what lets the user try again after a refused save.
  const closeEditor = () => {
    tagSvaeEnable.current = true;
    setShowTagModal(false);
    setLists(NO_EDITOR_LISTS);
  };

  // Sends the ids of the edited list and, once the server accepts, rebuilds the tabs from that
  // same list without loading the tags again.
  const _saveDesnatinionTags = async () => {
    if (!tagSvaeEnable.current) return;
    // Shut before the request goes out, so a second tap on confirm during the wait returns at the
    // line above.
    tagSvaeEnable.current = false;
    const followed = lists.followed;
    const reply = await new AdAction().saveMyTags(
      token,
      followed.map((t) => t.id),
    );
    if (!feed.isAlive()) return;
    // On refusal the editor stays open with the user's choices intact, and the tabs on screen do
    // not change.
    if (!isSuccess(reply)) {
      setEditorToast({ text: problemText(reply) });
      return;
    }
    // The locked tags are added back because the editor list was opened without them; leaving them
    // out would drop their tabs.
    const tabs = tabsOf(lockTags, followed);
    setMyFllowTag(tabs);
    // Both arrays are needed because a tab's index can shift: removing A from [first, A, B, last]
    // moves B from 2 to 1.
    feed.keepShownTab(myFllowTag, tabs);
    tagSvaeEnable.current = true;
    // Saving an empty list can make hasPreference false, and the view then switches to the
    // placeholder if there are no travel tags either.
    setUserFollowTags(followed);
    setShowTagModal(false);
    setLists(NO_EDITOR_LISTS);
  };

  const actions = useAdRowActions(props.navigation, FOLLOWED_TAG_ROWS);
  const rowView = useCallback(
    (ad: AdItem) => (
      <AdRow ad={ad} layout="big" variant={FOLLOWED_TAG_ROWS} metrics={metrics} actions={actions} />
    ),
    [metrics, actions],
  );
  // Depends on nothing but its argument and module constants, so one function serves for the whole
  // life of the view.
  const rowHeight = useCallback((ad: AdItem) => adRowHeight(ad, 'big', FOLLOWED_TAG_ROWS), []);
  const footers = useFeedFooters();

  // Each entry pairs a tag with its index i among the tabs, and that index is what gets compared
  // with the current page.
  const pages = feed.pagesOf(myFllowTag);

  return (
    <View style={styles.page} testID="followedTagsView">
      {isOver && hasPreference ? (
        <>
          <ChannelTabs
            tabs={myFllowTag}
            current={feed.currentPage}
            onTabPress={_onChangeTab}
            onMore={_showModal}
            width={W}
          />
          <View style={styles.pages}>
            {pages.map(({ tag, i }) => {
              // Pages that are not shown stay mounted and are merely hidden, so their lists keep
              // their state when the user comes back to the tab.
              const shown = i === feed.currentPage;
              return (
                <View key={listKeyOf(tag)} style={[styles.tabPage, shown ? null : styles.hidden]}>
                  <PagedList<AdItem>
                    ref={feed.listRef(tag)}
                    testID={shown ? 'followedTags.list' : `followedTags.list.${listKeyOf(tag)}`}
                    rowView={rowView}
                    rowHeight={rowHeight}
                    onFetch={feed.fetchFor(tag)}
                    keyExtractor={(ad, n) => `${String(ad?.adId)}-${n}`}
                    {...footers}
                  />
                </View>
              );
            })}
          </View>
        </>
      ) : null}
      {isOver && !hasPreference ? (
        <View style={styles.placeholder} testID="followedTags.placeholder">
          <Image source={{ uri: preferencePicture }} style={styles.illustration} />
          <Text style={styles.placeholderLine}>发现有价值的资源</Text>
          <TouchableOpacity
            style={styles.placeholderButton}
            onPress={openDrawer}
            testID="followedTags.setPreference"
          >
            <Image source={{ uri: preferenceButton }} style={styles.buttonIcon} />
          </TouchableOpacity>
          <Text style={styles.caption}>偏好设置</Text>
        </View>
      ) : null}
      <ChannelTagEditor
        visible={showTagModal}
        lists={lists}
        onTapFollowed={(tag) => setLists((l) => tapFollowed(l, tag))}
        onTapAll={(tag) => setLists((l) => tapAll(l, tag))}
        onClose={closeEditor}
        onConfirm={() => void _saveDesnatinionTags()}
        toast={editorToast}
        width={W}
      />
      {showSettingModal ? (
        <Modal visible transparent animationType="fade" onRequestClose={closePrompt}>
          <View style={styles.veil}>
            <View style={[styles.card, { width: W - 50 }]} testID="preferencePrompt">
              <TouchableOpacity
                style={styles.promptClose}
                onPress={closePrompt}
                testID="preferencePrompt.close"
              >
                <Image source={{ uri: closeIcon }} style={styles.promptCloseIcon} />
              </TouchableOpacity>
              <Text style={styles.promptTitle}>发现有价值的资源</Text>
              <Text style={styles.promptLine}>关注您的核心供应商</Text>
              <Text style={styles.promptLine}>新品、特价、尾单第一时间掌握</Text>
              <TouchableOpacity
                style={styles.promptButton}
                onPress={() => {
                  // The prompt is closed and recorded first, so its modal is already on the way
                  // out when the drawer is asked to open.
                  closePrompt();
                  openDrawer();
                }}
                testID="preferencePrompt.go"
              >
                <Text style={styles.promptButtonText}>去设置</Text>
              </TouchableOpacity>
              <Text style={styles.promptFoot}>小岚竭尽全力保障内容的真实性，</Text>
              <Text style={styles.promptFoot}>有任何疑问，敬请联系小岚。</Text>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The tab pages are absolutely positioned and fill the same box, so they lie on top of each other;
 * hidden takes the others out of layout and leaves the current one visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
  tabPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  hidden: { display: 'none' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  illustration: { width: 150, height: 150 },
  placeholderLine: { marginTop: 15, fontSize: 16, color: colors.text333 },
  placeholderButton: {
    marginTop: 25,
    width: 150,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.feedRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: 24, height: 24 },
  caption: { marginTop: 8, fontSize: 13, color: colors.text888 },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { backgroundColor: colors.white, borderRadius: 8, alignItems: 'center', paddingVertical: 25 },
  promptClose: { position: 'absolute', top: 10, right: 10 },
  promptCloseIcon: { width: 24, height: 24 },
  promptTitle: { marginTop: 10, fontSize: 18, color: colors.text333, fontWeight: 'bold' },
  promptLine: { marginTop: 10, fontSize: 14, color: colors.text666 },
  promptButton: {
    marginTop: 20,
    width: 120,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.feedRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promptButtonText: { fontSize: 15, color: colors.white },
  promptFoot: { marginTop: 6, fontSize: 12, color: colors.text888 },
});
