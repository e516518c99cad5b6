// In the browser the gesture library's root is a plain full-size view and needs no set-up: the
// library itself comes with the few widgets that recognise gestures, in the screens that show them.
export { View as GestureRoot } from 'react-native';
