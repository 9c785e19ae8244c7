import { registerRootComponent } from 'expo';

import App from './app/App';

// Registers the main screen under the app's name, for the phone builds and the web build alike.
registerRootComponent(App);
