// React Native's Alert does nothing in the browser: alerts are queued here and drawn by AlertHost
// as an in-app dialog that only its buttons close.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertService } from './alert.types';

/**
 * The id tells apart alerts with the same words, so that closing one leaves its twin in the queue.
 */
interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * The first entry is the alert on screen, the rest wait in the order they were asked for. The
 * array is replaced through setQueue and not changed in place, so the listeners hear of each
 * change.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The queue is set before the listeners run because they read its head at once. They are called
 * from a copy, as a listener may unsubscribe or add another while it runs.
 */
function setQueue(next: PendingAlert[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

export const alertService = {
  show(title, message, buttons) {
    // Nothing but a button closes the dialog, so an alert without buttons would block the app for
    // good and every alert behind it.
    const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    setQueue([...queue, { id: nextId++, title, message, buttons: shown }]);
  },
} satisfies AlertService;

/**
 * Kept outside the component so that it stays the same function; a new one on each render would
 * make React subscribe again each time.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Modal calls this on a request to close such as Escape. Doing nothing keeps the dialog up until a
 * button is pressed.
 */
const ignoreDismiss = () => undefined;

/**
 * Draws the head of the queue, or nothing when it is empty. Adding an alert behind the current one
 * leaves queue[0] the same object, so React does not draw again.
 */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const press = (button: AlertButton) => {
    // Removed by id and before the handler runs. A late press on a closed alert therefore cannot
    // remove the next one, and an alert shown from onPress joins a queue this one has already
    // left.
    setQueue(queue.filter((item) => item.id !== current.id));
    button.onPress?.();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={ignoreDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: '#111111',
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    color: '#333333',
    marginTop: 8,
    paddingHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#0a66d8' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#d92b2b' },
});
