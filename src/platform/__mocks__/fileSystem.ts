import { Platform } from 'react-native';

// The browser build has no folders, as the real module says.
export const documentDirectory: string =
  Platform.OS === 'web' ? '' : 'file:///data/user/0/app/files/';
export const cacheDirectory: string = Platform.OS === 'web' ? '' : 'file:///data/user/0/app/cache/';
