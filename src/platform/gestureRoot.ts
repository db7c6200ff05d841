// The root the phones' gesture handlers need above every screen.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
