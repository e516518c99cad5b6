import { View } from 'react-native';

export interface StackSpacerProps {
  /** The gap in points. */
  size?: number;
}

/** A fixed vertical gap between stacked blocks. */
export function StackSpacer({ size = 2 }: StackSpacerProps) {
  return <View style={{ height: size, width: '100%' }} />;
}
