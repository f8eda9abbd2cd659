// What the web's start registers the root with: react-native-web's registry (which takes over a
// page the server drew) and Expo's, read in a task of their own (see ./start.web.ts).
export { AppRegistry } from 'react-native';
export { registerRootComponent } from 'expo';
