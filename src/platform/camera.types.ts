import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What both builds of the camera provide; each twin is typed against it.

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

export interface CameraAdapter {
  /** The back camera's preview, reporting the QR codes it sees. */
  QrCamera: (props: QrCameraProps) => ReactElement;
}
