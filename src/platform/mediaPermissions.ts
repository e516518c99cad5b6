import * as ImagePicker from 'expo-image-picker';

/** One permission of the image picker: reading it, and asking the user for it. */
export interface PermissionFunctions {
  /** Whether the permission is granted now, without asking. */
  query(): Promise<boolean>;
  /** Asks the user when the system still may; whether it is granted afterwards. */
  request(): Promise<boolean>;
}

export const cameraPermission: PermissionFunctions = {
  query: async () => (await ImagePicker.getCameraPermissionsAsync()).granted,
  request: async () => (await ImagePicker.requestCameraPermissionsAsync()).granted,
};

export const photoLibraryPermission: PermissionFunctions = {
  query: async () => (await ImagePicker.getMediaLibraryPermissionsAsync()).granted,
  request: async () => (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted,
};
