import type { ScreenLoader } from './routeTable.ts';

// Screens that the app has built but that no route or tab of the app shows. Only the test build
// registers these routes, so journeys can open the screens through the app's own navigator; the
// release build drops this table with everything it loads. Their names start with "__dev", which
// the release build's check looks for.

export type DevRouteParamList = {
  /** The selected-products page (优品), laid out as a tab page. */
  __devSuperiorProducts: undefined;
  /** The two earlier feed pages in a host of the kind of the tab 发现. */
  __devEarlierFeeds: { form: 'followedTags' | 'sorted'; column?: string } | undefined;
};

export type DevRouteName = keyof DevRouteParamList;

export const devRouteTable: Record<DevRouteName, ScreenLoader> = {
  __devSuperiorProducts: () =>
    import('../screen/feed/SuperiorProductsView.tsx').then((m) => m.SuperiorProductsView),
  __devEarlierFeeds: () => import('../screen/feed/EarlierFeedsPage.tsx').then((m) => m.EarlierFeedsPage),
};

// Marked pure so that the release build, which never reads it, drops the table and its screens.
export const DEV_ROUTE_NAMES = /* @__PURE__ */ Object.keys(devRouteTable) as DevRouteName[];
