import { View } from 'react-native';

// Nothing in the app uses the gesture handlers' own gestures, and in a browser their root is
// a plain view: a plain view spares the page the library and its web gesture engine.
export const GestureRoot = View;
