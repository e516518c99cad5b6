/** The app's own font faces, registered under the text types of `AppText`. */
export const customFontFiles: Record<'regular' | 'bold' | 'italic' | 'bold-italic', number> = {
  regular: require('../../assets/fonts/regular.ttf'),
  bold: require('../../assets/fonts/bold.ttf'),
  italic: require('../../assets/fonts/italic.ttf'),
  'bold-italic': require('../../assets/fonts/bold-italic.ttf'),
};
