import type { MessageDescriptor } from '@/config/types';

/** Texts of the QR code scanner and its dialogs. */
export const qrCodeMessages = {
  qr_code_scan_title: {
    id: 'qr_code_scan_title',
    defaultMessage: 'QR Code scanned',
  },
  qr_code_enable_camera: {
    id: 'qr_code_enable_camera',
    defaultMessage: 'Please enable the camera to be able to scan QR codes',
  },
  qr_code_scan_message: {
    id: 'qr_code_scan_message',
    defaultMessage: 'You are about to go to "{scannedCodeData}". Proceed?',
  },
  qr_code_external_link: {
    id: 'qr_code_external_link',
    defaultMessage: 'This is not Dorvant property. Please scan a Dorvant code.',
  },
  qr_code_scan_again: {
    id: 'qr_code_scan_again',
    defaultMessage: 'Scan again',
  },
  campaign_action_yes: {
    id: 'campaign_action_yes',
    defaultMessage: 'Yes',
  },
  campaign_action_no: {
    id: 'campaign_action_no',
    defaultMessage: 'No',
  },
} as const satisfies Record<string, MessageDescriptor>;
