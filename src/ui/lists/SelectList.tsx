/*
 * Joins the platform list to `useSelectList`: the hook holds the choice, and each row is drawn
 * with its own selected flag and the function that chooses an item. A press in a row calls
 * `onSelect`, and the changed result draws the list again.
 */
import type { ReactElement } from 'react';
import {
  FlatList as PlatformFlatList,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';

import { useSelectList, type OnResultSelectList } from './useSelectList';

export interface SelectListRenderItemInfo<T> extends ListRenderItemInfo<T> {
  selected: boolean;
  onSelect(item: T): void;
}

export type SelectListProps<T> = Omit<FlatListProps<T>, 'renderItem'> & {
  renderItem: (info: SelectListRenderItemInfo<T>) => ReactElement | null;
  onResult?: OnResultSelectList<T>;
  multiple?: boolean;
  defaultResult?: T[];
};

/** A platform list whose items know whether they are chosen and how to choose themselves. */
export function SelectList<T>({
  renderItem,
  onResult,
  multiple = true,
  defaultResult,
  extraData,
  ...listProps
}: SelectListProps<T>) {
  const { outputResult, isSelected, onSelect } = useSelectList({
    inputResult: defaultResult,
    multiple,
    onResultCallback: onResult,
  });
  // `data` stays the same when only the choice changes, so the result goes into `extraData` to
  // make the platform list draw its rows again; the caller's own `extraData` is kept beside it.
  return (
    <PlatformFlatList
      {...listProps}
      extraData={[outputResult, extraData]}
      renderItem={(info) => renderItem({ ...info, selected: isSelected(info.item), onSelect })}
    />
  );
}
