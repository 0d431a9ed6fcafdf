// The kit's two process-wide channels: one for toasts, one for modals.
import type { ReactNode } from 'react';

import { createEventChannel } from '@/core/events';

import type { KitStyle, TokenNames } from '../tokens/types';
import type { AnimationType } from './animationStyle';

export type ToastPlacement = 'top' | 'center' | 'bottom';

export interface ToastShowParams {
  /** A text is drawn in the theme's gray1; a view unchanged. */
  content?: ReactNode;
  duration?: number;
  /** Appended to the bubble's style. */
  style?: KitStyle;
  placement?: ToastPlacement;
  animationType?: AnimationType;
  tailwind?: TokenNames;
  tachyons?: TokenNames;
  onOpenEnd?: () => void;
  onCloseEnd?: () => void;
}

export interface ModalContent {
  visible: boolean;
  children?: ReactNode;
  style?: KitStyle;
}

/** A toast as the host draws it: every field the kit has a default for filled in. */
export type ToastRecord = ToastShowParams & { content: ReactNode; duration: number };

export type ToastEvent = { name: 'TOAST_SHOW'; toast: ToastRecord };
export type ModalEvent =
  { name: 'MODAL_MOUNT'; modal: ModalContent } | { name: 'MODAL_BACK_PRESS' };

export const toastChannel = createEventChannel<ToastEvent>();
export const modalChannel = createEventChannel<ModalEvent>();
