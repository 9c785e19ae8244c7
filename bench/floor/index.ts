import { registerRootComponent } from 'expo';

import Floor from './Floor';

// The least an app on this stack can be: registered the same way as the dice app.
registerRootComponent(Floor);
