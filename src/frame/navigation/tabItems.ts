// Tab items as the site lists them, and the one tab the app has before the site has answered.
import { listItems } from '@/core/toolkit';

export interface TabItem {
  name: string;
  label: string;
  iconName: string;
  screen: string;
  enable: boolean;
}

/** Drawn before the site has answered, or when its list fails: with an icon, so the bar shows it. */
export const HOME_TAB: TabItem = {
  name: 'home',
  label: 'Home',
  iconName: 'home',
  enable: true,
  screen: 'HomeTabNavigator',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A name an address can spell: a lone surrogate (valid in JSON) has no URI encoding. */
function spellable(name: string): boolean {
  try {
    encodeURIComponent(name);
    return true;
  } catch {
    return false;
  }
}

/** A tab's name gives its route and its address: never empty, and spellable in an address. */
const usableName = (entry: Record<string, unknown>) =>
  typeof entry.name === 'string' && entry.name !== '' && spellable(entry.name);

/**
 * The site's tab list, or `undefined` when the answer is not a list. Entries that are not records,
 * or whose name cannot name a route, are dropped.
 */
export function parseTabItems(data: unknown): TabItem[] | undefined {
  return listItems(data)
    ?.filter(
      (entry): entry is Record<string, unknown> =>
        typeof entry === 'object' &&
        entry !== null &&
        !Array.isArray(entry) &&
        usableName(entry as Record<string, unknown>),
    )
    .map((entry) => ({
      name: text(entry.name),
      label: text(entry.label),
      iconName: text(entry.iconName),
      screen: text(entry.screen),
      enable: entry.enable === true,
    }));
}
