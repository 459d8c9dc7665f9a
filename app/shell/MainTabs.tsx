/*
 * Builds the bottom tab bar from two sources: `TAB_NAMES` gives the order of the tabs, and `TABS`
 * gives the screen and the two pictures for each name. The navigator works out which tab is
 * focused and its tint, and hands both to `TabBarIcon`, which picks the picture. The tab name is
 * the join between all of these, and it also serves as the accessibility label and part of the
 * test IDs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import contactsIcon from '../resource/tab/contacts.svg';
import contactsActiveIcon from '../resource/tab/contacts_active.svg';
import discoverIcon from '../resource/tab/discover.svg';
import discoverActiveIcon from '../resource/tab/discover_active.svg';
import homeIcon from '../resource/tab/home.svg';
import homeActiveIcon from '../resource/tab/home_active.svg';
import messageIcon from '../resource/tab/message.svg';
import messageActiveIcon from '../resource/tab/message_active.svg';
import mineIcon from '../resource/tab/mine.svg';
import mineActiveIcon from '../resource/tab/mine_active.svg';
import { colors } from './colors.ts';
import { lazyScreen } from './lazyScreen.tsx';
import { type MainTabParamList, TAB_NAMES, type TabName } from './routes.ts';
import { tabTable } from './routeTable.ts';
import { TabBarIcon } from './TabBarIcon.tsx';

const Tabs = createBottomTabNavigator<MainTabParamList>();

/**
 * The `Record` type makes the compiler reject a tab name without an entry. The `lazyScreen`
 * wrappers are made here, once per module load, because a component created during render would be
 * a new type each time, and React would remount the screen and lose its state.
 */
const TABS: Record<TabName, { screen: ComponentType<object>; normal: string; selected: string }> = {
  发现: { screen: lazyScreen(tabTable.发现), normal: discoverIcon, selected: discoverActiveIcon },
  通讯录: { screen: lazyScreen(tabTable.通讯录), normal: contactsIcon, selected: contactsActiveIcon },
  首页: { screen: lazyScreen(tabTable.首页), normal: homeIcon, selected: homeActiveIcon },
  消息: { screen: lazyScreen(tabTable.消息), normal: messageIcon, selected: messageActiveIcon },
  我的: { screen: lazyScreen(tabTable.我的), normal: mineIcon, selected: mineActiveIcon },
};

/**
 * Takes an unfocused scene out of layout and paint while it stays mounted, so its state is still
 * there when the user returns.
 */
const HIDDEN = { display: 'none' } as const;

/** The five-tab bar; it opens on 首页. Tabs change only by a tap on the bar. */
export function MainTabs() {
  // With `lazy`, a tab's screen is first rendered when that tab is first focused.
  // `backBehavior="none"` keeps the back key from stepping to another tab.
  return (
    <Tabs.Navigator
      initialRouteName="首页"
      backBehavior="none"
      screenOptions={({ navigation }) => ({
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarShowLabel: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: { height: 49, backgroundColor: colors.white },
        // Without the native screens module (the web build) a tab left stays drawn under the shown
        // one, and the browser lays out and paints every tab at each step of a scroll.
        sceneStyle: navigation.isFocused() ? undefined : HIDDEN,
      })}
    >
      {TAB_NAMES.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={TABS[name].screen}
          options={{
            tabBarAccessibilityLabel: name,
            tabBarButtonTestID: `tab.${name}`,
            // `color` is already the active or inactive tint from `screenOptions`, so tint and
            // picture change together with focus.
            tabBarIcon: ({ focused, color }) => (
              <TabBarIcon
                tintColor={color}
                focused={focused}
                normalImage={TABS[name].normal}
                selectedImage={TABS[name].selected}
                showBadge={name === '消息'}
                testID={`tabIcon.${name}`}
              />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
