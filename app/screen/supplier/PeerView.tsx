/*
 * Draws a title bar with search and filter icons above a two-tab supplier directory, all inside a
 * side drawer that holds the filter panel. The view itself keeps just whether the drawer is open;
 * the lists and their filter belong to DirectoryTabs. A confirmed id therefore travels from the
 * panel up to the view and down again through the tabs' ref, while search and back go to the
 * navigation.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import filterIcon from '../../resource/supplier/filterWhite.svg';
import searchIcon from '../../resource/supplier/searchWhite.svg';
import type { Id } from '../../service/serviceTypes.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { SideDrawer } from '../../shell/widgets/SideDrawer.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { DirectoryTabs, type DirectoryTabsHandle } from './components/DirectoryTabs.tsx';
import { DRAWER_SHARE, SupplierFilterPanel } from './SupplierFilterPanel.tsx';

type Props = ScreenProps<'peerView'>;

/**
 * The position is the tab index: the first label stands over the list asked with trade type 0, the
 * second over the one asked with 1.
 */
const LABELS = ['全部', '已关注'] as const;

/** The earlier supplier directory: the same two lists as cards, without totals or publish menu. */
export function PeerView({ navigation }: Props) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A handle instead of a prop: confirming is a single call to the tabs, so no filter value has to
  // be kept here.
  const tabs = useRef<DirectoryTabsHandle>(null);

  // Closes the drawer, then hands the id on unchanged, the empty one included. While the tabs are
  // not mounted the ref is null, and the id is dropped without an error.
  const _confirmFilter = (id: Id | '') => {
    setDrawerOpen(false);
    tabs.current?._confirmFilter(id);
  };

  return (
    <View style={styles.screen} testID="peerView">
      <SideDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        share={DRAWER_SHARE}
        closeOnVeilPress
        testID="peerView.drawer"
        panel={
          <SupplierFilterPanel _confirmFilter={_confirmFilter} closeDrawer={() => setDrawerOpen(false)} />
        }
      >
        <TitleBar
          title="专线"
          variant="redBeside"
          onBack={() => navigation.goBack()}
          right={
            <View style={styles.icons}>
              <TouchableOpacity
                onPress={() => navigation.navigate('peerSearch')}
                testID="peerView.search"
                accessibilityLabel="搜索"
                hitSlop={6}
              >
                <Image source={{ uri: searchIcon }} style={styles.icon} />
              </TouchableOpacity>
              <TouchableOpacity
                onPress={() => setDrawerOpen(true)}
                testID="peerView.filter"
                accessibilityLabel="筛选"
                hitSlop={6}
                style={styles.iconGap}
              >
                <Image source={{ uri: filterIcon }} style={styles.icon} />
              </TouchableOpacity>
            </View>
          }
          testID="peerView.titleBar"
        />
        <DirectoryTabs
          ref={tabs}
          labels={LABELS}
          variant="evenDark"
          layout="card"
          navigation={navigation}
          testID="peerView"
        />
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22 },
  iconGap: { marginLeft: 16 },
});
