import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { ScannedCode } from '../../platform/camera';

export interface E2eScanFeedProps {
  onScan: (code: ScannedCode) => void;
}

/**
 * End-to-end builds only: a field, invisible but fillable, whose submitted text counts as a
 * scanned code, so that the browser tests need no camera.
 */
export function E2eScanFeed({ onScan }: E2eScanFeedProps) {
  const [text, setText] = useState('');
  return (
    <TextInput
      testID="e2e-scan-input"
      value={text}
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
