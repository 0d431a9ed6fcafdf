// What a tap on a menu entry does.
import type { RouteName } from '@/frame';

import { menuPageAddress, type MenuItem } from './menuRecords';

export type MenuAction =
  | { kind: 'navigate'; route: RouteName; params: { backButtonEnabled: true; title: string } }
  | { kind: 'signIn' }
  | { kind: 'page'; address: string }
  | { kind: 'none' };

const PROFILE_ROUTE = 'MenuProfileScreen';

/** The route names a "screen" entry may open: the routes pushed over the tabs. */
export function menuAction(
  item: MenuItem,
  isLoggedIn: boolean,
  routes: readonly string[],
): MenuAction {
  if (item.type === 'screen') {
    if (!routes.includes(item.screen)) return { kind: 'none' };
    if (item.screen === PROFILE_ROUTE && !isLoggedIn) return { kind: 'signIn' };
    return {
      kind: 'navigate',
      route: item.screen,
      params: { backButtonEnabled: true, title: item.label },
    };
  }
  if (item.type === 'webview') {
    const address = menuPageAddress(item.screen);
    return address ? { kind: 'page', address } : { kind: 'none' };
  }
  return { kind: 'none' };
}
