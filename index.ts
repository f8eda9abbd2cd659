import '@/app/launch';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { App } from '@/app/App';
import { takeOverServerPage } from '@/app/webBoot';

// Release builds ask for `tender_app` (see plugins/withMainComponentName); Expo's own tooling asks
// for `main`. Both resolve to the same root. A page the server drew is taken over instead.
AppRegistry.registerComponent('tender_app', () => App);
if (Platform.OS !== 'web' || !takeOverServerPage()) registerRootComponent(App);
