// The site names the tabs, and a navigator keeps its screens in an object by route name: a tab
// whose name every object already has as a member (`constructor`, `__proto__`) gets a route name of
// its own, and the screens in a tab's stack are told the site's name of their tab.
import { createContext, useContext } from 'react';

const ESCAPE = '~';

/**
 * The route of the site's tab `name`: the name itself, or the name behind a mark when it is an
 * object member or already starts with the mark, so that no two names share a route.
 */
export const tabRouteName = (name: string): string =>
  name in Object.prototype || name.startsWith(ESCAPE) ? `${ESCAPE}${name}` : name;

/** The site's name of the tab drawn as route `routeName`. */
export const siteTabName = (routeName: string): string =>
  routeName.startsWith(ESCAPE) ? routeName.slice(ESCAPE.length) : routeName;

export const TabRouteNameContext = createContext('');

/** The site's name of the holding tab; empty for a screen pushed over the tabs. */
export const useStackHolderName = (): string => useContext(TabRouteNameContext);
