import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { startSession } from './src/app/startSession';
import { APP_IDENTITY } from './src/data/client/config';
import { store } from './src/data/client/store';

// the stored login and the first screen's reads start now, not after the first render
void startSession(store);

// The identity name is the registered one; Expo's "main" entry also starts the same root,
// because the generated Android activity and the web runtime look for "main".
AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
registerRootComponent(App);
