import 'react-native';

// ARIA properties that react-native-web writes into the DOM and that React Native's own types
// leave out; phones ignore them.
declare module 'react-native' {
  interface TextInputProps {
    'aria-describedby'?: string;
  }
  interface TextProps {
    'aria-level'?: number;
  }
}
