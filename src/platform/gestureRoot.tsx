// The gesture system initialises on import; the entry file imports this module first of all.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
