import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import './src/app/bootSession';
import { APP_IDENTITY } from './src/data/client/config';
import { registerWebWorker } from './src/update/webWorker';

// The identity name is the registered one; Expo's "main" entry also starts the same root,
// because the generated Android activity and the web runtime look for "main".
AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
registerRootComponent(App);
// the web build's offline shell; nothing on a phone
registerWebWorker();
