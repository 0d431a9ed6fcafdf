// Text the reader selects inside one view, and what makes that view's texts selectable.
import type { TextProps, ViewStyle } from 'react-native';

export interface SelectedText {
  /** As the platform reads the selection: text of separate blocks on lines of their own. */
  text: string;
  /** Points from the top of the watched view to the bottom of the selection's last line. */
  bottom: number;
}

export interface TextSelection {
  /** For the view whose text is watched. */
  ref: (node: unknown) => void;
  /** The selection inside that view; null when nothing is selected there. */
  selected: SelectedText | null;
  /** For that view: its texts may be selected, while the rest of the app keeps its own rule. */
  style: ViewStyle;
  /** For the texts drawn inside it. */
  textProps: TextProps;
}

export type UseTextSelection = () => TextSelection;
