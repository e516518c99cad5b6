import * as Font from 'expo-font';

/** Loads font files (bundled assets or addresses) under the given family names. */
export function loadFontFiles(files: Record<string, number | string>): Promise<void> {
  return Font.loadAsync(files);
}
