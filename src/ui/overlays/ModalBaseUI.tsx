import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View as PlatformView } from 'react-native';

import { hardwareBack } from '@/platform/hardwareBack';

import { View } from '../primitives/View';
import { modalChannel, type ModalContent } from './channels';

const styles = StyleSheet.create({ cover: { ...StyleSheet.absoluteFill, zIndex: 900 } });

/** The modal host: draws the content of the `ModalBase` drawn last, over the whole screen. */
export function ModalBaseUI() {
  const [modal, setModal] = useState<ModalContent>({ visible: false });
  // Subscribed before any view's effects run, so a ModalBase drawn in the first frame is heard.
  useLayoutEffect(() => {
    const stopBack = hardwareBack.onPress(() => modalChannel.emit({ name: 'MODAL_BACK_PRESS' }));
    const stopListening = modalChannel.listen((event) => {
      if (event.name !== 'MODAL_MOUNT') return;
      setModal((previous) => ({
        visible: event.modal.visible,
        children: event.modal.children,
        style: event.modal.style ?? previous.style,
      }));
    });
    return () => {
      stopBack();
      stopListening();
    };
  }, []);
  if (!modal.visible) return null;
  return (
    <PlatformView testID="modal-host" style={styles.cover}>
      <View flex style={modal.style}>
        {modal.children}
      </View>
    </PlatformView>
  );
}
