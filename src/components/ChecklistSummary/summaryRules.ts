import { checklistMessages } from '@/stores/checklistMessages';

/** The button submits online and saves for later offline. */
export function summaryButtonText(isOffline: boolean) {
  return isOffline ? checklistMessages.saveResults : checklistMessages.submitResults;
}

/** A submission under another name than the signed-in user's full name edits the name. */
export function editsFullName(fullName: string | null | undefined, submittedName: string): boolean {
  return !!fullName && fullName !== submittedName;
}

/** The room kept under the name field while the iOS keyboard is up: none in a wide window. */
export function keyboardSpace(keyboardHeight: number, isLandscape: boolean): number {
  return isLandscape ? 0 : (keyboardHeight * 2) / 3;
}
