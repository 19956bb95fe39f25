// The console log store goes first so it sees every line the other modules write while loading.
import './src/core/lumo/services/consoleLogStore';
// Modules load where first used (inline requires); these do their work as they load, which must
// happen at start: the splash is held, the start of the session is marked, the page storage reads
// its saved copy, push taps are listened for and the background location task is defined (on a
// phone).
import './src/app/useCachedResources';
import './src/server/analytics';
import './src/core/lumo/services/wx/storage';
import './src/platform/push';
import './src/app/backgroundTasks';
// The browser build's chunks come through the app's own loader (a phone has none to load).
import './src/platform/chunks';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';

registerRootComponent(App);
