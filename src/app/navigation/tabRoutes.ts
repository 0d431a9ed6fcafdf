// Which tabs the site's list gives, in which order.
import { isTabStackKey, type TabStackKey, HOME_TAB, type TabItem, tabRouteName } from '@/frame';

export interface TabRoute {
  /** The site's name of the tab: its address. */
  name: string;
  /** The tab's route in the navigator. */
  routeName: string;
  item: TabItem & { screen: TabStackKey };
}

const tabRoute = (item: TabRoute['item']): TabRoute => ({
  name: item.name,
  routeName: tabRouteName(item.name),
  item,
});

/**
 * The enabled items with a known stack, in list order. A name seen again replaces the earlier
 * tab's content but keeps its place. When nothing survives, the built-in Home tab stands in.
 */
export function buildTabRoutes(items: readonly TabItem[]): TabRoute[] {
  const routes = new Map<string, TabRoute>();
  for (const item of items) {
    if (!item.enable || !isTabStackKey(item.screen)) continue;
    routes.set(item.name, tabRoute({ ...item, screen: item.screen }));
  }
  if (routes.size === 0) return [tabRoute({ ...HOME_TAB, screen: 'HomeTabNavigator' })];
  return [...routes.values()];
}

/** A text that changes exactly when the tabs to draw change. */
export const tabRoutesKey = (routes: readonly TabRoute[]): string => JSON.stringify(routes);
