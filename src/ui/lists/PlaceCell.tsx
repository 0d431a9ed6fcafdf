// The cell of a list that keeps its place: drawn as the platform list's own cell, it also tells the
// list which row it holds, so the list can measure where that row is.
import { createContext, useContext, useEffect, useRef, type ComponentProps } from 'react';
import { View, type FlatListProps, type LayoutChangeEvent, type ViewProps } from 'react-native';

import type { RowReports } from './useKeptListPlace';

export const RowReportsContext = createContext<RowReports | undefined>(undefined);

type PlaceCellProps = ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

export function PlaceCell({
  cellKey,
  index,
  style,
  onLayout,
  onFocusCapture,
  children,
}: PlaceCellProps) {
  const reports = useContext(RowReportsContext);
  const view = useRef<View>(null);
  useEffect(() => {
    if (view.current) reports?.drawn(cellKey, index, view.current);
  }, [reports, cellKey, index]);
  useEffect(() => () => reports?.gone(cellKey), [reports, cellKey]);
  const laidOut = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    reports?.laidOut();
  };
  // The platform list's own cell takes the focus handler (it keeps a focused row drawn); React
  // Native's view type does not name it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View ref={view} style={style} onLayout={laidOut} {...focus}>
      {children}
    </View>
  );
}
