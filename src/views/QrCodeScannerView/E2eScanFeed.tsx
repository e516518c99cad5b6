import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { ScannedCode } from '@/platform/camera';

export interface E2eScanFeedProps {
  /** The field's name for screen readers and axe. */
  label: string;
  onScan: (code: ScannedCode) => void;
  /** The scanner takes a code now; otherwise the field is read-only, so a test waits for it. */
  accepting?: boolean;
}

/**
 * End-to-end builds only: a field, invisible but fillable, whose submitted text counts as a
 * scanned code, so that the browser tests need no camera.
 */
export function E2eScanFeed({ label, onScan, accepting = true }: E2eScanFeedProps) {
  const [text, setText] = useState('');
  return (
    <TextInput
      testID="e2e-scan-input"
      accessibilityLabel={label}
      value={text}
      editable={accepting}
      onChangeText={setText}
      onSubmitEditing={() => {
        onScan({ data: text });
        setText('');
      }}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.hidden}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0 },
});
