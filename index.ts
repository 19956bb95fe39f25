// The console log store goes first so it sees every line the other modules write while loading.
import './src/core/lumo/services/consoleLogStore';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';

registerRootComponent(App);
