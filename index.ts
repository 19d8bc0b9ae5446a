import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/config/appName';

// Expo's host starts the component registered as "main"; a native host may start it by the app's name.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
