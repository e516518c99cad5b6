import { deviceFacts } from '@/platform/deviceFacts';

/**
 * Browser-test builds only: "?e2e-draw-fault" in the address makes drawing fail, so the error
 * screen can be reached the way a real fault reaches it.
 */
export function E2eDrawFault() {
  if (deviceFacts.isWeb && new URLSearchParams(window.location.search).has('e2e-draw-fault')) {
    throw new Error('Drawing failed on request of the browser test');
  }
  return null;
}
