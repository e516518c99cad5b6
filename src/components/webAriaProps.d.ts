import 'react-native';

// ARIA properties that react-native-web writes into the DOM and that React Native's own types
// leave out; phones ignore them.
declare module 'react-native' {
  interface ViewProps {
    'aria-describedby'?: string;
  }
  interface TextInputProps {
    'aria-describedby'?: string;
  }
  interface TextProps {
    'aria-level'?: number;
  }
}
