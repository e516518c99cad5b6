import { observer } from 'mobx-react';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyStateMessage } from '@/components/EmptyStateMessage';
import { __E2E__ } from '@/config/buildFlags';
import { QrCamera, type PreviewSetting, type ScannedCode } from '@/platform/camera';
import { menuMessages } from '@/stores/menuMessages';
import { useStore } from '@/stores/StoreContext';
import { ANALYTICS_SCREENS, AnalyticsScreen } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import { getPermissionsAsync } from './cameraPermission';
import { E2eScanFeed } from './E2eScanFeed';
import { qrCodeMessages } from './qrCodeMessages';
import { handleBarCodeScanned, resumeScanningLater } from './scannedCode';

/** What the screen uses of its navigation object. */
export interface ScreenFocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface QrCodeScannerViewProps {
  navigation?: ScreenFocusEvents;
}

// A 16:9 preview: Android sets it as the ratio, iOS through the 1080p capture size.
const IOS_PREVIEW: PreviewSetting = { pictureSize: '1920x1080' };
const ANDROID_PREVIEW: PreviewSetting = { ratio: '16:9' };

/** Reads QR codes one at a time and asks before it opens what a code links to. */
function QrCodeScannerView({ navigation: screenNavigation }: QrCodeScannerViewProps) {
  const store = useStore();
  const { handleLink, deviceInfo, platform } = store;
  // The camera could not start although the permission was given (no camera, browser refusal).
  const [cameraUnavailable, setCameraUnavailable] = useState(false);

  useEffect(() => {
    const screenName = ANALYTICS_SCREENS.QR_CODE_SCANNER;
    const visit = AnalyticsScreen.mount(store, screenName);
    getPermissionsAsync(store.handleLink).catch(captureException);
    return () => {
      AnalyticsScreen.unmount(store, screenName, visit);
      // A scan still being handled must not block the scanner the next time it opens.
      resumeScanningLater(store);
    };
  }, [store]);

  // The camera runs only while the screen is focused.
  useEffect(() => {
    if (!screenNavigation) return undefined;
    const removeFocus = screenNavigation.addListener('focus', () => {
      setCameraUnavailable(false);
      store.handleLink.setShouldLoadCamera(true);
    });
    const removeBlur = screenNavigation.addListener('blur', () => {
      store.handleLink.setShouldLoadCamera(false);
    });
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [screenNavigation, store]);

  const onCodeScanned = useCallback(
    (code: ScannedCode) => handleBarCodeScanned(store, code),
    [store],
  );

  const showsCamera = handleLink.hasCameraPermissionForQR === true && !cameraUnavailable;
  return (
    <View testID="QR-screen" style={styles.fill}>
      {handleLink.shouldLoadCamera === true && (
        <SafeAreaView style={styles.fill}>
          {showsCamera ? (
            // The live picture tells a screen reader's user nothing the screen's title does not.
            <View aria-hidden style={styles.fill}>
              <QrCamera
                style={styles.fill}
                preview={deviceInfo.isIos ? IOS_PREVIEW : ANDROID_PREVIEW}
                onCodeScanned={onCodeScanned}
                onUnavailable={() => setCameraUnavailable(true)}
              />
            </View>
          ) : (
            <EmptyStateMessage text={qrCodeMessages.qr_code_enable_camera} showIcon={false} />
          )}
          {__E2E__ && (
            <E2eScanFeed
              label={platform.formatMessage(menuMessages.menuItem_qrCode)}
              onScan={onCodeScanned}
              accepting={!handleLink.wasQrCodeScanned}
            />
          )}
        </SafeAreaView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default observer(QrCodeScannerView);
