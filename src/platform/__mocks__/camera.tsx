import { View } from 'react-native';

import type { QrCameraProps } from '../camera';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

/** A stand-in for the preview ("qr-camera") that records the properties of every drawing. */
export const QrCamera = fakes.fn((_props: QrCameraProps) => <View testID="qr-camera" />);

/** The properties of the camera drawn last, or undefined when none was. */
export function __lastCameraProps(): QrCameraProps | undefined {
  return QrCamera.mock.calls.at(-1)?.[0];
}

function drawnCamera(): QrCameraProps {
  const props = __lastCameraProps();
  if (!props) throw new Error('no camera is drawn');
  return props;
}

/** The camera sees a QR code holding this text. */
export function __scan(data: string): void {
  drawnCamera().onCodeScanned({ data });
}

/** The camera cannot start, as without a camera or with access refused. */
export function __failToStart(): void {
  drawnCamera().onUnavailable?.();
}

export function __reset(): void {
  fakes.reset();
}
