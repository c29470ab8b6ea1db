import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

import appInfo from './app.json';

// The platform knows the client as "Selvaro"; Expo's own runtime starts the component
// registered as "main", so both names lead to the same root.
AppRegistry.registerComponent(appInfo.name, () => App);
registerRootComponent(App);
