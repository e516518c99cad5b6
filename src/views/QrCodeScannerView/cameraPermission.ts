import type { HandleLinkStore } from '@/stores/HandleLinkStore';
import { MEDIA_SELECTOR_TYPE, requestMediaPermission } from '@/utils/mediaPermission';

/** Records a granted camera permission; a refusal leaves the record as it was. */
export async function getPermissionsAsync(handleLink: HandleLinkStore): Promise<void> {
  if (await requestMediaPermission(MEDIA_SELECTOR_TYPE.CAMERA)) {
    handleLink.setHasCameraPermissionForQR(true);
  }
}
