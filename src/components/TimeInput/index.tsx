import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import type { MessageDescriptor } from '@/config/types';
import { Input } from '../Input';
import { timeInputMessages } from './messages';
import { HOURS_MAX, MINUTES_MAX, timeText } from './timeText';

export { timeInputMessages } from './messages';
export { HOURS_MAX, MINUTES_MAX, timeText } from './timeText';

export interface TimeInputProps {
  formatMessage: (descriptor: MessageDescriptor) => string | undefined;
  /** Each change, with the time as hh:mm:00, or null while both fields are empty. */
  onChange?: (time: string | null) => void;
}

interface TimeTexts {
  hours: string;
  minutes: string;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: 16 },
  field: { flex: 1 },
});

/** A time of day typed as hours and minutes side by side. */
export function TimeInput({ formatMessage, onChange }: TimeInputProps) {
  const [texts, setTexts] = useState<TimeTexts>({ hours: '', minutes: '' });
  const minutesField = useRef<TextInput>(null);

  const change = (field: keyof TimeTexts) => (text: string) => {
    // The field hands its kept text back once more; only a new text is news.
    if (text === texts[field]) return;
    const next = { ...texts, [field]: text };
    setTexts(next);
    onChange?.(timeText(next.hours, next.minutes));
  };

  const label = (descriptor: MessageDescriptor) =>
    formatMessage(descriptor) || descriptor.defaultMessage;

  const fieldProps = (field: keyof TimeTexts, max: number) => ({
    testID: field === 'hours' ? 'timeInputHours' : 'timeInputMinutes',
    containerStyle: styles.field,
    type: 'number' as const,
    min: 0,
    max,
    placeholder: label(timeInputMessages[field]),
    value: texts[field],
    onChangeText: change(field),
  });

  return (
    <View style={styles.row}>
      <Input
        {...fieldProps('hours', HOURS_MAX)}
        focused
        returnKeyType="next"
        onSubmit={() => minutesField.current?.focus()}
      />
      <Input {...fieldProps('minutes', MINUTES_MAX)} ref={minutesField} returnKeyType="done" />
    </View>
  );
}
