// Option sheets: a list of choices that slides up, one of which may cancel.
import type { ComponentType, ReactNode } from 'react';

export interface ActionSheetOptions {
  options: string[];
  title?: string;
  message?: string;
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/** The chosen option's index; undefined when the sheet went away without a choice. */
export type ActionSheetSelect = (index: number | undefined) => void;

export type ShowActionSheet = (options: ActionSheetOptions, onSelect: ActionSheetSelect) => void;

export interface ActionSheetAdapter {
  /** Placed once around the app; sheets are drawn over its content. */
  ActionSheetHost: ComponentType<{ children: ReactNode }>;
  /** The sheet of the host around the calling view. */
  useActionSheet: () => ShowActionSheet;
  /** The sheet of the host placed last, for code outside the view tree. */
  showActionSheet: ShowActionSheet;
}
