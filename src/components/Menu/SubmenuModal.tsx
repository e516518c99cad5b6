import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Modal, type ModalProps, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStore } from '@/stores/StoreContext';
import { notificationMessages } from '@/utils/notificationMessages';
import { OverlayMenuContainer } from './OverlayMenuContainer';

export interface SubmenuModalProps {
  children?: ReactNode;
}

const ALL_ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

// The system back button leaves an open submenu open.
const ignoreCloseRequest = () => undefined;

/** The layer of an open submenu: a press anywhere beside the card closes it. */
export const SubmenuModal = observer(function SubmenuModal({ children }: SubmenuModalProps) {
  const { menu, platform } = useStore();
  return (
    <Modal
      transparent
      animationType="fade"
      supportedOrientations={ALL_ORIENTATIONS}
      visible={menu.openSubmenuId !== null}
      onRequestClose={ignoreCloseRequest}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={platform.formatMessage(notificationMessages.close)}
        onPress={() => menu.setSubmenu(null, null, null)}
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
