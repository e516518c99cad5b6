/**
 * The app's own font faces, registered under the text types of `AppText`: in the browser the same
 * faces as WOFF2 files, half the size of the phones' TrueType files.
 */
export const customFontFiles: Record<'regular' | 'bold' | 'italic' | 'bold-italic', number> = {
  regular: require('../../assets/fonts/regular.woff2'),
  bold: require('../../assets/fonts/bold.woff2'),
  italic: require('../../assets/fonts/italic.woff2'),
  'bold-italic': require('../../assets/fonts/bold-italic.woff2'),
};
