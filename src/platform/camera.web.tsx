import jsQR from 'jsqr';
import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/utils/logger';
import type { CameraAdapter } from './camera.types';

export type * from './camera.types';

// Browsers without a barcode detector (Chromium on Linux among them) get the camera through
// getUserMedia, and its frames are decoded here a few times a second.

const SCAN_INTERVAL_MS = 250;
// Frames are scaled down to this width before decoding: enough for a code that fills part of
// the view, and cheap enough for the page's single thread.
const MAX_FRAME_WIDTH = 640;

const stopTracks = (stream: MediaStream): void => {
  stream.getTracks().forEach((track) => track.stop());
};

function openBackCamera(): Promise<MediaStream> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) return Promise.reject(new Error('This browser offers no camera'));
  return devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}

/** The text of the QR code in the video's current frame, if it shows one. */
function decodeFrame(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
): string | null {
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  context.drawImage(video, 0, 0, width, height);
  const frame = context.getImageData(0, 0, width, height);
  return jsQR(frame.data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** The back camera's preview, reporting the QR codes it sees; the preview setting is the phones'. */
export const QrCamera: CameraAdapter['QrCamera'] = ({ onCodeScanned, onUnavailable, style }) => {
  const videoRef = useRef<HTMLVideoElement>(null);
  // The scan loop lives as long as the camera; it calls whatever the latest callbacks are.
  const callbacks = useRef({ onCodeScanned, onUnavailable });
  useEffect(() => {
    callbacks.current = { onCodeScanned, onUnavailable };
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = () => {
      const video = videoRef.current;
      if (!video || !context) return;
      const text = decodeFrame(video, canvas, context);
      if (text !== null) callbacks.current.onCodeScanned({ data: text });
    };
    const start = async () => {
      if (!context) throw new Error('This browser cannot read camera frames');
      const opened = await openBackCamera();
      // The screen may have gone while the user was being asked.
      if (stopped) {
        stopTracks(opened);
        return;
      }
      stream = opened;
      const video = videoRef.current;
      if (!video) throw new Error('The camera view is gone');
      video.srcObject = opened;
      await video.play();
      if (!stopped) timer = setInterval(scan, SCAN_INTERVAL_MS);
    };

    start().catch((error: unknown) => {
      // A refused permission is the usual cause; the screen says the camera is unavailable.
      logger.warn('The camera could not be started', { error });
      if (stream) stopTracks(stream);
      if (!stopped) callbacks.current.onUnavailable?.();
    });
    return () => {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
      if (stream) stopTracks(stream);
    };
  }, []);

  return (
    <View style={[styles.fill, style]}>
      <video ref={videoRef} autoPlay muted playsInline style={videoStyle} />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
});

const videoStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };
