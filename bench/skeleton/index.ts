// The floor the web client is measured against: a bare Expo app on the same Expo, React
// Native, react-native-web and React Navigation versions, with two trivial screens.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
