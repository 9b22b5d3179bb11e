// Android: the gesture handler's root view, which the native gesture system needs above every screen.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
