// The place keeper of a screen's list, named by where the list is: its tab, its route and the
// route's parameters, and a name of its own when the screen holds more than one list.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { ReactReduxContext } from 'react-redux';

import type { AppStore } from '@/core/store';
import type { ListPlace, ListPlaceKeeper } from '@/ui';

import { listPlaceKept, listPlacesSelector } from './listPlaces';
import { useStackHolderName } from './navigation/tabRouteName';

/** The route's parameters as text: plain values only (a list's tab re-tap action is no part of it). */
const paramsText = (params: object | undefined): string =>
  JSON.stringify(params ?? {}, (_key, value: unknown) =>
    typeof value === 'function' ? undefined : value,
  );

/** The name a list's place is kept under. */
export const listPlaceName = (
  tab: string,
  route: { name: string; params?: object },
  list = '',
): string => JSON.stringify([tab, route.name, paramsText(route.params), list]);

/** The keeper of the list's place; none outside a screen or a store (a view drawn on its own). */
export function useListPlace(list?: string): ListPlaceKeeper | undefined {
  const tab = useStackHolderName();
  const route = useContext(NavigationRouteContext);
  const store = useContext(ReactReduxContext)?.store as AppStore | undefined;
  const name = route ? listPlaceName(tab, route, list) : undefined;
  return useMemo(() => {
    if (name === undefined || !store) return undefined;
    return {
      // Read once, as the list first shows: its own moves are not drawn again from the store.
      kept: listPlacesSelector(store.getState())[name],
      keep: (place: ListPlace) => {
        store.dispatch(listPlaceKept({ list: name, place }));
      },
    };
  }, [name, store]);
}
