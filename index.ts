import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers the root under the app name ("tavo", from app.config.ts).
registerRootComponent(App);
