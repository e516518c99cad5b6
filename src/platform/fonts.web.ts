import * as Font from 'expo-font';

/**
 * Loads font files (bundled assets or addresses) under the given family names. Text in a face that
 * is still on its way shows in the fallback font meanwhile, never invisible.
 */
export function loadFontFiles(files: Record<string, number | string>): Promise<void> {
  const faces = Object.entries(files).map(([name, file]) => [
    name,
    { uri: file, display: Font.FontDisplay.SWAP },
  ]);
  return Font.loadAsync(Object.fromEntries(faces));
}
