import { type Ref, useEffect, useEffectEvent, useId, useState } from 'react';
import {
  type ReturnKeyTypeOptions,
  type StyleProp,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import type { MessageDescriptor } from '@/config/types';
import { AppText } from '../AppText';
import { InputErrorMessage, plainText, type HtmlLinkPressHandler } from '../InputErrorMessage';
import { InputValidation, isValidEmail, type ValidationRule } from '../InputValidation';
import { filterText, type InputType, validityOf } from './changePipeline';
import { errorDescription } from './errorDescription';
import { FieldBox } from './FieldBox';
import { inputMessages } from './messages';
import { SecureEntryToggle } from './SecureEntryToggle';
import { BOX_HEIGHT, MULTILINE_HEIGHT, multilineTextStyle, styles } from './styles';

export { filterText, validityOf, type InputType, type TextRules } from './changePipeline';
export { errorDescription } from './errorDescription';
export { inputMessages, secureEntryMessages } from './messages';

export interface InputProps {
  /** The floating label. */
  placeholder?: string;
  value?: string;
  /** Every change, with the kept text and its validity (none when nothing is checked). */
  onChangeText?: (text: string, validity?: boolean) => void;
  type?: InputType;
  min?: number;
  max?: number;
  maxLength?: number;
  secureTextEntry?: boolean;
  validations?: readonly ValidationRule[];
  /** The caller's error, shown before the field's own. */
  errorMessage?: string | null;
  clearErrorMessage?: () => void;
  withError?: boolean;
  htmlError?: boolean;
  htmlErrorOnLinkPress?: HtmlLinkPressHandler;
  /** Formats the field's own e-mail message. */
  formatMessage?: (descriptor: MessageDescriptor) => string | undefined;
  /** Takes the focus when mounted. */
  focused?: boolean;
  editable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmit?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
  multilineHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Reaches the text input, so that a screen can move the focus to it. */
  ref?: Ref<TextInput>;
}

const keyboardTypes = { email: 'email-address', number: 'numeric' } as const;

/** A boxed text field whose label floats up while it is focused or filled. */
export function Input({
  placeholder,
  value,
  onChangeText,
  type,
  min,
  max,
  maxLength,
  secureTextEntry = false,
  validations,
  errorMessage,
  clearErrorMessage,
  withError = true,
  htmlError = false,
  htmlErrorOnLinkPress,
  formatMessage,
  focused = false,
  editable = true,
  returnKeyType,
  onSubmit,
  autoCapitalize = 'none',
  multiline = false,
  multilineHeight = MULTILINE_HEIGHT,
  containerStyle,
  testID = 'input',
  ref,
}: InputProps) {
  const text = value ?? '';
  // The own e-mail message belongs to the text it was found for: typing or a new text hides it.
  const [emailCheck, setEmailCheck] = useState<{ text: string; message: string } | null>(null);
  const [isHidden, setIsHidden] = useState(true);
  const [isFocused, setIsFocused] = useState(focused);
  // Typed empty: a caller that keeps no text of its own still has its label sink back.
  const [typedEmpty, setTypedEmpty] = useState(text === '');

  const handleChange = (next: string) => {
    if (next === '') clearErrorMessage?.();
    const kept = filterText(next, { type, min, max, maxLength });
    onChangeText?.(kept, validityOf(kept, type, validations));
  };
  const handleTyping = (next: string) => {
    setEmailCheck(null);
    setTypedEmpty(next === '');
    handleChange(next);
  };

  // A text the caller hands in passes the same filter and is reported back once more.
  const takeCallerText = useEffectEvent(handleChange);
  useEffect(() => {
    if (text !== '') takeCallerText(text);
  }, [text]);

  const handleBlur = () => {
    setIsFocused(false);
    if (type !== 'email') return;
    const isInvalid = text !== '' && !isValidEmail(text);
    const message =
      formatMessage?.(inputMessages.emailNotValid) || inputMessages.emailNotValid.defaultMessage;
    setEmailCheck(isInvalid ? { text, message } : null);
  };
  const ownMessage = emailCheck?.text === text ? emailCheck.message : null;
  const shownError = withError ? errorMessage || ownMessage : null;
  const errorId = useId();

  const boxHeight = multiline ? multilineHeight : BOX_HEIGHT;
  const showsToggle = secureTextEntry && text !== '';

  return (
    <View style={[styles.field, containerStyle]}>
      <FieldBox
        placeholder={placeholder}
        isFocused={isFocused}
        isFloated={isFocused || text !== '' || !typedEmpty}
        height={boxHeight}
      >
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={placeholder}
          {...errorDescription(
            shownError && htmlError ? plainText(shownError) : shownError,
            errorId,
          )}
          value={text}
          onChangeText={handleTyping}
          onFocus={() => setIsFocused(true)}
          onBlur={handleBlur}
          onSubmitEditing={onSubmit}
          autoFocus={focused}
          editable={editable}
          returnKeyType={returnKeyType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          keyboardType={type ? keyboardTypes[type] : 'default'}
          secureTextEntry={secureTextEntry && isHidden}
          multiline={multiline}
          style={[
            styles.text,
            multiline && multilineTextStyle(boxHeight),
            secureTextEntry && styles.textBesideToggle,
          ]}
        />
        {showsToggle && (
          <SecureEntryToggle
            isHidden={isHidden}
            onPress={() => setIsHidden((hidden) => !hidden)}
            style={styles.toggle}
          />
        )}
        {maxLength !== undefined && (
          <View style={styles.counter}>
            <AppText style={styles.counterText}>{`${text.length}/${maxLength}`}</AppText>
          </View>
        )}
      </FieldBox>
      {validations && (
        <InputValidation value={text} validations={validations} isFocused={isFocused} />
      )}
      {withError && (
        <InputErrorMessage
          nativeID={errorId}
          errorMessage={shownError}
          htmlError={htmlError}
          htmlErrorOnLinkPress={htmlErrorOnLinkPress}
        />
      )}
    </View>
  );
}
