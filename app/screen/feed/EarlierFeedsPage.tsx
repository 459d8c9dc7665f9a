/*
 * Loads all travel tags and then the user's own, and with both at hand mounts SortedFeedView or
 * FollowedTagsView, as the route's form parameter asks. The pair sits in one state value, read by
 * the feed and by the tag panel in the side drawer. An "openDrawer" event on AppEventBus slides
 * that panel in. Saving there closes the drawer, replaces the followed half of the pair and sends
 * "saveTravelTags" back over the same bus.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { AdAction, type TravelTag } from '../../service/AdAction.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { readReply, replyOf } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import type { DevRouteParamList } from '../../shell/devRoutes.ts';
import type { AppNavigation } from '../../shell/routes.ts';
import type { AdNavigate } from '../../shell/widgets/AdRow.tsx';
import { DRAWER_SHARE } from '../../shell/widgets/AdvancedFilterView.tsx';
import { SideDrawer } from '../../shell/widgets/SideDrawer.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { TravelTagPanel } from './components/TravelTagPanel.tsx';
import type { LoadingOverlay } from './DynamicView.tsx';
import { FollowedTagsView } from './FollowedTagsView.tsx';
import { SortedFeedView } from './SortedFeedView.tsx';

interface Props {
  navigation: AppNavigation;
  route: { params?: DevRouteParamList['__devEarlierFeeds'] };
}

/**
 * Put in front of the server's list, so a reply of two tags gives the views three, with id 0
 * first.
 */
const ALL_TRAVEL: TravelTag = { id: 0, name: '全部' };
const noop = () => undefined;
/**
 * The type promises an array, but msg comes from the server, so it is checked at run time and null
 * stands for anything else.
 */
const listOf = (msg: TravelTag[]) => (Array.isArray(msg) ? msg : null);
const spinnerOverlay: LoadingOverlay = {
  show: () => feedback.showSpinner(),
  hide: () => feedback.hideSpinner(),
};

/**
 * A host for the two earlier feed pages, which no screen of the app shows: it loads the travel tags
 * as the tab 发现 does, places the chosen page and answers "openDrawer" with the followed travel tags.
 */
export function EarlierFeedsPage({ navigation, route }: Props) {
  const form = route.params?.form ?? 'followedTags';
  // The ref keeps the first render's token, so the effect that depends on it does not load and
  // subscribe again on later renders.
  const token = useRef(new LoginAction().getToken()).current;
  // Stays null until both requests succeed; the feed and the panel wait for it, so neither sees
  // half a pair.
  const [tags, setTags] = useState<{ all: TravelTag[]; mine: TravelTag[] } | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Serves as the panel's key: each opening mounts a new panel, which drops picks left from a
  // cancelled visit. At 0 no panel is built.
  const [opening, setOpening] = useState(0);
  const navigate = useRef<AdNavigate>((name, params) =>
    navigation.navigate(name as 'storePage', params as never),
  );

  useEffect(() => {
    // Cleared on unmount and tested after each await, so a late reply neither starts the second
    // request nor sets state.
    let live = true;
    const ad = new AdAction();
    void (async () => {
      const all = readReply(
        await replyOf<TravelTag[]>((ok, fail) => ad.getTravelAllTags(token, ok, fail)),
        listOf,
      );
      // After a failed reply tags stays null, and the body under the title bar stays empty.
      if (!live || !all.ok) return;
      const mine = readReply(
        await replyOf<TravelTag[]>((ok, fail) => ad.getMyTravelTags(token, ok, fail)),
        listOf,
      );
      if (!live || !mine.ok) return;
      setTags({ all: [ALL_TRAVEL, ...all.value], mine: mine.value });
    })();
    const off = AppEventBus.addListener('openDrawer', () => {
      setOpening((n) => n + 1);
      setDrawerOpen(true);
    });
    return () => {
      live = false;
      off();
    };
  }, [token]);

  const feedProps = tags && {
    travelTags: tags.mine,
    allTravelTags: tags.all,
    propressLoading: spinnerOverlay,
    onLoading: noop,
    loadingOver: noop,
    navigation: navigate.current,
  };
  return (
    <View style={styles.screen} testID="earlierFeeds">
      <SideDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        share={DRAWER_SHARE}
        testID="earlierFeeds.drawer"
        panel={
          tags && opening > 0 ? (
            <TravelTagPanel
              key={opening}
              allTravel={tags.all}
              myTravel={tags.mine}
              onCancel={() => setDrawerOpen(false)}
              onSaved={(saved) => {
                setDrawerOpen(false);
                setTags({ ...tags, mine: saved });
                // Tells listeners on the bus about the new choice; the feed also receives it as
                // its travelTags prop.
                AppEventBus.emit('saveTravelTags', saved);
              }}
              width={Dimensions.get('window').width * DRAWER_SHARE}
            />
          ) : null
        }
      >
        <TitleBar title="动态" onBack={() => navigation.goBack()} />
        <View style={styles.body}>
          {feedProps ? (
            form === 'sorted' ? (
              <SortedFeedView {...feedProps} column={route.params?.column ?? ''} />
            ) : (
              <FollowedTagsView {...feedProps} />
            )
          ) : null}
        </View>
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
