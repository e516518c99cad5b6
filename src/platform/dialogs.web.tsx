import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton, DialogsAdapter } from './dialogs.types';

export type * from './dialogs.types';

// react-native-web's Alert does nothing, so the browser build draws its dialogs itself: one at a
// time, the others wait in order behind it.

interface OpenDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

// As on phones, a dialog without buttons gets a single one that closes it.
const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

let queue: readonly OpenDialog[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly OpenDialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentDialog = (): OpenDialog | undefined => queue[0];

function close(dialog: OpenDialog): void {
  if (queue[0] === dialog) setQueue(queue.slice(1));
}

export const showDialog: DialogsAdapter['showDialog'] = (title, message, buttons, options) => {
  setQueue([
    ...queue,
    {
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
      cancelable: options?.cancelable === true,
    },
  ]);
};

function DialogCard({ dialog }: { dialog: OpenDialog }) {
  const press = (button: DialogButton) => {
    close(dialog);
    button.onPress?.();
  };
  return (
    <View style={styles.overlay}>
      <Pressable
        testID="dialog-backdrop"
        accessibilityLabel={dialog.cancelable ? 'Dismiss' : undefined}
        style={styles.backdrop}
        onPress={() => {
          if (dialog.cancelable) close(dialog);
        }}
      />
      <View testID="dialog" role="alertdialog" aria-modal style={styles.card}>
        <Text testID="dialog-title" role="heading" style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text testID="dialog-message" style={styles.message}>
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              testID={`dialog-button-${index}`}
              role="button"
              style={styles.button}
              onPress={() => press(button)}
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
  );
}

/** Wraps the app and draws the open dialog over it. */
export const DialogHost: DialogsAdapter['DialogHost'] = ({ children }) => {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  return (
    <View style={styles.host}>
      {children}
      {dialog ? <DialogCard dialog={dialog} /> : null}
    </View>
  );
};

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  host: { flex: 1 },
  overlay: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  backdrop: { ...fill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    width: '90%',
    maxWidth: 420,
    padding: 20,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1a1a1a' },
  message: { marginTop: 8, fontSize: 15, lineHeight: 21, color: '#333333' },
  buttons: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { marginLeft: 8, paddingVertical: 8, paddingHorizontal: 12, borderRadius: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1b6ec2' },
  cancelText: { fontWeight: '400' },
  destructiveText: { color: '#d32f2f' },
});
