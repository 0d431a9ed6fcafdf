// The browser has no system sheet: the library draws its own, animated without a native driver.
import type { ActionSheetAdapter } from './actionSheet.types';
import { createActionSheet } from './actionSheetHost';

export const { ActionSheetHost, useActionSheet, showActionSheet }: ActionSheetAdapter =
  createActionSheet({ customSheet: true, useNativeDriver: false });
