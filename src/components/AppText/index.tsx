import { observer } from 'mobx-react';
import { Text, type TextProps } from 'react-native';

import { useStore } from '@/stores/StoreContext';
import type { TextType } from './fontFamilies';
import { appTextStyle } from './textStyle';

export { getFontFamily, type TextType } from './fontFamilies';
export { appTextStyle, type FontSettings } from './textStyle';

export interface AppTextProps extends TextProps {
  type?: TextType;
}

/** The app's text in the workspace's font; the caller's style wins over everything. */
export const AppText = observer(function AppText({
  type = 'regular',
  style,
  children,
  ...textProps
}: AppTextProps) {
  const { app } = useStore();
  const ownStyle = appTextStyle(type, {
    customFontsReady: app.isCustomFontEnabled && app.customFontsLoaded,
    themeFamily: app.theme.fontFamily,
  });
  return (
    <Text {...textProps} style={[ownStyle, style]}>
      {children}
    </Text>
  );
});
