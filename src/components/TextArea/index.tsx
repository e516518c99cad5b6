import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { spacing } from '@/config/styleTokens';
import { Input } from '../Input';

export interface TextAreaProps {
  /** The starting text, taken over again whenever it changes. */
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  focused?: boolean;
  maxLength?: number;
  withError?: boolean;
  /** Height of the box; the input's own default when absent. */
  height?: number;
  testID?: string;
}

/** A multi-line input that keeps its own copy of the text. */
export function TextArea({
  value,
  onChange,
  placeholder,
  containerStyle,
  inputContainerStyle,
  focused = true,
  maxLength,
  withError = true,
  height,
  testID,
}: TextAreaProps) {
  const [text, setText] = useState(value ?? '');
  const [givenValue, setGivenValue] = useState(value);
  if (value !== givenValue) {
    setGivenValue(value);
    setText(value ?? '');
  }
  const handleChange = (next: string) => {
    setText(next);
    onChange?.(next);
  };
  return (
    <View style={[styles.row, containerStyle]}>
      <Input
        placeholder={placeholder}
        value={text}
        onChangeText={handleChange}
        multiline
        autoCapitalize="sentences"
        focused={focused}
        maxLength={maxLength}
        withError={withError}
        testID={testID}
        multilineHeight={height}
        containerStyle={inputContainerStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    marginTop: spacing.m,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
