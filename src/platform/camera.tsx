// A .tsx file, like its browser twin: Metro tries every platform variant of one extension
// before the next extension, so a camera.ts would shadow camera.web.tsx.
import { CameraView, type BarcodeSettings } from 'expo-camera';

import type { CameraAdapter } from './camera.types';

export type * from './camera.types';

const QR_CODES_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

/** The back camera's preview, reporting the QR codes it sees. */
export const QrCamera: CameraAdapter['QrCamera'] = ({
  onCodeScanned,
  preview,
  onUnavailable,
  style,
}) => (
  <CameraView
    style={style}
    facing="back"
    barcodeScannerSettings={QR_CODES_ONLY}
    onBarcodeScanned={({ data }) => onCodeScanned({ data })}
    onMountError={() => onUnavailable?.()}
    {...preview}
  />
);
