import * as crashReports from '@/platform/__mocks__/crashReports';
import * as permissions from '@/platform/__mocks__/mediaPermissions';
import {
  MEDIA_SELECTOR_TYPE,
  requestMediaPermission,
  type MediaSelectorType,
} from './mediaPermission';

jest.mock('@/platform/mediaPermissions', () =>
  jest.requireActual('@/platform/__mocks__/mediaPermissions'),
);

const permissionOf = {
  [MEDIA_SELECTOR_TYPE.CAMERA]: permissions.cameraPermission,
  [MEDIA_SELECTOR_TYPE.GALLERY]: permissions.photoLibraryPermission,
};
const otherOf = {
  [MEDIA_SELECTOR_TYPE.CAMERA]: permissions.photoLibraryPermission,
  [MEDIA_SELECTOR_TYPE.GALLERY]: permissions.cameraPermission,
};

beforeEach(() => {
  permissions.__reset();
  crashReports.__reset();
});

describe('requestMediaPermission', () => {
  const sources = Object.values(MEDIA_SELECTOR_TYPE);

  it.each(
    sources.flatMap((source) => [
      [source, true, undefined, true, false],
      [source, false, true, true, true],
      [source, false, false, false, true],
    ]) as [MediaSelectorType, boolean, boolean | undefined, boolean, boolean][],
  )(
    '%s: granted already %s, granted on asking %s → %s (asked: %s)',
    async (source, granted, grantedOnAsking, answer, asked) => {
      const permission = permissionOf[source];
      permission.query.mockResolvedValue(granted);
      if (grantedOnAsking !== undefined) permission.request.mockResolvedValue(grantedOnAsking);

      await expect(requestMediaPermission(source)).resolves.toBe(answer);

      expect(permission.request).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(otherOf[source].query).not.toHaveBeenCalled();
      expect(otherOf[source].request).not.toHaveBeenCalled();
    },
  );

  it('refuses a value that names no source without asking anything', async () => {
    await expect(requestMediaPermission('microphone' as MediaSelectorType)).resolves.toBe(false);
    expect(permissions.cameraPermission.request).not.toHaveBeenCalled();
    expect(permissions.photoLibraryPermission.request).not.toHaveBeenCalled();
  });

  it.each(['query', 'request'] as const)(
    'counts a failing %s as refused and reports it',
    async (step) => {
      const failure = new Error('the permission service is gone');
      permissions.cameraPermission.query.mockResolvedValue(false);
      permissions.cameraPermission[step].mockRejectedValue(failure);

      await expect(requestMediaPermission(MEDIA_SELECTOR_TYPE.CAMERA)).resolves.toBe(false);
      expect(crashReports.reportError).toHaveBeenCalledWith(failure);
    },
  );
});
