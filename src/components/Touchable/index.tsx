import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type ViewProps,
} from 'react-native';

// Focus handlers differ between the two touchables and no caller needs them.
export interface TouchableProps extends Omit<ViewProps, 'onBlur' | 'onFocus'> {
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  children?: ReactNode;
}

/** Android from API level 23 draws its touch ripple over the content. */
export const canDrawRipple = (): boolean =>
  Platform.OS === 'android' && TouchableNativeFeedback.canUseNativeForeground();

/** A press target: the platform's ripple where it can cover the content, else dimming. */
export function Touchable({ onPress, disabled, children, ...viewProps }: TouchableProps) {
  if (canDrawRipple()) {
    // The ripple touchable writes its own test id, accessibility props and layout handler over
    // its child's, so it is handed the view properties too.
    return (
      <TouchableNativeFeedback {...viewProps} onPress={onPress} disabled={disabled} useForeground>
        <View {...viewProps}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity onPress={onPress} disabled={disabled} {...viewProps}>
      {children}
    </TouchableOpacity>
  );
}
