/*
 * Passes a modal's content to the host over `modalChannel` and answers the back presses the host
 * sends there.
 */
import { useEffect, useRef, type ReactNode } from 'react';

import { overlayBack } from '@/platform/overlayBack';

import type { KitStyle } from '../tokens/types';
import { modalChannel } from './channels';

export interface ModalBaseProps {
  visible?: boolean;
  onRequestClose?: () => void;
  children?: ReactNode;
  style?: KitStyle;
}

/** Draws nothing in place: each draw sends its content to the one `ModalBaseUI`. */
export function ModalBase({ visible = true, onRequestClose, children, style }: ModalBaseProps) {
  const latestClose = useRef(onRequestClose);
  // Without a dependency list this runs after every render, so changed children reach the host and
  // the ref holds the newest callback. That lets the listener below subscribe just once.
  useEffect(() => {
    latestClose.current = onRequestClose;
    modalChannel.emit({ name: 'MODAL_MOUNT', modal: { visible, children, style } });
  });
  useEffect(
    () =>
      modalChannel.listen((event) => {
        if (event.name === 'MODAL_BACK_PRESS') latestClose.current?.();
      }),
    [],
  );
  // Back is claimed only while the modal is visible and has a way to close.
  overlayBack.useBackCloses(visible && onRequestClose !== undefined, () => latestClose.current?.());
  return null;
}
