import { StyleSheet, type StyleProp, TextInput, type TextStyle } from 'react-native';
import Animated, { type SharedValue, useAnimatedProps } from 'react-native-reanimated';

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

export interface AnimatedTextProps {
  text: SharedValue<string>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const styles = StyleSheet.create({ text: { color: 'black', padding: 0 } });

/** A label whose text follows a value on the UI thread, without a render per change. */
export function AnimatedText({ text, style, testID }: AnimatedTextProps) {
  // A read-only field is the one text view whose text can be set from the UI thread.
  // Its first run also gives the field its starting text.
  const animatedProps = useAnimatedProps(
    () => ({ text: text.get(), defaultValue: text.get() }) as object,
  );
  return (
    <AnimatedTextInput
      testID={testID}
      editable={false}
      underlineColorAndroid="transparent"
      style={[styles.text, style]}
      animatedProps={animatedProps}
    />
  );
}
