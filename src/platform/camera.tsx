// A .tsx file, like its browser twin: Metro tries every platform variant of one extension
// before the next extension, so a camera.ts would shadow camera.web.tsx.
import { CameraView, type BarcodeSettings } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

/** One QR code the camera saw. */
export interface ScannedCode {
  /** The text the code holds. */
  data: string;
}

export type PreviewRatio = '4:3' | '16:9' | '1:1';

/**
 * How the preview's shape is asked for: Android takes an aspect ratio, iOS a capture size
 * (the session preset), which fixes the ratio there.
 */
export type PreviewSetting = { ratio: PreviewRatio } | { pictureSize: string };

export interface QrCameraProps {
  /** Called for every QR code in view, again and again while it stays in view. */
  onCodeScanned: (code: ScannedCode) => void;
  preview: PreviewSetting;
  /** Called when the camera cannot be started (no camera, access refused). */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
}

const QR_CODES_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

/** The back camera's preview, reporting the QR codes it sees. */
export function QrCamera({ onCodeScanned, preview, onUnavailable, style }: QrCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={QR_CODES_ONLY}
      onBarcodeScanned={({ data }) => onCodeScanned({ data })}
      onMountError={() => onUnavailable?.()}
      {...preview}
    />
  );
}
