// The browser has no system sheet: the library draws its own, animated without a native driver.
// The browser's Back cancels it, as Escape does.
import type { ActionSheetAdapter } from './actionSheet.types';
import { createActionSheet } from './actionSheetHost';
import { overlayBack } from './overlayBack';

const cancelByEscape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

export const { ActionSheetHost, useActionSheet, showActionSheet }: ActionSheetAdapter =
  createActionSheet({
    customSheet: true,
    useNativeDriver: false,
    holdWhileOpen: () => overlayBack.hold(cancelByEscape),
  });
