import * as LegacyFileSystem from 'expo-file-system/legacy';

// Folder URIs end with "/" so that names can be appended; the browser build has no folders.
const folderUri = (uri: string | null): string => (!uri ? '' : uri.endsWith('/') ? uri : `${uri}/`);

export const documentDirectory: string = folderUri(LegacyFileSystem.documentDirectory);
export const cacheDirectory: string = folderUri(LegacyFileSystem.cacheDirectory);
