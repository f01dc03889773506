// The whole package: its import also starts the native gesture event listening.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
