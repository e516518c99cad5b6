import type { PermissionFunctions } from '../mediaPermissions';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

// Both permissions start out granted; a test refuses one with mockResolvedValue(false).
const grantedPermission = () =>
  ({
    query: fakes.fn(async (): Promise<boolean> => true),
    request: fakes.fn(async (): Promise<boolean> => true),
  }) satisfies PermissionFunctions;

export const cameraPermission = grantedPermission();
export const photoLibraryPermission = grantedPermission();

export function __reset(): void {
  fakes.reset();
}
