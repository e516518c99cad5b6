import { Text } from 'react-native';

import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const startNetworkLog = fakes.fn((): void => undefined);

export function NetworkLogScreen() {
  return <Text>network log</Text>;
}

export function __reset(): void {
  fakes.reset();
}
