/*
 * Shows the supplier directory with a red bar, a button to the search screen, two counted tabs and
 * a filter drawer. The lists themselves belong to DirectoryTabs, which reports totals upwards
 * through onTotal, while a confirmed destination goes down to it through the tabs ref. This screen
 * also asks for the followed total itself on mount, so that label can fill before the tab's own
 * page arrives. The followedListed ref settles the race between the two: once the tab has
 * reported, the separate count is ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import searchIcon from '../../resource/enquiry/search.svg';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { PeerAction } from '../../service/PeerAction.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { colors } from '../../shell/colors.ts';
import { usePublishMenuHost } from '../../shell/publishHost.tsx';
import type { AppNavigation } from '../../shell/routes.ts';
import { pageOf } from '../../shell/widgets/paging.ts';
import { SideDrawer } from '../../shell/widgets/SideDrawer.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TITLE_BAR_HEIGHT } from '../../shell/widgets/titleBarSize.ts';
import {
  DirectoryTabs,
  type DirectoryTabsHandle,
  type ListIndex,
  PAGE_SIZE,
} from './components/DirectoryTabs.tsx';
import { DRAWER_SHARE, SupplierFilterPanel } from './SupplierFilterPanel.tsx';

/** The tab 通讯录, and the route of the same screen. */
interface Props {
  navigation: AppNavigation;
}

// No tab bears this name, so the publish menu never opens here in use.
const OPENS_WHILE_TAB = ['同业'] as const;

/**
 * The supplier directory: all suppliers and the followed ones, each tab's total in its label, the
 * search box-button and the destination filter in a drawer from the right.
 */
export function MySupplierView({ navigation }: Props) {
  // Both totals start at 0, so the labels show (0) until a reply arrives, and a failed request
  // leaves them at their last value.
  const [count, setCount] = useState(0);
  const [count_t, setCountT] = useState(0);
  // Held here because the filter button opens the drawer, while the drawer, its panel and a
  // confirmed filter all close it.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const tabs = useRef<DirectoryTabsHandle>(null);
  // The tab's own first page is newer than the count asked beside it.
  const followedListed = useRef(false);
  const { publishMenu } = usePublishMenuHost({
    navigation,
    kind: 'standard',
    opensWhileTab: OPENS_WHILE_TAB,
  });

  useEffect(() => {
    // The request is not cancelled on unmount; this flag makes a late reply do nothing instead.
    let live = true;
    // The followed total before its tab's first page: a failure is silent.
    void new PeerAction()
      .getPeerList(new LoginAction().getToken(), PAGE_SIZE, 1, 1, 0, 0, '')
      .then((reply) => {
        // A refused reply, an unreadable page and an unmounted screen all end as null, which
        // leaves the label as it is and shows no toast.
        const page = live && isSuccess(reply) ? pageOf(reply.msg) : null;
        // The callback belongs to the first render, so a state value would still read as it was
        // then; the ref gives the current answer. If the tab has already reported 6, a late count
        // of 99 is dropped here.
        if (page && !followedListed.current) setCountT(page.count);
      });
    return () => {
      live = false;
    };
  }, []);

  // ListIndex counts from 1 here: 1 is the list of all suppliers, and the other is the followed
  // list.
  const onTotal = (tab: ListIndex, total: number) => {
    if (tab === 1) setCount(total);
    else {
      // Stays set for the life of the screen. Setting it even for a total of 0 matters, since an
      // empty followed list is also newer than the separate count.
      followedListed.current = true;
      setCountT(total);
    }
  };

  // Closes the drawer without waiting for the reply, so a refused filter leaves it closed too. An
  // id narrows the tab on screen; with no destination chosen, that tab reloads unfiltered.
  const _confirmFilter = (id: Id | '') => {
    setDrawerOpen(false);
    tabs.current?._confirmFilter(id);
  };

  return (
    <View style={styles.screen} testID="mySupplierView">
      <SideDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        share={DRAWER_SHARE}
        closeOnVeilPress
        testID="mySupplierView.drawer"
        panel={
          <SupplierFilterPanel _confirmFilter={_confirmFilter} closeDrawer={() => setDrawerOpen(false)} />
        }
      >
        <View style={styles.bar} testID="mySupplierView.titleBar">
          <Text style={styles.title}>专线</Text>
          <TouchableOpacity
            style={styles.searchBox}
            activeOpacity={0.8}
            onPress={() => navigation.navigate('peerSearch')}
            testID="mySupplierView.search"
            accessibilityRole="search"
          >
            <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
            <Text style={styles.placeholder} numberOfLines={1}>
              目的地、专线名称
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.filter}
            onPress={() => setDrawerOpen(true)}
            testID="mySupplierView.filter"
            accessibilityRole="button"
          >
            <Text style={styles.filterText}>筛选</Text>
          </TouchableOpacity>
        </View>
        <DirectoryTabs
          ref={tabs}
          labels={[`全部供应商(${count})`, `我关注的供应商(${count_t})`]}
          variant="evenRed"
          layout="row"
          navigation={navigation}
          onTotal={onTotal}
          testID="mySupplierView"
        />
      </SideDrawer>
      {publishMenu}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.titleRed,
  },
  title: { fontSize: 18, color: colors.white },
  searchBox: {
    flex: 1,
    height: 30,
    marginHorizontal: 12,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: colors.white,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  placeholder: { flex: 1, fontSize: 13, color: colors.text999 },
  filter: { height: '100%', justifyContent: 'center' },
  filterText: { fontSize: 16, color: colors.white },
});
