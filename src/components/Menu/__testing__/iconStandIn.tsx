import { Text } from 'react-native';

/** Draws an icon as its name, so that tests can find it. */
export function Icon({ name }: { name?: string }) {
  return <Text>{`icon ${name}`}</Text>;
}
