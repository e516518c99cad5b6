import { showToastMessage } from '@/platform/toasts';

/** Shows a short toast and returns at once. */
export function showToast(message: string): void {
  showToastMessage(message);
}
