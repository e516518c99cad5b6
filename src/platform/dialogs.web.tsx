import {
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { escapeAction, nextFocusIndex } from './dialogKeys';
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

// The app under a dialog or an open layer of its own is inert (out of the Tab order and away
// from pointers) and hidden from screen readers. It is marked at once, not at the next drawing:
// a layer that closes gives the focus back in the same turn, and an inert element takes none.
let appNode: HTMLElement | null = null;
let openLayers = 0;
let focusBeforeCover: Element | null = null;

function coverApp(): void {
  const covered = openLayers > 0 || queue.length > 0;
  if (!appNode || appNode.hasAttribute('inert') === covered) return;
  if (covered) {
    focusBeforeCover = document.activeElement;
    appNode.setAttribute('inert', '');
    appNode.setAttribute('aria-hidden', 'true');
    return;
  }
  appNode.removeAttribute('inert');
  appNode.removeAttribute('aria-hidden');
  if (focusBeforeCover instanceof HTMLElement && focusBeforeCover.isConnected) {
    focusBeforeCover.focus();
  }
  focusBeforeCover = null;
}

function setQueue(next: readonly OpenDialog[]): void {
  queue = next;
  coverApp();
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

export const useCoveringLayer: DialogsAdapter['useCoveringLayer'] = (open) => {
  useLayoutEffect(() => {
    if (!open) return undefined;
    openLayers += 1;
    coverApp();
    return () => {
      openLayers -= 1;
      coverApp();
    };
  }, [open]);
};

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Takes the focus into the open dialog, keeps Tab inside it and lets Escape cancel it. */
function useDialogKeys(dialog: OpenDialog, card: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const controls = () => Array.from(card.current?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []);
    controls()[0]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        const action = escapeAction(dialog.buttons, dialog.cancelable);
        if (!action) return;
        event.preventDefault();
        close(dialog);
        if (action !== 'dismiss') action.press.onPress?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const elements = controls();
      const current = elements.indexOf(document.activeElement as HTMLElement);
      const next = elements[nextFocusIndex(current, elements.length, event.shiftKey)];
      if (!next) return;
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [dialog, card]);
}

function DialogCard({ dialog }: { dialog: OpenDialog }) {
  const card = useRef<HTMLElement | null>(null);
  const titleId = useId();
  const messageId = useId();
  useDialogKeys(dialog, card);
  const press = (button: DialogButton) => {
    close(dialog);
    button.onPress?.();
  };
  return (
    <View style={styles.overlay}>
      {/* For pointers only: the keyboard's way out is Escape. */}
      <Pressable
        testID="dialog-backdrop"
        aria-hidden
        tabIndex={-1}
        style={styles.backdrop}
        onPress={() => {
          if (dialog.cancelable) close(dialog);
        }}
      />
      <View
        ref={(node) => {
          card.current = node as unknown as HTMLElement | null;
        }}
        testID="dialog"
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={dialog.message ? messageId : undefined}
        style={styles.card}
      >
        <Text testID="dialog-title" nativeID={titleId} role="heading" style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text testID="dialog-message" nativeID={messageId} style={styles.message}>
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
      <View
        style={styles.host}
        ref={(node) => {
          appNode = node as unknown as HTMLElement | null;
          coverApp();
        }}
      >
        {children}
      </View>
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
