// iOS shows the system sheet; Android the library's own, animated on the native driver.
import type { ActionSheetAdapter } from './actionSheet.types';
import { createActionSheet } from './actionSheetHost';

export const { ActionSheetHost, useActionSheet, showActionSheet }: ActionSheetAdapter =
  createActionSheet({ customSheet: false, useNativeDriver: true });
