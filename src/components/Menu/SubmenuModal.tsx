import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Modal, type ModalProps, Platform, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MessageDescriptor } from '@/config/types';
import { useCoveringLayer } from '@/platform/dialogs';
import { useStore } from '@/stores/StoreContext';
import { notificationMessages } from '@/utils/notificationMessages';
import { OverlayMenuContainer } from './OverlayMenuContainer';

export interface SubmenuModalProps {
  /** The name of the layer: what the button that opened it is named. */
  label: MessageDescriptor;
  children?: ReactNode;
}

const ALL_ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

// In the browser the close request is the Escape key, which closes the submenu; the system back
// button of a phone leaves it open.
const closesOnRequest = Platform.OS === 'web';
const ignoreCloseRequest = () => undefined;

/**
 * The layer of an open submenu, a dialog named by its button: a press anywhere beside the card
 * closes it, and while it is open the app under it is out of reach of screen readers and Tab.
 */
export const SubmenuModal = observer(function SubmenuModal({ label, children }: SubmenuModalProps) {
  const { menu, platform } = useStore();
  const isOpen = menu.openSubmenuId !== null;
  useCoveringLayer(isOpen);
  const close = () => menu.setSubmenu(null, null, null);
  return (
    <Modal
      transparent
      animationType="fade"
      supportedOrientations={ALL_ORIENTATIONS}
      visible={isOpen}
      accessibilityLabel={platform.formatMessage(label)}
      onRequestClose={closesOnRequest ? close : ignoreCloseRequest}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={platform.formatMessage(notificationMessages.close)}
        onPress={close}
      />
      <SafeAreaView style={styles.fill} pointerEvents="box-none">
        <OverlayMenuContainer>{children}</OverlayMenuContainer>
      </SafeAreaView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
