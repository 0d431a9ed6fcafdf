// Devices' texts report no selection to the app: a selectable text brings the system's own menu
// (copy, share) over what the reader selected.
import type { TextProps } from 'react-native';

import type { TextSelection, UseTextSelection } from './textSelection.types';

const SELECTABLE: TextProps = { selectable: true };
const noView = () => undefined;
const NOTHING_WATCHED: TextSelection = {
  ref: noView,
  selected: null,
  style: {},
  textProps: SELECTABLE,
};

export const useTextSelection: UseTextSelection = () => NOTHING_WATCHED;
