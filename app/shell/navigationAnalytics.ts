import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { analytics } from '../platform/analytics/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { loginState } from '../service/loginState.ts';
import { TiebaAction } from '../service/TiebaAction.ts';

const log = createLogger('navigation');

type AnyState = NavigationState | PartialState<NavigationState>;

/** The current tab's name when the stack shows only the tab bar, else null. */
export function tabKeyOf(state: AnyState | undefined): string | null {
  if (state?.routes.length !== 1) return null;
  const tabs = state.routes[0].state;
  if (!tabs?.routes?.length) return null;
  return tabs.routes[tabs.index ?? 0]?.name ?? null;
}

/** New forum articles for the home tab's badge. */
export async function loadArticleCount(): Promise<void> {
  const reply = await new TiebaAction().getNewArticleCount(2);
  if ((reply as { ResultNo?: unknown }).ResultNo !== 1) return;
  const count = Number((reply as { Tag?: { newArticleCount?: unknown } }).Tag?.newArticleCount) || 0;
  AppEventBus.emit('articleCountMessage', { count });
}

/** Page begin and end for the tabs, and the tab-bar click event. */
export function reportTabPages(prev: AnyState | undefined, next: AnyState | undefined): void {
  const prevTab = tabKeyOf(prev);
  const nextTab = tabKeyOf(next);
  if (prevTab && nextTab) {
    analytics.onPageEnd(prevTab);
    analytics.onPageStart(nextTab);
    analytics.onEvent('tabbar_click', {
      tabbar_item: nextTab,
      user: String(loginState.loginAuth.account ?? ''),
    });
  } else if (prevTab && next && next.routes.length > 1) {
    analytics.onPageEnd(prevTab);
  } else if (nextTab && prev && prev.routes.length > 1) {
    analytics.onPageStart(nextTab);
  }
}

/** The handler both navigators call after every state change. */
export function onNavigationStateChange(
  prev: AnyState | undefined,
  next: AnyState | undefined,
  action: NavigationAction | undefined,
): void {
  const payload = action?.payload as { name?: unknown } | undefined;
  // An action without a route name (back, reset, parameter change) leaves no tab name.
  const name = typeof payload?.name === 'string' ? payload.name : '';
  AppGlobals.currentTabbar = name;
  if (name === '首页') loadArticleCount().catch((e: Error) => log.warn('article count not read', e.message));
  if (AppGlobals.isLogin) reportTabPages(prev, next);
}
