import './src/platform/gestureRoot';
import { LogBox } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/App';

LogBox.ignoreAllLogs(true);
registerRootComponent(App);
