import type { ScannedCode } from '@/platform/camera';
import type { RootStore } from '@/stores/RootStore';
import { Alert } from '@/utils/alert';
import { captureException } from '@/utils/errors';
import { isMakerHostLink } from '@/utils/links';
import { qrCodeMessages } from './qrCodeMessages';

/** The pause before scanning resumes after a dialog is dismissed or the screen goes away. */
export const ONE_SECOND_DELAY = 1000;

/** What the scanner's rules read of the root store. */
export type ScannerStore = Pick<RootStore, 'handleLink' | 'modal' | 'navigation' | 'platform'>;

// The camera keeps reporting the code in view; a second lets the user move it away first.
export function resumeScanningLater({ handleLink }: Pick<ScannerStore, 'handleLink'>): void {
  setTimeout(() => handleLink.setWasQrCodeScanned(false), ONE_SECOND_DELAY);
}

/**
 * Asks before anything is opened: a code of the service's own hosts (compared host by host,
 * so a look-alike or a mere mention of a host is not one) is offered to the link router; any
 * other text only gets the notice that it is not a code of the service.
 */
export function handleQrCodeModal(store: ScannerStore, scannedCodeData: string): void {
  const { platform, navigation, handleLink } = store;
  const title = platform.formatMessage(qrCodeMessages.qr_code_scan_title);
  const options = { cancelable: false };
  if (!isMakerHostLink(scannedCodeData)) {
    Alert.alert(
      title,
      platform.formatMessage(qrCodeMessages.qr_code_external_link),
      [
        {
          text: platform.formatMessage(qrCodeMessages.qr_code_scan_again),
          onPress: () => resumeScanningLater(store),
        },
      ],
      options,
    );
    return;
  }
  const openScannedLink = async () => {
    try {
      await navigation.handleLinkFromContent(undefined, scannedCodeData);
    } catch (error) {
      captureException(error);
    } finally {
      handleLink.setWasQrCodeScanned(false);
    }
  };
  Alert.alert(
    title,
    platform.formatMessage(qrCodeMessages.qr_code_scan_message, { scannedCodeData }),
    [
      {
        text: platform.formatMessage(qrCodeMessages.campaign_action_no),
        onPress: () => resumeScanningLater(store),
      },
      {
        text: platform.formatMessage(qrCodeMessages.campaign_action_yes),
        onPress: () => {
          void openScannedLink();
        },
      },
    ],
    options,
  );
}

/**
 * Takes one code at a time: from the code's dialog until its answer (and the pause after it),
 * and while another modal is up, every report of the camera is dropped.
 */
export function handleBarCodeScanned(store: ScannerStore, { data }: ScannedCode): void {
  const { handleLink, modal } = store;
  if (handleLink.wasQrCodeScanned || modal.modalData) return;
  handleQrCodeModal(store, data);
  handleLink.setWasQrCodeScanned(true);
}
