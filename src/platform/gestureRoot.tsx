// The gesture library sets itself up when first imported; the entry imports this module first.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
