// Gesture support must be in place before any navigator is built.
import '@/platform/gestures/setup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { completeAuthSessionIfPopup } from '@/platform/oauth';

import { name as appName } from './app.json';

// On the web the sign-in popup lands on this page; hand its result back to the opener.
completeAuthSessionIfPopup();

AppRegistry.registerComponent(appName, () => App);
registerRootComponent(App);
