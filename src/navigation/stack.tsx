// A .tsx like its web twin: the bundler tries a platform file before the plain one of the same suffix only.
/**
 * The app's screen stack: the native stack on phones. The web build draws the same stack with a
 * view of its own (`stack.web.tsx`).
 */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
